import { sl, tokensOf } from '../lib/service_locator';
import type { DailyPuzzleManager } from './cm_content/managers/daily_puzzle_manager';
import type { LLPPuzzleManager } from './cm_content/managers/llp_puzzle_manager';
import type { PackPuzzleManager } from './cm_content/managers/pack_puzzle_manager';
import type { SpecialPuzzleManager } from './cm_content/managers/special_puzzle_manager';
import type { GameScreenFtueController } from './cm_ftue/controllers/game_screen_ftue_controller';
import type { NormalFtueCubit } from './cm_ftue/cubits/normal_ftue_cubit';
import type { ZoomCubit } from './cm_ftue/cubits/zoom_cubit';
import type { Ftue } from './cm_ftue/data/ftue';
import type { D0Ftue } from './cm_ftue/model/d0_ftue';
import type { RetryPuzzle } from './cm_outro/retry_puzzle';
import type { HintController } from './cm_power_up/controllers/hint_controller';
import type { ShowWrongController } from './cm_power_up/controllers/show_wrong_controller';
import type { DailyPuzzleGameManager } from './cm_puzzle/logic/daily_puzzle_game_manager';
import type { GameManager } from './cm_puzzle/logic/game_manager';
import type { LLPGameManager } from './cm_puzzle/logic/llp_game_manager';
import type { PackPuzzleGameManager } from './cm_puzzle/logic/pack_puzzle_game_manager';
import type { SoloModeGameManager } from './cm_puzzle/logic/solo_mode_game_manager';
import type { InProgressData } from './cm_puzzle/models/in_progress_data';
import type { StarSystemController } from './cm_star_system/controllers/star_system_controller';
import type { PrivacyLogic } from './controller/privacy_logic';
import type { FireBaseMessage } from './coreBL/notifs/fire_base_message';
import type { ContextualRLData } from './coreBL/supplemental/experiments/contextual_rl_data';
import type { CoinGrantAnimationOverlay } from './customWidgets/coin_grant_animation_overlay';
import type { AdRevenueAccount } from './gameSpecificLib/ad_revenue_account';
import type { ScreenshotController } from './gameSpecificLib/screenshot_controller';
import type { Haptics } from './haptics/haptics';
import type { L10N } from './localization/generated/l10n';
import type { LocalizationLogic } from './localization/localization_logic';
import type { Economy } from './model/GameData/economy';
import type { GameData } from './model/GameData/game_data';
import type { GameGlobal } from './model/GameData/game_global';
import type { NoAdsModel } from './model/GameData/no_ads_model';
import type { ProfileHandler } from './model/GameData/profile_handler';
import type { SpamTapHandler } from './model/GameData/spam_tap_handler';
import type { NativeController } from './model/native_controller';
import type { NavigationController } from './model/navigation_controller';
import type { SurfacingController } from './model/surfacing_controller';
import type { GameChangeNotifiers } from './providers/game_change_notifiers';
import type { LoadingController } from './screens/loadingScreen/loading_controller';
import type { AttLogic } from './services/att_logic';
import type { SkipItsModel } from './skip_its/model/skip_its_model';
import type { ThemeProvider } from './theme/theme_provider';

/**
 * Keys of the singletons that belong to no feature (the game's data and puzzle play, navigation,
 * texts, theme); each feature declares its own beside its manifest. register.ts binds each key to
 * its builder.
 */
export const Tokens = tokensOf<{
  AdRevenueOnClientMax: AdRevenueAccount;
  AttLogic: AttLogic;
  CoinGrantAnimationOverlay: CoinGrantAnimationOverlay;
  ContextualRLData: ContextualRLData;
  D0Ftue: D0Ftue;
  DailyPuzzleGameManager: DailyPuzzleGameManager;
  DailyPuzzleManager: DailyPuzzleManager;
  Economy: Economy;
  FireBaseMessage: FireBaseMessage;
  Ftue: Ftue;
  GameChangeNotifiers: GameChangeNotifiers;
  GameData: GameData;
  GameGlobal: GameGlobal;
  GameManager: GameManager;
  GameScreenFtueController: GameScreenFtueController;
  Haptics: Haptics;
  HintController: HintController;
  InProgressData: InProgressData;
  L10N: L10N;
  LLPGameManager: LLPGameManager;
  LLPPuzzleManager: LLPPuzzleManager;
  LoadingController: LoadingController;
  LocalizationLogic: LocalizationLogic;
  NativeController: NativeController;
  NavigationController: NavigationController;
  NoAdsModel: NoAdsModel;
  NormalFtueCubit: NormalFtueCubit;
  PackPuzzleGameManager: PackPuzzleGameManager;
  PackPuzzleManager: PackPuzzleManager;
  PrivacyLogic: PrivacyLogic;
  ProfileHandler: ProfileHandler;
  RetryPuzzle: RetryPuzzle;
  ScreenshotController: ScreenshotController;
  ShowWrongController: ShowWrongController;
  SkipItsModel: SkipItsModel;
  SoloModeGameManager: SoloModeGameManager;
  SpamTapHandler: SpamTapHandler;
  SpecialPuzzleManager: SpecialPuzzleManager;
  StarSystemController: StarSystemController;
  SurfacingController: SurfacingController;
  ThemeProvider: ThemeProvider;
  ZoomCubit: ZoomCubit;
}>()(
  'AdRevenueOnClientMax',
  'AttLogic',
  'CoinGrantAnimationOverlay',
  'ContextualRLData',
  'D0Ftue',
  'DailyPuzzleGameManager',
  'DailyPuzzleManager',
  'Economy',
  'FireBaseMessage',
  'Ftue',
  'GameChangeNotifiers',
  'GameData',
  'GameGlobal',
  'GameManager',
  'GameScreenFtueController',
  'Haptics',
  'HintController',
  'InProgressData',
  'L10N',
  'LLPGameManager',
  'LLPPuzzleManager',
  'LoadingController',
  'LocalizationLogic',
  'NativeController',
  'NavigationController',
  'NoAdsModel',
  'NormalFtueCubit',
  'PackPuzzleGameManager',
  'PackPuzzleManager',
  'PrivacyLogic',
  'ProfileHandler',
  'RetryPuzzle',
  'ScreenshotController',
  'ShowWrongController',
  'SkipItsModel',
  'SoloModeGameManager',
  'SpamTapHandler',
  'SpecialPuzzleManager',
  'StarSystemController',
  'SurfacingController',
  'ThemeProvider',
  'ZoomCubit',
);

export const gameChangeNotifiers = (): GameChangeNotifiers => sl.get(Tokens.GameChangeNotifiers);
export const specialPuzzleManager = (): SpecialPuzzleManager => sl.get(Tokens.SpecialPuzzleManager);
export const navigationObj = (): NavigationController => sl.get(Tokens.NavigationController);
export const attLogic = (): AttLogic => sl.get(Tokens.AttLogic);
export const privacyLogic = (): PrivacyLogic => sl.get(Tokens.PrivacyLogic);
export const gameGlobalObj = (): GameGlobal => sl.get(Tokens.GameGlobal);
export const nativeControllerObj = (): NativeController => sl.get(Tokens.NativeController);
export const firebaseMessageObj = (): FireBaseMessage => sl.get(Tokens.FireBaseMessage);
export const themeProvider = (): ThemeProvider => sl.get(Tokens.ThemeProvider);
export const hapticsObj = (): Haptics => sl.get(Tokens.Haptics);
export const localizationLogic = (): LocalizationLogic => sl.get(Tokens.LocalizationLogic);
export const l10n = (): L10N => sl.get(Tokens.L10N);
export const showWrongControllerObj = (): ShowWrongController => sl.get(Tokens.ShowWrongController);
export const gameDataObj = (): GameData => sl.get(Tokens.GameData);
export const economyObj = (): Economy => sl.get(Tokens.Economy);
export const noAdsModelObj = (): NoAdsModel => sl.get(Tokens.NoAdsModel);
export const profileHandlerObj = (): ProfileHandler => sl.get(Tokens.ProfileHandler);
export const spamTapHandlerObj = (): SpamTapHandler => sl.get(Tokens.SpamTapHandler);
export const starSystemControllerObj = (): StarSystemController => sl.get(Tokens.StarSystemController);
