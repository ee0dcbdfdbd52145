import { Cubit } from '../../lib/cubit';
import { CellType } from './grid_types';

/** The display state of one grid cell. */
export class CellState {
  constructor(readonly cellType: CellType) {}

  copyWith(cellType?: CellType): CellState {
    return new CellState(cellType ?? this.cellType);
  }
}

/** Observable display state of one cell; the cell's view redraws on every new state. */
export class CellCubit extends Cubit<CellState> {
  constructor(cellType: CellType) {
    super(new CellState(cellType));
  }

  private to(t: CellType): void {
    this.emit(this.state.copyWith(t));
  }

  markAsWord(): void {
    this.to(CellType.WORD);
  }
  markAsBotWord(): void {
    this.to(CellType.BOT_WORD);
  }
  markAsBotEmptyWord(): void {
    this.to(CellType.BOT_EMPTY_WORD);
  }
  markAsEmptyWord(): void {
    this.to(CellType.EMPTY_WORD);
  }
  markAsFilled(): void {
    this.to(CellType.FILLED);
  }
  markAsHighlight(): void {
    this.to(CellType.HIGHLIGHT);
  }
  markAsHidden(): void {
    this.to(CellType.HIDDEN);
  }
  markAsJokerCellAnim(): void {
    this.to(CellType.JOKER_CELL_ANIM);
  }
  markAsThemedNoAnim(): void {
    this.to(CellType.THEMED_NO_ANIM);
  }
  markAsThemedBotWordNoAnim(): void {
    this.to(CellType.THEMED_BOT_WORD_NO_ANIM);
  }
  markAsThemed(): void {
    this.to(CellType.THEMED);
  }
  markAsThemedBotWord(): void {
    this.to(CellType.THEMED_BOT_WORD);
  }
  markAsThemedReviewWord(): void {
    this.to(CellType.THEMED_REVEIW_WORD);
  }
}
