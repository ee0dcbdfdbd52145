// Enumerations shared by the engine, the game flow and the grid screen. Values are
// their own names; nothing may depend on declaration order.

export const CellType = {
  EMPTY: 'EMPTY',
  IMAGE: 'IMAGE',
  CLUE: 'CLUE',
  WORD: 'WORD',
  EMPTY_WORD: 'EMPTY_WORD',
  FILLED: 'FILLED',
  HIGHLIGHT: 'HIGHLIGHT',
  THEMED: 'THEMED',
  THEMED_NO_ANIM: 'THEMED_NO_ANIM',
  THEMED_BOT_WORD: 'THEMED_BOT_WORD',
  THEMED_BOT_WORD_NO_ANIM: 'THEMED_BOT_WORD_NO_ANIM',
  THEMED_REVEIW_WORD: 'THEMED_REVEIW_WORD',
  BOT_WORD: 'BOT_WORD',
  PRE_FILLED_WORD: 'PRE_FILLED_WORD',
  BOT_EMPTY_WORD: 'BOT_EMPTY_WORD',
  HIDDEN: 'HIDDEN',
  JOKER_CELL_ANIM: 'JOKER_CELL_ANIM',
} as const;
export type CellType = (typeof CellType)[keyof typeof CellType];

export const ThemeType = { NORMAL: 'NORMAL', DPW: 'DPW', PPW: 'PPW' } as const;
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];

export const DirectionType = { RIGHT: 'RIGHT', DOWN: 'DOWN', BOTH: 'BOTH', EMPTY: 'EMPTY' } as const;
export type DirectionType = (typeof DirectionType)[keyof typeof DirectionType];

export const GamePhase = { EARLY: 'EARLY', PRE_EARLY: 'PRE_EARLY', MID: 'MID', END_GAME: 'END_GAME' } as const;
export type GamePhase = (typeof GamePhase)[keyof typeof GamePhase];

export const PlayerTurn = { player: 'player', opponent: 'opponent', transition: 'transition' } as const;
export type PlayerTurn = (typeof PlayerTurn)[keyof typeof PlayerTurn];

export const directionTypeText = (d: DirectionType): string => `DirectionType.${d}`;

/** The "t" letter a cell of this type is written with. */
export function cellTypeLetter(t: CellType): string {
  switch (t) {
    case CellType.IMAGE:
      return 'p';
    case CellType.CLUE:
      return 'c';
    case CellType.EMPTY_WORD:
      return 'ew';
    case CellType.PRE_FILLED_WORD:
      return 'pw';
    case CellType.WORD:
    case CellType.THEMED:
    case CellType.THEMED_NO_ANIM:
    case CellType.THEMED_BOT_WORD:
    case CellType.THEMED_BOT_WORD_NO_ANIM:
    case CellType.BOT_WORD:
    case CellType.BOT_EMPTY_WORD:
    case CellType.JOKER_CELL_ANIM:
      return 'w';
    default:
      // EMPTY, FILLED, HIGHLIGHT, THEMED_REVEIW_WORD, HIDDEN
      return 'e';
  }
}

export function parseDirection(text: string): DirectionType {
  switch (text) {
    case 'a':
      return DirectionType.RIGHT;
    case 'd':
      return DirectionType.DOWN;
    case 'both':
      return DirectionType.BOTH;
    default:
      return DirectionType.EMPTY;
  }
}
