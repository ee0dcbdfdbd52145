import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { l10n } from '../tokens';
import { adsToast } from './ads_toast';
import { AdsTokens } from './ads_tokens';

/** The part of the AdsInterstitial this file works on. */
interface AdsInterstitialPart {
  interstitialCallback: InterstitialCallback | null;
  isInterstitialRunning: boolean;
  readonly triggerType: number;
}

export type InterstitialCallback = (shown: boolean) => void;

// An eligible interstitial's request to the host and its end when the host never confirms it;
// loaded with the first eligible opportunity.

/** Past the eligibility check: shows one when the host has one, else calls back false. */
export async function showEligibleInterstitial(
  ads: AdsInterstitialPart,
  callback: InterstitialCallback,
): Promise<void> {
  if (!(await sl.get(AdsTokens.PlatformBaseAds).isInterstitialAvailable())) {
    callback(false);
    return;
  }
  ads.interstitialCallback = callback;
  adsToast(l10n().loadingVideoTxt, 2);
  TrackUtil.sendTracking(
    'ads_debug',
    'it',
    String(ads.triggerType),
    'ad_funnel',
    'ad_request',
    TrackUtil.getCurrScreenName(),
    TrackUtil.getSpeciesTracking(),
  );
  void sl
    .get(AdsTokens.PlatformBaseAds)
    .showInterstitialAd()
    .then((shown) => {
      if (!shown) releaseUnconfirmed(ads);
    });
  ads.isInterstitialRunning = true;
}

/**
 * A show the host refused, or failed before it confirmed: nothing was seen, so nothing is
 * counted; the caller's flow goes on with false instead of waiting for a close that never comes.
 */
export function releaseUnconfirmed(ads: AdsInterstitialPart): void {
  if (!ads.isInterstitialRunning || sl.get(AdsTokens.PlatformBaseAds).isInterstitialShowing) return;
  ads.isInterstitialRunning = false;
  const cb = ads.interstitialCallback;
  ads.interstitialCallback = null;
  cb?.(false);
}
