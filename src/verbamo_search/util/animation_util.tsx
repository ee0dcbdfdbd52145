import type { ReactNode } from 'react';
import { OverlayEntry } from '../../lib/overlay';
import { AnimationController } from './animation_controller';
import { appOverlay } from './app_overlay';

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
