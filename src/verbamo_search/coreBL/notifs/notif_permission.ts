import { NotifPermissionData } from '../model/notif_permission_data';
import { reportException } from '../supplemental/analytics';
import { Channels } from '../supplemental/channels';
import { Log } from '../supplemental/log';
import { TrackUtil } from '../supplemental/track_util';
import { StringStorage } from '../supplemental/twin_file_manager';
import { Util } from '../supplemental/util';
import type { NotifPermissionConfig } from './notif_permission_answer';

export type { NotifPermissionConfig } from './notif_permission_answer';

export const NOTIF_PERM_MODULE = 'BLNotifPermAndroid';
const FILE_NAME = 'notifPermission.json';
const DEFAULT_RUNTIME = '2:5';

/** Whether and when the game may open the system's notification prompt; the host does the prompting. */
export class NotifPermission {
  static notifPermissionData = new NotifPermissionData();
  static isInitialized = false;
  static isSaving = false;
  /** Tracking sent before start-up, each event's seven values joined by ":". */
  static trackingQueue: string[] = [];
  /** Why the last eligibility check answered false. */
  static ineligibleReason = '';
  /** -1 not asked yet, 0 not granted, 1 granted. */
  static statusCache = -1;
  static config: NotifPermissionConfig = {};
  private static _storage: StringStorage | null = null;

  // The twin library's storage: its own documents directory (resolved by the load's read) and its
  // own reporter. Made on first use: this module is reached while the file storage is still loading.
  private static get storage(): StringStorage {
    NotifPermission._storage ??= new StringStorage(FILE_NAME);
    return NotifPermission._storage;
  }

  /** Once a run; a second call changes nothing. */
  static async init(config: NotifPermissionConfig): Promise<void> {
    if (NotifPermission.isInitialized) return;
    NotifPermission.config = config;
    await NotifPermission.load();
    NotifPermission.isInitialized = true;
    Channels.registerReceiver('notifPermission', (m) => NotifPermission.handleNativeCall(m));
    const queued = NotifPermission.trackingQueue.splice(0);
    for (const line of queued) {
      const [k = '', p = '', c = '', o = '', f = '', g = '', s = ''] = line.split(':');
      NotifPermission.sendTracking(k, p, { c, o, f, g, s });
    }
  }

  /** A missing, empty or unreadable file gives the start values. */
  static async load(): Promise<void> {
    const text = await NotifPermission.storage.readFile();
    if (text === '') {
      NotifPermission.notifPermissionData = new NotifPermissionData();
      return;
    }
    try {
      NotifPermission.notifPermissionData = NotifPermissionData.fromJson(JSON.parse(text));
    } catch (e) {
      Log.e(`notifPermission: unreadable ${FILE_NAME}, starting afresh: ${String(e)}`);
      NotifPermission.notifPermissionData = new NotifPermissionData();
    }
  }

  static saveData(): void {
    if (NotifPermission.isSaving || !NotifPermission.isInitialized) return;
    NotifPermission.isSaving = true;
    try {
      NotifPermission.storage.writeFileSync(JSON.stringify(NotifPermission.notifPermissionData.toJson()));
    } catch (e) {
      reportException(e);
    } finally {
      NotifPermission.isSaving = false;
    }
  }

  static sendTracking(
    k: string,
    p: string,
    { c = '', o = '', f = '', g = '', s = '' }: { c?: string; o?: string; f?: string; g?: string; s?: string } = {},
  ): void {
    if (!NotifPermission.isInitialized) {
      NotifPermission.trackingQueue.push([k, p, c, o, f, g, s].join(':'));
      return;
    }
    NotifPermission.config.trackingCB?.({ k, p, c, o, f, g, s });
  }

  private static async ask(action: string): Promise<boolean> {
    return (await Util.makeNativeCall(NOTIF_PERM_MODULE, { a: action })) === 'true';
  }

  static areNotificationsEnabled(): Promise<boolean> {
    return NotifPermission.ask('areNotificationsEnabled');
  }

  static isNotifPermGrantedAndroid(): Promise<boolean> {
    return NotifPermission.ask('isNotifPermGrantedAndroid');
  }

  static tappedOnDontAllowOnce(): Promise<boolean> {
    return NotifPermission.ask('tappedOnDontAllowOnce');
  }

  static requestNativeNotifPermissionPopup(): Promise<boolean> {
    return NotifPermission.ask('requestNotifPermissionPopup');
  }

  static redirectToNotifSettings(): Promise<boolean> {
    return NotifPermission.ask('redirectToNotifSettings');
  }

  static async getStatusOfNotifPermAndroid(): Promise<number> {
    if (NotifPermission.statusCache === -1) {
      NotifPermission.statusCache = (await NotifPermission.isNotifPermGrantedAndroid()) ? 1 : 0;
    }
    return NotifPermission.statusCache;
  }

  /** Versions below 13 cannot be asked; text that is not a number counts as 0. */
  static isInvalidDeviceOsVersion(version: string): boolean {
    const v = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(version) ? Number(version) : 0;
    return v < 13;
  }

  /** Field 0: days to wait after a prompt; field 1: the most prompts, at least 1. */
  static getRuntimeForIndex(index: number): number {
    const fields = (NotifPermission.config.fetchRuntime?.() ?? DEFAULT_RUNTIME).split(':');
    if (index === 0) return Util.safeInt(fields[0] ?? '', 2);
    if (index === 1) return Math.max(1, Util.safeInt(fields[1] ?? '', 5));
    return 1;
  }

  static dialog(step: string): void {
    NotifPermission.sendTracking('dialog', 'native_popup', {
      c: String(NotifPermission.notifPermissionData.nativePCount),
      o: 'notif_permission',
      f: step,
      g: TrackUtil.getCurrScreenName(),
    });
  }

  private static ineligible(reason: string): boolean {
    NotifPermission.ineligibleReason = reason;
    return false;
  }

  /** The install-day rule. */
  static async elgbForNotifPerm(): Promise<boolean> {
    const d = NotifPermission.notifPermissionData;
    if (NotifPermission.isInvalidDeviceOsVersion(await Util.getOsVersion())) {
      return NotifPermission.ineligible('os_version');
    }
    if (d.nativePSToday) return NotifPermission.ineligible('daily_cap');
    if (d.nativePCount > 0 && d.dauCounts < NotifPermission.getRuntimeForIndex(0)) {
      return NotifPermission.ineligible('dau_days');
    }
    if (d.nativePCount >= NotifPermission.getRuntimeForIndex(1)) return NotifPermission.ineligible('surfacing_cap');
    if ((await NotifPermission.getStatusOfNotifPermAndroid()) === 1) return NotifPermission.ineligible('perm_granted');
    if (await NotifPermission.tappedOnDontAllowOnce()) return NotifPermission.ineligible('rationale_true');
    return true;
  }

  static async checkAndShowNativeNotifPopup(): Promise<boolean> {
    if (!(await NotifPermission.elgbForNotifPerm())) return false;
    if (!(await NotifPermission.requestNativeNotifPermissionPopup())) return false;
    const d = NotifPermission.notifPermissionData;
    NotifPermission.config.statusCB?.(true);
    d.nativePCount += 1;
    NotifPermission.dialog('view');
    d.dauCounts = -1;
    d.nativePSToday = true;
    return true;
  }

  /** The host's messages on the route "notifPermission". */
  static handleNativeCall(message: Record<string, unknown>): void {
    const action = message.action;
    if (action === 'callBackOnRequestPermissionResult') {
      const status = message.permStatus;
      // The answer's code comes with the first answer: only a prompt shown brings one.
      import('./notif_permission_answer').then(
        (m) => m.onPermissionResult(NotifPermission, typeof status === 'string' ? status : '-1'),
        reportException,
      );
      return;
    }
    Log.d(`notifPermission :- Case of no matches for action -> ${String(action)}`);
  }

  /** The first run of a new day: OS-update check, the daily flag and day count, and the daily event. */
  static async updateDataOnDayChange(): Promise<void> {
    const d = NotifPermission.notifPermissionData;
    const version = await Util.getOsVersion();
    const status = await NotifPermission.getStatusOfNotifPermAndroid();
    if (version > d.lastOsVersionStr) {
      NotifPermission.sendTracking('local', 'os_update', {
        c: d.lastOsVersionStr,
        o: version,
        f: 'notif_permission',
        g: String(d.pnpStatus),
        s: String(status),
      });
      d.lastOsVersionStr = version;
      d.pnpStatus = status;
    }
    d.nativePSToday = false;
    d.dauCounts += 1;
    const count = String(d.nativePCount);
    if (await NotifPermission.elgbForNotifPerm())
      NotifPermission.sendTracking('local', 'notif_perm_eligible', { o: count });
    else
      NotifPermission.sendTracking('local', 'notif_perm_ineligible', { c: NotifPermission.ineligibleReason, o: count });
  }

  /** Tests: a fresh process. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    NotifPermission.notifPermissionData = new NotifPermissionData();
    NotifPermission.isInitialized = false;
    NotifPermission.isSaving = false;
    NotifPermission.trackingQueue = [];
    NotifPermission.ineligibleReason = '';
    NotifPermission.statusCache = -1;
    NotifPermission.config = {};
  }
}
