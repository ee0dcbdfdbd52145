import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import type { StepsOnLoad } from '../../../lib/steps_on_load';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { reportException } from '../../coreBL/supplemental/analytics';
import type { D0FtueHandMotionProps } from '../../verbamoSearch/ftue/d0_hand_motion';
import type { HandFtueMotionProps } from '../../verbamoSearch/ftue/hand_motions';

// The tutorials' hands move only after the first puzzle is up (a turn's wait, a drag, an idle
// spell): their code loads with the first hand shown or with the puzzle screen's later views. The
// day-0 hand's is apart: the other tutorials' first puzzle fetched it to draw nothing.
type Motions = typeof import('../../verbamoSearch/ftue/hand_motions');
const motions = stepsOnLoad<Motions>(() => import('../../verbamoSearch/ftue/hand_motions'), reportException);
type D0Motion = typeof import('../../verbamoSearch/ftue/d0_hand_motion');
const d0Motion = stepsOnLoad<D0Motion>(() => import('../../verbamoSearch/ftue/d0_hand_motion'), reportException);

/**
 * The hand `pick` names, drawn at once when its code is in, else from the moment it lands. A failed
 * load is reported and draws nothing (the puzzle plays on); the hand's next showing loads again.
 */
function useMotion<M, P>(code: StepsOnLoad<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> | null {
  const [m, setM] = useState(() => code.value);
  useEffect(() => {
    if (m) return;
    let alive = true;
    code.run((loaded) => alive && setM(() => loaded));
    return () => {
      alive = false;
    };
  }, [m, code]);
  return m ? pick(m) : null;
}

/** The pointing hand from one point to another. */
export function LazyHandFtueMotion(p: HandFtueMotionProps): ReactNode {
  const View = useMotion(motions, (m) => m.HandFtueMotion);
  return View ? createElement(View, p) : null;
}

/** The day-0 hand carrying a letter. */
export function LazyD0FtueHandMotion(p: D0FtueHandMotionProps): ReactNode {
  const View = useMotion(d0Motion, (m) => m.D0FtueHandMotion);
  return View ? createElement(View, p) : null;
}

/** Fetches the hands' code (once; again after a failure) and resolves when it is in. */
export function handMotionsReady(): Promise<void> {
  return motions.load().then(() => undefined);
}

/** The same for the day-0 hand. */
export function d0HandMotionReady(): Promise<void> {
  return d0Motion.load().then(() => undefined);
}
