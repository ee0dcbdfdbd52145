import { type AppLifecycleState, appLifecycle } from '../app_lifecycle';
import { clock, type Timer } from '../clock';
import type { FileStore } from '../files/file_store';
import { NOTIFICATION_TEXTS, type NotificationTextId, notificationLanguage } from './local_notification_texts';
import { NATIVE_DATA_FILE } from './native_data_file';

export interface LocalNotification {
  /** Epoch milliseconds. */
  readonly at: number;
  readonly id: NotificationTextId;
  readonly body: string;
}

const TITLE = 'Verbamo';
const MAX_TIMER_MS = 2_147_483_647;
const HOUR_MS = 3_600_000;

function epochSeconds(record: Record<string, unknown>, key: string): number {
  const v = record[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : -1;
}

function text(record: Record<string, unknown>, key: string): string {
  const v = record[key];
  return typeof v === 'string' ? v : '';
}

/** A notification in the record's language ("llc"), "{n}" filled. */
function made(record: Record<string, unknown>, at: number, id: NotificationTextId, n = 0): LocalNotification {
  const body = NOTIFICATION_TEXTS[notificationLanguage(record.llc)][id].replace('{n}', String(n));
  return { at, id, body };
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
  for (const [key, id] of [
    ['lbr3t', 'lb_rank3'],
    ['lbr4t', 'lb_rank4'],
    ['lbr4t19t', 'lb_overtaken'],
  ] as const) {
    const t = epochSeconds(record, key);
    if (t > 0 && t <= end && t * 1000 > nowMs) out.push(made(record, t * 1000, id));
  }
  out.push(made(record, end * 1000, 'lb_end'));
  return out.sort((a, b) => a.at - b.at);
}

/**
 * The reminders of the daily features, at local times of the day spread by the record's own minute
 * ("nrm", 0 to 59): what is still open today comes later today, what is done comes back with the
 * next day's.
 *
 * - daily puzzle ("dcni": eligible@%@streak@%@done): unplayed, at 19:nrm (with the streak when one
 *   runs); played, or past that time, the next day's at 9:nrm;
 * - daily bonus ("dbcni": eligible@%@claimed): unclaimed, at 12:nrm; claimed, or past it, the next
 *   day's at 10:nrm;
 * - daily goals ("dgni": eligible@claimable@near): a reward to collect, else a goal nearly done, at 17:nrm;
 * - packs ("packNotifInfo": offered@unfinished@days): the week's pack unfinished at 20:nrm, and the
 *   next week's pack at 10:nrm of its first day, the days left in this week after today;
 * - race ("raceEventNotifInfo", its end in epoch seconds): an hour before its end, and at its end.
 */
export function featureNotifications(record: Record<string, unknown>, nowMs: number): LocalNotification[] {
  const nrm = epochSeconds(record, 'nrm');
  const minute = nrm >= 0 && nrm < 60 ? Math.trunc(nrm) : 0;
  const today = new Date(nowMs);
  const local = (days: number, hour: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute).getTime();
  const out: LocalNotification[] = [];
  const todayOrNext = (
    open: boolean,
    hour: number,
    id: NotificationTextId,
    nextHour: number,
    nextId: NotificationTextId,
    n = 0,
  ) => {
    const at = local(0, hour);
    if (open && at > nowMs) out.push(made(record, at, id, n));
    else out.push(made(record, local(1, nextHour), nextId));
  };

  const dc = text(record, 'dcni').split('@%@');
  if (dc[0] === 'true') {
    const streak = Number.parseInt(dc[1] ?? '', 10);
    const running = Number.isInteger(streak) && streak > 0;
    todayOrNext(dc[2] !== '1', 19, running ? 'dc_streak' : 'dc_today', 9, 'dc_new', running ? streak : 0);
  }
  const dbc = text(record, 'dbcni').split('@%@');
  if (dbc[0] === 'true') todayOrNext(dbc[1] !== 'true', 12, 'dbc', 10, 'dbc');

  const dg = text(record, 'dgni').split('@');
  const goalsAt = local(0, 17);
  if (dg[0] === '1' && goalsAt > nowMs) {
    if (dg[1] === '1') out.push(made(record, goalsAt, 'dg_claim'));
    else if (dg[2] === '1') out.push(made(record, goalsAt, 'dg_near'));
  }

  const pack = text(record, 'packNotifInfo').split('@');
  if (pack[0] === 'true') {
    const weekAt = local(0, 20);
    if (pack[1] === 'true' && weekAt > nowMs) out.push(made(record, weekAt, 'pack_week'));
    const days = Number.parseInt(pack[2] ?? '', 10);
    if (Number.isInteger(days) && days >= 0) out.push(made(record, local(days + 1, 10), 'pack_new'));
  }

  const raceEnd = Number.parseInt(text(record, 'raceEventNotifInfo'), 10) * 1000;
  if (Number.isFinite(raceEnd) && raceEnd > nowMs) {
    if (raceEnd - HOUR_MS > nowMs) out.push(made(record, raceEnd - HOUR_MS, 'race_hour'));
    out.push(made(record, raceEnd, 'race_end'));
  }
  return out.sort((a, b) => a.at - b.at);
}

/** Every notification the native data record gives, in time order. */
export function nativeNotifications(record: Record<string, unknown>, nowMs: number): LocalNotification[] {
  return [...leaderboardNotifications(record, nowMs), ...featureNotifications(record, nowMs)].sort(
    (a, b) => a.at - b.at,
  );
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
    for (const n of nativeNotifications(record, now)) {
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
