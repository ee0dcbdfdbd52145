import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';

/** The banner: shown while the player may see ads, hidden otherwise. */
export class AdsBanner {
  isBannerShowing = false;

  static get instance(): AdsBanner {
    return sl.get(Tokens.AdsBanner);
  }

  async checkAndShowBannerAds(): Promise<void> {
    const noAds = sl.isRegistered(Tokens.NoAdsModel) && sl.get(Tokens.NoAdsModel).isNoAdsActive();
    if (noAds) {
      await this.hideBannerAds();
      return;
    }
    this.isBannerShowing = await sl.get(Tokens.PlatformBaseAds).showBannerAd();
  }

  async hideBannerAds(): Promise<void> {
    await sl.get(Tokens.PlatformBaseAds).hideBannerAd();
    this.isBannerShowing = false;
  }
}
