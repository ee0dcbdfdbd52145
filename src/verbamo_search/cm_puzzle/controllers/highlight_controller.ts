import { ChangeNotifier } from '../../../lib/change_notifier';
import { clock, type Timer } from '../../../platform/clock';
import type { DirectionType } from '../../cm_grid/grid_types';
import { GameTimings } from './game_timings';

/** One step of a highlight sequence, as a submit builds it. */
export class HighlightSequence {
  constructor(
    readonly cells: readonly number[],
    readonly score: number,
    readonly direction: DirectionType,
    readonly isCorrect: boolean,
    readonly isThemeWord: boolean,
    /** Whether the step's "+1"s raise the shown score; false when the submit also had wrong letters. */
    readonly addsToScore: boolean = true,
  ) {}
}

/** The step a sequence shows now; the same fields as the step it was made from. */
export class HighlightData {
  constructor(
    readonly cells: readonly number[],
    readonly score: number,
    readonly direction: DirectionType,
    readonly isCorrect: boolean,
    readonly isThemeWord: boolean,
    readonly addsToScore: boolean,
  ) {}

  static of(step: HighlightSequence): HighlightData {
    return new HighlightData(
      step.cells,
      step.score,
      step.direction,
      step.isCorrect,
      step.isThemeWord,
      step.addsToScore,
    );
  }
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
   * remaining steps; the older completion still comes, so nothing waiting on it hangs.
   */
  showSequentialHighlights(steps: readonly HighlightSequence[], onDone: () => void, sequenceId: string): Promise<void> {
    this.clear(sequenceId);
    return new Promise<void>((resolve) => {
      const done = () => {
        try {
          onDone();
        } finally {
          resolve();
        }
      };
      if (this._gone) return;
      if (steps.length === 0) {
        done();
        return;
      }
      const run: Timer[] = [];
      this._runs.set(sequenceId, run);
      const stepMs = GameTimings.highlightStepMs;
      steps.forEach((step, i) => {
        const show = () => {
          if (this._runs.get(sequenceId) === run) this.showHighlight(step, sequenceId);
        };
        if (i === 0) show();
        else run.push(clock.setTimeout(show, stepMs * i));
      });
      run.push(
        clock.setTimeout(() => {
          if (this._runs.get(sequenceId) === run) this._runs.delete(sequenceId);
          done();
        }, stepMs * steps.length),
      );
    });
  }

  showHighlight(step: HighlightSequence, sequenceId: string): void {
    if (this._gone) return;
    this._hideTimers.get(sequenceId)?.cancel();
    this._highlights.set(sequenceId, HighlightData.of(step));
    this._visibility.set(sequenceId, true);
    this.notifyListeners();
    this._hideTimers.set(
      sequenceId,
      clock.setTimeout(() => this.hideHighlight(sequenceId), GameTimings.highlightStepShowMs),
    );
  }

  /** The step stays stored; only its visibility goes. */
  hideHighlight(sequenceId: string): void {
    this._hideTimers.get(sequenceId)?.cancel();
    this._hideTimers.delete(sequenceId);
    this._visibility.set(sequenceId, false);
    this.notifyListeners();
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
