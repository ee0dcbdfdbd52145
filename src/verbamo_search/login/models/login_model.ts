/** The sign-in offer's state that the game fills: the last result and a change of league tier. */
export class LoginModel {
  /** The puzzle just finished was won; the league and tier sign-in offers read it. */
  didWinLastPuzzle = false;
  /** The league tier changed since the last sign-in offer. */
  didTierChanged = false;

  setDidWinLastPuzzle(won: boolean): void {
    this.didWinLastPuzzle = won;
  }

  setDidTierChanged(): void {
    this.didTierChanged = true;
  }
}
