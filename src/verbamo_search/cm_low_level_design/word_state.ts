import { DirectionType } from '../cm_grid/grid_types';

/** One word of the grid as the calculator tracks it. */
export class WordState {
  constructor(
    public word: string,
    public emptyCells: number[],
    public clueIndex: number,
    public direction: DirectionType,
    public potential: number,
    public userFilled: boolean,
  ) {}

  static empty(): WordState {
    return new WordState('', [], 0, DirectionType.RIGHT, 0, false);
  }

  static from(o: WordState): WordState {
    return new WordState(o.word, o.emptyCells.slice(), o.clueIndex, o.direction, o.potential, o.userFilled);
  }
}

/** The cells of a theme word, clue excluded. */
export class ThemeWord {
  constructor(readonly cells: number[]) {}
}
