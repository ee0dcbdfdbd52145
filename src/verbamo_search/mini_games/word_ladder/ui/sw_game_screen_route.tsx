import { lazy, type ReactNode, Suspense } from 'react';

// The game screen's views load when it first opens, so the home screen starts without them.
const SWGameScreen = lazy(() => import('./sw_game_screen').then((m) => ({ default: m.SWGameScreen })));

export function LazySWGameScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <SWGameScreen />
    </Suspense>
  );
}
