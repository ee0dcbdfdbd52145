import { parseOrderedJson } from '../../../../../lib/json_ordered';
import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephUtils } from '../../zeph_utils';
import { DailyQuests } from './daily_quests';
import { QuestConfig } from './data/quest_config';
import { QuestLocalProgressData, type QuestProgressData } from './data/quest_records';
import type { QuestViewData } from './data/quest_view_data';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestPart } from './quest_part';
import { THIS_GAME_INSTALL_TYPES, wholeNumber } from './quest_rules';

/** The quest lists, their predicates, targets, buckets and order. */
export class QuestLists extends QuestPart {
  /** A quest list file: every quest, or (current list) the enabled ones. A non-object throws. */
  loadQuestConfig(text: string, opts: { allQuests?: boolean } = {}): void {
    const v = parseOrderedJson(text);
    if (!(v instanceof Map)) throw new TypeError('quest list: expected an object');
    this.loadQuestEntries(v, opts);
  }

  /** A quest list already read: quest id to its JSON, in the list's order. */
  loadQuestEntries(v: ReadonlyMap<string, unknown>, opts: { allQuests?: boolean } = {}): void {
    this.q.maxQuestIdLength = 0;
    const out = new Map<string, QuestConfig>();
    for (const [id, q] of v) {
      try {
        const c = QuestConfig.fromJson(q);
        this.q.maxQuestIdLength = Math.max(this.q.maxQuestIdLength, id.length);
        c.id = id;
        if (opts.allQuests || c.enabled === 1) out.set(id, c);
      } catch {
        // A quest that does not parse is left out.
      }
    }
    if (out.size > 0) {
      if (opts.allQuests) this.q.allQuests = out;
      else {
        this.q.currentQuests = out;
        this.q._cachedSortedQuestMap.clear();
      }
    }
    this.q.processQuestsLoadComplete();
  }

  /** Built anew for each loaded list; the held completions are replayed once, then dropped. */
  createNonPayerToPayerBucketMap(): void {
    const map = this.q.nonPayerToPayerBucketMap;
    map.clear();
    for (const q of this.q.currentQuests.values())
      if (q.pf === 0 && q.linkedBucketId !== -1) map.set(q.b, q.linkedBucketId);
    this.q.nonPayerToPayerBucketMapReady = true;
    const held = this.q.pendingBrotherCompletions.splice(0);
    for (const id of held) this.q._completePayerBrotherBucketQuestStatus(id);
  }

  isConfigLoaded(): boolean {
    return this.q.currentQuests.size > 0 && this.q.allQuests.size > 0 && this.q.nonPayerToPayerBucketMapReady;
  }

  /** The downloaded current list, as written to its file (no second read of that text). */
  onDownloadCurrentQuestConfig(entries: ReadonlyMap<string, unknown>): void {
    this.loadQuestEntries(entries);
    if (this.q.questGeneralData) this.q.questGeneralData.questCenterSeen = true;
    this.q._sortQuests(this.q.currentQuests, true);
    this.q.createNonPayerToPayerBucketMap();
  }

  onDownloadAllQuestConfig(entries: ReadonlyMap<string, unknown>): void {
    this.loadQuestEntries(entries, { allQuests: true });
  }

  engineReady(): boolean {
    return this.q.isConfigLoaded() && this.gameState !== null && this.q.questGeneralData !== null;
  }

  updateAllQuests(opts: { fromGame?: boolean; updateCallBack?: ZephCallbackInfo | null } = {}): void {
    if (!this.q.engineReady()) return;
    this.q._getAvailableInGameQuests();
    this.q._getAvailableCrossGameQuests();
    this.q._updateAllInGameQuests();
    this.q._updateAllCrossGameQuests();
    this.q.updateQuestStatusCounts();
    QuestManagerViewModel.instance.uiRebuildHandler();
    if (opts.fromGame && opts.updateCallBack) ZephUtils.makeNativeCall(opts.updateCallBack.callback, {});
  }

  /** The "pt" of an in-game quest whose type the host listed; "" otherwise. */
  effectiveType(c: QuestConfig): string {
    return QuestFactory.params.questTypeParams.has(c.qt) ? c.pt : '';
  }

  _updateAllInGameQuests(): void {
    const r = this.q.questGeneralData;
    if (!r || !this.q.isInGameQuestsAvailable()) return;
    const gp = QuestGameProgress.instance;
    for (const [id, rec] of [...r.inGameProgress]) {
      if (!rec) continue;
      const status = wholeNumber(rec.status);
      rec.status = status;
      const c = this.q.currentQuests.get(id);
      if (status >= 2 || !c) continue;
      const pt = this.q.effectiveType(c);
      let progress = gp.getQuestGameProgressByType(c.qt);
      let target = this.q.getQuestTargetForQuestConfig(c);
      const start = wholeNumber(rec.params[0]);
      if (pt === 'absoluteProgression') {
        if (progress >= target) this.q.updateInGameQuestStatus(id, 2);
      } else if (pt === 'absoluteProgressionInTime' || pt === 'relativeProgression') {
        if (pt === 'relativeProgression') target = wholeNumber(c.pa);
        if (progress >= target + start) this.q.updateInGameQuestStatus(id, 2);
        progress -= start;
      } else if (pt === 'absoluteProgressionMultiGrant') {
        if (progress >= target) this.q.updateInGameQuestStatus(id, 2);
        continue;
      } else continue;
      this.q._checkMilestonesReached(c, progress, target, wholeNumber(rec.status));
    }
  }

  _getAllCurrentCrossGameQuests(): QuestConfig[] {
    if (!this.q.isConfigLoaded()) return [];
    return [...this.q.currentQuests.values()].filter((c) => c.cg !== 0);
  }

  _updateAllCrossGameQuests(): void {
    const r = this.q.questGeneralData;
    if (!r || !(this.q.crossGameProgressFetched || this.q._dataShareFetchedOnce)) return;
    const gameId = QuestFactory.params.gameId;
    for (const c of this.q._getAllCurrentCrossGameQuests()) {
      const rec = r.crossGameProgress.get(c.id);
      const thisGame = c.gh === gameId && THIS_GAME_INSTALL_TYPES.has(c.qt);
      const instant = !thisGame && c.qt === 'installGameInstant' && QuestFactory.instance.isGameInstalled(c.gh);
      if (!thisGame && !instant) continue;
      if (!rec) this.q.updateCrossGameQuestStatus(c.id, 4);
      else if (wholeNumber(rec.status) === 1) this.q.updateCrossGameQuestStatus(c.id, 2);
    }
    for (const rec of r.crossGameProgress.values()) if (rec) rec.status = wholeNumber(rec.status);
    this.q._updateCrossGameProgress();
  }

  processBuildUpdateQuests(): void {
    const r = this.q.questGeneralData;
    if (!r || !this.q.engineReady()) return;
    const p = QuestFactory.params;
    for (const c of this.q._getAllCurrentCrossGameQuests()) {
      if (c.qt !== 'installGame' || c.gh !== 7 || c.gs[0] !== p.gameId || !c.cl.includes(p.clientId)) continue;
      const rec = r.crossGameProgress.get(c.id);
      if (rec) rec.status = wholeNumber(rec.status);
      const fields = c.pa.split(':');
      if (fields.length < 7 || wholeNumber(fields[6]) > p.build) continue;
      if (!rec || rec.status === 0) this.q.updateCrossGameQuestStatus(c.id, 4);
      else if (rec.status === 1) this.q.updateCrossGameQuestStatus(c.id, 2);
    }
  }

  processQuestsLoadComplete(): void {
    if (this.q.engineReady()) this.q.processBuildUpdateQuests();
  }

  /** Once per start, when everything the quest center needs is in, tells the host. */
  processQuestsReadiness(): void {
    const r = this.q.questGeneralData;
    if (this.q._loadCompleteNotified || !r || !this.q.engineReady()) return;
    if (this.q.getDollarValue() <= 0 || r.lastInGameFetch === 0 || r.lastCrossGameFetch === 0) return;
    this.call('loadComplete', {});
    this.q._loadCompleteNotified = true;
  }

  // Predicates on a quest.

  isInGameQuestsAvailable(): boolean {
    return this.gameState?.areQuestsUnlocked ?? false;
  }

  isQuestAvailableOnBuild(c: QuestConfig): boolean {
    return QuestFactory.params.build >= c.f;
  }

  isQuestAvailableOnClient(c: QuestConfig): boolean {
    return c.cl.includes(QuestFactory.params.clientId);
  }

  isQuestAvailableInCountry(c: QuestConfig): boolean {
    return c.col.length === 0 || c.col.includes(QuestFactory.params.country);
  }

  isQuestShownInGame(c: QuestConfig): boolean {
    return c.gs.includes(QuestFactory.params.gameId);
  }

  isHostGame(c: QuestConfig): boolean {
    return c.gh === QuestFactory.params.gameId;
  }

  isPayerNonPayerRequirementMet(c: QuestConfig): boolean {
    const gs = this.gameState;
    if (c.qt === 'vipLevelComplete') {
      if (c.pf === 1) return gs?.subscriptionStatus === 2;
      if (c.pf === 0) return gs?.subscriptionStatus === 1;
      return false;
    }
    if (c.dq || c.pf === 2) return true;
    if (c.pf === 0) return !(gs?.isPayer ?? false);
    if (c.pf === 1) return gs?.isPayer ?? false;
    return false;
  }

  _getOnlineQuestTypes(): string[] {
    return [...QuestFactory.params.questTypeParams].filter(([, t]) => t.online).map(([qt]) => qt);
  }

  // Targets and milestones.

  getDXValue(): number {
    const created = this.gameState?.userCreated ?? 0;
    const a = ZephUtils.getDateTimeAtDayStart(created).getTime();
    const b = ZephUtils.getDateTimeAtDayStart(this.now()).getTime();
    return Math.round((b - a) / 86_400_000);
  }

  getMetricForMultiplier(questType: string): number {
    const m = this.gameState?.questTypeSpecificMetrics.get(questType);
    return m ?? QuestFactory.params.genericMetric;
  }

  getQuestTargetForQuestConfig(c: QuestConfig): number {
    const metric = this.q.getMetricForMultiplier(c.qt);
    const hasDayTable = c.cr !== '';
    const hasMultiplier = c.creatives !== '' && metric !== -1;
    const dayValue = hasDayTable
      ? Math.trunc(ZephUtils.getKeyRespectiveValueFromGivenRange(c.cr.split(';'), this.q.getDXValue()))
      : 0;
    const multiplier = hasMultiplier
      ? ZephUtils.getKeyRespectiveValueFromGivenRange(c.creatives.split(','), metric)
      : 0;
    const invalid = hasDayTable && hasMultiplier && (dayValue === -1 || multiplier === -1);
    let stored = -1;
    let scaled = -1;
    let base = -1;
    const storedTarget = () => {
      const params = this.q.questGeneralData?.inGameProgress.get(c.id)?.params;
      return params && params.length >= 3 ? wholeNumber(params[2]) : -1;
    };
    switch (c.pt) {
      case 'absoluteProgressionInTime':
      case 'dailyQuest':
      case 'dailyQuestVarKey':
      case 'dailyQuestNonTiered':
        stored = storedTarget();
        scaled = hasDayTable && hasMultiplier ? Math.floor(dayValue * multiplier) : -1;
        if (c.pt === 'absoluteProgressionInTime') base = wholeNumber(c.pa.split(':')[0]);
        else base = hasDayTable ? dayValue : -1;
        break;
      case 'absoluteProgression':
      case 'absoluteProgressionMultiGrant':
      case 'consecutiveDays':
      case 'multiAction':
      case 'relativeProgression':
        base = scaled = wholeNumber(c.pa);
        break;
      case 'multiActionConditional':
        base = scaled = wholeNumber(c.pa.split(':')[0]);
        break;
      case 'singleAction':
      case 'pureSurfacing':
      case 'installGame':
      case 'installGameInstant':
      case 'singleActionRedirect':
        base = scaled = 1;
        break;
      default:
        return -1;
    }
    if (stored !== -1) return stored;
    if (invalid) return -1;
    return hasDayTable && hasMultiplier ? scaled : base;
  }

  _checkMilestonesReached(c: QuestConfig, current: number, required: number, status: number): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    let local = r.localProgress.get(c.id);
    if (!local) {
      local = QuestLocalProgressData.fromJson({});
      r.localProgress.set(c.id, local);
    }
    const previous = local.prevProgress;
    const p = QuestFactory.params;
    const cb = this.callback('showMilestone');
    if (
      cb &&
      required >= p.milestoneMinThreshold &&
      required !== 0 &&
      current <= required &&
      current >= previous &&
      status !== 2
    ) {
      let chosen = 0;
      for (const m of p.milestones) if ((current / required) * 100 >= m && (previous / required) * 100 < m) chosen = m;
      if (chosen !== 0) {
        ZephUtils.makeNativeCall(cb.callback, {
          questId: c.id,
          status,
          description: this.q.getAppropriateDescription(c),
          questType: c.qt,
          coinReward: this.q.getCoinReward(c),
          section: this.q.getSectionString(c.id),
          curProgress: current,
          reqProgress: required,
          custom: c.link,
          milestone: chosen,
        });
      }
    }
    local.prevProgress = current;
  }

  // Buckets, related quests and ordering.

  _sortQuests(quests: Map<string, QuestConfig>, force = false): QuestConfig[] {
    const cached = this.q._cachedSortedQuestMap.get('curQuests');
    if (!force && cached) return cached;
    const list = [...quests.values()].sort((a, b) => a.qp - b.qp || a.b - b.b || a.p - b.p);
    this.q._cachedSortedQuestMap.set('curQuests', list);
    this.q._makeRelatedQuests(true);
    return list;
  }

  getSortedQuestList(): QuestViewData[] {
    const r = this.q.questGeneralData;
    if (!r || !this.gameState || r.lastInGameFetch === 0 || r.lastCrossGameFetch === 0) return [];
    const rows = [...this.q._getAvailableInGameQuests(), ...this.q._getAvailableCrossGameQuests()];
    rows.sort(
      (a, b) =>
        a.questConfig.qp - b.questConfig.qp || a.questConfig.b - b.questConfig.b || a.questConfig.p - b.questConfig.p,
    );
    return DailyQuests.instance.sortDailyQuestsForUI(rows);
  }

  getSortedQuestListByBucket(bucket: number): QuestViewData | null {
    return this.q.getSortedQuestList().find((r) => r.questConfig.b === bucket) ?? null;
  }

  getQuestCompletesInBucket(bucket: number): number {
    return (
      (this.q.crossGameCompletedCountByBucket.get(bucket) ?? 0) + (this.q.inGameCompletedCountByBucket.get(bucket) ?? 0)
    );
  }

  getAllQuestListForBucketId(bucket: number): QuestConfig[] {
    this.q._getAvailableCrossGameQuests();
    const ids = this.q.bucketIdToQuestIdsMap.get(bucket);
    if (!this.q.questGeneralData || !this.gameState || !ids) return [];
    const eligible = this.q.getInstallEligibleGames().eligibleGames;
    return ids
      .map((id) => this.q.currentQuests.get(id))
      .filter((c): c is QuestConfig => !!c && eligible.includes(c.gh));
  }

  _updateCandidatesInBucketBasedOnPayerStatus(candidates: Map<number, QuestViewData>): void {
    const payer = this.gameState?.isPayer === true;
    const remove = new Set<number>();
    const progress = this.q.questGeneralData?.inGameProgress;
    for (const [b, row] of candidates) {
      const c = row.questConfig;
      if (!payer) {
        if (c.pf === 1) remove.add(b);
        continue;
      }
      if (c.pf !== 0) continue;
      const flag = this.q.untouchedQuestFlags.get(c.id);
      if (flag === undefined) continue;
      if (flag) {
        remove.add(b);
        if (progress?.has(c.id) && !c.dq) progress.delete(c.id);
      } else if (this.q.nonPayerToPayerBucketMapReady && this.q.nonPayerToPayerBucketMap.has(b)) {
        remove.add(this.q.nonPayerToPayerBucketMap.get(b) as number);
      }
    }
    for (const b of remove) candidates.delete(b);
  }

  _completePayerBrotherBucketQuestStatus(questId: string): void {
    if (!this.q.nonPayerToPayerBucketMapReady) {
      this.q.pendingBrotherCompletions.push(questId);
      return;
    }
    const c = this.q.currentQuests.get(questId);
    const r = this.q.questGeneralData;
    if (!c || !r || c.pf === 1 || c.pf === 2) return;
    const brother = this.q.nonPayerToPayerBucketMap.get(c.b);
    if (brother === undefined) return;
    const quests = [...this.q.currentQuests.values()].filter((q) => q.b === brother).sort((a, b) => a.p - b.p);
    for (const q of quests) {
      let rec = r.inGameProgress.get(q.id);
      if (rec && (wholeNumber(rec.status) === 2 || wholeNumber(rec.status) === 3)) continue;
      if (!rec) {
        rec = this.q.newRecord(q.id, 0, []);
        r.inGameProgress.set(q.id, rec);
      }
      if (wholeNumber(rec.status) < 2) {
        rec.status = 3;
        rec.params = this.q.carriedOverParams(q, r.inGameProgress.get(questId));
        return;
      }
    }
  }

  carriedOverParams(q: QuestConfig, completed: QuestProgressData | null | undefined): unknown[] {
    const pt = this.q.effectiveType(q);
    const progress = () => QuestGameProgress.instance.getQuestGameProgressByType(q.qt);
    const logins = this.gameState?.consLogins ?? 0;
    switch (pt) {
      case 'absoluteProgressionInTime':
        return [Math.max(0, progress() - wholeNumber(q.pa.split(':')[0])), this.now()];
      case 'absoluteProgression':
      case 'absoluteProgressionMultiGrant':
      case 'dailyQuest':
      case 'dailyQuestVarKey':
      case 'dailyQuestNonTiered':
        return [progress()];
      case 'multiAction':
        return [wholeNumber(completed?.params[0])];
      case 'consecutiveDays':
        return [logins, 0, wholeNumber(q.pa) + logins - 1];
      default:
        return [];
    }
  }

  _resetEligibleInGameQuests(): void {
    DailyQuests.instance.shouldResetDailyQuests();
    const r = this.q.questGeneralData;
    if (!r) return;
    const now = this.now();
    const remove: string[] = [];
    for (const [id, rec] of r.inGameProgress) {
      if (!rec) continue;
      rec.status = wholeNumber(rec.status);
      const c = this.q.currentQuests.get(id);
      if (rec.status !== 3 || c?.pt !== 'absoluteProgressionInTime') continue;
      const parts = c.pa.split(':');
      const windowHours = wholeNumber(parts[1]);
      const replayHours = parts.length >= 4 ? wholeNumber(parts[3]) : -1;
      if (replayHours >= 0 && now >= wholeNumber(rec.params[1]) + windowHours * 3600 + replayHours * 3600)
        remove.push(id);
    }
    for (const id of remove) r.inGameProgress.delete(id);
  }

  _getOtherCompletedInGameQuests(): QuestConfig[] {
    const out: QuestConfig[] = [];
    for (const [id, rec] of this.q.questGeneralData?.inGameProgress ?? []) {
      const c = this.q.allQuests.get(id);
      if (!this.q.currentQuests.has(id) && c && wholeNumber(rec?.status) === 2) out.push(c);
    }
    return out;
  }

  _makeRelatedQuests(force = false): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    if (!force && r.crossGameRelatedQuests.size > 0) return;
    // No configuration names a related quest: the empty map is not worked out again for every row.
    const built = this.q.relatedQuestsBuilt;
    if (!force && built?.from === this.q.allQuests && built.map === r.crossGameRelatedQuests) return;
    const map = new Map<string, string[]>();
    const related = (q: QuestConfig) => q.b !== 60 && q.b !== 61;
    for (const q of this.q.allQuests.values()) {
      if (!related(q) || q.r === '' || q.r === '0') continue;
      for (const id of q.r.split(':')) {
        const other = this.q.allQuests.get(id);
        if (!other || !related(other)) continue;
        map.set(q.id, [...(map.get(q.id) ?? []), id]);
        map.set(id, [...(map.get(id) ?? []), q.id]);
      }
    }
    r.crossGameRelatedQuests = map;
    this.q.relatedQuestsBuilt = { from: this.q.allQuests, map };
  }

  getRelatedQuestsForQuestId(questId: string): string[] {
    const r = this.q.questGeneralData;
    if (!r) return [];
    this.q._makeRelatedQuests();
    return r.crossGameRelatedQuests.get(questId) ?? [];
  }

  _updateRelatedQuests(questId: string, status: number): void {
    const r = this.q.questGeneralData;
    if (!r || r.crossGameRelatedQuests.size === 0) return;
    const visited = new Set<string>();
    const queue = [questId];
    while (queue.length > 0) {
      const id = queue.shift() as string;
      if (visited.has(id)) continue;
      visited.add(id);
      if (!this.q.allQuests.has(id)) continue;
      for (const rel of r.crossGameRelatedQuests.get(id) ?? []) if (!visited.has(rel)) queue.push(rel);
      let rec = r.crossGameProgress.get(id);
      if (!rec) {
        rec = this.q.newRecord(id, undefined, []);
        r.crossGameProgress.set(id, rec);
      }
      // A claimed quest stays claimed: reopened by a related one, it would be offered and paid again.
      if (wholeNumber(rec.status) === 3) continue;
      rec.status = !this.q.currentQuests.has(id) && status >= 2 && status <= 4 ? 4 : status;
    }
  }

  updateRelatedQuestsStatus(ids: unknown[], status: number): void {
    if (!this.q.questGeneralData || !this.q.isConfigLoaded()) return;
    for (const id of ids) this.q.updateCrossGameQuestStatus(String(id), status);
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<
      QuestLists,
      | 'loadQuestConfig'
      | 'createNonPayerToPayerBucketMap'
      | 'isConfigLoaded'
      | 'onDownloadCurrentQuestConfig'
      | 'onDownloadAllQuestConfig'
      | 'engineReady'
      | 'updateAllQuests'
      | 'effectiveType'
      | '_updateAllInGameQuests'
      | '_getAllCurrentCrossGameQuests'
      | '_updateAllCrossGameQuests'
      | 'processBuildUpdateQuests'
      | 'processQuestsLoadComplete'
      | 'processQuestsReadiness'
      | 'isInGameQuestsAvailable'
      | 'isQuestAvailableOnBuild'
      | 'isQuestAvailableOnClient'
      | 'isQuestAvailableInCountry'
      | 'isQuestShownInGame'
      | 'isHostGame'
      | 'isPayerNonPayerRequirementMet'
      | '_getOnlineQuestTypes'
      | 'getDXValue'
      | 'getMetricForMultiplier'
      | 'getQuestTargetForQuestConfig'
      | '_checkMilestonesReached'
      | '_sortQuests'
      | 'getSortedQuestList'
      | 'getSortedQuestListByBucket'
      | 'getQuestCompletesInBucket'
      | 'getAllQuestListForBucketId'
      | '_updateCandidatesInBucketBasedOnPayerStatus'
      | '_completePayerBrotherBucketQuestStatus'
      | 'carriedOverParams'
      | '_resetEligibleInGameQuests'
      | '_getOtherCompletedInGameQuests'
      | '_makeRelatedQuests'
      | 'getRelatedQuestsForQuestId'
      | '_updateRelatedQuests'
      | 'updateRelatedQuestsStatus'
    > {}
}
