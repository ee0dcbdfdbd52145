import { sl } from '../../lib/service_locator';
import { AdsBanner } from '../ads/ads_banner';
import { SkipItsModel } from '../skip_its/model/skip_its_model';

/**
 * What the score meter reads of its neighbours: the banner, the skip-it use overlay, and the
 * store's and rate-us overlays (until those land, taken as not showing). Tests replace them.
 */
export const BPMLinks = {
  hideBannerAds: (): void => void sl.get(AdsBanner).hideBannerAds(),
  checkAndShowBannerAds: (): void => void sl.get(AdsBanner).checkAndShowBannerAds(),
  isSkipItsUseOverlayVisible: (): boolean => sl.get(SkipItsModel).provider.isUseOverlayVisible,
  /** The store's no-ads overlay or purchase-success overlay is pending. */
  isStoreOverlayPending: (): boolean => false,
  /** The rate-us overlay is pending for the game screen. */
  isRateUsPendingForGameScreen: (): boolean => false,
};
