// The daily and weekly progress meta over the daily quests: some daily quests form meta sets, of
// which the daily list offers only the weekday's slot; each claim adds a point and a milestone
// hands its rewards to the host. Its state lives in the quest save under "dailyMetaData".

import { stringifyOrdered } from '../../../../../lib/json_ordered';
import { entriesOf, isJsonObject } from '../../../../../lib/json_record';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import type { QuestConfig } from '../quests/data/quest_config';
import { GameState } from '../quests/game_state';
import { QuestFactory } from '../quests/quest_factory';
import { QuestManagerViewModel } from '../quests/quest_manager_view_model';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { type DailyMetaData, DailyMetaRuntimesData } from './data/daily_meta_data';

export type MetaQuestEntry = Map<'questId' | 'questType' | 'bucketId' | 'dqmId', string>;

/** The number test of link and runtime values: integers, truncated reals, integer texts; else 0. */
function num(v: unknown): number {
  return ZephUtils.safeInt(v);
}

function firstOf(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : v;
}

/** Local weekday, Monday 1 to Sunday 7. */
function weekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

export class DailyMeta {
  private static _instance: DailyMeta | null = null;
  dailyMetaData: DailyMetaData | null = null;
  metaSetQuests = new Map<string, MetaQuestEntry[]>();
  bucketMetaSets = new Map<string, string>();
  metaSetDqmIds = new Map<string, number[]>();
  /** The quest type's metric for the reward multiplier; the quest engine links it. */
  static metricForQuestType: (questType: string) => number | null = () => null;

  static get instance(): DailyMeta {
    DailyMeta._instance ??= new DailyMeta();
    return DailyMeta._instance;
  }

  static reset(): void {
    DailyMeta._instance = null;
  }

  /** The record the quest save holds. */
  get record(): DailyMetaData | null {
    return this.dailyMetaData;
  }

  private static links(config: QuestConfig): Map<string, string> | null {
    if (!config.dq || !config.link) return null;
    return ZephUtils.parseKeyValuePairs(config.link);
  }

  isPartOfDailyMeta(config: QuestConfig): boolean {
    const l = DailyMeta.links(config);
    if (l === null) return false;
    return l.has('dqm') && l.get('dqm') !== '0' && l.has('dqmid');
  }

  isAlsoPartOfNonDailyMeta(config: QuestConfig): boolean {
    return DailyMeta.links(config)?.get('dqm') === '2';
  }

  private forcedVariant(): number {
    return ExperimentController.instance.getChosenVariant('forced_weekly_quest');
  }

  private actualVariant(): number {
    const forced = this.forcedVariant();
    if (forced > 0) return forced;
    const v = ExperimentController.instance.getChosenVariant('weekly_quest');
    return v === 1 || v === 2 ? v : 0;
  }

  private runningVariant(): number {
    const r = this.dailyMetaData;
    if (!r) return 0;
    if (this.actualVariant() !== 0) return r.variant;
    r.variant = 0;
    return 0;
  }

  isDailyMetaActive(): boolean {
    const v = this.runningVariant();
    return v === 1 || v === 2;
  }

  getDailyMetaProgressType(): number {
    const qp = this.dailyMetaData?.runtime?.qp ?? 0;
    return qp === 1 || qp === 2 ? qp : 0;
  }

  isDailyMetaUIActive(): boolean {
    return this.dailyMetaData !== null && this.isDailyMetaActive() && this.getDailyMetaProgressType() !== 0;
  }

  getMilestoneTargets(): number[] {
    const r = this.dailyMetaData;
    if (!r) return [];
    const rt = r.runtime ?? DailyMetaRuntimesData.empty();
    return r.payer ? rt.tp : rt.tnp;
  }

  getRewards(index: number): number[] {
    const r = this.dailyMetaData;
    if (!r) return [];
    const rt = r.runtime ?? DailyMetaRuntimesData.empty();
    return (r.payer ? rt.rp : rt.rnp)[index] ?? [];
  }

  getDailyMetaProgress(): number {
    const targets = this.getMilestoneTargets();
    if (!this.dailyMetaData || targets.length === 0) return 0;
    return Math.min(this.dailyMetaData.progress, targets[targets.length - 1]);
  }

  getDailyMetaQuestTypes(): string[] {
    if (!this.dailyMetaData) return [];
    const out: string[] = [];
    for (const list of this.metaSetQuests.values())
      for (const e of list) {
        const t = e.get('questType') ?? '';
        if (!out.includes(t)) out.push(t);
      }
    return out;
  }

  getTimeLeft(): number {
    const r = this.dailyMetaData;
    if (!r) return 0;
    const now = ZephUtils.getCurrentTimestamp();
    const type = this.getDailyMetaProgressType();
    if (type === 1) {
      const d = new Date(now * 1000);
      const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000;
      return Math.min(86400, Math.trunc(midnight - now));
    }
    if (type === 2) return r.nextSyncTime - now;
    return 0;
  }

  // Meta sets.

  processDailyMetaInfo(configs: readonly QuestConfig[]): void {
    if (!this.dailyMetaData) return;
    this.metaSetQuests = new Map();
    this.bucketMetaSets = new Map();
    this.metaSetDqmIds = new Map();
    if (!this.isDailyMetaActive()) return;
    for (const c of configs) {
      if (c.b < 0 || !this.isPartOfDailyMeta(c)) continue;
      const l = DailyMeta.links(c) as Map<string, string>;
      const set = l.get('dqms');
      if (set === undefined || num(set) === 0) continue;
      const bucket = String(c.b);
      const mapped = this.bucketMetaSets.get(bucket);
      if (mapped !== undefined && mapped !== set) continue;
      const dqm = l.get('dqmid');
      if (dqm === undefined || num(dqm) === 0) continue;
      const list = this.metaSetQuests.get(set) ?? [];
      list.push(
        new Map([
          ['questId', c.id],
          ['questType', c.qt],
          ['bucketId', bucket],
          ['dqmId', dqm],
        ]),
      );
      this.metaSetQuests.set(set, list);
      if (mapped === undefined) this.bucketMetaSets.set(bucket, set);
    }
    for (const [set, list] of this.metaSetQuests)
      this.metaSetDqmIds.set(
        set,
        [...new Set(list.map((e) => num(e.get('dqmId'))))].sort((a, b) => a - b),
      );
  }

  /** The set's day-slot id for today; -1 for a set without ids. */
  activeDqmId(set: string): number {
    const ids = this.metaSetDqmIds.get(set);
    if (!ids || ids.length === 0) return -1;
    const day = weekday(new Date(ZephUtils.getCurrentTimestamp() * 1000));
    return ids[(day - 1) % ids.length];
  }

  canAddDailyMetaQuest(bucketId: number, config: QuestConfig): boolean {
    if (!this.isDailyMetaActive() || !this.isPartOfDailyMeta(config)) return false;
    const set = this.bucketMetaSets.get(String(bucketId));
    const entries = set === undefined ? undefined : this.metaSetQuests.get(set);
    if (set === undefined || !entries || entries.length === 0) return false;
    const slot = this.activeDqmId(set);
    const ok = entries.some((e) => e.get('questId') === config.id && num(e.get('dqmId')) === slot);
    if (ok) this.trackAssign(config);
    return ok;
  }

  // Cycles.

  private _updateNextSyncTime(): void {
    const d = new Date(ZephUtils.getCurrentTimestamp() * 1000);
    const day = weekday(d);
    const add = day === 1 ? 7 : 8 - day;
    const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() + add);
    if (this.dailyMetaData) this.dailyMetaData.nextSyncTime = Math.trunc(monday.getTime() / 1000);
  }

  private loadRuntime(): void {
    const r = this.dailyMetaData;
    if (!r) return;
    const rt = r.runtime ?? DailyMetaRuntimesData.empty();
    r.runtime = rt;
    if (this.forcedVariant() > 0) return;
    const q = QuestRuntimes.instance;
    const v = (r.variant >= 1 ? q.getRuntime(`wq${r.variant}`) : q.getRuntime('wq1')) ?? q.getRuntime('wq1');
    if (!isJsonObject(v)) return;
    const m = new Map(entriesOf(v));
    const present = (k: string) => m.get(k) !== null && m.get(k) !== undefined;
    for (const k of ['qp', 'qcf', 'qcjn', 'qccj', 'qcnt', 'qcdnt'] as const)
      if (present(k)) rt[k] = num(firstOf(m.get(k)));
    for (const k of ['tnp', 'tp'] as const) {
      const list = m.get(k);
      if (present(k) && Array.isArray(list)) rt[k] = list.map((e) => num(e));
    }
    for (const k of ['rnp', 'rp'] as const) {
      const list = m.get(k);
      if (present(k) && Array.isArray(list))
        rt[k] = list.map((e) =>
          String(e)
            .split('_')
            .map((p) => num(p)),
        );
    }
  }

  private takePayer(): void {
    const info = GameState.instance.gameStateInfo;
    if (info && this.dailyMetaData) this.dailyMetaData.payer = info.isPayer;
  }

  initialize(data: DailyMetaData | null): void {
    this.dailyMetaData = data;
    if (data && data.nextSyncTime === 0) {
      this._updateNextSyncTime();
      data.assigned = false;
      if (this.forcedVariant() <= 0) {
        data.variant = 0;
        data.runtime = DailyMetaRuntimesData.empty();
      } else {
        data.variant = this.actualVariant();
        this.loadRuntime();
      }
      this.takePayer();
    }
    this._sendUpdateToGame();
  }

  inSessionResetData(): void {
    const r = this.dailyMetaData;
    if (!r) return;
    const ended = ZephUtils.getCurrentTimestamp() >= r.nextSyncTime;
    const qp = r.runtime?.qp ?? 0;
    if ((qp === 2 && ended) || qp === 1 || qp === 0) {
      this.track('expire', String(r.progress), '');
      r.progress = 0;
    }
    if (ended) {
      this._updateNextSyncTime();
      r.assigned = false;
      r.variant = this.actualVariant();
      this.loadRuntime();
      this.takePayer();
      this._sendUpdateToGame();
    } else if (qp === 1) {
      this.takePayer();
      r.assigned = false;
    }
    QuestManagerViewModel.instance.dailyMetaUIRebuildHandler(false, false);
  }

  private _sendUpdateToGame(): void {
    const r = this.dailyMetaData;
    const cb = QuestFactory.tryFetchCallbackInfo('dailyMeta', 'initialise');
    if (!r || !cb) return;
    const rt = r.runtime ?? DailyMetaRuntimesData.empty();
    const data = {
      variant: r.variant,
      qcIconFill: rt.qcf,
      qcJewelOpt: rt.qcjn,
      qcJewelText: rt.qccj,
      iconNudgeTime: rt.qcnt,
      iconNudgeLimit: rt.qcdnt,
    };
    ZephUtils.makeNativeCall(cb.callback, { featureDataString: stringifyOrdered(data), src: 'init' });
  }

  // Progress and rewards.

  incrementDailyMetaProgress(config: QuestConfig): void {
    const r = this.dailyMetaData;
    if (!r || !this.isDailyMetaActive() || !this.isPartOfDailyMeta(config) || this.getDailyMetaProgressType() === 0)
      return;
    const before = r.progress;
    r.progress += 1;
    this.track('progress', String(before), String(r.progress));
    const i = this.getMilestoneTargets().indexOf(r.progress);
    const granted = i >= 0 && this._grantReward(i);
    if (granted) {
      const last = i === this.getMilestoneTargets().length - 1;
      this.track('reward', last ? 'final' : 'intermediate', this.getRewards(i).join('_'));
    }
    QuestManagerViewModel.instance.dailyMetaUIRebuildHandler(granted, true);
  }

  private _grantReward(i: number): boolean {
    const rewards = this.getRewards(i);
    const cb = QuestFactory.tryFetchCallbackInfo('dailyMeta', 'grantReward');
    if (rewards.length === 0 || !cb) return false;
    ZephUtils.makeNativeCall(cb.callback, { rewardsString: rewards.join('_') });
    return true;
  }

  // Tracking.

  trackView(): void {
    this.track('view', String(this.dailyMetaData?.progress ?? 0), '');
  }

  private trackAssign(config: QuestConfig): void {
    const r = this.dailyMetaData;
    if (!r || r.assigned || this.isAlsoPartOfNonDailyMeta(config)) return;
    if (!this.isDailyMetaUIActive()) return;
    r.assigned = true;
    const m = DailyMeta.metricForQuestType(config.qt);
    this.track('assign', '', String(m === null || m < 0 ? -1 : m));
  }

  private track(order: string, genus: string, species: string): void {
    if (!this.isDailyMetaUIActive()) return;
    const gs = GameState.instance;
    const type = this.getDailyMetaProgressType() === 1 ? 'daily_progress_quest' : 'weekly_progress_quest';
    ZephUtils.sendTracking(
      'Xpromo',
      `${gs.getTrackingPhylum()}_${gs.getTrackingClass()}`,
      type,
      order,
      this.getMilestoneTargets().join('_'),
      genus,
      species,
    );
  }
}
