import { Color } from '../../lib/color';
import { DifficultyTagType } from './difficulty_tag_model';

/** The colours of a difficulty badge; the gradient runs from the left edge to the right edge. */
export class DifficultyTagStyle {
  constructor(
    readonly gradient: readonly [Color, Color],
    readonly textColor: Color,
    readonly borderColor: Color,
    readonly strokeColor: Color,
  ) {}

  static fromDifficultyTagType(type: DifficultyTagType): DifficultyTagStyle {
    const c = Color.fromArgb32;
    switch (type) {
      case DifficultyTagType.superHard:
        return new DifficultyTagStyle([c(0xff580096), c(0xff6b00b8)], c(0xfffff59d), c(0xffffd700), c(0xff95061c));
      case DifficultyTagType.hard:
        return new DifficultyTagStyle([c(0xffaa001b), c(0xffdf2946)], c(0xfffff59d), c(0xffffd700), Color.black);
      default:
        return new DifficultyTagStyle(
          [c(0xff580096), c(0xff6b00b8)],
          Color.transparent,
          Color.transparent,
          Color.transparent,
        );
    }
  }
}
