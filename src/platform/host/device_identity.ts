import type { Preferences } from '../prefs';
import { deviceIdFrom } from './blutil_module';

// The device identity a phone's host answers the game's blocking calls with ("blockingCalls").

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
