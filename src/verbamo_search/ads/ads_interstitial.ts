import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';

/** Interstitials: shown only when the host has one; `onDone` runs once it closes, or at once with false. */
export class AdsInterstitial {
  isInterstitialRunning = false;
  private onDone: ((shown: boolean) => void) | null = null;

  static get instance(): AdsInterstitial {
    return sl.get(Tokens.AdsInterstitial);
  }

  /** `kind` 1 is a puzzle-opening request, 0 the game-over one. */
  async checkAndShowInterstitialAd(_placement: string, onDone: (shown: boolean) => void, _kind = 0): Promise<void> {
    const bridge = sl.get(Tokens.PlatformBaseAds);
    const noAds = sl.isRegistered(Tokens.NoAdsModel) && sl.get(Tokens.NoAdsModel).isNoAdsActive();
    if (noAds || this.isInterstitialRunning || !(await bridge.isInterstitialAvailable())) {
      onDone(false);
      return;
    }
    this.onDone = onDone;
    this.isInterstitialRunning = true;
    bridge.onInterstitialClosed = () => this.onInterstitialAdClosed();
    if (!(await bridge.showInterstitialAd())) this.onInterstitialAdClosed(false);
  }

  onInterstitialAdClosed(shown = true): void {
    this.isInterstitialRunning = false;
    const cb = this.onDone;
    this.onDone = null;
    cb?.(shown);
  }
}
