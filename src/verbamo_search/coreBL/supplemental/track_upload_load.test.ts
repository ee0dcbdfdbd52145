import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { Config } from './config';
import { Track, type TrackReply, type TrackRequest } from './track';
import { User } from './user';
import { UserData } from './user_data_pb';
import { Util } from './util';

// This file starts without the uploads' code, as the game does.

let sent: TrackRequest[];
// The batch uploads and the DAU mapping; immediate events go on their own connection.
const uploads = () => sent.filter((r) => 'di' in r.data || r.module === 'dau_mapping');

beforeEach(async () => {
  createTestPlatform();
  Track.resetForTest();
  Analytics.resetForTest();
  User.resetForTest();
  User.userData = UserData.create({ trackingId: 'tid1', blId: 'bl1', deviceId: 'dev1', syncId: 'sy' });
  Config.gid = 39;
  Config.trackingClient = 0;
  Util.onlineStatus = true;
  sent = [];
  Track.setSender(async (req): Promise<TrackReply | null> => {
    sent.push(req);
    return req.module === 'track'
      ? { s: true, a: 'sync', d: { savedCount: '9', trackId: req.data.tid, lastSync: '1777' } }
      : null;
  });
  await Track.init();
  for (const p of ['e0', 'e1']) await Track.trackCounter('dialog', p, '', '', '', '', '', '', '');
});

describe('uploads asked before their code is in', () => {
  it('the batch, the DAU mapping asked meanwhile and the answer all go once it lands, each once', async () => {
    const upload = Track.syncPendingTracking(true);
    const dau = Track.checkAndRetryDauMapping();
    // Asked again before the code lands: the mapping counts as sent and goes once.
    const again = Track.checkAndRetryDauMapping();
    expect(uploads()).toEqual([]);
    await Promise.all([upload, dau, again]);
    expect(uploads().map((r) => r.module)).toEqual(['track', 'dau_mapping']);
    expect(uploads()[0].data.tr.split(':^')).toHaveLength(3);
    // The answer was applied: the acknowledged events left the queue.
    expect([Track.trackingData.length, Track.lastSync]).toEqual([0, 1777]);
  });
});
