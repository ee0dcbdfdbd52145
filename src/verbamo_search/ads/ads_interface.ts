import { sl } from '../../lib/service_locator';
import { Channels } from '../coreBL/supplemental/channels';
import { Log } from '../coreBL/supplemental/log';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';

/**
 * The one way the ad logic talks to the host's ad manager (module "adsManager") and the way
 * the host's ad events (route "mediation") reach it.
 */
export class PlatformBaseAds {
  readonly name = 'gameAds';
  isRewardedVideoShowing = false;
  isInterstitialShowing = false;
  videoClosedHandler: ((result: boolean) => void) | null = null;
  /** Set by the rewarded format: the host granted the reward. */
  onRewardGranted: (() => void) | null = null;
  /** Set by the interstitial format: the interstitial closed. */
  onInterstitialClosed: (() => void) | null = null;

  constructor() {
    Channels.registerReceiver('mediation', (message) => this.handleNativeCall(message));
  }

  static get instance(): PlatformBaseAds {
    return sl.get(Tokens.PlatformBaseAds);
  }

  async makeNativeCall(map: Record<string, unknown>): Promise<unknown> {
    return Util.makeNativeCall('adsManager', map);
  }

  async showBannerAd(): Promise<boolean> {
    return (await this.makeNativeCall({ action: 'showBanner' })) === true;
  }

  async hideBannerAd(): Promise<boolean> {
    return (await this.makeNativeCall({ action: 'hideBanner' })) === true;
  }

  async isVideoAvailable(isUserTriggered: boolean): Promise<boolean> {
    return (await this.makeNativeCall({ action: 'isRewardedVideoAvailable', isUserTriggered })) === true;
  }

  async showVideoAd(): Promise<boolean> {
    const ok = (await this.makeNativeCall({ action: 'showRewardedVideo' })) === true;
    if (ok) this.isRewardedVideoShowing = true;
    return ok;
  }

  async isInterstitialAvailable(): Promise<boolean> {
    return (await this.makeNativeCall({ action: 'isInterstitialAvailable', isUserTriggered: false })) === true;
  }

  async showInterstitialAd(): Promise<boolean> {
    const ok = (await this.makeNativeCall({ action: 'showInterstitial' })) === true;
    if (ok) this.isInterstitialShowing = true;
    return ok;
  }

  handleNativeCall(message: Record<string, unknown>): void {
    const action = typeof message.action === 'string' ? message.action : '';
    Log.d(`${this.name}: handling message from native ${action}`);
    switch (action) {
      case 'grantVideoReward':
        // A grant after the close finds the flag cleared and grants nothing.
        if (!this.isRewardedVideoShowing) return;
        this.isRewardedVideoShowing = false;
        this.onRewardGranted?.();
        return;
      case 'rewardedVideoClosed':
      case 'rewardedVideoViewFail':
        this.rewardedVideoClosed();
        return;
      case 'interstitialAdDismiss':
      case 'interstitialAdViewFail':
        this.isInterstitialShowing = false;
        this.onInterstitialClosed?.();
        return;
      default:
        return;
    }
  }

  private rewardedVideoClosed(): void {
    const handler = this.videoClosedHandler;
    this.videoClosedHandler = null;
    this.isRewardedVideoShowing = false;
    handler?.(false);
  }
}
