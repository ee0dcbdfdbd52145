import { lazy, Suspense } from 'react';
import { registerScreen } from '../main_app';
import { registerDestination } from '../model/navigation_controller';

// The puzzle screen's views load with the screen, so the home screen starts without them.
const GameScreen = lazy(() => import('./game_screen').then((m) => ({ default: m.GameScreen })));

function LazyGameScreen({ fromRoute }: { fromRoute: string }) {
  return (
    <Suspense fallback={null}>
      <GameScreen fromRoute={fromRoute} />
    </Suspense>
  );
}

/** Puts the puzzle screen on its route and under the navigation controller's "GameScreen". */
export function installGameScreen(): void {
  registerScreen('/puzzle', () => <LazyGameScreen fromRoute="home_screen" />);
  registerDestination('GameScreen', (args) => (
    <LazyGameScreen fromRoute={typeof args.fromRoute === 'string' ? args.fromRoute : ''} />
  ));
}
