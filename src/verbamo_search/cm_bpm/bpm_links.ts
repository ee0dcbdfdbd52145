import { GameScreenLinks } from '../cm_puzzle/game_screen_links';

/**
 * What the score meter reads of features owned elsewhere (banner ads, the skip-it use overlay,
 * the store's and the rate-us overlays). Each owner installs its function at start-up; until
 * then the overlay is taken as not showing and the banner as not there to hide.
 */
export const BPMLinks = {
  hideBannerAds: (): void => {},
  checkAndShowBannerAds: (): void => GameScreenLinks.checkAndShowBannerAds(),
  /** `SkipItsProvider.isUseOverlayVisible` of the skip-its model's provider. */
  isSkipItsUseOverlayVisible: (): boolean => false,
  /** The store's no-ads overlay or purchase-success overlay is pending. */
  isStoreOverlayPending: (): boolean => false,
  /** The rate-us overlay is pending for the game screen. */
  isRateUsPendingForGameScreen: (): boolean => false,
};
