import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { type LoadOnce, loadOnce } from '../../../lib/load_once';
import { Analytics } from '../../coreBL/supplemental/analytics';
import type { D0FtueHandMotionProps, HandFtueMotionProps } from '../../verbamoSearch/ftue/hand_motions';

// The tutorials' hands move only after the first puzzle is up (a turn's wait, a drag, an idle
// spell): their code loads with the first hand shown or with the puzzle screen's later views.
const motions = loadOnce(() => import('../../verbamoSearch/ftue/hand_motions'));
type Motions = typeof motions extends LoadOnce<infer M> ? M : never;

/**
 * The hand `pick` names, drawn at once when its code is in, else from the moment it lands. A failed
 * load is reported and draws nothing (the puzzle plays on); the hand's next showing loads again.
 */
function useMotion<P>(pick: (m: Motions) => ComponentType<P>): ComponentType<P> | null {
  const [m, setM] = useState(() => motions.value);
  useEffect(() => {
    if (m) return;
    let alive = true;
    motions.load().then(
      (loaded) => alive && setM(loaded),
      (e: unknown) => void Analytics.logException(e),
    );
    return () => {
      alive = false;
    };
  }, [m]);
  return m ? pick(m) : null;
}

/** The pointing hand from one point to another. */
export function LazyHandFtueMotion(p: HandFtueMotionProps): ReactNode {
  const View = useMotion((m) => m.HandFtueMotion);
  return View ? createElement(View, p) : null;
}

/** The day-0 hand carrying a letter. */
export function LazyD0FtueHandMotion(p: D0FtueHandMotionProps): ReactNode {
  const View = useMotion((m) => m.D0FtueHandMotion);
  return View ? createElement(View, p) : null;
}

/** Fetches the hands' code (once; again after a failure) and resolves when it is in. */
export function handMotionsReady(): Promise<void> {
  return motions.load().then(() => undefined);
}
