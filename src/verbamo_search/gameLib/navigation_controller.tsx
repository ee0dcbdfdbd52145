import type { ReactNode } from 'react';
import type { GlobalKey } from '../../lib/global_key';
import type { AppRoute, BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { loadAfterFirstMove, stepsOnLoad } from '../../lib/steps_on_load';
import { ScreenTransition, type SdkScreenBuilder } from '../controller/screen_transition';
import { Analytics } from '../coreBL/supplemental/analytics';
import { PlaceholderScreen } from '../coreBL/supplemental/ui/placeholder_screen';
import { DbcTokens } from '../dbc/dbc_tokens';
import { afterModeData } from '../model/mode_data';
import { Tokens } from '../tokens';
import { GameGlobalKeys } from '../util/game_global_keys';
import { GameModel } from './game_model';

type Later = typeof import('./navigation_later');
/** The openings of the other screens; an opening asked before they land waits for them, in order. */
const later = stepsOnLoad<Later>(
  () => import('./navigation_later'),
  (e) => void Analytics.logException(e),
);
/** An opening of a screen that reads the modes' data: held for a first puzzle, it runs once that is in. */
const laterWithModes = (open: (l: Later) => void): void => afterModeData(() => later.run(open));

/** Resolves once the other screens' openings are in (the load the controller starts after the first screen). */
export function navigationLaterReady(): Promise<void> {
  return later.load().then(() => {});
}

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

const preloads = new Map<DestinationName, { preload: () => Promise<void>; loaded: () => boolean }>();

/** The faces the loading screen's texts are drawn in, and with them those of the first puzzle's. */
const LOADING_FACES = ['400 1em Roboto', '700 1em Roboto'];
const PUZZLE_FACES = [...LOADING_FACES, '500 1em Roboto', '900 1em Roboto'];

/** Starts the faces' downloads (a face already in costs nothing); a failed one is left to the text that needs it. */
function loadTextFaces(faces: readonly string[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const f of faces) void fonts.load(f).catch(() => {});
}

/** How a destination's code is fetched ahead of its first opening, and whether it is in. */
export function registerDestinationPreload(
  name: DestinationName,
  preload: () => Promise<void>,
  loaded: () => boolean = () => false,
): void {
  preloads.set(name, { preload, loaded });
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

export interface Opening {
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

  constructor() {
    loadAfterFirstMove(later);
  }

  routeFor(name: string, view: ReactNode, kind: RouteKind, overlayMs?: number): AppRoute {
    switch (kind) {
      case 'screen':
        return ScreenTransition.transitionRoute(name, view);
      case 'overlay':
        return ScreenTransition.overlayTransitionRoute(name, view, { transitionDuration: overlayMs });
      case 'seeThrough':
        return ScreenTransition.plainSeeThroughRoute(name, view);
    }
  }

  viewFor(o: Opening): ReactNode {
    const b = destinations.get(o.view);
    const inner = b ? b(o.args ?? {}) : <PlaceholderScreen routeName={o.route} />;
    return (
      <ScreenHost screenKey={o.key} testId={testIdOf(o.route)}>
        {inner}
      </ScreenHost>
    );
  }

  /** A view inside the element that carries its screen key, for routes built without a destination. */
  host(routeName: string, view: ReactNode, key?: GlobalKey): ReactNode {
    return (
      <ScreenHost screenKey={key} testId={testIdOf(routeName)}>
        {view}
      </ScreenHost>
    );
  }

  open(context: BuildContext, o: Opening, route?: AppRoute): void {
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

  /** Home reads the modes' data: held for a first puzzle, it opens once that is in. */
  openHomeScreen(context: BuildContext): void {
    afterModeData(() =>
      this.open(context, {
        route: '/home',
        view: 'HomeScreen',
        key: GameGlobalKeys.homeScreenKey,
        kind: 'screen',
        stack: 'replace',
      }),
    );
  }

  /** Fetches a destination's code ahead of its opening: false when the fetch failed (the opening's own load says why). */
  preloadDestination(name: DestinationName): Promise<boolean> {
    return (
      preloads
        .get(name)
        ?.preload()
        .then(
          () => true,
          () => false,
        ) ?? Promise.resolve(true)
    );
  }

  // The other screens and overlays: their openings come with code fetched after the first screen.

  openOutroScreen(context: BuildContext): void {
    later.run((l) => l.openOutroScreen(this, context));
  }

  openDailyPuzzleOutroScreen(context: BuildContext): void {
    laterWithModes((l) => l.openDailyPuzzleOutroScreen(this, context));
  }

  openDpArchiveOutroScreen(context: BuildContext): void {
    laterWithModes((l) => l.openDpArchiveOutroScreen(this, context));
  }

  openSoloOutroScreen(context: BuildContext): void {
    laterWithModes((l) => l.openSoloOutroScreen(this, context));
  }

  /** Above the outro on a see-through route when opened from it; otherwise alone on the stack. */
  openDailyPuzzleReviewScreen(
    context: BuildContext,
    options?: { isFromOutro?: boolean; isRetryPuzzle?: boolean },
  ): void {
    laterWithModes((l) => l.openDailyPuzzleReviewScreen(this, context, options));
  }

  openDCRestoreStreak(context: BuildContext, options?: { fromRoute?: string }): void {
    laterWithModes((l) => l.openDCRestoreStreak(this, context, options));
  }

  openWordLadderGame(context: BuildContext): void {
    later.run((l) => l.openWordLadderGame(this, context));
  }

  openPackScreen(context: BuildContext, options?: { fromRoute?: string }): void {
    later.run((l) => l.openPackScreen(this, context, options));
  }

  openPackScreenForArchive(context: BuildContext, archiveWeekId: string): void {
    later.run((l) => l.openPackScreenForArchive(this, context, archiveWeekId));
  }

  openPackArchiveScreen(context: BuildContext): void {
    later.run((l) => l.openPackArchiveScreen(this, context));
  }

  /** The archive view finds the daily-archive singleton itself; it is given the month to show first. */
  openDpArchiveScreen(context: BuildContext, options?: { initialMonth?: Date | null }): void {
    laterWithModes((l) => l.openDpArchiveScreen(this, context, options));
  }

  openLlploadingScreen(context: BuildContext): void {
    later.run((l) => l.openLlploadingScreen(this, context));
  }

  openSoloLoadingScreen(context: BuildContext, prepare: () => Promise<void>): void {
    laterWithModes((l) => l.openSoloLoadingScreen(this, context, prepare));
  }

  openDcLandingGameScreen(context: BuildContext, options?: { fromRoute?: string }): void {
    laterWithModes((l) => l.openDcLandingGameScreen(this, context, options));
  }

  openStoreScreen(context: BuildContext): void {
    later.run((l) => l.openStoreScreen(this, context));
  }

  openRaceEventScreen(context: BuildContext): void {
    later.run((l) => l.openRaceEventScreen(this, context));
  }

  openEntityListScreen(context: BuildContext): void {
    later.run((l) => l.openEntityListScreen(this, context));
  }

  openLeaderboardScreen(context: BuildContext): void {
    later.run((l) => l.openLeaderboardScreen(this, context));
  }

  openStarSystemFtue(context: BuildContext): void {
    later.run((l) => l.openStarSystemFtue(this, context));
  }

  openPackInfoOverlay(context: BuildContext): void {
    later.run((l) => l.openPackInfoOverlay(this, context));
  }

  openLbInfoOverlay(context: BuildContext): void {
    later.run((l) => l.openLbInfoOverlay(this, context));
  }

  openPackCollectionOverlay(context: BuildContext, entry: unknown): void {
    later.run((l) => l.openPackCollectionOverlay(this, context, entry));
  }

  openArchiveCollectionOverlayWeek(context: BuildContext, monthModel: unknown, weekIndex: number): void {
    later.run((l) => l.openArchiveCollectionOverlayWeek(this, context, monthModel, weekIndex));
  }

  openArchiveCollectionOverlayMonth(
    context: BuildContext,
    monthModel: unknown,
    backgroundImagePath: string,
    stampView: ReactNode,
  ): void {
    later.run((l) => l.openArchiveCollectionOverlayMonth(this, context, monthModel, backgroundImagePath, stampView));
  }

  /** The intro draws its own entrance, so its route has no duration. */
  openIntroScreen(context: BuildContext, fromRoute: string): void {
    later.run((l) => l.openIntroScreen(this, context, fromRoute));
  }

  /** The quest center's route, not pushed: the SDK's callbacks push it on the root navigator. */
  questScreenRoute(builder: SdkScreenBuilder): AppRoute {
    return ScreenTransition.sdkRoute('/QuestCenter', builder);
  }

  navigateToRouteName(routeName: string, context: BuildContext): void {
    if (routeName === '/home') this.openHomeScreen(context);
    else if (routeName === '/puzzle') {
      this.withCodeOf('GameScreen', context, () => this.openGameScreen(context, { fromRoute: '/loading_screen' }));
    }
  }

  /**
   * Opens once the destination's code is in (at once when it is; anyway when its fetch failed, for
   * the screen's own retry). Pushed before, the route faded in empty over the loading screen, and
   * its view came some 0.3 s after its code (a boundary's reveal waits 300 ms after its fallback).
   */
  private withCodeOf(name: DestinationName, context: BuildContext, open: () => void): void {
    const code = preloads.get(name);
    if (!code || code.loaded()) {
      open();
      return;
    }
    const go = () => {
      if (context.mounted) open();
    };
    code.preload().then(go, go);
  }

  /** The loading flow opens the puzzle: on a first launch, and on one that restarts the unfinished first-time tutorial. */
  opensPuzzleAfterLoading(): boolean {
    const ftue = sl.maybe(Tokens.Ftue);
    return NavigationController.postLoadingHooks.isFirstLaunch?.() === true || (ftue !== null && !ftue.infs);
  }

  /**
   * Fetches the code of the screen the loading flow will open, while its timed pauses run: the
   * puzzle on a first launch and on one that restarts the unfinished first-time tutorial, home
   * otherwise (straight or after the adwall). A failed fetch is left to the screen's own load.
   */
  preloadPostLoadingScreen(): void {
    const puzzle = this.preloadPostLoadingCode();
    // The faces wait for this screen: asked for with the code, during the start-up's requests, they
    // shared a phone's network with those and held the loading screen back by most of a second.
    loadTextFaces(puzzle ? PUZZLE_FACES : LOADING_FACES);
    if (!puzzle) NavigationController.postLoadingHooks.prepareAdwallAutoPop?.();
  }

  /**
   * The code of the screen the loading flow will open, asked for as soon as the save tells which: on
   * a phone's network it then comes while the start-up waits on its servers' answers, not after
   * them. A second ask fetches nothing again. True when that screen is the puzzle.
   */
  preloadPostLoadingCode(): boolean {
    const puzzle = this.opensPuzzleAfterLoading();
    this.preloadDestination(puzzle ? 'GameScreen' : 'HomeScreen');
    return puzzle;
  }

  /** Where the loading screen continues when loading ends; "" leaves it to the adwall flow. */
  getInitialRoutePostLoading(): string {
    const h = NavigationController.postLoadingHooks;
    if (h.isFirstLaunch?.()) return '/puzzle';
    if (sl.maybe(DbcTokens.DBCModel)?.checkIfEligibleForShowingDBC()) return '/home';
    h.attemptAdwallAutoPop?.();
    return '';
  }
}
