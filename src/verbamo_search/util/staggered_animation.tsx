import { type ReactNode, useEffect, useState } from 'react';
import { clock } from '../../platform/clock';
import { Curves } from './curves';

// Apart from the overlay helpers (animation_util), which the game's overlays use: only the UI
// kit's gallery staggers parts, and the game's files would carry it beside them.

export const STAGGER_FADE_MS = 200;

function Staggered(p: { delayMs: number; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = clock.setTimeout(() => setShown(true), Math.max(0, p.delayMs));
    return () => t.cancel();
  }, [p.delayMs]);
  return (
    <div
      data-testid="staggered"
      data-shown={shown}
      style={{
        opacity: shown ? 1 : 0,
        transition: shown ? `opacity ${STAGGER_FADE_MS}ms ${Curves.easeIn.css}` : undefined,
      }}
    >
      {p.children}
    </div>
  );
}

/** Lets parts of a screen appear one after another. */
export class StaggeredAnimationUtil {
  /** The view, invisible for `delayMs` after it is first shown, then fading in over 200 ms. */
  static createStaggeredAnimation(view: ReactNode, delayMs: number): ReactNode {
    return <Staggered delayMs={delayMs}>{view}</Staggered>;
  }
}
