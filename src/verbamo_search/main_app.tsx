import { createContext, type ReactNode, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { useNotifier } from '../lib/hooks';
import { type NavigatorState, NavigatorView } from '../lib/navigator';
import { ScreenTransition } from './controller/screen_transition';
import { PlaceholderScreen } from './coreBL/supplemental/ui/placeholder_screen';
import { AppLocalizationDelegate } from './localization/generated/l10n';
import { OverlayHost } from './overLays/base_overlay';
import { ScreenLoadBoundary } from './screens/load_failed_view';
import type { ThemeProvider } from './theme/theme_provider';
import { gameChangeNotifiers, localizationLogic, themeProvider } from './tokens';
import { appNavigator } from './util/app_navigator';

export type RouteBuilder = () => ReactNode;

export const INITIAL_ROUTE = '/loading_screen';

// Every route of the root view, in table order. A screen not drawn yet shows its route name.
export const ROUTE_NAMES = [
  '/helpCenterHome',
  '/helpCenterSubList',
  '/helpCenterSuggestion',
  '/helpBotPage',
  '/customHelpBotPage',
  '/helpChatScreen',
  '/done',
  '/myDataHome',
  '/myDataFaq',
  '/myDataRequestHome',
  '/myDataRequestDownload',
  '/myDataDeleteTerms',
  '/myDataDeleteConfirm',
  '/myDataOptOut',
  '/home',
  '/loading_screen',
  '/puzzle',
  '/dp_outro',
  '/daily_puzzle_review',
  '/dc_restore_streak',
  '/leaderboard',
  '/lb_info_overlay',
  '/star_system_ftue',
  'wl_game',
  '/pack_info_overlay',
  '/pack',
  '/store',
  '/daily_goal_overlay',
  '/entity_list',
] as const;

const screens = new Map<string, RouteBuilder>();

/** Screens register their builder under their route name as they are built. */
export function registerScreen(name: (typeof ROUTE_NAMES)[number], builder: RouteBuilder): void {
  screens.set(name, builder);
}

/**
 * The route table, built anew on each build of the root. An entry finds its screen when it builds:
 * the screens opened after the first move register theirs when their code lands.
 */
export function buildRouteTable(): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const name of ROUTE_NAMES)
    table.set(name, () => {
      const b = screens.get(name);
      return b ? b() : <PlaceholderScreen routeName={name} />;
    });
  return table;
}

let routeTable = buildRouteTable();

/** The builder for a route name of the table, or null when the table has no such name. */
export function resolveNamedRoute(name: string): RouteBuilder | null {
  return routeTable.get(name) ?? null;
}

/** Pushes a screen by its table name, on the root navigator unless another is given. */
export function pushNamed(name: string, navigator: NavigatorState = appNavigator): Promise<unknown> {
  const b = resolveNamedRoute(name);
  if (!b) throw new Error(`Could not find a generator for route "${name}"`);
  return navigator.push(ScreenTransition.transitionRoute(name, b()));
}

const ThemeContext = createContext<ThemeProvider | null>(null);

/** The root view: provides the theme to every screen. */
export function MainApp(): ReactNode {
  const theme = themeProvider();
  useNotifier(theme);
  return (
    <ThemeContext.Provider value={theme}>
      <MainAppContent />
    </ThemeContext.Provider>
  );
}

// The locale the delegate loaded last; the toolkit loads again only when the app's locale changes.
let loadedLocale: string | null = null;

const pageBoundary = (page: ReactNode): ReactNode => <ScreenLoadBoundary>{page}</ScreenLoadBoundary>;

/** Rebuilds the whole app, with a new route table, on every language switch. */
function MainAppContent(): ReactNode {
  const locale = gameChangeNotifiers().localeChangeNotifier;
  const flip = useSyncExternalStore(locale.subscribe, () => locale.value);
  // The app's locale is read at each build; loading it makes it the language every text comes from.
  const appLocale = localizationLogic().currentAppLocale;
  const delegate = AppLocalizationDelegate.instance;
  if (String(appLocale) !== loadedLocale && delegate.isSupported(appLocale)) {
    loadedLocale = String(appLocale);
    void delegate.load(appLocale);
  }
  const lang = appLocale.toLanguageTag();
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  routeTable = buildRouteTable();
  useEffect(() => {
    if (appNavigator.stack.length === 0) {
      const b = resolveNamedRoute(INITIAL_ROUTE);
      if (b) appNavigator.add(ScreenTransition.transitionRoute(INITIAL_ROUTE, b()));
    }
  }, []);
  return (
    <div
      className="main-app"
      data-locale-flip={String(flip)}
      style={{ position: 'absolute', inset: 0, fontFamily: 'Roboto, sans-serif' }}
    >
      {/* A page that fails to load (offline, its code not fetched) shows its message alone: the
          pages under it stay, and back leaves it. */}
      <NavigatorView navigator={appNavigator} pageBoundary={pageBoundary} />
      <OverlayHost />
    </div>
  );
}
