import { Cubit } from '../../../lib/cubit';

export class HintFtueState {
  constructor(
    readonly showFtue = false,
    readonly showMessageHint = false,
  ) {}

  copyWith(c: Partial<HintFtueState>): HintFtueState {
    return new HintFtueState(c.showFtue ?? this.showFtue, c.showMessageHint ?? this.showMessageHint);
  }
}

/** The hint tutorial of the puzzle screen: its overlay and its idle message. */
export class HintFtueCubit extends Cubit<HintFtueState> {
  constructor() {
    super(new HintFtueState());
  }

  setShowFtue(value: boolean): void {
    this.emit(this.state.copyWith({ showFtue: value }));
  }

  setShowMessageHint(value: boolean): void {
    this.emit(this.state.copyWith({ showMessageHint: value }));
  }
}
