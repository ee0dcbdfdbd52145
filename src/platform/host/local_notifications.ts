import { type AppLifecycleState, appLifecycle } from '../app_lifecycle';
import { clock, type Timer } from '../clock';
import type { FileStore } from '../files/file_store';
import { NATIVE_DATA_FILE } from './host_names';

export interface LocalNotification {
  /** Epoch milliseconds. */
  readonly at: number;
  readonly id: string;
  readonly body: string;
}

const TITLE = 'Verbamo';
const MAX_TIMER_MS = 2_147_483_647;

// The host's own wording; the game hands over only the times.
const LEADERBOARD_TEXTS: readonly (readonly [key: string, id: string, body: string])[] = [
  ['lbr3t', 'lb_rank3', "You've slipped to 3rd place on the leaderboard! Play a puzzle to climb back."],
  ['lbr4t', 'lb_rank4', "You've dropped out of the leaderboard's top 3! Play now to win your place back."],
  ['lbr4t19t', 'lb_overtaken', 'A rival has overtaken you on the leaderboard! Play now to climb back.'],
];
const LEADERBOARD_END = 'The leaderboard event has ended! Open the game to see where you finished.';

function epochSeconds(record: Record<string, unknown>, key: string): number {
  const v = record[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : -1;
}

/**
 * The leaderboard's notifications from the native data record: each rank drop the bots would cause
 * before the event ends ("lbr3t", "lbr4t", "lbr4t19t", epoch seconds, -1 for none; a time past the
 * end means no drop), and the end itself ("lbeet").
 */
export function leaderboardNotifications(record: Record<string, unknown>, nowMs: number): LocalNotification[] {
  const end = epochSeconds(record, 'lbeet');
  if (end <= 0 || end * 1000 <= nowMs) return [];
  const out: LocalNotification[] = [];
  for (const [key, id, body] of LEADERBOARD_TEXTS) {
    const t = epochSeconds(record, key);
    if (t > 0 && t <= end && t * 1000 > nowMs) out.push({ at: t * 1000, id, body });
  }
  out.push({ at: end * 1000, id: 'lb_end', body: LEADERBOARD_END });
  return out.sort((a, b) => a.at - b.at);
}

export interface NotificationPresenter {
  /** Shows a system notification; false when the page may not (no permission, no API). */
  notify(title: string, body: string): boolean;
  /** A message inside the page, for what came due while it could not be notified. */
  toast(text: string): void;
}

/**
 * The local host's notification scheduler. As the app goes to the background it reads the native
 * data file the game has just written and schedules its notifications; each is shown as a system
 * notification when the page may, else kept and shown as a toast when the app comes back. Coming
 * back cancels what is still scheduled: the game is in front again.
 */
export class LocalNotifications {
  private timers: Timer[] = [];
  private missed: LocalNotification[] = [];
  readonly shown: LocalNotification[] = [];

  constructor(
    private readonly files: FileStore,
    private readonly presenter: NotificationPresenter,
  ) {}

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      // The game's own pause handler saves first; the file is read once every observer has run.
      this.cancel();
      this.timers.push(clock.setTimeout(() => this.schedule(), 0));
    } else if (state === 'resumed') {
      this.cancel();
      const last = this.missed.at(-1);
      this.missed = [];
      if (last) this.presenter.toast(last.body);
    }
  }

  private read(): Record<string, unknown> | null {
    try {
      const text = this.files.readText(NATIVE_DATA_FILE);
      const v: unknown = text === null ? null : JSON.parse(text);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch (e) {
      console.error('LocalNotifications: unreadable native data', e);
      return null;
    }
  }

  private schedule(): void {
    const record = this.read();
    if (!record) return;
    const now = clock.nowMs();
    for (const n of leaderboardNotifications(record, now)) {
      // Beyond a timer's range (about 24 days) nothing is scheduled; the next pause reads again.
      if (n.at - now > MAX_TIMER_MS) continue;
      this.timers.push(clock.setTimeout(() => this.deliver(n), n.at - now));
    }
  }

  private deliver(n: LocalNotification): void {
    this.shown.push(n);
    if (!this.presenter.notify(TITLE, n.body)) this.missed.push(n);
  }

  private cancel(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [];
  }
}

/** The page's Notification API while permission is granted. */
export function pageNotifications(toast: (text: string) => void): NotificationPresenter {
  type N = { permission: string; new (title: string, o: { body: string }): unknown };
  return {
    notify(title, body) {
      const Api = (globalThis as { Notification?: N }).Notification;
      if (Api?.permission !== 'granted') return false;
      try {
        new Api(title, { body });
        return true;
      } catch (e) {
        // Some browsers allow notifications only from a service worker.
        console.error('LocalNotifications: the page could not notify', e);
        return false;
      }
    },
    toast,
  };
}

/** Follows the app's lifecycle from now on. */
export function installLocalNotifications(files: FileStore, presenter: NotificationPresenter): LocalNotifications {
  const n = new LocalNotifications(files, presenter);
  appLifecycle.addObserver((s) => n.onLifecycle(s));
  return n;
}
