import { errorText } from '../../../lib/error_text';
import { decodeUserData } from './user_data_codec';
import type { UserData } from './user_data_pb';
import type { Identity } from './user_file';

// The identity record's full reading, fetched for a record the quick reader leaves to it: what it
// holds, or its error reported.

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** The record, or null where it does not decode (reported). */
export function readFull(u: Identity, name: string, bytes: Uint8Array): UserData | null {
  try {
    return decodeUserData(bytes);
  } catch (e) {
    void u.services().report(`User_${name} fromBuffer: ${errorText(e)}`, stackOf(e));
    return null;
  }
}
