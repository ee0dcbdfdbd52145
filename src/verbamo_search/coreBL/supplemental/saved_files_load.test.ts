import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Platform } from '../../../platform/platform';
import { Track } from './track';
import { User } from './user';
import type { UserData } from './user_data_pb';
import { freshIdentity } from './user_test_support';

// A later launch reads the identity and the queue the first session wrote with their quick reader
// alone: the full readers, with the queue's recovery they come with, are in chunks of their own,
// fetched only for a file the quick reader leaves to them. Here their fetch fails.
vi.mock('../../../lib/wire_reader', () => {
  throw new Error('chunk fetch failed');
});
vi.mock('./user_data_codec', () => {
  throw new Error('chunk fetch failed');
});
vi.mock('./track_codec', () => {
  throw new Error('chunk fetch failed');
});
vi.mock('./track_file_recovery', () => {
  throw new Error('chunk fetch failed');
});

let p: Platform;

beforeEach(async () => {
  p = await freshIdentity();
  Track.resetForTest();
  Track.setSender(async () => null);
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('a later launch reads the identity and the queue as the game writes them, without the full readers', async () => {
  expect(await User.init()).toBe(true);
  Object.assign(User.userData as UserData, {
    blId: 'bl7',
    name: 'Zoë 🧩',
    connectBlIds: ['a', 'b'],
    connectNetworks: [1, 300, -2],
  });
  // Fields a later version wrote, kept as read.
  User.userData?.unknownFields.push(
    { no: 60, wireType: 0, data: new Uint8Array([0x85, 0x01]) },
    { no: 61, wireType: 2, data: new Uint8Array([2, 0x61, 0x62]) },
  );
  await User.saveData();
  const identity = structuredClone(User.userData);
  await Track.init();
  for (const o of ['first', 'second']) await Track.trackCounter('dialog', 'kept', '', o, '', '', '', '', '');
  await Track.saveData();
  const queue = Track.trackingData.map((e) => e.data);
  const counters = [Track.trackingIndex, Track.lastNTracking.length, Track.lastNTrackingCount];
  expect(p.files.list('documents').length).toBeGreaterThan(1);

  User.resetForTest();
  Track.resetForTest();
  Track.setSender(async () => null);
  expect(await User.init()).toBe(false);
  expect({ ...User.userData }).toEqual({ ...identity });
  await Track.init();
  expect(Track.trackingData.map((e) => e.data)).toEqual(queue);
  expect([Track.trackingIndex, Track.lastNTracking.length, Track.lastNTrackingCount]).toEqual(counters);
});
