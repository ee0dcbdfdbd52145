import { asRecord, isRecord, type JsonRecord } from '../../lib/json_read';
import { CellCubit } from './cell_cubit';
import { CellType, cellTypeLetter, DirectionType, parseDirection, ThemeType } from './grid_types';

function reqInt(o: JsonRecord, key: string, what: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what}: "${key}" must be an integer`);
  return Math.trunc(v);
}

function reqText(o: JsonRecord, key: string, what: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`${what}: "${key}" must be a text`);
  return v;
}

function reqTextList(o: JsonRecord, key: string, what: string): string[] {
  const v = o[key];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    throw new TypeError(`${what}: "${key}" must be a list of texts`);
  }
  return v as string[];
}

export class GridConfig {
  constructor(
    readonly r: number,
    readonly c: number,
  ) {}

  static fromJson(json: unknown): GridConfig {
    const o = asRecord(json, 'cf');
    return new GridConfig(reqInt(o, 'r', 'cf'), reqInt(o, 'c', 'cf'));
  }

  toJson(): { r: number; c: number } {
    return { r: this.r, c: this.c };
  }
}

/** One cell of the grid: its rules-side type and the display state the screen listens to. */
export abstract class GridCell {
  cellType: CellType;
  readonly cellCubit: CellCubit;
  /** The letter the player dropped on the cell this turn ("*" for the joker tile); null when none. */
  placedLetter: string | null = null;

  protected constructor(
    cellType: CellType,
    readonly themeType: ThemeType,
    readonly ch: string,
  ) {
    this.cellType = cellType;
    this.cellCubit = new CellCubit(cellType);
  }

  static fromJson(json: unknown, emptyPreFilledWords: boolean): GridCell {
    const o = asRecord(json, 'cell');
    const t = o.t;
    switch (t) {
      case 'p':
        return new ImageCell(
          reqTextList(o, 'i', 'image cell'),
          reqTextList(o, 'd', 'image cell').map(parseDirection),
          typeof o.ft === 'string' ? o.ft : o.ft == null ? '' : reqText(o, 'ft', 'image cell'),
        );
      case 'c':
        return new ClueCell(reqTextList(o, 'c', 'clue cell'), reqTextList(o, 'd', 'clue cell').map(parseDirection));
      case 'w':
        return new WordCell(reqText(o, 'ch', 'word cell'), CellType.WORD, GridCell.getThemeType(o));
      case 'ew':
        return new WordCell(reqText(o, 'ch', 'word cell'), CellType.EMPTY_WORD, GridCell.getThemeType(o));
      case 'pw':
        return new WordCell(
          reqText(o, 'ch', 'word cell'),
          emptyPreFilledWords ? CellType.EMPTY_WORD : CellType.PRE_FILLED_WORD,
          GridCell.getThemeType(o),
        );
      default:
        return new WordCell('', CellType.EMPTY, GridCell.getThemeType(o));
    }
  }

  /** Only the text "1" marks a theme cell; a daily mark wins over a pack mark. */
  static getThemeType(json: unknown): ThemeType {
    if (!isRecord(json)) return ThemeType.NORMAL;
    if (json.dpw === '1') return ThemeType.DPW;
    if (json.ppw === '1') return ThemeType.PPW;
    return ThemeType.NORMAL;
  }

  abstract toJson(): JsonRecord;

  markAsWord(): void {
    if (this.cellType === CellType.THEMED_BOT_WORD || this.cellType === CellType.THEMED_BOT_WORD_NO_ANIM) {
      this.markAsThemedNoAnim();
      return;
    }
    this.cellType = CellType.WORD;
    this.cellCubit.markAsWord();
  }

  markAsThemedNoAnim(): void {
    if (this.cellType === CellType.BOT_WORD) {
      this.markAsThemedBotWordNoAnim();
      return;
    }
    this.cellType = CellType.THEMED_NO_ANIM;
    this.cellCubit.markAsThemedNoAnim();
  }

  markAsThemedBotWordNoAnim(): void {
    this.cellType = CellType.THEMED_BOT_WORD_NO_ANIM;
    this.cellCubit.markAsThemedBotWordNoAnim();
  }

  markAsBotWord(): void {
    this.cellType = CellType.BOT_WORD;
    this.cellCubit.markAsBotWord();
  }

  /** Display only: the bot's letter is still on its way. */
  markAsBotEmptyWord(): void {
    this.cellCubit.markAsBotEmptyWord();
  }

  markAsEmptyWord(): void {
    this.placedLetter = null;
    this.cellType = CellType.EMPTY_WORD;
    this.cellCubit.markAsEmptyWord();
  }

  /** Display only: a letter dropped but not yet submitted. */
  markAsFilled(): void {
    this.cellCubit.markAsFilled();
  }

  markAsWordHighlight(): void {
    this.cellType = CellType.WORD;
    this.cellCubit.markAsHighlight();
  }

  markAsHidden(): void {
    this.cellType = CellType.HIDDEN;
    this.cellCubit.markAsHidden();
  }

  markAsJokerCellAnim(): void {
    this.cellType = CellType.JOKER_CELL_ANIM;
    this.cellCubit.markAsJokerCellAnim();
  }
}

/** A letter cell; also the class of blank cells (type EMPTY, no letter). */
export class WordCell extends GridCell {
  constructor(ch: string, cellType: CellType, themeType: ThemeType) {
    super(cellType, themeType, ch);
  }

  toJson(): JsonRecord {
    return {
      t: cellTypeLetter(this.cellType),
      ch: this.ch,
      dpw: this.themeType === ThemeType.DPW ? '1' : '0',
      ppw: this.themeType === ThemeType.PPW ? '1' : '0',
    };
  }
}

function directionLetters(d: readonly DirectionType[]): string[] {
  const out: string[] = [];
  for (const x of d) {
    if (x === DirectionType.RIGHT) out.push('a');
    else if (x === DirectionType.DOWN) out.push('d');
  }
  return out;
}

export class ClueCell extends GridCell {
  constructor(
    readonly c: string[],
    readonly d: DirectionType[],
  ) {
    super(CellType.CLUE, ThemeType.NORMAL, '');
  }

  getDirections(): string[] {
    return directionLetters(this.d);
  }

  toJson(): JsonRecord {
    return { t: cellTypeLetter(this.cellType), c: this.c, d: this.getDirections() };
  }
}

export class ImageCell extends GridCell {
  constructor(
    readonly i: string[],
    readonly d: DirectionType[],
    readonly ft: string,
  ) {
    super(CellType.IMAGE, ThemeType.NORMAL, '');
  }

  getDirections(): string[] {
    return directionLetters(this.d);
  }

  toJson(): JsonRecord {
    return { t: 'p', i: this.i, d: this.getDirections(), ft: this.ft };
  }
}

export class PuzzleGrid {
  constructor(
    readonly pid: string,
    readonly cf: GridConfig,
    readonly g: GridCell[],
  ) {}

  /**
   * Reads a puzzle's grid. Keys other than "pid", "cf" and "g" are ignored. A cell list
   * whose length is not rows × columns is refused here: every engine walk relies on it.
   */
  static fromJson(json: unknown, emptyPreFilledWords: boolean): PuzzleGrid {
    const o = asRecord(json, 'puzzle grid');
    const pid = reqText(o, 'pid', 'puzzle grid');
    const cf = GridConfig.fromJson(o.cf);
    const g = o.g;
    if (!Array.isArray(g) || g.some((e) => !isRecord(e))) {
      throw new TypeError('puzzle grid: "g" must be a list of objects');
    }
    if (cf.r < 0 || cf.c < 0 || g.length !== cf.r * cf.c) {
      throw new RangeError(`puzzle grid: "g" holds ${g.length} cells, expected ${cf.r} × ${cf.c}`);
    }
    return new PuzzleGrid(
      pid,
      cf,
      g.map((e) => GridCell.fromJson(e, emptyPreFilledWords)),
    );
  }

  getTotalCells(): number {
    return this.cf.r * this.cf.c;
  }

  /** The grid as compact JSON text, keys in file order. */
  getDataToSave(): string {
    return JSON.stringify({ pid: this.pid, cf: this.cf.toJson(), g: this.g.map((cell) => cell.toJson()) });
  }
}
