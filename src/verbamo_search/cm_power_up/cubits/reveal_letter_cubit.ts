import { Cubit } from '../../../lib/cubit';
import { CellType } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { RevealHintService } from '../services/reveal_hint_service';

/** Which cells the reveal marks now, and the flags of the reveal-buff animations. */
export class RevealLetterState {
  constructor(
    readonly indexToReveal: readonly number[] = [],
    readonly isRevealLetterEnabled = false,
    readonly isRevealBuffAnimationRunning = false,
    readonly isRevealBuffEnabled = false,
    readonly isRevealLetterForD0Ftue = false,
    readonly showRevealHintFtue = false,
    readonly showRevealBuff = false,
    readonly isMidPuzzleRevealBuffAnimating = false,
    readonly isWatermarkEnabled = false,
  ) {}

  copyWith(c: Partial<RevealLetterState>): RevealLetterState {
    return new RevealLetterState(
      c.indexToReveal ?? this.indexToReveal,
      c.isRevealLetterEnabled ?? this.isRevealLetterEnabled,
      c.isRevealBuffAnimationRunning ?? this.isRevealBuffAnimationRunning,
      c.isRevealBuffEnabled ?? this.isRevealBuffEnabled,
      c.isRevealLetterForD0Ftue ?? this.isRevealLetterForD0Ftue,
      c.showRevealHintFtue ?? this.showRevealHintFtue,
      c.showRevealBuff ?? this.showRevealBuff,
      c.isMidPuzzleRevealBuffAnimating ?? this.isMidPuzzleRevealBuffAnimating,
      c.isWatermarkEnabled ?? this.isWatermarkEnabled,
    );
  }
}

/** An empty word cell (as shown now) whose solution letter is in the hand. */
function fits(viewModel: PuzzleViewModel, index: number, hand: ReadonlySet<string>): boolean {
  const cell = viewModel.grid.g[index];
  return cell !== undefined && cell.cellCubit.state.cellType === CellType.EMPTY_WORD && hand.has(cell.ch ?? '');
}

/** The reveal-letter power-up's state for the open puzzle. */
export class RevealLetterCubit extends Cubit<RevealLetterState> {
  constructor() {
    super(new RevealLetterState());
  }

  /** Every fitting cell; only the priority cells among them when any of those fit. */
  revealLetter(viewModel: PuzzleViewModel, lettersInHand: readonly string[], priorityIndexes: readonly number[]): void {
    if (!this.state.isRevealLetterEnabled) return;
    const hand = new Set(lettersInHand);
    const priority = new Set(priorityIndexes);
    const preferred: number[] = [];
    const general: number[] = [];
    viewModel.grid.g.forEach((_, i) => {
      if (!fits(viewModel, i, hand)) return;
      (priority.has(i) ? preferred : general).push(i);
    });
    this.emit(this.state.copyWith({ indexToReveal: preferred.length > 0 ? preferred : general }));
  }

  /** The best move's cells, in its order, that the hand can fill. */
  revealBestMove(viewModel: PuzzleViewModel, lettersInHand: readonly string[], bestMoveCells: readonly number[]): void {
    if (!this.state.isRevealLetterEnabled) return;
    const hand = new Set(lettersInHand);
    this.emit(
      this.state.copyWith({
        indexToReveal: bestMoveCells.filter((i) => fits(viewModel, i, hand)),
        isWatermarkEnabled: RevealHintService.shouldShowWatermark(),
      }),
    );
  }

  enableRevealLetter(isRevealBuff: boolean): void {
    this.emit(this.state.copyWith({ isRevealLetterEnabled: true, isRevealBuffEnabled: isRevealBuff }));
  }

  disableRevealLetter(): void {
    this.emit(this.state.copyWith({ isRevealLetterEnabled: false, isRevealLetterForD0Ftue: false }));
  }

  enableRevealLetterForD0Ftue(): void {
    this.emit(this.state.copyWith({ isRevealLetterEnabled: true, isRevealLetterForD0Ftue: true }));
  }

  /** Clears the marks and the flags of this turn; the buff offer and the coupon animation stay. */
  resetRevealLetters(): void {
    this.emit(
      this.state.copyWith({
        indexToReveal: [],
        isRevealLetterEnabled: false,
        isRevealBuffAnimationRunning: false,
        isRevealBuffEnabled: false,
        showRevealHintFtue: false,
        isRevealLetterForD0Ftue: false,
        isWatermarkEnabled: false,
      }),
    );
  }

  showRevealBuff(value: boolean): void {
    this.emit(this.state.copyWith({ showRevealBuff: value }));
  }

  showRevealHintFtue(): void {
    this.emit(this.state.copyWith({ showRevealHintFtue: true }));
  }

  hideRevealHintFtue(): void {
    this.emit(this.state.copyWith({ showRevealHintFtue: false }));
  }

  enableRevealBuffAnimation(): void {
    this.emit(this.state.copyWith({ isRevealBuffAnimationRunning: true }));
  }

  disableRevealBuffAnimation(): void {
    this.emit(this.state.copyWith({ isRevealBuffAnimationRunning: false }));
  }

  enableMidPuzzleRevealBuffAnimation(): void {
    this.emit(this.state.copyWith({ isMidPuzzleRevealBuffAnimating: true }));
  }

  disableMidPuzzleRevealBuffAnimation(): void {
    this.emit(this.state.copyWith({ isMidPuzzleRevealBuffAnimating: false }));
  }
}
