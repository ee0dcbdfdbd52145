import { loadHashes } from '../coreBL/supplemental/hashes_ready';
import { Util } from '../coreBL/supplemental/util';

// The store signs and verifies orders for the player its requests prove: they are signed as the
// game's own requests, with the device's credential once it has one.

/** The fields signed with the device's proof. */
export async function signedForStore(fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  await loadHashes();
  return Util.formatData({ ...fields });
}
