import type { GlobalKey } from '../../lib/global_key';
import { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { loadAfterFirstMove, stepsOnLoad } from '../../lib/steps_on_load';
import type { Timer } from '../../platform/clock';
import { afterFirstMove } from '../../platform/first_screen';
import { readBuildNumber } from '../../platform/package_info';
import { platform } from '../../platform/platform';
import { AdsTokens } from '../ads/ads_tokens';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { NotifPermission } from '../coreBL/notifs/notif_permission';
import {
  ADJUST_INSTALL_TOKEN,
  Analytics,
  type AnalyticsService,
  reportException,
} from '../coreBL/supplemental/analytics';
import { Config } from '../coreBL/supplemental/config';
import { CoreCallbacks } from '../coreBL/supplemental/core_callbacks';
import { GAME_SHORT_NAME } from '../coreBL/supplemental/early_addresses';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { Log } from '../coreBL/supplemental/log';
import { Logger } from '../coreBL/supplemental/logger';
import { facebookSignedIn } from '../coreBL/supplemental/standalone/facebook_access';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { consentFlow } from '../gameSpecificLib/consent_flow_ref';
import { ComplianceTokens } from '../korvo/compliance/compliance_tokens';
import { appleSignIn, googleSignIn } from '../login/login_tokens';
import {
  NotifPermissionTokens,
  notifPermIosObj,
  notifPermIosServiceObj,
  notifPermissionOverLayObj,
} from '../notif_permission/notif_permission_tokens';
import { PaymentsTokens } from '../Payments/payments_tokens';
import { SoundController } from '../services/sound_controller';
import { attLogic, gameGlobalObj, localizationLogic, nativeControllerObj, profileHandlerObj, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameGlobalKeys } from '../util/game_global_keys';
import { type GameUtilHooks, gameUtilHooks, idForTodaysDate, localImagePath } from '../util/game_util_base';
import { NavViewKit, px } from '../util/nav_view_kit';
import { ToastPresenter } from '../util/toast_presenter';
import { ZephTokens } from '../zeph/zeph_tokens';
import type { GameNativeHooks } from './notif_permission_answers';

// Routes whose screen key gives the current context; differs on purpose from the toast list.
const CONTEXT_KEYS: [string, () => GlobalKey][] = [
  ['/home', () => GameGlobalKeys.homeScreenKey],
  ['/puzzle', () => GameGlobalKeys.gameScreenKey],
  ['/loading_screen', () => GameGlobalKeys.loadingScreenKey],
  ['/outro', () => GameGlobalKeys.outroScreenKey],
  ['/solo_outro', () => GameGlobalKeys.soloOutroScreenKey],
  ['/dp_outro', () => GameGlobalKeys.dpOutroScreenKey],
  ['/dc_restore_streak', () => GameGlobalKeys.dcRestoreStreakScreenKey],
  ['/leaderboard', () => GameGlobalKeys.leaderboardScreenKey],
  ['/lb_info_overlay', () => GameGlobalKeys.lbInfoOverlayScreenKey],
  ['/pack_info_overlay', () => GameGlobalKeys.packInfoOverlayScreenKey],
  ['wl_game', () => GameGlobalKeys.swGameScreenKey],
  ['/pack', () => GameGlobalKeys.packScreenKey],
  ['/pack_collection_overlay', () => GameGlobalKeys.packCollectionOverlayScreenKey],
  ['/store', () => GameGlobalKeys.storeScreenKey],
  ['/daily_goal_overlay', () => GameGlobalKeys.dailyGoalOverlayScreenKey],
  ['/dp_archive', () => GameGlobalKeys.archiveScreenKey],
  ['/pack_archive', () => GameGlobalKeys.packArchiveScreenKey],
  ['/entity_list', () => GameGlobalKeys.entityListScreenKey],
  ['/race_event', () => GameGlobalKeys.raceEventScreenKey],
];

const TOAST_KEYS: [string, () => GlobalKey][] = [
  ['/home', () => GameGlobalKeys.homeScreenKey],
  ['/puzzle', () => GameGlobalKeys.gameScreenKey],
  ['/outro', () => GameGlobalKeys.outroScreenKey],
  ['/solo_outro', () => GameGlobalKeys.soloOutroScreenKey],
  ['/dp_outro', () => GameGlobalKeys.dpOutroScreenKey],
  ['/dc_restore_streak', () => GameGlobalKeys.dcRestoreStreakScreenKey],
  ['/intro', () => GameGlobalKeys.introScreenKey],
  ['/leaderboard', () => GameGlobalKeys.leaderboardScreenKey],
  ['/lb_info_overlay', () => GameGlobalKeys.lbInfoOverlayScreenKey],
  ['/pack_info_overlay', () => GameGlobalKeys.packInfoOverlayScreenKey],
  ['/star_system_ftue', () => GameGlobalKeys.starSystemFtueKey],
  ['/pack', () => GameGlobalKeys.packScreenKey],
  ['/store', () => GameGlobalKeys.storeScreenKey],
  ['/dp_archive', () => GameGlobalKeys.archiveScreenKey],
  ['/pack_archive', () => GameGlobalKeys.packArchiveScreenKey],
  ['/race_event', () => GameGlobalKeys.raceEventScreenKey],
];

const REFRESH_WITH_POPUP = new Set([
  '/home',
  '/puzzle',
  'wl_game',
  '/outro',
  '/dp_outro',
  '/pack',
  '/dp_archive',
  '/pack_archive',
  '/race_event',
]);

function keyFor(table: [string, () => GlobalKey][], route: string): GlobalKey | null {
  return table.find(([r]) => r === route)?.[1]() ?? null;
}

function cut(text: string): string {
  return text.length > 200 ? text.slice(0, 200) : text;
}

function assetKey(path: string): string {
  return path.startsWith('assets/') ? path.slice('assets/'.length) : path;
}

let afterLoginAction: (() => void) | null = null;

type Answers = typeof import('./notif_permission_answers');
/**
 * The notification prompt's answers: fetched once a first puzzle's first move has taken (the resume
 * at launch asks for them, and the first move's code comes first); answers that come sooner wait for
 * it in order.
 */
const answers = stepsOnLoad<Answers>(
  () => afterFirstMove().then(() => import('./notif_permission_answers')),
  reportException,
);
/** Answers queued for that code and not yet run; a status message that comes meanwhile waits behind them. */
let answersWaiting = 0;

function withAnswers(step: (code: Answers) => void): void {
  answersWaiting++;
  answers.run(
    (code) => {
      answersWaiting--;
      step(code);
    },
    () => {
      answersWaiting--;
    },
  );
}

/** Static helpers of the game: screen context, toasts, assets, animation builders and player facts. */
export class GameUtil {
  static get hooks(): GameUtilHooks {
    return gameUtilHooks.hooks;
  }

  static set hooks(h: GameUtilHooks) {
    gameUtilHooks.hooks = h;
  }

  // ---- screen context ----

  /** The context of the screen on top, else the one a screen stored last, else the top route's. */
  static getCurrentContext(): BuildContext | null {
    const key = keyFor(CONTEXT_KEYS, CustomRouteObserver.currentRouteName ?? '');
    const ctx = key?.currentContext ?? null;
    if (GameUtil.isAValidContext(ctx)) return ctx;
    if (Config.context instanceof BuildContext) return Config.context;
    const top = appNavigator.top;
    return top ? new BuildContext(appNavigator, top) : null;
  }

  /** True when the context is present and its route is the current (top) route. */
  static isAValidContext(context: BuildContext | null | undefined): context is BuildContext {
    return context?.isCurrent === true;
  }

  /** After a restored game progress: the welcome-back popup on the main screens, a message elsewhere. */
  static refreshScreen(routeName: string): void {
    const context = GameUtil.getCurrentContext();
    if (GameUtil.welcomesBackOn(routeName)) {
      if (context) GameUtil.hooks.showWelcomeBackPopup?.(context);
      return;
    }
    GameUtil.showCustomToast(context, NavViewKit.text('login_popup_syncing_message'), true);
  }

  /** Whether a restore on `routeName` is welcomed back (elsewhere the sync's notice tells it). */
  static welcomesBackOn(routeName: string): boolean {
    return REFRESH_WITH_POPUP.has(routeName);
  }

  static getTopPadding(): number {
    return Math.max(px(120), NavViewKit.notchPadding() + px(30));
  }

  // ---- toasts ----

  static showCustomToast(
    context: BuildContext | null | undefined,
    text: string,
    isDarkTheme: boolean,
    { duration = 2 }: { duration?: number } = {},
  ): void {
    if (context == null) return;
    try {
      const key = keyFor(TOAST_KEYS, CustomRouteObserver.currentRouteName ?? '');
      const chosen = key?.currentContext ?? context;
      ToastPresenter.shared.show(chosen, {
        look: 'custom',
        text,
        isDarkTheme,
        durationMs: Math.trunc(duration) * 1000,
      });
    } catch (e) {
      GameUtil.toastFailed(e, text, 'toaster');
    }
  }

  /** The help settings the help center reads: the consent's second layer shows with the new consent flow. */
  static helpCenterConfig(): string {
    const newFlow = consentFlow() !== null && sl.maybe(ComplianceTokens.CMPGameLogic)?.shouldShowOldFlow === false;
    return JSON.stringify({ shouldShowPrivacySettings: newFlow ? 'true' : 'false' });
  }

  /** A placed toast of the scripted first puzzle; several may be up, each on its own timer. */
  static showGamePlayInfoToast(
    _context: BuildContext | null,
    text: string,
    seconds: number,
    left: number,
    top: number,
  ): void {
    try {
      ToastPresenter.shared.removeCustomToast();
      ToastPresenter.shared.insertGamePlayToast(GameUtil.getCurrentContext(), text, seconds, left, top);
    } catch (e) {
      GameUtil.toastFailed(e, text, 'score_toast');
    }
  }

  private static toastFailed(e: unknown, text: string, kind: string): void {
    GameUtil.hooks.sendErrorTracking?.(cut(String(e)), cut(text), kind);
  }

  // ---- assets ----

  static getLocalImagePath = localImagePath;
  /** The packaged image's address, for an image view. */
  static getLocalImage = localImagePath;

  static async loadStringFromAssetsV1(path: string): Promise<string | null> {
    try {
      const bytes = await platform().readAsset(assetKey(path));
      if (bytes === null) throw new Error(`asset not found: ${path}`);
      return new TextDecoder().decode(bytes);
    } catch (e) {
      GameUtil.hooks.logException?.(e);
      Log.e(`GameUtil: could not load asset ${path}: ${String(e)}`);
      return null;
    }
  }

  /** Loads the card sheen into the animation cache and keeps loaded animations for the run. */
  static async warmupFlare(): Promise<void> {
    await GameUtil.hooks.warmupFlare?.(['assets/animations/card_sheen.flr']);
    GameUtil.hooks.setFlareCachePruning?.(false);
  }

  // ---- player facts ----

  static isGuestUser(): boolean {
    const facebook = consentFlow() !== null && facebookSignedIn();
    return !(facebook || appleSignIn().isSignedIn() || googleSignIn().isSignedIn());
  }

  static getUserCountry(): string {
    if (!User.isUserDataValid()) return '';
    const device = (GameUtil.hooks.deviceCountry?.() ?? '').toLowerCase();
    if (device !== '' && device !== '--' && device !== 'na') return device;
    return (GameUtil.hooks.userIpCountryCode?.() ?? '').toLowerCase();
  }

  /** A one-shot action the sign-in flow wants run after the next successful sign-in. */
  static setAfterLoginAction(action: (() => void) | null): void {
    afterLoginAction = action;
  }

  /** After a Google or Facebook sign-in: the profile takes the first word of the name, at most 14 characters. */
  static loginCallback(): void {
    let name = User.getName();
    if (name.length > 14) name = name.slice(0, 14);
    if (name.includes(' ')) name = name.slice(0, name.indexOf(' '));
    profileHandlerObj().setUserName(name);
    const action = afterLoginAction;
    afterLoginAction = null;
    action?.();
  }

  // ---- the game's side of the core library's hooks ----

  /** True between a pause and the next resume or start; no sound plays meanwhile. */
  static isAppPaused = false;
  /** The route that was current when a help screen was opened. */
  static helpCenterReturnRoute: string | null = null;

  /** The game flow's side, wired by the composition root; nothing happens until then. */
  static flow: GameFlowLinks = {
    gameTimer() {},
    handleUserResponseActions() {},
    saveGameData() {},
    installTime: () => 0,
  };

  /** Fills the core library's hook slots, once, right after the singletons are registered. */
  static setCallbacksToCoreBl(): void {
    CoreCallbacks.shellGameChannelCallback = GameUtil.gameSpecificChannelCallback;
    CoreCallbacks.onPauseCallback = GameUtil.onPause;
    CoreCallbacks.onResumeCallback = GameUtil.onResume;
    CoreCallbacks.onStopCallback = GameUtil.onStop;
    CoreCallbacks.onStartCallback = GameUtil.onStart;
    CoreCallbacks.zephInitCallback = () => sl.maybe(ZephTokens.ZephLogic)?.initializeZeph();
    CoreCallbacks.showPrivacySettingsCallback = () => consentFlow()?.Korvo.privacy.showCMPSecondLayer();
    // A data-privacy reply may unlock the game: the account-locked popup looks at the new status.
    CoreCallbacks.myDataCallback = (_action, previousDeletion) =>
      void import('../popups/ccpa_account_locked_popup').then((m) =>
        m.CCPAAccountLockedPopup.onMyDataResponse(previousDeletion),
      );
    CoreCallbacks.gameTimerCallback = (timer) => GameUtil.flow.gameTimer(timer);
    CoreCallbacks.gameSyncCallBack = (additionalUser, newUser, socialChanged) =>
      GameUtil.flow.handleUserResponseActions(additionalUser, newUser, socialChanged);
    loadAfterFirstMove(answers);
  }

  /** The core library's user information and error hook. */
  static async init(): Promise<void> {
    Config.setUserInfo({ gid: 39, trackingClient: Number(Util.getPlatformID()), shellGameShortName: GAME_SHORT_NAME });
    Analytics.gameErrorHook = GameUtil.handleError;
  }

  static handleError(message: string, stackTrace: string): void {
    new Logger().e(message, stackTrace);
  }

  /** Features that report on the app going to the background; the composition root adds them. */
  static readonly pauseListeners: (() => void)[] = [];

  static onPause(): void {
    GameUtil.isAppPaused = true;
    SoundController.isMuted = true;
    sl.maybe(ZephTokens.ZephLogic)?.updateSessionTimeOfUser();
    GameUtil.flow.saveGameData({ backup: true });
    GameUtil.setupDailyAlarm();
    sl.maybe(AdsTokens.PlatformBaseAds)?.setAppPausedAt();
    Analytics.trackAppPause();
    void Track.syncPendingTracking(true);
    // The tutorials' app-close events; queued before the tracking file is written below.
    for (const l of GameUtil.pauseListeners) {
      try {
        l();
      } catch (e) {
        void Analytics.logException(e);
      }
    }
    if (sl.maybe(Tokens.DailyPuzzleGameManager)?.isDailyFtueShowing === true) {
      TrackUtil.sendDialogTrackingsWithAllParam(
        sl.get(DailyChallengeTokens.DcStreakModel).getStreakTrackingString(),
        '',
        'dP_ftue',
        'app_close',
        'home',
      );
    }
    void Track.saveData();
    NotifPermission.saveData();
    sl.maybe(ZephTokens.ZephFeatures)?.shareDataBetweenGames();
  }

  static onResume(): void {
    // Back to the front (not the launch's resume): another device may have played meanwhile, and
    // a restore is welcomed back. Nothing waits for the answer.
    if (Util.lastPauseTime !== 0) void GameSync.checkCopy();
    GameUtil.isAppPaused = false;
    SoundController.isMuted = false;
    Analytics.trackAppResume();
    sl.maybe(AdsTokens.PlatformBaseAds)?.checkAndGrantVideoCallbacks();
    sl.maybe(PaymentsTokens.Payments)?.checkAndConsumePendingPurchases();
    // The launch's own resume can come before the permission's feature is in: nothing has sent the
    // player to the settings yet, and the prompt is asked for again at a later resume.
    const notif = sl.maybe(NotifPermissionTokens.NotifPermissionController);
    if (notif?.redirectedToSettings) {
      notif.redirectedToSettings = false;
      // The follow-up reads the re-checked flag, so it waits for the check.
      void notif
        .checkAndMarkNotifPermStatus()
        .then(() => withAnswers((code) => code.handleNotifGrantResumeFlow()))
        .catch((e: unknown) => Log.e(`GameUtil: permission re-check failed: ${String(e)}`));
    }
    void sl.maybe(NotifPermissionTokens.NotifPermissionIosService)?.checkAndRequestNotifPermission();
    withAnswers((code) => void code.triggerPermissionTracking());
    sl.maybe(ZephTokens.ZephLogic)?.onAppResume();
  }

  static onStop(): void {
    sl.maybe(ZephTokens.ZephFeatures)?.shareDataBetweenGames();
  }

  static onStart(): void {
    GameUtil.isAppPaused = false;
    SoundController.isMuted = false;
  }

  /** The start-up's last steps, none awaited. */
  static async delayedSetup(): Promise<void> {
    nativeControllerObj().saveData();
    GameUtil.setupDailyAlarm();
    void Analytics.setDeviceInfo();
    void localizationLogic().deferredLanguageCleanup();
  }

  // ---- game native actions ----

  static nativeHooks: GameNativeHooks = {
    setLimitAdTracking: (lat) => {
      gameGlobalObj().isLimitAdTracking = lat;
    },
    attPermissionResponse: (status) => attLogic().attPermissionResponse(status),
    notifPromptCount: () => notifPermIosObj().npvc,
    setNotifPermStatus: (status) => notifPermIosObj().setNotifPermStatus(status),
    setInnpv: (value) => notifPermIosObj().setInnpv(value),
    notifOverlayHandleStatus: (granted) => notifPermissionOverLayObj().handleStatusCb(false, granted),
    checkAndRequestATTPermission: () => void notifPermIosServiceObj().checkAndRequestNotifPermission(),
    saveGameData: () => GameUtil.flow.saveGameData(),
    installTime: () => GameUtil.flow.installTime(),
  };

  static makeGameSpecificNativeCall(action: string): Promise<unknown> {
    return Util.makeNativeCall('gameSpecific', { a: action });
  }

  static setupDailyAlarm(): void {
    void GameUtil.makeGameSpecificNativeCall('setupDailyAlarm');
  }

  /** The host's messages on the route "native". A field of the wrong type fails the message there. */
  static gameSpecificChannelCallback(message: Record<string, unknown>): void {
    const action = message.action;
    if (typeof action !== 'string') throw new TypeError('native: action: expected text');
    const h = GameUtil.nativeHooks;
    switch (action) {
      case 'blockingCalls':
        GameUtil.blockingCalls(message);
        break;
      case 'attFramework':
        if ('status' in message) h.attPermissionResponse?.(field(message, 'status', 'string'));
        break;
      case 'notifPermissionResponse':
        if ('status' in message) {
          const granted = field(message, 'status', 'boolean');
          withAnswers((code) => code.notifPermissionResponse(granted, h));
        }
        break;
      case 'notifPermissionStatus':
        if ('status' in message && field(message, 'status', 'number') === 0) {
          if (answersWaiting > 0) withAnswers(() => h.setInnpv?.(false));
          else h.setInnpv?.(false);
        }
        break;
      case 'appleSearchAttributionStatus':
        break;
      case 'fcmToken':
        if ('token' in message) sl.get(Tokens.FireBaseMessage).setFCMTokenFromNative(field(message, 'token', 'string'));
        break;
      case 'adjustPurchaseVerification':
        if ('status' in message) {
          const status = field(message, 'status', 'string');
          const orderId = field(message, 'orderId', 'string');
          const price = field(message, 'price', 'number');
          sl.maybe(PaymentsTokens.Payments)?.adjustPurchaseVerificationCallback(status, orderId, price);
        }
        break;
      case 'adjustIdCallback':
        if ('adjustId' in message) {
          const id = field(message, 'adjustId', 'string');
          if (id !== '') {
            Util.setAdjustId(id);
            void User.setUserAdjustId(id);
          }
        }
        break;
      default:
        break;
    }
  }

  private static blockingCalls(m: Record<string, unknown>): void {
    if ('advertiserId' in m) {
      const v = m.advertiserId;
      if (v !== null && v !== undefined && typeof v !== 'string') throw new TypeError('advertiserId: expected text');
      Util.advertiserId = (v as string | null | undefined) ?? null;
      if (User.isUserDataValid() && typeof v === 'string' && v !== '') {
        User.userData!.advertiserId = v;
        void User.saveData();
      }
    }
    if (m.isLimitAdTracking !== undefined && m.isLimitAdTracking !== null) {
      const lat = field(m, 'isLimitAdTracking', 'boolean');
      Util.isLimitAdTracking = lat;
      GameUtil.nativeHooks.setLimitAdTracking?.(lat);
    }
    if (m.deviceId !== undefined && m.deviceId !== null) {
      const id = field(m, 'deviceId', 'string');
      Util.deviceId = id;
      if (User.isUserDataValid() && id !== '') {
        User.userData!.deviceId = id;
        void User.saveData();
      }
    }
    Util.checkAndCallZephInit();
  }

  // ---- time and text ----

  /** Whole local calendar days between the days of a and b (seconds), whatever DST does in between. */
  static getDayDiffBetweenTimestamps(a: number, b: number): number {
    return Math.abs(calendarDay(a) - calendarDay(b));
  }

  static getDaysDiff(a: number, b: number): number {
    return roundHalfAway((localMidnightMs(a) - localMidnightMs(b)) / DAY_MS);
  }

  static getDayOfYear(t: number): number {
    const d = new Date(t * 1000);
    return roundHalfAway((localMidnightMs(t) - new Date(d.getFullYear(), 0, 1).getTime()) / DAY_MS);
  }

  static timeInSeconds(dateTime: Date): number {
    return Math.floor(dateTime.getTime() / 1000);
  }

  static getIdForTodaysDate = idForTodaysDate;

  // ---- attribution and analytics triggers ----

  static firebaseAnalytics: AnalyticsService | null = null;

  static initFirebaseAnalytics(): void {
    GameUtil.firebaseAnalytics = Analytics.analyticsService;
  }

  static async triggerEvents(name: string, value?: number): Promise<void> {
    const row = MILESTONES[name];
    if (!row) return;
    const token = row.single ?? (value === undefined ? undefined : row.tokens?.[value]);
    const event = value === undefined ? undefined : row.events?.[value];
    if (token !== undefined) {
      await GameUtil.triggerAdjustEventByName(token);
      TrackUtil.sendAdjustTokenTracking(name, token, value === undefined ? '' : String(value));
    }
    if (event !== undefined) await GameUtil.triggerFirebaseEvent(event, {});
  }

  static async triggerFirebaseEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    await GameUtil.firebaseAnalytics?.logEvent(name, parameters);
  }

  static async triggerAdjustEventByName(token: string): Promise<void> {
    const refid = User.isUserDataValid() ? User.getTrackingId() : '';
    const ts = String(Util.getCurrentTimestamp() - (GameUtil.nativeHooks.installTime?.() ?? 0));
    Analytics.triggerAdjustEvent(
      token,
      refid,
      String(Config.getGameId()),
      Util.getPlatformID(),
      await readBuildNumber(),
      ts,
    );
  }

  static async trackInstallEvent(): Promise<void> {
    const build = await readBuildNumber();
    const user = User.isUserDataValid();
    Analytics.trackInstallEvent(
      user ? User.getTrackingId() : '',
      String(Config.getGameId()),
      Util.getPlatformID(),
      build,
      user ? User.getSyncId() : '',
    );
    TrackUtil.sendAdjustTokenTracking('install', ADJUST_INSTALL_TOKEN, '');
  }
}

/** The game's features the native actions reach; one not installed is skipped. */
/** What the helpers need of the game flow above them. */
export interface GameFlowLinks {
  /** The game's tick, run on every tick of the core timer. */
  gameTimer(timer: Timer): void;
  /** The game's answer to a user response from the server. */
  handleUserResponseActions(additionalUser: boolean, newUser: boolean, socialChanged: boolean): void;
  saveGameData(options?: { backup?: boolean }): void;
  /** The install time in seconds kept by the game model. */
  installTime(): number;
}

type FieldType = { string: string; boolean: boolean; number: number };

function field<K extends keyof FieldType>(m: Record<string, unknown>, key: string, type: K): FieldType[K] {
  const v = m[key];
  if (typeof v !== type) throw new TypeError(`native: ${key}: expected ${type}`);
  return v as FieldType[K];
}

const DAY_MS = 86_400_000;

function localMidnightMs(t: number): number {
  const d = new Date(t * 1000);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The local calendar date of t as a day count, free of the day's length. */
function calendarDay(t: number): number {
  const d = new Date(t * 1000);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

interface Milestone {
  single?: string;
  tokens?: Record<number, string>;
  events?: Record<number, string>;
}

// Our attribution account's event tokens.
const MILESTONES: Record<string, Milestone> = {
  puzzle_clear: {
    tokens: { 1: 'p1c4lx', 2: 'p2c4lx', 5: 'p5c4lx', 10: 'p10clx', 15: 'p15clx', 20: 'p20clx', 25: 'p25clx' },
    events: Object.fromEntries([1, 2, 5, 10, 15, 20, 25, 40, 50, 100].map((n) => [n, `puzzle_${n}_cleared`])),
  },
  retention_days: {
    tokens: { 1: 'rd1ulx', 2: 'rd2ulx', 3: 'rd3ulx', 7: 'rd7ulx' },
    events: Object.fromEntries([1, 2, 3, 7].map((n) => [n, `d${n}_retained_user`])),
  },
  install_launch: { single: 'inlalx' },
  dau: { single: 'dau1lx' },
};
