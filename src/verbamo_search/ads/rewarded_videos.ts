import { stepsOnLoad } from '../../lib/steps_on_load';
import { reportException } from '../coreBL/supplemental/analytics';
import type { AdsRewarded, VideoResultCallback } from './ads_rewarded';

/**
 * The rewarded videos as the game asks for them. Their code loads on the first ask (an offer of a
 * video) or once the first screen is up; asks that need it wait for it, in the order they came. A
 * failed load is reported and answered as no video: false, the callback never called.
 */
export class RewardedVideos {
  private readonly code = stepsOnLoad(() => import('./ads_rewarded'), reportException);
  private videos: AdsRewarded | null = null;

  /** The videos once their code is in; null before. */
  get loaded(): AdsRewarded | null {
    const code = this.code.value;
    if (this.videos === null && code) this.videos = new code.AdsRewarded();
    return this.videos;
  }

  /** Loads the code (once; again after a failure): the videos, or null when it failed. */
  ready(): Promise<AdsRewarded | null> {
    return this.code.load().then(
      () => this.loaded,
      () => null,
    );
  }

  /** No video can run before the code is in. */
  get isAdsRunning(): boolean {
    return this.loaded?.isAdsRunning ?? false;
  }

  async checkAndShowVideoAd(
    placement: string,
    trackingSource: string,
    callback: VideoResultCallback,
  ): Promise<boolean> {
    const videos = await this.ready();
    return videos ? videos.checkAndShowVideoAd(placement, trackingSource, callback) : false;
  }

  async isUserEligibleForShowingAd(triggerSource = ''): Promise<boolean> {
    const videos = await this.ready();
    return videos ? videos.isUserEligibleForShowingAd(triggerSource) : false;
  }

  // The host's answers about a video: there is one only once the code is in.
  grantVideoReward(): void {
    this.loaded?.grantVideoReward();
  }

  setIsAdsRunning(): void {
    this.loaded?.setIsAdsRunning();
  }
}
