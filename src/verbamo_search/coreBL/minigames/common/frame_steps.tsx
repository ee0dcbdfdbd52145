import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ChangeNotifier } from '../../../../lib/change_notifier';

/**
 * A screen's parts mounted in steps after its first drawing, while its intro covers them. A text's
 * first layout at a size its face has not been drawn at yet sets the face up at that size (a few ms
 * each on a mid-range phone): a timed event's screen has eleven of them, and the two frames that laid
 * them all out took 30-45 ms each at 4x CPU.
 */
export class FrameSteps extends ChangeNotifier {
  /** The steps due so far after the first drawing. */
  drawn = 0;
  private frame = 0;

  /** `count` steps to come, or none when nothing covers the screen as it opens. */
  constructor(
    readonly count: number,
    covered: boolean,
  ) {
    super();
    if (!covered || typeof requestAnimationFrame === 'undefined') this.drawn = count;
  }

  /** At the first drawing's commit. */
  start(): void {
    this.shown(0);
  }

  /**
   * A step's part was committed: the frame about to start lays it out, and the next step comes with
   * the frame after that one, to be committed after it and laid out in the next. Between them a frame
   * lays nothing out, so no frame has both a step's layout and the next one's commit in it. Each step
   * waits for the one before it: one due before the last was committed would be drawn with it.
   */
  shown(step: number): void {
    if (this.frame !== 0 || step < this.drawn || this.drawn >= this.count) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.drawn++;
        this.notifyListeners();
      });
    });
  }

  /** Everything still to come at once: the cover went before the steps were through. */
  finish(): void {
    this.stop();
    if (this.drawn >= this.count) return;
    this.drawn = this.count;
    this.notifyListeners();
  }

  /** The screen went: no step comes any more. */
  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

/**
 * Its children once `step` is due. A plain update, not a transition: the part renders and commits in
 * one task after the frame its step came with, so each step is laid out in a frame of its own.
 */
export function Later({ steps, step, children }: { steps: FrameSteps; step: number; children: ReactNode }): ReactNode {
  const [due, setDue] = useState(() => steps.drawn >= step);
  useLayoutEffect(() => {
    if (due) {
      steps.shown(step);
      return;
    }
    const check = () => {
      if (steps.drawn >= step) setDue(true);
    };
    steps.addListener(check);
    check();
    return () => steps.removeListener(check);
  }, [due, steps, step]);
  return due ? children : null;
}
