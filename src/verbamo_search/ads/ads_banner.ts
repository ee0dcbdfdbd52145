import { sl } from '../../lib/service_locator';
import { NoAdsModel } from '../model/GameData/no_ads_model';
import { PlatformBaseAds } from './ads_interface';

/** The banner: shown while the player may see ads, hidden otherwise. */
export class AdsBanner {
  isBannerShowing = false;

  static get instance(): AdsBanner {
    return sl.get(AdsBanner);
  }

  async checkAndShowBannerAds(): Promise<void> {
    const noAds = sl.isRegistered(NoAdsModel) && sl.get(NoAdsModel).isNoAdsActive();
    if (noAds) {
      await this.hideBannerAds();
      return;
    }
    this.isBannerShowing = await sl.get(PlatformBaseAds).showBannerAd();
  }

  async hideBannerAds(): Promise<void> {
    await sl.get(PlatformBaseAds).hideBannerAd();
    this.isBannerShowing = false;
  }
}
