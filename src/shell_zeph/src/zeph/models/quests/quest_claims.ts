import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { XpromoNotifs } from '../xpromoNotifs/xpromo_notifs';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import type { QuestConfig } from './data/quest_config';
import type { QuestViewData } from './data/quest_view_data';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { questHooks } from './quest_hooks';
import { QuestPart } from './quest_part';
import { INSTALL_REWARD_SOURCES, nearest, wholeNumber } from './quest_rules';

/** Claims and coin rewards. */
export class QuestClaims extends QuestPart {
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

  _claimInGameQuestReward(row: QuestViewData): boolean {
    const c = row.questConfig;
    const rec = this.q.questGeneralData?.inGameProgress.get(c.id);
    if (rec && wholeNumber(rec.status) === 2) {
      if (!this.q.tryGrantCashReward(c)) return false;
      DailyMeta.instance.incrementDailyMetaProgress(c);
      this.q.updateInGameQuestStatus(c.id, 3);
      // The game saved the coins; the claim must be on disk too, or a reload pays it again.
      void this.q.savePlayerData({ forceSync: true });
      questHooks().reportInGameClaim(c, rec);
      questHooks().startInGameProgressExchange();
      this.q.postQuestClaimActions(c.id);
      return true;
    }
    ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.somethingWrong);
    return false;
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

  claimListOfQuests(claimList: Set<string> | null, callback: ZephCallbackInfo | null): void {
    const claimed: number[] = [];
    for (const row of this.q.getSortedQuestList()) {
      if (!claimList?.has(row.questConfig.id) || row.status !== 2) continue;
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
      | 'postQuestClaimActions'
      | 'claimListOfQuests'
    > {}
}
