import { Log } from '../coreBL/supplemental/log';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { parseDecimal } from '../gameSpecificLib/game_specific_runtime';
import { l10n } from '../tokens';
import type { AdsData } from './ads_data';
import { AdsGame } from './ads_game';
import { adsMessagesReady, type PlatformBaseAds } from './ads_interface';
import { type AdsRuntime, SEGMENTS } from './ads_runtime';
import { adsToast } from './ads_toast';

export type VideoResultCallback = (rewarded: boolean) => void;

/** Placements the sliding-window cap does not apply to. */
export const UNCAPPED_PLACEMENTS: ReadonlySet<string> = new Set([
  'hide_direction_w2e',
  'intro_w2e',
  'solo_no_lives_w2e',
]);

// ---- the host's rewarded video ----

export async function isVideoAvailable(bridge: PlatformBaseAds, isUserTriggered: boolean): Promise<boolean> {
  return (await bridge.makeNativeCall({ action: 'isRewardedVideoAvailable', isUserTriggered })) === true;
}

export async function showVideoAd(bridge: PlatformBaseAds): Promise<boolean> {
  adsMessagesReady().catch(() => {});
  const ok = (await bridge.makeNativeCall({ action: 'showRewardedVideo' })) === true;
  if (ok) bridge.isRewardedVideoShowing = true;
  return ok;
}

// ---- the watch-to-earn window: its runtime values and the saved view times ----

export function getW2ECap(runtime: AdsRuntime): number {
  return runtime.getAdValue('w2eCap', '6');
}

/** Minutes. */
export function getW2ECooldown(runtime: AdsRuntime): number {
  return runtime.getAdValue('w2eCooldown', '120');
}

/** The number tracked as the watch-to-earn reward; it grants nothing. */
export function getW2EGameReward(runtime: AdsRuntime): number {
  const first = runtime.getAdsSegment(SEGMENTS.indexOf('w2eReward'), '50_50').split('_')[0];
  return parseDecimal(first) ?? 1;
}

export function incrementW2eViewedCount(data: AdsData): void {
  data._adsDataObj.w2eTs.push(Util.getCurrentTimestamp());
}

/** As pruned by the last `filterMinHeap`. */
export function getW2eViewedCount(data: AdsData): number {
  return data._adsDataObj.w2eTs.length;
}

export function setFirstW2eStartTimestamp(data: AdsData): void {
  data._adsDataObj.fwet = Util.getCurrentTimestamp();
}

export function getFirstW2eStartTimestamp(data: AdsData): number {
  return data._adsDataObj.fwet;
}

/** Drops the view times older than `cutoff` from the saved list itself. */
export function filterMinHeap(data: AdsData, cutoff: number): void {
  data._adsDataObj.w2eTs = data._adsDataObj.w2eTs.filter((t) => t >= cutoff);
}

/**
 * Every rewarded video of the game: checks that one may and can be shown, asks the host to
 * play it, and calls the feature back once: true when the host grants the reward, false when
 * the video closes without one. The reward itself is the feature's to grant; this only decides
 * and counts granted views in a sliding window.
 */
export class AdsRewarded extends AdsGame {
  trackingSource = '';
  onVideoClosedCallback: VideoResultCallback | null = null;
  isAdsRunning = false;

  /** The tracking source of the video in progress. */
  get placement(): string {
    return this.trackingSource;
  }

  /**
   * Answers true when a video was requested (the callback will be called once), false when
   * nothing was requested (the callback will not be called).
   */
  async checkAndShowVideoAd(
    placement: string,
    trackingSource: string,
    callback: VideoResultCallback,
  ): Promise<boolean> {
    const source = trackingSource === '' ? 'w2e' : trackingSource;
    const t = l10n();
    const bridge = this.bridge;
    const refuse = (): boolean => {
      bridge.onAdOpportunity('REWARDED', true);
      return false;
    };
    if (this.isAdsRunning) {
      TrackUtil.sendAdsTracking('spam', '', source);
      adsToast(t.adsLoading, 2);
      return refuse();
    }
    if (!Util.isOnline()) {
      TrackUtil.sendAdsTracking('offline', 'fail', source);
      adsToast(t.notConnectedToInternet, 2);
      return refuse();
    }
    if (!this.isEligibleForAds()) {
      adsToast(t.noVideosAvailable, 2);
      return refuse();
    }
    if (!UNCAPPED_PLACEMENTS.has(placement) && this.getIsW2eLimitReached()) {
      TrackUtil.sendAdsTracking('cooldown', 'fail', source);
      this.getMoreVideosInToast();
      return refuse();
    }
    if (!(await this.checkRewardedVideo(true, source))) return refuse();
    bridge.onAdOpportunity('REWARDED', false);
    bridge.videoClosedHandler = (granted) => this.onVideoAdClosed(granted);
    this.onVideoClosedCallback = callback;
    this.trackingSource = source;
    adsToast(t.loadingVideoTxt, 2);
    this.isAdsRunning = true;
    void showVideoAd(bridge).then((shown) => {
      // A refused show sends no event: end the request here so the caller is not left waiting.
      if (!shown && this.isAdsRunning && this.onVideoClosedCallback === callback && !bridge.isRewardedVideoShowing) {
        bridge.videoClosedHandler = null;
        this.onVideoAdClosed(false);
      }
    });
    return true;
  }

  /** Whether a video could be shown now; no toast, no tracking. */
  async isUserEligibleForShowingAd(triggerSource = ''): Promise<boolean> {
    if (!Util.isOnline() || !this.isEligibleForAds()) return false;
    if (!UNCAPPED_PLACEMENTS.has(triggerSource) && this.getIsW2eLimitReached()) return false;
    return isVideoAvailable(this.bridge, false);
  }

  async checkRewardedVideo(isUserTriggered: boolean, source = 'w2e'): Promise<boolean> {
    const available = await isVideoAvailable(this.bridge, isUserTriggered);
    if (!available && isUserTriggered) {
      TrackUtil.sendAdsTracking('unavailable', 'fail', source);
      adsToast(l10n().noVideosAvailable, 3);
    }
    return available;
  }

  /** Rewarded videos ignore no-ads and the level. */
  isEligibleForAds(): boolean {
    return this.isAdsEnabled();
  }

  /** Prunes the saved view times to the window, then compares their count with the cap. */
  getIsW2eLimitReached(): boolean {
    const windowMinutes = getW2ECooldown(this.runtime);
    const data = this.data;
    filterMinHeap(data, Util.getCurrentTimestamp() - windowMinutes * 60);
    const count = getW2eViewedCount(data);
    const cap = getW2ECap(this.runtime);
    if (cap === -1 || count < cap) {
      Log.d(`w2e log: number of videos limit not reached ${count} ${cap}`);
      return false;
    }
    Log.d(`w2e log: number of videos limit reached ${count} ${cap}`);
    return true;
  }

  getTimeLeftForW2eReset(): number {
    return getFirstW2eStartTimestamp(this.data) + getW2ECooldown(this.runtime) * 60 - Util.getCurrentTimestamp();
  }

  getMoreVideosInToast(): void {
    adsToast(waitToastText(this.getTimeLeftForW2eReset()), 2);
  }

  /** Interstitials today, their cap, rewarded views in the window and their cap. */
  getPForTracking(): string {
    const d = this.data;
    const r = this.runtime;
    return [d.getInterstitialsViewedTodayCount(), r.getITCaps(1), getW2eViewedCount(d), getW2ECap(r)].join('_');
  }

  /** Only for a video the host confirmed; a grant after the close finds nothing to grant. */
  grantVideoReward(): void {
    const bridge = this.bridge;
    if (!bridge.isRewardedVideoShowing) return;
    const data = this.data;
    incrementW2eViewedCount(data);
    setFirstW2eStartTimestamp(data);
    this.isAdsRunning = false;
    bridge.isRewardedVideoShowing = false;
    TrackUtil.sendAdsTracking(this.getPForTracking(), String(getW2EGameReward(this.runtime)), this.trackingSource, {
      f: 'reward_grant',
    });
    const cb = this.onVideoClosedCallback;
    this.onVideoClosedCallback = null;
    cb?.(true);
    data.setLastInterstitialSeenTimestamp();
  }

  onVideoAdClosed(granted: boolean): void {
    this.bridge.isRewardedVideoShowing = false;
    const cb = this.onVideoClosedCallback;
    this.onVideoClosedCallback = null;
    cb?.(granted);
    this.isAdsRunning = false;
  }

  setIsAdsRunning(): void {
    this.isAdsRunning = false;
  }
}

/** "Hang tight! More in 1 hour 5 minutes 3 seconds", each part only when above 0. */
export function waitToastText(secondsLeft: number): string {
  const t = l10n();
  const left = Math.max(0, Math.trunc(secondsLeft));
  const h = Math.trunc(left / 3600);
  const m = Math.trunc((left % 3600) / 60);
  const s = left % 60;
  let out = t.hangTightMoreInTxt;
  if (h > 0) out += ` ${h} ${h === 1 ? t.hourTxt : t.hoursPluralTxt}`;
  if (m > 0) out += ` ${m} ${m === 1 ? t.minuteTxt : t.minutesPluralTxt}`;
  if (s > 0) out += ` ${s} ${s === 1 ? t.secondTxt : t.secondsPluralTxt}`;
  return out.trim();
}
