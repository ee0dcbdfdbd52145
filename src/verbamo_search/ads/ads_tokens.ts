import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the ads' singletons (their builders are bound where the feature installs). */
export const AdsTokens = tokensOf<Singletons>()(
  'AdsBanner',
  'AdsData',
  'AdsInterstitial',
  'AdsRewarded',
  'AdsRuntime',
  'PlatformBaseAds',
);

export const adsDataObj = () => sl.get(AdsTokens.AdsData);
