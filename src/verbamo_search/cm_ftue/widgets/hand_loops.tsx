import { type ReactNode, useState } from 'react';
import type { Offset } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { useTimeline } from '../../cm_intro/animations/use_timeline';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { Tokens } from '../../tokens';
import { curveFn } from '../../util/simple_animation';
import { FtueScript } from '../ftue_script';
import { d0HandPathEndOffset, d0HandPathStartOffset } from '../model/d0_ftue_script';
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

/** A repeating cycle while `running`; the elapsed share of the current cycle (0 while stopped). */
export function useLoop(cycleMs: number, running: boolean): number {
  const [n, setN] = useState(1);
  const ms = useTimeline(cycleMs, running ? n : null, () => setN((x) => x + 1));
  return running ? ms / cycleMs : 0;
}

/** Which driver's hand moves, with what it reads. */
export type HandLoopProps =
  | { kind: 'normal'; step: number }
  | { kind: 'd0'; gameController: GameController; step: number }
  | { kind: 'controlled'; start: Offset; end: Offset };

/** A driver's hand over its cycle, from the moment it is due. */
export function HandLoop(p: HandLoopProps): ReactNode {
  const t = useLoop(HAND_DRIVER_CYCLE_MS, true);
  if (p.kind === 'normal') {
    const config = new FtueScript();
    const v = handValues.normal(t);
    return (
      <LazyHandFtueMotion
        startOffset={config.getHandPathStartOffset(p.step)}
        endOffset={config.getHandPathEndOffset(p.step)}
        progress={v.progress}
        scale={v.scale}
        opacity={v.opacity}
        baseScale={1.2}
      />
    );
  }
  if (p.kind === 'd0') {
    const d0 = sl.get(Tokens.D0Ftue);
    const cols = p.gameController.puzzleViewModel.grid.cf.c;
    const v = handValues.d0(t);
    return (
      <LazyD0FtueHandMotion
        startOffset={d0HandPathStartOffset()}
        endOffset={d0HandPathEndOffset(d0.config.getCellIndexForD0Ftue(p.step), cols)}
        progress={v.progress}
        controllerValue={t}
        opacity={v.opacity}
        letter={p.step === 0 ? 'O' : 'W'}
        handScale={1.2}
      />
    );
  }
  const v = handValues.controlled(t);
  return (
    <LazyHandFtueMotion
      startOffset={p.start}
      endOffset={p.end}
      progress={v.progress}
      scale={v.scale}
      opacity={v.opacity}
      baseScale={1.2}
    />
  );
}
