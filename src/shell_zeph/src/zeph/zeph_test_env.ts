// Test set-up shared by the SDK's tests: a fresh platform, host, channels and SDK state.
import { appLifecycle } from '../../../platform/app_lifecycle';
import { resetChannelHub } from '../../../platform/channels';
import { LocalHost } from '../../../platform/host/local_host';
import { registerZephHostModule, type ZephHostOptions, type ZephHostRecord } from '../../../platform/host/zeph_module';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { CentralRepoService } from '../../../zeph_central_repo/models/central_repo_service';
import { GenericEventHandler } from '../supplemental/generic_event_handler';
import { ZephSecurityParams } from '../supplemental/request_signing';
import { DTVuzuzuController } from './controllers/dt_vuzuzu_controller';
import { ExperimentController } from './controllers/experiment_controller';
import { QuestController } from './controllers/quest_controller';
import { resetQuestRoute } from './controllers/quests_route';
import { RemoteRuntimesController } from './controllers/remote_runtimes_controller';
import { XpromoFeatureController } from './controllers/xpromo_feature_controller';
import { FileUtility } from './data/file_utility';
import { setDebugSink } from './debug_print';
import { ZephStrings } from './languages/zeph_strings';
import { AdwallAssetManager } from './models/adwall/adwall_assets';
import { AdwallController, QuestCenterAdwallActionHandler } from './models/adwall/adwall_controller';
import { AdwallFactory } from './models/adwall/adwall_factory';
import { Adwall, AdwallInterstitial, AdwallJewelNotif } from './models/adwall/adwall_feature';
import { AdwallCarouselOpts } from './models/adwall/adwall_game_lists';
import { type AdwallV2Config, AdwallV2ConfigCodec } from './models/adwall/adwall_records';
import { AdwallInstallStatusNotifier, AdwallViewManager } from './models/adwall/adwall_view_manager';
import { BackupXpromo } from './models/backupXpromo/backup_xpromo';
import { CentralAppRepoManager } from './models/centralAppRepo/central_app_repo_manager';
import { DailyMeta } from './models/dailyMeta/daily_meta';
import { DailyQuestOverrides } from './models/dailyQuestOverrides/daily_quest_overrides';
import { DelayedGrant } from './models/delayedGrant/delayed_grant';
import { DTCompliance } from './models/dtCompliance/dt_compliance';
import { DTVuzuzuModal } from './models/dtVuzuzu/dt_vuzuzu_modal';
import { GameRandomisation } from './models/gameRandomisation/game_randomisation';
import {
  DailyQuestsReplacement,
  GiftBox,
  QCHighlightAnimation,
  QuestCompleteFTUE,
} from './models/hostFeatureRecords/host_feature_records';
import { OpenQuest, QCOpenButton } from './models/openQuest/open_quest';
import { QcIconUIOpts } from './models/qcIconUIOpts/qc_icon_ui_opts';
import { DailyQuests } from './models/quests/daily_quests';
import { GameState } from './models/quests/game_state';
import { LinguisticQuests } from './models/quests/linguistic_quests';
import { QuestCenterAssetLoaderModel } from './models/quests/quest_center_asset_loader_model';
import { QuestFactory } from './models/quests/quest_factory';
import { QuestFtueManager } from './models/quests/quest_ftue_manager';
import { QuestGameProgress } from './models/quests/quest_game_progress';
import { QuestIconsLoader } from './models/quests/quest_icons_loader';
import { QuestManagerViewModel } from './models/quests/quest_manager_view_model';
import { QuestRotation } from './models/quests/quest_rotation';
import { QuestRuntimes } from './models/quests/quest_runtimes';
import { Quests } from './models/quests/quests';
import { SocialQuests } from './models/quests/social_quests';
import { SingleTapInstallV2 } from './models/singleTapInstall/single_tap_install_v2';
import { SingleTapInstallV2SignatureHelper } from './models/singleTapInstall/single_tap_install_v2_signature_helper';
import { SkAdNetwork } from './models/skadnetwork/sk_ad_network';
import { SkOverlay } from './models/skOverlay/sk_overlay';
import { XpromoTimerManager } from './models/xpromo/xpromo_timer_manager';
import { XpromoUtil } from './models/xpromo/xpromo_util';
import { xpromoFeatureSingletons } from './models/xpromo_feature_framework/incentive_xpromo_provider';
import { XpromoFeatureCore } from './models/xpromo_feature_framework/xpromo_records';
import { XpromoAccelerate } from './models/xpromoAccelerate/xpromo_accelerate';
import { StiTargeting } from './models/xpromoFeatureTargeting/sti_targeting';
import { XpromoAccelerateTargeting } from './models/xpromoFeatureTargeting/xpromo_accelerate_targeting';
import { XpromoFeatureTargeting } from './models/xpromoFeatureTargeting/xpromo_feature_targeting';
import { XpromoLocalisationInfra } from './models/xpromoLocalisationInfra/xpromo_localisation_infra';
import { resetFeatureRecords } from './models/zeph_feature_records_reset';
import { ZephActionHistory } from './models/zephActionHistory/zeph_action_history';
import { ClientHandler } from './platforms/client_handler';
import { ShellActivityAware } from './platforms/shell_activity_aware';
import { ZephChannelProvider } from './platforms/zeph_channel_provider';
import { UiKit } from './views/UiKit/ui_kit';
import { Zeph } from './zeph';
import { ZephConstants } from './zeph_constants';
import { resetZephHooks } from './zeph_feature_hooks';
import { resetZephStart } from './zeph_start';
import { ZephUtils } from './zeph_utils';

export interface ZephTestEnv {
  platform: Platform;
  host: LocalHost;
  record: ZephHostRecord;
  debug: string[];
}

export function resetZephState(): void {
  Zeph.reset();
  resetZephStart();
  UiKit.notchOverride = 0;
  // The loader is installed once a process; the engine's singletons below are new for each test.
  resetQuestRoute();
  XpromoFeatureController.reset();
  ZephChannelProvider.reset();
  ShellActivityAware.reset();
  appLifecycle.reset();
  ClientHandler.reset();
  GenericEventHandler.reset();
  ExperimentController.reset();
  RemoteRuntimesController.reset();
  XpromoFeatureCore.reset();
  FileUtility.reset();
  ZephSecurityParams.instance.resetSecurityParams();
  xpromoFeatureSingletons.clear();
  resetZephHooks();
  ZephConstants.environment = 'prod';
  ZephConstants.resetTables();
  QuestFactory.reset();
  Quests.reset();
  for (const c of [
    QuestController,
    GameState,
    QuestGameProgress,
    QuestRotation,
    DailyQuests,
    SocialQuests,
    QuestManagerViewModel,
    DailyQuestOverrides,
    QcIconUIOpts,
    DailyMeta,
    OpenQuest,
    QCOpenButton,
    DelayedGrant,
    GiftBox,
    DailyQuestsReplacement,
    QuestCompleteFTUE,
    QCHighlightAnimation,
    DTCompliance,
    AdwallController,
    DTVuzuzuController,
    DTVuzuzuModal,
    SkAdNetwork,
    SkOverlay,
    AdwallFactory,
    Adwall,
    AdwallJewelNotif,
    AdwallInterstitial,
    QuestCenterAdwallActionHandler,
    AdwallViewManager,
    AdwallInstallStatusNotifier,
    AdwallCarouselOpts,
    AdwallAssetManager,
  ])
    c.reset();
  QuestRuntimes.reset();
  LinguisticQuests.reset();
  QuestIconsLoader.reset();
  QuestCenterAssetLoaderModel.reset();
  GameRandomisation.reset();
  XpromoLocalisationInfra.reset();
  ZephActionHistory.reset();
  resetFeatureRecords();
  BackupXpromo.reset();
  SingleTapInstallV2.reset();
  SingleTapInstallV2SignatureHelper.reset();
  XpromoFeatureTargeting.reset();
  StiTargeting.reset();
  XpromoAccelerateTargeting.reset();
  XpromoAccelerate.reset();
  CentralAppRepoManager.reset();
  CentralRepoService.reset();
  ZephStrings.selectedLanguage = 'en';
  XpromoUtil.listOfZephAppsInstalled = [];
  XpromoTimerManager.reset();
  QuestFtueManager.reset();
  ZephUtils.isOnline = true;
  ZephUtils.lastOnlineCheckTime = 0;
  ZephUtils.hostLookup = async () => [];
}

/** A fresh SDK world; with `start`, after Zeph.init and setChannels. */
export async function zephTestEnv(opts: ZephHostOptions & { start?: boolean } = {}): Promise<ZephTestEnv> {
  resetZephState();
  const platform = createTestPlatform();
  const host = new LocalHost(resetChannelHub());
  const record = registerZephHostModule(host, opts);
  const debug: string[] = [];
  setDebugSink((l) => debug.push(l));
  if (opts.start !== false) {
    await Zeph.init();
    await Zeph.engineStarted;
    Zeph.setChannels();
    await settle();
    debug.length = 0;
    record.tracking.length = 0;
  }
  return { platform, host, record, debug };
}

/** Lets pending promise continuations run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Tests: the adwall factory as if it had merged these lists (each entry read as a configuration). */
export function setAdwallLists(lists: Record<string, Record<string, unknown>[]>): Map<string, AdwallV2Config[]> {
  const f = AdwallFactory.instance;
  f.featureQuests = new Map(Object.entries(lists).map(([k, v]) => [k, v.map((q) => AdwallV2ConfigCodec.fromJson(q))]));
  f.merged = true;
  return f.featureQuests;
}
