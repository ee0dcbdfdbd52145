import { PlatformException } from '../channels';
import { clock } from '../clock';
import type { LocalHost } from './local_host';

export type BrowserPermission = 'default' | 'granted' | 'denied';

/** The browser's notification permission; null where the page has no Notification API. */
export interface NotificationApi {
  permission(): BrowserPermission | null;
  requestPermission(): Promise<BrowserPermission>;
}

/** The page's own Notification API, when it has one. */
export function browserNotifications(): NotificationApi {
  const N = (globalThis as { Notification?: { permission: BrowserPermission; requestPermission(): Promise<string> } })
    .Notification;
  return {
    permission: () => N?.permission ?? null,
    async requestPermission() {
      if (!N) return 'default';
      const answer = await N.requestPermission();
      return answer === 'granted' || answer === 'denied' ? answer : 'default';
    },
  };
}

/**
 * The module "BLNotifPermAndroid" answered with the browser's notification permission.
 * A refusal in a browser is final, so a refused permission answers the rationale question
 * with "true" (the game then stops prompting); the prompt's outcome arrives as the
 * "notifPermission" message: "1" granted, "0" refused, "-1" closed without an answer.
 * Browsers keep no settings page a page may open, so the redirect answers "false".
 */
export function registerNotifPermissionModule(host: LocalHost, api: NotificationApi = browserNotifications()): void {
  const yes = (v: boolean) => (v ? 'true' : 'false');
  host.registerModule('BLNotifPermAndroid', (args) => {
    const a = (args as { a?: unknown } | null)?.a;
    const permission = api.permission();
    switch (a) {
      case 'areNotificationsEnabled':
      case 'isNotifPermGrantedAndroid':
        return yes(permission === 'granted');
      case 'tappedOnDontAllowOnce':
        return yes(permission === 'denied');
      case 'requestNotifPermissionPopup':
        if (permission !== 'default') return 'false';
        api
          .requestPermission()
          // The outcome follows the reply even when the browser answers at once, as a system prompt would.
          .then((answer) => clock.delay(0).then(() => answer))
          .then((answer) => {
            const permStatus = answer === 'granted' ? '1' : answer === 'denied' ? '0' : '-1';
            return host.sendMessage({
              route: 'notifPermission',
              action: 'callBackOnRequestPermissionResult',
              permStatus,
            });
          })
          .catch((e: unknown) => console.error('BLNotifPermAndroid: the permission request failed', e));
        return 'true';
      case 'redirectToNotifSettings':
        return 'false';
      default:
        throw new PlatformException('unimplemented', `BLNotifPermAndroid: no action ${String(a)}`);
    }
  });
}
