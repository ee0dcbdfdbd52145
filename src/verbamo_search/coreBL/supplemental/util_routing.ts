import { createElement, type ReactNode } from 'react';
import { rootViewOverride, setRootView } from '../../../lib/root_view';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { Config } from './config';
import { Log } from './log';
import { MyApp } from './my_app';
import { SEPARATE_APP_ROUTES, type SeparateAppRoute, separateApp } from './separate_apps';
import { PlaceholderScreen } from './ui/placeholder_screen';

// The separate apps the host's routes open as the root view: none is the first screen, so their
// views come with code fetched after it (or with the first route, should one come before).

/** The part of the UtilBase this file works on. */
interface UtilBasePart {
  lastRoute: string | null;
  /** One tracking event of the core library; null fields travel as "". */
  sendTracking(
    k: string | null,
    p: string | null,
    c: string | null,
    o: string | null,
    f: string | null,
    g: string,
    s?: string,
    co?: string,
  ): void;
}

/**
 * Makes the route's separate app the root view, when the route gives one. A failure
 * to build it throws at once, so the message handler that called it reports it.
 */
export function openRoute(util: UtilBasePart, route: string): void {
  const view = widgetForRoute(util, route);
  if (view === null) return;
  setRootView(view);
  if (route !== 'llp') bannerAwayFromGame();
}

let bannerFollowsGame = false;

/**
 * The banner is the game's: an app the host opens in its place (its help, its letter hunt) shows
 * without it, and it comes back, where it may, with the game.
 */
function bannerAwayFromGame(): void {
  void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
  if (bannerFollowsGame) return;
  bannerFollowsGame = true;
  rootViewOverride.subscribe(() => {
    if (rootViewOverride.value === null) void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
  });
}

/** The separate app for a route, or null (the repeated privacy route stays inside the running app). */
export function widgetForRoute(util: UtilBasePart, route: string): ReactNode | null {
  if (route === 'privacy' && util.lastRoute === 'privacy') {
    console.log('Using navigation as app unchanged');
    separateApp('privacy')?.reopen?.();
    return null;
  }
  let view: ReactNode;
  if (route === 'test') {
    view = createElement(MyApp);
  } else if ((SEPARATE_APP_ROUTES as readonly string[]).includes(route)) {
    const name = route as SeparateAppRoute;
    let issue: string | null = null;
    if (name === 'helpCenterSuggestion') {
      const params = JSON.parse(Config.triggerParams) as unknown;
      if (typeof params !== 'object' || params === null || Array.isArray(params)) {
        throw new TypeError('helpCenterSuggestion: expected a JSON object');
      }
      const v = (params as Record<string, unknown>).issue;
      if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError('issue: expected text');
      issue = v ?? null;
    }
    const app = separateApp(name);
    if (app) {
      app.beforeOpen?.();
      view = app.build(issue);
    } else {
      Log.e(`routing: the ${route} app is not part of this build yet`);
      view = createElement(PlaceholderScreen, { routeName: route });
    }
  } else {
    util.sendTracking('mini_events_debug', 'Unkown_route', route, '', '', '', '');
    view = createElement(
      'div',
      {
        dir: 'ltr',
        style: { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
      },
      `Unknown route: ${route}`,
    );
  }
  util.lastRoute = route;
  return view;
}
