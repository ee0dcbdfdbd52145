// One unit with user_file.ts (the identity file's reading), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

import { errorText } from '../../../lib/error_text';
import { decodeUserData } from './user_data_codec';
import type { UserData } from './user_data_pb';
import type { Identity, Read } from './user_file';

// The identity record's full reading, with the choice among its files: fetched for a main file that
// does not check out or that the quick reader leaves to it.

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** The record, or null where it does not decode (reported). */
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
