// What the player did, by local calendar day (31 days at most), and how often each
// cross-promotion surface was shown today.

import { ClientHandler, ExternalClientProvider } from '../../platforms/client_handler';
import { ZephUtils } from '../../zeph_utils';
import { BackupXpromoState } from '../backupXpromo/backup_xpromo_state';
import { QuestFactory } from '../quests/quest_factory';
import { XpromoClickHistoryData, ZephActionHistoryData } from './data/zeph_action_history_data';

const MAX_HISTORY = 31;
const DAY_LISTS = [
  'dauDays',
  'puzzleClears',
  'w2eVideos',
  'qcViews',
  'interstitialsViewed',
  'xpromoFeatureViews',
  'timeSpentOnPuzzle',
] as const;
const COUNTERS = [
  'adwallViewsToday',
  'qcViewsToday',
  'w2eXpromoViewsToday',
  'bpViewsToday',
  'ymViewsToday',
  'storeViewsToday',
  'outroViewsToday',
  'pxaViewsToday',
  'xwlViewsToday',
  'bpIrViewsToday',
] as const;
// Counters the host sets, which its save requests may not overwrite.
const HOST_SETTABLE = ['w2eXpromoViewsToday', 'bpViewsToday', 'ymViewsToday', 'xwlViewsToday', 'bpIrViewsToday'];
const SDK_KEPT = ['xpromoClickHistory', 'installedApps', ...HOST_SETTABLE, 'storeViewsToday'];

function median(sorted: number[]): number {
  const m = sorted.length;
  return m % 2 === 1 ? sorted[Math.floor(m / 2)] : Math.ceil((sorted[m / 2 - 1] + sorted[m / 2]) / 2);
}

function isCocos(): boolean {
  const p = ClientHandler.clientProvider;
  return p instanceof ExternalClientProvider && p.invokeSource === 'cocos';
}

export class ZephActionHistory {
  private static _instance: ZephActionHistory | null = null;
  static initialised = false;
  static gameSpecificValMap: Record<string, unknown> = { dailyPuzzleClears: 0, dailyVideoWatches: 0, sessionTime: 0 };
  zephActionHistory: ZephActionHistoryData | null = null;

  static get instance(): ZephActionHistory {
    ZephActionHistory._instance ??= new ZephActionHistory();
    return ZephActionHistory._instance;
  }

  static reset(): void {
    ZephActionHistory._instance = null;
    ZephActionHistory.initialised = false;
    ZephActionHistory.gameSpecificValMap = { dailyPuzzleClears: 0, dailyVideoWatches: 0, sessionTime: 0 };
  }

  private get ready(): ZephActionHistoryData | null {
    return ZephActionHistory.initialised ? this.zephActionHistory : null;
  }

  initialize(record: ZephActionHistoryData): void {
    this.zephActionHistory = record;
    if (record.lastUpdateTime === 0) record.lastUpdateTime = ZephUtils.getCurrentTimestamp();
    ZephActionHistory.initialised = true;
    this._sendUpdateToGame('init');
  }

  updateDailyData(): void {
    const r = this.ready;
    if (!r) return;
    const now = ZephUtils.getCurrentTimestamp();
    const days = Math.round(ZephUtils.getDaysDiffBetweenTimestamps(now, r.lastUpdateTime));
    if (days < 1) return;
    for (const key of DAY_LISTS) {
      for (let i = 0; i < days; i++) r[key].push(0);
      this._trimFieldToMaxHistorySize(r[key]);
    }
    r.lastUpdateTime = now;
    for (const c of COUNTERS) r[c] = 0;
    r.currentDauDay += 1;
    if (r.dauDays.length > 0) r.dauDays[r.dauDays.length - 1] = 1;
    this._sendUpdateToGame('dailyUpdate');
  }

  _trimFieldToMaxHistorySize(list: number[]): void {
    if (list.length > MAX_HISTORY) list.splice(0, list.length - MAX_HISTORY);
  }

  toSave(): ZephActionHistoryData {
    const r = this.zephActionHistory as ZephActionHistoryData;
    if (isCocos()) return r;
    const g = ZephActionHistory.gameSpecificValMap;
    const setLast = (list: number[], v: number) => {
      if (list.length > 0) list[list.length - 1] = v;
    };
    const int = (v: unknown, key: string) => {
      if (typeof v !== 'number') throw new TypeError(`gameSpecificValMap.${key}: expected a number`);
      return Math.trunc(v);
    };
    setLast(r.dauDays, 1);
    setLast(r.puzzleClears, int(g.dailyPuzzleClears, 'dailyPuzzleClears'));
    setLast(r.w2eVideos, int(g.dailyVideoWatches, 'dailyVideoWatches'));
    setLast(r.interstitialsViewed, 0);
    setLast(r.qcViews, r.qcViewsToday);
    setLast(r.xpromoFeatureViews, this.xpromoFeatureViewsToday());
    const session = int(g.sessionTime, 'sessionTime');
    const t = r.timeSpentOnPuzzle;
    if (t.length > 0 && session > t[t.length - 1]) t[t.length - 1] = session;
    return r;
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    const given = request.zephActionHistory;
    if (typeof given !== 'object' || given === null || Array.isArray(given)) return;
    try {
      const map = { ...(given as Record<string, unknown>) };
      const r = this.ready;
      if (r) {
        const own = ZephActionHistoryData.toJson(r);
        for (const k of SDK_KEPT) map[k] = own[k];
      }
      this.zephActionHistory = ZephActionHistoryData.fromJson(map);
    } catch {
      // The old record stays.
    }
  }

  setGameSpecificActionHistoryData(map: Record<string, unknown>): void {
    for (const k of ['dailyPuzzleClears', 'dailyVideoWatches', 'sessionTime']) {
      if (k in map) ZephActionHistory.gameSpecificValMap[k] = map[k];
    }
  }

  updateProperty(name: string, value: unknown): void {
    const r = this.ready;
    if (!r) return;
    if (name === 'xpromoClickHistory') {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
      for (const [game, entry] of Object.entries(value)) {
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
        try {
          r.xpromoClickHistory.set(game, XpromoClickHistoryData.fromJson(entry));
        } catch {
          // An unreadable entry changes nothing.
        }
      }
    } else if (HOST_SETTABLE.includes(name) && typeof value === 'number' && Number.isInteger(value)) {
      r[name as (typeof COUNTERS)[number]] = value;
    }
  }

  updateXpromoClickHistory(gameId: string, source: string, sti: string): void {
    const r = this.ready;
    if (!r) return;
    const previous = r.xpromoClickHistory.get(gameId)?.downloadSource ?? '';
    const entry = XpromoClickHistoryData.empty();
    entry.source = source;
    entry.updateTS = ZephUtils.getCurrentTimestamp();
    entry.sti = sti;
    if (QuestFactory.instance.isGameInstalled(ZephUtils.safeInt(gameId))) {
      entry.downloadSource = previous;
    } else {
      entry.downloadSource = source;
      entry.eligForTracking = true;
    }
    r.xpromoClickHistory.set(gameId, entry);
    const cb = QuestFactory.params.callbacks.get('updateXpromoHistory');
    if (cb) ZephUtils.makeNativeCall(cb.callback, { gameId, clickInfo: XpromoClickHistoryData.toJson(entry) });
  }

  updateFeatureMetaData(meta: Map<string, unknown>, gameId: string): void {
    const e = this.ready?.xpromoClickHistory.get(gameId);
    if (e) e.featureMetaData = meta;
  }

  updateSTIForXpromoClickHistory(gameId: string, source: string, sti: string): void {
    const e = this.ready?.xpromoClickHistory.get(gameId);
    if (e && e.source === source) e.sti = sti;
  }

  getXpromoClickHistory(gameId: string): XpromoClickHistoryData | null {
    return this.ready?.xpromoClickHistory.get(gameId) ?? null;
  }

  updateInstalledAppList(current: number[]): void {
    const r = this.ready;
    if (!r) return;
    const joined = current.map(String).join('_');
    const before = this.getInstalledAppList();
    const fresh = current.filter((id, i) => !before.has(id) && current.indexOf(id) === i);
    for (const id of fresh) {
      const e = r.xpromoClickHistory.get(String(id));
      if (!e?.eligForTracking) continue;
      const ts = e.featureMetaData.get('trackingSource');
      let o = e.downloadSource;
      let g = e.sti;
      if (typeof ts === 'string') {
        o = ts;
        const src = e.featureMetaData.get('source') ?? '';
        if (ts === 'sti_booster') g = `${e.sti}-${String(src)}-${String(e.featureMetaData.get('flowType') ?? '')}`;
        else if (ts === 'qc_icon_replacement') g = `${e.sti}-${String(src)}`;
      }
      ZephUtils.sendTracking('Xpromo', String(e.updateTS), String(id), o, 'download', g, joined);
      e.eligForTracking = false;
    }
    r.installedApps = [...new Set(current.map(String))];
  }

  getInstalledAppList(): Set<number> {
    const r = this.ready;
    return new Set(r ? r.installedApps.map((v) => ZephUtils.safeInt(v)) : []);
  }

  private bump(key: (typeof COUNTERS)[number]): void {
    const r = this.ready;
    if (r) r[key] += 1;
  }
  incrementQcViews(): void {
    this.bump('qcViewsToday');
  }
  incrementAdwallViews(): void {
    this.bump('adwallViewsToday');
  }
  incrementW2eXpromoViewsToday(): void {
    this.bump('w2eXpromoViewsToday');
  }
  incrementBpViews(): void {
    this.bump('bpViewsToday');
  }
  incrementXpromoStoreScreenViews(): void {
    this.bump('storeViewsToday');
  }
  incrementXpromoOutroSurfacingViews(): void {
    this.bump('outroViewsToday');
  }
  incrementXpromoWordLadderViews(): void {
    this.bump('xwlViewsToday');
  }
  incrementBpIrViewsToday(): void {
    this.bump('bpIrViewsToday');
  }
  incrementXpromoAccelerateViews(): void {
    this.bump('pxaViewsToday');
  }

  xpromoFeatureViewsToday(): number {
    const r = this.ready;
    if (!r) return 0;
    const counts = [
      r.qcViewsToday,
      r.adwallViewsToday,
      r.w2eXpromoViewsToday,
      r.bpViewsToday,
      BackupXpromoState.instance.viewsToday(),
      r.ymViewsToday,
      r.storeViewsToday,
      r.outroViewsToday,
      r.xwlViewsToday,
      r.bpIrViewsToday,
      r.pxaViewsToday,
    ];
    const index = [0, 1, 2, 3, 4, 5, 6, 7, 9, 10, 11];
    return counts.reduce((sum, c, i) => sum + this.sanitizeFactors(c, index[i]), 0);
  }

  sanitizeFactors(count: number, index: number): number {
    const factors = BackupXpromoState.instance.getFactorsForFeatureView();
    return index < factors.length && factors[index] > 0 ? Math.trunc(count / factors[index]) : count;
  }

  getActionHistoryForLastYDauDays(y: number): number[] {
    const dau = (this.zephActionHistory as ZephActionHistoryData).dauDays;
    if (y >= 1 && dau.length >= 2) {
      let found = 0;
      for (let i = dau.length - 2; i >= 0; i--) {
        if (dau[i] === 1 && ++found === y) return dau.slice(i);
      }
    }
    return dau;
  }

  _getDauDaysValues(values: number[], window: number[]): number[] {
    const n = Math.max(values.length, window.length);
    const v = [...Array(n - values.length).fill(0), ...values];
    const w = [...Array(n - window.length).fill(0), ...window];
    return v.filter((_, i) => w[i] === 1);
  }

  getXpromoViewsInLastYDauDays(y: number): number {
    const r = this.ready;
    if (!r) return -1;
    const sum = this._getDauDaysValues(r.xpromoFeatureViews, this.getActionHistoryForLastYDauDays(y)).reduce(
      (a, b) => a + b,
      0,
    );
    const views = r.xpromoFeatureViews;
    return views.length > 0 ? sum - views[views.length - 1] : sum;
  }

  _getMedianEvenIfHistoryIsLimited(values: number[], y: number): number {
    if (values.length === 0) return 0;
    const part = y < values.length ? values.slice(values.length - y - 1, values.length - 1) : values.slice(0, -1);
    if (part.length === 0) return 0;
    return median([...part].sort((a, b) => a - b));
  }

  getMedianPuzzleTimeInYOrLessDauDays(y: number): number {
    const r = this.zephActionHistory as ZephActionHistoryData;
    if (r.timeSpentOnPuzzle.length === 0) return 0;
    return this._getMedianEvenIfHistoryIsLimited(this._getDauDaysValues(r.timeSpentOnPuzzle, r.dauDays), y);
  }

  getMedianPuzzleTimeInYOrLessDauDaysNewLogic(y: number): number {
    const r = this.zephActionHistory as ZephActionHistoryData;
    if (r.timeSpentOnPuzzle.length === 0) return 0;
    const w = this.getActionHistoryForLastYDauDays(y);
    // No active day before today: a player back after a month away has a window of idle days.
    if (w.length === 0 || w.filter((d) => d === 1).length === 1) return -1;
    return this.getMedianPuzzleTimeInYOrLessDauDays(y);
  }

  getPuzzleClearsMedian(n: number): number {
    const list = (this.zephActionHistory as ZephActionHistoryData).puzzleClears;
    const k = n >= list.length ? list.length - 1 : n;
    return k < 1 ? 0 : this._getMedian(list, k);
  }

  _getMedian(list: number[], k: number): number {
    if (list.length === 0 || k >= list.length) return -1;
    return median(list.slice(list.length - k - 1, list.length - 1).sort((a, b) => a - b));
  }

  _sendUpdateToGame(source: string): void {
    const cb = QuestFactory.tryFetchCallbackInfo('zephActionHistory', 'initialise');
    const r = this.zephActionHistory;
    if (!cb || !r) return;
    ZephUtils.makeNativeCall(cb.callback, { featureDataString: ZephActionHistoryData.toJsonText(r), src: source });
  }
}
