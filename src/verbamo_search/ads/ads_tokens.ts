import { sl, tokensOf } from '../../lib/service_locator';
import type { AdsBanner } from './ads_banner';
import type { AdsData } from './ads_data';
import type { PlatformBaseAds } from './ads_interface';
import type { AdsInterstitial } from './ads_interstitial';
import type { AdsRuntime } from './ads_runtime';
import type { RewardedVideos } from './rewarded_videos';

/** Keys of the ads' singletons (their builders are bound where the feature installs). */
export const AdsTokens = tokensOf<{
  AdsBanner: AdsBanner;
  AdsData: AdsData;
  AdsInterstitial: AdsInterstitial;
  AdsRewarded: RewardedVideos;
  AdsRuntime: AdsRuntime;
  PlatformBaseAds: PlatformBaseAds;
}>()('AdsBanner', 'AdsData', 'AdsInterstitial', 'AdsRewarded', 'AdsRuntime', 'PlatformBaseAds');

export const adsDataObj = (): AdsData => sl.get(AdsTokens.AdsData);
