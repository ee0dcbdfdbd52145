import { Cubit } from '../../lib/cubit';

export class JokerTileFtueState {
  constructor(readonly isFtueVisible = false) {}

  copyWith(isFtueVisible: boolean): JokerTileFtueState {
    return new JokerTileFtueState(isFtueVisible);
  }
}

/** Whether the joker's first-time guide is on screen; one per game controller. */
export class JokerTileFtueCubit extends Cubit<JokerTileFtueState> {
  constructor() {
    super(new JokerTileFtueState());
  }

  showFtue(): void {
    this.emit(this.state.copyWith(true));
  }

  hideFtue(): void {
    this.emit(this.state.copyWith(false));
  }
}
