import { isRecord } from '../../../../lib/json_read';
import { clock, type Timer } from '../../../../platform/clock';
import type { CentralRepoInitParams } from '../../../../zeph_central_repo/models/data/central_repo_records';
import { EVENT_XPROMO_PROGRESS_UPDATE, GenericEventHandler } from '../../supplemental/generic_event_handler';
import { debugPrint } from '../debug_print';
import { ZephStrings } from '../languages/zeph_strings';
import { AdwallFactory } from '../models/adwall/adwall_factory';
import { Adwall } from '../models/adwall/adwall_feature';
import { getFeatureQuests } from '../models/adwall/adwall_game_lists';
import { BackupXpromo } from '../models/backupXpromo/backup_xpromo';
import { BpIconReplacement } from '../models/bpIconReplacement/bp_icon_replacement';
import { BubblePopNew } from '../models/bubblePopV2/bubble_pop_new';
import { BuildUpdate } from '../models/buildUpdate/build_update';
import { CentralAppRepoManager } from '../models/centralAppRepo/central_app_repo_manager';
import { DelayedGrant } from '../models/delayedGrant/delayed_grant';
import { QCOpenButton } from '../models/openQuest/open_quest';
import { QcIconReplacement } from '../models/qcIconReplacement/qc_icon_replacement';
import { Quests } from '../models/quests/quests';
import { SingleTapInstallV2 } from '../models/singleTapInstall/single_tap_install_v2';
import { SingleTapInstallV2SignatureHelper } from '../models/singleTapInstall/single_tap_install_v2_signature_helper';
import { SkAdNetwork } from '../models/skadnetwork/sk_ad_network';
import { SkOverlay } from '../models/skOverlay/sk_overlay';
import { StiBooster } from '../models/stiBooster/sti_booster';
import { W2EFeature } from '../models/w2e/w2e_feature';
import { W2EIconReplacement } from '../models/w2eIconReplacement/w2e_icon_replacement';
import { installXpromoTimers } from '../models/xpromo/xpromo_timer_manager';
import { XpromoUtil } from '../models/xpromo/xpromo_util';
import {
  featureCall,
  IncentiveXpromoProvider,
  type RewardCallback,
  UnimplementedIncentiveProvider,
  type XpromoFeatureSingleton,
  xpromoFeatureSingletons,
} from '../models/xpromo_feature_framework/incentive_xpromo_provider';
import {
  EligibilityParams,
  RewardGrantData,
  TrackingParams,
  XpromoFeatureCore,
  XpromoFeatureFailureResponse,
  XpromoFeatureResponse,
} from '../models/xpromo_feature_framework/xpromo_records';
import { XpromoAccelerate } from '../models/xpromoAccelerate/xpromo_accelerate';
import { StiTargeting } from '../models/xpromoFeatureTargeting/sti_targeting';
import { XpromoAccelerateTargeting } from '../models/xpromoFeatureTargeting/xpromo_accelerate_targeting';
import { XpromoFeatureTargeting } from '../models/xpromoFeatureTargeting/xpromo_feature_targeting';
import { XpromoOutroSurfacing } from '../models/xpromoOutroSurfacing/xpromo_outro_surfacing';
import { XpromoStoreScreen } from '../models/xpromoStoreScreen/xpromo_store_screen';
import { XpromoWordLadder } from '../models/xpromoWordLadder/xpromo_word_ladder';
import { ZephActionHistory } from '../models/zephActionHistory/zeph_action_history';
import { ClientHandler, ExternalClientProvider, ShellClientProvider } from '../platforms/client_handler';
import { ZephConstants } from '../zeph_constants';
import { ZephUtils } from '../zeph_utils';
import { QuestController } from './quest_controller';

type Json = Record<string, unknown>;

/** The ten incentive feature names and the singleton that serves each. */
const INCENTIVE_FEATURES: Record<string, string> = {
  backup_xpromo: 'BackupXpromo',
  outro_screen_xpromo: 'XpromoOutroSurfacing',
  store_screen_xpromo: 'XpromoStoreScreen',
  xpromo_accelerate: 'XpromoAccelerate',
  sti_booster: 'StiBooster',
  wl_xpromo: 'XpromoWordLadder',
  w2e_icon_replacement: 'W2EIconReplacement',
  bubble_pop_v2: 'BubblePopNew',
  build_update: 'BuildUpdate',
  w2e_quest: 'W2EFeature',
};

const CLOSE_BY_PROVIDER = new Set([
  'backup_xpromo',
  'xpromo_accelerate',
  'sti_booster',
  'wl_xpromo',
  'w2e_icon_replacement',
  'bubble_pop_v2',
  'build_update',
  'w2e_quest',
]);

// Install-reward checks of one pass, in the order they are started.
const REWARD_PASS = [
  'BackupXpromo',
  'XpromoOutroSurfacing',
  'XpromoStoreScreen',
  'XpromoAccelerate',
  'XpromoWordLadder',
  'W2EIconReplacement',
  'BubblePopNew',
  'BuildUpdate',
  'W2EFeature',
  'DelayedGrant',
  'StiBooster',
];

const ADWALL_INSTALL_PATH = new Set([
  'backup_xpromo',
  'xpromo_accelerate',
  'wl_xpromo',
  'w2e_icon_replacement',
  'w2e_quest',
]);

/** The rewarded features built here, reached directly. */
type RewardPassMember = Pick<XpromoFeatureSingleton, 'checkAndGrantXpromoReward'>;
const BUILT_FEATURES: Record<string, () => IncentiveXpromoProvider & RewardPassMember> = {
  BackupXpromo: () => BackupXpromo.instance,
  W2EIconReplacement: () => W2EIconReplacement.instance,
  BubblePopNew: () => BubblePopNew.instance,
  W2EFeature: () => W2EFeature.instance,
  XpromoOutroSurfacing: () => XpromoOutroSurfacing.instance,
  XpromoStoreScreen: () => XpromoStoreScreen.instance,
  XpromoAccelerate: () => XpromoAccelerate.instance,
  XpromoWordLadder: () => XpromoWordLadder.instance,
  BuildUpdate: () => BuildUpdate.instance,
  StiBooster: () => StiBooster.instance,
};

// The store signing and the store overlay ask the icon replacement, which sits above them.
SkAdNetwork.shouldShowSKViewController = (source) => QcIconReplacement.instance.shouldShowSKViewController(source);
SkOverlay.iconSurface = () => QcIconReplacement.instance.lastClickSource;
SingleTapInstallV2.iconReplacementFlowTap = () => QcIconReplacement.instance.sdkFlowTapOfLastClick();

function rewardPassMember(cls: string): RewardPassMember | undefined {
  return BUILT_FEATURES[cls]?.() ?? xpromoFeatureSingletons.get(cls);
}

/** A registered feature singleton seen through the provider operations. */
class RegisteredProvider extends IncentiveXpromoProvider {
  constructor(private readonly className: string) {
    super();
  }
  getExperimentName(): string {
    return '';
  }
  checkIfFeatureEligible(...a: Parameters<IncentiveXpromoProvider['checkIfFeatureEligible']>): void {
    featureCall(this.className, 'checkIfFeatureEligible', ...a);
  }
  featureViewSuccess(p: TrackingParams): void {
    featureCall(this.className, 'featureViewSuccess', p);
  }
  featureClose(p: TrackingParams): void {
    featureCall(this.className, 'featureClose', p);
  }
  featureClick(p: TrackingParams): void {
    featureCall(this.className, 'featureClick', p);
  }
  override getXpromoAdjustCreative(): string {
    return xpromoFeatureSingletons.get(this.className)?.getXpromoAdjustCreative?.() ?? '';
  }
}

function isQcIcon(feature: string): boolean {
  return feature === 'qc_icon_replacement' || feature === 'adwall_icon_replacement';
}

/** The SDK's "xpromo" controller: the host's one entry to the cross-promotion features. */
export class XpromoFeatureController {
  private static _instance: XpromoFeatureController | null = null;
  /** False at each resume; true 2 seconds after the next cross-game progress update. */
  static progressUpdatedAfterResume = false;
  initialized = false;
  /** A reward pass asked for while the start still ran: the quests may load before it ends. */
  private passAsked = false;
  private refreshTimer: Timer | null = null;
  private progressListenerId = -1;

  static get instance(): XpromoFeatureController {
    XpromoFeatureController._instance ??= new XpromoFeatureController();
    return XpromoFeatureController._instance;
  }

  /** Tests: a fresh controller (its timer stopped). */
  static reset(): void {
    XpromoFeatureController._instance?.refreshTimer?.cancel();
    XpromoFeatureController._instance = null;
    XpromoFeatureController.progressUpdatedAfterResume = false;
  }

  routeRequests(request: Json): void {
    const action = request.action;
    switch (action) {
      case 'initialize':
        void this._initialize(request).catch((e) => debugPrint(`Error!! Xpromo initialize failed: ${String(e)}`));
        break;
      case 'isFeatureEligible':
        this._isFeatureEligible(request);
        break;
      case 'onClick':
        this._onClickHelper(request);
        break;
      case 'saveProgress':
        if (QuestController.instance.isInitialized && this.initialized) {
          ZephActionHistory.instance.setGameSpecificActionHistoryData(request);
          QuestController.instance.saveProgress(request);
        }
        break;
      case 'appResume':
        this._appResume();
        break;
      case 'checkAndGrantXpromo':
        if (this.initialized) this._rewardPass();
        else this.passAsked = true;
        break;
      case 'featureViewSuccess':
      case 'featureViewTracking':
        this._featureView(request);
        break;
      case 'featureClose':
      case 'featureCloseTracking':
        this._featureClose(request);
        break;
      case 'featureViewFailure':
        this._featureViewFailure(request);
        break;
      case 'updateData':
        this._updateData(request);
        break;
      default:
        debugPrint(`Error: Action not found ${String(action)}`);
    }
  }

  _getXpromoFeatureInstance(feature: string): IncentiveXpromoProvider {
    const cls = INCENTIVE_FEATURES[feature];
    if (!cls) return new UnimplementedIncentiveProvider();
    return BUILT_FEATURES[cls]?.() ?? new RegisteredProvider(cls);
  }

  getCentralRepoInitParams(request: Json): CentralRepoInitParams {
    const init = isRecord(request.init) ? request.init : {};
    return {
      clientId: typeof init.clientId === 'number' ? Math.trunc(init.clientId) : 0,
      gameId: init.gameId === undefined || init.gameId === null ? '' : String(init.gameId),
      env: typeof request.env === 'string' ? request.env : 'prod',
      trackingCallback: ZephUtils.sendTracking,
    };
  }

  private async _initialize(request: Json): Promise<void> {
    installXpromoTimers();
    QuestController.instance.initialize(request);
    XpromoFeatureCore.instance.initialise(request);
    const init = isRecord(request.init) ? request.init : {};
    const language = typeof init.language === 'string' ? init.language : '';
    await CentralAppRepoManager.instance.initialize(this.getCentralRepoInitParams(request), language);
    void XpromoUtil.refreshAndCacheAppsInstalled();
    // One refresh timer, however often the host initialises.
    if (!this.refreshTimer?.isActive) {
      this.refreshTimer = clock.setInterval(() => void XpromoUtil.refreshAndCacheAppsInstalled(), 60_000);
    }
    XpromoFeatureTargeting.instance.register(StiTargeting.instance);
    XpromoFeatureTargeting.instance.register(XpromoAccelerateTargeting.instance);
    this.initialized = true;
    XpromoUtil.fireTrackingPostXFCInit();
    // The start's look at the installs, asked for once the quests loaded, runs now that it can pay.
    if (this.passAsked) {
      this.passAsked = false;
      this._rewardPass();
    }
  }

  private _eligibilityCallback = (params: EligibilityParams, response: XpromoFeatureResponse): void => {
    const cb = params.featureResponseCallback;
    if (cb === null || cb === undefined) return;
    ZephUtils.makeNativeCall(
      isRecord(cb) && 'callback' in cb ? cb.callback : cb,
      XpromoFeatureResponse.toJson(response),
    );
  };

  private _rewardCallback: RewardCallback = (featureName, data) => {
    const cb = XpromoFeatureCore.instance.params.callbacks.get('featureRewardGrant');
    if (!cb) return;
    ZephUtils.makeNativeCall(cb.callback, { feature: featureName, featureData: RewardGrantData.toJson(data) });
  };

  showDelayedGrantToaster(response: XpromoFeatureResponse): void {
    const cb = XpromoFeatureCore.instance.params.callbacks.get('delayedGrantToaster');
    if (cb) ZephUtils.makeNativeCall(cb.callback, XpromoFeatureResponse.toJson(response));
  }

  private _isFeatureEligible(request: Json): void {
    const params = EligibilityParams.fromJson(request);
    const feature = params.feature;
    let reason: string | null = null;
    try {
      if (!this.initialized) reason = 'xpromo_not_initialized';
      else if (!QuestController.instance.isInitialized) reason = 'quests_not_initialized';
      else if (!AdwallFactory.instance.areAdwallQuestsAvailable()) reason = 'no_xpromo_quests';
      else if (feature === 'unknown') reason = 'feature_undefined';
    } catch (e) {
      reason = String(e);
    }
    if (reason === null) {
      if (INCENTIVE_FEATURES[feature]) {
        this._getXpromoFeatureInstance(feature).checkIfFeatureEligible(params, this._eligibilityCallback);
      } else if (isQcIcon(feature)) {
        QcIconReplacement.instance.checkIfFeatureEligible(params, this._eligibilityCallback);
      } else if (feature === 'sti') {
        XpromoFeatureTargeting.instance.checkIfFeatureEligible(params, this._eligibilityCallback);
      } else if (feature === 'xpromo_bubble_replacement') {
        BpIconReplacement.instance.checkIfFeatureEligible(params, this._eligibilityCallback);
      } else {
        debugPrint(`Error!! Missing featureName eligibility check handling, feature=${feature}`);
      }
      return;
    }
    ZephUtils.sendTracking('Xpromo', feature, params.source, 'xpromo_feature', 'view_shell', 'not_ready', reason);
    const fail = params.failureAction;
    const ack = fail?.enabled ? fail.callbacks.get('failureAcknowledge') : undefined;
    if (ack) ZephUtils.makeNativeCall(ack.callback, XpromoFeatureFailureResponse.toJson({ feature, reason }));
  }

  private _prefetchSignatures(params: TrackingParams, feature: string): void {
    if (ZephUtils.safeInt(params.gameId) !== 0) {
      SkAdNetwork.instance.fetchAdSignature(params.gameId, feature);
      SingleTapInstallV2SignatureHelper.instance.fetchSingleTapSignatureForGame(String(params.gameId));
    }
  }

  private _featureView(request: Json): void {
    if (!this.initialized) return;
    const params = TrackingParams.fromJson(request);
    const feature = params.feature;
    if (feature === 'unknown') return;
    if (INCENTIVE_FEATURES[feature]) {
      this._prefetchSignatures(params, feature);
      this._getXpromoFeatureInstance(feature).featureViewSuccess(params);
    } else if (isQcIcon(feature)) {
      QcIconReplacement.instance.featureViewSuccess(params);
      if (params.gameId !== 0)
        SingleTapInstallV2SignatureHelper.instance.fetchSingleTapSignatureForGame(String(params.gameId));
      Quests.instance.trackQuestViewsForIconReplacement(params.questId);
    } else if (feature === 'xpromo_bubble_replacement') {
      BpIconReplacement.instance.featureViewSuccess(params);
    } else if (feature === 'sk_overlay') {
      SkOverlay.instance.featureViewSuccess(params);
    } else if (feature === 'sk_view_controller') {
      featureCall('SkViewController', 'featureViewSuccess', params);
    } else if (feature === 'delayed_grant_toaster') {
      DelayedGrant.instance._fireViewTracking(params);
    }
  }

  private _featureViewFailure(request: Json): void {
    if (!this.initialized) return;
    const params = TrackingParams.fromJson(request);
    if (isQcIcon(params.feature)) QcIconReplacement.instance.featureViewFailureTracking(params);
  }

  private _featureClose(request: Json): void {
    if (!this.initialized) return;
    const params = TrackingParams.fromJson(request);
    const feature = params.feature;
    if (feature === 'sk_overlay') SkOverlay.instance.closeSkOverlay(params);
    else if (CLOSE_BY_PROVIDER.has(feature)) this._getXpromoFeatureInstance(feature).featureClose(params);
    else if (feature === 'sk_view_controller') featureCall('SkViewController', 'closeSkViewController');
  }

  private _updateData(request: Json): void {
    if (!this.initialized) return;
    const feature = request.feature;
    const data = request.data;
    if (feature === undefined || feature === null || data === undefined || data === null) return;
    if (feature === 'sti_booster') {
      if (!isRecord(data)) throw new TypeError('updateData: sti_booster data must be an object');
      StiBooster.instance.updateFeatureSpecificData(data);
    } else if (feature === 'action_history') {
      if (!isRecord(data)) throw new TypeError('updateData: action_history data must be an object');
      const property = data.property;
      const value = data.value;
      if (property === undefined || property === null || value === undefined || value === null) return;
      if (typeof property !== 'string') throw new TypeError('updateData: property must be a text');
      ZephActionHistory.instance.updateProperty(property, value);
    }
  }

  private _appResume(): void {
    if (!this.initialized) return;
    void ZephUtils.refershOnlineStatus();
    void XpromoUtil.refreshAndCacheAppsInstalled();
    XpromoFeatureController.progressUpdatedAfterResume = false;
    this._rewardPass();
    // One listener waits for the next progress update, however many resumes come first.
    if (this.progressListenerId === -1) {
      const bus = GenericEventHandler.instance;
      this.progressListenerId = bus.register(EVENT_XPROMO_PROGRESS_UPDATE, () => {
        bus.unregister(EVENT_XPROMO_PROGRESS_UPDATE, this.progressListenerId);
        this.progressListenerId = -1;
        clock.setTimeout(() => {
          XpromoFeatureController.progressUpdatedAfterResume = true;
          this._rewardPass();
        }, 2000);
      });
    }
    const provider = ClientHandler.clientProvider;
    if (!ClientHandler.initialised) debugPrint('Unimplemented method onAppResume');
    else if (provider instanceof ShellClientProvider) void QCOpenButton.instance.onAppResume();
    void this._sendInstallGamesTracking().catch((e) => debugPrint(`Error!! install tracking failed: ${String(e)}`));
  }

  private _rewardPass(): void {
    if (!this.initialized) return;
    try {
      for (const cls of REWARD_PASS) {
        const f = cls === 'DelayedGrant' ? DelayedGrant.instance : rewardPassMember(cls);
        if (!f?.checkAndGrantXpromoReward) continue;
        // Each check keeps its own failures.
        try {
          const second = XpromoFeatureController.progressUpdatedAfterResume;
          void Promise.resolve(f.checkAndGrantXpromoReward(this._rewardCallback, second)).catch((e) =>
            debugPrint(`Error!! ${cls} reward check failed: ${String(e)}`),
          );
        } catch (e) {
          debugPrint(`Error!! ${cls} reward check failed: ${String(e)}`);
        }
      }
      void Adwall.instance.checkAndGrantXpromoReward().catch(() => {});
    } catch {
      // The pass ends quietly.
    }
  }

  async _sendInstallGamesTracking(): Promise<void> {
    const provider = ClientHandler.clientProvider;
    if (provider instanceof ExternalClientProvider && provider.invokeSource === 'cocos') return;
    const done: number[] = [];
    const days: number[] = [];
    const installed: number[] = [];
    const now = ZephUtils.getCurrentTimestamp();
    for (const quest of getFeatureQuests('default')) {
      const gameId = ZephUtils.safeInt(quest.gh);
      Quests.instance.updateInstallEligibleGames();
      const isDone =
        (Quests.instance.claimedGames ?? []).includes(gameId) ||
        XpromoUtil.isInstallQuestCompleted(gameId) ||
        (Quests.instance.completeBeforeStartGames ?? []).includes(gameId);
      if (isDone) {
        done.push(gameId);
        const entry = Quests.instance.allGamesData()[String(gameId)];
        days.push(
          Array.isArray(entry) && entry.length >= 5 ? Math.floor((now - ZephUtils.safeInt(entry[4])) / 86400) : -1,
        );
      }
      if (await XpromoUtil.isAppInstalledByGameId(gameId)) installed.push(gameId);
    }
    const own = XpromoUtil.ownGameId();
    done.push(own);
    days.push(0);
    installed.push(own);
    ZephUtils.sendTracking(
      'Xpromo',
      String(XpromoUtil.getUserDaysSinceInstall()),
      String(XpromoUtil.getDaysSinceInstallTime()),
      'games_installed_dau',
      done.join('_'),
      days.join('_'),
      installed.join('_'),
    );
  }

  // Clicks.

  _onClickHelper(request: Json): void {
    const params = TrackingParams.fromJson(request);
    if (isQcIcon(params.feature)) {
      const qc = QcIconReplacement.instance;
      if (qc.getClickAdditionalInfo(params.additionalInfo).isReplacedIcon === false) {
        qc.clickTrackings(params);
        return;
      }
    }
    if (params.feature === 'bubble_pop_v2') {
      BubblePopNew.instance.featureClick(params);
      if (['xpromo', 'video', 'coin'].includes(params.source)) return;
    }
    this._redirectionToStore(params);
  }

  _redirectionToStore(params: TrackingParams): void {
    if (!this.initialized) return;
    if (params.feature === 'unknown' || params.gameId === -1) {
      const byPackage =
        params.feature !== 'unknown' &&
        params.gameId === -1 &&
        params.questId === 'unknown' &&
        params.package !== 'unknown'
          ? XpromoUtil.getGidFromPkgName(params.package)
          : -1;
      if (byPackage !== -1) {
        params.gameId = byPackage;
        this._onGameClicked(params);
      } else {
        debugPrint(`Error!! Missing gameId eligibility check handling, feature=${params.feature}`);
      }
      return;
    }
    if (ZephUtils.isOnline) {
      if (params.feature === 'build_update') {
        this._onBuildUpdateClicked(params);
      } else if (
        ZephConstants.blGamesConfig.has(params.gameId) &&
        params.gameId !== XpromoUtil.ownGameId() &&
        params.questId !== 'unknown'
      ) {
        this._onGameClicked(params);
      }
      return;
    }
    ZephUtils.showNativeToast(params.feature, ZephStrings.stringInstance.offlineError);
    void ZephUtils.refershOnlineStatus();
  }

  _onGameClicked(params: TrackingParams): void {
    if (!this.initialized) return;
    const feature = params.feature;
    if (ADWALL_INSTALL_PATH.has(feature)) {
      this._getXpromoFeatureInstance(feature).featureClick(params);
      this._adwallInstallPath(params);
    } else if (feature === 'bubble_pop_v2') {
      this._adwallInstallPath(params);
    } else if (feature === 'outro_screen_xpromo' || feature === 'store_screen_xpromo') {
      this._getXpromoFeatureInstance(feature).featureClick(params);
      this._questStoreRedirect(params);
    } else if (isQcIcon(feature)) {
      QcIconReplacement.instance.featureClick(params);
      this._questStoreRedirect(params);
    } else if (feature === 'delayed_grant_toaster') {
      DelayedGrant.instance.featureClick(params);
    } else if (feature === 'sti_booster') {
      StiBooster.instance.featureClick(params);
    } else {
      this._questStoreRedirect(params);
    }
  }

  private _questStoreRedirect(params: TrackingParams): void {
    Quests.instance.redirectToStoreWrapper(params.questId, params.feature, this.getAdjustCreativeInfo(params.feature));
  }

  private _adwallInstallPath(params: TrackingParams): void {
    const quest = getFeatureQuests(params.feature).find((q) => q.gh === params.gameId);
    if (quest?.qt !== 'installXGame') return;
    const appId = quest.pa.get('appId');
    const appPkg = quest.pa.get('appPkg');
    if (appId === undefined || appPkg === undefined) return;
    const creativeFeature =
      params.feature === 'bubble_pop_v2' && params.source === 'game_icon_xpromo'
        ? 'xpromo_bubble_replacement'
        : params.feature;
    const info = params.additionalInfo;
    const single =
      'flowTypeForSingleTap' in info && 'pageViewForModal' in info
        ? {
            flowTypeForSingleTap: ZephUtils.safeInt(info.flowTypeForSingleTap),
            pageViewForModal: info.pageViewForModal === true,
          }
        : {};
    void Quests.instance.redirectToNativeStore({
      gameId: params.gameId,
      clientId: XpromoUtil.clientId(),
      storeId: String(appId),
      bundleId: String(appPkg),
      source: creativeFeature,
      campaign: creativeFeature,
      creative: this.getAdjustCreativeInfo(creativeFeature),
      ...single,
    });
  }

  _onBuildUpdateClicked(params: TrackingParams): void {
    BuildUpdate.instance.markXpromoInteraction(params.gameId, params.reward);
    const clientId = XpromoUtil.clientId();
    const pkg = ZephUtils.getPackageNameForGameId(params.gameId, clientId);
    const storeId = XpromoUtil.isIos() ? ZephUtils.getAppStoreIdForGameId(params.gameId) : pkg;
    void Quests.instance.redirectToNativeStore({
      gameId: params.gameId,
      clientId,
      storeId,
      bundleId: pkg,
      source: params.feature,
      campaign: '',
      creative: '',
    });
    this._getXpromoFeatureInstance('build_update').featureClick(params);
  }

  getAdjustCreativeInfo(feature: string): string {
    let base: string;
    let provider: IncentiveXpromoProvider;
    if (isQcIcon(feature)) {
      base = QcIconReplacement.instance.getIconRepAdjustCreative();
      provider = this._getXpromoFeatureInstance('quest_center');
    } else {
      base = `${feature}_${XpromoUtil.ownGameId()}`;
      provider = this._getXpromoFeatureInstance(feature);
    }
    const suffix = provider.getXpromoAdjustCreative();
    return suffix === '' ? base : `${base}_${suffix}`;
  }
}

DelayedGrant.showToaster = (response) => XpromoFeatureController.instance.showDelayedGrantToaster(response);
