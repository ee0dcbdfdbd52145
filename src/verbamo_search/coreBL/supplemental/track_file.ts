import { errorMessage, errorStack } from '../../../lib/error_text';
import type { RecordCheck } from '../../../platform/files/checked_file';
import type { Analytics } from './analytics';
import type { Track } from './track';
import { decodeTrackData } from './track_codec';
import { TRACK_FILE, type TrackData } from './track_data';
import type { QueueReading } from './track_file_recovery';
import { first } from './track_file_text';

// The queue file's reading: fetched, with the wire form's reader, to read a file that is there. Its
// recovery from the preference copy is track_file_recovery.ts, its writing track_file_write.ts. The
// tracker passes itself and the error reports.

type Tracker = typeof Track;

/** What the file's code reads besides the tracker. */
export interface FileServices {
  readonly analytics: Pick<typeof Analytics, 'logException'>;
}

/** The queue file's own events: k "runtime", p "trackingData", o what happened. */
function queueEvent(t: Tracker, o: string, c = '', f = ''): void {
  void t.trackCounterImmediate('runtime', 'trackingData', o, c, f, '', '');
}

/** The recovery from the preference copy: fetched for a file that does not read as it is (a failed fetch fails the reading). */
const recovery = () => import('./track_file_recovery');

function reading(t: Tracker): QueueReading {
  return { event: (o, c, f) => queueEvent(t, o, c, f), apply: (td) => loadTrackingData(t, td) };
}

/**
 * Reads the file as read (or its preference copy) into the tracker; answers what it applied, or null
 * for an empty queue. `exists`: the file is there.
 */
export async function readQueue(
  t: Tracker,
  s: FileServices,
  file: { bytes: Uint8Array; check: RecordCheck } | null,
  exists: boolean,
): Promise<TrackData | null> {
  let bytes = file?.bytes ?? null;
  const read = bytes?.length ?? 0;
  if ((read === 0 && exists) || (file && read > 0 && file.check !== 'good')) {
    const copy = await (await recovery()).fromPrefCopy(t, s, reading(t), read > 0 ? file : null);
    if (copy.applied) return copy.applied;
    bytes = copy.bytes;
  }
  if (!bytes || bytes.length === 0) {
    queueEvent(t, 'load', '', String(exists));
    return null;
  }
  try {
    const td = decodeTrackData(bytes);
    loadTrackingData(t, td);
    return td;
  } catch (e) {
    void s.analytics.logException(`Track_${TRACK_FILE} fromBuffer: ${errorMessage(e)}`, errorStack(e));
    queueEvent(t, 'load_proto_decode_fail', first(errorMessage(e), 50), String(exists));
    return exists ? (await recovery())._handleProtoDecodeFailure(t, s, reading(t)) : null;
  }
}

/** Applies a decoded file: queue entries get fresh trackIds, then the counters come from the file. */
export function loadTrackingData(t: Tracker, td: TrackData): void {
  for (const data of td.data) t.trackingData.push({ data, trackId: t.nextCounter() });
  t.lastSync = td.lastSync;
  t.localLastSync = td.localLastSync;
  t.trackingIndex = td.trackingIndex;
  t.lastNTracking = [...td.lastNTracking];
  t.lastNTrackingCount = td.lastNTrackingCount;
}
