import { lazy, Suspense } from 'react';
import { FirstScreenMark } from '../../lib/first_screen_mark';
import { registerScreen } from '../main_app';
import { registerDestination } from '../model/navigation_controller';
import { GameModeStrategy } from '../modes/game_mode_strategy';
import { ScreenLoadBoundary } from '../screens/load_failed_view';
import { setPuzzleLoader } from './logic/mode_access';

let loaderLoad: Promise<void> | null = null;

/**
 * The puzzle loader (grid, keyboard, players and the game controller) comes with the screens that
 * open a puzzle; a failed load is tried again by the next screen.
 */
export function loadPuzzleLoader(): Promise<void> {
  loaderLoad ??= import('./logic/puzzle_loader').then(
    (m) => setPuzzleLoader(m.loadNewPuzzleLevel),
    (e: unknown) => {
      loaderLoad = null;
      throw e;
    },
  );
  return loaderLoad;
}

// The puzzle screen's views load with the screen, so the home screen starts without them.
const GameScreen = lazy(() =>
  Promise.all([import('./game_screen'), loadPuzzleLoader()]).then(([m]) => ({ default: m.GameScreen })),
);

/** The open mode's puzzle, fetched again: what a retry runs after the puzzle failed to load. */
async function reloadPuzzleContent(): Promise<void> {
  const s = GameModeStrategy.instance();
  await s.currentPuzzleManager.loadLevel(s.currentGameManager.getCurrentPuzzleLevelId());
}

function LazyGameScreen({ fromRoute }: { fromRoute: string }) {
  return (
    <ScreenLoadBoundary reload={reloadPuzzleContent}>
      <Suspense fallback={null}>
        <GameScreen fromRoute={fromRoute} />
        <FirstScreenMark />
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
}
