import { sl, Token } from '../lib/service_locator';
import type { AdsBanner } from './ads/ads_banner';
import type { AdsData } from './ads/ads_data';
import type { PlatformBaseAds } from './ads/ads_interface';
import type { AdsInterstitial } from './ads/ads_interstitial';
import type { AdsRuntime } from './ads/ads_runtime';
import type { RewardedVideos } from './ads/rewarded_videos';
import type { ConstructionMetaController } from './cm_construction_meta/game_specific/controllers/construction_meta_controller';
import type { DailyPuzzleManager } from './cm_content/managers/daily_puzzle_manager';
import type { LLPPuzzleManager } from './cm_content/managers/llp_puzzle_manager';
import type { PackPuzzleManager } from './cm_content/managers/pack_puzzle_manager';
import type { SpecialPuzzleManager } from './cm_content/managers/special_puzzle_manager';
import type { DcStreakModel } from './cm_daily_challenge/models/dc_streak_model';
import type { DcStreakRestoreModel } from './cm_daily_challenge/models/dc_streak_restore_model';
import type { HomeModel } from './cm_daily_challenge/models/home_model';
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
import type { SoloPuzzleManager } from './cm_solo/content/solo_puzzle_manager';
import type { StarSystemController } from './cm_star_system/controllers/star_system_controller';
import type { BackupXpromoOnLoad } from './cm_zeph/models/backup_xpromo_on_load';
import type { PrivacyLogic } from './controller/privacy_logic';
import type { BLXpromoAdsController } from './coreBL/blXpromoAds/bl_xpromo_ads_controller';
import type { FireBaseMessage } from './coreBL/notifs/fire_base_message';
import type { ContextualRLData } from './coreBL/supplemental/experiments/contextual_rl_data';
import type { CoinGrantAnimationOverlay } from './customWidgets/coin_grant_animation_overlay';
import type { DifficultyTagModel } from './difficulty_tag/difficulty_tag_model';
import type { AdRevenueAccount } from './gameSpecificLib/ad_revenue_account';
import type { ScreenshotController } from './gameSpecificLib/screenshot_controller';
import type { Haptics } from './haptics/haptics';
import type { CMPGameLogic } from './korvo/compliance/cmp_game_logic';
import type { L10N } from './localization/generated/l10n';
import type { LocalizationLogic } from './localization/localization_logic';
import type { LoginController } from './login/controllers/login_controller';
import type { LoginModel } from './login/controllers/login_model';
import type { AppleSignIn } from './login/implementations/apple_sign_in';
import type { GoogleSignIn } from './login/implementations/google_sign_in';
import type { LevelProgressionModel } from './milestone/level_progression_model';
import type { DTAutoUpdateController } from './model/dt_auto_update_controller';
import type { Economy } from './model/GameData/economy';
import type { GameData } from './model/GameData/game_data';
import type { GameGlobal } from './model/GameData/game_global';
import type { NoAdsModel } from './model/GameData/no_ads_model';
import type { ProfileHandler } from './model/GameData/profile_handler';
import type { SpamTapHandler } from './model/GameData/spam_tap_handler';
import type { NativeController } from './model/native_controller';
import type { NavigationController } from './model/navigation_controller';
import type { NotifPermControllerIOS } from './model/notif_perm_controller_ios';
import type { NotifPermissionController } from './model/notif_permission_controller';
import type { RateUsProvider } from './model/rate_us_controller';
import type { StoreModel } from './model/store_model';
import type { SurfacingController } from './model/surfacing_controller';
import type { NotifPermissionOverLay } from './overLays/notif_permission_overlay';
import type { Payments } from './Payments/payments';
import type { GameChangeNotifiers } from './providers/game_change_notifiers';
import type { QuestCenterLogic } from './quest_center/quest_center_logic';
import type { LoadingController } from './screens/loadingScreen/loading_controller';
import type { AttLogic } from './services/att_logic';
import type { NotifPermissionIosService } from './services/notif_perm_ios';
import type { SkipItsModel } from './skip_its/model/skip_its_model';
import type { ThemeProvider } from './theme/theme_provider';
import type { ZephFeatures } from './zeph/zeph_features';
import type { ZephLogic } from './zeph/zeph_logic';

/**
 * Keys of the app-wide singletons. Holding a key needs only the class's type, so asking for a
 * singleton never loads its module; the composition root (register.ts) binds each key to its builder.
 */
export const Tokens = {
  AdRevenueOnClientMax: new Token<AdRevenueAccount>('AdRevenueOnClientMax'),
  AdsBanner: new Token<AdsBanner>('AdsBanner'),
  AdsData: new Token<AdsData>('AdsData'),
  AdsInterstitial: new Token<AdsInterstitial>('AdsInterstitial'),
  AdsRewarded: new Token<RewardedVideos>('AdsRewarded'),
  AdsRuntime: new Token<AdsRuntime>('AdsRuntime'),
  AppleSignIn: new Token<AppleSignIn>('AppleSignIn'),
  AttLogic: new Token<AttLogic>('AttLogic'),
  BLXpromoAdsController: new Token<BLXpromoAdsController>('BLXpromoAdsController'),
  CMPGameLogic: new Token<CMPGameLogic>('CMPGameLogic'),
  CoinGrantAnimationOverlay: new Token<CoinGrantAnimationOverlay>('CoinGrantAnimationOverlay'),
  ConstructionMetaController: new Token<ConstructionMetaController>('ConstructionMetaController'),
  BackupXpromoLogic: new Token<BackupXpromoOnLoad>('BackupXpromoLogic'),
  ContextualRLData: new Token<ContextualRLData>('ContextualRLData'),
  D0Ftue: new Token<D0Ftue>('D0Ftue'),
  DTAutoUpdateController: new Token<DTAutoUpdateController>('DTAutoUpdateController'),
  DailyPuzzleGameManager: new Token<DailyPuzzleGameManager>('DailyPuzzleGameManager'),
  DailyPuzzleManager: new Token<DailyPuzzleManager>('DailyPuzzleManager'),
  DcStreakModel: new Token<DcStreakModel>('DcStreakModel'),
  DcStreakRestoreModel: new Token<DcStreakRestoreModel>('DcStreakRestoreModel'),
  DifficultyTagModel: new Token<DifficultyTagModel>('DifficultyTagModel'),
  Economy: new Token<Economy>('Economy'),
  FireBaseMessage: new Token<FireBaseMessage>('FireBaseMessage'),
  Ftue: new Token<Ftue>('Ftue'),
  GameChangeNotifiers: new Token<GameChangeNotifiers>('GameChangeNotifiers'),
  GameData: new Token<GameData>('GameData'),
  GameGlobal: new Token<GameGlobal>('GameGlobal'),
  GameManager: new Token<GameManager>('GameManager'),
  GameScreenFtueController: new Token<GameScreenFtueController>('GameScreenFtueController'),
  GoogleSignIn: new Token<GoogleSignIn>('GoogleSignIn'),
  Haptics: new Token<Haptics>('Haptics'),
  HintController: new Token<HintController>('HintController'),
  HomeModel: new Token<HomeModel>('HomeModel'),
  InProgressData: new Token<InProgressData>('InProgressData'),
  L10N: new Token<L10N>('L10N'),
  LLPGameManager: new Token<LLPGameManager>('LLPGameManager'),
  LLPPuzzleManager: new Token<LLPPuzzleManager>('LLPPuzzleManager'),
  LevelProgressionModel: new Token<LevelProgressionModel>('LevelProgressionModel'),
  LoadingController: new Token<LoadingController>('LoadingController'),
  LocalizationLogic: new Token<LocalizationLogic>('LocalizationLogic'),
  LoginController: new Token<LoginController>('LoginController'),
  LoginModel: new Token<LoginModel>('LoginModel'),
  NativeController: new Token<NativeController>('NativeController'),
  NavigationController: new Token<NavigationController>('NavigationController'),
  NoAdsModel: new Token<NoAdsModel>('NoAdsModel'),
  NormalFtueCubit: new Token<NormalFtueCubit>('NormalFtueCubit'),
  NotifPermControllerIOS: new Token<NotifPermControllerIOS>('NotifPermControllerIOS'),
  NotifPermissionController: new Token<NotifPermissionController>('NotifPermissionController'),
  NotifPermissionIosService: new Token<NotifPermissionIosService>('NotifPermissionIosService'),
  NotifPermissionOverLay: new Token<NotifPermissionOverLay>('NotifPermissionOverLay'),
  PackPuzzleGameManager: new Token<PackPuzzleGameManager>('PackPuzzleGameManager'),
  PackPuzzleManager: new Token<PackPuzzleManager>('PackPuzzleManager'),
  Payments: new Token<typeof Payments>('Payments'),
  PlatformBaseAds: new Token<PlatformBaseAds>('PlatformBaseAds'),
  PrivacyLogic: new Token<PrivacyLogic>('PrivacyLogic'),
  ProfileHandler: new Token<ProfileHandler>('ProfileHandler'),
  QuestCenterLogic: new Token<typeof QuestCenterLogic>('QuestCenterLogic'),
  RateUsProvider: new Token<RateUsProvider>('RateUsProvider'),
  RetryPuzzle: new Token<RetryPuzzle>('RetryPuzzle'),
  ScreenshotController: new Token<ScreenshotController>('ScreenshotController'),
  ShowWrongController: new Token<ShowWrongController>('ShowWrongController'),
  SkipItsModel: new Token<SkipItsModel>('SkipItsModel'),
  SoloModeGameManager: new Token<SoloModeGameManager>('SoloModeGameManager'),
  SoloPuzzleManager: new Token<SoloPuzzleManager>('SoloPuzzleManager'),
  SpamTapHandler: new Token<SpamTapHandler>('SpamTapHandler'),
  SpecialPuzzleManager: new Token<SpecialPuzzleManager>('SpecialPuzzleManager'),
  StarSystemController: new Token<StarSystemController>('StarSystemController'),
  StoreModel: new Token<StoreModel>('StoreModel'),
  SurfacingController: new Token<SurfacingController>('SurfacingController'),
  ThemeProvider: new Token<ThemeProvider>('ThemeProvider'),
  ZephFeatures: new Token<ZephFeatures>('ZephFeatures'),
  ZephLogic: new Token<ZephLogic>('ZephLogic'),
  ZoomCubit: new Token<ZoomCubit>('ZoomCubit'),
} as const;

export const gameChangeNotifiers = (): GameChangeNotifiers => sl.get(Tokens.GameChangeNotifiers);
export const specialPuzzleManager = (): SpecialPuzzleManager => sl.get(Tokens.SpecialPuzzleManager);
export const navigationObj = (): NavigationController => sl.get(Tokens.NavigationController);
export const notifControllerObj = (): NotifPermissionController => sl.get(Tokens.NotifPermissionController);
export const notifPermIosObj = (): NotifPermControllerIOS => sl.get(Tokens.NotifPermControllerIOS);
export const attLogic = (): AttLogic => sl.get(Tokens.AttLogic);
export const dtAutoUpdateObj = (): DTAutoUpdateController => sl.get(Tokens.DTAutoUpdateController);
export const privacyLogic = (): PrivacyLogic => sl.get(Tokens.PrivacyLogic);
export const notifPermissionOverLayObj = (): NotifPermissionOverLay => sl.get(Tokens.NotifPermissionOverLay);
export const notifPermIosServiceObj = (): NotifPermissionIosService => sl.get(Tokens.NotifPermissionIosService);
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
export const dcStreakModelObj = (): DcStreakModel => sl.get(Tokens.DcStreakModel);
export const starSystemControllerObj = (): StarSystemController => sl.get(Tokens.StarSystemController);
export const adsDataObj = (): AdsData => sl.get(Tokens.AdsData);
export const loginModelObj = (): LoginModel => sl.get(Tokens.LoginModel);
export const loginController = (): LoginController => sl.get(Tokens.LoginController);
export const googleSignIn = (): GoogleSignIn => sl.get(Tokens.GoogleSignIn);
export const appleSignIn = (): AppleSignIn => sl.get(Tokens.AppleSignIn);
