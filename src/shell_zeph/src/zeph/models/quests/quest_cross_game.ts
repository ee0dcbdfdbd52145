import { ZephUtils } from '../../zeph_utils';
import { OpenQuest, QCOpenButton } from '../openQuest/open_quest';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import type { QuestConfig } from './data/quest_config';
import { InstallGameDataOverride, settleQuestStatus } from './data/quest_records';
import type { QuestViewData } from './data/quest_view_data';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { QuestPart } from './quest_part';
import { QuestRotation } from './quest_rotation';
import { fourthField, wholeNumber } from './quest_rules';
import { SocialQuests } from './social_quests';

// The install types whose longer names the rows shorten to them.
const SHORT_INSTALL_TYPES = ['installAction', 'installAnd', 'installTime'];

/** Quests played in the maker's other games. */
export class QuestCrossGame extends QuestPart {
  /** The cross-game rows to show, one per bucket in the order the buckets were first met. */
  _getAvailableCrossGameQuests(): QuestViewData[] {
    this.q.crossGameCompletedCountByBucket.clear();
    const r = this.q.questGeneralData;
    const gs = this.gameState;
    const out: QuestViewData[] = [];
    if (!this.q.isConfigLoaded() || !gs || !r || this.q.getOptimizedAdvertiserId() === '') return out;
    this.q._makeRelatedQuests();
    const p = QuestFactory.params;
    const own = p.gameId;
    const now = this.now();
    const rows = new Map<number, QuestViewData[]>();
    const types = new Map<number, string>();
    const others = new Map<number, QuestViewData>();
    for (const c of this.q._sortQuests(this.q.currentQuests)) {
      if (c.cg === 0) continue;
      const shown = c.gs.includes(own);
      if (!shown && c.gh !== own) continue;
      if (
        !this.q.isQuestAvailableInCountry(c) ||
        !this.q.isQuestAvailableOnClient(c) ||
        !this.q.isQuestAvailableOnBuild(c)
      )
        continue;
      if (!this.q.isPayerNonPayerRequirementMet(c)) continue;
      const rec = r.crossGameProgress.get(c.id);
      if (rec && wholeNumber(rec.status) === 4) continue;
      if (!(now - gs.userCreated > c.ea * 86400)) continue;
      if (!this.q.isVuzuzuCheckPassedForXpromoQuest(c)) continue;
      const status = rec ? settleQuestStatus(rec, wholeNumber) : 0;
      if (c.qt.startsWith('install'))
        for (const prefix of SHORT_INSTALL_TYPES)
          if (c.qt.startsWith(prefix)) {
            c.qt = prefix;
            break;
          }
      if (!rows.has(c.b)) {
        rows.set(c.b, []);
        types.set(c.b, c.bt);
        this.q.crossGameCompletedCountByBucket.set(c.b, 0);
      }
      const row = this.q.newRow(c);
      let placed = false;
      if (c.pt === 'installGame' || c.pt === 'installGameInstant') {
        const text = c.pt === 'installGame' ? fourthField(c.pa) : '';
        const installed = QuestFactory.instance.isGameInstalled(c.gh);
        row.status = status;
        if (this.q.getQuestTargetForQuestConfig(c) !== -1) {
          const offered = installed ? status === 1 || status === 2 : status !== 3 && status !== 4;
          if (offered) {
            row.params = text === '' ? [] : [text];
            placed = true;
          }
        }
        if (row.status === 2) this.q.bumpCrossGameComplete(c.b);
      } else if (OpenQuest.isOpenQuest(c.pt)) {
        const o = { questStatus: status, questParams: (rec?.params as unknown[] | null | undefined) ?? null };
        const open = OpenQuest.instance;
        const eligible =
          c.pt === 'installGameOpen'
            ? open.isGameEligibleForOpenQuest(c.gh, o)
            : open.isGameEligibleForLapseOpenQuest(c.gh, o);
        if (!eligible || status === 3) continue;
        row.status = status;
        row.params = o.questParams ?? [];
        placed = true;
        if (row.status === 2) this.q.bumpCrossGameComplete(c.b);
      } else {
        continue;
      }
      if (!placed) continue;
      if (shown) rows.get(c.b)?.push(row);
      else others.set(c.b, row);
    }
    for (const [b, list] of rows)
      this.q.bucketIdToQuestIdsMap.set(
        b,
        list.map((x) => x.questConfig.id),
      );
    const chosen = QuestRotation.instance.getCandidateForBucket(rows, types, this.q.bucketIdToQuestIdsMap);
    let social = false;
    for (const b of rows.keys()) {
      const row = chosen.get(b);
      if (!row?.questConfig.gs.includes(own)) continue;
      if (!social) social = SocialQuests.instance.tryAddSocialInfo(row);
      out.push(row);
    }
    for (const row of others.values()) {
      const rec = r.crossGameProgress.get(row.questConfig.id);
      if (!rec) continue;
      rec.params = row.params;
      r.crossGameLastLocalUpdate = now;
    }
    return out;
  }

  bumpCrossGameComplete(b: number): void {
    this.q.crossGameCompletedCountByBucket.set(b, (this.q.crossGameCompletedCountByBucket.get(b) ?? 0) + 1);
  }

  trackCrossGameComplete(id: string, s: string): void {
    const gs = GameState.instance;
    ZephUtils.sendTracking('Xpromo', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', id, 'complete', s);
  }

  /**
   * Sets a cross-game record's status and what follows from it; a claimed record never changes.
   * `arrived`: the merge has just stored the record at this status (a receiver quest's first handover).
   */
  updateCrossGameQuestStatus(questId: string, status: number, { arrived = false }: { arrived?: boolean } = {}): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    let rec = r.crossGameProgress.get(questId);
    let changed: boolean;
    if (rec) {
      const old = settleQuestStatus(rec, wholeNumber);
      if (old === 3) return;
      changed = old !== status;
      rec.status = status;
    } else {
      rec = this.q.newRecord(questId, status, []);
      r.crossGameProgress.set(questId, rec);
      changed = true;
    }
    const c = this.q.allQuests.get(questId);
    if (!c) return;
    const own = QuestFactory.params.gameId;
    const now = this.now();
    const params = (rec.params as unknown[] | null) ?? [];
    if (c.qt === 'installGameReceiver') {
      r.crossGameLastLocalUpdate = now;
      if (status === 2 && c.gh === own && params.length > 0) {
        // Paid on the way to 2 only: a donor game still reporting its click finds it complete here.
        if (changed || arrived) this.q._grantReceiverQuestReward(questId, wholeNumber(params[1] ?? 0));
      } else if (status === 1 && c.gh !== own) {
        if (!c.gs.includes(own)) return;
        this.q._updateRelatedQuests(questId, status);
        if (!this.q.currentQuests.has(questId)) return;
        const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh))?.updateTS ?? 0;
        if (params.length > 0) {
          params[0] = own;
          if (params.length > 1) params[1] = click;
          else params.push(click);
          rec.params = params;
        } else {
          rec.params = [own, click];
        }
      }
      if (changed && status === 2) this.q.trackCrossGameComplete(questId, '');
      this.q._updateCrossGameProgress();
      return;
    }
    if (!changed) return;
    r.crossGameLastLocalUpdate = now;
    if (!c.gs.includes(own)) return;
    // A merge changes many records at once: the rows are listed once for all of them.
    let rows: QuestViewData[];
    if (this.q.crossGameMergeInProgress) {
      this.q.mergeRows ??= this.q.getSortedQuestList();
      rows = this.q.mergeRows;
    } else {
      rows = this.q.getSortedQuestList();
    }
    const row = rows.find((x) => x.questConfig.id === questId);
    if (!row && status !== 3) return;
    this.q._updateRelatedQuests(questId, status);
    if (!this.q.currentQuests.has(questId)) return;
    if (c.qt === 'installGame' || c.qt === 'installXGame' || c.qt === 'installGameInstant') {
      if (params.length > 0) {
        params[0] = own;
        rec.params = params;
      } else {
        rec.params = [own];
      }
    }
    if (wholeNumber(rec.status) === 2) {
      this.q._tryShowQuestAnimation(questId, 2);
      this.q._postQuestCompleteActions(questId, 2);
    }
    if (status === 2) {
      OpenQuest.instance.resetData(c.gh, questId);
      QCOpenButton.instance.resetData(c.gh);
      if (row) this.q.updateDailyQuestsNotif();
      this.q.trackCrossGameComplete(questId, row ? this.q.getTrackingString(questId, row) : '');
    }
    this.q._updateCrossGameProgress();
    if (this.q.crossGameMergeInProgress) this.q.countsAfterMerge = true;
    else this.q.updateQuestStatusCounts();
  }

  /** The promoted games by the state of their install quests, for the incentivised features. */
  getInstallEligibleGames(): Record<
    'eligibleGames' | 'completedGames' | 'claimedGames' | 'completeBeforeStartGames',
    number[]
  > {
    const empty = { eligibleGames: [], completedGames: [], claimedGames: [], completeBeforeStartGames: [] };
    const r = this.q.questGeneralData;
    if (!r || !this.q.isConfigLoaded()) return empty;
    const own = QuestFactory.params.gameId;
    const installQuests = [...this.q.currentQuests.values()].filter((c) => c.qt === 'installGame');
    const candidates = installQuests
      .filter(
        (c) =>
          c.gs.includes(own) &&
          this.q.isQuestAvailableInCountry(c) &&
          this.q.isQuestAvailableOnClient(c) &&
          this.q.isQuestAvailableOnBuild(c) &&
          this.q.isPayerNonPayerRequirementMet(c),
      )
      .map((c) => c.gh);
    const notEligible = new Set<number>();
    const completed: number[] = [];
    const claimed: number[] = [];
    const before: number[] = [];
    for (const c of installQuests) {
      const rec = r.crossGameProgress.get(c.id);
      if (!rec) continue;
      const s = wholeNumber(rec.status);
      if (s !== 0 && s !== 1) notEligible.add(c.gh);
      if (s === 2) completed.push(c.gh);
      if (s === 3) claimed.push(c.gh);
      if (s === 4) before.push(c.gh);
    }
    this.q.eligibleGames = candidates.filter((g) => !notEligible.has(g));
    this.q.completedGames = completed;
    this.q.claimedGames = claimed;
    this.q.completeBeforeStartGames = before;
    return {
      eligibleGames: this.q.eligibleGames,
      completedGames: completed,
      claimedGames: claimed,
      completeBeforeStartGames: before,
    };
  }

  updateInstallEligibleGames(): void {
    const g = this.q.getInstallEligibleGames();
    if (!this.q.questGeneralData || !this.q.isConfigLoaded()) return;
    this.call('updateEligibleGames', {
      eligibleGames: JSON.stringify(g.eligibleGames),
      completedGames: JSON.stringify(g.completedGames),
      claimedGames: JSON.stringify(g.claimedGames),
      completeBeforeStartGames: JSON.stringify(g.completeBeforeStartGames),
    });
  }

  /** The records the maker's other games shared, by game id. */
  allGamesData(): Record<string, unknown[] | null> {
    return Object.fromEntries(this.q.questGeneralData?.allGamesDataMap ?? []);
  }

  isGameInstalledAndUnOpened(gameId: number): boolean {
    const m = this.q.questGeneralData?.allGamesDataMap;
    return QuestFactory.instance.isGameInstalled(gameId) && m !== undefined && !m.has(String(gameId));
  }

  getAvailableXpromoReceiverQuests(): Map<number, QuestConfig> {
    const out = new Map<number, QuestConfig>();
    const r = this.q.questGeneralData;
    const gs = this.gameState;
    if (!this.q.isConfigLoaded() || !gs || !r || this.q.getOptimizedAdvertiserId() === '') return out;
    const own = QuestFactory.params.gameId;
    const now = this.now();
    for (const c of this.q._sortQuests(this.q.currentQuests)) {
      if (c.cg === 0 || (!c.gs.includes(own) && c.gh !== own)) continue;
      if (
        !this.q.isQuestAvailableInCountry(c) ||
        !this.q.isQuestAvailableOnClient(c) ||
        !this.q.isQuestAvailableOnBuild(c)
      )
        continue;
      if (!this.q.isPayerNonPayerRequirementMet(c)) continue;
      const rec = r.crossGameProgress.get(c.id);
      if (rec && settleQuestStatus(rec, wholeNumber) === 4) continue;
      if (c.gh !== own && !(now - gs.userCreated > c.ea * 86400)) continue;
      if (c.qt === 'installGameReceiver' && !out.has(c.gh)) out.set(c.gh, c);
    }
    return out;
  }

  getReceiverGameReward(gameId: number): number {
    const c = this.q.getAvailableXpromoReceiverQuests().get(gameId);
    if (!c) return 0;
    return ZephUtils.safeInt(ZephUtils.parseKeyValuePairs(c.link).get('rre') ?? 0);
  }

  /** The receiver's coins, within 48 hours of the click in the other game. */
  _grantReceiverQuestReward(questId: string, clickTime: number): void {
    try {
      if (clickTime <= 0 || clickTime + 172800 < this.now()) return;
      const rec = this.q.questGeneralData?.crossGameProgress.get(questId);
      const params = (rec?.params as unknown[] | null) ?? [];
      const donor = params.length > 0 ? wholeNumber(params[0]) : 0;
      const reward = this.q.getReceiverGameReward(QuestFactory.params.gameId);
      if (reward <= 0) return;
      this.call('addCashAndShowToaster', {
        cashReward: reward,
        donorGid: donor,
        gameName: ZephUtils.getGameNameById(donor),
      });
    } catch {
      // Nothing is granted.
    }
  }

  getReceiverGameIdFromQuestId(questId: string): number {
    return this.q._getAllCurrentCrossGameQuests().find((c) => c.id === questId)?.gh ?? -1;
  }

  getCurrentXpromoInstallGameIds(): number[] {
    return this.q
      ._getAvailableCrossGameQuests()
      .filter((r) => r.questConfig.qt === 'installGame')
      .map((r) => r.questConfig.gh);
  }

  getOpenQuestEligibleGameIds(): number[] {
    return this.q
      ._getAvailableCrossGameQuests()
      .filter((r) => r.questConfig.pt === 'installGameOpen' || r.questConfig.pt === 'installGameLapseOpen')
      .map((r) => r.questConfig.gh);
  }

  getQuestIdForAddXpromoGameinSTI(gameId: number): string {
    // The bucket the install booster last chose for its games; -1 before it runs.
    const b = this.q.recordOwners?.features.stiBooster.currentBucketId ?? -1;
    for (const c of this.q.currentQuests.values()) if (c.b === b && c.gh === gameId) return c.id;
    return '';
  }

  markXpromoInteractionForGame(gameId: number, reward: number, source: string): void {
    const id = this.q.getQuestIdForAddXpromoGameinSTI(gameId);
    if (id === '') return;
    this.q.updateCrossGameQuestStatus(id, 1);
    this.q.updateInstallGameDataOverride(gameId, reward);
    ZephActionHistory.instance.updateXpromoClickHistory(String(gameId), source, 'sdk');
    this.q.shareDataBetweenGames();
  }

  updateInstallGameDataOverride(gameId: number, reward: number): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    r.installGameDataOverride ??= InstallGameDataOverride.fromJson({});
    r.installGameDataOverride.gameIdToRewardMap.set(String(gameId), reward);
  }

  _getAdId(): string {
    const p = QuestFactory.params;
    return p.adId !== '' && ZephUtils.isValidXpromoId(p.adId, p.clientId) ? p.adId : '';
  }

  _getXpromoId(): string {
    const p = QuestFactory.params;
    return p.xpromoId !== '' ? p.xpromoId : this.q._getAdId();
  }

  getNativeAdId(): string {
    if (!QuestFactory.instance.initParams) return '';
    const p = QuestFactory.params;
    return p.nativeAdId !== '' ? p.nativeAdId : this.q._getAdId();
  }

  getOptimizedAdvertiserId(): string {
    const r = this.q.questGeneralData;
    if (r?.optimizeAdIdForLimitAdTracking && r.optimizedAdIdDataSharing !== '') return r.optimizedAdIdDataSharing;
    return this.q._getAdId();
  }

  allowCrossGameCalls(): boolean {
    const id = this.q.getOptimizedAdvertiserId();
    return this.q.questGeneralData !== null && id !== '' && ZephUtils.isValidXpromoId(id, QuestFactory.params.clientId);
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<
      QuestCrossGame,
      | '_getAvailableCrossGameQuests'
      | 'bumpCrossGameComplete'
      | 'trackCrossGameComplete'
      | 'updateCrossGameQuestStatus'
      | 'getInstallEligibleGames'
      | 'updateInstallEligibleGames'
      | 'allGamesData'
      | 'isGameInstalledAndUnOpened'
      | 'getAvailableXpromoReceiverQuests'
      | 'getReceiverGameReward'
      | '_grantReceiverQuestReward'
      | 'getReceiverGameIdFromQuestId'
      | 'getCurrentXpromoInstallGameIds'
      | 'getOpenQuestEligibleGameIds'
      | 'getQuestIdForAddXpromoGameinSTI'
      | 'markXpromoInteractionForGame'
      | 'updateInstallGameDataOverride'
      | '_getAdId'
      | '_getXpromoId'
      | 'getNativeAdId'
      | 'getOptimizedAdvertiserId'
      | 'allowCrossGameCalls'
    > {}
}
