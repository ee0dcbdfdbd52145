import type { DirectionType } from '../../cm_grid/grid_types';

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

/** The step a sequence shows now: a copy of the step it was made from, one object per showing. */
export class HighlightData extends HighlightSequence {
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
