import { Cubit } from '../../../lib/cubit';
import { isRecord, type JsonRecord } from '../../../lib/json_read';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { Move } from '../../cm_puzzle/move';

/** The show-wrong marks of this turn and whether they are drawn. */
export class ShowWrongState {
  constructor(
    readonly cellHighlights: ReadonlyMap<number, boolean> = new Map(),
    readonly toggleState = false,
    readonly isEnabled = false,
  ) {}

  copyWith(c: Partial<ShowWrongState>): ShowWrongState {
    return new ShowWrongState(
      c.cellHighlights ?? this.cellHighlights,
      c.toggleState ?? this.toggleState,
      c.isEnabled ?? this.isEnabled,
    );
  }
}

/** The show-wrong power-up's state for the open puzzle; its two flags travel in the in-progress record. */
export class ShowWrongCubit extends Cubit<ShowWrongState> {
  constructor() {
    super(new ShowWrongState());
  }

  /** Right or wrong for each letter placed this turn; the joker tile is always right. */
  updateHighlights(moves: readonly Move[], viewModel: PuzzleViewModel): void {
    if (!this.state.isEnabled) return;
    const marks = new Map<number, boolean>();
    for (const m of moves) {
      const cell = viewModel.grid.g[m.cellIndex];
      marks.set(m.cellIndex, m.keyboardLetter.isWildcard || (cell !== undefined && m.letter === cell.ch));
    }
    this.emit(this.state.copyWith({ cellHighlights: marks }));
  }

  /** The power-up switched on for the rest of this puzzle. */
  switchOn(): void {
    this.emit(this.state.copyWith({ toggleState: true, isEnabled: true }));
  }

  getDataToSave(): JsonRecord {
    return { tss: this.state.toggleState, ies: this.state.isEnabled };
  }

  /** An empty map switches both off; a flag that is absent (or not a truth value) reads false. */
  fromJson(map: unknown): void {
    const m = isRecord(map) ? map : {};
    this.emit(this.state.copyWith({ toggleState: m.tss === true, isEnabled: m.ies === true }));
  }
}
