import { Cubit } from '../../../lib/cubit';

export interface ScreenOffset {
  readonly x: number;
  readonly y: number;
}

const ZERO: ScreenOffset = { x: 0, y: 0 };

type Fields = {
  -readonly [K in keyof CounterD0FtueState as CounterD0FtueState[K] extends (...a: never[]) => unknown
    ? never
    : K]?: CounterD0FtueState[K];
};

/** What the day-0 tutorial shows on the puzzle screen. */
export class CounterD0FtueState {
  readonly stepNumber: number = 0;
  readonly isCompleted: boolean = false;
  readonly isShakeOverlayVisible: boolean = false;
  readonly shakeSourceIndex: number = -1;
  readonly shakeTargetIndex: number = -1;
  readonly hideKeyboardAndHints: boolean = false;
  readonly isHandAnimationVisible: boolean = false;
  readonly handStartOffset: ScreenOffset = ZERO;
  readonly handEndOffset: ScreenOffset = ZERO;
  readonly isHintBannerVisible: boolean = false;
  readonly hintBannerText: Readonly<Record<string, unknown>> = {};
  readonly isEmptyHandBonusBannerVisible: boolean = false;
  readonly emptyHandBonusBannerText: string = '';
  readonly shakeAnimationTrigger: number = 0;

  constructor(f: Fields = {}) {
    for (const [k, v] of Object.entries(f))
      if (v !== undefined && v !== null) (this as unknown as Record<string, unknown>)[k] = v;
  }

  copyWith(f: Fields = {}): CounterD0FtueState {
    const next = new CounterD0FtueState({ ...this });
    for (const [k, v] of Object.entries(f))
      if (v !== undefined && v !== null) (next as unknown as Record<string, unknown>)[k] = v;
    return next;
  }
}

/**
 * One per game controller: a new puzzle starts again at step 0 with everything hidden. The changes
 * only the tutorial's later code makes are in d0_ftue_cubit_progress and d0_ftue_cubit_steps.
 */
export class D0FtueCubit extends Cubit<CounterD0FtueState> {
  constructor() {
    super(new CounterD0FtueState());
  }

  hideHandAnimation(): void {
    this.emit(this.state.copyWith({ isHandAnimationVisible: false, handStartOffset: ZERO, handEndOffset: ZERO }));
  }

  setHideKeyboardAndHints(hide: boolean): void {
    this.emit(this.state.copyWith({ hideKeyboardAndHints: hide }));
  }
}
