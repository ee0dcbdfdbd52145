import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { RateUsScreen } from '../model/rate_us_screen';
import { RateUsTokens } from '../model/rate_us_tokens';
import { StoreTokens } from '../model/store/store_tokens';
import { Tokens } from '../tokens';

/** What the score meter reads of its neighbours: the banner, the skip-it use overlay, the store's and rate-us overlays. */
export const BPMLinks = {
  hideBannerAds: (): void => void sl.get(AdsTokens.AdsBanner).hideBannerAds(),
  checkAndShowBannerAds: (): void => void sl.get(AdsTokens.AdsBanner).checkAndShowBannerAds(),
  isSkipItsUseOverlayVisible: (): boolean => sl.get(Tokens.SkipItsModel).provider.isUseOverlayVisible,
  /** The store's no-ads overlay or purchase-success overlay is pending. */
  isStoreOverlayPending: (): boolean => {
    const store = sl.maybe(StoreTokens.StoreModel);
    return store !== null && (store.toShowNoAdsOverlay || store.toShowPurchaseSuccessOverlay);
  },
  /** The rate-us overlay is pending for the game screen. */
  isRateUsPendingForGameScreen: (): boolean =>
    sl.maybe(RateUsTokens.RateUsProvider)?.isShownOn(RateUsScreen.GAME_SCREEN) ?? false,
};
