// One unit with user.ts (the identity), cut in two for size: this half loads later and works on
// that side's own state, so the two name each other.

import type { WireType } from '@bufbuild/protobuf/wire';
import { FULL, quickFields } from '../../../lib/wire_quick';
import type { RecordCheck } from '../../../platform/files/checked_file';
import type { User } from './user';
import { UserData } from './user_data_pb';

// The identity record's reading from its files, with the quick wire reader: fetched with the first
// record read from a file. The full reading (user_file_full.ts) comes only for a main file that
// does not check out or that the quick reader leaves to it. Its writing is user_file_write.ts.

export type Identity = typeof User;
export type Read = { bytes: Uint8Array; check: RecordCheck } | null;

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

/** The full reading and the choice among the files: for any record but a main file that checks out and reads quickly. */
const full = () => import('./user_file_full');

/**
 * The record to load from the main file and its copy (null: neither reads). The main file as the
 * game writes it is read here; the choice among the files otherwise is the full reading's.
 */
export async function pickRecord(
  u: Identity,
  primary: { name: string; read: Read },
  copy: { name: string; read: Read },
): Promise<UserData | null> {
  const main = primary.read;
  if (main?.check === 'good' && main.bytes.length > 0) {
    try {
      return quickRecord(main.bytes);
    } catch {
      // Read by the full reading below.
    }
  }
  // A fetch of it that fails says nothing of the files: it throws on.
  return (await full()).pickRecord(u, primary, copy);
}
