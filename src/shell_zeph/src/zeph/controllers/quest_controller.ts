import { JsonDouble } from '../../../../lib/json_ordered';
import { isJsonObject } from '../../../../lib/json_record';
import { ZephSecurityParams } from '../../supplemental/request_signing';
import { type ZephActionParams as ActionParams, ZephActionParams, ZephCallbackInfo } from '../data/zeph_action_params';
import { AdwallController, QuestCenterAdwallActionHandler } from '../models/adwall/adwall_controller';
import { Adwall, AdwallInterstitial, AdwallJewelNotif } from '../models/adwall/adwall_feature';
import { BackupXpromoState } from '../models/backupXpromo/backup_xpromo_state';
import { BLXpromoAds } from '../models/blXpromoAds/bl_xpromo_ads';
import { BubblePop } from '../models/bubblePop/bubble_pop';
import { BubblePopNew } from '../models/bubblePopV2/bubble_pop_new';
import { DailyQuestOverrides } from '../models/dailyQuestOverrides/daily_quest_overrides';
import {
  DailyQuestsReplacement,
  GiftBox,
  QCHighlightAnimation,
  QuestCompleteFTUE,
} from '../models/hostFeatureRecords/host_feature_records';
import { InviteRevamp } from '../models/inviteRevamp/invite_revamp';
import { MoreGamesV2 } from '../models/moreGamesV2/more_games_v2';
import { QcIconUIOpts } from '../models/qcIconUIOpts/qc_icon_ui_opts';
import { DailyQuests } from '../models/quests/daily_quests';
import { XpromoDelayedGrantData } from '../models/quests/data/quest_records';
import { GameState } from '../models/quests/game_state';
import { QuestFactory } from '../models/quests/quest_factory';
import { QuestGameProgress } from '../models/quests/quest_game_progress';
import { QuestManagerViewModel } from '../models/quests/quest_manager_view_model';
import { Quests, wholeNumber } from '../models/quests/quests';
import { RewardBasedClickBehaviourBubblePop } from '../models/rewardBasedClickBehaviourBubblePop/reward_based_click_behaviour_bubble_pop';
import { W2EFeature } from '../models/w2e/w2e_feature';
import { W2EIconReplacement } from '../models/w2eIconReplacement/w2e_icon_replacement';
import { W2EUIRefresh } from '../models/w2eUiRefresh/w2e_ui_refresh';
import { DailyPuzzleXpromo } from '../models/xpromoDailyPuzzle/daily_puzzle_xpromo';
import { XpromoNotifs } from '../models/xpromoNotifs/xpromo_notifs';
import { XpromoOutro } from '../models/xpromoOutro/xpromo_outro';
import { ZephActionHistory } from '../models/zephActionHistory/zeph_action_history';
import { ZephDelayedCross } from '../models/zephDelayedCross/zeph_delayed_cross';
import { ZephRedirectFtue } from '../models/zephRedirectFtue/zeph_redirect_ftue';
import { ClientHandler, ExternalClientProvider, ShellClientProvider } from '../platforms/client_handler';
import { ZephChannelProvider } from '../platforms/zeph_channel_provider';
import { ZephConstants } from '../zeph_constants';
import { ZephUtils } from '../zeph_utils';
import { ExperimentController } from './experiment_controller';

type Request = Record<string, unknown>;
type Gate = 'I' | 'C' | 'P' | 'L' | 'D';

function callbackOf(request: Request): ZephCallbackInfo | null {
  return 'callback' in request ? ZephCallbackInfo.fromJson(request.callback ?? {}) : null;
}

/** A list of quest ids as a set; an element that is not text throws. */
function idSet(v: unknown): Set<string> | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new TypeError('expected a list of quest ids');
  return new Set(
    v.map((e) => {
      if (typeof e !== 'string') throw new TypeError('quest id: expected a text');
      return e;
    }),
  );
}

function entries(v: unknown): [string, unknown][] {
  if (v instanceof Map) return [...v.entries()];
  return Object.entries(v as Record<string, unknown>);
}

/** The external host's save request hands these features their records, in this order. */
type SaveStep = (request: Request, save: Record<string, unknown>) => void;
const COCOS_SAVE_STEPS: SaveStep[] = [
  (r) => W2EFeature.instance.handleSaveRequest(r),
  (r) => BubblePop.instance.handleSaveRequest(r),
  (r) => RewardBasedClickBehaviourBubblePop.instance.handleSaveRequest(r),
  (r) => W2EIconReplacement.instance.handleSaveRequest(r),
  (r) => ZephRedirectFtue.instance.handleSaveRequest(r),
  (r) => XpromoOutro.instance.handleSaveRequest(r),
  (r) => ZephActionHistory.instance.handleSaveRequest(r),
  (r) => GiftBox.instance.handleSaveRequest(r),
  (r) => DailyPuzzleXpromo.instance.handleSaveRequest(r),
  (r) => BubblePopNew.instance.handleSaveRequest(r),
  (r) => DailyQuestsReplacement.instance.handleSaveRequest(r),
  (r) => XpromoNotifs.instance.handleSaveRequest(r),
  (r) => QCHighlightAnimation.instance.handleSaveRequest(r),
  (r) => AdwallInterstitial.instance.handleSaveRequest(r),
  (r) => BLXpromoAds.instance.handleSaveRequest(r),
  (r) => ZephDelayedCross.instance.handleSaveRequest(r),
  (r) => AdwallJewelNotif.instance.handleSaveRequest(r),
  (r) => W2EUIRefresh.instance.handleSaveRequest(r),
  (r) => BackupXpromoState.instance.handleSaveRequest(r),
  (r) => MoreGamesV2.instance.handleSaveRequest(r),
  (r, s) => {
    if (isJsonObject(r.xpromoDelayedGrant))
      s.xpromoDelayedGrant = XpromoDelayedGrantData.fromJson(r.xpromoDelayedGrant);
  },
  (r) => QuestCompleteFTUE.instance.handleSaveRequest(r),
  (r) => InviteRevamp.instance.handleSaveRequest(r),
  (r) => Adwall.instance.handleSaveRequest(r),
];

/** The quest engine's entry: the host's requests of controller "quests". */
export class QuestController {
  private static _instance: QuestController | null = null;
  isInitialized = false;
  get adwallHandler(): QuestCenterAdwallActionHandler {
    return QuestCenterAdwallActionHandler.instance;
  }

  static get instance(): QuestController {
    QuestController._instance ??= new QuestController();
    return QuestController._instance;
  }

  static reset(): void {
    QuestController._instance = null;
  }

  private get quests(): Quests {
    return Quests.instance;
  }

  private passes(gates: Gate[]): boolean {
    const q = this.quests;
    for (const g of gates) {
      if (g === 'I' && !this.isInitialized) return false;
      if (g === 'C' && !q.isConfigLoaded()) return false;
      if (g === 'P' && q.playerData === null) return false;
      if (g === 'L' && q.getSortedQuestList().length === 0) return false;
      if (g === 'D' && q.getDollarValue() <= 0) return false;
    }
    return true;
  }

  private refreshState(request: Request): void {
    GameState.instance.initialize(request.gameState);
    QuestGameProgress.instance.initialize(
      request.gameProgress ?? null,
      request.questUnlockState ?? null,
      request.questDescOverrides ?? null,
      request.questRewardOverrides ?? null,
    );
  }

  /** The actions, their gates and what they do; the first name that matches runs. */
  private readonly actions: [string, Gate[], (r: Request) => void][] = [
    ['initialize', [], (r) => this.initialize(r)],
    ['showQuestCenter', [], (r) => void this.showQuestCenter(r)],
    [
      'updateAllQuests',
      ['I'],
      (r) => {
        this.refreshState(r);
        this.quests.updateAllQuests({ fromGame: true, updateCallBack: callbackOf(r) });
      },
    ],
    [
      'incQuestProgress',
      ['I'],
      (r) => {
        this.refreshState(r);
        this.quests.incrementActionForQuestType(String(r.questType ?? ''), 1, r.conditionalProgress, {
          fromGame: true,
          incQuestTypeCallback: callbackOf(r),
        });
      },
    ],
    ['incQuestProgressBatched', ['I'], (r) => this.incQuestProgressBatched(r)],
    ['saveProgress', ['I'], (r) => this.saveProgress(r)],
    [
      'updateQuestStatusCounts',
      ['I'],
      (r) => {
        this.refreshState(r);
        this.quests.updateQuestStatusCounts();
      },
    ],
    [
      'shouldResetDailyQuests',
      ['I'],
      (r) => {
        GameState.instance.initialize(r.gameState);
        DailyQuests.instance.shouldResetDailyQuests();
      },
    ],
    [
      'resetDailyQuestsComplete',
      ['I'],
      (r) => {
        GameState.instance.initialize(r.gameState);
        QuestGameProgress.instance.acknowledgeProgressReset();
        this.refreshState({ ...r, gameState: null });
        this.quests.sendDailyQuestsTargetTracking();
        QuestManagerViewModel.instance.uiRebuildHandler();
      },
    ],
    ['updateDailyQuestsNotif', ['I'], () => this.quests.updateDailyQuestsNotif()],
    [
      'updateRelatedQuestsStatus',
      ['I'],
      (r) => {
        GameState.instance.initialize(r.gameState);
        if (!Array.isArray(r.relatedQuests)) throw new TypeError('relatedQuests: expected a list');
        this.quests.updateRelatedQuestsStatus(r.relatedQuests, wholeNumber(r.questStatus));
      },
    ],
    [
      'refreshFriendsData',
      ['I'],
      (r) => {
        GameState.instance.initialize(r.gameState);
        void QuestFactory.instance.updateFriendsData();
      },
    ],
    ['processSharedData', ['I', 'C', 'P'], (r) => this.quests.processSharedData(String(r.params ?? ''))],
    [
      'gettingSharedData',
      ['I', 'C', 'P'],
      () => {
        void this.quests.getSharedDataFromNative();
        void QuestFactory.instance.updateInstalledAppsListFor([]);
      },
    ],
    ['shareDataBetweenGames', ['I', 'C', 'P'], () => this.quests.shareDataBetweenGames()],
    ['resetQuestData', ['I', 'C', 'P'], (r) => void this.resetQuestData(r)],
    [
      'getCondensedQuestsViewData',
      ['I', 'C', 'P', 'D'],
      (r) => {
        GameState.instance.initialize(r.gameState);
        const cb = callbackOf(r);
        if (cb) this.quests.getCondensedQuestsViewData(cb);
      },
    ],
    [
      'claimListOfQuests',
      ['I', 'C', 'P', 'L', 'D'],
      (r) => {
        GameState.instance.initialize(r.gameState);
        if ('claimList' in r) this.quests.claimListOfQuests(idSet(r.claimList), callbackOf(r));
      },
    ],
    [
      'updateDQOptimisationData',
      ['I', 'C', 'P'],
      (r) => {
        try {
          if ('questOverridesData' in r) DailyQuestOverrides.instance.updateDQOptimisationData(r);
        } catch {
          // Unreadable overrides leave the held ones.
        }
      },
    ],
    ['handleQuestCenterView', ['I', 'C', 'P', 'L', 'D'], () => this.quests.trackQuestViews('quest_center')],
    [
      'handleQuestsViewAction',
      ['I', 'C', 'P', 'L', 'D'],
      (r) => {
        const source = typeof r.source === 'string' ? r.source : 'unknown';
        if ('questList' in r) this.quests.handleQuestsViewAction(idSet(r.questList), source);
      },
    ],
    [
      'handleQuestClickAction',
      ['I', 'C', 'P', 'L', 'D'],
      (r) => {
        if ('questId' in r) this.quests.handleQuestClickAction(String(r.questId));
      },
    ],
    [
      'getCompletedQuestsFTUEData',
      ['I', 'C', 'P', 'D'],
      (r) => {
        GameState.instance.initialize(r.gameState);
        const cb = callbackOf(r);
        if (cb) this.quests.getCompletedQuestsFTUEData(cb);
      },
    ],
    ['closeQuestCenter', ['I', 'C', 'P'], () => this.quests.handleQuestCenterExit()],
  ];

  /** Runs the request's action behind its gates; a failed gate or an unknown action does nothing. */
  routeRequests(request: Request): void {
    const entry = this.actions.find(([name]) => name === request.action);
    if (!entry) return;
    const [, gates, run] = entry;
    if (!this.passes(gates)) return;
    try {
      run(request);
    } catch (e) {
      // A request of the wrong shape is dropped; what ran before the error stays.
      ZephUtils.customDebugPrint(`Error!! quests ${String(request.action)}: ${String(e)}`);
    }
  }

  initialize(request: Request): void {
    try {
      if (typeof request.env === 'string') ZephConstants.environment = request.env;
      ClientHandler.initialize(request.isShellApp === true, request.isUnityApp === true);
      ExperimentController.instance.load();
      this.adwallHandler.commonSetupDone = true;
      AdwallController.instance.initialize(request, this.adwallHandler);
      GameState.instance.initialize(request.gameState);
      QuestGameProgress.instance.initialize(
        request.gameProgress ?? null,
        request.questUnlockState ?? null,
        request.questDescOverrides ?? null,
        request.questRewardOverrides ?? null,
      );
      const init = isJsonObject(request.init) && !(request.init instanceof Map) ? request.init : {};
      ZephSecurityParams.instance.initializeSecurityParams(init);
      QuestFactory.instance.initialize(request.init ?? {});
      this.isInitialized = true;
      ZephUtils.sendTracking('debug', 'shellInitializeSuccess', '', 'quest_center', '', 'view_shell');
    } catch (e) {
      ZephUtils.sendTracking('debug', 'shellInitializeFailure', String(e), 'quest_center', '', 'view_shell');
      return;
    }
    try {
      const overrides = request.completeQuestOverridesData;
      if (isJsonObject(overrides)) {
        const dq = overrides instanceof Map ? overrides.get('dqOptimisation') : overrides.dqOptimisation;
        if (dq !== undefined) DailyQuestOverrides.instance.loadDQOptimisationData(dq);
      }
    } catch {
      // Overrides that do not read leave the defaults.
    }
  }

  private invokeSource(request: Request): string {
    if ('invokeSource' in request) return String(request.invokeSource);
    const p = ClientHandler.clientProvider;
    if (p instanceof ShellClientProvider) return 'shell';
    if (p instanceof ExternalClientProvider) return p.hostEngine;
    return '';
  }

  private notReadyReason(): string {
    try {
      const q = this.quests;
      if (!this.isInitialized) return 'not_initialized';
      if (!q.isConfigLoaded()) return 'config_not_loaded';
      if (q.playerData === null) return 'player_not_loaded';
      if (q.getSortedQuestList().length === 0) return 'no_quests';
      if (q.getDollarValue() <= 0) return 'no_dollar';
      if (!QuestManagerViewModel.instance.areQCAssetsAvailable()) return 'qc_ui_not_ready';
      return 'unknown';
    } catch (e) {
      return String(e);
    }
  }

  async showQuestCenter(request: Request): Promise<void> {
    const provider = ClientHandler.clientProvider;
    const source = this.invokeSource(request);
    if (provider instanceof ExternalClientProvider && (source === 'shell' || source === 'cocos' || source === 'unity'))
      provider.invokeSource = source;
    const shellInExternal = provider instanceof ExternalClientProvider && provider.invokeSource === 'shell';
    const q = this.quests;
    if (this.isInitialized && q.canShowQuestCenter()) {
      if ('source' in request) {
        q.questCenterSource = String(request.source);
        q.updateQCViews(request);
      }
      q.markQcAsVisited();
      QcIconUIOpts.instance.setInitParams(request);
      q.setAdditionalUpdateNotifs(request);
      this.refreshState(request);
      await provider.viewApp('quest_center');
      const success = this.actionParams(request.successAction);
      const cb = success?.enabled ? success.callbacks.get('successAcknowledge') : undefined;
      if (cb) {
        let scaffold: unknown;
        if (provider instanceof ShellClientProvider) scaffold = QuestManagerViewModel.instance.getScaffoldView;
        else if (shellInExternal) scaffold = QuestManagerViewModel.instance.getQuestListView;
        ZephUtils.makeNativeCall(cb.callback, { scaffold });
      }
      q.updateAllQuests();
      if (!shellInExternal) q.trackQuestViews(request.isReplacedIcon === '1' ? 'qc_icon_replacement' : 'quest_center');
      if ('coinAnimKey' in request) QuestManagerViewModel.instance.updateCoinWalletKey(request.coinAnimKey);
      ZephUtils.sendTracking('Xpromo', 'quest_center', '', 'quest_center', 'view_shell', 'ready');
      return;
    }
    const reason = this.notReadyReason();
    ZephUtils.sendTracking('Xpromo', 'quest_center', '', 'quest_center', 'view_shell', 'not_ready', reason);
    if (!shellInExternal)
      ZephUtils.showNativeToast('quest_center', QuestManagerViewModel.instance.getReadySoonToastDescription());
    const failure = this.actionParams(request.failureAction);
    const cb = failure?.enabled ? failure.callbacks.get('failureAcknowledge') : undefined;
    if (!cb) return;
    const map = { reason };
    if (this.isInitialized || ClientHandler.initialised) ZephUtils.makeNativeCall(cb.callback, map);
    else if (typeof cb.callback === 'string')
      void ZephChannelProvider.instance.makePlatformCall('onZephModuleInteracted', {
        method: cb.callback,
        args: encodeURIComponent(JSON.stringify(map)),
      });
    else if (typeof cb.callback === 'function') (cb.callback as (m: Record<string, unknown>) => void)(map);
  }

  private actionParams(v: unknown): ActionParams | null {
    if (v === undefined || v === null) return null;
    try {
      return ZephActionParams.fromJson(v);
    } catch {
      return null;
    }
  }

  private incQuestProgressBatched(request: Request): void {
    this.refreshState(request);
    const data = request.batchedData;
    if (!isJsonObject(data)) return;
    const get = (k: string) => (data instanceof Map ? data.get(k) : data[k]);
    const opts = { fromGame: true, incQuestTypeCallback: callbackOf(request) };
    const q = this.quests;
    const plain = get('nonConditional');
    if (isJsonObject(plain))
      for (const [type, amount] of entries(plain))
        q.incrementActionForQuestType(type, wholeNumber(amount), undefined, opts);
    const groups: [string, (v: string) => unknown][] = [
      ['intConditional', (v) => ZephUtils.safeInt(v)],
      ['stringConditional', (v) => v],
      // A real even when whole ("10"), so it is compared as a real, not as an integer.
      ['floatConditional', (v) => new JsonDouble(ZephUtils.safeDouble(v))],
    ];
    for (const [key, conv] of groups) {
      const group = get(key);
      if (!isJsonObject(group)) continue;
      for (const [type, values] of entries(group)) {
        if (!isJsonObject(values)) continue;
        for (const [value, amount] of entries(values))
          q.incrementActionForQuestType(type, wholeNumber(amount), conv(value), opts);
      }
    }
  }

  saveProgress(request: Request): void {
    if ('gameState' in request) GameState.instance.initialize(request.gameState);
    const p = ClientHandler.clientProvider;
    const save = this.quests.playerData as Record<string, unknown> | null;
    if (p instanceof ExternalClientProvider && p.hostEngine === 'cocos' && save)
      for (const step of COCOS_SAVE_STEPS) step(request, save);
    void this.quests.savePlayerData();
  }

  async resetQuestData(request: Request): Promise<void> {
    QuestFactory.instance.reset();
    ZephSecurityParams.instance.resetSecurityParams();
    await this.quests.resetQuestData(request);
    const cb = QuestFactory.params.callbacks.get('resetInGameQuestsComplete');
    if (cb) ZephUtils.makeNativeCall(cb.callback, {});
    else ZephUtils.sendTracking('debug', '', 'missing_reset_callback', '', '', '');
  }
}
