import type { CellCubit } from './cell_cubit';
import { CellType, type DirectionType, ThemeType } from './grid_types';

/** What one cell view draws; the live display state comes from `cellCubit`. */
export class CellViewModel {
  private constructor(
    readonly cellType: CellType,
    readonly cellCubit: CellCubit,
    readonly themeType: ThemeType,
    readonly ch?: string,
    readonly c?: string[],
    readonly d?: DirectionType[],
    readonly ft: string = '',
  ) {}

  static empty(cellCubit: CellCubit): CellViewModel {
    return new CellViewModel(CellType.EMPTY, cellCubit, ThemeType.NORMAL);
  }
  static word(ch: string, cellCubit: CellCubit, themeType: ThemeType): CellViewModel {
    return new CellViewModel(CellType.WORD, cellCubit, themeType, ch);
  }
  static emptyWord(ch: string, cellCubit: CellCubit, themeType: ThemeType): CellViewModel {
    return new CellViewModel(CellType.EMPTY_WORD, cellCubit, themeType, ch);
  }
  static preFilledWord(ch: string, cellCubit: CellCubit, themeType: ThemeType): CellViewModel {
    return new CellViewModel(CellType.PRE_FILLED_WORD, cellCubit, themeType, ch);
  }
  static clue(c: string[], d: DirectionType[], cellCubit: CellCubit): CellViewModel {
    return new CellViewModel(CellType.CLUE, cellCubit, ThemeType.NORMAL, undefined, c, d);
  }
  static image(picture: string, d: DirectionType[], cellCubit: CellCubit, ft = ''): CellViewModel {
    return new CellViewModel(CellType.IMAGE, cellCubit, ThemeType.NORMAL, picture, undefined, d, ft);
  }

  toString(): string {
    const part = (v: unknown) => (v === undefined ? 'null' : Array.isArray(v) ? `[${v.join(', ')}]` : String(v));
    return `CellViewModel: ${[
      `CellType.${this.cellType}`,
      part(this.ch),
      part(this.c),
      part(this.d?.map((x) => `DirectionType.${x}`)),
      "Instance of 'CellCubit'",
      `ThemeType.${this.themeType}`,
      this.ft,
    ].join(', ')}`;
  }
}
