// One unit with track.ts (the tracker), cut in two for size: this half loads later and works on
// that side's own state, so the two name each other.

import { Config } from './config';
import { Log } from './log';
import type { Track } from './track';
import type { TrackReply } from './track_types';
import type { User } from './user';
import type { UtilBase } from './util_base';

// The tracker's uploads (a batch, the server's answer to it, the DAU mapping): loaded with the first
// upload that passes its checks, after the first screen. The tracker passes itself and the services.

type Tracker = typeof Track;

/** What an upload reads besides the tracker. */
export interface UploadServices {
  readonly user: typeof User;
  readonly util: typeof UtilBase;
}

const MAX_BATCH = 500;

/** Reads an integer from a reply value given as a number or as a text of one; null when unreadable. */
function replyInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/** Sends the head of the queue; resolves once its answer (if one came) has been applied. */
export async function sendBatch(t: Tracker, s: UploadServices): Promise<void> {
  const batch = t.trackingData.slice(0, MAX_BATCH);
  const head = batch[0];
  // An answer that came while this code loaded may have emptied the queue.
  if (!head) return;
  const user = s.user;
  const data = {
    rid: head.data.rid !== '' ? head.data.rid : user.getTrackingId(),
    gps: user.getBlId(),
    gid: String(Config.gid ?? ''),
    cli: String(t.trackClient),
    or: '0',
    b: head.data.b,
    tr: t.sanitizeTrackingData(batch.map((e) => t.refactorTrackingStorage(e.data)).join('')),
    tid: String(head.trackId),
    di: user.getDeviceId(),
    cc_tz: String(t.getClientTimeZoneOffset()),
  };
  await t.trackController?.send('track', 'sync', data, false);
}

export async function respHandler(t: Tracker, s: UploadServices, reply: TrackReply): Promise<void> {
  if (reply.a !== 'sync') {
    Log.e(`Unknown action received from server. Action:${reply.a}`);
    return;
  }
  const d = reply.d;
  if (!d) return;
  t.localLastSync = s.util.getCurrentTimestamp();
  if ('lastSync' in d) {
    const ls = replyInt(d.lastSync);
    if (ls !== null) t.lastSync = ls;
  }
  const savedCount = replyInt(d.savedCount);
  if (savedCount === null) return;
  const answered = 'trackId' in d ? (replyInt(d.trackId) ?? 0) : 0;
  if (t.trackingData.length > 0 && t.trackingData[0].trackId === answered) {
    const n = reply.s ? Math.max(0, Math.min(savedCount, t.trackingData.length)) : 1;
    t.trackingData.splice(0, n);
  }
  await t.saveData();
}

/** The ids of the player's accounts, for the DAU mapping; the firebase id as the tracker read it. */
export function sendDauMapping(t: Tracker, s: UploadServices, appInstanceId: string): Promise<void> {
  const user = s.user;
  const data: Record<string, string> = {
    gid: String(Config.gid ?? ''),
    cli: String(Config.trackingClient ?? t.trackClient),
    bl_id: user.getBlId(),
    tracking_id: user.getTrackingId(),
    gpsid: user.getGblId(),
    sync_id: user.getSyncId(),
    xpromo_id: user.getXPromoId(),
    adid: user.getAdjustId(),
    device_id: user.getDeviceId(),
    fbbid: user.getFbbId(),
    appleid: user.getAppleId(),
    firebase_app_ins_id: appInstanceId,
  };
  const cli = Config.trackingClient ?? t.trackClient;
  if (cli === 0) data.adv_id = user.getAdvertiserId();
  else if (cli === 1) data.idfa = user.getAdvertiserId();
  return t.pipeline().send('dau_mapping', 'sync', data, true);
}
