/** The letters not yet dealt to the player or placed by the bot. */
export class LetterManager {
  constructor(readonly letters: string[]) {}

  /** Removes the first occurrence; nothing when absent. */
  removeLetter(letter: string): void {
    const i = this.letters.indexOf(letter);
    if (i >= 0) this.letters.splice(i, 1);
  }
}
