import type { WireType } from '@bufbuild/protobuf/wire';
import { FULL, quickFields } from '../../../lib/wire_quick';
import type { RecordCheck } from '../../../platform/files/checked_file';
import type { User } from './user';
import { UserData } from './user_data_pb';

// The identity record's reading from its files, with the quick wire reader: fetched with the first
// record read from a file. The full reader (user_data_codec.ts) comes only for a record the quick
// one leaves to it. Its writing is user_file_write.ts.

export type Identity = typeof User;
type Read = { bytes: Uint8Array; check: RecordCheck } | null;

/** The record's fields by number less one, as its class declares them (in number order), as the full reader has them. */
const FIELDS = Object.keys(new UserData()).slice(0, 47);
const text = new TextDecoder('utf-8', { ignoreBOM: true });

/** The record as the quick reader reads it: texts, the linked ids' list, the networks' numbers (packed or not), the rest kept as read. */
function quickRecord(bytes: Uint8Array): UserData {
  const m = new UserData();
  for (const [no, v, wire] of quickFields(bytes)) {
    const name = FIELDS[no - 1];
    if (name === undefined)
      m.unknownFields.push({ no, wireType: (typeof v === 'number' ? 0 : 2) as WireType, data: wire });
    else if (no === 38) {
      if (typeof v === 'number') m.connectNetworks.push(v);
      else for (const [, n] of quickFields(v, true)) m.connectNetworks.push(n as number);
    } else if (typeof v === 'number') throw FULL;
    else if (no === 37) m.connectBlIds.push(text.decode(v));
    else (m as unknown as Record<string, string>)[name] = text.decode(v);
  }
  return m;
}

/** The full reader, for a record the quick one leaves to it. */
const full = () => import('./user_file_full');

/** The record read, or null (reported) where it does not decode. */
async function parse(u: Identity, name: string, bytes: Uint8Array): Promise<UserData | null> {
  try {
    return quickRecord(bytes);
  } catch {
    // A fetch of the full reader that fails says nothing of the record: it throws on.
    return (await full()).readFull(u, name, bytes);
  }
}

/**
 * The record to load: the main file or its copy, whichever checks out against the checksum beside it
 * (the main file first); one written before checksums were kept next; a damaged one only when nothing
 * else reads. An empty main file counts only when there is no copy at all.
 */
export async function pickRecord(
  u: Identity,
  primary: { name: string; read: Read },
  copy: { name: string; read: Read },
): Promise<UserData | null> {
  const trackUtil = u.services().trackUtil;
  for (const check of ['good', 'unchecked', 'damaged'] as const) {
    for (const c of [primary, copy]) {
      if (!c.read || c.read.check !== check || c.read.bytes.length === 0) continue;
      const record = await parse(u, c.name, c.read.bytes);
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
