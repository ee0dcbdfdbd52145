import type { Offset } from '../../lib/global_key';
import { CellViewModel } from './cell_view_model';
import { CellType } from './grid_types';
import { ClueCell, ImageCell, type PuzzleGrid } from './puzzle_grid';

/** The puzzle as the game flow and the grid screen see it. */
export class PuzzleViewModel {
  readonly totalWordCells: number;
  readonly rawMaxScore: number;
  readonly emptyCellIndices = new Set<number>();
  readonly cellPositions = new Map<number, Offset>();

  constructor(readonly grid: PuzzleGrid) {
    let total = 0;
    let raw = 0;
    for (const cell of grid.g) {
      switch (cell.cellType) {
        case CellType.WORD:
        case CellType.EMPTY_WORD:
        case CellType.BOT_WORD:
          total++;
          raw += 3;
          break;
        case CellType.PRE_FILLED_WORD:
          total++;
          raw += 2;
          break;
        default:
          break;
      }
    }
    this.totalWordCells = total;
    this.rawMaxScore = raw;
  }

  get progressPercentage(): number {
    if (this.totalWordCells === 0) return 0;
    const p = (this.totalWordCells - this.emptyCellIndices.size) / this.totalWordCells;
    return Math.min(1, Math.max(0, p));
  }

  get cells(): CellViewModel[] {
    return this.grid.g.map((cell) => {
      if (cell instanceof ImageCell) return CellViewModel.image(cell.i[0], cell.d, cell.cellCubit, cell.ft);
      if (cell instanceof ClueCell) return CellViewModel.clue(cell.c, cell.d, cell.cellCubit);
      switch (cell.cellType) {
        case CellType.EMPTY_WORD:
          return CellViewModel.emptyWord(cell.ch, cell.cellCubit, cell.themeType);
        case CellType.PRE_FILLED_WORD:
          return CellViewModel.preFilledWord(cell.ch, cell.cellCubit, cell.themeType);
        case CellType.WORD:
        case CellType.BOT_WORD:
        case CellType.THEMED:
        case CellType.THEMED_NO_ANIM:
        case CellType.THEMED_BOT_WORD:
        case CellType.THEMED_BOT_WORD_NO_ANIM:
        case CellType.THEMED_REVEIW_WORD:
          return CellViewModel.word(cell.ch, cell.cellCubit, cell.themeType);
        default:
          return CellViewModel.empty(cell.cellCubit);
      }
    });
  }

  /** The letters of the cells still to fill, once per cell, in index order. */
  getLetters(): string[] {
    const out: string[] = [];
    for (const cell of this.grid.g) if (cell.cellType === CellType.EMPTY_WORD) out.push(cell.ch);
    return out;
  }

  removeEmptyWord(cell: number): void {
    this.emptyCellIndices.delete(cell);
  }

  getEmptyCellPosition(cell: number): Offset | undefined {
    return this.emptyCellIndices.has(cell) ? this.cellPositions.get(cell) : undefined;
  }

  getCellPosition(cell: number): Offset | undefined {
    return this.cellPositions.get(cell);
  }
}
