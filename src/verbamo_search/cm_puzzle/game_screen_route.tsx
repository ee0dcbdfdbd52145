import { Suspense } from 'react';
import { preloadable } from '../../lib/preloadable';
import { openingDealCode } from '../cm_low_level_design/player_deals_link';
import { registerDestination, registerDestinationPreload } from '../gameLib/navigation_controller';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { registerScreen } from '../main_app';
import { ScreenLoadBoundary } from '../screens/load_failed_view';
import { setPuzzleLoader } from './logic/mode_access';

let loaderLoad: Promise<typeof import('./logic/puzzle_loader')> | null = null;

/**
 * The puzzle loader (grid, keyboard, players and the game controller) comes with the screens that
 * open a puzzle, and the score meter's working code with them while the meter is offered; a failed
 * load is tried again by the next screen.
 */
export function loadPuzzleLoader(): Promise<void> {
  loaderLoad ??= import('./logic/puzzle_loader').then(
    (m) => {
      setPuzzleLoader(m.loadNewPuzzleLevel);
      return m;
    },
    (e: unknown) => {
      loaderLoad = null;
      throw e;
    },
  );
  return loaderLoad.then((m) => m.loadBpmMeterIfOffered());
}

// The puzzle screen's views load with the screen (or while the loading screen is up when the
// puzzle comes next), so the home screen starts without them; a level whose opening hand is by
// coverage asks for that deal's code beside them (the screen waits for it).
const gameScreen = preloadable(() =>
  Promise.all([
    import('./game_screen'),
    loadPuzzleLoader(),
    openingDealCode(GameModeStrategy.instance().currentGameManager.checkToGiveEasyDistribution()),
  ]).then(([m]) => {
    m.preloadOpeningCode();
    return m.GameScreen;
  }),
);
const GameScreen = gameScreen.View;

/** The open mode's puzzle, fetched again: what a retry runs after the puzzle failed to load. */
async function reloadPuzzleContent(): Promise<void> {
  const s = GameModeStrategy.instance();
  await s.currentPuzzleManager.loadLevel(s.currentGameManager.getCurrentPuzzleLevelId());
}

function LazyGameScreen({ fromRoute }: { fromRoute: string }) {
  return (
    <ScreenLoadBoundary reload={reloadPuzzleContent}>
      <Suspense fallback={null}>
        {/* The screen marks itself shown once its layers are drawn. */}
        <GameScreen fromRoute={fromRoute} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

/** Puts the puzzle screen on its route and under the navigation controller's "GameScreen". */
export function installGameScreen(): void {
  registerScreen('/puzzle', () => <LazyGameScreen fromRoute="home_screen" />);
  registerDestination('GameScreen', (args) => (
    <LazyGameScreen fromRoute={typeof args.fromRoute === 'string' ? args.fromRoute : ''} />
  ));
  registerDestinationPreload('GameScreen', gameScreen.preload, () => gameScreen.loaded);
}
