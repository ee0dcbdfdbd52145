import { type ReactNode, Suspense } from 'react';
import { useCubit } from '../../lib/hooks';
import { preloadable } from '../../lib/preloadable';
import { afterFirstMove } from '../../platform/first_screen';
import type { GameController } from '../cm_puzzle/controllers/game_controller';

// The reveal and the joker's drawings load with its first showing, and in idle time once the
// first puzzle is up: nothing of it draws before a joker is submitted.
const reveal = preloadable(() => import('./joker_tile_reveal_animation').then((m) => m.JokerTileRevealAnimation));

/** The joker's reveal over its cell while the manager's reveal state shows it. */
export function JokerTileRevealLayer({ gameController }: { gameController: GameController }): ReactNode {
  const state = useCubit(gameController.jokerTileManager.revealStateHolder);
  if (!state.isShown || state.cellIndex === -1) return null;
  return (
    <Suspense fallback={null}>
      <reveal.View gameController={gameController} />
    </Suspense>
  );
}

let preloading = false;

/** Once the first puzzle screen is shown: fetch the reveal after its first move. */
export function preloadJokerTileReveal(): void {
  if (preloading) return;
  preloading = true;
  // A failed fetch here is tried again, and reported, by the reveal's own first showing.
  void afterFirstMove().then(() => reveal.preload().catch(() => {}));
}
