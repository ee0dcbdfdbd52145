import type { Offset } from '../../lib/global_key';

/** One letter the player has placed on a cell during the current turn. */
export class Move {
  constructor(
    readonly cellIndex: number,
    readonly letter: string,
    readonly keyboardIndex: number,
    readonly position: Offset,
    readonly initialKeyboardIndex: number,
    readonly keyboardLetter: string,
  ) {}
}
