import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Security, SecurityController } from './security';

beforeEach(async () => {
  createTestPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Security.ready();
});

afterEach(() => {
  Security.reset();
  vi.restoreAllMocks();
});

describe('Security', () => {
  it('loads four 32-byte keys, each with its 16-byte vector', () => {
    expect(Security.keys.map((k) => k.length)).toEqual([32, 32, 32, 32]);
    expect(Security.ivs.map((v) => v.length)).toEqual([16, 16, 16, 16]);
  });

  it('picks the key by ts mod 4: ts 8 and 12 agree, ts 9 differs', () => {
    const text = '{"c":"user","a":"ping","d":{}}';
    expect(Security.getEncryptedMessage(text, 8)).toBe(Security.getEncryptedMessage(text, 12));
    expect(Security.getEncryptedMessage(text, 9)).not.toBe(Security.getEncryptedMessage(text, 8));
  });

  it('round-trips non-ASCII text under the same ts and fails under another index', () => {
    const text = '{"name":"Zoë – Straße ✓"}';
    const enc = Security.getEncryptedMessage(text, 1_700_000_003);
    expect(Security.getDecryptedMessage(enc, 1_700_000_003)).toBe(text);
    expect(() => Security.getDecryptedMessage(enc, 1_700_000_000)).toThrow();
  });

  it('waits for the keys when used before loading', async () => {
    Security.reset();
    expect(() => Security.getEncryptedMessage('x', 0)).toThrow(/not loaded/);
    await Security.ready();
    expect(Security.getDecryptedMessage(Security.getEncryptedMessage('x', 0), 0)).toBe('x');
  });
});

describe('SecurityController', () => {
  it('handles no action and writes its two lines', () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    SecurityController.handleNativeCall({ action: 'anything' });
    expect(log.mock.calls).toEqual([
      ['Security: handling message from native anything'],
      ['Security: Case of no matches for action'],
    ]);
  });
});
