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
// fetches it, and here the first fetch fails.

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

// A file with its checksum needs the reading's code; one kept before checksums were, the recovery's too.
it.each([
  ['its reading', CODE, true],
  ['its recovery from the preference copy', './track_file_recovery', false],
])(
  'a queue file whose code (%s) does not load is reported and kept as it is; the next start reads it',
  async (_name, code, checked) => {
    const td = new TrackData();
    td.data = [TrackingRecord.create({ k: 'dialog', p: 'kept', rid: 'tid1' })];
    td.trackingIndex = 7;
    const stored = encodeTrackData(td);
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
