// Daily quests: assigned afresh each local day, their progress counted from zero, and the
// day-change test that drops every daily record and gives every feature its daily reset.
import { ZephUtils } from '../../zeph_utils';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { DailyQuestOverrides } from '../dailyQuestOverrides/daily_quest_overrides';
import type { QuestConfig } from './data/quest_config';
import { DailyQuestsData, type QuestProgressData } from './data/quest_records';
import type { QuestViewData } from './data/quest_view_data';
import { GameState } from './game_state';
import { LinguisticQuests } from './linguistic_quests';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { QuestRuntimes } from './quest_runtimes';

const DAILY_TYPES = new Set(['dailyQuest', 'dailyQuestVarKey', 'dailyQuestNonTiered']);

/** What daily quests ask of the quest engine; the engine installs it. */
export interface DailyQuestsEngine {
  isConfigLoaded(): boolean;
  hasSave(): boolean;
  target(c: QuestConfig): number;
  complete(id: string): void;
  dayNumber(): number;
  untouched(id: string, v: boolean): void;
  resetDailyQuestsProgress(): void;
  resetKeys(): string[];
  updateInSessionData(): void;
  updateAllDailyData(): void;
  /** The host is another engine that runs its own daily reset after the first. */
  externalCocosHost(): boolean;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateText(t: number): string {
  const d = new Date(t * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** One whole number per local calendar date. */
export function dayKey(t: number): number {
  const d = new Date(t * 1000);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Seconds from t to the next local midnight. */
export function secondsToMidnight(t: number): number {
  const d = new Date(t * 1000);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  return Math.round(next.getTime() / 1000 - t);
}

function paramInt(rec: QuestProgressData, i: number): number {
  const p = (rec.params as unknown[] | null) ?? [];
  return ZephUtils.safeInt(p[i]);
}

export class DailyQuests {
  private static _instance: DailyQuests | null = null;
  static engine: DailyQuestsEngine | null = null;
  record: DailyQuestsData | null = null;
  resetCheckedOnce = false;
  offeredDailyQuestIds = new Map<string, boolean>();

  static get instance(): DailyQuests {
    DailyQuests._instance ??= new DailyQuests();
    return DailyQuests._instance;
  }

  static reset(): void {
    DailyQuests._instance = null;
  }

  private now(): number {
    return ZephUtils.getCurrentTimestamp();
  }

  private dayTag(): string {
    const e = DailyQuests.engine;
    return `D${e?.dayNumber() ?? 0}_${GameState.instance.gameStateInfo?.isPayer ? 'p' : 'np'}`;
  }

  private failure(what: string, qt: string): void {
    ZephUtils.sendTracking('debug', 'log', 'processingFailure', 'quest_center', 'qt_processing', what, qt);
  }

  trackDailyQuestState(c: QuestConfig, state: string, detail: string): void {
    ZephUtils.sendTracking('daily_quest', String(c.b), c.id, state, detail, this.dayTag(), dateText(this.now()));
  }

  getDailyQuestPayerStatus(): number {
    return this.record?.payerStatusForDailyQuests ?? 0;
  }

  _getDqLockDays(): number {
    const v = QuestRuntimes.instance.getRuntime('dqut');
    const list = Array.isArray(v) ? v : [];
    const i = GameState.instance.gameStateInfo?.isPayer ? 0 : 1;
    return i < list.length ? ZephUtils.safeInt(list[i]) : 7;
  }

  isDailyQuestEligibleDays(): boolean {
    const lock = this._getDqLockDays();
    return lock <= 0 || (DailyQuests.engine?.dayNumber() ?? 0) >= lock;
  }

  getDqUnlockMidnightTS(): Date {
    const start = ZephUtils.getDateTimeAtDayStart(GameState.instance.gameStateInfo?.userCreated ?? 0);
    // Calendar days, so a daylight-saving change on the way still lands on a midnight.
    return new Date(start.getFullYear(), start.getMonth(), start.getDate() + this._getDqLockDays());
  }

  _getDailyQuestProgress(c: QuestConfig): number {
    const gp = QuestGameProgress.instance;
    if (!gp.isInitialized) return 0;
    const o = DailyQuestOverrides.instance.getQuestProgressOverride(c.id);
    if (o !== -1) return o;
    if (c.pt === 'dailyQuest' || c.pt === 'dailyQuestNonTiered') return gp.getQuestGameProgressByType(c.qt);
    if (c.pt === 'dailyQuestVarKey') {
      if (c.pa === '') {
        this.failure('dq_params_undefined', c.qt);
        return 0;
      }
      return gp.getQuestGameProgressByType(c.qt, { questProgressKey: c.pa });
    }
    return 0;
  }

  /** Evaluates one daily row for the in-game selection; may assign it and place it in its bucket. */
  getAvailableDailyQuests(
    row: QuestViewData,
    bucketRows: Map<number, QuestViewData[]>,
    progress: Map<string, QuestProgressData | null>,
  ): void {
    const e = DailyQuests.engine;
    const c = row.questConfig;
    const payer = this.getDailyQuestPayerStatus();
    if (!this.record || !e || c.cr === '' || !this.isDailyQuestEligibleDays()) return;
    if ((c.pf === 0 && payer === 2) || (c.pf === 1 && payer < 2)) return;
    if (!QuestFactory.params.questTypeParams.has(c.qt) || !DAILY_TYPES.has(c.pt)) return;
    const rows = bucketRows.get(c.b) ?? [];
    bucketRows.set(c.b, rows);
    if (c.pt === 'dailyQuestNonTiered' && rows.length > 0 && rows[0].status !== 3) return;
    // A non-tiered quest counts from the value at its assignment: while the day's reset waits for
    // the host's answer its values read 0, and a running total would then count whole as today's.
    if (c.pt === 'dailyQuestNonTiered' && !progress.get(c.id) && QuestGameProgress.instance.progressResetPending)
      return;
    const meta = DailyMeta.instance;
    if (meta.isDailyMetaActive()) {
      if (!meta.canAddDailyMetaQuest(c.b, c)) return;
    } else if (meta.isPartOfDailyMeta(c) && !meta.isAlsoPartOfNonDailyMeta(c)) return;
    let p = this._getDailyQuestProgress(c);
    let t = e.target(c);
    if (t === -1) return;
    const o = DailyQuestOverrides.instance.getQuestTargetOverride(c.id);
    if (o !== 0) t = o;
    const now = this.now();
    let rec = progress.get(c.id) ?? null;
    if (!rec) {
      rec = { id: c.id, status: 1, params: [p] };
      progress.set(c.id, rec);
      this.trackDailyQuestState(c, 'assign', String(t));
    }
    let v: number;
    if (c.pt !== 'dailyQuestNonTiered') {
      if (p >= t) {
        const params = (rec.params as unknown[] | null) ?? [];
        if (params.length === 0) rec.params = [t];
        else params[0] = t;
        e.complete(c.id);
        p = t;
      }
      row.progress = ZephUtils.safeInt(rec.status) === 2 ? t : p;
      v = p;
    } else {
      let base = ((rec.params as unknown[] | null) ?? []).length > 0 ? paramInt(rec, 0) : p;
      if (p < base) base = p;
      const gain = p - base;
      if (gain >= t) e.complete(c.id);
      row.progress = ZephUtils.safeInt(rec.status) === 2 ? t : gain;
      v = base;
    }
    row.reqProgress = t;
    row.status = ZephUtils.safeInt(rec.status);
    row.params = [v, now, t];
    rec.params = [v, now, t];
    row.timeLimit = secondsToMidnight(now);
    e.untouched(c.id, payer === 2);
    if (rows.length === 0) rows.push(row);
    else if (rows[0].status === 3) rows.splice(0, rows.length, row);
    this.offeredDailyQuestIds.set(c.id, true);
  }

  /** Daily rows stand together from the first daily row on, each group in its own order. */
  sortDailyQuestsForUI<T extends { questConfig: QuestConfig }>(rows: T[]): T[] {
    const first = rows.findIndex((r) => r.questConfig.dq);
    if (first < 0) return rows;
    const daily = rows.filter((r) => r.questConfig.dq);
    if (daily.length < 2) return rows;
    const rest = rows.filter((r) => !r.questConfig.dq);
    const before = rest.splice(0, rows.slice(0, first).length);
    rows.splice(0, rows.length, ...before, ...daily, ...rest);
    return rows;
  }

  makeAppropriateDescription(c: QuestConfig, value: number): string {
    let text = c.d;
    const ling = LinguisticQuests.instance.getOverriddenQuestDescription(c.id);
    if (ling !== '') text = ling;
    const host = QuestGameProgress.instance.getClientOverriddenDesc(c.qt);
    if (host !== '' && host.includes('%value%')) text = host;
    text = text.replaceAll('%value%', String(value));
    const list = QuestFactory.params.questTypeParams.get(c.qt)?.dqList ?? [];
    if (list.length < 2) {
      this.failure('dq_plurals_undefined', c.qt);
      return text;
    }
    if (value === 1) text = text.replaceAll(list[0], list[list.length - 1]);
    const o = DailyQuestOverrides.instance.getQuestDescriptionOverride(c.id);
    return o !== '' ? o : text;
  }

  /** The day-change test: at most one daily reset per local calendar date. */
  shouldResetDailyQuests(): void {
    const e = DailyQuests.engine;
    const r = this.record;
    if (!r || !e?.isConfigLoaded()) return;
    const now = this.now();
    const key = dayKey(now);
    if (key !== r.lastDateAppOpened) {
      this._resetDailyQuestsProgress();
      e.updateInSessionData();
      const d = new Date(now * 1000);
      ZephUtils.sendTracking(
        'daily_quest',
        '',
        'quest_reset',
        'quest_center',
        dateText(now),
        `${pad(d.getHours())}-${pad(d.getMinutes())}-${pad(d.getSeconds())}`,
        '',
      );
      const hostCheck = !this.resetCheckedOnce || !e.externalCocosHost();
      if (QuestFactory.params.updateDailyData === -1 && hostCheck) e.updateAllDailyData();
      r.lastDateAppOpened = key;
    }
    this.resetCheckedOnce = true;
  }

  _resetDailyQuestsProgress(): void {
    const r = this.record;
    const e = DailyQuests.engine;
    if (!r || !e) return;
    QuestGameProgress.infoFieldsToBeResetForDailyQuests = e.resetKeys();
    QuestGameProgress.instance.resetDailyQuestLocalProgress();
    e.resetDailyQuestsProgress();
    if (r.payerStatusForDailyQuests === 1 || GameState.instance.gameStateInfo?.isPayer) r.payerStatusForDailyQuests = 2;
    const cb = QuestFactory.params.callbacks.get('resetDailyQuests');
    if (cb) ZephUtils.makeNativeCall(cb.callback, {});
  }

  updateDailyQuestsNotif(
    currentQuests: Map<string, QuestConfig>,
    progress: Map<string, QuestProgressData | null>,
  ): void {
    const payer = this.getDailyQuestPayerStatus();
    let eligible = 0;
    let claimed = 0;
    for (const id of this.offeredDailyQuestIds.keys()) {
      const c = currentQuests.get(id);
      if (!c) continue;
      if ((c.pf === 0 && payer <= 1) || (c.pf === 1 && payer === 2) || c.pf === 2) eligible++;
      const rec = progress.get(id);
      if (rec && ZephUtils.safeInt(rec.status) === 3) claimed++;
    }
    const created = GameState.instance.gameStateInfo?.userCreated ?? 0;
    const days = Math.ceil((this.now() - created) / 86400);
    const show = days >= 2;
    const map = {
      dailyQuestUnlockTime: created + 172800,
      shouldShowDailyQuestNotif: show,
      isDailyQuestCompleted: show && claimed === eligible,
    };
    void ZephUtils.makePlatformCall('updateQuestNotifs', map).catch(() => {});
    const cb = QuestFactory.params.callbacks.get('updateQuestNotifs');
    if (cb) ZephUtils.makeNativeCall(cb.callback, map);
  }

  resetData(): DailyQuestsData {
    const r = this.record ?? DailyQuestsData.fromJson({});
    r.dailyQuestsShouldBeReset = 0;
    return r;
  }
}
