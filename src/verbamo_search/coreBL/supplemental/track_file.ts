import { FULL, quickFields } from '../../../lib/wire_quick';
import type { RecordCheck } from '../../../platform/files/checked_file';
import { TrackData, TrackingRecord } from './track_data';
import type { QueueReading } from './track_file_recovery';
import type { FileServices, Tracker } from './track_types';

// The queue file's reading: fetched, with the quick wire reader, to read a file that is there. The
// full reading of any other file (one that does not check out, is empty, or that the quick reader
// leaves to the full one), with the recovery from the preference copy, is track_file_recovery.ts;
// its writing is track_file_write.ts. The tracker passes itself and the error reports.

/** The queue file's own events: k "runtime", p "trackingData", o what happened. */
function queueEvent(t: Tracker, o: string, c = '', f = ''): void {
  void t.trackCounterImmediate('runtime', 'trackingData', o, c, f, '', '');
}

/** The full reading with the recovery from the preference copy: fetched for a file that does not read as it is (a failed fetch fails the reading). */
const recovery = () => import('./track_file_recovery');

function reading(t: Tracker): QueueReading {
  return { event: (o, c, f) => queueEvent(t, o, c, f), apply: (td) => loadTrackingData(t, td) };
}

/**
 * Reads the file as read (or its preference copy) into the tracker; answers what it applied, or null
 * for an empty queue. `exists`: the file is there. A file that checks out is read by the quick
 * reader; any other, or one it leaves to the full reader, by the recovery's full reading.
 */
export async function readQueue(
  t: Tracker,
  s: FileServices,
  file: { bytes: Uint8Array; check: RecordCheck } | null,
  exists: boolean,
): Promise<TrackData | null> {
  let td: TrackData | null = null;
  if (file?.check === 'good' && file.bytes.length > 0) {
    try {
      td = readInto(new TrackData(), file.bytes);
    } catch {
      // Read by the full reading below.
    }
  }
  if (!td) return (await recovery()).readFully(t, s, reading(t), file, exists);
  loadTrackingData(t, td);
  return td;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A message's fields by number less one, as its class declares them (in number order): a number
 * field reads a varint, a text one UTF-8 bytes, a list the records of the queue.
 */
function readInto<T extends object>(m: T, bytes: Uint8Array): T {
  const names = Object.keys(m);
  const f = m as Record<string, unknown>;
  for (const [no, v] of quickFields(bytes)) {
    const name = names[no - 1];
    if (name === undefined) continue;
    const was = f[name];
    if ((typeof was === 'number') !== (typeof v === 'number')) throw FULL;
    if (Array.isArray(was)) was.push(readInto(new TrackingRecord(), v as Uint8Array));
    else f[name] = typeof v === 'number' ? v : utf8.decode(v);
  }
  return m;
}

/**
 * Applies a decoded file: queue entries get back the trackIds they were queued with (a batch sent
 * before the reload and again after it is one batch to the server), then the counters come from the file.
 */
function loadTrackingData(t: Tracker, td: TrackData): void {
  for (const data of td.data) t.trackingData.push({ data, trackId: t.trackIdOf(data) });
  // The counters and the ring, each a field of the tracker's by the same name.
  const { data: _, ...rest } = td;
  Object.assign(t, rest, { lastNTracking: [...td.lastNTracking] });
}
