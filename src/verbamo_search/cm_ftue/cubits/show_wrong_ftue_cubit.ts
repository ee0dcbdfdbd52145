import { Cubit } from '../../../lib/cubit';

export class ShowWrongFtueState {
  constructor(
    readonly showNudge = false,
    readonly showContextualFtue = false,
  ) {}

  copyWith(c: { showNudge?: boolean; showContextualFtue?: boolean }): ShowWrongFtueState {
    return new ShowWrongFtueState(c.showNudge ?? this.showNudge, c.showContextualFtue ?? this.showContextualFtue);
  }
}

/** One per puzzle: the show-wrong nudge and the contextual show-wrong tutorial. */
export class ShowWrongFtueCubit extends Cubit<ShowWrongFtueState> {
  constructor() {
    super(new ShowWrongFtueState());
  }

  setShowNudge(value: boolean): void {
    this.emit(this.state.copyWith({ showNudge: value }));
  }

  setShowContextualFtue(value: boolean): void {
    this.emit(this.state.copyWith({ showContextualFtue: value }));
  }
}
