import { isRecord } from '../lib/json_read';
import { sl } from '../lib/service_locator';
import { clock } from '../platform/clock';
import { afterFirstMove } from '../platform/first_screen';
import { hasPlatform, platform } from '../platform/platform';
import { questCenterScreens } from '../shell_zeph/src/zeph/models/quests/quest_center_screen_links';
import { AdsBanner } from './ads/ads_banner';
import { AdsData } from './ads/ads_data';
import { AdsFactory } from './ads/ads_interface';
import { AdsInterstitial } from './ads/ads_interstitial';
import { AdsRuntime } from './ads/ads_runtime';
import { AdsTokens, adsDataObj } from './ads/ads_tokens';
import { RewardedVideos } from './ads/rewarded_videos';
import { LevelPathSource } from './cm_bot/bot_behaviour_module/behaviour_module_types';
import { bpmManifest } from './cm_bpm/bpm_manifest';
import { ConstructionMetaTokens } from './cm_construction_meta/construction_meta_tokens';
import {
  constructionMetaCode,
  loadConstructionMeta,
} from './cm_construction_meta/game_specific/controllers/construction_meta_loader';
import { ConstructionMetaRecords } from './cm_construction_meta/game_specific/controllers/construction_meta_records';
import { LLPPuzzleManager } from './cm_content/managers/llp_puzzle_manager';
import { ContentRuntime } from './cm_content/runtimes/content_runtime';
import { contentJourneyManifest } from './cm_content_journey/content_journey_manifest';
import { GameScreenFtueController } from './cm_ftue/controllers/game_screen_ftue_controller';
import { NormalFtueCubit } from './cm_ftue/cubits/normal_ftue_cubit';
import { ZoomCubit } from './cm_ftue/cubits/zoom_cubit';
import { Ftue } from './cm_ftue/data/ftue';
import { FtueConfig } from './cm_ftue/ftue_config';
import { D0Ftue } from './cm_ftue/model/d0_ftue';
import { introManifest } from './cm_intro/intro_manifest';
import { IntroTokens } from './cm_intro/intro_tokens';
import { leaderboardManifest } from './cm_leaderboard/leaderboard_manifest';
import { RetryPuzzle } from './cm_outro/retry_puzzle';
import { HintController } from './cm_power_up/controllers/hint_controller';
import { ShowWrongController } from './cm_power_up/controllers/show_wrong_controller';
import { RevealHintService } from './cm_power_up/services/reveal_hint_service';
import { installGameFlow } from './cm_puzzle/logic/game_flow_setup';
import { GameManager } from './cm_puzzle/logic/game_manager';
import { LLPGameManager } from './cm_puzzle/logic/llp_game_manager';
import { InProgressData } from './cm_puzzle/models/in_progress_data';
import { StarSystemController } from './cm_star_system/controllers/star_system_controller';
import { CmZephTokens } from './cm_zeph/cm_zeph_tokens';
import { BackupXpromoOnLoad } from './cm_zeph/models/backup_xpromo_on_load';
import { PrivacyLogic } from './controller/privacy_logic';
import { wireCore } from './core_wiring';
import { BlXpromoAdsTokens } from './coreBL/blXpromoAds/bl_xpromo_ads_tokens';
import { letterHuntCore } from './coreBL/minigames/letterHunt/letter_hunt_core';
import { miniGamesManifest } from './coreBL/minigames/mini_games_manifest';
import { FireBaseMessage } from './coreBL/notifs/fire_base_message';
import { installPrivacyApp } from './coreBL/privacy/install_privacy_app';
import { coinStoreManifest } from './coreBL/store/coin_store_manifest';
import { Analytics } from './coreBL/supplemental/analytics';
import { Channels } from './coreBL/supplemental/channels';
import { DownloadManager } from './coreBL/supplemental/download_manager';
import { ContextualRLData } from './coreBL/supplemental/experiments/contextual_rl_data';
import { StringStorage } from './coreBL/supplemental/file_manager';
import { Settings } from './coreBL/supplemental/settings';
import { AppleController } from './coreBL/supplemental/standalone/apple_controller';
import { facebookLoginFlag, onFacebookMessage } from './coreBL/supplemental/standalone/facebook_access';
import { type TrackingGameMode, TrackUtil } from './coreBL/supplemental/track_util';
import { User, userHooks } from './coreBL/supplemental/user';
import { Util } from './coreBL/supplemental/util';
import { installClubs } from './coreBL/team/install_clubs';
import { CoinGrantAnimationOverlay } from './customWidgets/coin_grant_animation_overlay';
import { dailyGoalsManifest } from './daily_goals/daily_goals_manifest';
import { dbcManifest } from './dbc/dbc_manifest';
import { DifficultyTagModel } from './difficulty_tag/difficulty_tag_model';
import { DifficultyTagTokens } from './difficulty_tag/difficulty_tag_tokens';
import { dpArchiveManifest } from './dp_archive_game/dp_archive_manifest';
import { dtAutoUpdateManifest } from './dt_auto_update/dt_auto_update_manifest';
import { listFeature, wakeFeature, wakeForSavedRecords, withFeature } from './features/feature_manifest';
import { GameBridge } from './gameLib/game_bridge';
import { GameModel } from './gameLib/game_model';
import { GameSpecific } from './gameLib/game_specific';
import { GameTimer } from './gameLib/game_timer';
import { GameUtil } from './gameLib/game_util';
import { NativeController } from './gameLib/native_controller';
import { NavigationController } from './gameLib/navigation_controller';
import { SurfacingController } from './gameLib/surfacing_controller';
import { AdRevenueAccount } from './gameSpecificLib/ad_revenue_account';
import { adRevenueLinks } from './gameSpecificLib/ad_revenue_links';
import { cmpGameLogic, consentFlow, fromConsentFlow, loginModel } from './gameSpecificLib/consent_flow_ref';
import { GameModeStrategy, GameModeStrategyType } from './gameSpecificLib/game_mode_strategy';
import { setContentCheck } from './gameSpecificLib/game_specific_hooks';
import { GameSyncLinks, GameSyncSpecific } from './gameSpecificLib/game_sync_specific';
import { ScreenshotController } from './gameSpecificLib/screenshot_controller';
import { growthManifest } from './growth/growth_manifest';
import { GrowthTokens } from './growth/growth_tokens';
import { Haptics } from './haptics/haptics';
import { JokerTileManager } from './joker_tile/joker_tile_manager';
import { ComplianceTokens } from './korvo/compliance/compliance_tokens';
import { _findGeneratedMessagesFor, preloadMessages } from './localization/generated/intl/messages_all';
import { L10N } from './localization/generated/l10n';
import { LocalizationLogic, localizationHooks, reportedLanguage } from './localization/localization_logic';
import { AppleSignIn } from './login/implementations/apple_sign_in';
import { GoogleSignIn } from './login/implementations/google_sign_in';
import { loadLoginController, loginControllerClass, loginControllerLoaded } from './login/login_controller_ref';
import { LoginTokens } from './login/login_tokens';
import { LevelProgressionModel } from './milestone/level_progression_model';
import { MilestoneTokens } from './milestone/milestone_tokens';
import { wordLadderManifest } from './mini_games/word_ladder/word_ladder_manifest';
import { setFeatureWake } from './model/feature_wake';
import { Economy, EconomyLinks } from './model/GameData/economy';
import { CcpaLinks, GameData } from './model/GameData/game_data';
import { GameGlobal, GameGlobalLinks } from './model/GameData/game_global';
import { NoAdsModel } from './model/GameData/no_ads_model';
import { ProfileHandler } from './model/GameData/profile_handler';
import { SpamTapHandler } from './model/GameData/spam_tap_handler';
import { setGameSave } from './model/game_save_request';
import { dailyGameManifest } from './modes/daily_game_manifest';
import { modesManifest } from './modes/modes_manifest';
import { packGameManifest } from './modes/pack_game_manifest';
import { soloGameManifest } from './modes/solo_game_manifest';
import { notifPermissionManifest } from './notif_permission/notif_permission_manifest';
import { installPopups } from './overLays/popups_setup';
import { packsManifest } from './packs/packs_manifest';
import { GameChangeNotifiers } from './providers/game_change_notifiers';
import { puzzleIdServerFormReady } from './puzzles/puzzle_id';
import { QuestCenterLogic } from './quest_center/quest_center_logic';
import { QuestCenterTokens } from './quest_center/quest_center_tokens';
import { raceEventManifest } from './race_event/race_event_manifest';
import { LoadingController } from './screens/loadingScreen/loading_controller';
import { AttLogic } from './services/att_logic';
import { SkipItsModel } from './skip_its/model/skip_its_model';
import { installSkipIts } from './skip_its/skip_its_setup';
import { listStore } from './store/store_manifest';
import { outroSurfacingManifest } from './surfacingManager/outro_surfacing_manifest';
import { ThemeProvider } from './theme/theme_provider';
import { gameGlobalObj, showWrongControllerObj, Tokens } from './tokens';
import { CustomRouteObserver } from './util/custom_route_observer';
import { ToastPresenter } from './util/toast_presenter';
import { ZephFeatures } from './zeph/zeph_features';
import { ZephLogic } from './zeph/zeph_logic';
import { ZephTokens } from './zeph/zeph_tokens';

/**
 * A fresh profile is named by the chosen language's "explorer". The profile is built at start-up,
 * before the screens switch the texts to that language, so its table is asked directly; where that
 * table has not loaded yet, the profile takes the built-in name until it has.
 */
function makeProfileHandler(): ProfileHandler {
  const lang = sl.get(Tokens.LocalizationLogic).getChosenLang();
  const table = _findGeneratedMessagesFor(lang);
  const named = table?.lookupMessage('explorer', []);
  if (named) return new ProfileHandler(named);
  const builtIn = sl.get(Tokens.L10N).explorer;
  const handler = new ProfileHandler(builtIn);
  void preloadMessages(lang)
    .then(() => {
      const name = _findGeneratedMessagesFor(lang)?.lookupMessage('explorer', []);
      if (name) handler.renameFresh(builtIn, name);
    })
    .catch(() => {});
  return handler;
}

/** Registers every app-wide singleton lazily; nothing is built here. Called once at start-up. */
export function registerSingletons(): void {
  // App shell and navigation
  sl.registerLazySingleton(Tokens.GameChangeNotifiers, () => new GameChangeNotifiers());
  sl.registerLazySingleton(Tokens.NavigationController, () => new NavigationController());
  sl.registerLazySingleton(Tokens.SurfacingController, () => new SurfacingController());
  sl.registerLazySingleton(Tokens.LoadingController, () => new LoadingController());
  sl.registerLazySingleton(MilestoneTokens.LevelProgressionModel, () => new LevelProgressionModel());
  // Game data, persistence and economy
  sl.registerLazySingleton(Tokens.GameData, () => new GameData());
  sl.registerLazySingleton(Tokens.Economy, () => new Economy());
  sl.registerLazySingleton(Tokens.GameGlobal, () => new GameGlobal());
  sl.registerLazySingleton(Tokens.NoAdsModel, () => new NoAdsModel());
  sl.registerLazySingleton(Tokens.ProfileHandler, makeProfileHandler);
  sl.registerLazySingleton(Tokens.SpamTapHandler, () => new SpamTapHandler());
  // Native bridge and core services
  sl.registerLazySingleton(Tokens.NativeController, () => new NativeController());
  sl.registerLazySingleton(Tokens.FireBaseMessage, () => new FireBaseMessage());
  // Native bridge and core services
  listFeature(notifPermissionManifest);
  sl.registerLazySingleton(Tokens.AttLogic, () => new AttLogic());
  listFeature(dtAutoUpdateManifest);
  sl.registerLazySingleton(Tokens.PrivacyLogic, () => new PrivacyLogic());
  // Puzzle content delivery
  sl.registerLazySingleton(Tokens.LLPPuzzleManager, () => new LLPPuzzleManager());
  // The other modes' managers and the special levels'
  listFeature(modesManifest);
  listFeature(dailyGameManifest);
  listFeature(soloGameManifest);
  listFeature(packGameManifest);
  listFeature(contentJourneyManifest);
  // Puzzle game flow
  sl.registerLazySingleton(Tokens.LLPGameManager, () => new LLPGameManager());
  sl.registerLazySingleton(Tokens.GameManager, () => new GameManager());
  // The level path and the game's counters go with the server's copy, so a restore brings the level back.
  GameSyncSpecific.registerRecord('pids', {
    getServerData: () => sl.get(Tokens.LLPGameManager).getServerData(),
    loadServerData: (t) => sl.get(Tokens.LLPGameManager).loadServerData(t),
    whenReady: puzzleIdServerFormReady,
  });
  GameSyncSpecific.registerRecord('gm', {
    getServerData: () => sl.get(Tokens.GameManager).getServerData(),
    loadServerData: (t) => sl.get(Tokens.GameManager).loadServerData(t),
  });
  sl.registerLazySingleton(Tokens.InProgressData, () => new InProgressData());
  sl.registerLazySingleton(Tokens.RetryPuzzle, () => new RetryPuzzle());
  // Stars, leagues and match outro
  sl.registerLazySingleton(Tokens.StarSystemController, () => new StarSystemController());
  GameModel.registerDailyReset('StarSystemController', () => sl.get(Tokens.StarSystemController).updateDailyInfo());
  // Leaderboard event
  listFeature(leaderboardManifest);
  // Race event
  listFeature(raceEventManifest);
  // A launch opens on a puzzle until the tutorial's first submit (a first launch has no records);
  // the save's record tells, as its owner reads it later.
  GameModel.afterLoad = () => {
    const ftue = GameModel.puzzleData.valueForOwner('cmftue');
    return wakeForSavedRecords({ holdForFirstMove: !(isRecord(ftue) && ftue.infs === true) });
  };
  // Daily goals
  listFeature(dailyGoalsManifest);
  // Island construction meta: with its switch on, its controller (loaded by the start-up before
  // the save is read); off, its records until the first move has taken, then the controller with
  // its player side off (its loading, saving, sync and downloads run all the same).
  if (Settings.constructionMetaEnabled) {
    sl.registerLazySingleton(
      ConstructionMetaTokens.ConstructionMetaController,
      () => new (constructionMetaCode().ConstructionMetaController)(),
    );
    GameModel.register('cmtd', {
      loadData: (m) => sl.get(ConstructionMetaTokens.ConstructionMetaController).loadData(m),
      saveData: () => sl.get(ConstructionMetaTokens.ConstructionMetaController).saveData(),
    });
    GameSyncSpecific.registerRecord('cm', {
      getServerData: () => sl.get(ConstructionMetaTokens.ConstructionMetaController).getServerData(),
      loadServerData: (t) => sl.get(ConstructionMetaTokens.ConstructionMetaController).loadServerData(t),
    });
  } else {
    const island = new ConstructionMetaRecords();
    const records = () => island.started ?? island;
    GameModel.register('cmtd', { loadData: (m) => records().loadData(m), saveData: () => records().saveData() });
    GameSyncSpecific.registerRecord('cm', {
      getServerData: () => records().getServerData(),
      loadServerData: (t) => records().loadServerData(t),
    });
    // Its packaged files and downloads are the browser's (the tests' platform holds none of them).
    if (hasPlatform() && platform().kind === 'browser')
      void afterFirstMove()
        .then(loadConstructionMeta)
        .then((m) => m.startSwitchedOff(island))
        .catch((e: unknown) => Analytics.logException(e));
  }
  // Daily bonus calendar
  listFeature(dbcManifest);
  // Daily puzzle archive
  listFeature(dpArchiveManifest);
  // Pre-puzzle boosters
  sl.registerLazySingleton(DifficultyTagTokens.DifficultyTagModel, () => new DifficultyTagModel());
  listFeature(introManifest);
  GameGlobalLinks.runBuildUpdateFlows.push(
    () => void withFeature(introManifest.name, () => sl.get(IntroTokens.IntroModel).runUpdateFlows()),
  );
  GameModel.register('jtd', {
    loadData: (m) => JokerTileManager.loadJokerTileData(m),
    saveData: () => JokerTileManager.getJokerTileData(),
  });
  GameSyncSpecific.registerRecord('jtk', {
    getServerData: () => JokerTileManager.getServerData(),
    loadServerData: (t) => JokerTileManager.loadServerData(t),
  });
  // Weekly packs
  listFeature(packsManifest);
  // In-puzzle power-ups
  sl.registerLazySingleton(Tokens.HintController, () => new HintController());
  // Purchases and ads
  sl.registerLazySingleton(AdsTokens.AdsRuntime, () => new AdsRuntime());
  sl.registerLazySingleton(AdsTokens.AdsData, () => new AdsData());
  sl.registerLazySingleton(AdsTokens.PlatformBaseAds, () => AdsFactory.createAds());
  sl.registerLazySingleton(AdsTokens.AdsRewarded, () => new RewardedVideos());
  // The videos' code comes once the first screen answers, unless an offer asks for it first.
  void afterFirstMove().then(() => sl.maybe(AdsTokens.AdsRewarded)?.ready());
  sl.registerLazySingleton(AdsTokens.AdsInterstitial, () => new AdsInterstitial());
  sl.registerLazySingleton(AdsTokens.AdsBanner, () => new AdsBanner());
  GameModel.registerNewUserStep('AdsData', () => adsDataObj().setLastInterstitialSeenTimestamp());
  GameModel.registerDailyReset('AdsData', () => adsDataObj().updateDailyInfo());
  Channels.registerReceiver('mediation', (message) => sl.get(AdsTokens.PlatformBaseAds).handleNativeCall(message));
  // The cross-promotion videos load with the host's first message to them, once the first screen answers.
  let xpromo: Promise<void> | null = null;
  Channels.registerReceiver('BLXpromoAds', (message) => {
    xpromo ??= afterFirstMove()
      .then(() => import('./coreBL/blXpromoAds/bl_xpromo_ads_controller'))
      .then(({ BLXpromoAdsController }) => {
        if (!sl.isRegistered(BlXpromoAdsTokens.BLXpromoAdsController)) {
          sl.registerLazySingleton(BlXpromoAdsTokens.BLXpromoAdsController, () => new BLXpromoAdsController());
        }
      });
    // Chained on the one load, so the messages are handled in the order they came.
    xpromo = xpromo
      .then(() => sl.get(BlXpromoAdsTokens.BLXpromoAdsController).handleNativeCall(message))
      .catch(() => {});
  });
  // Timed mini-events the host opens
  listFeature(miniGamesManifest);
  // The letter hunt's way back into the core library
  letterHuntCore.current = {
    nativeCall: (module, map) => Util.makeNativeCall(module, map),
    sendTracking: (k, p, c, o, f, g, s) => Util.sendTracking(k, p, c, o, f, g, s ?? ''),
    handleRouting: (route) => void Util.handleRouting(route),
    closeApp: () => Util.closeApp(),
    documentsDir: () => Util.getShellDocumentDir(),
    readText: (name) => new StringStorage(name).readFile(),
    writeText: (name, text) => new StringStorage(name).writeFile(text),
    writeTextSync: (name, text) => new StringStorage(name).writeFileSync(text),
    fetchImage: (url, file, folder) => DownloadManager.fetchImage(url, file, folder),
    fetchSound: (url, file) => DownloadManager.fetchSound(url, file),
    fetchAnimation: (url, file) => DownloadManager.fetchAnimation(url, file),
    webHostUrl: () => Settings.webHostUrl,
    lastResumeTime: () => Util.lastResumeTime,
    nowMs: () => clock.nowMs(),
  };
  // In-puzzle power-ups
  listFeature(bpmManifest);
  sl.registerLazySingleton(Tokens.ScreenshotController, () => new ScreenshotController());
  // The day's counts hold across restarts.
  GameModel.register('screenshotControllerData', {
    loadData: (m) => sl.get(Tokens.ScreenshotController).loadData(m),
    saveData: () => sl.get(Tokens.ScreenshotController).saveData(),
  });
  // In-puzzle power-ups
  sl.registerLazySingleton(Tokens.ShowWrongController, () => new ShowWrongController());
  GameModel.register('showWrongControllerData', {
    loadData: (m) => showWrongControllerObj().loadData(m),
    saveData: () => showWrongControllerObj().saveData(),
  });
  GameSyncSpecific.registerRecord('swh', {
    getServerData: () => showWrongControllerObj().getServerData(),
    loadServerData: (t) => showWrongControllerObj().loadServerData(t),
  });
  sl.registerLazySingleton(Tokens.SkipItsModel, () => new SkipItsModel());
  installSkipIts();
  // The reveal-letter experiment's variant renames the hint in the economy's tracking.
  EconomyLinks.isRevealBestMoveOn = () => RevealHintService.isRevealLetterExpVariant();
  // Store
  listStore();
  // The core library's coin store, opened by the host's messages.
  listFeature(coinStoreManifest);
  // UI kit
  sl.registerLazySingleton(Tokens.ThemeProvider, () => new ThemeProvider());
  sl.registerLazySingleton(Tokens.Haptics, () => new Haptics());
  sl.registerLazySingleton(Tokens.CoinGrantAnimationOverlay, () => new CoinGrantAnimationOverlay());
  // Tracking, experiments and attribution
  sl.registerLazySingleton(Tokens.ContextualRLData, () => new ContextualRLData());
  // The account's code loads once the first screen answers; it joins the save then.
  sl.registerLazySingleton(Tokens.AdRevenueOnClientMax, () => new AdRevenueAccount());
  adRevenueLinks.triggerAdjustEvent = (token) => GameUtil.triggerAdjustEventByName(token);
  adRevenueLinks.logAnalyticsEvent = (name, parameters) => GameUtil.triggerFirebaseEvent(name, parameters);
  adRevenueLinks.userCountry = () => GameUtil.getUserCountry();
  adRevenueLinks.installTime = () => GameUtil.flow.installTime();
  // The revenue events come with the growth events' code, which waits for the first move as the account's firers do.
  adRevenueLinks.revenueEvents = () =>
    wakeFeature(growthManifest.name).then((ok) => (ok ? sl.get(GrowthTokens.ARCEventsManager) : null));
  GameModel.registerDailyReset('AdRevenueOnClientMax', () => sl.get(Tokens.AdRevenueOnClientMax).updateDailyInfo());
  listFeature(growthManifest);
  // Overlays and popups
  installPopups();
  // Help, privacy, consent and login
  // Its code is loaded by the start-up before anything asks for it.
  sl.registerLazySingleton(ComplianceTokens.CMPGameLogic, () =>
    fromConsentFlow('CMPGameLogic', (f) => new f.CMPGameLogic()),
  );
  GameModel.registerDailyReset('CMPGameLogic', () => cmpGameLogic()?.updateDailyInfo());
  installPrivacyApp();
  // Clubs and chat
  installClubs();
  Channels.registerReceiver('data_privacy', (m) => consentFlow()?.MyDataApp.handleNativeCall(m));
  sl.registerLazySingleton(LoginTokens.LoginModel, () => fromConsentFlow('LoginModel', (f) => new f.LoginModel()));
  sl.registerLazySingleton(LoginTokens.LoginController, () => new (loginControllerClass())());
  sl.registerLazySingleton(LoginTokens.GoogleSignIn, () => new GoogleSignIn());
  sl.registerLazySingleton(LoginTokens.AppleSignIn, () => new AppleSignIn());
  GameModel.register('lxLoginData', {
    loadData: (m) => loginModel()?.loadData(m),
    saveData: () => loginModel()?.saveData() ?? {},
  });
  Channels.registerReceiver('facebook', (m) => {
    if (consentFlow()) onFacebookMessage(m);
  });
  AppleController.resultListener = (signedIn) => {
    if (!consentFlow()) return;
    const answer = () => sl.get(LoginTokens.LoginController).onAppleResult(signedIn);
    if (loginControllerLoaded()) answer();
    else void loadLoginController().then(answer, (e: unknown) => console.error('login: its code could not load', e));
  };
  // Tutorials and surfacing
  sl.registerLazySingleton(Tokens.Ftue, () => new Ftue());
  sl.registerLazySingleton(Tokens.NormalFtueCubit, () => new NormalFtueCubit());
  listFeature(outroSurfacingManifest);
  sl.registerLazySingleton(Tokens.D0Ftue, () => new D0Ftue());
  GameModel.register('d0ftue', {
    loadData: (m) => sl.get(Tokens.D0Ftue).loadData(m),
    saveData: () => sl.get(Tokens.D0Ftue).saveData(),
  });
  GameModel.registerNewUserStep('D0Ftue', () => {
    sl.get(Tokens.D0Ftue).isNewUser = true;
  });
  sl.registerLazySingleton(Tokens.ZoomCubit, () => new ZoomCubit());
  sl.registerLazySingleton(Tokens.GameScreenFtueController, () => new GameScreenFtueController());
  GameModel.register('cmftue', {
    loadData: (m) => sl.get(Tokens.Ftue).loadData(m),
    saveData: () => sl.get(Tokens.Ftue).saveData(),
  });
  GameSyncSpecific.registerRecord('ftue', {
    getServerData: () => sl.get(Tokens.Ftue).getServerData(),
    loadServerData: (t) => sl.get(Tokens.Ftue).loadServerData(t),
  });
  GameUtil.pauseListeners.push(() => {
    if (sl.isRegistered(Tokens.GameScreenFtueController))
      sl.get(Tokens.GameScreenFtueController).triggerAppCloseTracking();
    const f = sl.get(Tokens.Ftue);
    if (!f.infs) FtueConfig.sendTrackingEvent(`ftue_0_${sl.get(Tokens.NormalFtueCubit).state.stepNumber}`, 'app_close');
    if (f.isms) FtueConfig.sendTrackingEvent('ftue_1', 'app_close');
    if (f.ihfs) FtueConfig.sendTrackingEvent('ftue_2', 'app_close');
  });
  // Publishing SDK integration
  sl.registerLazySingleton(ZephTokens.ZephFeatures, () => new ZephFeatures());
  sl.registerLazySingleton(ZephTokens.ZephLogic, () => new ZephLogic());
  sl.registerLazySingleton(QuestCenterTokens.QuestCenterLogic, () => QuestCenterLogic);
  // Its code loads on its first home or puzzle check, or the first install reward.
  sl.registerLazySingleton(CmZephTokens.BackupXpromoLogic, () => new BackupXpromoOnLoad());
  GameModel.register('zeph', {
    loadData: (m) => sl.get(ZephTokens.ZephLogic).loadData(m),
    saveData: () => sl.get(ZephTokens.ZephLogic).saveData(),
  });
  GameModel.registerDailyReset('ZephLogic', () => sl.get(ZephTokens.ZephLogic).updateDailyInfo());
  GameModel.addAfterSaveStep(() => sl.get(ZephTokens.ZephLogic).saveXpromoFeatureProgress());
  QuestCenterLogic.hideBannerAds = () => void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
  // The second quest center's screens load when it first shows.
  questCenterScreens.v2 = () => import('../shell_zeph/src/zeph/views/quest_center_V2/quest_center_screens');
  questCenterScreens.v1 = () => import('../shell_zeph/src/zeph/views/quest_center/quest_center_index_view');
  // Word ladder
  listFeature(wordLadderManifest);
  // Localization
  sl.registerLazySingleton(Tokens.LocalizationLogic, () => new LocalizationLogic());
  // The device facts the crash reports carry, asked of the host once.
  Analytics.deviceFacts = async () => ({
    width: (await Util.getDeviceWidth()) ?? 0,
    height: (await Util.getDeviceHeight()) ?? 0,
    model: await Util.getDeviceModel(),
    country: await Util.getCountry(),
    language: reportedLanguage ?? '',
  });
  // The session-start event names the device's language and the game's.
  Analytics.languages = () => ({
    device: Util.getDeviceLanguage(),
    app: sl.maybe(Tokens.LocalizationLogic)?.getChosenLang() ?? '',
  });
  sl.registerLazySingleton(Tokens.L10N, () => new L10N());
  // The switch takes the player home under its overlay: flow code, loaded with the first switch.
  localizationHooks.loadSwitch = () => import('./overLays/language_switch');
  // Puzzle game flow: its hooks into the engine, the mode strategy and the save
  installGameFlow();
  // What every tracking event reads of the game: the current mode's species column and puzzle type,
  // the current screen, and the player's state for the daily "dau" event. The mode is read, not made:
  // made by an early event, the strategy built the level managers in the middle of the start-up.
  TrackUtil.setSources({
    speciesTracking: () => GameModeStrategy.existing()?.currentGameManager.getSColumnForTracking() ?? '',
    gameModeType: () =>
      GameModeStrategyType[GameModeStrategy.existing()?.currentType ?? GameModeStrategyType.llp] as TrackingGameMode,
    currentRouteName: () => CustomRouteObserver.currentRouteName,
    dauFacts: () => {
      const g = gameGlobalObj();
      return {
        levelPuzzleId: sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevelId(),
        milestone: sl.get(MilestoneTokens.LevelProgressionModel).currentMilestone,
        isPayer: g.isPayer,
        facebookLoggedIn: facebookLoginFlag(),
        appleLoggedIn: sl.get(LoginTokens.AppleSignIn).isSignedIn(),
        googleLoggedIn: sl.get(LoginTokens.GoogleSignIn).isSignedIn(),
        notifPermissionGranted: g.isNotifPermGranted,
        soundOn: g.isSoundOn,
        hapticsOn: g.isHapticOn,
        darkMode: g.isDarkMode,
      };
    },
  });
  // The helpers' way up into the game flow
  GameUtil.flow = {
    gameTimer: (timer) => GameTimer.timer(timer),
    handleUserResponseActions: (a, n, s) => GameSpecific.handleUserResponseActions(a, n, s),
    saveGameData: (options) => GameBridge.saveGameData(options),
    installTime: () => GameModel.installTimestamp,
  };
  // The player facts the helpers read of the core library: the device country, else the identity's IP country; the e-mail.
  GameUtil.hooks.deviceCountry = () => Util.country ?? '';
  GameUtil.hooks.userIpCountryCode = () => User.userData?.ipCountryCode ?? '';
  GameUtil.hooks.userEmail = () => User.getEmail();
  GameModel.sendEnggDauTracking = (days) => GameBridge.sendEnggDauTracking(days);
  Util.toastPresenter = () => ToastPresenter.shared;
  setContentCheck(() => ContentRuntime.checkAndDownloadContent());
  // The bot's behaviour modules read the level path through these
  const levelPath = () => (sl.isRegistered(Tokens.LLPGameManager) ? sl.get(Tokens.LLPGameManager) : null);
  LevelPathSource.isLevelPathMode = () =>
    levelPath() !== null && GameModeStrategy.instance().currentType === GameModeStrategyType.llp;
  LevelPathSource.currentLevel = () => levelPath()?.getCurrentPuzzleLevel() ?? 1;
  LevelPathSource.behaviourModuleHandler = () => levelPath()?.behaviourModuleHandler ?? null;
  // The privacy-policy popup is not due where the identity's privacy law asks nothing of the player.
  CcpaLinks.userPrivacyPolicyStatus = () => User.getPrivacyPolicyStatus();
  // The global state's reach into the identity, the saves and the level path (the progress-restore toast).
  // A purchase or a restore before the identity is read marks nothing (its record would not exist).
  GameGlobalLinks.setUserIsPayer = () => {
    if (User.isUserDataValid()) User.setIsPayer();
  };
  GameGlobalLinks.saveAppData = () => sl.get(Tokens.GameData).save();
  GameGlobalLinks.saveGame = () => GameBridge.saveGameData();
  // The data's own asks (a level's id moved on, a content archive in).
  setGameSave((options) => GameBridge.saveGameData(options));
  GameGlobalLinks.isLevelPathMode = () => LevelPathSource.isLevelPathMode();
  GameGlobalLinks.currentLevel = () => LevelPathSource.currentLevel();
  GameGlobalLinks.progressRestoreText = async (level) =>
    (await import('./model/GameData/progress_restore_text')).progressRestoreText(level);
  GameSyncSpecific.saveGameData = () => GameBridge.saveGameData();
  // A progress restore may move the level path into content not downloaded yet.
  GameSyncLinks.checkLevelContent = () => sl.get(Tokens.LLPPuzzleManager).checkAndDownloadContentFiles();
  GameSyncLinks.refreshScreen = (route) => GameUtil.refreshScreen(route);
  GameSyncLinks.loadAnswer = () => import('./model/GameData/game_sync_answer');
  GameSyncLinks.isGuestUser = () => GameUtil.isGuestUser();
  // Its code and texts come with it: a refused credential is rare, and the launch carries none of them.
  GameSyncLinks.credentialRefused = () => void import('./gameLib/credential_notice').then((m) => m.credentialRefused());
  userHooks.signInRefused = () => void import('./gameLib/credential_notice').then((m) => m.signInRefused());
  GameGlobalLinks.showToast = (context, text, dark) => GameUtil.showCustomToast(context, text, dark, { duration: 2 });
  // The reward's wording (its counted nouns) loads with the toast, not with the launch.
  EconomyLinks.showFbRewardToast = () =>
    void import('./login/models/login_reward_text').then(
      ({ fbLoginSuccessText }) =>
        GameUtil.showCustomToast(GameUtil.getCurrentContext(), fbLoginSuccessText(), EconomyLinks.isDarkTheme()),
      (e: unknown) => console.error('login: the reward toast could not load', e),
    );
  // The game data wakes the packs' and the content journey's code by name.
  setFeatureWake(wakeFeature);
  // What the core library reaches above it: routes, timer steps, start-up loads.
  wireCore();
}
