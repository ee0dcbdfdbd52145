import { errorText } from '../../../lib/error_text';
import type { RecordCheck } from '../../../platform/files/checked_file';
import type { User } from './user';
import { decodeUserData } from './user_data_codec';
import type { UserData } from './user_data_pb';

// The identity record's reading from its files, with the wire form's reader: fetched with the first
// record read from a file. Its writing is user_file_write.ts.

type Identity = typeof User;
type Read = { bytes: Uint8Array; check: RecordCheck } | null;

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

function parse(u: Identity, name: string, bytes: Uint8Array): UserData | null {
  try {
    return decodeUserData(bytes);
  } catch (e) {
    void u.services().report(`User_${name} fromBuffer: ${errorText(e)}`, stackOf(e));
    return null;
  }
}

/**
 * The record to load: the main file or its copy, whichever checks out against the checksum beside it
 * (the main file first); one written before checksums were kept next; a damaged one only when nothing
 * else reads. An empty main file counts only when there is no copy at all.
 */
export function pickRecord(
  u: Identity,
  primary: { name: string; read: Read },
  copy: { name: string; read: Read },
): UserData | null {
  const trackUtil = u.services().trackUtil;
  for (const check of ['good', 'unchecked', 'damaged'] as const) {
    for (const c of [primary, copy]) {
      if (!c.read || c.read.check !== check || c.read.bytes.length === 0) continue;
      const record = parse(u, c.name, c.read.bytes);
      if (!record) continue;
      if (c === copy) {
        const p = primary.read;
        const why = !p ? 'missing' : p.bytes.length === 0 ? 'empty' : p.check === 'damaged' ? 'damaged' : 'unreadable';
        trackUtil.sendDebugTracking('user_pb', 'restored_from_copy', why);
      }
      if (check === 'damaged') trackUtil.sendDebugTracking('user_pb', 'loaded_damaged', c.name);
      return record;
    }
  }
  // An empty record reads as an empty identity, as a file of no fields is.
  return primary.read && primary.read.bytes.length === 0 ? parse(u, primary.name, primary.read.bytes) : null;
}
