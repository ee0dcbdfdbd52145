import type { Preferences } from '../prefs';
import { deviceIdFrom } from './blutil_module';
import type { AppLifecycleEvent, LocalHost } from './local_host';

// What the host tells the game as it starts and comes back, once the first move has taken (so a
// launch fetches none of the code they wake): the device identity, and the data requests' status.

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

/**
 * At the start the device identity (a phone's blocking calls answer some time into the start, after
 * the save has been read, whose flag is then taken from it); at the start and every return, the
 * game asks the help desk how its open data requests stand.
 */
export function appLifecycleMessages(
  host: LocalHost,
  prefs: Preferences,
  event: AppLifecycleEvent,
  limitsAdTracking: () => boolean = pageLimitsAdTracking,
): void {
  if (event === 'started') {
    void host.sendMessage({ route: 'native', action: 'blockingCalls', ...deviceIdentity(prefs, limitsAdTracking()) });
  }
  void host.sendMessage({ route: 'data_privacy', action: 'updateDataRequestStatus' });
}
