import { ChangeNotifier } from '../../../lib/change_notifier';
import { asRecord, readBool, readString, readTruncInt } from '../../../lib/json_read';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { platform } from '../../../platform/platform';
import { reportException } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { DbcTokens } from '../../dbc/dbc_tokens';
import { idForTodaysDate } from '../../util/game_util_base';
import { ToastPresenter } from '../../util/toast_presenter';
import { ZephTokens } from '../../zeph/zeph_tokens';

type Kind = 'bool' | 'int' | 'text' | 'texts';

// Key, kind and default, in the record's order.
const FIELDS: ReadonlyArray<readonly [string, Kind, unknown]> = [
  ['iso', 'bool', true],
  ['imo', 'bool', true],
  ['ih', 'bool', true],
  ['gsVC', 'int', 0],
  ['ilss', 'bool', false],
  ['nuficde', 'bool', false],
  ['ifli', 'bool', false],
  ['un', 'text', ''],
  ['pig', 'int', -1],
  ['ticg', 'bool', false],
  ['ip', 'bool', false],
  ['tgih', 'bool', true],
  ['tgish', 'bool', true],
  ['tu', 'bool', false],
  ['ing', 'text', ''],
  ['tuv', 'bool', false],
  ['inpg', 'bool', false],
  ['iinpss', 'bool', false],
  ['ticgv', 'bool', false],
  ['nfps', 'int', 0],
  ['fbpls', 'int', 0],
  ['inudv', 'bool', false],
  ['lat', 'bool', false],
  ['lbn', 'text', ''],
  ['llrt', 'int', 0],
  ['indo', 'bool', false],
  ['urd', 'texts', []],
  ['mts', 'bool', false],
  ['sprt', 'bool', false],
  ['csu', 'bool', true],
  ['ingps', 'int', 0],
  ['idm', 'bool', false],
  ['ehbc', 'int', 0],
];

/** The saved part of the global state, "gameGlobal" of the app-level data file. */
export class GameGlobalData {
  readonly values = new Map<string, unknown>();

  constructor() {
    for (const [k, , def] of FIELDS) this.values.set(k, Array.isArray(def) ? [...def] : def);
  }

  get<T>(key: string): T {
    return this.values.get(key) as T;
  }

  set(key: string, value: unknown): void {
    if (!this.values.has(key)) throw new Error(`gameGlobal: no key ${key}`);
    this.values.set(key, value);
  }

  static fromJson(json: unknown): GameGlobalData {
    const o = asRecord(json, 'gameGlobal');
    const d = new GameGlobalData();
    for (const [k, kind, def] of FIELDS) {
      switch (kind) {
        case 'bool':
          d.values.set(k, readBool(o, k, def as boolean));
          break;
        case 'int':
          d.values.set(k, readTruncInt(o, k, def as number));
          break;
        case 'text':
          d.values.set(k, readString(o, k, def as string));
          break;
        case 'texts': {
          const v = o[k];
          if (v === undefined || v === null) break;
          if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
            throw new TypeError(`${k}: expected a list of texts`);
          }
          d.values.set(k, [...v]);
          break;
        }
      }
    }
    return d;
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    for (const [k] of FIELDS) {
      const v = this.values.get(k);
      o[k] = Array.isArray(v) ? [...v] : v;
    }
    return o;
  }
}

/** Whole days from b to a, truncated toward zero, by local dates (daylight-saving safe). */
function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate(), a.getHours(), a.getMinutes(), a.getSeconds());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate(), b.getHours(), b.getMinutes(), b.getSeconds());
  return Math.trunc((ua - ub) / 86_400_000);
}

function dateOfId(id: number): Date | null {
  if (!Number.isInteger(id)) return null;
  const y = Math.trunc(id / 10000);
  const m = Math.trunc((id % 10000) / 100);
  const d = id % 100;
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return new Date(y, m - 1, d);
}

function idOfText(text: string): number | null {
  return /^\d{8}$/.test(text) ? Number(text) : null;
}

export const HIGHEST_LLP_LEVEL_KEY = 'highest_llp_level';

/**
 * What the global state calls in features built elsewhere; each owner installs
 * its function at start-up, an empty one is skipped.
 */
export const GameGlobalLinks = {
  setUserIsPayer: null as (() => void) | null,
  saveAppData: null as (() => void) | null,
  saveGame: null as (() => void) | null,
  isLevelPathMode: (): boolean => false,
  /** Its text is among the later ones, fetched when the toast is due. */
  progressRestoreText: async (level: number): Promise<string> => `Progress restored: level ${level}`,
  currentLevel: (): number => 1,
  /** A two-second toast over the screen of `context` (the flow's toasts). */
  showToast: (_context: BuildContext | null, _text: string, _isDarkTheme: boolean): void => {},
  runBuildUpdateFlows: [] as Array<() => void>,
};

/** The player-wide switches and flags many screens read. */
export class GameGlobal extends ChangeNotifier {
  gameGlobal = new GameGlobalData();
  isSoundOn = true;
  isMusicOn = false;
  isHapticOn = true;
  isPayer = false;
  isNotifPermGranted = false;
  isNotifPermStatusSet = false;
  isLimitAdTracking = false;
  isDarkMode = false;
  toShowProgressRestoreToast = false;
  csu = true;
  ticg = false;
  userName = '';
  lastBuildNumber = '';
  /** Active days as eight-digit day ids. */
  userRegularityData: string[] = [];
  inGameNotifPermissionPopupShownCountInADay = 0;
  emptyHandBonusCount = 0;
  /** Not saved: asks the next periodic sync to send the complete state. */
  forceGameSync = false;
  isSettingOverlayOpen = false;
  readonly toastPresenter = ToastPresenter.shared;
  readonly gamePlayToastPresenter = ToastPresenter.shared;
  /** Kept in the preferences, not in the file. */
  highestLlpLevel = -1;

  loadData(record: GameGlobalData | null): void {
    if (record === null) return;
    this.gameGlobal = record;
    const g = record;
    this.isSoundOn = g.get('iso');
    this.isMusicOn = g.get('imo');
    this.isHapticOn = g.get('ih');
    this.userName = g.get('un');
    this.isPayer = g.get('ip');
    this.isNotifPermGranted = g.get('inpg');
    this.isNotifPermStatusSet = g.get('iinpss');
    this.isLimitAdTracking = g.get('lat');
    this.lastBuildNumber = g.get('lbn');
    this.ticg = g.get('ticg');
    this.userRegularityData = [...g.get<string[]>('urd')];
    this.toShowProgressRestoreToast = g.get('sprt');
    this.csu = g.get('csu');
    this.inGameNotifPermissionPopupShownCountInADay = g.get('ingps');
    this.isDarkMode = g.get('idm');
    this.emptyHandBonusCount = g.get('ehbc');
    if (g.get('mts') !== true) {
      this.isMusicOn = false;
      try {
        this.changeMusicToggleSwitch();
      } catch {
        // The migration flag is retried at the next load.
      }
    }
  }

  saveData(): GameGlobalData {
    const g = this.gameGlobal;
    g.set('iso', this.isSoundOn);
    g.set('imo', this.isMusicOn);
    g.set('ih', this.isHapticOn);
    g.set('un', this.userName);
    g.set('ip', this.isPayer);
    g.set('inpg', this.isNotifPermGranted);
    g.set('iinpss', this.isNotifPermStatusSet);
    g.set('lat', this.isLimitAdTracking);
    g.set('lbn', this.lastBuildNumber);
    g.set('ticg', this.ticg);
    g.set('urd', [...this.userRegularityData]);
    g.set('sprt', this.toShowProgressRestoreToast);
    g.set('csu', this.csu);
    g.set('ingps', this.inGameNotifPermissionPopupShownCountInADay);
    g.set('idm', this.isDarkMode);
    g.set('ehbc', this.emptyHandBonusCount);
    return g;
  }

  changeMusicToggleSwitch(): void {
    this.gameGlobal.set('mts', true);
  }

  toggleSound(): void {
    this.isSoundOn = !this.isSoundOn;
    this.notifyListeners();
  }

  toggleHaptic(): void {
    this.setIsHapticOn(!this.isHapticOn);
  }

  setIsHapticOn(v: boolean): void {
    this.isHapticOn = v;
    this.notifyListeners();
  }

  setIsDarkMode(v: boolean): void {
    this.isDarkMode = v;
    this.notifyListeners();
  }

  setIsSettingOverlayOpen(v: boolean): void {
    this.isSettingOverlayOpen = v;
    this.notifyListeners();
  }

  setIsPayer(): void {
    this.isPayer = true;
    GameGlobalLinks.setUserIsPayer?.();
    GameGlobalLinks.saveAppData?.();
  }

  setIsNotifPermGranted(v: boolean): void {
    this.isNotifPermGranted = v;
    this.isNotifPermStatusSet = true;
    GameGlobalLinks.saveGame?.();
    this.notifyListeners();
  }

  resetInGameNotifPermissionPopupShownCountInADay(): void {
    this.inGameNotifPermissionPopupShownCountInADay = 0;
  }

  incrementEmptyHandBonusCount(): void {
    this.emptyHandBonusCount += 1;
    sl.maybe(ZephTokens.ZephFeatures)?.updateAllQuests();
  }

  checkAndShowProgressRestoreToast(context: BuildContext | null): void {
    if (!GameGlobalLinks.isLevelPathMode() || !this.toShowProgressRestoreToast) return;
    this.setToShowProgressRestoreToast();
    GameGlobalLinks.progressRestoreText(GameGlobalLinks.currentLevel()).then(
      (text) => GameGlobalLinks.showToast(context, text, this.isDarkMode),
      reportException,
    );
  }

  setToShowProgressRestoreToast(): void {
    this.toShowProgressRestoreToast = false;
  }

  runBuildUpdateFlows(): void {
    sl.maybe(DbcTokens.DBCModel)?.runBuildUpdateFlows();
    for (const f of GameGlobalLinks.runBuildUpdateFlows) f();
  }

  async loadHighestLlpLevelFromPref(): Promise<void> {
    try {
      const prefs = platform().prefs;
      if (prefs.containsKey(HIGHEST_LLP_LEVEL_KEY)) this.highestLlpLevel = prefs.getInt(HIGHEST_LLP_LEVEL_KEY) ?? -1;
      TrackUtil.sendDebugTracking('global', 'load_complete', String(this.highestLlpLevel));
    } catch (e) {
      reportException(e);
    }
  }

  checkAndSetHighestLlpLevel(level: number): void {
    if (this.highestLlpLevel < level) {
      this.highestLlpLevel = level;
      this._saveHighestLlpLevelToPref(level);
      TrackUtil.sendDebugTracking('global', 'update_level', String(level));
    } else {
      TrackUtil.sendDebugTracking('global', 'mismatch', `${level}_${this.highestLlpLevel}`);
    }
  }

  private _saveHighestLlpLevelToPref(level: number): void {
    try {
      platform().prefs.setInt(HIGHEST_LLP_LEVEL_KEY, level);
    } catch (e) {
      reportException(e);
    }
  }

  checkAndUpdateUserRegularityData(todayId: string): void {
    if (this.userRegularityData.includes(todayId)) return;
    const today = dateOfId(idOfText(idForTodaysDate()) ?? Number.NaN);
    if (today === null) return;
    this.userRegularityData = this.userRegularityData.filter((entry) => {
      const d = dateOfId(idOfText(entry) ?? Number.NaN);
      return d !== null && daysBetween(today, d) <= 90;
    });
    this.userRegularityData.push(todayId);
  }

  /** Active days among the seven before today; entries that are not day ids are skipped. */
  getRegularityIndexValue(): number {
    if (this.userRegularityData.length === 0) return 0;
    const nowMs = Util.getCurrentTimestamp() * 1000;
    const reference = new Date(nowMs - 86_400_000);
    const todayDate = new Date(nowMs).getDate();
    let n = 0;
    for (const entry of this.userRegularityData) {
      const date = dateOfId(idOfText(entry) ?? Number.NaN);
      if (date === null) continue;
      const d = daysBetween(reference, date);
      if (d >= 0 && d <= 6 && date.getDate() !== todayDate) n++;
    }
    return n;
  }
}
