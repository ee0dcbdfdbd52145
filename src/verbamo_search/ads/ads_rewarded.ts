import { sl } from '../../lib/service_locator';
import { Util } from '../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { l10n, Tokens } from '../tokens';
import { GameUtil } from '../util/game_util';
import type { PlatformBaseAds } from './ads_interface';

export type VideoResultCallback = (rewarded: boolean) => void;

function toast(text: string): void {
  const dark = sl.isRegistered(Tokens.GameGlobal) ? sl.get(Tokens.GameGlobal).isDarkMode : false;
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark);
}

/**
 * Every rewarded video of the game: checks that one may and can be shown, asks the host to
 * play it, and calls the feature back once: true when the host grants the reward, false when
 * the video closes without one. The reward itself is the feature's to grant.
 */
export class AdsRewarded {
  isAdsRunning = false;
  placement = '';
  private pending: VideoResultCallback | null = null;

  static get instance(): AdsRewarded {
    return sl.get(Tokens.AdsRewarded);
  }

  private get bridge(): PlatformBaseAds {
    const b = sl.get(Tokens.PlatformBaseAds);
    b.onRewardGranted = () => this.grantVideoReward();
    return b;
  }

  isAdsEnabled(): boolean {
    const v = GameSpecificExperiment.getAdsExp();
    return v === 1 || v === 2;
  }

  async isUserEligibleForShowingAd(_triggerSource = ''): Promise<boolean> {
    if (!Util.isOnline() || !this.isAdsEnabled()) return false;
    return this.bridge.isVideoAvailable(true);
  }

  /** Answers whether a video was started; `onResult` is called at most once per request. */
  async checkAndShowVideoAd(source: string, placement: string, onResult: VideoResultCallback): Promise<boolean> {
    const where = placement === '' ? 'w2e' : placement;
    const t = l10n();
    if (this.isAdsRunning) {
      toast(t.adsLoading);
      return false;
    }
    if (!Util.isOnlineShell()) {
      toast(t.notConnectedToInternet);
      return false;
    }
    if (!this.isAdsEnabled()) {
      toast(t.noVideosAvailable);
      return false;
    }
    const bridge = this.bridge;
    if (!(await bridge.isVideoAvailable(source !== ''))) {
      toast(t.noVideosAvailable);
      return false;
    }
    this.isAdsRunning = true;
    this.placement = where;
    this.pending = onResult;
    bridge.videoClosedHandler = (r) => this.onVideoAdClosed(r);
    if (!(await bridge.showVideoAd())) {
      this.isAdsRunning = false;
      this.pending = null;
      bridge.videoClosedHandler = null;
      toast(t.noVideosAvailable);
      return false;
    }
    return true;
  }

  setIsAdsRunning(): void {
    this.isAdsRunning = false;
  }

  grantVideoReward(): void {
    this.isAdsRunning = false;
    this.settle(true);
  }

  onVideoAdClosed(result: boolean): void {
    this.isAdsRunning = false;
    this.settle(result);
  }

  private settle(result: boolean): void {
    const cb = this.pending;
    this.pending = null;
    cb?.(result);
  }
}
