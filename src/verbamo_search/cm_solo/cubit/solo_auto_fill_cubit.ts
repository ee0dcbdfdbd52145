import { Cubit } from '../../../lib/cubit';
import type { MoveScore } from '../../cm_low_level_design/move_score';

export class SoloAutoFillState {
  static readonly inactive = new SoloAutoFillState(false, null, null);

  constructor(
    readonly isActive: boolean,
    readonly move: MoveScore | null,
    readonly onComplete: (() => void) | null,
  ) {}
}

/** Whether an auto-fill is on its way into the grid; every game controller has one. */
export class SoloAutoFillCubit extends Cubit<SoloAutoFillState> {
  constructor() {
    super(SoloAutoFillState.inactive);
  }

  startAutoFill(move: MoveScore, onComplete: () => void): void {
    this.emit(new SoloAutoFillState(true, move, onComplete));
  }

  clearAutoFill(): void {
    this.emit(SoloAutoFillState.inactive);
  }
}
