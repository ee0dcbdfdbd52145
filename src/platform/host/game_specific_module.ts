import { PlatformException } from '../channels';
import type { Preferences } from '../prefs';
import type { LocalHost } from './local_host';
import type { ProviderSignIn } from './sign_in_provider';

// The host's "gameSpecific" module, and the sign-in results the host sends. The
// messaging token is one random id per installation, kept in the preferences.

const TOKEN_KEY = 'host_fcm_token';

function messagingToken(prefs: Preferences): string {
  let t = prefs.getString(TOKEN_KEY);
  if (!t) {
    t = crypto.randomUUID().replaceAll('-', '');
    prefs.setString(TOKEN_KEY, t);
  }
  return t;
}

/** Daily alarms asked for (the page cannot wake itself, so they are only counted). */
export interface GameSpecificHost {
  dailyAlarmRequests: number;
}

/** What the host's purchase verification asks of the verification service. */
export interface PurchaseVerificationRequest {
  productId: string;
  purchaseToken: string;
  orderId: string;
}

/** "Passed", "Failed" or "Unknown" from the service; "Not verified" when it cannot be reached. */
export type PurchaseVerifier = (request: PurchaseVerificationRequest) => Promise<string>;

const notVerified: PurchaseVerifier = async () => 'Not verified';

export function installGameSpecificModule(
  host: LocalHost,
  prefs: Preferences,
  verify: PurchaseVerifier = notVerified,
): GameSpecificHost {
  const state: GameSpecificHost = { dailyAlarmRequests: 0 };
  host.registerModule('gameSpecific', (args) => {
    const m = (args ?? {}) as Record<string, unknown>;
    switch (m.a) {
      case 'setupDailyAlarm':
        state.dailyAlarmRequests++;
        return null;
      case 'refreshFcmToken':
        // Answer first; the token follows as a message, as from a real host.
        queueMicrotask(
          () => void host.sendMessage({ route: 'native', action: 'fcmToken', token: messagingToken(prefs) }),
        );
        return null;
      case 'adjustPurchaseVerification': {
        // The answer follows as a message once the service has answered; the call returns at once.
        const request = {
          productId: String(m.productId ?? ''),
          purchaseToken: String(m.purchaseToken ?? ''),
          orderId: String(m.orderId ?? ''),
        };
        const price = typeof m.price === 'number' ? m.price : 0;
        void verify(request).then((status) =>
          host.sendMessage({
            route: 'native',
            action: 'adjustPurchaseVerification',
            status,
            orderId: request.orderId,
            productId: request.productId,
            price,
          }),
        );
        return null;
      }
      default:
        throw new PlatformException('unimplemented', `gameSpecific: no action ${String(m.a)}`);
    }
  });
  return state;
}

/** A finished Apple sign-in as the host reports it, with the provider's token for its user id. */
export function sendAppleSignIn(host: LocalHost, signIn: ProviderSignIn): Promise<string | null> {
  return host.sendMessage({
    route: 'blUtil',
    action: 'appleSignIn',
    success: 'true',
    appleid: signIn.uid,
    fullName: signIn.name,
    emailID: signIn.email,
    token: signIn.token,
  });
}
