import type { BuildContext } from '../../lib/navigator';

/** What the puzzle screen asks of a mode manager beyond the puzzle base; a manager without one gets the default. */
export interface ModeScreenHooks {
  shouldDisableAdsOnGameOpen?(): boolean;
  getImageAssetPath?(pid: string): string;
  onBackButtonPressed?(context: BuildContext): void;
}

/** What the puzzle screen reads of the solo mode manager. */
export interface SoloScreenHooks {
  ftueSeen?: boolean;
  inf?: boolean;
  markFtueSeen?(): void;
}

/**
 * The features the puzzle screen calls at its opening, per second, on back and at its end that
 * are owned elsewhere (ads, tutorials, hints, packs, daily goals,
 * solo tutorial). Each owner installs its functions at start-up; until then a feature is absent:
 * no ad is shown, no toast is pending and no tutorial runs.
 */
export const GameScreenLinks = {
  // Other features started with the screen
  checkAndSetDailyGoals: (): void => {},
  // Solo tutorial
  trackSoloFtueView: (): void => {},
  trackSoloFtueComplete: (): void => {},
  /** Shows the solo tutorial overlay; `onClose` runs when it is closed. Absent: closed at once. */
  showSoloFtueOverlay: (_context: BuildContext | null, onClose: () => void): void => onClose(),
};
