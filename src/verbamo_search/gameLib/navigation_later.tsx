// One unit with navigation_controller.tsx (the navigation), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

import { lazy, type ReactNode, Suspense } from 'react';
import type { GlobalKey } from '../../lib/global_key';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { ScreenTransition } from '../controller/screen_transition';
import { registerScreen } from '../main_app';
import { LazySWGameScreen } from '../mini_games/word_ladder/ui/sw_game_screen_route';
import { navigationObj, Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameGlobalKeys } from '../util/game_global_keys';
import type { DestinationArgs, DestinationName, NavigationController, Opening } from './navigation_controller';

// The openings of every screen and overlay but the puzzle and home: none is on the way to the first
// puzzle's first key, so they load once the first screen is up.

// A push by the route table's name builds what the table gives each of these screens: its fixed
// values and its key, through the same destinations the openings below use.
function tableScreen(route: Parameters<typeof registerScreen>[0], view: DestinationName, key: GlobalKey, args = {}) {
  registerScreen(route, () => navigationObj().viewFor({ route, view, args, key, kind: 'screen', stack: 'push' }));
}
tableScreen('/dp_outro', 'DpOutro', GameGlobalKeys.dpOutroScreenKey);
tableScreen('/daily_puzzle_review', 'DailyPuzzleReview', GameGlobalKeys.dailyPuzzleReviewScreenKey, {
  isRetryPuzzle: false,
  isFromOutro: false,
});
tableScreen('/dc_restore_streak', 'DCRestoreStreak', GameGlobalKeys.dcRestoreStreakScreenKey, { fromRoute: '' });
tableScreen('/star_system_ftue', 'StarSystemFtue', GameGlobalKeys.starSystemFtueKey);
tableScreen('/pack_info_overlay', 'PackInfoOverlay', GameGlobalKeys.packInfoOverlayScreenKey);
tableScreen('/pack', 'PackScreen', GameGlobalKeys.packScreenKey, { archiveWeekId: null, fromRoute: 'home_screen' });
registerScreen('wl_game', () => navigationObj().host('wl_game', <LazySWGameScreen />, GameGlobalKeys.swGameScreenKey));

// The modes' loading screens come with their first opening.
const modeLoadingScreens = () => import('../modes/mode_loading_screens');
const LLPLoadingScreen = lazy(() => modeLoadingScreens().then((m) => ({ default: m.LLPLoadingScreen })));
const DCLoadingScreen = lazy(() => modeLoadingScreens().then((m) => ({ default: m.DCLoadingScreen })));
const SoloLoadingScreen = lazy(() => modeLoadingScreens().then((m) => ({ default: m.SoloLoadingScreen })));

export function openOutroScreen(nav: NavigationController, context: BuildContext): void {
  nav.open(context, {
    route: '/outro',
    view: 'OutroScreen',
    key: GameGlobalKeys.outroScreenKey,
    kind: 'screen',
    stack: 'replace',
  });
}

export function openDailyPuzzleOutroScreen(nav: NavigationController, context: BuildContext): void {
  nav.open(context, {
    route: '/dp_outro',
    view: 'DpOutro',
    key: GameGlobalKeys.dpOutroScreenKey,
    kind: 'screen',
    stack: 'replace',
  });
}

export function openDpArchiveOutroScreen(nav: NavigationController, context: BuildContext): void {
  nav.open(context, {
    route: '/dp_outro',
    view: 'DpArchiveOutro',
    key: GameGlobalKeys.dpOutroScreenKey,
    kind: 'screen',
    stack: 'replace',
  });
}

export function openSoloOutroScreen(nav: NavigationController, context: BuildContext): void {
  nav.open(context, {
    route: '/solo_outro',
    view: 'SoloOutroScreen',
    key: GameGlobalKeys.soloOutroScreenKey,
    kind: 'screen',
    stack: 'replace',
  });
}

/** Above the outro on a see-through route when opened from it; otherwise alone on the stack. */
export function openDailyPuzzleReviewScreen(
  nav: NavigationController,
  context: BuildContext,
  { isFromOutro = false, isRetryPuzzle = false }: { isFromOutro?: boolean; isRetryPuzzle?: boolean } = {},
): void {
  nav.open(context, {
    route: '/daily_puzzle_review',
    view: 'DailyPuzzleReview',
    args: { isRetryPuzzle, isFromOutro },
    key: GameGlobalKeys.dailyPuzzleReviewScreenKey,
    kind: isFromOutro ? 'seeThrough' : 'screen',
    stack: isFromOutro ? 'push' : 'replace',
  });
}

export function openDCRestoreStreak(
  nav: NavigationController,
  context: BuildContext,
  { fromRoute = '' }: { fromRoute?: string } = {},
): void {
  nav.open(context, {
    route: '/dc_restore_streak',
    view: 'DCRestoreStreak',
    args: { fromRoute },
    key: GameGlobalKeys.dcRestoreStreakScreenKey,
    kind: 'seeThrough',
    stack: 'push',
  });
}

export function openWordLadderGame(nav: NavigationController, context: BuildContext): void {
  const route = ScreenTransition.transitionRoute(
    'wl_game',
    nav.host('wl_game', <LazySWGameScreen />, GameGlobalKeys.swGameScreenKey),
  );
  void context.navigator.pushAndRemoveUntil(route, () => false);
}

export function openPackScreen(
  nav: NavigationController,
  context: BuildContext,
  { fromRoute = '' }: { fromRoute?: string } = {},
): void {
  nav.open(context, {
    route: '/pack',
    view: 'PackScreen',
    args: { archiveWeekId: null, fromRoute },
    key: GameGlobalKeys.packScreenKey,
    kind: 'screen',
    stack: 'replace',
  });
}

export function openPackScreenForArchive(
  nav: NavigationController,
  context: BuildContext,
  archiveWeekId: string,
): void {
  nav.open(context, {
    route: '/pack',
    view: 'PackScreen',
    args: { archiveWeekId, fromRoute: '/pack_archive' },
    key: GameGlobalKeys.packScreenKey,
    kind: 'screen',
    stack: 'replace',
  });
}

export function openPackArchiveScreen(nav: NavigationController, context: BuildContext): void {
  // Without the pack game's code there is no archive mode to leave.
  const pack = sl.maybe(Tokens.PackPuzzleGameManager);
  if (pack?.isArchiveMode) pack.clearArchiveMode();
  nav.open(context, {
    route: '/pack_archive',
    view: 'PackArchiveScreen',
    key: GameGlobalKeys.packArchiveScreenKey,
    kind: 'screen',
    stack: 'replace',
  });
}

/** The archive view finds the daily-archive singleton itself; it is given the month to show first. */
export function openDpArchiveScreen(
  nav: NavigationController,
  context: BuildContext,
  { initialMonth = null }: { initialMonth?: Date | null } = {},
): void {
  nav.open(context, {
    route: '/dp_archive',
    view: 'ArchiveScreen',
    args: { initialMonth },
    key: GameGlobalKeys.archiveScreenKey,
    kind: 'screen',
    stack: 'replace',
  });
}

export function openLlploadingScreen(nav: NavigationController, context: BuildContext): void {
  const route = ScreenTransition.transitionRoute(
    '/llpLoadingScreen',
    nav.host(
      '/llpLoadingScreen',
      <Suspense fallback={null}>
        <LLPLoadingScreen />
      </Suspense>,
    ),
  );
  void context.navigator.pushAndRemoveUntil(route, () => false);
}

export function openSoloLoadingScreen(
  nav: NavigationController,
  context: BuildContext,
  prepare: () => Promise<void>,
): void {
  const route = ScreenTransition.transitionRoute(
    '/soloLoadingScreen',
    nav.host(
      '/soloLoadingScreen',
      <Suspense fallback={null}>
        <SoloLoadingScreen prepare={prepare} />
      </Suspense>,
    ),
  );
  void context.navigator.pushAndRemoveUntil(route, () => false);
}

export function openDcLandingGameScreen(
  nav: NavigationController,
  context: BuildContext,
  { fromRoute = '' }: { fromRoute?: string } = {},
): void {
  const route = ScreenTransition.transitionRoute(
    '/dailyChallengeLoadingScreen',
    nav.host(
      '/dailyChallengeLoadingScreen',
      <Suspense fallback={null}>
        <DCLoadingScreen fromRoute={fromRoute} />
      </Suspense>,
    ),
  );
  void context.navigator.pushAndRemoveUntil(route, () => false);
}

export function openStoreScreen(nav: NavigationController, context: BuildContext): void {
  nav.open(context, {
    route: '/store',
    view: 'StoreScreen',
    key: GameGlobalKeys.storeScreenKey,
    kind: 'screen',
    stack: 'push',
  });
}

export function openRaceEventScreen(nav: NavigationController, context: BuildContext): void {
  const o: Opening = {
    route: '/race_event',
    view: 'RaceEventScreen',
    args: { fromScreen: CustomRouteObserver.getCurrScreenName() },
    key: GameGlobalKeys.raceEventScreenKey,
    kind: 'screen',
    stack: 'push',
  };
  // Only the screen's close button leaves it; a system back does nothing.
  const base = ScreenTransition.transitionRoute(o.route, nav.viewFor(o));
  nav.open(context, o, { ...base, backPolicy: 'refuse' });
}

export function openEntityListScreen(nav: NavigationController, context: BuildContext): void {
  nav.open(context, {
    route: '/entity_list',
    view: 'EntityListScreen',
    key: GameGlobalKeys.entityListScreenKey,
    kind: 'screen',
    stack: 'push',
  });
}

export function openLeaderboardScreen(nav: NavigationController, context: BuildContext): void {
  nav.open(context, {
    route: '/leaderboard',
    view: 'LeaderboardScreen',
    key: GameGlobalKeys.leaderboardScreenKey,
    kind: 'screen',
    stack: 'push',
  });
}

export function openStarSystemFtue(nav: NavigationController, context: BuildContext): void {
  openOverlay(nav, context, '/star_system_ftue', 'StarSystemFtue', GameGlobalKeys.starSystemFtueKey);
}

export function openPackInfoOverlay(nav: NavigationController, context: BuildContext): void {
  openOverlay(nav, context, '/pack_info_overlay', 'PackInfoOverlay', GameGlobalKeys.packInfoOverlayScreenKey);
}

export function openLbInfoOverlay(nav: NavigationController, context: BuildContext): void {
  openOverlay(nav, context, '/lb_info_overlay', 'LbInfoOverlay', GameGlobalKeys.lbInfoOverlayScreenKey);
}

export function openPackCollectionOverlay(nav: NavigationController, context: BuildContext, entry: unknown): void {
  openOverlay(
    nav,
    context,
    '/pack_collection_overlay',
    'PackCollectionOverlay',
    GameGlobalKeys.packCollectionOverlayScreenKey,
    { entry },
  );
}

export function openArchiveCollectionOverlayWeek(
  nav: NavigationController,
  context: BuildContext,
  monthModel: unknown,
  weekIndex: number,
): void {
  openOverlay(nav, context, '/archive_collection_overlay', 'ArchiveCollectionOverlay', undefined, {
    monthModel,
    isMonth: false,
    weekIndex,
    factor: 0.8,
    stampBox: { width: 800, height: 800 },
  });
}

export function openArchiveCollectionOverlayMonth(
  nav: NavigationController,
  context: BuildContext,
  monthModel: unknown,
  backgroundImagePath: string,
  stampView: ReactNode,
): void {
  openOverlay(nav, context, '/archive_collection_overlay', 'ArchiveCollectionOverlay', undefined, {
    monthModel,
    isMonth: true,
    backgroundImagePath,
    factor: 0.8,
    stampBox: { width: 1200, height: 1200 },
    stampView,
  });
}

/** The intro draws its own entrance, so its route has no duration. */
export function openIntroScreen(nav: NavigationController, context: BuildContext, fromRoute: string): void {
  nav.open(context, {
    route: '/intro',
    view: 'IntroScreen',
    args: { fromRoute },
    key: GameGlobalKeys.introScreenKey,
    kind: 'overlay',
    stack: 'push',
  });
}

function openOverlay(
  nav: NavigationController,
  context: BuildContext,
  route: string,
  view: DestinationName,
  key: GlobalKey | undefined,
  args?: DestinationArgs,
): void {
  nav.open(context, { route, view, key, args, kind: 'overlay', overlayMs: 200, stack: 'push' });
}
