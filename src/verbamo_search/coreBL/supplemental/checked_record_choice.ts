import type { RecordCheck } from '../../../platform/files/checked_file';
import { Log } from './log';
import type { TrackUtil } from './track_util';

type Read = { bytes: Uint8Array; check: RecordCheck } | null;

/**
 * The record that checks out, the file first; one written before checksums were kept counts
 * only while no copy exists (every checked write makes one). Null when nothing reads as good.
 */
export function chooseRecord<T>(
  name: string,
  file: Read,
  copy: Read,
  parse: (bytes: Uint8Array) => T,
  trackUtil: Pick<typeof TrackUtil, 'sendDebugTracking'>,
): T | null {
  const tryParse = (r: Read, which: string): T | null => {
    if (r === null) return null;
    try {
      return parse(r.bytes);
    } catch (e) {
      Log.d(`${name}: ${which} does not parse: ${String(e)}`);
      return null;
    }
  };
  if (file?.check === 'good') {
    const record = tryParse(file, 'the file');
    if (record !== null) return record;
  }
  if (copy?.check === 'good') {
    const record = tryParse(copy, 'the copy');
    if (record !== null) {
      const why = file === null ? 'missing' : file.check === 'good' ? 'unreadable' : 'damaged';
      Log.d(`${name}: loaded the last good copy (the file is ${why})`);
      trackUtil.sendDebugTracking('pb_record', 'restored_from_copy', `${name} ${why}`);
      return record;
    }
  }
  if (copy === null && file?.check === 'unchecked') {
    const record = tryParse(file, 'the file');
    if (record !== null) return record;
  }
  Log.d(`${name}: no copy checks out; starting empty`);
  trackUtil.sendDebugTracking('pb_record', 'refused_damaged', name);
  return null;
}
