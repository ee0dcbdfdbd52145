import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceProof } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { type DeviceCredential, DeviceKeys, type DeviceRoster, deviceSecret } from './device_keys';
import { MAX_SKEW_S } from './guard';
import { log } from './log';

const NOW = 1_900_000_000;
const SECRET = 'ab'.repeat(32);

/** A request signed at `ts` as the game signs it, proved with the credential's key. */
const signed = (cred: DeviceCredential, ts = NOW, over: Record<string, unknown> = {}) => ({
  dvi: cred.id,
  hTs: String(ts),
  hInfo: 'sig',
  dvp: deviceProof(cred.key, ts, 'sig'),
  ...over,
});

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  dirs = [];
  vi.restoreAllMocks();
});
const scratch = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'device-keys-'));
  dirs.push(d);
  return d;
};

describe('a device credential', () => {
  it('proves its own account and device, within the signing window only', () => {
    const keys = new DeviceKeys();
    const cred = keys.issue('bl1', 's1');
    expect(keys.proven(signed(cred), NOW)).toEqual({ blId: 'bl1', sid: 's1', device: cred.id.split('.')[0] });
    expect(keys.proven(signed(cred, NOW - MAX_SKEW_S), NOW)).not.toBeNull();
    expect(keys.proven(signed(cred, NOW - MAX_SKEW_S - 1), NOW)).toBeNull();
  });

  it.each([
    ["another device's key", (mine: DeviceCredential, other: DeviceCredential) => signed(mine, NOW, { dvi: other.id })],
    ['a proof over another signature', (mine: DeviceCredential) => signed(mine, NOW, { hInfo: 'other' })],
    ['a proof made at another time', (mine: DeviceCredential) => signed(mine, NOW, { hTs: String(NOW + 1) })],
    ['no proof', (mine: DeviceCredential) => signed(mine, NOW, { dvp: undefined })],
    ['no signature', (mine: DeviceCredential) => signed(mine, NOW, { hInfo: undefined })],
  ])('proves nothing with %s', (_label, request) => {
    const keys = new DeviceKeys();
    const [mine, other] = [keys.issue('bl1', 's1'), keys.issue('bl2', 's2')];
    expect(keys.proven(request(mine, other), NOW)).toBeNull();
  });

  it('is proved on every server given the same secret, and on none given another', () => {
    const cred = new DeviceKeys(deviceSecret(undefined, SECRET)).issue('bl1', 's1');
    expect(new DeviceKeys(deviceSecret(undefined, SECRET)).proven(signed(cred), NOW)?.blId).toBe('bl1');
    expect(new DeviceKeys(deviceSecret(undefined, 'cd'.repeat(32))).proven(signed(cred), NOW)).toBeNull();
  });

  it('proves nothing once the roster retired it, and the key alone decides while the roster cannot be read', () => {
    let held: boolean | Error = true;
    const roster: DeviceRoster = {
      add: () => {},
      holds: () => {
        if (held instanceof Error) throw held;
        return held;
      },
    };
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    const keys = new DeviceKeys();
    keys.keepRoster(roster);
    const cred = keys.issue('bl1', 's1');
    held = false;
    expect([keys.proven(signed(cred), NOW), keys.signedBy(signed(cred), NOW)?.blId]).toEqual([null, 'bl1']);
    held = new Error('busy');
    expect(keys.proven(signed(cred), NOW)?.blId).toBe('bl1');
  });
});

describe('the ids a credential names', () => {
  const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64url');
  const DEVICE = 'AbCdEfGhIjKl';
  it.each([
    ['the server’s form', `${DEVICE}.${b64('bl1')}.${b64('s1')}`, { blId: 'bl1', sid: 's1', device: DEVICE }],
    ['ids of 128 characters', `${DEVICE}.${b64('b'.repeat(128))}.${b64('s')}`, { blId: 'b'.repeat(128) }],
    ['an id of 129 characters', `${DEVICE}.${b64('b'.repeat(129))}.${b64('s')}`, null],
    ['a fourth part', `${DEVICE}.${b64('bl1')}.${b64('s1')}.${b64('x')}`, null],
    ['a device part of 11 characters', `${DEVICE.slice(1)}.${b64('bl1')}.${b64('s1')}`, null],
    ['a device part of 13 characters', `${DEVICE}x.${b64('bl1')}.${b64('s1')}`, null],
    ['a device part of other characters', `AbCdEfGhIj+l.${b64('bl1')}.${b64('s1')}`, null],
    ['no sync id', `${DEVICE}.${b64('bl1')}`, null],
    ['an empty user id', `${DEVICE}..${b64('s1')}`, null],
    ['a part with padding', `${DEVICE}.${b64('bl1')}=.${b64('s1')}`, null],
    // 'Ymx' reads as 'bl', whose own writing is 'Ymw'.
    ['a part that is not its id’s own writing', `${DEVICE}.Ymx.${b64('s1')}`, null],
    ['a part of other characters', `${DEVICE}.${b64('bl1')}!.${b64('s1')}`, null],
  ])('%s', (_label, id, want) => {
    const got = DeviceKeys.named(id);
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want);
  });
});

describe("the server's secret", () => {
  it('is kept in the data folder, readable by its owner only, and read again at the next start', () => {
    const dir = path.join(scratch(), 'data');
    const first = deviceSecret(dir);
    const file = path.join(dir, 'device_key_secret');
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    expect(deviceSecret(dir).equals(first)).toBe(true);
    // A file ending in a newline, as an editor leaves it, is the same secret.
    fs.writeFileSync(file, `${first.toString('hex')}\n`);
    expect(deviceSecret(dir).equals(first)).toBe(true);
  });

  it.each([
    ['too short', 'ab'.repeat(31)],
    ['with more after it', `${'ab'.repeat(32)}00`],
    ['with more before it', `00${'ab'.repeat(32)}`],
    ['not hex', 'zz'.repeat(32)],
  ])('is made anew when the file holds one %s', (_label, text) => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const dir = scratch();
    fs.writeFileSync(path.join(dir, 'device_key_secret'), text);
    const made = deviceSecret(dir);
    expect([made.length, made.toString('hex') === text]).toEqual([32, false]);
    expect(fs.readFileSync(path.join(dir, 'device_key_secret'), 'utf8')).toBe(made.toString('hex'));
  });

  it('is the configured one before the folder’s, and a different one each run without either', () => {
    const dir = scratch();
    expect(deviceSecret(dir, SECRET).toString('hex')).toBe(SECRET);
    expect(fs.existsSync(path.join(dir, 'device_key_secret'))).toBe(false);
    expect(deviceSecret(dir, '').equals(deviceSecret(dir))).toBe(true);
    expect(deviceSecret().equals(deviceSecret())).toBe(false);
    for (const bad of ['ab'.repeat(31), `${SECRET}0`, 'g'.repeat(64)])
      expect(() => deviceSecret(dir, bad)).toThrow(/64 hex digits/);
  });
});
