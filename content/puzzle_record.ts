// A made puzzle as the game reads it, cell by cell: the maker, the first levels' script and the
// clue turns all name it, so it lives below them.

export type Cell =
  | { t: 'c'; c: string[]; d: string[] }
  | { t: 'p'; i: string[]; d: string[]; ft: string }
  | { t: 'ew' | 'pw'; ch: string; dpw?: '1'; ppw?: '1' }
  | { t: 'e'; ch: '' };

export interface Puzzle {
  pid: string;
  r: number;
  c: number;
  g: Cell[];
  words: string[];
  themeWords: string[];
  images: string[];
  pictureClues: number;
  textClues: number;
  /** The draw of the grid's search it was found at (see generatePuzzle); not part of the record. */
  draw?: number;
}
