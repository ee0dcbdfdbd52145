import { type ReactNode, useEffect, useState } from 'react';
import { OverlayEntry } from '../../lib/overlay';
import { clock } from '../../platform/clock';
import { AnimationController } from './animation_controller';
import { appOverlay } from './app_overlay';
import { Curves } from './curves';

/** Small animation and overlay operations shared by several screens. */
export class AnimationUtil {
  /**
   * Inserts the view as a new entry on top of the overlay layer and returns the
   * entry; the caller removes it when the overlay closes. Every screen sits under
   * the root's one overlay layer, so the context only names the caller.
   */
  static addAndShowOverlay(_context: unknown, view: ReactNode): OverlayEntry {
    const entry = new OverlayEntry(() => view);
    appOverlay.insert(entry);
    return entry;
  }

  /** The standard 750 ms controller; the caller starts and disposes it. */
  static getAnimationController(_tickerProvider: unknown): AnimationController {
    return new AnimationController(750);
  }
}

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
