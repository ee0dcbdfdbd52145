import { PlatformException } from '../channels';
import { afterFirstScreen } from '../first_screen';
import type { Preferences } from '../prefs';
import { deviceIdFrom } from './blutil_module';
import type { LocalHost } from './local_host';
import type { ProviderSignIn } from './sign_in_provider';

// The host's "gameSpecific" module, and the sign-in results the host sends. The
// messaging token is one random id per installation, kept in the preferences.

const TOKEN_KEY = 'host_fcm_token';
const ADVERTISER_ID_PREF = 'host.advertiser_id';

/** The browser's own ad-tracking choice: Global Privacy Control or Do Not Track limits it. */
export function pageLimitsAdTracking(): boolean {
  const n = globalThis.navigator as { globalPrivacyControl?: unknown; doNotTrack?: unknown } | undefined;
  return n?.globalPrivacyControl === true || n?.doNotTrack === '1';
}

/**
 * The device identity a phone's host answers its blocking calls with: an advertiser id made once
 * per installation (withheld, as a phone's is, while ad tracking is limited), the limit-ad-tracking
 * flag and the device id.
 */
export function deviceIdentity(prefs: Preferences, limited: boolean): Record<string, unknown> {
  let id = prefs.getString(ADVERTISER_ID_PREF);
  if (!id) {
    id = crypto.randomUUID();
    prefs.setString(ADVERTISER_ID_PREF, id);
  }
  return { advertiserId: limited ? '' : id, isLimitAdTracking: limited, deviceId: deviceIdFrom(prefs) };
}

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
  limitsAdTracking: () => boolean = pageLimitsAdTracking,
): GameSpecificHost {
  const state: GameSpecificHost = { dailyAlarmRequests: 0 };
  // The answers come once the first screen is up, after the save has been read, as a phone's
  // blocking calls answer some time into the start: the save's flag is then taken from them.
  host.onAppLifecycle((e) => {
    if (e !== 'started') return;
    void afterFirstScreen().then(() =>
      host.sendMessage({ route: 'native', action: 'blockingCalls', ...deviceIdentity(prefs, limitsAdTracking()) }),
    );
  });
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
