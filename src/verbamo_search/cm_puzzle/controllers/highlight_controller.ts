import { ChangeNotifier } from '../../../lib/change_notifier';
import { type LoadOnce, loadOnce } from '../../../lib/load_once';
import type { Timer } from '../../../platform/clock';
import { Analytics } from '../../coreBL/supplemental/analytics';
import type { HighlightData, HighlightSequence } from './highlight_data';
import type { HighlightInternals } from './highlight_sequences';

type Sequences = typeof import('./highlight_sequences');

// The timed runs of a submit's highlights: fetched with the submit's code.
const sequences: LoadOnce<Sequences> = loadOnce(() => import('./highlight_sequences'));

/** Resolves once the highlight runs' code is in. */
export function highlightSequencesReady(): Promise<void> {
  return sequences.load().then(() => {});
}

/**
 * Plays the timed highlight sequences of a submit ("wrong_sequence", "correct_sequence"):
 * each step shows for 1.2 s and the next starts 1.5 s after it. Clearing an id only takes
 * its current step away (the screen does so when a step's overlay ends); the sequence
 * itself runs on to its completion.
 */
export class HighlightController extends ChangeNotifier {
  private readonly _highlights = new Map<string, HighlightData>();
  private readonly _visibility = new Map<string, boolean>();
  private readonly _hideTimers = new Map<string, Timer>();
  /** The step and completion timers of each id's newest run. */
  private readonly _runs = new Map<string, Timer[]>();
  private _gone = false;

  /** The current step of every sequence id, read-only. */
  get highlightMap(): ReadonlyMap<string, HighlightData> {
    return new Map(this._highlights);
  }

  get visibilityMap(): ReadonlyMap<string, boolean> {
    return new Map(this._visibility);
  }

  /**
   * Clears the id, then shows the steps one by one, 1.5 s apart, and calls `onDone` 1.5 s
   * after the last (at once with no steps). A newer run of the same id drops the older run's
   * remaining steps; the older completion still comes, so nothing waiting on it hangs. The
   * sequencing comes with a submit's code; a run asked for before it is in starts once it is.
   */
  showSequentialHighlights(steps: readonly HighlightSequence[], onDone: () => void, sequenceId: string): Promise<void> {
    const code = sequences.value;
    if (code) return code.showSequentialHighlights(this, steps, onDone, sequenceId);
    return sequences.load().then(
      (c) => c.showSequentialHighlights(this, steps, onDone, sequenceId),
      (e: unknown) => {
        void Analytics.logException(e);
        onDone();
      },
    );
  }

  /** Where the sequencing keeps its state: the steps, their hide timers and each id's run. */
  get internals(): HighlightInternals {
    return {
      highlights: this._highlights,
      visibility: this._visibility,
      hideTimers: this._hideTimers,
      runs: this._runs,
      gone: this._gone,
      notify: () => this.notifyListeners(),
    };
  }

  /** With an id: that id's step and hide timer; without: every step and hide timer. */
  clear(sequenceId?: string): void {
    if (sequenceId === undefined) {
      for (const t of this._hideTimers.values()) t.cancel();
      this._hideTimers.clear();
      this._highlights.clear();
      this._visibility.clear();
    } else {
      this._hideTimers.get(sequenceId)?.cancel();
      this._hideTimers.delete(sequenceId);
      this._highlights.delete(sequenceId);
      this._visibility.set(sequenceId, false);
    }
    this.notifyListeners();
  }

  /** Stops everything, pending steps and completions included: the owner is done with it. */
  override dispose(): void {
    if (this._gone) return;
    this.clear();
    for (const run of this._runs.values()) for (const t of run) t.cancel();
    this._runs.clear();
    this._gone = true;
    super.dispose();
  }
}
