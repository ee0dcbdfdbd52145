import { sl } from '../lib/service_locator';
import { DailyPuzzleManager } from './cm_content/managers/daily_puzzle_manager';
import { LLPPuzzleManager } from './cm_content/managers/llp_puzzle_manager';
import { PackPuzzleManager } from './cm_content/managers/pack_puzzle_manager';
import { DailyPuzzleGameManager } from './cm_puzzle/logic/daily_puzzle_game_manager';
import { LLPGameManager } from './cm_puzzle/logic/llp_game_manager';
import { PackPuzzleGameManager } from './cm_puzzle/logic/pack_puzzle_game_manager';
import { SoloModeGameManager } from './cm_puzzle/logic/solo_mode_game_manager';
import { SoloPuzzleManager } from './cm_solo/content/solo_puzzle_manager';
import { ContextualRLData } from './coreBL/supplemental/experiments/contextual_rl_data';
import { ScreenshotController } from './gameSpecificLib/screenshot_controller';
import { Haptics } from './haptics/haptics';
import { L10N } from './localization/generated/l10n';
import { LocalizationLogic } from './localization/localization_logic';
import { LevelProgressionModel } from './milestone/level_progression_model';
import { GameGlobal } from './model/GameData/game_global';
import { NavigationController } from './model/navigation_controller';
import { SurfacingController } from './model/surfacing_controller';
import { GameChangeNotifiers } from './providers/game_change_notifiers';
import { LoadingController } from './screens/loadingScreen/loading_controller';
import { ThemeProvider } from './theme/theme_provider';

/** Registers every app-wide singleton lazily; nothing is built here. Called once at start-up. */
export function registerSingletons(): void {
  // App shell and navigation
  sl.registerLazySingleton(GameChangeNotifiers, () => new GameChangeNotifiers());
  sl.registerLazySingleton(NavigationController, () => new NavigationController());
  sl.registerLazySingleton(SurfacingController, () => new SurfacingController());
  sl.registerLazySingleton(LoadingController, () => new LoadingController());
  sl.registerLazySingleton(LevelProgressionModel, () => new LevelProgressionModel());
  // Puzzle content delivery
  sl.registerLazySingleton(LLPPuzzleManager, () => new LLPPuzzleManager());
  sl.registerLazySingleton(DailyPuzzleManager, () => new DailyPuzzleManager());
  sl.registerLazySingleton(PackPuzzleManager, () => new PackPuzzleManager());
  sl.registerLazySingleton(SoloPuzzleManager, () => new SoloPuzzleManager());
  // Puzzle game flow
  sl.registerLazySingleton(LLPGameManager, () => new LLPGameManager());
  sl.registerLazySingleton(DailyPuzzleGameManager, () => new DailyPuzzleGameManager());
  sl.registerLazySingleton(PackPuzzleGameManager, () => new PackPuzzleGameManager());
  // Solo mode
  sl.registerLazySingleton(SoloModeGameManager, () => new SoloModeGameManager());
  // Game data, persistence and economy
  sl.registerLazySingleton(GameGlobal, () => new GameGlobal());
  sl.registerLazySingleton(ScreenshotController, () => new ScreenshotController());
  // UI kit
  sl.registerLazySingleton(ThemeProvider, () => new ThemeProvider());
  sl.registerLazySingleton(Haptics, () => new Haptics());
  // Tracking, experiments and attribution
  sl.registerLazySingleton(ContextualRLData, () => new ContextualRLData());
  // Localization
  sl.registerLazySingleton(LocalizationLogic, () => new LocalizationLogic());
  sl.registerLazySingleton(L10N, () => new L10N());
}

export const gameChangeNotifiers = (): GameChangeNotifiers => sl.get(GameChangeNotifiers);
export const surfacingControllerObj = (): SurfacingController => sl.get(SurfacingController);
export const loadingControllerObj = (): LoadingController => sl.get(LoadingController);
export const levelProgressionObj = (): LevelProgressionModel => sl.get(LevelProgressionModel);
export const navigationObj = (): NavigationController => sl.get(NavigationController);
export const gameGlobalObj = (): GameGlobal => sl.get(GameGlobal);
export const themeProvider = (): ThemeProvider => sl.get(ThemeProvider);
export const hapticsObj = (): Haptics => sl.get(Haptics);
export const contextualRLDataObj = (): ContextualRLData => sl.get(ContextualRLData);
export const localizationLogic = (): LocalizationLogic => sl.get(LocalizationLogic);
export const l10n = (): L10N => sl.get(L10N);
