import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { CheckedRecordStorage } from './file_manager';
import { Util } from './util';

// This file starts without the record choice's code, as the game does: the first record found
// fetches it (here the first fetch fails).

const CODE = './checked_record_choice';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeEach(() => {
  createTestPlatform();
  Util.documentsDirectory = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.doUnmock(CODE);
  vi.restoreAllMocks();
});

it('no record reads as none without the code; a failed load is reported and fails the read, and the next read loads again', async () => {
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  vi.doMock(CODE, () => {
    throw new Error('chunk fetch failed');
  });
  const store = new CheckedRecordStorage('gifts.pb');
  await Util.getShellDocumentDir();
  expect(await store.read(text)).toBeNull();
  expect(reported).not.toHaveBeenCalled();

  await store.write(new TextEncoder().encode('kept'));
  await expect(store.read(text)).rejects.toThrow();
  expect(reported).toHaveBeenCalledTimes(1);

  vi.doUnmock(CODE);
  expect(await store.read(text)).toBe('kept');
  expect(reported).toHaveBeenCalledTimes(1);
});
