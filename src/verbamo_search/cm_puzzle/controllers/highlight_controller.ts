import { ChangeNotifier } from '../../../lib/change_notifier';
import { clock, type Timer } from '../../../platform/clock';
import type { DirectionType } from '../../cm_grid/grid_types';
import { GameTimings } from './game_timings';

/** One step of a highlight sequence. */
export class HighlightSequence {
  constructor(
    readonly cells: readonly number[],
    readonly score: number,
    readonly direction: DirectionType,
    readonly isCorrect: boolean,
    readonly isThemeWord: boolean,
  ) {}
}

/** Plays the correct and wrong highlight sequences of a submit; steps start 1.5 s apart. */
export class HighlightController extends ChangeNotifier {
  /** The step each running sequence shows now. */
  readonly showing = new Map<string, HighlightSequence>();
  private readonly timers = new Map<string, Timer[]>();

  showSequentialHighlights(sequenceId: string, steps: readonly HighlightSequence[], onEnd: () => void): void {
    this.clear(sequenceId);
    const list: Timer[] = [];
    this.timers.set(sequenceId, list);
    steps.forEach((step, i) => {
      const start = () => {
        this.showing.set(sequenceId, step);
        this.notifyListeners();
        list.push(
          clock.setTimeout(() => {
            if (this.showing.get(sequenceId) === step) this.showing.delete(sequenceId);
            this.notifyListeners();
          }, GameTimings.highlightStepShowMs),
        );
      };
      if (i === 0) start();
      else list.push(clock.setTimeout(start, GameTimings.highlightStepMs * i));
    });
    list.push(clock.setTimeout(onEnd, GameTimings.highlightStepMs * steps.length));
  }

  /** Without an id every sequence stops; the pending endings of cleared sequences still run. */
  clear(sequenceId?: string): void {
    if (sequenceId === undefined) {
      this.showing.clear();
    } else {
      this.showing.delete(sequenceId);
    }
    this.notifyListeners();
  }
}
