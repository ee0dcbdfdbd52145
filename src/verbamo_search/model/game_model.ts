/** The game save's counters that other systems read; the save itself fills them. */
export class GameModel {
  /** App starts and day changes counted over the install ("lfs"); 1 during the first launch. */
  static launchCount = 0;

  static getIsFirstLaunch(): boolean {
    return GameModel.launchCount === 1;
  }
}
