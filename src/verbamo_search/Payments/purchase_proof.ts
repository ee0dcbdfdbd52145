import { clock } from '../../platform/clock';
import { loadHashes } from '../coreBL/supplemental/hashes_ready';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';

// The store signs and verifies orders for the player its requests prove: they are signed as the
// game's own requests, with the device's credential once it has one.

/** How long an order waits for the device's registration to be answered (ms). */
export const REGISTRATION_WAIT_MS = 20_000;
/** How often it looks whether the credential came (ms). */
const LOOK_MS = 200;
/** A registration answered without a credential (refused for now) is asked again at most this often (ms). */
const ASK_AGAIN_MS = 5000;

/**
 * Until the identity server has answered the device's registration nothing proves it, and the
 * store would refuse the order: the registration is made (unless it is already out) and waited
 * for, at most a while, then the order goes as it is.
 */
async function registered(): Promise<void> {
  const until = clock.nowMs() + REGISTRATION_WAIT_MS;
  let askedAt = Number.NEGATIVE_INFINITY;
  while (User.deviceCredential() === null && User.isUserDataValid() && User.getBlId() === '') {
    const now = clock.nowMs();
    if (now >= until) return;
    if (!User.isRequestInFlight && now - askedAt >= ASK_AGAIN_MS) {
      askedAt = now;
      User.syncToServer(false, 0);
    }
    await clock.delay(LOOK_MS);
  }
}

/** The fields signed with the device's proof. */
export async function signedForStore(fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  await Promise.all([loadHashes(), registered()]);
  return Util.formatData({ ...fields });
}
