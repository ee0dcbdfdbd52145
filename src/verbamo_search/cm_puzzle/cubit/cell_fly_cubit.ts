import { Cubit } from '../../../lib/cubit';
import type { MoveScore } from '../../cm_low_level_design/move_score';

/** One bot move in flight; the view calls `onComplete` when its letters have landed. */
export class CellFlyData {
  constructor(
    readonly moveScore: MoveScore,
    readonly onComplete: () => void,
  ) {}
}

export class CellFlyState {
  constructor(readonly flyingCells: readonly CellFlyData[]) {}
}

const EMPTY = new CellFlyState([]);

/** The bot's letters flying onto the grid. */
export class CellFlyCubit extends Cubit<CellFlyState> {
  constructor() {
    super(EMPTY);
  }

  addFlyingCell(moveScore: MoveScore, onComplete: () => void): void {
    this.emit(new CellFlyState([...this.state.flyingCells, new CellFlyData(moveScore, onComplete)]));
  }

  clearFlyingCells(): void {
    this.emit(EMPTY);
  }
}
