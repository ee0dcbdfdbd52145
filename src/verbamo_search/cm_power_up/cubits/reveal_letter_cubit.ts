import { Cubit } from '../../../lib/cubit';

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

/** The reveal-letter power-up's state for the open puzzle. */
export class RevealLetterCubit extends Cubit<RevealLetterState> {
  constructor() {
    super(new RevealLetterState());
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
