import type { BuildContext } from '../../../lib/navigator';

/**
 * What the solo manager opens and saves through the app; the solo flow installs the real
 * operations at start-up, so this module stays free of screens and the save chain.
 */
export const soloLinks = {
  openGameScreen: (_context: BuildContext | null): void => {},
  openSoloOutroScreen: (): void => {},
  openSoloLoadingScreen: (_loader: () => Promise<void>): void => {},
  setSoloMode: (): void => {},
  currentContext: (): BuildContext | null => null,
  saveGame: (): void => {},
  saveAllData: (): void => {},
  showNoLivesPopup: (_context: BuildContext | null, _onRetry: () => void, _onResume: () => void): void => {},
  closeNoLivesPopup: (): void => {},
  showUnlockPopup: (_context: BuildContext | null, _onMaybeLater: () => void, _onPlay: () => void): void => {},
};
