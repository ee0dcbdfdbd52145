import { type PuzzleGrid, WordCell } from '../cm_grid/puzzle_grid';
import { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';

/** The least of a placed letter the meter reads. */
export interface BPMMove {
  readonly cellIndex: number | null;
  readonly letter: string;
  readonly keyboardLetter: { readonly isWildcard: boolean };
}

/** A keyboard letter that already sits on a cell when the puzzle opens. */
export interface BPMPlacedTile {
  readonly cellIndex: number;
  readonly isWildcard: boolean;
  readonly letter: string;
}

/** The player's present best hand score, as the engine computed it. */
export interface BPMPlayer {
  readonly bestScore: number;
}

export class BPMCalculationResult {
  constructor(
    readonly current: number,
    readonly max: number,
    readonly percentage: number,
  ) {}

  toString(): string {
    return `BPMCalculationResult(current: ${this.current}, max: ${this.max}, percentage: ${this.percentage}%)`;
  }
}

/** ceil(threshold % of the best hand score); the product is taken first so 95 × 20 stays exactly 19. */
export function getMaxPossibleScore(player: BPMPlayer, threshold: number): number {
  return Math.ceil((threshold * player.bestScore) / 100);
}

/** current ÷ max as a whole percentage (halves away from zero), 0..100; 0 without a best score. */
export function calculatePercentage(current: number, max: number): number {
  if (max < 1) return 0;
  const raw = (current / max) * 100;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(100, Math.max(0, rounded));
}

/** The letters placed in this turn and what they would score if submitted now. */
export class BPMScoreCalculator {
  /** Cell index → whether the letter on it is right; in the order the letters were placed. */
  readonly placedCells = new Map<number, boolean>();
  grid: PuzzleGrid | null = null;
  gridState: GridStateCalculator | null = null;

  init(grid: PuzzleGrid, gridState: GridStateCalculator): void {
    this.grid = grid;
    this.gridState = gridState;
    this.placedCells.clear();
  }

  private solutionAt(cell: number): string {
    const c = this.grid?.g[cell];
    return c instanceof WordCell ? c.ch : '';
  }

  onMoveAdded(move: BPMMove): void {
    if (!this.grid || move.keyboardLetter.isWildcard || move.cellIndex == null) return;
    this.placedCells.set(move.cellIndex, move.letter === this.solutionAt(move.cellIndex));
  }

  onMoveRemoved(move: BPMMove): void {
    if (move.cellIndex == null || move.keyboardLetter.isWildcard) return;
    this.placedCells.delete(move.cellIndex);
  }

  rebuildCacheFromPlacedTiles(tiles: readonly BPMPlacedTile[]): void {
    this.placedCells.clear();
    if (!this.grid) return;
    for (const t of tiles) {
      if (!t.isWildcard) this.placedCells.set(t.cellIndex, t.letter === this.solutionAt(t.cellIndex));
    }
  }

  reset(): void {
    this.placedCells.clear();
  }

  /** The last hand of the puzzle: at most 5 empty cells remain. */
  get isLastPlayerTurn(): boolean {
    return this.gridState !== null && this.gridState.getEmptyCells().size <= 5;
  }

  get correctCellsCount(): number {
    let n = 0;
    for (const ok of this.placedCells.values()) if (ok) n++;
    return n;
  }

  get wrongCount(): number {
    return this.placedCells.size - this.correctCellsCount;
  }

  get totalPlacedCount(): number {
    return this.placedCells.size;
  }

  /** Points of the right letters on a copy of the grid state, less one per wrong letter; never below 0. */
  calculateCurrentScore(): number {
    if (!this.gridState || this.placedCells.size === 0) return 0;
    const correct = [...this.placedCells].filter(([, ok]) => ok).map(([cell]) => cell);
    const copy = GridStateCalculator.from(this.gridState);
    const score = copy.onLettersFill(correct).score;
    return Math.max(0, score - this.wrongCount);
  }

  calculate(threshold: number, player: BPMPlayer): BPMCalculationResult {
    const current = this.calculateCurrentScore();
    const max = getMaxPossibleScore(player, threshold);
    return new BPMCalculationResult(current, max, calculatePercentage(current, max));
  }
}
