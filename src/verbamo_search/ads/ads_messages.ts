import { sl } from '../../lib/service_locator';
import { Log } from '../coreBL/supplemental/log';
import { Tokens } from '../tokens';
import { AdsTokens } from './ads_tokens';
import { releaseUnconfirmed } from './interstitial_show';

// The host's ad events (route "mediation"), which come only after an ad was asked for.

/** The part of the PlatformBaseAds this file works on. */
interface PlatformBaseAdsPart {
  interstitialAdClosed(): void;
  isInterstitialShowing: boolean;
  readonly name: string;
  rewardedVideoClosed(): void;
  readonly videoClosedHandler: ((granted: boolean) => void) | null;
}

const text = (m: Record<string, unknown>, k: string): string => (typeof m[k] === 'string' ? (m[k] as string) : '');

function calculateAndStoreAdRevenueOnClientMax(message: Record<string, unknown>): void {
  sl.maybe(Tokens.AdRevenueOnClientMax)?.calculateAndUpdateAdRevenueFromImpressionMax(
    text(message, 'networkPlacement'),
    text(message, 'placement'),
    text(message, 'adUnitId'),
    text(message, 'adGroupName'),
    text(message, 'revenueDetails'),
    text(message, 'adFormat'),
  );
}

export function handleAdsMessage(ads: PlatformBaseAdsPart, message: Record<string, unknown>): void {
  const action = text(message, 'action');
  Log.d(`${ads.name}: handling message from native ${action} : data${JSON.stringify(message)}`);
  switch (action) {
    case 'calculateAndUpdateAdRevenueFromImpressionMax':
      calculateAndStoreAdRevenueOnClientMax(message);
      return;
    case 'interstitialAdDismiss':
      ads.interstitialAdClosed();
      return;
    case 'interstitialAdViewFail':
      Log.d('mediation log: view fail call at gameside');
      // A show the host never confirmed ends here too, so the waiting flow goes on.
      if (!ads.isInterstitialShowing) {
        const interstitial = sl.maybe(AdsTokens.AdsInterstitial);
        if (interstitial) releaseUnconfirmed(interstitial);
      } else ads.interstitialAdClosed();
      return;
    case 'rewardedVideoViewFail':
    case 'rewardedVideoClosed': {
      const early = ads.videoClosedHandler !== null;
      ads.rewardedVideoClosed();
      if (early) Log.d('max log: game side: when video is closed before watching it completely');
      return;
    }
    case 'grantVideoReward': {
      const rewarded = sl.maybe(AdsTokens.AdsRewarded);
      rewarded?.setIsAdsRunning();
      rewarded?.grantVideoReward();
      return;
    }
    default:
      return;
  }
}
