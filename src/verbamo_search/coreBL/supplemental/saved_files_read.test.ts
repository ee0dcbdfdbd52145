import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Random } from '../../../platform/random';
import { Track } from './track';
import { decodeTrackData } from './track_codec';
import { TrackData, TrackingRecord } from './track_data';
import { encodeTrackData } from './track_encode';
import { readQueue } from './track_file';
import { User } from './user';
import { decodeUserData } from './user_data_codec';
import { encodeUserData } from './user_data_encode';
import { UserData } from './user_data_pb';
import { pickRecord } from './user_file';

// The saved files' readings answer what the full readers answer, byte for byte of every field,
// whether their quick reader reads the bytes or leaves them to the full one: over messages of
// every wire type, the game's own files, and both cut short or with a byte changed.

const rnd = new Random(20_260_102);
const pick = <T>(xs: readonly T[]): T => xs[rnd.nextInt(xs.length)] as T;
// Every field either record has, and a few past them (up to the largest a tag of five bytes holds).
const NUMBERS = [...Array.from({ length: 50 }, (_, i) => i + 1), 60, 2 ** 20, 2 ** 28 + 3];
const INTS = [0, 1, 127, 128, 300, 2 ** 28, 2 ** 31 - 1, -1, -300, -(2 ** 31)];
const TEXTS = ['', 'bl-7', 'Zoë · 🧩', '\uFEFFmark', 'x'.repeat(200)];

function message(depth: number): Uint8Array {
  const w = new BinaryWriter();
  for (let n = rnd.nextInt(7); n > 0; n--) {
    const no = pick(NUMBERS);
    const kind = rnd.nextInt(20);
    if (kind < 5) w.tag(no, WireType.Varint).int32(pick(INTS));
    else if (kind < 9) w.tag(no, WireType.LengthDelimited).string(pick(TEXTS));
    else if (kind < 12) w.tag(no, WireType.LengthDelimited).bytes(depth < 2 ? message(depth + 1) : new Uint8Array());
    else if (kind < 14) {
      w.tag(no, WireType.LengthDelimited).fork();
      for (let i = rnd.nextInt(4); i > 0; i--) w.int32(pick(INTS));
      w.join();
    } else if (kind === 14) w.tag(no, WireType.Varint).int64(pick(['-5', '12345678901', '0']));
    else if (kind === 15) w.tag(no, WireType.LengthDelimited).bytes(new Uint8Array([0x61, 0xff, 0xc3]));
    else if (kind === 16) w.tag(no, WireType.Bit32).fixed32(9);
    else if (kind === 17) w.tag(no, WireType.Bit64).fixed64(7n);
    else if (kind === 18) w.tag(no, WireType.StartGroup).tag(1, WireType.Varint).int32(4).tag(no, WireType.EndGroup);
    else w.raw(new Uint8Array([rnd.nextInt(256)]));
  }
  return w.finish();
}

function ownFiles(): Uint8Array[] {
  const td = new TrackData();
  td.lastSync = 1_767_300_000;
  td.trackingIndex = 41;
  td.data = [TrackingRecord.create({ k: 'dialog', p: 'Zoë', cc: 1_767_300_001, t: 3, rid: 'r1', b: '12' })];
  td.lastNTracking = [...td.data, TrackingRecord.create({ k: 'log', o: '🧩' })];
  td.lastNTrackingCount = 2;
  const u = UserData.create({ blId: 'b1', name: 'Zoë', connectBlIds: ['x', 'y'], connectNetworks: [1, 300, -2] });
  u.unknownFields.push({ no: 60, wireType: WireType.Varint, data: new Uint8Array([5]) });
  return [encodeTrackData(td), encodeUserData(u)];
}

function damaged(bytes: Uint8Array): Uint8Array[] {
  if (bytes.length === 0) return [];
  const changed = bytes.slice();
  changed[rnd.nextInt(bytes.length)] = rnd.nextInt(256);
  return [bytes.subarray(0, rnd.nextInt(bytes.length)), changed];
}

const full = <T>(decode: (b: Uint8Array) => T, bytes: Uint8Array): T | null => {
  try {
    return decode(bytes);
  } catch {
    return null;
  }
};

const corpus = [...ownFiles(), ...Array.from({ length: 600 }, () => message(0))].flatMap((b) => [b, ...damaged(b)]);

describe('the saved files read as their full readers read them', () => {
  beforeEach(() => {
    createTestPlatform();
    User.resetForTest();
  });

  it('the identity record', async () => {
    for (const bytes of corpus) {
      const read = await pickRecord(
        User,
        { name: 'user.pb', read: { bytes, check: 'good' } },
        { name: 'copy', read: null },
      );
      expect(read, [...bytes].join(',')).toEqual(full(decodeUserData, bytes));
    }
  });

  it('the tracking queue', async () => {
    const reports = { analytics: { logException: async () => {} } };
    for (const bytes of corpus.filter((b) => b.length > 0)) {
      Track.resetForTest();
      const read = await readQueue(Track, reports, { bytes, check: 'good' }, false);
      expect(read, [...bytes].join(',')).toEqual(full(decodeTrackData, bytes));
    }
  });
});
