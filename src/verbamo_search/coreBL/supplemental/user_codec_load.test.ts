import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Platform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { User } from './user';
import { UserData } from './user_data_pb';
import { freshIdentity } from './user_test_support';

// The record's full reading (for a main file that does not check out or that the quick reader
// leaves to it) and its writer come in chunks of their own in the page; here their fetch fails.
vi.mock('./user_data_codec', () => {
  throw new Error('chunk fetch failed');
});
vi.mock('./user_data_encode', () => {
  throw new Error('chunk fetch failed');
});

let p: Platform;
const MAIN = 'documents/shell-user.pb';

beforeEach(async () => {
  p = await freshIdentity();
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('a full reader that does not load is reported; the stored identity is neither replaced nor overwritten', async () => {
  // Field 1 (the id) = "bl7", and field 60 of a fixed width, which the quick reader leaves to the full one.
  const stored = new Uint8Array([0x0a, 3, 0x62, 0x6c, 0x37, 0xe5, 0x03, 1, 2, 3, 4]);
  p.files.write(MAIN, stored);
  expect(await User.init()).toBe(false);
  expect(User.userData).toBeNull();
  expect(Analytics.crashReporter!.reports.map((r) => r.error)).toEqual([
    expect.stringMatching(/^User_user\.pb loadData: Error: /),
  ]);
  await User.saveData();
  expect(p.files.readBytes(MAIN)).toEqual(stored);
});

it('a first launch makes its record without the wire form, and a save that cannot load it is reported', async () => {
  expect(await User.init()).toBe(true);
  expect(User.userData).toBeInstanceOf(UserData);
  expect(User.getTrackingId()).not.toBe('');
  await User.saveData();
  expect(p.files.readBytes(MAIN)).toBeNull();
  expect(Analytics.crashReporter!.reports.map((r) => r.error)).toEqual([
    expect.stringMatching(/^User_user\.pb save: Error: /),
  ]);
});
