import { Log } from '../coreBL/supplemental/log';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { l10n } from '../tokens';
import { AdsGame } from './ads_game';
import { adsToast } from './ads_toast';

export type VideoResultCallback = (rewarded: boolean) => void;

/** Placements the sliding-window cap does not apply to. */
export const UNCAPPED_PLACEMENTS: ReadonlySet<string> = new Set([
  'hide_direction_w2e',
  'intro_w2e',
  'solo_no_lives_w2e',
]);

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
    void bridge.showVideoAd().then((shown) => {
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
    return this.bridge.isVideoAvailable(false);
  }

  async checkRewardedVideo(isUserTriggered: boolean, source = 'w2e'): Promise<boolean> {
    const available = await this.bridge.isVideoAvailable(isUserTriggered);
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
    const windowMinutes = this.runtime.getW2ECooldown();
    const data = this.data;
    data.filterMinHeap(Util.getCurrentTimestamp() - windowMinutes * 60);
    const count = data.getW2eViewedCount();
    const cap = this.runtime.getW2ECap();
    if (cap === -1 || count < cap) {
      Log.d(`w2e log: number of videos limit not reached ${count} ${cap}`);
      return false;
    }
    Log.d(`w2e log: number of videos limit reached ${count} ${cap}`);
    return true;
  }

  getTimeLeftForW2eReset(): number {
    return this.data.getFirstW2eStartTimestamp() + this.runtime.getW2ECooldown() * 60 - Util.getCurrentTimestamp();
  }

  getMoreVideosInToast(): void {
    adsToast(waitToastText(this.getTimeLeftForW2eReset()), 2);
  }

  /** Only for a video the host confirmed; a grant after the close finds nothing to grant. */
  grantVideoReward(): void {
    const bridge = this.bridge;
    if (!bridge.isRewardedVideoShowing) return;
    const data = this.data;
    data.incrementW2eViewedCount();
    data.setFirstW2eStartTimestamp();
    this.isAdsRunning = false;
    bridge.isRewardedVideoShowing = false;
    TrackUtil.sendAdsTracking(this.getPForTracking(), String(this.runtime.getW2EGameReward()), this.trackingSource, {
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
