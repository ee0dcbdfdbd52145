import { type AppLifecycleState, appLifecycle } from '../app_lifecycle';
import type { FileStore } from '../files/file_store';
import { afterFirstMove } from '../first_screen';
import type { LocalNotifications } from './local_notifications';

/**
 * The host's local notifications, their code loaded once the first screen answers: they act only as
 * the app goes to the background. A change of the app's state before that loads them too, and
 * they hear it, and any after it, in order once they are in.
 */
export function installLocalNotificationsLater(files: FileStore, toast: (text: string) => void): void {
  let notifications: LocalNotifications | null = null;
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= import('./local_notifications').then(
      (m) => {
        notifications = new m.LocalNotifications(files, m.pageNotifications(toast));
      },
      (e: unknown) => {
        loading = null;
        console.error('host: the local notifications could not load', e);
      },
    ));
  appLifecycle.addObserver((state: AppLifecycleState) => {
    if (notifications) notifications.onLifecycle(state);
    else void load().then(() => notifications?.onLifecycle(state));
  });
  void afterFirstMove().then(load);
}
