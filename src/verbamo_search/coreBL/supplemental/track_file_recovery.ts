import { errorMessage, errorStack } from '../../../lib/error_text';
import { judge, parseChecksums, type RecordCheck } from '../../../platform/files/checked_file';
import { platform } from '../../../platform/platform';
import { decodeTrackData } from './track_codec';
import { TRACK_FILE, TRACKING_PREF_CRC_KEY, TRACKING_PREF_KEY, type TrackData } from './track_data';
import type { FileServices, Tracker } from './track_types';

// The queue file's full reading, with its recovery from its preference copy: fetched only for a
// file that is empty, does not check out, or that the quick reader leaves to the full one (which may
// find it does not decode). The quick reading of a sound file is track_file.ts.

// The queue file's text helpers, as track_file_text.ts has them: that file comes with the writing
// (the protobuf runtime's writer), which a recovery before the first screen would fetch with it.

/** A text's first `n` characters (an event's field is cut to its length). */
function first(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}

/** The preference copy's text back to the file's bytes: one character a byte. */
function charTextToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/** What the recovery asks of the reading: its events and the applying of a decoded queue. */
export interface QueueReading {
  event(o: string, c?: string, f?: string): void;
  apply(td: TrackData): void;
}

async function checkAndLoadFromSharedPref(t: Tracker, s: FileServices, r: QueueReading): Promise<string> {
  try {
    t.prefs ??= platform().prefs;
    return t.prefs.getString(TRACKING_PREF_KEY) ?? '';
  } catch (e) {
    void s.analytics.logException(`Track_${TRACK_FILE} loadSP: ${errorMessage(e)}`, errorStack(e));
    r.event('load_sp_exception', first(errorMessage(e), 50));
    return '';
  }
}

/** The preference copy with the verdict of its checksum; null when there is none. */
async function checkedPrefCopy(
  t: Tracker,
  s: FileServices,
  r: QueueReading,
): Promise<{ bytes: Uint8Array; check: RecordCheck } | null> {
  const text = await checkAndLoadFromSharedPref(t, s, r);
  if (text === '') return null;
  const bytes = charTextToBytes(text);
  const prefs = t.prefs ?? platform().prefs;
  return { bytes, check: judge(bytes, parseChecksums(prefs.getString(TRACKING_PREF_CRC_KEY))) };
}

/**
 * A file read empty (`file` null), or one that does not check out: the queue applied from the
 * preference copy (`applied`), else the bytes to read as the file's.
 */
async function fromPrefCopy(
  t: Tracker,
  s: FileServices,
  r: QueueReading,
  file: { bytes: Uint8Array; check: RecordCheck } | null,
): Promise<{ applied: TrackData | null; bytes: Uint8Array | null }> {
  if (!file) {
    const text = await checkAndLoadFromSharedPref(t, s, r);
    r.event('load_from_sp');
    return { applied: null, bytes: text !== '' ? charTextToBytes(text) : null };
  }
  // A file that does not check out loses to a copy that does (or to one at least not known damaged).
  const copy = await checkedPrefCopy(t, s, r);
  if (copy && (copy.check === 'good' || (file.check === 'damaged' && copy.check === 'unchecked'))) {
    try {
      const td = decodeTrackData(copy.bytes);
      r.event('load_from_sp', file.check);
      r.apply(td);
      return { applied: td, bytes: null };
    } catch {
      // The copy does not decode: the file is read as it is.
    }
  }
  if (file.check === 'damaged') r.event('load_damaged_file');
  return { applied: null, bytes: file.bytes };
}

/**
 * The file as read (or its preference copy) read in full into the tracker: what it applied, or null
 * for an empty queue. `exists`: the file is there. One that does not decode is reported and
 * recovered once from the preference copy.
 */
export async function readFully(
  t: Tracker,
  s: FileServices,
  r: QueueReading,
  file: { bytes: Uint8Array; check: RecordCheck } | null,
  exists: boolean,
): Promise<TrackData | null> {
  let bytes = file?.bytes ?? null;
  const read = bytes?.length ?? 0;
  if ((read === 0 && exists) || (file && read > 0 && file.check !== 'good')) {
    const copy = await fromPrefCopy(t, s, r, read > 0 ? file : null);
    if (copy.applied) return copy.applied;
    bytes = copy.bytes;
  }
  if (!bytes || bytes.length === 0) {
    r.event('load', '', String(exists));
    return null;
  }
  try {
    const td = decodeTrackData(bytes);
    r.apply(td);
    return td;
  } catch (e) {
    void s.analytics.logException(`Track_${TRACK_FILE} fromBuffer: ${errorMessage(e)}`, errorStack(e));
    r.event('load_proto_decode_fail', first(errorMessage(e), 50), String(exists));
    return exists ? _handleProtoDecodeFailure(t, s, r) : null;
  }
}

/** One recovery attempt from the preference copy after an undecodable file that is there. */
async function _handleProtoDecodeFailure(t: Tracker, s: FileServices, r: QueueReading): Promise<TrackData | null> {
  const text = await checkAndLoadFromSharedPref(t, s, r);
  if (text === '') return null;
  try {
    const bytes = charTextToBytes(text);
    const prefs = t.prefs ?? platform().prefs;
    if (judge(bytes, parseChecksums(prefs.getString(TRACKING_PREF_CRC_KEY))) === 'damaged') {
      r.event('load_sp_damaged');
      return null;
    }
    const td = decodeTrackData(bytes);
    r.apply(td);
    r.event('load_recovered_from_sp');
    return td;
  } catch (e) {
    void s.analytics.logException(`Track_${TRACK_FILE} fromBuffer_recovery: ${errorMessage(e)}`, errorStack(e));
    return null;
  }
}
