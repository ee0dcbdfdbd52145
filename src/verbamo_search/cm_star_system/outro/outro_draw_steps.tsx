import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { clock } from '../../../platform/clock';

/**
 * A screen's first drawing in steps, one a frame: on a slow phone the outro's whole first layout
 * (about a hundred boxes) held one frame 60-70 ms. What shows at once mounts with the screen; what is
 * still transparent then, or waits for its animation's start, mounts in the frames after, one part a
 * frame, each part rendering alone.
 */
export class DrawSteps extends ChangeNotifier {
  /** The steps mounted so far after the first drawing. */
  drawn = 0;
  /** When the screen's first drawing was committed (the clock's ms); null before. */
  openedAt: number | null = null;
  private frame = 0;

  constructor(readonly count: number) {
    super();
  }

  /**
   * At the first drawing's commit: the frame about to start lays that drawing out, so step 1 comes
   * with the frame after it.
   */
  start(): void {
    if (this.frame !== 0 || this.drawn >= this.count || this.immediate) return;
    this.openedAt ??= clock.nowMs();
    const next = () => {
      this.drawn++;
      this.frame = this.drawn < this.count ? requestAnimationFrame(next) : 0;
      this.notifyListeners();
    };
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(next);
    });
  }

  /** Where the engine draws no frames, everything at once. */
  get immediate(): boolean {
    return typeof requestAnimationFrame === 'undefined';
  }

  /** The screen went: no step comes any more. */
  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

/**
 * Its children once `step` of the screen's draw steps is due. The part renders in a transition, in
 * slices between frames, and is laid out with the frame after its commit.
 */
export function Later({ steps, step, children }: { steps: DrawSteps; step: number; children: ReactNode }): ReactNode {
  const [due, setDue] = useState(() => steps.immediate || steps.drawn >= step);
  useEffect(() => {
    if (due) return;
    const check = () => {
      if (steps.drawn >= step) startTransition(() => setDue(true));
    };
    steps.addListener(check);
    check();
    return () => steps.removeListener(check);
  }, [due, steps, step]);
  return due ? children : null;
}
