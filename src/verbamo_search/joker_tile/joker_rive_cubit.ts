import { Cubit } from '../../lib/cubit';

/** The joker's reveal over one cell: shown for 2 s, then hidden. */
export class JokerRiveState {
  constructor(
    readonly isShown = false,
    readonly cellIndex = -1,
  ) {}
}

export class JokerRiveCubit extends Cubit<JokerRiveState> {
  constructor() {
    super(new JokerRiveState());
  }

  showJokerRive(cellIndex: number): void {
    this.emit(new JokerRiveState(true, cellIndex));
  }

  hideJokerRive(): void {
    this.emit(new JokerRiveState(false, -1));
  }
}
