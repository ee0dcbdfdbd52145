import type { GlobalKey } from '../../lib/global_key';
import { BuildContext } from '../../lib/navigator';
import { hasPlatform, platform } from '../../platform/platform';
import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Config } from '../coreBL/supplemental/config';
import { CoreCallbacks } from '../coreBL/supplemental/core_callbacks';
import { Log } from '../coreBL/supplemental/log';
import { Logger } from '../coreBL/supplemental/logger';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { GameBridge } from '../model/game_bridge';
import { GameModeStrategy } from '../modes/game_mode_strategy';
import { SoundController } from '../services/sound_controller';
import { gameGlobalObj, localizationLogic, notifControllerObj, notifPermIosServiceObj } from '../singletons';
import { appNavigator } from './app_navigator';
import { CustomRouteObserver } from './custom_route_observer';
import { GameGlobalKeys } from './game_global_keys';
import { type Curve, IntervalAnimation, SimpleAnimationController } from './simple_animation';
import { ToastPresenter } from './toast_presenter';
import { px, UiLinks } from './ui_links';

/** The features the game helpers reach; each is installed by its owner, one not installed is skipped. */
export interface GameUtilHooks {
  /** A debug event for a toast that failed: error text, toast text and kind, each cut to 200 characters. */
  sendErrorTracking?(error: string, text: string, kind: string): void;
  showWelcomeBackPopup?(context: BuildContext): void;
  isFacebookLoggedIn?(): boolean;
  isAppleSignedIn?(): boolean;
  isGoogleSignedIn?(): boolean;
  /** The device country cached by the core library, "" until fetched. */
  deviceCountry?(): string;
  /** The identity record's fields the helpers read. */
  userIpCountryCode?(): string;
  userEmail?(): string;
  userName?(): string;
  setProfileUserName?(name: string): void;
  warmupFlare?(paths: string[]): Promise<void>;
  setFlareCachePruning?(enabled: boolean): void;
  logException?(error: unknown): void;
}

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

/** Static helpers of the game: screen context, toasts, assets, animation builders and player facts. */
export class GameUtil {
  static hooks: GameUtilHooks = {
    sendErrorTracking: (error, text, kind) => TrackUtil.sendErrorTracking(error, text, kind),
    logException: (e) => void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : ''),
  };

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
    if (REFRESH_WITH_POPUP.has(routeName)) {
      if (context) GameUtil.hooks.showWelcomeBackPopup?.(context);
      return;
    }
    GameUtil.showCustomToast(context, UiLinks.text('login_popup_syncing_message'), true);
  }

  static getTopPadding(): number {
    return Math.max(px(120), UiLinks.notchPadding() + px(30));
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

  static showBlackBgToast(context: BuildContext | null | undefined, text: string, isDarkTheme: boolean): void {
    try {
      ToastPresenter.shared.show(context ?? null, { look: 'blackBg', text, isDarkTheme, durationMs: 3000 });
    } catch (e) {
      GameUtil.toastFailed(e, text, 'toaster');
    }
  }

  static showGradientToast(context: BuildContext | null | undefined, text: string, highlight: string): void {
    try {
      ToastPresenter.shared.show(context ?? null, {
        look: 'gradient',
        text,
        highlight,
        isDarkTheme: false,
        durationMs: 3000,
      });
    } catch (e) {
      GameUtil.toastFailed(e, text, 'gradient_toaster');
    }
  }

  /** The quest toaster's message: the part between the first two "^" marks is highlighted. */
  static showQuestToast(message: string): void {
    const m = /\^([^^]*)\^/.exec(message);
    GameUtil.showGradientToast(GameUtil.getCurrentContext(), message.replaceAll('^', ''), m ? m[1] : '');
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

  // ---- animation builders ----

  static getAnimationController(_vsync: unknown, milliseconds: number): SimpleAnimationController {
    return new SimpleAnimationController(milliseconds);
  }

  static getScaleTween(
    controller: SimpleAnimationController,
    curve: Curve,
    from: number,
    to: number,
    start: number,
    end: number,
  ): IntervalAnimation {
    return new IntervalAnimation(controller, curve, from, to, start, end);
  }

  static getOpacityTween(controller: SimpleAnimationController, start: number, end: number): IntervalAnimation {
    return new IntervalAnimation(controller, 'easeIn', 0, 1, start, end);
  }

  // ---- assets ----

  static getLocalImagePath(name: string): string {
    return `assets/images/${name}`;
  }

  /** The packaged image's address, for an image view. */
  static getLocalImage(name: string): string {
    return GameUtil.getLocalImagePath(name);
  }

  static getLocalAnimationPath(name: string): string {
    return `assets/animations/${name}`;
  }

  static getLocalLeagueSystemImagePath(name: string): string {
    return `assets/images/league_system/${name}`;
  }

  static getLocalLbImagePath(name: string): string {
    return `assets/images/lb/${name}`;
  }

  static getLocalRaceEventAssetPath(name: string): string {
    return `assets/race_event/${name}`;
  }

  static async loadStringFromAssets(path: string): Promise<string> {
    return (await GameUtil.loadStringFromAssetsV1(path)) ?? '';
  }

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

  /**
   * The ".json" files directly inside a directory of the app's documents; empty when it does not
   * exist. Sub-directories and other files are left out.
   */
  static async getFilesInDirectory(directoryPath: string, fileType = '.json'): Promise<string[]> {
    if (!hasPlatform()) return [];
    const files = platform().files;
    const dir = `documents/${directoryPath}`.replace(/\/+$/, '');
    try {
      return files
        .listNames(dir)
        .map((n) => `${dir}/${n}`)
        .filter((p) => files.exists(p) && (fileType === '' || p.endsWith(fileType)));
    } catch (e) {
      Log.e(`GameUtil: could not list ${directoryPath}: ${String(e)}`);
      return [];
    }
  }

  // ---- player facts ----

  static isGuestUser(): boolean {
    const h = GameUtil.hooks;
    return !(h.isFacebookLoggedIn?.() || h.isAppleSignedIn?.() || h.isGoogleSignedIn?.());
  }

  static getUserCountry(): string {
    if (!User.isUserDataValid()) return '';
    const device = (GameUtil.hooks.deviceCountry?.() ?? '').toLowerCase();
    if (device !== '' && device !== '--' && device !== 'na') return device;
    return (GameUtil.hooks.userIpCountryCode?.() ?? '').toLowerCase();
  }

  static getEmail(): string {
    try {
      return GameUtil.hooks.userEmail?.() ?? '';
    } catch {
      return '';
    }
  }

  static getFirstName(): string {
    try {
      const name = GameUtil.hooks.userName?.() ?? '';
      return name.includes(' ') ? name.split(' ')[0] : name;
    } catch {
      return '';
    }
  }

  static getLastName(): string {
    try {
      const name = GameUtil.hooks.userName?.() ?? '';
      return name.includes(' ') ? name.slice(name.lastIndexOf(' ') + 1) : '';
    } catch {
      return '';
    }
  }

  /** A one-shot action the sign-in flow wants run after the next successful sign-in. */
  static setAfterLoginAction(action: (() => void) | null): void {
    afterLoginAction = action;
  }

  /** After a Google or Facebook sign-in: the profile takes the first word of the name, at most 14 characters. */
  static loginCallback(): void {
    let name = GameUtil.hooks.userName?.() ?? '';
    if (name.length > 14) name = name.slice(0, 14);
    if (name.includes(' ')) name = name.slice(0, name.indexOf(' '));
    GameUtil.hooks.setProfileUserName?.(name);
    const action = afterLoginAction;
    afterLoginAction = null;
    action?.();
  }

  static openNotifSettingPage(): void {
    if (!gameGlobalObj().isNotifPermGranted) void notifControllerObj().checkAndRedirectToNotifSettings();
  }

  static getTotalPuzzlesCompletedToday(): number {
    return GameModeStrategy.instance().getTotalPuzzlesCompletedToday();
  }

  // ---- the game's side of the core library's hooks ----

  /** True between a pause and the next resume or start; no sound plays meanwhile. */
  static isAppPaused = false;
  /** The route that was current when a help screen was opened. */
  static helpCenterReturnRoute: string | null = null;

  /** Fills the core library's hook slots, once, right after the singletons are registered. */
  static setCallbacksToCoreBl(): void {
    CoreCallbacks.onPauseCallback = GameUtil.onPause;
    CoreCallbacks.onResumeCallback = GameUtil.onResume;
    CoreCallbacks.onStopCallback = GameUtil.onStop;
    CoreCallbacks.onStartCallback = GameUtil.onStart;
    CoreCallbacks.closeHelpCenterCallback = (context) => GameUtil.closeHelpCenter(context as BuildContext | null);
  }

  /** The core library's user information and error hook. */
  static async init(): Promise<void> {
    Config.setUserInfo({ gid: 39, trackingClient: Number(Util.getPlatformID()), shellGameShortName: 'lx' });
    Analytics.gameErrorHook = GameUtil.handleError;
  }

  static handleError(message: string, stackTrace: string): void {
    new Logger().e(message, stackTrace);
  }

  static onPause(): void {
    GameUtil.isAppPaused = true;
    SoundController.isMuted = true;
    GameBridge.saveGameData({ backup: true });
    Analytics.trackAppPause();
    void Track.syncPendingTracking(true);
    void Track.saveData();
    NotifPermission.saveData();
  }

  static onResume(): void {
    GameUtil.isAppPaused = false;
    SoundController.isMuted = false;
    Analytics.trackAppResume();
    const notif = notifControllerObj();
    if (notif.redirectedToSettings) {
      notif.redirectedToSettings = false;
      void notif.checkAndMarkNotifPermStatus();
    }
    void notifPermIosServiceObj().checkAndRequestNotifPermission();
    void notif.triggerPermissionTracking();
  }

  static onStop(): void {}

  static onStart(): void {
    GameUtil.isAppPaused = false;
    SoundController.isMuted = false;
  }

  /** Pops back to the screen a help screen was opened from; nothing when none was recorded. */
  static closeHelpCenter(context: BuildContext | null): void {
    const route = GameUtil.helpCenterReturnRoute;
    if (route === null) return;
    const nav = context?.navigator ?? appNavigator;
    nav.popUntil((r) => r.name === route);
  }

  /** The start-up's last steps, none awaited. */
  static async delayedSetup(): Promise<void> {
    void Analytics.setDeviceInfo();
    void localizationLogic().deferredLanguageCleanup();
  }
}
