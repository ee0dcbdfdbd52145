import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import { XpromoLocalisationInfra } from '../xpromoLocalisationInfra/xpromo_localisation_infra';
import type { QuestRotationBucketData, QuestRotationData } from './data/quest_records';
import type { QuestViewData } from './data/quest_view_data';
import { QuestRuntimes } from './quest_runtimes';

/** What rotation asks of the quest engine; the engine links itself. */
export interface RotationEngine {
  getRelatedQuestsForQuestId(questId: string): string[];
  updateInGameQuestStatus(questId: string, status: number): void;
  updateCrossGameQuestStatus(questId: string, status: number): void;
  clearSocialCurrentFriends(): void;
}

/** What rotation reads of the promoted-game order. */
export interface RotationPromotion {
  isFeatureActive(): boolean;
  sortByDownloadedAndUnOpenedState(a: number, b: number): number;
  getRuntimes(): { rf: number };
  filterQuests(rows: QuestViewData[]): QuestViewData[];
  sortQuests(x: QuestViewData, y: QuestViewData): number;
}

/** No promoted-game order: rotation by the quests' own "p". */
const NO_PROMOTION: RotationPromotion = {
  isFeatureActive: () => false,
  sortByDownloadedAndUnOpenedState: () => 0,
  getRuntimes: () => ({ rf: 0 }),
  filterQuests: (rows) => rows,
  sortQuests: () => 0,
};

interface Limits {
  views: number;
  clicks: number;
  days: number;
  persistentDuration: number;
}

function statusRank(s: number): number {
  return s >= 0 && s <= 5 && Number.isInteger(s) ? Math.max(s, 1) : 0;
}

/** Shows one quest per bucket and moves on by views, clicks and days, keyed by bucket type. */
export class QuestRotation {
  private static _instance: QuestRotation | null = null;
  static engine: RotationEngine | null = null;
  /** The promoted-game order, linked by the quests' loader (the order's feature reaches the engine). */
  static promotion: RotationPromotion = NO_PROMOTION;
  /** The loaded record; none before the save is read. */
  record: QuestRotationData | null = null;

  static get instance(): QuestRotation {
    QuestRotation._instance ??= new QuestRotation();
    return QuestRotation._instance;
  }

  static reset(): void {
    QuestRotation._instance = null;
    QuestRotation.promotion = NO_PROMOTION;
  }

  getCandidateForBucket(
    bucketRows: Map<number, QuestViewData[]>,
    bucketTypes: Map<number, string>,
    bucketIdToQuestIdsMap?: Map<number, string[]>,
  ): Map<number, QuestViewData> {
    const out = new Map<number, QuestViewData>();
    const r = this.record;
    if (r === null) {
      for (const [b, rows] of bucketRows) if (rows.length > 0) out.set(b, rows[0]);
      return out;
    }
    const used = new Map<string, number>();
    const random = QuestRotation.promotion;
    const randomOn = random.isFeatureActive();
    const language = XpromoLocalisationInfra.instance;
    const languageOn = language.getFeatureSurfacingVariant() !== 0;
    // Stable: equal rows keep their order. With the promotion order on, it decides among equals, not "p".
    const order = (x: QuestViewData, y: QuestViewData): number =>
      statusRank(y.status) - statusRank(x.status) ||
      (randomOn ? random.sortByDownloadedAndUnOpenedState(x.questConfig.gh, y.questConfig.gh) : 0) ||
      (languageOn ? language.sortQuests(x, y) : 0) ||
      (randomOn ? 0 : x.questConfig.p - y.questConfig.p);
    for (const [b, rows] of bucketRows) {
      if (rows.length === 0) continue;
      const type = bucketTypes.get(b) ?? '';
      let candidates = rows.filter((row) => !used.has(row.questConfig.id));
      if (randomOn) {
        // A bucket with install quests promotes only those, and only the games of the priority list.
        const installs = candidates.filter((row) => row.questConfig.qt === 'installGame');
        if (installs.length > 0) candidates = random.getRuntimes().rf !== 0 ? random.filterQuests(installs) : installs;
      }
      if (candidates.length === 0) continue;
      if (randomOn) candidates.sort((x, y) => random.sortQuests(x, y));
      candidates.sort(order);
      let pos = this._getQuestIndexForBucket(type, rows.length, candidates);
      if (candidates.length > 1) {
        const shown = candidates[pos];
        if (this._shouldRotateQuestsInBucket(type, shown.status)) {
          this._rotateToNextQuest(type, rows.length);
          const id = shown.questConfig.id;
          if (shown.questConfig.cg !== 0) QuestRotation.engine?.updateCrossGameQuestStatus(id, 0);
          else QuestRotation.engine?.updateInGameQuestStatus(id, 0);
          this._filterRelatedQuestsInMap(id, r.nonMergingQuestList);
          r.lastQuestClicked.set(id, 0);
          if (shown.hasSocialInfo) QuestRotation.engine?.clearSocialCurrentFriends();
        }
        pos = this._getQuestIndexForBucket(type, rows.length, candidates);
      } else pos = 0;
      const row = candidates[pos];
      out.set(b, row);
      this._filterRelatedQuestsInMap(row.questConfig.id, used);
      if (bucketIdToQuestIdsMap)
        bucketIdToQuestIdsMap.set(
          b,
          candidates.map((c) => c.questConfig.id),
        );
    }
    return out;
  }

  incBucketViewCount(bucketType: string): void {
    const e = this.record?.bucketInfo.get(bucketType);
    if (e) e.views++;
  }

  incBucketClickCount(bucketType: string, questId: string): void {
    const r = this.record;
    const e = r?.bucketInfo.get(bucketType);
    if (!r || !e) return;
    e.clicks++;
    r.lastQuestClicked.set(questId, 1);
  }

  _getBucketLimits(bucketType: string): Limits | null {
    const qr = QuestRuntimes.instance.getRuntime('qr');
    const v = qr instanceof Map ? qr.get(bucketType.toLowerCase()) : null;
    if (!Array.isArray(v) || v.length < 4) return null;
    const [views, clicks, days, persistentDuration] = v.map((x) => ZephUtils.safeInt(x));
    return { views, clicks, days, persistentDuration };
  }

  _shouldRotateQuestsInBucket(bucketType: string, status: number): boolean {
    const e = this.record?.bucketInfo.get(bucketType);
    if (!e || ExperimentController.instance.getChosenVariant('ZEPHquestRotation') === 0 || status === 2) return false;
    const limits = this._getBucketLimits(bucketType);
    if (!limits) return false;
    const now = ZephUtils.getCurrentTimestamp();
    const reached =
      e.views >= limits.views ||
      e.clicks >= limits.clicks ||
      (e.resetTs > 0 && Math.floor((now - e.resetTs) / 86400) >= limits.days);
    if (!reached) return false;
    if (status !== 1) return true;
    if (e.limitsReachedTime === 0) {
      e.limitsReachedTime = now;
      return false;
    }
    return now - e.limitsReachedTime >= limits.persistentDuration * 3600;
  }

  _getQuestIndexForBucket(bucketType: string, n: number, candidates: QuestViewData[]): number {
    const r = this.record;
    if (!r) return 0;
    let e = r.bucketInfo.get(bucketType);
    if (!e || e.numQuests !== n) e = this._resetParamsForBucket(bucketType, 0, n);
    const first = candidates[0]?.status;
    if (first === 2 || first === 1) return 0;
    if (e && e.questIndex < candidates.length) return e.questIndex;
    this._resetParamsForBucket(bucketType, 0, n);
    return 0;
  }

  _rotateToNextQuest(bucketType: string, n: number): void {
    const e = this.record?.bucketInfo.get(bucketType);
    if (!e) return;
    this._resetParamsForBucket(bucketType, e.questIndex + 1 < n ? e.questIndex + 1 : 0, n);
  }

  _resetParamsForBucket(bucketType: string, position: number, n: number): QuestRotationBucketData | undefined {
    const r = this.record;
    if (!r) return undefined;
    const e: QuestRotationBucketData = {
      views: 0,
      clicks: 0,
      limitsReachedTime: 0,
      questIndex: position,
      numQuests: n,
      resetTs: ZephUtils.getCurrentTimestamp(),
    };
    r.bucketInfo.set(bucketType, e);
    return e;
  }

  _filterRelatedQuestsInMap(questId: string, map: Map<string, number>): void {
    const queue = [questId];
    while (queue.length > 0) {
      const id = queue.shift() as string;
      map.set(id, 1);
      for (const rel of QuestRotation.engine?.getRelatedQuestsForQuestId(id) ?? []) if (!map.has(rel)) queue.push(rel);
    }
  }
}
