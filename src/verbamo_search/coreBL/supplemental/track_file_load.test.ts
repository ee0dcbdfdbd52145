import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { shellDocumentPath, writeShellFileChecked } from './shell_documents';
import { TRACK_FILE, Track } from './track';
import { TrackData, TrackingRecord } from './track_data';
import { encodeTrackData } from './track_encode';
import { User } from './user';
import { UserData } from './user_data_pb';

// This file starts without the queue file's code, as the game does: reading a file that is there
// fetches it, and here the first fetch fails. Its full reader comes only for a file the quick one
// leaves to it.

const CODE = './track_file';
let p: Platform;

beforeEach(() => {
  p = createTestPlatform();
  Track.resetForTest();
  Analytics.resetForTest();
  User.resetForTest();
  User.userData = UserData.create({ trackingId: 'tid1', blId: 'bl1' });
  Track.setSender(async () => null);
});

afterEach(() => {
  vi.doUnmock(CODE);
  vi.restoreAllMocks();
});

function queue(): TrackData {
  const td = new TrackData();
  td.data = [TrackingRecord.create({ k: 'dialog', p: 'kept', rid: 'tid1' })];
  td.trackingIndex = 7;
  return td;
}

// Field 7, unknown to the queue, of a fixed width: the quick reader leaves the file to the full one.
const FIXED_FIELD = [0x3d, 1, 2, 3, 4];

// A file with its checksum needs the reading's code; one with a field the quick reader leaves, the
// full reader's, which comes with the recovery; one kept before checksums were, the recovery's.
it.each([
  ['its reading', CODE, true, false],
  ['its full reader', './track_file_recovery', true, true],
  ['its recovery from the preference copy', './track_file_recovery', false, false],
])(
  'a queue file whose code (%s) does not load is reported and kept as it is; the next start reads it',
  async (_name, code, checked, odd) => {
    const stored = new Uint8Array([...encodeTrackData(queue()), ...(odd ? FIXED_FIELD : [])]);
    if (checked) await writeShellFileChecked(TRACK_FILE, stored);
    else p.files.write(shellDocumentPath(TRACK_FILE), stored);
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(code, () => {
      throw new Error('chunk fetch failed');
    });

    await Track.init();
    expect(reported).toHaveBeenCalledWith(expect.stringMatching(/^Track_track\.pb load: /), expect.any(String));
    expect(Track.trackingData).toEqual([]);
    // The code would load now, but the queue in memory lacks the file's records: no save writes over them.
    vi.doUnmock(code);
    await Track.trackCounter('dialog', 'new', '', '', '', '', '', '', '');
    await Track.saveData();
    expect(p.files.readBytes(shellDocumentPath(TRACK_FILE))).toEqual(stored);

    Track.resetForTest();
    Track.setSender(async () => null);
    await Track.init();
    expect(Track.trackingData.map((e) => e.data.p)).toEqual(['kept']);
    expect(Track.trackingIndex).toBe(7);
  },
);
