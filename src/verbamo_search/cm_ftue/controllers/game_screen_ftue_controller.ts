/** The puzzle screen's tutorials and nudges, by kind. */
export enum FtueType {
  ZOOM_FTUE = 'ZOOM_FTUE',
}

/**
 * The puzzle screen's tutorial controller as the grid reaches it. No in-puzzle tutorial or
 * nudge is shown on this platform yet, so none is ever active and there is nothing to dismiss.
 */
export class GameScreenFtueController {
  private static readonly active = new Set<FtueType>();

  static isFtueActive(type: FtueType): boolean {
    return GameScreenFtueController.active.has(type);
  }

  static dismissAllOpenFtues(): void {
    GameScreenFtueController.active.clear();
  }
}
