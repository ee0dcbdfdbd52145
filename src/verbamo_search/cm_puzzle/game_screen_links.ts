import type { BuildContext } from '../../lib/navigator';

/** What the puzzle screen asks of a mode manager beyond the puzzle base; a manager without one gets the default. */
export interface ModeScreenHooks {
  shouldDisableAdsOnGameOpen?(): boolean;
  getImageAssetPath?(pid: string): string;
  onBackButtonPressed?(context: BuildContext): void;
}
