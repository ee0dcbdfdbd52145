import type { Offset } from '../../lib/global_key';
import type { KeyboardLetter } from './managers/keyboard_manager';

/** One letter the player has placed on a cell during the current turn. */
export class Move {
  constructor(
    readonly cellIndex: number,
    readonly letter: string,
    readonly keyboardIndex: number,
    readonly position: Offset,
    readonly initialKeyboardIndex: number,
    readonly keyboardLetter: KeyboardLetter,
  ) {}

  toString(): string {
    return `Move{cellIndex: ${this.cellIndex}, letter: ${this.letter}, keyboardIndex: ${this.keyboardIndex}, position: Offset(${this.position.x.toFixed(1)}, ${this.position.y.toFixed(1)}), initialKeyboardIndex: ${this.initialKeyboardIndex}, keyboardLetter: ${this.keyboardLetter}}`;
  }
}
