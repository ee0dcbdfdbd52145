import { Cubit } from '../../../lib/cubit';

export class DgFtueState {
  constructor(readonly showFtue = false) {}

  copyWith(showFtue: boolean): DgFtueState {
    return new DgFtueState(showFtue);
  }
}

/** Whether the puzzle screen's first-time guidance of the daily goals shows. */
export class DgFtueCubit extends Cubit<DgFtueState> {
  constructor() {
    super(new DgFtueState());
  }

  showFtue(): void {
    if (!this.isClosed) this.emit(this.state.copyWith(true));
  }

  hideFtue(): void {
    if (!this.isClosed) this.emit(this.state.copyWith(false));
  }
}
