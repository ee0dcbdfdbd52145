import { clock, type Timer } from '../clock';
import type { FileStore } from '../files/file_store';
import type { Preferences } from '../prefs';
import { deviceIdFrom, keptId } from './blutil_module';
import type { HelpHost } from './help_host';
import type { AppLifecycleEvent, LocalHost } from './local_host';
import { NATIVE_DATA_FILE } from './native_data_file';
import { onSignIn } from './sign_in_listeners';

// What the host tells the game as it starts and comes back, and after a sign-in, once the first
// move has taken (so a launch fetches none of the code they wake): the device identity, the data
// requests' status, and what a sign-in cancels of them.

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
  const id = keptId(prefs, ADVERTISER_ID_PREF);
  return { advertiserId: limited ? '' : id, isLimitAdTracking: limited, deviceId: deviceIdFrom(prefs) };
}

/**
 * At the start the device identity (a phone's blocking calls answer some time into the start, after
 * the save has been read, whose flag is then taken from it) and, from then on, what a sign-in
 * cancels; at the start and every return, the game asks the help desk how its open data requests
 * stand.
 */
export function appLifecycleMessages(
  host: LocalHost,
  prefs: Preferences,
  files: FileStore,
  help: HelpHost,
  event: AppLifecycleEvent,
  limitsAdTracking: () => boolean = pageLimitsAdTracking,
): void {
  if (event === 'started') {
    void host.sendMessage({ route: 'native', action: 'blockingCalls', ...deviceIdentity(prefs, limitsAdTracking()) });
    onSignIn(host, () => afterSignIn(host, help.privacyRecord, files));
  }
  void host.sendMessage({ route: 'data_privacy', action: 'updateDataRequestStatus' });
}

// A sign-in is the player using the account: a deletion waiting for it is cancelled.

const OPEN = new Set(['requested', 'processing']);
const LOOK_EVERY_MS = 1000;
const LOOK_FOR_MS = 10 * 60_000;
const GAME_ID = '39';

let watch: Timer | null = null;

function field(text: string | null, key: string): string {
  try {
    const v = (JSON.parse(text ?? 'null') as Record<string, unknown> | null)?.[key];
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/**
 * After a sign-in: the deletion that the game's last relayed record shows open is cancelled at
 * once, and the signed-in account's own open deletion (asked for on any device) once the game has
 * written the account's sync id into its native data, at its first save after the sign-in.
 */
function afterSignIn(host: LocalHost, privacyRecord: string | null, files: FileStore): void {
  if (OPEN.has(field(privacyRecord, 'deletionRequestStatus')))
    void host.sendMessage({ route: 'data_privacy', action: 'sendCancelDeletionRequest' });
  watch?.cancel();
  const before = files.readText(NATIVE_DATA_FILE);
  const until = clock.nowMs() + LOOK_FOR_MS;
  const look = () => {
    watch = null;
    const now = files.readText(NATIVE_DATA_FILE);
    const refId = field(now, 'sid');
    if (now !== before && refId !== '') {
      void host.sendMessage({
        route: 'data_privacy',
        action: 'checkAndSendCancelDeletionRequestOnLogin',
        refId,
        gid: GAME_ID,
      });
    } else if (clock.nowMs() < until) watch = clock.setTimeout(look, LOOK_EVERY_MS);
  };
  look();
}
