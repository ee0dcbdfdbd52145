import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { XpromoNotifs } from '../xpromoNotifs/xpromo_notifs';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { dayKey } from './daily_quests';
import type { QuestConfig } from './data/quest_config';
import type { QuestProgressData } from './data/quest_records';
import type { QuestViewData } from './data/quest_view_data';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { questHooks } from './quest_hooks';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestPart } from './quest_part';
import { DAILY_TYPES, INSTALL_REWARD_SOURCES, nearest, wholeNumber } from './quest_rules';

/** The server's refusal of a round claimed already. */
export const QUEST_CLAIMED = '1004';

/** A claim's round: none for a quest claimed once, the local day for a daily quest, the window's start for a timed one. */
export function claimRound(c: QuestConfig, rec: QuestProgressData, nowSeconds: number): string {
  if (c.dq || DAILY_TYPES.has(c.pt)) return `d${dayKey(nowSeconds)}`;
  if (c.pt === 'absoluteProgressionInTime') return `t${ZephUtils.safeInt(((rec.params as unknown[] | null) ?? [])[1])}`;
  return '';
}

/** Whether a round the account claimed is this one: the same day, or a window within a round's span (its window and replay delay). */
function sameRound(c: QuestConfig, mine: string, claimed: string): boolean {
  if (mine === claimed) return true;
  if (!mine.startsWith('t') || !claimed.startsWith('t')) return false;
  const pa = c.pa.split(':');
  const span = ((Number(pa[1]) || 0) + (Number(pa[3]) || 0)) * 3600;
  return Math.abs(Number(mine.slice(1)) - Number(claimed.slice(1))) < span;
}

/** Claims and coin rewards. */
export class QuestClaims extends QuestPart {
  /** Claims the server recorded for this copy to pay, by quest id. */
  private readonly recorded = new Set<string>();
  /** Claims asked of the server and not answered yet. */
  private readonly asking = new Map<string, Promise<boolean>>();

  getDollarValue(): number {
    const o = this.gameState?.dollarOverride ?? 0;
    return o !== 0 ? o : (this.q.questGeneralData?.dollarValue ?? 0);
  }

  get dollarValue(): number {
    return this.q.questGeneralData?.dollarValue ?? 0;
  }

  updateDollarValue(v: number): void {
    if (this.q.questGeneralData) this.q.questGeneralData.dollarValue = v;
  }

  getXpromoNotifMultiplier(): number {
    return QuestFactory.params.xpromoNotifsMultiplier;
  }

  getCoinReward(c: QuestConfig): number {
    const gs = this.gameState;
    if (gs) {
      if (c.qt === 'fbConnect' && gs.fbConnectCoins !== 0) return gs.fbConnectCoins;
      if (c.qt === 'inviteFriends' && gs.inviteCoins !== 0) return gs.inviteCoins;
    }
    if (c.qt === 'installGame') {
      const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh));
      const byGame = this.q.questGeneralData?.installGameDataOverride?.gameIdToRewardMap.get(String(c.gh));
      if (click && INSTALL_REWARD_SOURCES.has(click.source) && byGame !== undefined) return byGame;
    }
    const override = QuestGameProgress.instance.getClientOverridenReward(c.qt);
    if (override !== -1) return override;
    const p = QuestFactory.params;
    const minimum = p.minPayout <= 0 ? 5 : p.minPayout;
    const step = p.payoutRoundOff <= 0 ? 5 : p.payoutRoundOff;
    const notified = XpromoNotifs.instance.record?.questForRedirection ?? '';
    const rec = this.q.questGeneralData?.crossGameProgress.get(c.id);
    const multiplier =
      notified !== '' && notified === c.id && rec && wholeNumber(rec.status) === 2 ? p.xpromoNotifsMultiplier : 1;
    const a = nearest(c.re * this.q.getDollarValue());
    let v = nearest(a / step) * step;
    if (v < minimum) v = minimum;
    return nearest(v * multiplier);
  }

  tryGrantCashReward(c: QuestConfig): boolean {
    const reward = this.q.getCoinReward(c);
    if (c.rt !== 0) return this.call('addCustomReward', { reward, questId: c.id, rewardType: c.rt });
    const gs = this.gameState;
    const coins = gs?.coins ?? 0;
    if (QuestFactory.params.maxCoins < coins + reward) {
      ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.coinLimitReached);
      return false;
    }
    if (!this.call('addCash', { cashReward: reward, questId: c.id })) return false;
    if (gs) gs.coins = coins + reward;
    const notifs = XpromoNotifs.instance;
    if (notifs.record?.questForRedirection === c.id && this.q.getXpromoNotifMultiplier() > 1)
      notifs.resetXpromoNotifMultiplier(reward);
    return true;
  }

  /**
   * A claim is paid only once the server has recorded it for the account, so no other copy of the
   * player's quests pays it too. Not recorded yet, it is asked for now and paid on the answer.
   */
  _claimInGameQuestReward(row: QuestViewData): boolean {
    const c = row.questConfig;
    const rec = this.q.questGeneralData?.inGameProgress.get(c.id);
    if (rec && wholeNumber(rec.status) === 2) {
      if (!this.recorded.has(c.id)) {
        void this.q.recordInGameClaim(row).then((ok) => {
          if (ok && this.q._claimInGameQuestReward(row)) QuestManagerViewModel.instance.uiRebuildHandler();
        });
        return false;
      }
      // Refused here (the coin cap), the recorded claim waits for the next tap.
      if (!this.q.tryGrantCashReward(c)) return false;
      this.recorded.delete(c.id);
      DailyMeta.instance.incrementDailyMetaProgress(c);
      this.q.updateInGameQuestStatus(c.id, 3);
      // The game saved the coins; the claim must be on disk too, or a reload pays it again.
      void this.q.savePlayerData({ forceSync: true });
      questHooks().startInGameProgressExchange();
      this.q.postQuestClaimActions(c.id);
      return true;
    }
    ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.somethingWrong);
    return false;
  }

  /** Whether a tap on the row must wait for the server before anything is paid. */
  claimWaitsForServer(row: QuestViewData): boolean {
    return row.questConfig.cg === 0 && row.status === 2 && !this.recorded.has(row.questConfig.id);
  }

  /**
   * Asks the server to record the claim of a complete in-game quest; true once it has (the claim may
   * then be paid). Claimed on another copy, the row shows claimed; unanswered, the player is told and
   * nothing changes. One ask per quest at a time.
   */
  recordInGameClaim(row: QuestViewData): Promise<boolean> {
    const c = row.questConfig;
    const rec = this.q.questGeneralData?.inGameProgress.get(c.id);
    if (!rec || wholeNumber(rec.status) !== 2) return Promise.resolve(false);
    if (this.recorded.has(c.id)) return Promise.resolve(true);
    const asked = this.asking.get(c.id);
    if (asked) return asked;
    const coins = this.gameState?.coins ?? 0;
    if (c.rt === 0 && QuestFactory.params.maxCoins < coins + this.q.getCoinReward(c)) {
      // Recorded and then refused here, the claim would be lost to the cap.
      ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.coinLimitReached);
      return Promise.resolve(false);
    }
    const claimed: QuestProgressData = { ...rec, status: 3 };
    const answer = questHooks()
      .askInGameClaim(c, claimed)
      .then((a) => {
        this.asking.delete(c.id);
        if (a === 'granted') {
          this.recorded.add(c.id);
          return true;
        }
        const s = ZephStrings.stringInstance;
        if (a === 'claimed') this.q.markClaimedElsewhere(c.id);
        ZephUtils.showNativeToast(
          'quest_center',
          a === 'claimed' ? s.questClaimedElsewhere : a === 'refused' ? s.somethingWrong : s.offlineError,
        );
        return false;
      });
    this.asking.set(c.id, answer);
    return answer;
  }

  /** A quest the account claimed on another copy: claimed here too, unpaid, and saved so. */
  markClaimedElsewhere(questId: string): void {
    this.recorded.delete(questId);
    this.q.updateInGameQuestStatus(questId, 3);
    void this.q.savePlayerData({ forceSync: true });
    QuestManagerViewModel.instance.uiRebuildHandler();
  }

  /**
   * The rounds of daily and timed quests the account claimed ([quest, round], as the progress exchange
   * answers them): the rows of the same round here show claimed before they can be tapped.
   */
  markAccountClaims(rounds: unknown): void {
    const r = this.q.questGeneralData;
    if (!r || !Array.isArray(rounds)) return;
    const t = this.now();
    for (const entry of rounds) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') continue;
      const [id, round] = entry as [string, string];
      const rec = r.inGameProgress.get(id);
      const c = this.q.allQuests.get(id);
      if (!rec || !c || wholeNumber(rec.status) >= 3) continue;
      if (sameRound(c, claimRound(c, rec, t), round)) this.q.markClaimedElsewhere(id);
    }
  }

  postQuestClaimActions(questId: string): void {
    const post = this.callback('postQuestClaimActions');
    const del = this.callback('deleteQuestFromQuestCompletedConfig');
    if (!del || post) {
      const c = this.q.currentQuests.get(questId);
      if (post && c) {
        const data = { questId, questType: c.qt, target: this.q.getQuestTargetForQuestConfig(c) };
        ZephUtils.makeNativeCall(post.callback, { questClaimedData: JSON.stringify(data) });
      }
      return;
    }
    ZephUtils.makeNativeCall(del.callback, { deleteQuestComepleteToaster: JSON.stringify({ questId }) });
  }

  /** The in-game claims are asked of the server first; the list is claimed, and the host told, on the answers. */
  claimListOfQuests(claimList: Set<string> | null, callback: ZephCallbackInfo | null): void {
    const listed = this.q.getSortedQuestList().filter((row) => claimList?.has(row.questConfig.id) && row.status === 2);
    const asks = listed.filter((row) => this.q.claimWaitsForServer(row)).map((row) => this.q.recordInGameClaim(row));
    void Promise.all(asks).then(() => this.claimListed(listed, callback));
  }

  private claimListed(listed: QuestViewData[], callback: ZephCallbackInfo | null): void {
    const claimed: number[] = [];
    for (const row of listed) {
      // One the server did not record stays as it is, unpaid.
      if (this.q.claimWaitsForServer(row)) continue;
      if (this.q.handleAllQuestAction(row)) claimed.push(row.questConfig.b);
    }
    if (!callback) return;
    const byBucket = new Map<number, QuestViewData>();
    for (const row of this.q.getSortedQuestList()) byBucket.set(row.questConfig.b, row);
    const updated = claimed
      .filter((b) => byBucket.has(b))
      .map((b) => (byBucket.get(b) as QuestViewData).getCondensedQuestViewData(this.q));
    ZephUtils.makeNativeCall(callback.callback, { updatedQuests: JSON.stringify(updated) });
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<
      QuestClaims,
      | 'getDollarValue'
      | 'dollarValue'
      | 'updateDollarValue'
      | 'getXpromoNotifMultiplier'
      | 'getCoinReward'
      | 'tryGrantCashReward'
      | '_claimInGameQuestReward'
      | 'claimWaitsForServer'
      | 'recordInGameClaim'
      | 'markClaimedElsewhere'
      | 'markAccountClaims'
      | 'postQuestClaimActions'
      | 'claimListOfQuests'
    > {}
}
