import { type ReactNode, useEffect, useState } from 'react';
import type { Offset } from '../../../lib/global_key';
import { useCubit } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { useTimeline } from '../../cm_intro/animations/use_timeline';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import type { DragVisibilityCubit } from '../../cm_puzzle/cubit/drag_visibility_cubit';
import { Tokens } from '../../tokens';
import { curveFn } from '../../util/simple_animation';
import { FtueConfig } from '../ftue_config';
import { LazyD0FtueHandMotion, LazyHandFtueMotion } from './hand_motion_views';

export const HAND_DRIVER_CYCLE_MS = 1800;

const easeIn = curveFn('easeIn');
const easeOut = curveFn('easeOut');
const easeInOut = curveFn('easeInOut');

/** A three-part sequence over one cycle: up over `edge`, held, down over the last `edge`. */
function sequence(t: number, edge: number, from: number, inCurve: (x: number) => number, outCurve = easeIn): number {
  if (t < edge) return from + (1 - from) * inCurve(t / edge);
  if (t > 1 - edge) return from + (1 - from) * (1 - outCurve((t - (1 - edge)) / edge));
  return 1;
}

/** The path progress of every driver: at rest, travelling between 27.8 % and 72.2 % of the cycle, at rest. */
export function handProgress(t: number, curve = easeInOut): number {
  return curve(Math.min(1, Math.max(0, (t - 0.278) / (0.722 - 0.278))));
}

/** The values of each driver's hand at t (0 to 1) of its cycle. */
export const handValues = {
  normal: (t: number) => ({
    progress: handProgress(t),
    opacity: sequence(t, 0.167, 0, easeOut),
    scale: sequence(t, 0.167, 0.5, easeOut),
  }),
  d0: (t: number) => ({ progress: handProgress(t), opacity: sequence(t, 0.2, 0, easeOut), scale: 1 }),
  controlled: (t: number) => ({ progress: handProgress(t), opacity: sequence(t, 0.167, 1, easeOut), scale: 1 }),
  shake: (t: number) => ({ progress: handProgress(t, easeIn), opacity: sequence(t, 0.167, 0, easeIn), scale: 1 }),
};

/** A repeating cycle while `running`; the elapsed share of the current cycle (0 while stopped). */
export function useLoop(cycleMs: number, running: boolean): number {
  const [n, setN] = useState(1);
  const ms = useTimeline(cycleMs, running ? n : null, () => setN((x) => x + 1));
  return running ? ms / cycleMs : 0;
}

function useHandGate(c: GameController, drag: DragVisibilityCubit): boolean {
  const turn = useCubit(c.turnCubit);
  const dragging = useCubit(drag).isVisible;
  return turn.turn === PlayerTurn.player && !dragging;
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
  const go = useHandGate(gameController, dragVisibilityCubit) && show;
  const t = useLoop(HAND_DRIVER_CYCLE_MS, go);
  if (!go) return null;
  const config = new FtueConfig();
  const v = handValues.normal(t);
  return (
    <LazyHandFtueMotion
      startOffset={config.getHandPathStartOffset(state.stepNumber)}
      endOffset={config.getHandPathEndOffset(state.stepNumber)}
      progress={v.progress}
      scale={v.scale}
      opacity={v.opacity}
      baseScale={1.2}
    />
  );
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
  const gate = useHandGate(gameController, dragVisibilityCubit) && show;
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!gate) {
      setStarted(false);
      return;
    }
    const t = clock.setTimeout(() => setStarted(true), 2000);
    return () => t.cancel();
  }, [gate]);
  const go = gate && started;
  const t = useLoop(HAND_DRIVER_CYCLE_MS, go);
  if (!go) return null;
  const d0 = sl.get(Tokens.D0Ftue);
  const cols = gameController.puzzleViewModel.grid.cf.c;
  const v = handValues.d0(t);
  return (
    <LazyD0FtueHandMotion
      startOffset={d0.config.getD0HandPathStartOffset()}
      endOffset={d0.config.getD0HandPathEndOffset(state.stepNumber, cols)}
      progress={v.progress}
      controllerValue={t}
      opacity={v.opacity}
      letter={state.stepNumber === 0 ? 'O' : 'W'}
      handScale={1.2}
    />
  );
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
  const t = useLoop(HAND_DRIVER_CYCLE_MS, go);
  if (!go) return null;
  const v = handValues.controlled(t);
  return (
    <LazyHandFtueMotion
      startOffset={state.handStartOffset as Offset}
      endOffset={state.handEndOffset as Offset}
      progress={v.progress}
      scale={v.scale}
      opacity={v.opacity}
      baseScale={1.2}
    />
  );
}
