import { type ReactNode, Suspense, useEffect, useState } from 'react';
import type { Offset } from '../../../lib/global_key';
import { useCubit, useCubitSelect } from '../../../lib/hooks';
import { preloadable } from '../../../lib/preloadable';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { PlayerTurn } from '../../cm_grid/grid_types';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import type { DragVisibilityCubit } from '../../cm_puzzle/cubit/drag_visibility_cubit';
import { preloadPicture } from '../../customWidgets/kit_image';
import { Tokens } from '../../tokens';
import type { HandLoopProps } from './hand_loops';
import { d0HandMotionReady } from './hand_motion_views';

// Each driver decides here when its hand is due; the moving hand comes with the screen's later views.
export const handLoop = preloadable(() => import('./hand_loops').then((m) => m.HandLoop));

/** Resolves once a due hand can move. */
export const handLoopsReady = (): Promise<void> => handLoop.preload();

function MovingHand(p: HandLoopProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <handLoop.View {...p} />
    </Suspense>
  );
}

/** The picture the moving hand draws. */
const HAND_PICTURE = 'assets/images/hand_icon.png';

/**
 * A hand due in this puzzle has its picture asked for at once: asked for at the player's turn, it
 * showed late. Ahead of the puzzle's pictures, which come in its first seconds: behind them, on a
 * phone's network, it came after the turn all the same.
 */
function useHandPicture(due: boolean): void {
  useEffect(() => {
    if (due) preloadPicture(HAND_PICTURE, true);
  }, [due]);
}

/** A hand moves on the player's turn while no tile is dragged; a drag's moves leave it as drawn. */
function useHandGate(c: GameController, drag: DragVisibilityCubit): boolean {
  const players = useCubitSelect(c.turnCubit, (s) => s.turn === PlayerTurn.player);
  const dragging = useCubitSelect(drag, (s) => s.isVisible);
  return players && !dragging;
}

/** The first-move tutorial's hand from the step's key to its cell, in steps 0 and 1. */
export function NormalFtueHand({
  gameController,
  dragVisibilityCubit,
}: {
  gameController: GameController;
  dragVisibilityCubit: DragVisibilityCubit;
}): ReactNode {
  const state = useCubit(sl.get(Tokens.NormalFtueCubit));
  const show = !state.isCompleted && state.stepNumber <= 1;
  useHandPicture(show);
  const go = useHandGate(gameController, dragVisibilityCubit) && show;
  return go ? <MovingHand kind="normal" step={state.stepNumber} /> : null;
}

/** The day-0 hand carrying the step's letter from the keyboard to its cell; it starts 2 s into the turn. */
export function D0FtueHand({
  gameController,
  dragVisibilityCubit,
}: {
  gameController: GameController;
  dragVisibilityCubit: DragVisibilityCubit;
}): ReactNode {
  const state = useCubit(gameController.d0FtueCubit);
  const show = !state.isCompleted && state.stepNumber <= 1;
  useHandPicture(show);
  const gate = useHandGate(gameController, dragVisibilityCubit) && show;
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!gate) {
      setStarted(false);
      return;
    }
    // Its motion's code halfway through the wait: asked for as the turn came, a player who moved
    // at once fetched it before that first move (on a phone it still comes in the second left).
    const ask = clock.setTimeout(() => void d0HandMotionReady().catch(() => {}), 1000);
    const t = clock.setTimeout(() => setStarted(true), 2000);
    return () => {
      ask.cancel();
      t.cancel();
    };
  }, [gate]);
  return gate && started ? <MovingHand kind="d0" gameController={gameController} step={state.stepNumber} /> : null;
}

/** The hand the day-0 assistance sends between two points (the inactivity watch). */
export function D0FtueHandControlled({
  gameController,
  dragVisibilityCubit,
}: {
  gameController: GameController;
  dragVisibilityCubit: DragVisibilityCubit;
}): ReactNode {
  const state = useCubit(gameController.d0FtueCubit);
  const go = useHandGate(gameController, dragVisibilityCubit) && state.isHandAnimationVisible;
  return go ? (
    <MovingHand kind="controlled" start={state.handStartOffset as Offset} end={state.handEndOffset as Offset} />
  ) : null;
}
