import { JsonDouble } from '../../../../../lib/json_ordered';
import { isJsonObject } from '../../../../../lib/json_record';
import { clock } from '../../../../../platform/clock';
import { ZephActionParams, type ZephCallbackInfo } from '../../data/zeph_action_params';
import {
  ClientHandler,
  ExternalClientProvider,
  ShellClientProvider,
  UnimplementedClientProvider,
} from '../../platforms/client_handler';
import { ZephUtils } from '../../zeph_utils';
import { BackupXpromoState } from '../backupXpromo/backup_xpromo_state';
import { GiftBox, QuestCompleteFTUE } from '../hostFeatureRecords/host_feature_records';
import { QcIconUIOpts } from '../qcIconUIOpts/qc_icon_ui_opts';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DailyQuests, dateText } from './daily_quests';
import type { QuestConfig } from './data/quest_config';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestPart } from './quest_part';
import { NO_ANIMATION_SOURCES, passes, wholeNumber } from './quest_rules';

/** Progress and completion of quests. */
export class QuestProgressRules extends QuestPart {
  incrementActionForQuestType(
    questType: string,
    amount: number,
    condition?: unknown,
    opts: { fromGame?: boolean; incQuestTypeCallback?: ZephCallbackInfo | null } = {},
  ): void {
    if (!questType) return;
    const r = this.q.questGeneralData;
    let redirectCounted = false;
    if (r) {
      for (const row of this.q.getSortedQuestList()) {
        const c = row.questConfig;
        if (c.qt !== questType) continue;
        let rec = r.inGameProgress.get(c.id);
        if (!rec) {
          rec = this.q.newRecord(c.id, undefined, []);
          r.inGameProgress.set(c.id, rec);
        }
        if (rec.params.length === 0) rec.params = [0];
        const count = () => wholeNumber(rec.params[0]);
        const add = (n: number) => {
          rec.params[0] = count() + n;
          r.inGameLastLocalUpdate = this.now();
        };
        switch (c.pt) {
          case 'singleAction':
          case 'singleActionRedirect':
            add(1);
            this.q.updateInGameQuestStatus(c.id, 2);
            this.q._checkMilestonesReached(c, count(), 1, wholeNumber(rec.status));
            if (c.pt === 'singleActionRedirect') redirectCounted = true;
            break;
          case 'multiAction': {
            if (amount < 1) break;
            add(amount);
            let target = 1;
            if (c.pa === '') this.q.updateInGameQuestStatus(c.id, 2);
            else {
              target = this.q.getQuestTargetForQuestConfig(c);
              if (count() >= target) this.q.updateInGameQuestStatus(c.id, 2);
            }
            this.q._checkMilestonesReached(c, count(), target, wholeNumber(rec.status));
            break;
          }
          case 'multiActionConditional': {
            const fields = c.pa.split(':');
            if (condition === undefined || condition === null || c.pa === '' || amount < 1 || fields.length < 3) break;
            const target = this.q.getQuestTargetForQuestConfig(c);
            let value: number | string;
            let against: number | string;
            if (typeof condition === 'number' && Number.isInteger(condition)) {
              value = condition;
              against = ZephUtils.safeInt(fields[1]);
            } else if (typeof condition === 'number' || condition instanceof JsonDouble) {
              value = typeof condition === 'number' ? condition : condition.value;
              against = ZephUtils.safeDouble(fields[1]);
            } else if (typeof condition === 'string') {
              value = condition;
              against = fields[1];
            } else break;
            if (!passes(value, against, fields[2])) break;
            add(amount);
            if (count() >= target) this.q.updateInGameQuestStatus(c.id, 2);
            this.q._checkMilestonesReached(c, count(), target, wholeNumber(rec.status));
            break;
          }
          default:
        }
      }
    }
    if (redirectCounted) clock.setTimeout(() => QuestManagerViewModel.instance.uiRebuildHandler(), 2000);
    else QuestManagerViewModel.instance.uiRebuildHandler();
    if (opts.fromGame && opts.incQuestTypeCallback) ZephUtils.makeNativeCall(opts.incQuestTypeCallback.callback, {});
  }

  updateInGameQuestStatus(questId: string, status: number): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    const rec = r.inGameProgress.get(questId);
    if (!rec) {
      r.inGameProgress.set(questId, this.q.newRecord(questId, status, []));
      return;
    }
    const old = wholeNumber(rec.status);
    rec.status = old;
    if (old === status || old === 3) return;
    rec.status = status;
    if (!this.q.currentQuests.has(questId)) return;
    if (status === 2) {
      this.q._completePayerBrotherBucketQuestStatus(questId);
      this.q._tryShowQuestAnimation(questId, status);
      this.q._postQuestCompleteActions(questId, status);
      const gs = GameState.instance;
      const s = this.q.getTrackingString(questId);
      for (const k of ['dialog', 'Xpromo'])
        ZephUtils.sendTracking(
          k,
          gs.getTrackingPhylum(),
          gs.getTrackingClass(),
          'quest_center',
          questId,
          'complete',
          s,
        );
    }
    r.inGameLastLocalUpdate = this.now();
    this.q.updateQuestStatusCounts();
    this.q.updateDailyQuestsNotif();
  }

  completionGates(questId: string): QuestConfig | null {
    const c = this.q.currentQuests.get(questId);
    if (!c || !QuestGameProgress.instance.isQuestTypeUnlocked(c.qt)) return null;
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh));
    if (click && NO_ANIMATION_SOURCES.has(click.source)) return null;
    return c;
  }

  _tryShowQuestAnimation(questId: string, status: number): void {
    const c = this.q.completionGates(questId);
    if (!c || !this.callback('showQuestAnim')) return;
    const target = this.q.getQuestTargetForQuestConfig(c);
    this.call('showQuestAnim', {
      status,
      questId,
      description: this.q.getAppropriateDescription(c),
      questType: c.qt,
      coinReward: this.q.getCoinReward(c),
      section: this.q.getSectionString(questId),
      curProgress: target,
      reqProgress: target,
      custom: c.link,
      gameHosted: c.gh,
      isDailyQuest: c.dq,
      iconUrl: this.q.getQuestIcon(c),
      bucket: c.b,
      isXpromoQuest: c.cg !== 0,
      expiry: 0,
      rewardType: c.rt,
    });
  }

  _postQuestCompleteActions(questId: string, status: number): void {
    if (!this.q.completionGates(questId)) return;
    this.call('onQuestComplete', { questId, status });
    this.q._triggerFtueOnQuestComplete(status);
  }

  _triggerFtueOnQuestComplete(status: number): void {
    if (status !== 2) return;
    try {
      const opts = QcIconUIOpts.instance;
      if (!opts.getFirstQuestClaimFtueShown() && opts.shouldShowFirstQuestClaimFTUE())
        QuestManagerViewModel.instance.forceSectionListRebuild();
    } catch {
      // The first-claim flow is a nicety.
    }
  }

  claimedCrossGame(): string[] {
    const own = String(QuestFactory.params.gameId);
    const out: string[] = [];
    for (const [id, rec] of this.q.questGeneralData?.crossGameProgress ?? [])
      if (wholeNumber(rec?.status) === 3 && (rec?.params ?? []).some((v) => String(v) === own)) out.push(id);
    return out;
  }

  claimedInGame(): string[] {
    const out: string[] = [];
    for (const [id, rec] of this.q.questGeneralData?.inGameProgress ?? [])
      if (wholeNumber(rec?.status) === 3) out.push(id);
    return out;
  }

  updateQuestStatusCounts(): void {
    if (!this.q.questGeneralData || !this.q.isConfigLoaded()) return;
    const games = this.q.getInstallEligibleGames();
    const completed: string[] = [];
    const active: string[] = [];
    for (const row of this.q.getSortedQuestList()) {
      if (row.status === 2) completed.push(row.questConfig.id);
      else if (row.status === 1) active.push(row.questConfig.id);
    }
    const inGame = this.q.claimedInGame();
    QcIconUIOpts.instance.updateDailyNonXpromoQuestsClaimed(inGame.length);
    const claimed = [...inGame, ...this.q.claimedCrossGame()];
    const counts = {
      completedQuests: completed.length,
      activeQuests: active.length,
      claimedQuests: claimed.length,
      completedQuestIds: completed,
      activeQuestIds: active,
      claimedQuestIds: claimed,
      eligibleGames: JSON.stringify(games.eligibleGames),
      completedGames: JSON.stringify(games.completedGames),
      claimedGames: JSON.stringify(games.claimedGames),
      completeBeforeStartGames: JSON.stringify(games.completeBeforeStartGames),
    };
    this.call('updateNotifs', counts);
    this.call('additionalUpdateNotifs', counts);
    QcIconUIOpts.instance.sendDataToGame(true);
  }

  getTotalQuestsClaimed(): number {
    return this.q.claimedInGame().length + this.q.claimedCrossGame().length;
  }

  getTotalNonXpromoQuestsClaimed(): number {
    return this.q.claimedInGame().length;
  }

  getListOfProgressKeysForQuestType(questType: string, processingType: string): string[] {
    if (processingType === 'dailyQuest' || processingType === 'dailyQuestNonTiered') {
      const t = QuestFactory.params.questTypeParams.get(questType);
      return t ? [t.progressKey] : [];
    }
    if (processingType === 'dailyQuestVarKey')
      return [...this.q.currentQuests.values()].filter((c) => c.qt === questType && c.pa !== '').map((c) => c.pa);
    return [];
  }

  setAdditionalUpdateNotifs(request: Record<string, unknown>): void {
    const callbacks = QuestFactory.instance.initParams?.callbacks;
    if (!callbacks) return;
    const p = ClientHandler.clientProvider;
    const external = !(p instanceof UnimplementedClientProvider) && !(p instanceof ShellClientProvider);
    const source = p instanceof ExternalClientProvider ? p.invokeSource : '';
    const v = request.updateNotifs;
    if (v !== undefined && external && source === 'shell' && isJsonObject(v)) {
      try {
        const a = ZephActionParams.fromJson(v);
        const cb = a.callbacks.get('updateNotifs');
        if (a.enabled && cb) {
          callbacks.set('additionalUpdateNotifs', cb);
          return;
        }
      } catch {
        // A malformed record removes the extra callback.
      }
    }
    callbacks.delete('additionalUpdateNotifs');
  }

  updateDailyQuestsNotif(): void {
    const r = this.q.questGeneralData;
    if (!r || !this.q.isConfigLoaded()) return;
    DailyQuests.instance.updateDailyQuestsNotif(this.q.currentQuests, r.inGameProgress);
  }

  sendDailyQuestsTargetTracking(): void {
    const date = dateText(this.now());
    for (const row of this.q.getSortedQuestList())
      if (row.questConfig.dq)
        ZephUtils.sendTracking('DQ', 'assign', row.questConfig.id, String(row.reqProgress), '', date, '');
  }

  /** The progress keys that daily quests count, zeroed by the daily reset. */
  get infoFieldsToBeResetForDailyQuests(): readonly string[] {
    const out: string[] = [];
    for (const c of this.q.currentQuests.values()) out.push(...this.q.getListOfProgressKeysForQuestType(c.qt, c.pt));
    return out;
  }

  /** Drops the day's daily records; unclaimed ones are tracked as expired. */
  resetDailyQuestsProgress(): void {
    const r = this.q.questGeneralData;
    if (!r || !this.q.isConfigLoaded()) return;
    for (const [id, rec] of [...r.inGameProgress]) {
      const c = this.q.currentQuests.get(id);
      if (!c?.dq) continue;
      if (rec && wholeNumber(rec.status) !== 3) {
        const params = (rec.params as unknown[] | null) ?? [];
        const first = params.length > 0 ? String(wholeNumber(params[0])) : '0';
        const third =
          params.length >= 3 ? String(wholeNumber(params[2])) : String(this.q.getQuestTargetForQuestConfig(c));
        DailyQuests.instance.trackDailyQuestState(c, 'expire', `${wholeNumber(rec.status)}_${first}-${third}`);
      }
      r.inGameProgress.delete(id);
    }
    this.q._updateInGameProgress(true);
  }

  /** Every feature's day change, in their fixed order. */
  updateAllDailyData(): void {
    const up = this.q.recordOwners?.features;
    up?.bubblePop.updateDailyData();
    up?.w2eFeature.updateDailyData();
    up?.bubblePopNew.updateDailyData();
    GiftBox.instance.updateDailyData();
    ZephActionHistory.instance.updateDailyData();
    BackupXpromoState.instance.updateDailyData();
    QuestCompleteFTUE.instance.updateDailyData();
    up?.xpromoOutroSurfacing.updateDailyData();
    up?.buildUpdate.updateDailyData();
    up?.w2eIconReplacement.updateDailyData();
    QcIconUIOpts.instance.updateDailyInfo();
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<
      QuestProgressRules,
      | 'incrementActionForQuestType'
      | 'updateInGameQuestStatus'
      | 'completionGates'
      | '_tryShowQuestAnimation'
      | '_postQuestCompleteActions'
      | '_triggerFtueOnQuestComplete'
      | 'claimedCrossGame'
      | 'claimedInGame'
      | 'updateQuestStatusCounts'
      | 'getTotalQuestsClaimed'
      | 'getTotalNonXpromoQuestsClaimed'
      | 'getListOfProgressKeysForQuestType'
      | 'setAdditionalUpdateNotifs'
      | 'updateDailyQuestsNotif'
      | 'sendDailyQuestsTargetTracking'
      | 'infoFieldsToBeResetForDailyQuests'
      | 'resetDailyQuestsProgress'
      | 'updateAllDailyData'
    > {}
}
