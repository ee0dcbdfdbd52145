import { lazy, type ReactNode, Suspense } from 'react';
import type { GlobalKey } from '../../lib/global_key';
import type { AppRoute, BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { ScreenTransition, type SdkScreenBuilder } from '../controller/screen_transition';
import { LazySWGameScreen } from '../mini_games/word_ladder/ui/sw_game_screen_route';
import { PlaceholderScreen } from '../screens/placeholder_screen';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameGlobalKeys } from '../util/game_global_keys';
import { GameModel } from './game_model';

// The modes' loading screens come with their first opening: none is on the way to the first screen.
const modeLoadingScreens = () => import('../modes/mode_loading_screens');
const LLPLoadingScreen = lazy(() => modeLoadingScreens().then((m) => ({ default: m.LLPLoadingScreen })));
const DCLoadingScreen = lazy(() => modeLoadingScreens().then((m) => ({ default: m.DCLoadingScreen })));
const SoloLoadingScreen = lazy(() => modeLoadingScreens().then((m) => ({ default: m.SoloLoadingScreen })));

/** The views the controller opens that other features draw; each registers its builder. */
export type DestinationName =
  | 'GameScreen'
  | 'HomeScreen'
  | 'OutroScreen'
  | 'DpOutro'
  | 'DpArchiveOutro'
  | 'SoloOutroScreen'
  | 'DailyPuzzleReview'
  | 'DCRestoreStreak'
  | 'PackScreen'
  | 'PackArchiveScreen'
  | 'ArchiveScreen'
  | 'StoreScreen'
  | 'RaceEventScreen'
  | 'EntityListScreen'
  | 'LeaderboardScreen'
  | 'StarSystemFtue'
  | 'PackInfoOverlay'
  | 'LbInfoOverlay'
  | 'PackCollectionOverlay'
  | 'ArchiveCollectionOverlay'
  | 'IntroScreen';

export type DestinationArgs = Record<string, unknown>;
export type DestinationBuilder = (args: DestinationArgs) => ReactNode;

const destinations = new Map<DestinationName, DestinationBuilder>();

/** A feature's view for one destination; until one registers, the destination shows its route name. */
export function registerDestination(name: DestinationName, builder: DestinationBuilder): void {
  destinations.set(name, builder);
}

const preloads = new Map<DestinationName, () => Promise<void>>();

/** How a destination's code is fetched ahead of its first opening. */
export function registerDestinationPreload(name: DestinationName, preload: () => Promise<void>): void {
  preloads.set(name, preload);
}

/** Where the loading flow's choice of the next screen asks the features that decide it. */
export interface PostLoadingHooks {
  isFirstLaunch?(): boolean;
  /** A fresh loading controller's automatic adwall attempt; it opens the home screen when done. */
  attemptAdwallAutoPop?(): void;
  /** Loads what that attempt reads first, while the loading screen still waits. */
  prepareAdwallAutoPop?(): void;
}

function testIdOf(routeName: string): string {
  return `screen-${routeName.replace(/^\//, '')}`;
}

/** The element that carries a screen's global key, so non-view code can find the screen. */
function ScreenHost({ screenKey, testId, children }: { screenKey?: GlobalKey; testId: string; children: ReactNode }) {
  return (
    <div ref={screenKey?.ref} data-testid={testId} className="screen" style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}

type RouteKind = 'screen' | 'overlay' | 'seeThrough';

interface Opening {
  route: string;
  view: DestinationName;
  args?: DestinationArgs;
  key?: GlobalKey;
  kind: RouteKind;
  overlayMs?: number;
  stack: 'replace' | 'push';
}

/**
 * The one place that knows how each screen and overlay is opened: it builds the view with its
 * global key, wraps it in a named route and either replaces the whole stack or pushes it.
 * It sets no game mode, closes no popup and sends no tracking.
 */
export class NavigationController {
  static postLoadingHooks: PostLoadingHooks = { isFirstLaunch: () => GameModel.getIsFirstLaunch() };

  private routeFor(name: string, view: ReactNode, kind: RouteKind, overlayMs?: number): AppRoute {
    switch (kind) {
      case 'screen':
        return ScreenTransition.transitionRoute(name, view);
      case 'overlay':
        return ScreenTransition.overlayTransitionRoute(name, view, { transitionDuration: overlayMs });
      case 'seeThrough':
        return ScreenTransition.plainSeeThroughRoute(name, view);
    }
  }

  private viewFor(o: Opening): ReactNode {
    const b = destinations.get(o.view);
    const inner = b ? b(o.args ?? {}) : <PlaceholderScreen routeName={o.route} />;
    return (
      <ScreenHost screenKey={o.key} testId={testIdOf(o.route)}>
        {inner}
      </ScreenHost>
    );
  }

  private open(context: BuildContext, o: Opening, route?: AppRoute): void {
    const r = route ?? this.routeFor(o.route, this.viewFor(o), o.kind, o.overlayMs);
    if (o.stack === 'replace') void context.navigator.pushAndRemoveUntil(r, () => false);
    else void context.navigator.push(r);
  }

  openGameScreen(context: BuildContext, { fromRoute = '' }: { fromRoute?: string } = {}): void {
    const o: Opening = {
      route: '/puzzle',
      view: 'GameScreen',
      args: { fromRoute },
      key: GameGlobalKeys.gameScreenKey,
      kind: 'screen',
      stack: 'replace',
    };
    // The puzzle is left through its own buttons only; a system back does nothing here.
    const base = ScreenTransition.transitionRoute(o.route, this.viewFor(o));
    this.open(context, o, { ...base, backPolicy: 'refuse' });
  }

  openHomeScreen(context: BuildContext): void {
    this.open(context, {
      route: '/home',
      view: 'HomeScreen',
      key: GameGlobalKeys.homeScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  openOutroScreen(context: BuildContext): void {
    this.open(context, {
      route: '/outro',
      view: 'OutroScreen',
      key: GameGlobalKeys.outroScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  openDailyPuzzleOutroScreen(context: BuildContext): void {
    this.open(context, {
      route: '/dp_outro',
      view: 'DpOutro',
      key: GameGlobalKeys.dpOutroScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  openDpArchiveOutroScreen(context: BuildContext): void {
    this.open(context, {
      route: '/dp_outro',
      view: 'DpArchiveOutro',
      key: GameGlobalKeys.dpOutroScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  openSoloOutroScreen(context: BuildContext): void {
    this.open(context, {
      route: '/solo_outro',
      view: 'SoloOutroScreen',
      key: GameGlobalKeys.soloOutroScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  /** Above the outro on a see-through route when opened from it; otherwise alone on the stack. */
  openDailyPuzzleReviewScreen(
    context: BuildContext,
    { isFromOutro = false, isRetryPuzzle = false }: { isFromOutro?: boolean; isRetryPuzzle?: boolean } = {},
  ): void {
    this.open(context, {
      route: '/daily_puzzle_review',
      view: 'DailyPuzzleReview',
      args: { isRetryPuzzle, isFromOutro },
      key: GameGlobalKeys.dailyPuzzleReviewScreenKey,
      kind: isFromOutro ? 'seeThrough' : 'screen',
      stack: isFromOutro ? 'push' : 'replace',
    });
  }

  openDCRestoreStreak(context: BuildContext, { fromRoute = '' }: { fromRoute?: string } = {}): void {
    this.open(context, {
      route: '/dc_restore_streak',
      view: 'DCRestoreStreak',
      args: { fromRoute },
      key: GameGlobalKeys.dcRestoreStreakScreenKey,
      kind: 'seeThrough',
      stack: 'push',
    });
  }

  openWordLadderGame(context: BuildContext): void {
    const route = ScreenTransition.transitionRoute(
      'wl_game',
      <ScreenHost screenKey={GameGlobalKeys.swGameScreenKey} testId={testIdOf('wl_game')}>
        <LazySWGameScreen />
      </ScreenHost>,
    );
    void context.navigator.pushAndRemoveUntil(route, () => false);
  }

  openPackScreen(context: BuildContext, { fromRoute = '' }: { fromRoute?: string } = {}): void {
    this.open(context, {
      route: '/pack',
      view: 'PackScreen',
      args: { archiveWeekId: null, fromRoute },
      key: GameGlobalKeys.packScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  openPackScreenForArchive(context: BuildContext, archiveWeekId: string): void {
    this.open(context, {
      route: '/pack',
      view: 'PackScreen',
      args: { archiveWeekId, fromRoute: '/pack_archive' },
      key: GameGlobalKeys.packScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  openPackArchiveScreen(context: BuildContext): void {
    const pack = sl.get(Tokens.PackPuzzleGameManager);
    if (pack.isArchiveMode) pack.clearArchiveMode();
    this.open(context, {
      route: '/pack_archive',
      view: 'PackArchiveScreen',
      key: GameGlobalKeys.packArchiveScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  /** The archive view finds the daily-archive singleton itself; it is given the month to show first. */
  openDpArchiveScreen(context: BuildContext, { initialMonth = null }: { initialMonth?: Date | null } = {}): void {
    this.open(context, {
      route: '/dp_archive',
      view: 'ArchiveScreen',
      args: { initialMonth },
      key: GameGlobalKeys.archiveScreenKey,
      kind: 'screen',
      stack: 'replace',
    });
  }

  openLlploadingScreen(context: BuildContext): void {
    const route = ScreenTransition.transitionRoute(
      '/llpLoadingScreen',
      <ScreenHost testId={testIdOf('/llpLoadingScreen')}>
        <Suspense fallback={null}>
          <LLPLoadingScreen />
        </Suspense>
      </ScreenHost>,
    );
    void context.navigator.pushAndRemoveUntil(route, () => false);
  }

  openSoloLoadingScreen(context: BuildContext, prepare: () => Promise<void>): void {
    const route = ScreenTransition.transitionRoute(
      '/soloLoadingScreen',
      <ScreenHost testId={testIdOf('/soloLoadingScreen')}>
        <Suspense fallback={null}>
          <SoloLoadingScreen prepare={prepare} />
        </Suspense>
      </ScreenHost>,
    );
    void context.navigator.pushAndRemoveUntil(route, () => false);
  }

  openDcLandingGameScreen(context: BuildContext, { fromRoute = '' }: { fromRoute?: string } = {}): void {
    const route = ScreenTransition.transitionRoute(
      '/dailyChallengeLoadingScreen',
      <ScreenHost testId={testIdOf('/dailyChallengeLoadingScreen')}>
        <Suspense fallback={null}>
          <DCLoadingScreen fromRoute={fromRoute} />
        </Suspense>
      </ScreenHost>,
    );
    void context.navigator.pushAndRemoveUntil(route, () => false);
  }

  openStoreScreen(context: BuildContext): void {
    this.open(context, {
      route: '/store',
      view: 'StoreScreen',
      key: GameGlobalKeys.storeScreenKey,
      kind: 'screen',
      stack: 'push',
    });
  }

  openRaceEventScreen(context: BuildContext): void {
    const o: Opening = {
      route: '/race_event',
      view: 'RaceEventScreen',
      args: { fromScreen: CustomRouteObserver.getCurrScreenName() },
      key: GameGlobalKeys.raceEventScreenKey,
      kind: 'screen',
      stack: 'push',
    };
    // Only the screen's close button leaves it; a system back does nothing.
    const base = ScreenTransition.transitionRoute(o.route, this.viewFor(o));
    this.open(context, o, { ...base, backPolicy: 'refuse' });
  }

  openEntityListScreen(context: BuildContext): void {
    this.open(context, {
      route: '/entity_list',
      view: 'EntityListScreen',
      key: GameGlobalKeys.entityListScreenKey,
      kind: 'screen',
      stack: 'push',
    });
  }

  openLeaderboardScreen(context: BuildContext): void {
    this.open(context, {
      route: '/leaderboard',
      view: 'LeaderboardScreen',
      key: GameGlobalKeys.leaderboardScreenKey,
      kind: 'screen',
      stack: 'push',
    });
  }

  openStarSystemFtue(context: BuildContext): void {
    this.openOverlay(context, '/star_system_ftue', 'StarSystemFtue', GameGlobalKeys.starSystemFtueKey);
  }

  openPackInfoOverlay(context: BuildContext): void {
    this.openOverlay(context, '/pack_info_overlay', 'PackInfoOverlay', GameGlobalKeys.packInfoOverlayScreenKey);
  }

  openLbInfoOverlay(context: BuildContext): void {
    this.openOverlay(context, '/lb_info_overlay', 'LbInfoOverlay', GameGlobalKeys.lbInfoOverlayScreenKey);
  }

  openPackCollectionOverlay(context: BuildContext, entry: unknown): void {
    this.openOverlay(
      context,
      '/pack_collection_overlay',
      'PackCollectionOverlay',
      GameGlobalKeys.packCollectionOverlayScreenKey,
      { entry },
    );
  }

  openArchiveCollectionOverlayWeek(context: BuildContext, monthModel: unknown, weekIndex: number): void {
    this.openOverlay(context, '/archive_collection_overlay', 'ArchiveCollectionOverlay', undefined, {
      monthModel,
      isMonth: false,
      weekIndex,
      factor: 0.8,
      stampBox: { width: 800, height: 800 },
    });
  }

  openArchiveCollectionOverlayMonth(
    context: BuildContext,
    monthModel: unknown,
    backgroundImagePath: string,
    stampView: ReactNode,
  ): void {
    this.openOverlay(context, '/archive_collection_overlay', 'ArchiveCollectionOverlay', undefined, {
      monthModel,
      isMonth: true,
      backgroundImagePath,
      factor: 0.8,
      stampBox: { width: 1200, height: 1200 },
      stampView,
    });
  }

  /** The intro draws its own entrance, so its route has no duration. */
  openIntroScreen(context: BuildContext, fromRoute: string): void {
    this.open(context, {
      route: '/intro',
      view: 'IntroScreen',
      args: { fromRoute },
      key: GameGlobalKeys.introScreenKey,
      kind: 'overlay',
      stack: 'push',
    });
  }

  private openOverlay(
    context: BuildContext,
    route: string,
    view: DestinationName,
    key: GlobalKey | undefined,
    args?: DestinationArgs,
  ): void {
    this.open(context, { route, view, key, args, kind: 'overlay', overlayMs: 200, stack: 'push' });
  }

  /** The quest center's route, not pushed: the SDK's callbacks push it on the root navigator. */
  questScreenRoute(builder: SdkScreenBuilder): AppRoute {
    return ScreenTransition.sdkRoute('/QuestCenter', builder);
  }

  navigateToRouteName(routeName: string, context: BuildContext): void {
    if (routeName === '/home') this.openHomeScreen(context);
    else if (routeName === '/puzzle') this.openGameScreen(context, { fromRoute: '/loading_screen' });
  }

  /**
   * Fetches the code of the screen the loading flow will open, while its timed pauses run: the
   * puzzle on a first launch and on one that restarts the unfinished first-time tutorial, home
   * otherwise (straight or after the adwall). A failed fetch is left to the screen's own load.
   */
  preloadPostLoadingScreen(): void {
    const ftue = sl.maybe(Tokens.Ftue);
    const puzzle = NavigationController.postLoadingHooks.isFirstLaunch?.() === true || (ftue !== null && !ftue.infs);
    void preloads
      .get(puzzle ? 'GameScreen' : 'HomeScreen')?.()
      .catch(() => {});
    if (!puzzle) NavigationController.postLoadingHooks.prepareAdwallAutoPop?.();
  }

  /** Where the loading screen continues when loading ends; "" leaves it to the adwall flow. */
  getInitialRoutePostLoading(): string {
    const h = NavigationController.postLoadingHooks;
    if (h.isFirstLaunch?.()) return '/puzzle';
    if (sl.maybe(Tokens.DBCModel)?.checkIfEligibleForShowingDBC()) return '/home';
    h.attemptAdwallAutoPop?.();
    return '';
  }
}
