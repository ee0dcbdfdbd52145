import { sl } from '../../lib/service_locator';
import { stepsOnLoad } from '../../lib/steps_on_load';
import { reportException } from '../coreBL/supplemental/analytics';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { GameModel } from '../gameLib/game_model';
import { GameUtil } from '../gameLib/game_util';
import { cmpGameLogic, consentFlow } from '../gameSpecificLib/consent_flow_ref';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { AdsTokens } from './ads_tokens';

/** A rewarded video played this long in the background counts as watched. */
export const RESUME_GRANT_SECONDS = 15;

/** The ads bridge as the ad formats and the rest of the app see it. */
export abstract class AdsInterface {
  abstract showBannerAd(): Promise<boolean>;
  abstract hideBannerAd(): Promise<boolean>;
  abstract isInterstitialAvailable(): Promise<boolean>;
  abstract showInterstitialAd(): Promise<boolean>;
  abstract onAdOpportunity(adType: 'REWARDED' | 'INTERSTITIAL', coolDownStatus: boolean): void;
  abstract checkAndGrantMediationConsent(): Promise<void>;
  abstract loadAndCheckMediationInfo(): Promise<void>;
  abstract updateUserIdentifier(id: string): void;
  abstract sendPurchaseDataToAdmon(isSubscription: boolean, purchaseAmount: number): void;
  abstract sendPuzzleClearDataToAdmon(currScreen: string, puzzleTime: number): void;
  abstract getCurrentMediationConsentStatus(): Promise<boolean>;
  abstract makeNativeCall(map: Record<string, unknown>): Promise<unknown>;
  abstract handleNativeCall(message: Record<string, unknown>): void;
  abstract setAppPausedAt(): void;
  abstract checkAndGrantVideoCallbacks(): void;
  abstract getInstallTimeStamp(): number;
}

type Messages = typeof import('./ads_messages');
// The host's ad events follow an ad shown: their code loads as the first ad is asked for.
const messages = stepsOnLoad<Messages>(() => import('./ads_messages'), reportException);

/** Settles once the ad events' code is in (loading it), for tests that send the host's events. */
export function adsMessagesReady(): Promise<void> {
  return messages.load().then(() => undefined);
}

/**
 * The one way the ad logic talks to the host's ad manager (module "adsManager", the request in
 * "action") and the way the host's ad events (route "mediation") reach it.
 */
export class PlatformBaseAds extends AdsInterface {
  isMediationConsentPassed = false;
  appPausedAt = 0;
  isRewardedVideoShowing = false;
  isInterstitialShowing = false;
  videoClosedHandler: ((granted: boolean) => void) | null = null;

  constructor(readonly name = 'gameAds') {
    super();
  }

  static get instance(): PlatformBaseAds {
    return sl.get(AdsTokens.PlatformBaseAds);
  }

  async makeNativeCall(map: Record<string, unknown>): Promise<unknown> {
    return Util.makeNativeCall('adsManager', map);
  }

  async showBannerAd(): Promise<boolean> {
    messages.load().catch(() => {});
    return (await this.makeNativeCall({ action: 'showBanner' })) === true;
  }

  async hideBannerAd(): Promise<boolean> {
    return (await this.makeNativeCall({ action: 'hideBanner' })) === true;
  }

  async isInterstitialAvailable(): Promise<boolean> {
    return (await this.makeNativeCall({ action: 'isInterstitialAvailable', isUserTriggered: false })) === true;
  }

  async showInterstitialAd(): Promise<boolean> {
    messages.load().catch(() => {});
    const ok = (await this.makeNativeCall({ action: 'showInterstitial' })) === true;
    if (ok) this.isInterstitialShowing = true;
    return ok;
  }

  /** `coolDownStatus` true: an opportunity the app did not use. */
  onAdOpportunity(adType: 'REWARDED' | 'INTERSTITIAL', coolDownStatus: boolean): void {
    void this.makeNativeCall({ action: 'adOpportunity', d: { adType, coolDownStatus } });
  }

  /** The mediation's user information goes to the host once per run. */
  async checkAndGrantMediationConsent(): Promise<void> {
    if (this.isMediationConsentPassed) return;
    this.isMediationConsentPassed = true;
    await this.loadAndCheckMediationInfo();
  }

  async loadAndCheckMediationInfo(): Promise<void> {
    const d: Record<string, unknown> = {};
    d.hasConsent = this.getAdsConsentStatus();
    d.installTimestamp = this.getInstallTimeStamp();
    d.purchaseTimestamp = sl.maybe(StoreTokens.StoreState)?.lastPurchaseTimeStamp ?? 0;
    d.userPuzzleNum = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
    const syncId = User.getSyncId();
    if (syncId !== '') d.syncId = syncId;
    d.userHashParams = JSON.stringify(User.getGameUserInfoHashParams({}));
    d.trackingId = User.getTrackingId();
    d.shouldDeinitBanner = sl.maybe(AdsTokens.AdsBanner)?.shouldDeinitBanner() ?? false;
    d.countryCode = GameUtil.getUserCountry();
    await this.makeNativeCall({ action: 'updateSessionInfo', d });
  }

  /** The advertising consent of the consent flow; while its code is not loaded, the data-sharing opt-out's. */
  getAdsConsentStatus(): boolean {
    return cmpGameLogic()?.getAdsConsentStatus() ?? consentFlow()?.MyDataApp.myData?.optOut !== true;
  }

  updateUserIdentifier(id: string): void {
    void this.makeNativeCall({ action: 'updateUserIdentifier', d: id });
  }

  sendPurchaseDataToAdmon(isSubscription: boolean, purchaseAmount: number): void {
    void this.makeNativeCall({
      action: 'onPurchase',
      d: { action: 'onPurchase', purchaseAmount, isSubscription },
    });
  }

  sendPuzzleClearDataToAdmon(currScreen: string, puzzleTime: number): void {
    void this.makeNativeCall({ action: 'onPuzzleClear', d: { currScreen, puzzleTime: Math.trunc(puzzleTime) } });
  }

  async getCurrentMediationConsentStatus(): Promise<boolean> {
    return (await this.makeNativeCall({ action: 'getCurrentMediationConsentStatus' })) === true;
  }

  getInstallTimeStamp(): number {
    return GameModel.installTimestamp === 0 ? Util.getCurrentTimestamp() : GameModel.installTimestamp;
  }

  setAppPausedAt(): void {
    this.appPausedAt = Util.getCurrentTimestamp();
  }

  /** On resume: a video that played on in the background for 15 s or more counts as watched. */
  checkAndGrantVideoCallbacks(): void {
    if (this.isRewardedVideoShowing && Util.getCurrentTimestamp() - this.appPausedAt >= RESUME_GRANT_SECONDS) {
      sl.maybe(AdsTokens.AdsRewarded)?.grantVideoReward();
    } else if (this.isInterstitialShowing) {
      sl.maybe(AdsTokens.AdsInterstitial)?.onInterstitialAdClosed();
    }
  }

  /** The host's ad events, in the order they came; their handling loads with the first ad asked for. */
  handleNativeCall(message: Record<string, unknown>): void {
    messages.run(
      (m) => m.handleAdsMessage(this, message),
      // Without that code an ad's end still ends it, so no flow is left waiting (no reward).
      () => {
        const action = message.action;
        if (action === 'rewardedVideoClosed' || action === 'rewardedVideoViewFail') this.rewardedVideoClosed();
        else if (action === 'interstitialAdDismiss' || action === 'interstitialAdViewFail') this.interstitialAdClosed();
      },
    );
  }

  interstitialAdClosed(): void {
    sl.maybe(AdsTokens.AdsInterstitial)?.onInterstitialAdClosed();
  }

  rewardedVideoClosed(): void {
    this.videoClosedHandler?.(false);
    this.handleVideoClose();
  }

  handleVideoClose(): void {
    this.videoClosedHandler = null;
    this.isRewardedVideoShowing = false;
  }
}

/** The concrete bridge; the same on every platform. */
export class GameAdsAndroid extends PlatformBaseAds {}

export class AdsFactory {
  static createAds(): PlatformBaseAds {
    return new GameAdsAndroid('gameAds');
  }
}
