import { Cubit } from '../../lib/cubit';

export class CounterHintFtueState {
  constructor(
    readonly showFtue = false,
    readonly showMessageHint = false,
  ) {}
}

/** Whether the hint tutorial and its message hint show on the puzzle screen. */
export class HintFtueCubit extends Cubit<CounterHintFtueState> {
  constructor() {
    super(new CounterHintFtueState());
  }

  setShowFtue(value: boolean): void {
    this.emit(new CounterHintFtueState(value, this.state.showMessageHint));
  }

  setShowMessageHint(value: boolean): void {
    if (value === this.state.showMessageHint) return;
    this.emit(new CounterHintFtueState(this.state.showFtue, value));
  }
}
