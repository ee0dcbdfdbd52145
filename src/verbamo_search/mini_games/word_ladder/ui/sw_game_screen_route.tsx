import { lazy, type ReactNode, Suspense } from 'react';
import { wordLadderControllerObj } from '../word_ladder_tokens';

// The game screen's views load when it first opens, so the home screen starts without them;
// it shows once the content is in and the first ladder is open.
const SWGameScreen = lazy(() =>
  Promise.all([import('./sw_game_screen'), wordLadderControllerObj().ready()]).then(([m]) => ({
    default: m.SWGameScreen,
  })),
);

export function LazySWGameScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <SWGameScreen />
    </Suspense>
  );
}
