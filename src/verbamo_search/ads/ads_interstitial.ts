import { sl } from '../../lib/service_locator';
import { reportException } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { AdsGame } from './ads_game';
import { AdsTokens } from './ads_tokens';
import type { InterstitialCallback } from './interstitial_show';

/** The moments an interstitial may be asked for. */
export const TriggerType = { gameOver: 0, puzzleOpened: 1, midPuzzleTurn: 2 } as const;

/**
 * Full-screen interstitials at game over, puzzle start and between turns, within the daily cap
 * and the cooldown of each trigger type. The caller's flow goes on in its callback: true after
 * an interstitial closed, false when none was shown.
 */
export class AdsInterstitial extends AdsGame {
  triggerType = 0;
  interstitialCallback: InterstitialCallback | null = null;
  isInterstitialRunning = false;

  static get instance(): AdsInterstitial {
    return sl.get(AdsTokens.AdsInterstitial);
  }

  async checkAndShowInterstitialAd(
    _screenName: string,
    callback: InterstitialCallback,
    triggerType: number = TriggerType.gameOver,
  ): Promise<void> {
    this.triggerType = triggerType;
    if (!this.isEligibleForAds()) {
      TrackUtil.sendAdsTracking('', 'fail', 'it', { f: 'eligible' });
      this.bridge.onAdOpportunity('INTERSTITIAL', true);
      callback(false);
      return;
    }
    TrackUtil.sendAdsTracking('', 'success', 'it', { f: 'eligible' });
    this.bridge.onAdOpportunity('INTERSTITIAL', false);
    let show: typeof import('./interstitial_show');
    try {
      show = await import('./interstitial_show');
    } catch (e) {
      // As a host without an interstitial: the caller goes on.
      reportException(e);
      callback(false);
      return;
    }
    await show.showEligibleInterstitial(this, callback);
  }

  /** For the mid-puzzle turn: the callers ask before their gratification. */
  isAdsEligibleForTriggerType(): boolean {
    this.triggerType = TriggerType.midPuzzleTurn;
    return this.isEligibleForAds();
  }

  isEligibleForAds(): boolean {
    if (!this.isAdsEnabled()) return false;
    if (!Util.isOnline()) {
      TrackUtil.sendAdsTracking('offline', 'fail', 'it');
      return false;
    }
    if (this.isNoAdsActive()) return false;
    const runtime = this.runtime;
    if (runtime.getSwitchForType(this.triggerType) === 0) return false;
    const level = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
    if (level <= runtime.getITMinLevel()) return false;
    return this._checkCapsAndCooldown(this.triggerType);
  }

  _checkCapsAndCooldown(triggerType: number): boolean {
    const cap = this.runtime.getITCaps(triggerType);
    const data = this.data;
    if (cap !== -1 && data.getInterstitialsViewedTodayCount() >= cap) return false;
    const last = data.getLastInterstitialSeenTimestamp();
    const cooldown = this.runtime.getITCooldown(triggerType);
    if (Util.getCurrentTimestamp() - last >= cooldown) return true;
    TrackUtil.sendAdsTracking('cooldown', 'fail', 'it');
    return false;
  }

  /** Only after the host confirmed the show: counts it and lets the caller go on. */
  onInterstitialAdClosed(): void {
    const bridge = this.bridge;
    if (!bridge.isInterstitialShowing) return;
    this.isInterstitialRunning = false;
    bridge.isInterstitialShowing = false;
    const data = this.data;
    data.setLastInterstitialSeenTimestamp();
    data.incrementInterstitialsViewedTodayCount();
    const cb = this.interstitialCallback;
    this.interstitialCallback = null;
    cb?.(true);
  }
}
