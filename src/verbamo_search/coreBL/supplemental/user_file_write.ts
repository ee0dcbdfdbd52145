import type { ProtoBufStorage } from './file_manager';
import { encodeUserData } from './user_data_encode';
import { UserData } from './user_data_pb';

// The identity record's writing, with the wire form's writer (the protobuf runtime): fetched for the
// first write once writes may encode.

/** Writes the record to each file in turn; the access token stays in memory: the files never hold it. */
export async function writeRecord(record: UserData, files: readonly ProtoBufStorage[]): Promise<void> {
  const bytes = encodeUserData(UserData.create({ ...record, fbAccessToken: '' }));
  for (const f of files) await f.writeChecked(bytes);
}
