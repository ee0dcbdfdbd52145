import { Cubit } from '../../../lib/cubit';

export class CounterNormalFtueState {
  constructor(
    readonly stepNumber = 0,
    readonly isCompleted = false,
  ) {}

  copyWith(c: { stepNumber?: number; isCompleted?: boolean }): CounterNormalFtueState {
    return new CounterNormalFtueState(c.stepNumber ?? this.stepNumber, c.isCompleted ?? this.isCompleted);
  }
}

/** App-wide: the first-move tutorial's step and whether it is done. */
export class NormalFtueCubit extends Cubit<CounterNormalFtueState> {
  constructor() {
    super(new CounterNormalFtueState());
  }

  /** The script has three steps; the step never passes the last one. */
  incrementStep(): void {
    this.emit(this.state.copyWith({ stepNumber: Math.min(2, this.state.stepNumber + 1) }));
  }

  setIsCompleted(value: boolean): void {
    this.emit(this.state.copyWith({ isCompleted: value }));
  }
}
