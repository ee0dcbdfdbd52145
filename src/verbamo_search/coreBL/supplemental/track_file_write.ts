import { errorMessage, errorStack } from '../../../lib/error_text';
import { checksumsFor, parseChecksums } from '../../../platform/files/checked_file';
import { platform } from '../../../platform/platform';
import { writeShellFileChecked } from './shell_documents';
import { TRACK_FILE, TRACKING_PREF_CRC_KEY, TRACKING_PREF_KEY, TrackData } from './track_data';
import { encodeTrackData } from './track_encode';
import { charTextToBytes, first } from './track_file_text';
import type { FileServices, Tracker } from './track_types';

// The queue file's writing (with its preference copy), with the wire form's writer (the protobuf
// runtime): fetched for the first write once writes may encode.

/** The queue file's own events: k "runtime", p "trackingData", o what happened. */
function queueEvent(t: Tracker, o: string, c = '', f = ''): void {
  void t.trackCounterImmediate('runtime', 'trackingData', o, c, f, '', '');
}

function bytesToCharText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** Writes the queue and its counters to track.pb, then the preference copy; throws when the write fails. */
export async function writeQueue(t: Tracker, s: FileServices): Promise<void> {
  const td = new TrackData();
  td.data = t.trackingData.map((e) => e.data);
  td.lastSync = t.lastSync;
  td.localLastSync = t.localLastSync;
  td.trackingIndex = t.trackingIndex;
  td.lastNTracking = [...t.lastNTracking];
  td.lastNTrackingCount = t.lastNTrackingCount;
  const bytes = encodeTrackData(td);
  await writeShellFileChecked(TRACK_FILE, bytes);
  void copyTrackingDataIntoSharedPref(t, s, bytes);
  queueEvent(t, 'save_to_file', '', String(bytes.length));
}

export async function copyTrackingDataIntoSharedPref(t: Tracker, s: FileServices, bytes: Uint8Array): Promise<void> {
  if (t.copying || !t.isInitialised()) return;
  t.copying = true;
  try {
    t.prefs ??= platform().prefs;
    const prefs = t.prefs;
    const old = prefs.getString(TRACKING_PREF_KEY);
    const oldBytes = old === null ? null : charTextToBytes(old);
    // The checksum first, naming the copy it replaces too: a write cut short keeps the old copy good.
    prefs.setString(
      TRACKING_PREF_CRC_KEY,
      checksumsFor(bytes, oldBytes, parseChecksums(prefs.getString(TRACKING_PREF_CRC_KEY))),
    );
    prefs.setString(TRACKING_PREF_KEY, bytesToCharText(bytes));
  } catch (e) {
    void s.analytics.logException(`Track_${TRACK_FILE} copySP: ${errorMessage(e)}`, errorStack(e));
    queueEvent(t, 'copy_sp_exception', first(errorMessage(e), 50));
  } finally {
    t.copying = false;
  }
}
