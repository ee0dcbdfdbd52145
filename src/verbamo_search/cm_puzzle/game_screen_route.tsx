import { lazy, Suspense } from 'react';
import { registerScreen } from '../main_app';
import { registerDestination } from '../model/navigation_controller';
import { GameModeStrategy } from '../modes/game_mode_strategy';
import { ScreenLoadBoundary } from '../screens/load_failed_view';

// The puzzle screen's views load with the screen, so the home screen starts without them.
const GameScreen = lazy(() => import('./game_screen').then((m) => ({ default: m.GameScreen })));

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
