import type { AppRoute, NavigatorObserver, NavigatorState } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import { PacksTokens } from '../packs/packs_tokens';
import { QuestCenterTokens } from '../quest_center/quest_center_tokens';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { ZephTokens } from '../zeph/zeph_tokens';

/** The popup base's dialog routes carry this name; they are not pages. */
export const POPUP_ROUTE_NAME = 'popup';

/**
 * The features a change of screen reaches. Each is installed by the feature that owns it; one
 * not installed is skipped.
 */
export interface ScreenChangeHooks {
  handleMidNightCases?(): void;
  /** The "dialog"/"view"/"home" tracking event, given the new count of today's home views. */
  sendHomeViewTracking?(homeViewsToday: number): void;
  checkAndAutoSurface?(routeName: string): void;
  /** Asks the leaderboard to start its event from home or the puzzle, once its code is in (its screens install it). */
  startLeaderboardEvent?(screen: '/home' | '/puzzle'): void;
}

const BANNER_SHOWN = new Set(['/outro', '/dp_outro', '/daily_puzzle_review', '/dc_restore_streak', '/intro', '/pack']);
const BANNER_HIDDEN = new Set([
  '/leaderboard',
  '/lb_info_overlay',
  '/pack_info_overlay',
  '/star_system_ftue',
  '/dp_archive',
  '/pack_archive',
  '/race_event',
]);

function showBanner(): void {
  void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
}

function isPage(route: AppRoute | null): route is AppRoute {
  return route !== null && route.kind === 'page';
}

function isPopup(route: AppRoute | null): boolean {
  return route !== null && route.name === POPUP_ROUTE_NAME;
}

/**
 * Keeps the name of the current page, which the whole game uses as the current screen, and runs
 * the screen-change actions on every change of page. Popups never become the current screen; the
 * page under them is remembered.
 */
export class CustomRouteObserver implements NavigatorObserver {
  /** The current page's route name exactly as the route carries it; null until the first page. */
  static currentRouteName: string | null = null;
  static homeViewsToday = 0;
  static puzzleViewsToday = 0;
  static homeViewsLifetime = 0;
  static puzzleViewsLifetime = 0;
  static hooks: ScreenChangeHooks = {
    sendHomeViewTracking: (homeViewsToday) =>
      TrackUtil.sendCustomTracking('dialog', {
        p: String(homeViewsToday),
        c: sl.maybe(Tokens.StarSystemController)?.getLeagueTrackingString() ?? '',
        o: 'home',
        f: 'view',
        g: 'home',
      }),
  };

  /** The page that was current when the first of the open popups opened. */
  pageUnderPopup: AppRoute | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  /** The screen name of tracking and host messages: the route name without any "/". */
  static getCurrScreenName(): string {
    return (CustomRouteObserver.currentRouteName ?? '').replaceAll('/', '');
  }

  /** Back to the state of a fresh launch (tests only). */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    CustomRouteObserver.currentRouteName = null;
    CustomRouteObserver.homeViewsToday = 0;
    CustomRouteObserver.puzzleViewsToday = 0;
    CustomRouteObserver.homeViewsLifetime = 0;
    CustomRouteObserver.puzzleViewsLifetime = 0;
    CustomRouteObserver.hooks = {};
  }

  didPush(route: AppRoute, previous: AppRoute | null): void {
    if (isPage(route)) this.sendScreenView(route);
    if (previous === null || !isPage(previous)) return;
    if (isPopup(route) && !isPopup(previous)) this.pageUnderPopup = previous;
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    if (isPage(route) && isPage(previous)) this.sendScreenView(previous);
    if (isPopup(previous) && this.pageUnderPopup !== null && !isPopup(route)) this.sendScreenView(this.pageUnderPopup);
    if (isPopup(route) && previous !== null && !isPopup(previous)) this.pageUnderPopup = null;
  }

  // A popup closed out of order (or swept away by a replace): forget the page once none is left.
  didRemove(route: AppRoute): void {
    if (isPopup(route) && !this.navigator.stack.some(isPopup)) this.pageUnderPopup = null;
  }

  private sendScreenView(route: AppRoute): void {
    const name = route.name === '' ? null : route.name;
    CustomRouteObserver.currentRouteName = name;
    const h = CustomRouteObserver.hooks;
    if (name === null) {
      this.tellHost();
      h.handleMidNightCases?.();
      sl.maybe(RaceEventTokens.RaceEventController)?.onScreenChange();
      return;
    }
    sl.maybe(DpArchiveTokens.DPArchiveLogic)?.clearRecentlyClearedPuzzleIdOnScreenSwitch(name);
    const zeph = sl.maybe(ZephTokens.ZephFeatures);
    zeph?.checkAndGrantXpromo();
    if (name !== '/outro' && name !== '/pack')
      sl.maybe(PacksTokens.PackModel)?.builtProvider?.markAnimationDoneForPack();
    zeph?.updateAllQuests();
    this.tellHost();
    h.handleMidNightCases?.();
    sl.maybe(RaceEventTokens.RaceEventController)?.onScreenChange();
    if (name === '/home') {
      showBanner();
      CustomRouteObserver.homeViewsToday++;
      CustomRouteObserver.homeViewsLifetime++;
      h.sendHomeViewTracking?.(CustomRouteObserver.homeViewsToday);
      h.checkAndAutoSurface?.('/home');
      h.startLeaderboardEvent?.('/home');
      sl.maybe(QuestCenterTokens.QuestCenterLogic)?.setShouldTrackQcIconView();
    } else if (name === '/puzzle') {
      showBanner();
      CustomRouteObserver.puzzleViewsToday++;
      CustomRouteObserver.puzzleViewsLifetime++;
      h.startLeaderboardEvent?.('/puzzle');
    } else if (BANNER_SHOWN.has(name)) {
      showBanner();
    } else if (BANNER_HIDDEN.has(name)) {
      void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    } else if (name === '/store') {
      sl.maybe(StoreTokens.StoreState)?.onStoreScreenView();
    }
  }

  private tellHost(): void {
    const ads = sl.maybe(AdsTokens.PlatformBaseAds);
    if (!ads) return;
    const currScreen = CustomRouteObserver.getCurrScreenName();
    const puzzleNum = sl.isRegistered(Tokens.LLPGameManager)
      ? sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel()
      : 1;
    void ads
      .makeNativeCall({ action: 'onScreenChange', d: { action: 'onScreenChange', currScreen, puzzleNum } })
      .catch(() => {});
  }
}
