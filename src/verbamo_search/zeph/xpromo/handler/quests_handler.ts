import type { ReactNode } from 'react';
import { isRecord } from '../../../../lib/json_read';
import { sl } from '../../../../lib/service_locator';
import { clock } from '../../../../platform/clock';
import { nextTask } from '../../../../platform/next_task';
import { GameState } from '../../../../shell_zeph/src/zeph/models/quests/game_state';
import { QuestFactory } from '../../../../shell_zeph/src/zeph/models/quests/quest_factory';
import { Zeph } from '../../../../shell_zeph/src/zeph/zeph';
import { setPositionOverides } from '../../../../shell_zeph/src/zeph/zeph_position_overrides';
import { ZephUtils } from '../../../../shell_zeph/src/zeph/zeph_utils';
import { ExperimentManager } from '../../../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../../../coreBL/supplemental/gamemodel/game_economy';
import { addCash } from '../../../coreBL/supplemental/gamemodel/game_economy_grants';
import { Log } from '../../../coreBL/supplemental/log';
import { User } from '../../../coreBL/supplemental/user';
import { Util } from '../../../coreBL/supplemental/util';
import { GameUtil } from '../../../gameLib/game_util';
import { LaterToasts } from '../../../gameLib/later_toasts';
import { startLevel } from '../../../gameLib/level_start';
import { EconomyRewards } from '../../../model/GameData/economy_rewards';
import {
  clearClaimFtuePending,
  clearQueuedNudge,
  clearUnlockFtuePending,
  initQcIconOptsData,
  queueNudge,
  setJewelNotifCount,
} from '../../../quest_center/quest_center_changes';
import { QuestCenterLogic } from '../../../quest_center/quest_center_logic';
import { SurfacingEntity } from '../../../surfacingManager/surfacing_entity';
import { Tokens } from '../../../tokens';
import { Positioning } from '../../../util/positioning';
import type {
  ZephDataProvider,
  ZephQcUIGameSpecificParams,
  ZephQuestsGameProgressParams,
  ZephQuestsGameStateParams,
  ZephQuestsInitParams,
} from '../../../zeph_game_specific/implementations/zeph_providers';
import { shortIosVersion } from '../../../zeph_game_specific/implementations/zeph_providers';
import { ZephTokens } from '../../zeph_tokens';
import { XpromoParamsHelper } from '../helper/xpromo_params_helper';
import { callbackInfo, zephRoute } from './zeph_route';

type Args = Record<string, unknown>;

/** Custom reward types of the quest engine → the economy's reward codes. */
export const CUSTOM_REWARD_CODES: Readonly<Record<number, string>> = {
  1: 'S',
  2: 'R',
  3: 'A',
  4: 'TSH',
  5: 'TRL',
  6: 'N',
  7: 'SI',
};

function isEmpty(m: unknown): boolean {
  return !isRecord(m) || Object.keys(m).length === 0;
}

function text(m: Args, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`quests: "${key}" is not a text`);
  return v;
}

function flag(m: Args, key: string): boolean {
  const v = m[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new Error(`quests: "${key}" is not a truth value`);
  return v;
}

/** The first "^…^" part of a toast, and the message without its marks. */
export function splitToast(msg: string): { text: string; highlight: string } {
  const m = /\^([^^]+)\^/.exec(msg);
  return { text: msg.replaceAll('^', ''), highlight: m ? m[1] : '' };
}

/** What the game does with the quest engine's callbacks. */
export class ZephQuestsCallbacks {
  addCash(cashReward: number, _questId: string): void {
    // The engine marks the quest claimed after this call: the coins are credited here or lost.
    addCash(cashReward, 'quest_center');
    // The quest center's wallet reads the balance the last request carried; it counts up to this one.
    GameState.instance.setCoins(GameEconomy.cash);
  }

  addCustomReward(reward: number, questId: string, rewardType: number): void {
    const code = CUSTOM_REWARD_CODES[rewardType];
    if (code === undefined || reward <= 0 || questId === '') return;
    const granted = EconomyRewards.checkAndChangeRewardType(code);
    EconomyRewards.grantRewards(granted, reward, 'quest_center');
    const rewardText = `${granted}-${reward}`;
    const avatar = granted === 'A' ? (sl.maybe(Tokens.ProfileHandler)?.revealAvatar() ?? 1) : 1;
    const rewards = [rewardText];
    const timed = EconomyRewards.getIsTimedHint(rewards);
    const context = GameUtil.getCurrentContext();
    void Promise.all([import('../../../overLays/base_overlay'), import('../../../dbc/widgets/dbc_reward_overlay')])
      .then(async ([{ BaseOverlay }, { DBCRewardOverlay }]) => {
        const { createElement } = await import('react');
        const view: ReactNode = createElement(DBCRewardOverlay, {
          rewards,
          multiplier: 1,
          avatarId: avatar,
          isTimedHint: timed,
          onContinue: () => BaseOverlay.removeOverlayWithOverlayName(SurfacingEntity.OVERLAY_QUEST_CENTER_REWARD),
        });
        BaseOverlay.showOverlay(context, SurfacingEntity.OVERLAY_QUEST_CENTER_REWARD, view);
      })
      .catch((e: unknown) => Log.e(`quests: reward overlay: ${String(e)}`));
    this.lastRewardText = rewardText;
  }

  /** The text of the last custom reward shown ("R-3"). */
  lastRewardText = '';

  onBackToPuzzle(): void {
    const c = GameUtil.getCurrentContext();
    if (c) void startLevel(c);
  }

  onFtueViewSuccess(ftueType: string): void {
    const ftue = sl.maybe(Tokens.Ftue);
    if (ftueType === 'qc_unlock') {
      clearUnlockFtuePending();
      ftue?.setIsQuestCenterUnlockFtueShown();
    } else if (ftueType === 'quest_claim') {
      clearClaimFtuePending();
      ftue?.setIsQuestCenterClaimFtueShown();
    }
  }

  initQcIconOptsData(map: Args): void {
    initQcIconOptsData(map);
  }

  toastHandler(msg: string): void {
    clock.setTimeout(() => {
      const t = splitToast(msg);
      LaterToasts.showGradientToast(GameUtil.getCurrentContext(), t.text, t.highlight);
    }, 500);
  }

  removeQuestAnimCallback(questId: string): void {
    clearQueuedNudge(questId);
  }

  updateInGameNotifs(completedQuests: number): void {
    setJewelNotifCount(completedQuests);
  }

  showQuestAnim(description: string, questId: string, section: string): void {
    if (QuestCenterLogic.isQuestCenterUnlocked()) queueNudge(description, questId, section);
  }

  successAcknowledge(routeName: string, scaffold: (setContext: (c: unknown) => void) => ReactNode): void {
    const c = GameUtil.getCurrentContext();
    if (!c) throw new Error('quests: no screen to open the quest center on');
    const route = sl.get(Tokens.NavigationController).questScreenRoute(scaffold);
    if (route.name !== routeName) throw new Error(`quests: unexpected route ${route.name}`);
    void c.navigator.push(route);
    sl.get(ZephTokens.ZephLogic).hsqc = true;
  }
}

/** Builds the quest maps and hands the quest engine the game's callbacks. */
export class QuestsHandler {
  constructor(
    readonly initParamsProvider: ZephQuestsInitParams,
    readonly gameProgressProvider: ZephQuestsGameProgressParams,
    readonly gameStateProvider: ZephQuestsGameStateParams,
    readonly questsCallbacksProvider: ZephQuestsCallbacks,
    readonly gameDataProvider: ZephDataProvider,
    readonly qcUIParamsProvider: ZephQcUIGameSpecificParams,
    readonly trackingProvider: object,
  ) {}

  async getBaseParams(): Promise<Args> {
    // Every request the game hands the quests carries the account it plays now (a sign-in may have changed it).
    QuestFactory.followAccount(User.getSyncId(), () => User.getGameUserInfoHashParams({}));
    const s = this.gameStateProvider;
    const gameState: Args = {
      userLevel: s.userLevel,
      consLogins: 1,
      appVersion: await s.appVersion(),
      ratedVersion: 0,
      userCreated: s.installTime,
      fbConnected: s.fbConnected,
      notifPerms: s.notifPerms,
      isOnline: Util.isOnline(),
      isPayer: s.isPayer,
      areQuestsUnlocked: s.areQuestsUnlocked,
      fbAccessToken: '',
      // The player's balance, so the engine's coin cap and wallet hold.
      coins: GameEconomy.cash,
      trackingPhylum: '',
      trackingClass: '',
      fbConnectCoins: 0,
      inviteCoins: 0,
      dollarOverride: 0,
      subscriptionStatus: 0,
      questTypeSpecificMetrics: null,
      isUserEligibleForFirstClaimFtue: true,
      darkMode: s.isDarkMode,
    };
    return { env: 'prod', isShellApp: true, gameState };
  }

  async getInitParams(): Promise<Args> {
    const p = this.initParamsProvider;
    const id = p.identity;
    const platformId = p.clientId;
    const osVersion = (await Util.getOsVersion().catch(() => '')) ?? '';
    const major = Number.parseInt(osVersion.split('.')[0] ?? '', 10);
    const variant = ExperimentManager.getChosenVariant('qc_ab');
    const lat = Util.isLimitAdTracking;
    return {
      gameId: 39,
      zephCustomisableQCVariant: 1,
      clientId: platformId,
      refId: User.getSyncId(),
      trackingId: User.getTrackingId(),
      maxCoins: 99999,
      adId: id.adId,
      isTablet: Util.isTablet(),
      isLat: id.isLat,
      isLatWithoutAdjust: lat === null || lat === undefined ? true : lat === true || lat === 'true',
      nativeAdId: id.nativeAdId,
      xpromoId: id.xpromoId,
      isAttEligible: platformId === 1 && Number.isFinite(major) && major >= 14,
      iosVersion: shortIosVersion(osVersion),
      skAdsViewThrough: true,
      country: await p.country(),
      build: await p.build(),
      baseFile: 'lattix_quests.json',
      questAllocation: variant === 0 ? 'control' : `var${variant}`,
      minPayout: 1,
      payoutRoundOff: 1,
      xpromoNotifsMultiplier: 1.0,
      updateDailyData: -1,
      genericMetric: -1,
      gameSpecificAppBarHeight: p.gameSpecificAppBarHeight,
      callbacks: this._getQuestsInitCallbacks(),
      featureCallbacks: this._getQuestsFeatureCallbacks(),
      questTypeParams: p.questTypeParams,
      milestones: [],
      milestoneMinThreshold: 0,
      language: sl.maybe(Tokens.LocalizationLogic)?.getChosenLang() ?? 'en',
      deviceLanguage: Util.getDeviceLanguage(),
      installTime: Number.parseInt(User.getCreated(), 10) || 0,
      gameUserHashInfoParams: p.gameUserHashInfoParams,
      viewEnabled: true,
    };
  }

  getProgressParams(): Args {
    const g = this.gameProgressProvider;
    return {
      gameProgress: g.gameProgress,
      questUnlockState: g.questUnlockState,
      questDescOverrides: {},
      questRewardOverrides: {},
    };
  }

  /** The nineteen named callbacks. */
  _getQuestsInitCallbacks(): Record<string, { exit: boolean; callback: (m: Args) => void }> {
    const cb = this.questsCallbacksProvider;
    const guarded = (name: string, fn: (m: Args) => void) =>
      callbackInfo((m) => {
        try {
          fn(isRecord(m) ? m : {});
        } catch (e) {
          Log.e(`quests: ${name}: ${String(e)}`);
        }
      });
    const ignoreEmpty = (name: string, fn: (m: Args) => void) =>
      guarded(name, (m) => {
        if (!isEmpty(m)) fn(m);
      });
    const nothing = (name: string) => guarded(name, () => {});
    return {
      addCash: guarded('addCash', (m) => {
        if (!('cashReward' in m) || !('questId' in m)) return;
        const cash = ZephUtils.safeInt(m.cashReward);
        const questId = text(m, 'questId');
        if (cash > 0) cb.addCash(cash, questId);
      }),
      addCustomReward: guarded('addCustomReward', (m) => {
        if (!('reward' in m) || !('questId' in m) || !('rewardType' in m)) return;
        const reward = ZephUtils.safeInt(m.reward);
        const type = ZephUtils.safeInt(m.rewardType);
        if (reward <= 0 || type === 0) return;
        cb.addCustomReward(reward, text(m, 'questId'), type);
      }),
      initAcknowledge: guarded('initAcknowledge', (m) => {
        if (ZephUtils.safeInt(m.initComplete) === 1) XpromoParamsHelper.instance.isInitComplete = true;
      }),
      resetDailyQuests: guarded('resetDailyQuests', () => void this.resetDailyQuestsCallback()),
      showQuestAnim: ignoreEmpty('showQuestAnim', (m) => {
        flag(m, 'isXpromoQuest');
        flag(m, 'isDailyQuest');
        if ('coinReward' in m && typeof m.coinReward !== 'number') throw new Error('"coinReward" is not a number');
        cb.showQuestAnim(text(m, 'description'), text(m, 'questId'), text(m, 'section'));
      }),
      updateNotifs: ignoreEmpty('updateNotifs', (m) => {
        for (const k of ['completedQuestIds', 'activeQuestIds', 'claimedQuestIds']) {
          const v = m[k];
          if (v !== undefined && !(Array.isArray(v) && v.every((x) => typeof x === 'string')))
            throw new Error(`"${k}" is not a list of texts`);
        }
        cb.updateInGameNotifs('completedQuests' in m ? ZephUtils.safeInt(m.completedQuests) : 0);
      }),
      updateNewTag: nothing('updateNewTag'),
      showCoinStore: nothing('showCoinStore'),
      playSound: nothing('playSound'),
      updateQuestNotifs: ignoreEmpty('updateQuestNotifs', (m) => {
        ZephUtils.safeInt(m.dailyQuestUnlockTime);
        flag(m, 'shouldShowDailyQuestNotif');
        flag(m, 'isDailyQuestCompleted');
      }),
      deleteQuestFromQuestCompletedConfig: guarded('deleteQuestFromQuestCompletedConfig', (m) => {
        const raw = m.deleteQuestComepleteToaster;
        if (typeof raw !== 'string') return;
        const o: unknown = JSON.parse(raw);
        if (isRecord(o) && typeof o.questId === 'string') cb.removeQuestAnimCallback(o.questId);
      }),
      exitQuestCenter: nothing('exitQuestCenter'),
      toastHandler: ignoreEmpty('toastHandler', (m) => {
        if ('msg' in m) cb.toastHandler(text(m, 'msg'));
      }),
      loadComplete: guarded('loadComplete', () => {
        XpromoParamsHelper.instance.isQuestsLoadComplete = true;
        // An install finished while the game was away (closed over its install modal) is rewarded
        // at the start as at a return: the screens' checks before this one found the quests not in.
        sl.maybe(ZephTokens.ZephFeatures)?.checkAndGrantXpromo();
      }),
      updateFeaturesOnAppInstall: ignoreEmpty('updateFeaturesOnAppInstall', (m) => {
        text(m, 'message');
        text(m, 'clickHistorySource');
        flag(m, 'isGameOpened');
      }),
      initQcIconOptsData: ignoreEmpty('initQcIconOptsData', (m) => {
        if (isRecord(m.qcIconOptsData)) cb.initQcIconOptsData(m.qcIconOptsData);
      }),
      onQuestComplete: ignoreEmpty('onQuestComplete', (m) => {
        text(m, 'questId');
      }),
      onFtueViewSuccess: ignoreEmpty('onFtueViewSuccess', (m) => cb.onFtueViewSuccess(text(m, 'ftueType'))),
      addCashAndShowToaster: ignoreEmpty('addCashAndShowToaster', (m) => {
        text(m, 'gameName');
      }),
    };
  }

  _getQuestsFeatureCallbacks(): Args {
    return {
      backToPuzzle: {
        redirectToGame: callbackInfo(() => this.questsCallbacksProvider.onBackToPuzzle()),
      },
    };
  }

  getQcActionHandler(): Args {
    const cb = this.questsCallbacksProvider;
    return {
      failureAction: {
        enabled: true,
        callbacks: {
          failureAcknowledge: {
            exit: false,
            callback: (m: Args) => {
              if (isRecord(m) && 'reason' in m) Log.d(`quests: quest center not opened: ${String(m.reason)}`);
            },
            params: [],
          },
        },
      },
      successAction: {
        enabled: true,
        callbacks: {
          successAcknowledge: callbackInfo((m) => {
            try {
              const scaffold = isRecord(m) ? m.scaffold : undefined;
              if (typeof scaffold === 'function')
                cb.successAcknowledge('/QuestCenter', scaffold as (s: (c: unknown) => void) => ReactNode);
            } catch (e) {
              Log.e(`quests: quest center: ${String(e)}`);
            }
          }),
        },
      },
    };
  }

  async showQuestCenter(source: string): Promise<void> {
    Zeph.setExitHandler(this.qcUIParamsProvider.exitHandler);
    Zeph.setViewAction(this.qcUIParamsProvider.modalViewHandler);
    setPositionOverides({ notch: Math.max(0, Positioning.paddingNotch) });
    zephRoute({
      ...(await this.getBaseParams()),
      ...this.getProgressParams(),
      ...this.getQcActionHandler(),
      controller: 'quests',
      action: 'showQuestCenter',
      showExclamationTag: false,
      showQcUnlockFtue: this.qcUIParamsProvider.showQcUnlockFtue,
      showQcClaimFtue: this.qcUIParamsProvider.showQcClaimFtue,
      source,
    });
  }

  async incrementActionForQuestType(questType: string): Promise<void> {
    zephRoute({
      ...(await this.getBaseParams()),
      ...this.getProgressParams(),
      questType,
      controller: 'quests',
      action: 'incQuestProgress',
    });
  }

  async updateAllQuests(): Promise<void> {
    // In a task of its own: a change of screen asks for it in the task that changed the screen (a
    // tap's), and the new screen's first drawing does not wait on the quests.
    await nextTask();
    zephRoute({
      ...(await this.getBaseParams()),
      ...this.getProgressParams(),
      controller: 'quests',
      action: 'updateAllQuests',
    });
  }

  async resetDailyQuestsCallback(): Promise<void> {
    const base = () => this.getBaseParams();
    void base().then((b) =>
      zephRoute({ ...b, ...this.getProgressParams(), controller: 'quests', action: 'resetDailyQuestsComplete' }),
    );
    this.gameDataProvider.saveData();
    void this.updateDailyQuestNotif();
    void this.updateDQOptimisationData();
  }

  async updateDailyQuestNotif(): Promise<void> {
    zephRoute({ ...(await this.getBaseParams()), controller: 'quests', action: 'updateDailyQuestsNotif' });
  }

  async updateDQOptimisationData(): Promise<void> {
    zephRoute({
      ...(await this.getBaseParams()),
      questOverridesData: {},
      controller: 'quests',
      action: 'updateDQOptimisationData',
    });
  }
}
