import { Cubit } from '../../../lib/cubit';

/** The reveal-letter hint of the open puzzle: the cells it marks and the flags of its animations. */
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

/** The state holder of the reveal-letter hint; each operation emits one new state. */
export class RevealLetterCubit extends Cubit<RevealLetterState> {
  constructor() {
    super(new RevealLetterState());
  }

  private set(c: Partial<RevealLetterState>): void {
    this.emit(this.state.copyWith(c));
  }

  /** The cells to mark now; nothing while the reveal mode is off. */
  setIndexToReveal(cells: readonly number[]): void {
    if (!this.state.isRevealLetterEnabled) return;
    this.set({ indexToReveal: [...cells] });
  }

  enableRevealLetter(isRevealBuff: boolean): void {
    this.set({ isRevealLetterEnabled: true, isRevealBuffEnabled: isRevealBuff });
  }

  disableRevealLetter(): void {
    this.set({ isRevealLetterEnabled: false, isRevealLetterForD0Ftue: false });
  }

  resetRevealLetters(): void {
    this.set({
      indexToReveal: [],
      isRevealLetterEnabled: false,
      isRevealBuffAnimationRunning: false,
      isRevealBuffEnabled: false,
      showRevealHintFtue: false,
      isRevealLetterForD0Ftue: false,
      isWatermarkEnabled: false,
    });
  }

  showRevealBuff(value: boolean): void {
    this.set({ showRevealBuff: value });
  }

  showRevealHintFtue(): void {
    this.set({ showRevealHintFtue: true });
  }

  hideRevealHintFtue(): void {
    this.set({ showRevealHintFtue: false });
  }

  enableMidPuzzleRevealBuffAnimation(): void {
    this.set({ isMidPuzzleRevealBuffAnimating: true });
  }

  disableMidPuzzleRevealBuffAnimation(): void {
    this.set({ isMidPuzzleRevealBuffAnimating: false });
  }
}
