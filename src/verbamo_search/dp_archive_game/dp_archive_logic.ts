/** The daily archive's rules; so far the puzzle the player has just cleared. */
export class DPArchiveLogic {
  /** Date id of the last first result of a daily puzzle; the archive screens read and forget it. */
  recentlyClearedPuzzleId: string | null = null;
}
