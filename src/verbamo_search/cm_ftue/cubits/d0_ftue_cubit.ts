import { Cubit } from '../../../lib/cubit';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';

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

/** One per game controller: a new puzzle starts again at step 0 with everything hidden. */
export class D0FtueCubit extends Cubit<CounterD0FtueState> {
  constructor() {
    super(new CounterD0FtueState());
  }

  incrementStep(): void {
    this.emit(this.state.copyWith({ stepNumber: this.state.stepNumber + 1 }));
    sl.maybe(Tokens.D0Ftue)?.checkAndUpdateHideKeyboardAndHints();
  }
  setIsCompleted(): void {
    this.emit(this.state.copyWith({ isCompleted: true }));
  }
  showHandAnimation(start: ScreenOffset, end: ScreenOffset): void {
    this.emit(this.state.copyWith({ isHandAnimationVisible: true, handStartOffset: start, handEndOffset: end }));
  }
  hideHandAnimation(): void {
    this.emit(this.state.copyWith({ isHandAnimationVisible: false, handStartOffset: ZERO, handEndOffset: ZERO }));
  }
  showShakeOverlay(source: number, target: number): void {
    this.emit(
      this.state.copyWith({
        isShakeOverlayVisible: true,
        shakeSourceIndex: source,
        shakeTargetIndex: target,
        shakeAnimationTrigger: this.state.shakeAnimationTrigger + 1,
      }),
    );
  }
  hideShakeOverlay(): void {
    this.emit(this.state.copyWith({ isShakeOverlayVisible: false, shakeSourceIndex: -1, shakeTargetIndex: -1 }));
  }
  showHintBanner(content: Record<string, unknown>): void {
    this.emit(this.state.copyWith({ isHintBannerVisible: true, hintBannerText: content }));
  }
  hideHintBanner(): void {
    this.emit(this.state.copyWith({ isHintBannerVisible: false, hintBannerText: {} }));
  }
  showEmptyHandBonusBanner(text: string): void {
    this.emit(this.state.copyWith({ isEmptyHandBonusBannerVisible: true, emptyHandBonusBannerText: text }));
  }
  hideEmptyHandBonusBanner(): void {
    this.emit(this.state.copyWith({ isEmptyHandBonusBannerVisible: false, emptyHandBonusBannerText: '' }));
  }
  setHideKeyboardAndHints(hide: boolean): void {
    this.emit(this.state.copyWith({ hideKeyboardAndHints: hide }));
  }
}
