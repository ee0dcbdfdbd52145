import type { AdsBanner } from './ads_banner';
import type { AdsData } from './ads_data';
import type { PlatformBaseAds } from './ads_interface';
import type { AdsInterstitial } from './ads_interstitial';
import type { AdsRuntime } from './ads_runtime';
import type { RewardedVideos } from './rewarded_videos';

// The types behind ads_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    AdsBanner: AdsBanner;
    AdsData: AdsData;
    AdsInterstitial: AdsInterstitial;
    AdsRewarded: RewardedVideos;
    AdsRuntime: AdsRuntime;
    PlatformBaseAds: PlatformBaseAds;
  }
}
