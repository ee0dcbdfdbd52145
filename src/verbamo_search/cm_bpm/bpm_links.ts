import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';

/**
 * What the score meter reads of its neighbours: the banner, the skip-it use overlay, and the
 * store's and rate-us overlays (until those land, taken as not showing). Tests replace them.
 */
export const BPMLinks = {
  hideBannerAds: (): void => void sl.get(Tokens.AdsBanner).hideBannerAds(),
  checkAndShowBannerAds: (): void => void sl.get(Tokens.AdsBanner).checkAndShowBannerAds(),
  isSkipItsUseOverlayVisible: (): boolean => sl.get(Tokens.SkipItsModel).provider.isUseOverlayVisible,
  /** The store's no-ads overlay or purchase-success overlay is pending. */
  isStoreOverlayPending: (): boolean => false,
  /** The rate-us overlay is pending for the game screen. */
  isRateUsPendingForGameScreen: (): boolean => false,
};
