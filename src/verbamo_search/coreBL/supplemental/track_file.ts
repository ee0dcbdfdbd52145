import { errorMessage, errorStack } from '../../../lib/error_text';
import { judge, parseChecksums, type RecordCheck } from '../../../platform/files/checked_file';
import { platform } from '../../../platform/platform';
import type { Analytics } from './analytics';
import type { Track } from './track';
import { decodeTrackData } from './track_codec';
import { TRACK_FILE, TRACKING_PREF_CRC_KEY, TRACKING_PREF_KEY, type TrackData } from './track_data';

// The queue file's reading (with its preference copy): fetched, with the wire form's reader, to read
// a file that is there. Its writing is track_file_write.ts. The tracker passes itself and the error
// reports.

type Tracker = typeof Track;

/** What the file's code reads besides the tracker. */
export interface FileServices {
  readonly analytics: Pick<typeof Analytics, 'logException'>;
}

function first(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}

function charTextToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** The queue file's own events: k "runtime", p "trackingData", o what happened. */
function queueEvent(t: Tracker, o: string, c = '', f = ''): void {
  void t.trackCounterImmediate('runtime', 'trackingData', o, c, f, '', '');
}

export async function checkAndLoadFromSharedPref(t: Tracker, s: FileServices): Promise<string> {
  try {
    t.prefs ??= platform().prefs;
    return t.prefs.getString(TRACKING_PREF_KEY) ?? '';
  } catch (e) {
    void s.analytics.logException(`Track_${TRACK_FILE} loadSP: ${errorMessage(e)}`, errorStack(e));
    queueEvent(t, 'load_sp_exception', first(errorMessage(e), 50));
    return '';
  }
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
  if (read === 0 && exists) {
    const text = await checkAndLoadFromSharedPref(t, s);
    queueEvent(t, 'load_from_sp');
    if (text !== '') bytes = charTextToBytes(text);
  } else if (file && read > 0 && file.check !== 'good') {
    // A file that does not check out loses to a copy that does (or to one at least not known damaged).
    const copy = await checkedPrefCopy(t, s);
    if (copy && (copy.check === 'good' || (file.check === 'damaged' && copy.check === 'unchecked'))) {
      try {
        const td = decodeTrackData(copy.bytes);
        queueEvent(t, 'load_from_sp', file.check);
        loadTrackingData(t, td);
        return td;
      } catch {
        // The copy does not decode: the file is read as it is below.
      }
    }
    if (file.check === 'damaged') queueEvent(t, 'load_damaged_file');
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
    return _handleProtoDecodeFailure(t, s, exists);
  }
}

/** The preference copy with the verdict of its checksum; null when there is none. */
async function checkedPrefCopy(t: Tracker, s: FileServices): Promise<{ bytes: Uint8Array; check: RecordCheck } | null> {
  const text = await checkAndLoadFromSharedPref(t, s);
  if (text === '') return null;
  const bytes = charTextToBytes(text);
  const prefs = t.prefs ?? platform().prefs;
  return { bytes, check: judge(bytes, parseChecksums(prefs.getString(TRACKING_PREF_CRC_KEY))) };
}

/** One recovery attempt from the preference copy after an undecodable file. */
export async function _handleProtoDecodeFailure(
  t: Tracker,
  s: FileServices,
  exists: boolean,
): Promise<TrackData | null> {
  if (!exists) return null;
  const text = await checkAndLoadFromSharedPref(t, s);
  if (text === '') return null;
  try {
    const bytes = charTextToBytes(text);
    const prefs = t.prefs ?? platform().prefs;
    if (judge(bytes, parseChecksums(prefs.getString(TRACKING_PREF_CRC_KEY))) === 'damaged') {
      queueEvent(t, 'load_sp_damaged');
      return null;
    }
    const td = decodeTrackData(bytes);
    loadTrackingData(t, td);
    queueEvent(t, 'load_recovered_from_sp');
    return td;
  } catch (e) {
    void s.analytics.logException(`Track_${TRACK_FILE} fromBuffer_recovery: ${errorMessage(e)}`, errorStack(e));
    return null;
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
