import type { ReactNode } from 'react';
import type { Offset } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { Tokens } from '../../tokens';
import { curveFn } from '../../util/simple_animation';
import type { D0HandFrame } from '../../verbamoSearch/ftue/d0_hand_motion';
import type { HandFrame, MotionLoop } from '../../verbamoSearch/ftue/hand_motions';
import { FtueScript } from '../ftue_script';
import { d0HandPathEndOffset, d0HandPathStartOffset } from '../model/d0_hand_path';
import { LazyD0FtueHandMotion, LazyHandFtueMotion } from './hand_motion_views';

// The tutorials' hands as they move: mounted once a hand is due (the player's turn, no drag), which
// is never on a puzzle's first frame, so this comes with the screen's later views.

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

// Each driver's values over its cycle, which the browser repeats on the hand's view from each of its
// mountings on; nothing re-renders while a hand moves.
const loops: { normal: MotionLoop<HandFrame>; d0: MotionLoop<D0HandFrame>; controlled: MotionLoop<HandFrame> } = {
  normal: { cycleMs: HAND_DRIVER_CYCLE_MS, at: handValues.normal },
  d0: { cycleMs: HAND_DRIVER_CYCLE_MS, at: (t) => ({ ...handValues.d0(t), controllerValue: t }) },
  controlled: { cycleMs: HAND_DRIVER_CYCLE_MS, at: handValues.controlled },
};

/** Which driver's hand moves, with what it reads. */
export type HandLoopProps =
  | { kind: 'normal'; step: number }
  | { kind: 'd0'; gameController: GameController; step: number }
  | { kind: 'controlled'; start: Offset; end: Offset };

/** A driver's hand over its cycle, from the moment it is due. */
export function HandLoop(p: HandLoopProps): ReactNode {
  if (p.kind === 'normal') {
    const config = new FtueScript();
    return (
      <LazyHandFtueMotion
        startOffset={config.getHandPathStartOffset(p.step)}
        endOffset={config.getHandPathEndOffset(p.step)}
        loop={loops.normal}
        baseScale={1.2}
      />
    );
  }
  if (p.kind === 'd0') {
    const d0 = sl.get(Tokens.D0Ftue);
    const cols = p.gameController.puzzleViewModel.grid.cf.c;
    return (
      <LazyD0FtueHandMotion
        startOffset={d0HandPathStartOffset()}
        endOffset={d0HandPathEndOffset(d0.config.getCellIndexForD0Ftue(p.step), cols)}
        loop={loops.d0}
        letter={p.step === 0 ? 'O' : 'W'}
        handScale={1.2}
      />
    );
  }
  return <LazyHandFtueMotion startOffset={p.start} endOffset={p.end} loop={loops.controlled} baseScale={1.2} />;
}
