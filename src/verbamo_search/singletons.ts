import { sl } from '../lib/service_locator';
import { BPMManager } from './cm_bpm/bpm_manager';
import { registerBpmRecords } from './cm_bpm/bpm_setup';
import { DailyPuzzleManager } from './cm_content/managers/daily_puzzle_manager';
import { LLPPuzzleManager } from './cm_content/managers/llp_puzzle_manager';
import { PackPuzzleManager } from './cm_content/managers/pack_puzzle_manager';
import { SpecialPuzzleManager } from './cm_content/managers/special_puzzle_manager';
import { CJPController } from './cm_content_journey/cjp_controller';
import { DailyPuzzleGameManager } from './cm_puzzle/logic/daily_puzzle_game_manager';
import { installGameFlow } from './cm_puzzle/logic/game_flow_setup';
import { GameManager } from './cm_puzzle/logic/game_manager';
import { LLPGameManager } from './cm_puzzle/logic/llp_game_manager';
import { PackPuzzleGameManager } from './cm_puzzle/logic/pack_puzzle_game_manager';
import { SoloModeGameManager } from './cm_puzzle/logic/solo_mode_game_manager';
import { SoloPuzzleManager } from './cm_solo/content/solo_puzzle_manager';
import { PrivacyLogic } from './controller/privacy_logic';
import { FireBaseMessage } from './coreBL/notifs/fire_base_message';
import { ContextualRLData } from './coreBL/supplemental/experiments/contextual_rl_data';
import { CoinGrantAnimationOverlay } from './customWidgets/coin_grant_animation';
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
import { SurfacingController } from './model/surfacing_controller';
import { NotifPermissionOverLay } from './overLays/notif_permission_overlay';
import { GameChangeNotifiers } from './providers/game_change_notifiers';
import { LoadingController } from './screens/loadingScreen/loading_controller';
import { AttLogic } from './services/att_logic';
import { NotifPermissionIosService } from './services/notif_perm_ios';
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
  // In-puzzle power-ups
  sl.registerLazySingleton(BPMManager, () => new BPMManager());
  registerBpmRecords();
  // Solo mode
  sl.registerLazySingleton(SoloModeGameManager, () => new SoloModeGameManager());
  sl.registerLazySingleton(ScreenshotController, () => new ScreenshotController());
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
  // Localization
  sl.registerLazySingleton(LocalizationLogic, () => new LocalizationLogic());
  sl.registerLazySingleton(L10N, () => new L10N());
  // Puzzle game flow: its hooks into the engine, the mode strategy and the save
  installGameFlow();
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
export const gameDataObj = (): GameData => sl.get(GameData);
export const economyObj = (): Economy => sl.get(Economy);
export const noAdsModelObj = (): NoAdsModel => sl.get(NoAdsModel);
export const profileHandlerObj = (): ProfileHandler => sl.get(ProfileHandler);
export const spamTapHandlerObj = (): SpamTapHandler => sl.get(SpamTapHandler);
