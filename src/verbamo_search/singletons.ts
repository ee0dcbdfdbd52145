import { sl } from '../lib/service_locator';
import { AdsBanner } from './ads/ads_banner';
import { PlatformBaseAds } from './ads/ads_interface';
import { AdsInterstitial } from './ads/ads_interstitial';
import { AdsRewarded } from './ads/ads_rewarded';
import { BPMManager } from './cm_bpm/bpm_manager';
import { registerBpmRecords } from './cm_bpm/bpm_setup';
import { DailyPuzzleManager } from './cm_content/managers/daily_puzzle_manager';
import { LLPPuzzleManager } from './cm_content/managers/llp_puzzle_manager';
import { PackPuzzleManager } from './cm_content/managers/pack_puzzle_manager';
import { SpecialPuzzleManager } from './cm_content/managers/special_puzzle_manager';
import { CJPController } from './cm_content_journey/cjp_controller';
import { DcStreakModel } from './cm_daily_challenge/models/dc_streak_model';
import { HomeModel } from './cm_daily_challenge/models/home_model';
import { ZoomCubit } from './cm_ftue/cubits/zoom_cubit';
import { Ftue } from './cm_ftue/data/ftue';
import { RetryPuzzle } from './cm_outro/retry_puzzle';
import { HintController } from './cm_power_up/controllers/hint_controller';
import { ShowWrongController } from './cm_power_up/controllers/show_wrong_controller';
import { installDailyAndPackFlow } from './cm_puzzle/logic/daily_pack_flow_setup';
import { DailyPuzzleGameManager } from './cm_puzzle/logic/daily_puzzle_game_manager';
import { installGameFlow } from './cm_puzzle/logic/game_flow_setup';
import { GameManager } from './cm_puzzle/logic/game_manager';
import { LLPGameManager } from './cm_puzzle/logic/llp_game_manager';
import { PackPuzzleGameManager } from './cm_puzzle/logic/pack_puzzle_game_manager';
import { SoloModeGameManager } from './cm_puzzle/logic/solo_mode_game_manager';
import { InProgressData } from './cm_puzzle/models/in_progress_data';
import { SoloPuzzleManager } from './cm_solo/content/solo_puzzle_manager';
import { StarSystemController } from './cm_star_system/controllers/star_system_controller';
import { PrivacyLogic } from './controller/privacy_logic';
import { FireBaseMessage } from './coreBL/notifs/fire_base_message';
import { ContextualRLData } from './coreBL/supplemental/experiments/contextual_rl_data';
import { CoinGrantAnimationOverlay } from './customWidgets/coin_grant_animation';
import { DifficultyTagModel } from './difficulty_tag/difficulty_tag_model';
import { DPArchiveLogic } from './dp_archive_game/dp_archive_logic';
import { GameTimerLinks } from './gameLib/game_timer';
import { GameSyncSpecific } from './gameSpecificLib/game_sync_specific';
import { ScreenshotController } from './gameSpecificLib/screenshot_controller';
import { Haptics } from './haptics/haptics';
import { L10N } from './localization/generated/l10n';
import { LocalizationLogic } from './localization/localization_logic';
import { LevelProgressionModel } from './milestone/level_progression_model';
import { DTAutoUpdateController } from './model/dt_auto_update_controller';
import { Economy } from './model/GameData/economy';
import { GameAdsData, GameData } from './model/GameData/game_data';
import { GameGlobal } from './model/GameData/game_global';
import { NoAdsModel } from './model/GameData/no_ads_model';
import { ProfileHandler } from './model/GameData/profile_handler';
import { SpamTapHandler } from './model/GameData/spam_tap_handler';
import { GameModel } from './model/game_model';
import { NativeController } from './model/native_controller';
import { NavigationController } from './model/navigation_controller';
import { NotifPermControllerIOS } from './model/notif_perm_controller_ios';
import { NotifPermissionController } from './model/notif_permission_controller';
import { StoreModel } from './model/store_model';
import { SurfacingController } from './model/surfacing_controller';
import { NotifPermissionOverLay } from './overLays/notif_permission_overlay';
import { PackModel } from './packs/models/pack_model';
import { GameChangeNotifiers } from './providers/game_change_notifiers';
import { LoadingController } from './screens/loadingScreen/loading_controller';
import { AttLogic } from './services/att_logic';
import { NotifPermissionIosService } from './services/notif_perm_ios';
import { SkipItsModel } from './skip_its/model/skip_its_model';
import { installSkipIts } from './skip_its/skip_its_setup';
import { ThemeProvider } from './theme/theme_provider';

/** Registers every app-wide singleton lazily; nothing is built here. Called once at start-up. */
export function registerSingletons(): void {
  // App shell and navigation
  sl.registerLazySingleton(GameChangeNotifiers, () => new GameChangeNotifiers());
  sl.registerLazySingleton(NavigationController, () => new NavigationController());
  sl.registerLazySingleton(SurfacingController, () => new SurfacingController());
  sl.registerLazySingleton(LoadingController, () => new LoadingController());
  sl.registerLazySingleton(LevelProgressionModel, () => new LevelProgressionModel());
  // Game data, persistence and economy
  sl.registerLazySingleton(GameData, () => new GameData());
  sl.registerLazySingleton(Economy, () => new Economy());
  sl.registerLazySingleton(GameGlobal, () => new GameGlobal());
  sl.registerLazySingleton(GameAdsData, () => new GameAdsData());
  sl.registerLazySingleton(NoAdsModel, () => new NoAdsModel());
  sl.registerLazySingleton(ProfileHandler, () => new ProfileHandler());
  sl.registerLazySingleton(SpamTapHandler, () => new SpamTapHandler());
  // Native bridge and core services
  sl.registerLazySingleton(NativeController, () => new NativeController());
  sl.registerLazySingleton(FireBaseMessage, () => new FireBaseMessage());
  // Native bridge and core services
  sl.registerLazySingleton(NotifPermissionController, () => new NotifPermissionController());
  sl.registerLazySingleton(NotifPermControllerIOS, () => new NotifPermControllerIOS());
  sl.registerLazySingleton(AttLogic, () => new AttLogic());
  sl.registerLazySingleton(DTAutoUpdateController, () => new DTAutoUpdateController());
  sl.registerLazySingleton(PrivacyLogic, () => new PrivacyLogic());
  // Puzzle content delivery
  sl.registerLazySingleton(LLPPuzzleManager, () => new LLPPuzzleManager());
  sl.registerLazySingleton(DailyPuzzleManager, () => new DailyPuzzleManager());
  sl.registerLazySingleton(PackPuzzleManager, () => new PackPuzzleManager());
  sl.registerLazySingleton(SoloPuzzleManager, () => new SoloPuzzleManager());
  sl.registerLazySingleton(SpecialPuzzleManager, () => new SpecialPuzzleManager());
  sl.registerLazySingleton(CJPController, () => new CJPController());
  GameModel.register('cjpd', {
    loadData: (m) => cjpControllerObj().loadData(m ?? {}),
    saveData: () => cjpControllerObj().saveData(),
  });
  GameModel.registerNewUserStep('CJPModel', () => cjpControllerObj()._model.setIsNewUser());
  // Puzzle game flow
  sl.registerLazySingleton(LLPGameManager, () => new LLPGameManager());
  sl.registerLazySingleton(DailyPuzzleGameManager, () => new DailyPuzzleGameManager());
  sl.registerLazySingleton(PackPuzzleGameManager, () => new PackPuzzleGameManager());
  sl.registerLazySingleton(GameManager, () => new GameManager());
  sl.registerLazySingleton(InProgressData, () => new InProgressData());
  sl.registerLazySingleton(RetryPuzzle, () => new RetryPuzzle());
  // Stars, leagues and match outro
  sl.registerLazySingleton(StarSystemController, () => new StarSystemController());
  // Daily puzzle
  sl.registerLazySingleton(DcStreakModel, () => new DcStreakModel());
  sl.registerLazySingleton(HomeModel, () => new HomeModel());
  // Daily puzzle archive
  sl.registerLazySingleton(DPArchiveLogic, () => new DPArchiveLogic());
  // Pre-puzzle boosters
  sl.registerLazySingleton(DifficultyTagModel, () => new DifficultyTagModel());
  // Weekly packs
  sl.registerLazySingleton(PackModel, () => new PackModel());
  // In-puzzle power-ups
  sl.registerLazySingleton(HintController, () => new HintController());
  // Purchases and ads
  sl.registerLazySingleton(PlatformBaseAds, () => new PlatformBaseAds());
  sl.registerLazySingleton(AdsRewarded, () => new AdsRewarded());
  sl.registerLazySingleton(AdsInterstitial, () => new AdsInterstitial());
  sl.registerLazySingleton(AdsBanner, () => new AdsBanner());
  // The game tick holds the puzzle's timers while a video or an interstitial is on screen.
  GameTimerLinks.isAdShowing = () =>
    (sl.isRegistered(AdsRewarded) && sl.get(AdsRewarded).isAdsRunning) ||
    (sl.isRegistered(AdsInterstitial) && sl.get(AdsInterstitial).isInterstitialRunning);
  // In-puzzle power-ups
  sl.registerLazySingleton(BPMManager, () => new BPMManager());
  registerBpmRecords();
  // Solo mode
  sl.registerLazySingleton(SoloModeGameManager, () => new SoloModeGameManager());
  sl.registerLazySingleton(ScreenshotController, () => new ScreenshotController());
  // In-puzzle power-ups
  sl.registerLazySingleton(ShowWrongController, () => new ShowWrongController());
  GameModel.register('showWrongControllerData', {
    loadData: (m) => showWrongControllerObj().loadData(m),
    saveData: () => showWrongControllerObj().saveData(),
  });
  GameSyncSpecific.registerRecord('swh', {
    getServerData: () => showWrongControllerObj().getServerData(),
    loadServerData: (t) => showWrongControllerObj().loadServerData(t),
  });
  sl.registerLazySingleton(SkipItsModel, () => new SkipItsModel());
  installSkipIts();
  // Store
  sl.registerLazySingleton(StoreModel, () => new StoreModel());
  // UI kit
  sl.registerLazySingleton(ThemeProvider, () => new ThemeProvider());
  sl.registerLazySingleton(Haptics, () => new Haptics());
  sl.registerLazySingleton(CoinGrantAnimationOverlay, () => new CoinGrantAnimationOverlay());
  // Tracking, experiments and attribution
  sl.registerLazySingleton(ContextualRLData, () => new ContextualRLData());
  // Overlays and popups
  sl.registerLazySingleton(NotifPermissionOverLay, () => new NotifPermissionOverLay());
  // Help, privacy, consent and login
  sl.registerLazySingleton(NotifPermissionIosService, () => new NotifPermissionIosService());
  // Tutorials and surfacing
  sl.registerLazySingleton(Ftue, () => new Ftue());
  sl.registerLazySingleton(ZoomCubit, () => new ZoomCubit());
  // Localization
  sl.registerLazySingleton(LocalizationLogic, () => new LocalizationLogic());
  sl.registerLazySingleton(L10N, () => new L10N());
  // Puzzle game flow: its hooks into the engine, the mode strategy and the save
  installGameFlow();
  installDailyAndPackFlow();
}

export const gameChangeNotifiers = (): GameChangeNotifiers => sl.get(GameChangeNotifiers);
export const surfacingControllerObj = (): SurfacingController => sl.get(SurfacingController);
export const loadingControllerObj = (): LoadingController => sl.get(LoadingController);
export const levelProgressionObj = (): LevelProgressionModel => sl.get(LevelProgressionModel);
export const specialPuzzleManager = (): SpecialPuzzleManager => sl.get(SpecialPuzzleManager);
export const bpmManagerObj = (): BPMManager => sl.get(BPMManager);
export const cjpControllerObj = (): CJPController => sl.get(CJPController);
export const navigationObj = (): NavigationController => sl.get(NavigationController);
export const notifControllerObj = (): NotifPermissionController => sl.get(NotifPermissionController);
export const notifPermIosObj = (): NotifPermControllerIOS => sl.get(NotifPermControllerIOS);
export const attLogic = (): AttLogic => sl.get(AttLogic);
export const dtAutoUpdateObj = (): DTAutoUpdateController => sl.get(DTAutoUpdateController);
export const privacyLogic = (): PrivacyLogic => sl.get(PrivacyLogic);
export const notifPermissionOverLayObj = (): NotifPermissionOverLay => sl.get(NotifPermissionOverLay);
export const notifPermIosServiceObj = (): NotifPermissionIosService => sl.get(NotifPermissionIosService);
export const gameGlobalObj = (): GameGlobal => sl.get(GameGlobal);
export const nativeControllerObj = (): NativeController => sl.get(NativeController);
export const firebaseMessageObj = (): FireBaseMessage => sl.get(FireBaseMessage);
export const themeProvider = (): ThemeProvider => sl.get(ThemeProvider);
export const hapticsObj = (): Haptics => sl.get(Haptics);
export const contextualRLDataObj = (): ContextualRLData => sl.get(ContextualRLData);
export const localizationLogic = (): LocalizationLogic => sl.get(LocalizationLogic);
export const l10n = (): L10N => sl.get(L10N);
export const inProgressDataObj = (): InProgressData => sl.get(InProgressData);
export const retryPuzzleObj = (): RetryPuzzle => sl.get(RetryPuzzle);
export const showWrongControllerObj = (): ShowWrongController => sl.get(ShowWrongController);
export const gameDataObj = (): GameData => sl.get(GameData);
export const economyObj = (): Economy => sl.get(Economy);
export const noAdsModelObj = (): NoAdsModel => sl.get(NoAdsModel);
export const profileHandlerObj = (): ProfileHandler => sl.get(ProfileHandler);
export const spamTapHandlerObj = (): SpamTapHandler => sl.get(SpamTapHandler);
export const storeModelObj = (): StoreModel => sl.get(StoreModel);
export const dcStreakModelObj = (): DcStreakModel => sl.get(DcStreakModel);
export const starSystemControllerObj = (): StarSystemController => sl.get(StarSystemController);
export const packModelObj = (): PackModel => sl.get(PackModel);
export const hintControllerObj = (): HintController => sl.get(HintController);
export const adsRewardedObj = (): AdsRewarded => sl.get(AdsRewarded);
export const adsInterstitialObj = (): AdsInterstitial => sl.get(AdsInterstitial);
export const adsBannerObj = (): AdsBanner => sl.get(AdsBanner);
