// One unit with ads_manager_module.ts (the ad manager host), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

import { clock } from '../clock';
import type { AdsManagerHost } from './ads_manager_module';

// What the ad manager does once the game asks for an ad, loaded with the first ask: the page's
// views, the mediation's notices in their order, and the maker's videos in an interstitial's slot.

const XPROMO_OPEN_WAIT_MS = 3000;
const XPROMO_FILES = 'files/shell-BLXpromoAds';
const FORMATS = {
  banner: { placement: 'banner', adFormat: 'BANNER', adUnitId: 'page-banner' },
  interstitial: { placement: 'interstitial', adFormat: 'INTER', adUnitId: 'page-interstitial' },
  rewarded: { placement: 'rewarded_video', adFormat: 'REWARDED', adUnitId: 'page-rewarded' },
} as const;

function send(ads: AdsManagerHost, action: string, extra: Record<string, unknown> = {}): Promise<string | null> {
  return ads.host.sendMessage({ route: 'mediation', action, ...extra });
}

function revenue(ads: AdsManagerHost, kind: keyof typeof FORMATS): Promise<string | null> {
  const f = FORMATS[kind];
  return send(ads, 'calculateAndUpdateAdRevenueFromImpressionMax', {
    networkPlacement: `page_${f.placement}`,
    placement: f.placement,
    adUnitId: f.adUnitId,
    adGroupName: 'PageNetwork.local',
    revenueDetails: ads.settings.revenueDetails,
    adFormat: f.adFormat,
  });
}

export function showBanner(ads: AdsManagerHost): boolean {
  const view = ads.options.banner;
  if (!view || ads.settings.noFill.banner) return false;
  if (!ads.bannerShowing) {
    ads.bannerShowing = true;
    view.show();
    void revenue(ads, 'banner');
  }
  return true;
}

function isXpromoTurn(ads: AdsManagerHost): boolean {
  const every = ads.settings.xpromoEvery;
  return every > 0 && ads.xpromoReady && ads.options.xpromo !== undefined && ads.interstitialCount % every === 0;
}

export function showInterstitial(ads: AdsManagerHost): boolean {
  const view = ads.options.interstitial;
  if (!view || !ads.canShowInterstitial()) return false;
  ads.interstitialShowing = true;
  ads.interstitialCount++;
  if (ads.settings.viewFail.interstitial) {
    clock.setTimeout(() => {
      ads.interstitialShowing = false;
      void send(ads, 'interstitialAdViewFail');
    }, 0);
    return true;
  }
  const close = (xpromo: boolean): void => {
    ads.interstitialShowing = false;
    ads.remove = null;
    const after = xpromo ? Promise.resolve(null) : revenue(ads, 'interstitial');
    void after.then(() => send(ads, 'interstitialAdDismiss'));
  };
  if (isXpromoTurn(ads)) {
    // The maker's own video in place of this interstitial: the game picks the creative.
    void ads.host.sendMessage({ route: 'BLXpromoAds', action: 'showPlacement' });
    ads.pendingXpromoClose = () => close(true);
    // A game that cannot serve the placement never opens the view: the slot ends empty.
    ads.xpromoFallback = clock.setTimeout(() => endPendingXpromo(ads), XPROMO_OPEN_WAIT_MS);
    return true;
  }
  ads.interstitialsOpened++;
  ads.remove = view.show(() => close(false));
  return true;
}

export function showRewardedVideo(ads: AdsManagerHost): boolean {
  if (ads.showing || ads.settings.noFill.rewarded) return false;
  ads.showing = true;
  if (ads.settings.viewFail.rewarded) {
    clock.setTimeout(() => {
      ads.showing = false;
      void send(ads, 'rewardedVideoViewFail');
    }, 0);
    return true;
  }
  let settled = false;
  const finish = (granted: boolean): void => {
    if (settled) return;
    settled = true;
    ads.showing = false;
    const remove = (): void => {
      ads.remove?.();
      ads.remove = null;
    };
    // The grant comes before the close, as the mediation sends them.
    if (granted) {
      // The video stays up until the game has taken its reward and the files are stored (what the
      // game saved with it among them), as the coin store's sheet stays: a phone killed as the
      // video goes keeps what it paid for.
      void send(ads, 'grantVideoReward')
        .then(() => new Promise<void>((r) => clock.setTimeout(() => r(), 0)))
        .then(() => ads.options.files?.().flush())
        .catch((e: unknown) => console.error('ads: the files were not stored after a reward', e))
        .finally(remove)
        .then(() => revenue(ads, 'rewarded'))
        .then(() => send(ads, 'rewardedVideoClosed'))
        .finally(() => ads.videosClosed++);
    } else {
      remove();
      void revenue(ads, 'rewarded')
        .then(() => send(ads, 'rewardedVideoClosed'))
        .finally(() => ads.videosClosed++);
    }
  };
  ads.remove = ads.options.presenter.play(
    ads.videoMs,
    () => finish(true),
    () => finish(false),
    true,
  );
  return true;
}

function endPendingXpromo(ads: AdsManagerHost): void {
  ads.xpromoFallback?.cancel();
  ads.xpromoFallback = null;
  const close = ads.pendingXpromoClose;
  ads.pendingXpromoClose = null;
  close?.();
}

/** Opens the view on the creative whose lifetime views grew since `before`; none found ends the slot. */
export function openXpromoView(ads: AdsManagerHost, before: Map<string, number>): void {
  const done = () => endPendingXpromo(ads);
  const view = ads.options.xpromo;
  const files = ads.options.files?.();
  const after = ads.readLifetimeViews();
  const id = [...after].find(([k, v]) => v > (before.get(k) ?? 0))?.[0];
  if (!view || !files || id === undefined || !/^[0-9]+$/.test(id)) {
    done();
    return;
  }
  view.play(
    {
      gameId: id,
      video: files.readBytes(`${XPROMO_FILES}/Videos/video-${id}.mp4`),
      endCard: files.readBytes(`${XPROMO_FILES}/EndCards/endCard-${id}.jpg`),
    },
    done,
  );
}
