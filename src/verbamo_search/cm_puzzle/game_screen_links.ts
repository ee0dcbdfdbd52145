import type { BuildContext } from '../../lib/navigator';

/** What the puzzle screen asks of a mode manager beyond the puzzle base; a manager without one gets the default. */
export interface ModeScreenHooks {
  shouldDisableAdsOnGameOpen?(): boolean;
  getImageAssetPath?(pid: string): string;
  onBackButtonPressed?(context: BuildContext): void;
}

/**
 * The features the puzzle screen calls at its opening, per second, on back and at its end that
 * are owned elsewhere (ads, tutorials, hints, packs, daily goals). Each owner installs its
 * functions at start-up; until then a feature is absent:
 * no ad is shown, no toast is pending and no tutorial runs.
 */
export const GameScreenLinks = {
  // Other features started with the screen
  checkAndSetDailyGoals: (): void => {},
};
