import { clock, type Timer } from '../../../platform/clock';
import { GameTimings } from './game_timings';
import { HighlightData, type HighlightSequence } from './highlight_data';

/** The part of the HighlightController this file works on. */
interface HighlightControllerPart {
  /** With an id: that id's step and hide timer; without: every step and hide timer. */
  clear(sequenceId?: string): void;
  /** Where the sequencing keeps its state: the steps, their hide timers and each id's run. */
  readonly internals: HighlightInternals;
}

/** What the highlight runs read and change of their controller. */
export interface HighlightInternals {
  readonly highlights: Map<string, HighlightData>;
  readonly visibility: Map<string, boolean>;
  readonly hideTimers: Map<string, Timer>;
  readonly runs: Map<string, Timer[]>;
  readonly gone: boolean;
  readonly notify: () => void;
}

// The timed runs of a submit's highlights, for its controller: loaded with the submit's code.

export function showSequentialHighlights(
  h: HighlightControllerPart,
  steps: readonly HighlightSequence[],
  onDone: () => void,
  sequenceId: string,
): Promise<void> {
  h.clear(sequenceId);
  return new Promise<void>((resolve) => {
    const done = () => {
      try {
        onDone();
      } finally {
        resolve();
      }
    };
    const o = h.internals;
    if (o.gone) return;
    if (steps.length === 0) {
      done();
      return;
    }
    const run: Timer[] = [];
    o.runs.set(sequenceId, run);
    const stepMs = GameTimings.highlightStepMs;
    steps.forEach((step, i) => {
      const show = () => {
        if (o.runs.get(sequenceId) === run) showHighlight(h, step, sequenceId);
      };
      if (i === 0) show();
      else run.push(clock.setTimeout(show, stepMs * i));
    });
    run.push(
      clock.setTimeout(() => {
        if (o.runs.get(sequenceId) === run) o.runs.delete(sequenceId);
        done();
      }, stepMs * steps.length),
    );
  });
}

function showHighlight(h: HighlightControllerPart, step: HighlightSequence, sequenceId: string): void {
  const o = h.internals;
  if (o.gone) return;
  o.hideTimers.get(sequenceId)?.cancel();
  o.highlights.set(sequenceId, HighlightData.of(step));
  o.visibility.set(sequenceId, true);
  o.notify();
  o.hideTimers.set(
    sequenceId,
    clock.setTimeout(() => hideHighlight(h, sequenceId), GameTimings.highlightStepShowMs),
  );
}

/** The step stays stored; only its visibility goes. */
function hideHighlight(h: HighlightControllerPart, sequenceId: string): void {
  const o = h.internals;
  o.hideTimers.get(sequenceId)?.cancel();
  o.hideTimers.delete(sequenceId);
  o.visibility.set(sequenceId, false);
  o.notify();
}
