import { type Singletons, sl, tokensOf } from '../lib/service_locator';

/**
 * Keys of the singletons that belong to no feature (the game's data and puzzle play, navigation,
 * texts, theme); each feature declares its own beside its manifest. register.ts binds each key to
 * its builder.
 */
export const Tokens = tokensOf<Singletons>()(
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

export const gameChangeNotifiers = () => sl.get(Tokens.GameChangeNotifiers);
export const specialPuzzleManager = () => sl.get(Tokens.SpecialPuzzleManager);
export const navigationObj = () => sl.get(Tokens.NavigationController);
export const attLogic = () => sl.get(Tokens.AttLogic);
export const privacyLogic = () => sl.get(Tokens.PrivacyLogic);
export const gameGlobalObj = () => sl.get(Tokens.GameGlobal);
export const nativeControllerObj = () => sl.get(Tokens.NativeController);
export const firebaseMessageObj = () => sl.get(Tokens.FireBaseMessage);
export const themeProvider = () => sl.get(Tokens.ThemeProvider);
export const hapticsObj = () => sl.get(Tokens.Haptics);
export const localizationLogic = () => sl.get(Tokens.LocalizationLogic);
export const l10n = () => sl.get(Tokens.L10N);
export const showWrongControllerObj = () => sl.get(Tokens.ShowWrongController);
export const gameDataObj = () => sl.get(Tokens.GameData);
export const economyObj = () => sl.get(Tokens.Economy);
export const noAdsModelObj = () => sl.get(Tokens.NoAdsModel);
export const profileHandlerObj = () => sl.get(Tokens.ProfileHandler);
export const spamTapHandlerObj = () => sl.get(Tokens.SpamTapHandler);
export const starSystemControllerObj = () => sl.get(Tokens.StarSystemController);
