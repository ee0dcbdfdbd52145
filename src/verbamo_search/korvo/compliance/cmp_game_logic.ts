import { Korvo } from '../../../korvo_sdk_shell_bridge/korvo';
import type { KorvoPrivacy } from '../../../korvo_sdk_shell_bridge/modules/compliance/korvo_privacy';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { MyDataApp } from '../../coreBL/myData/my_data_app';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { Controller, type JsonResponse } from '../../coreBL/supplemental/controller';
import { Log } from '../../coreBL/supplemental/log';
import { Settings } from '../../coreBL/supplemental/settings';
import { Track } from '../../coreBL/supplemental/track';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { User } from '../../coreBL/supplemental/user';
import { Util } from '../../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { CCPA } from '../../model/GameData/game_data';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';

const API_WAIT_MS = 1000;
const INIT_WAIT_MS = 6000;

/** A wait that completes once; every waiter sees the same completion. */
class OneShot {
  private done = false;
  private resolve!: () => void;
  readonly future = new Promise<void>((r) => {
    this.resolve = r;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** The consent check's request for a build, sent early or at the check. */
const checkData = (b: string) => ({ gid: '39', cli: Util.getPlatformID(), b });

/**
 * The app's consent flow: asks the IP-checking service whether the consent dialog is needed,
 * starts the dialog through the consent bridge, decides between the dialog's consents (the new
 * flow) and the legacy privacy policy with the opt-out (the old flow), and hands the result to
 * ads and attribution.
 */
export class CMPGameLogic {
  /** The dialog governs consent in this run. */
  isCmpFlowActive = false;
  shouldCollectConsent = false;
  isFailSafeTriggered = false;
  adsConsentStatus = false;
  marketingConsentStatus = false;
  isCmpShown = false;
  cmpApiCheckCompleter: OneShot | null = null;
  cmpModuleInitCompleter: OneShot | null = null;
  private _cmpWorker: Controller | null = null;
  /** The check's request sent ahead of the check (the build it sent) and its answer (null when none came). */
  private earlyCheck: [string, Promise<JsonResponse | null>] | null = null;

  get cmpWorker(): Controller {
    this._cmpWorker ??= new Controller(`${Settings.coreServerUrl}/`, (r) => this.respHandler(r));
    return this._cmpWorker;
  }

  private get privacy(): KorvoPrivacy {
    return Korvo.privacy;
  }

  private variant(): number {
    return GameSpecificExperiment.getCmpExp();
  }

  isCmpConsentAvailable(): boolean {
    return this.privacy.lastCollectedConsentsString !== '';
  }

  get shouldUseNewCmpFlow(): boolean {
    return this.variant() >= 1 && this.isCmpFlowActive;
  }

  get shouldShowOldFlow(): boolean {
    return !this.shouldUseNewCmpFlow;
  }

  // ---- start-up and its waits

  /** Online, experiment on, server flag not false and nothing stored: only then is the start-up held. */
  shouldWaitForCmp(): boolean {
    return (
      Util.isOnline() &&
      this.variant() > 0 &&
      this.privacy.lastIsCMPNeededServerStatusFlag !== false &&
      !this.isCmpConsentAvailable()
    );
  }

  /**
   * Sends the check's request beside the start-up's first requests, once the build is known (the
   * game asks the host for it a moment later anyway). Its answer waits for `cmpApiCheck`, which takes
   * it in place of sending the same request: the start-up then finds it in, not a round trip away.
   */
  async sendCmpApiCheckEarly(): Promise<void> {
    const b = await Util.getBuildVersion();
    if (this.cmpApiCheckCompleter) return;
    this.earlyCheck = [
      b,
      new Controller(`${Settings.coreServerUrl}/`).request('ipWorker', 'isCMPNeededForUser', checkData(b), false),
    ];
  }

  cmpApiCheck(): void {
    const wait = new OneShot();
    this.cmpApiCheckCompleter = wait;
    const b = Util.buildVersion ?? '';
    const early = this.earlyCheck;
    this.earlyCheck = null;
    // The same request sent early (the same build): its answer is taken as this one's would be, once the check has begun.
    if (early?.[0] === b) void early[1].then((r) => r && this.respHandler(r));
    else this.cmpWorker.sendInsecureRequest('ipWorker', 'isCMPNeededForUser', checkData(b));
    this.cmpDebugTracking('cmp_api_check_start');
    if (this.shouldWaitForCmp()) {
      clock.setTimeout(() => {
        if (wait.isCompleted) return;
        this.triggerFailSafe('api_timeout');
        wait.complete();
      }, API_WAIT_MS);
      return;
    }
    if (this.isCmpConsentAvailable()) this.isCmpFlowActive = true;
    wait.complete();
  }

  waitForCmpApiCheck(): Promise<void> {
    const wait = this.cmpApiCheckCompleter;
    if (!wait) return Promise.resolve();
    if (!wait.isCompleted) this.cmpDebugTracking('cmp_api_pending');
    return wait.future;
  }

  waitForCmpModuleInit(): Promise<void> {
    const wait = this.cmpModuleInitCompleter;
    if (!wait) return Promise.resolve();
    if (!wait.isCompleted) this.cmpDebugTracking('cmp_init_pending');
    return wait.future;
  }

  /** A late reply (after the fail-safe) still stores its answer and starts the dialog. */
  respHandler(reply: JsonResponse): void {
    if (reply.s === false || reply.a !== 'isCMPNeededForUser') return;
    this.cmpDebugTracking('cmp_api_check_done');
    const d = reply.d ?? {};
    if ('showCMP' in d) this.privacy.lastIsCMPNeededServerStatusFlag = d.showCMP === 'yes';
    if ('country' in d) this.privacy.country = d.country ?? '';
    this.cmpApiCheckCompleter?.complete();
    this.checkAndInitializeCmpModule();
  }

  checkAndInitializeCmpModule(): void {
    const wait = new OneShot();
    this.cmpModuleInitCompleter = wait;
    if (!this.privacy.checkForCMPInitialisation()) {
      wait.complete();
      return;
    }
    this.privacy.initialiseCMP();
    this.cmpDebugTracking('cmp_initialization_start');
    if (this.isCmpConsentAvailable() || !CCPA.shouldShowPrivacyPolicyPopup()) {
      wait.complete();
      this.isCmpFlowActive = true;
    }
    clock.setTimeout(() => {
      if (wait.isCompleted) return;
      this.triggerFailSafe('init_timeout');
      wait.complete();
    }, INIT_WAIT_MS);
  }

  /** The dialog's start-up result; a success after a fail-safe does not turn the new flow on. */
  cmpInitComplete(map: { status?: unknown; controllerId?: unknown; shouldCollectConsent?: unknown }): void {
    this.cmpModuleInitCompleter?.complete();
    if (map.status !== true) {
      this.triggerFailSafe('init_failed');
      return;
    }
    if (!this.isFailSafeTriggered) this.isCmpFlowActive = true;
    if (map.shouldCollectConsent === true) this.shouldCollectConsent = true;
    this.cmpDebugTracking('cmp_done');
  }

  triggerFailSafe(reason: string): void {
    this.isFailSafeTriggered = true;
    if (this.isCmpConsentAvailable()) this.isCmpFlowActive = true;
    this.cmpDebugTracking('trigger_fail_safe', reason);
  }

  // ---- the dialog's first layer

  shouldShowCmp(): boolean {
    return (
      this.variant() >= 1 &&
      this.shouldCollectConsent &&
      this.isCmpFlowActive &&
      !this.isCmpShown &&
      this.privacy.checkForCMPSurfacing()
    );
  }

  /** Shown at most once a run, and only within the consent module's limits. */
  checkAndShowCMP(): void {
    if (!this.shouldShowCmp()) return;
    this.privacy.showCMPFirstLayer();
    this.isCmpShown = true;
  }

  /** True when the dialog may not be shown now although the new flow waits for it. */
  isDailyLimitReached(): boolean {
    if (this.variant() <= 0 || this.isCmpConsentAvailable() || !this.shouldUseNewCmpFlow) return false;
    return !this.privacy.checkForCMPSurfacing();
  }

  // ---- consent

  isAdsCmpConsentGranted(): boolean {
    return this.privacy.isAdvertisingConsentOn();
  }

  isMarketingCmpConsentGranted(): boolean {
    return this.privacy.isMarketingConsentOn();
  }

  /** The player opted out of sharing on the my-data screen. */
  private isOptedOut(): boolean {
    return MyDataApp.myData?.optOut === true;
  }

  // The opt-out wins over the dialog's stored answer too: that answer predates it, and a choice the
  // game reported as made would otherwise be undone at the next launch.
  private consentFor(fromCmp: () => boolean): boolean {
    if (
      this.shouldUseNewCmpFlow &&
      (this.isCmpConsentAvailable() || this.isDailyLimitReached() || CCPA.shouldShowPrivacyPolicyPopup())
    ) {
      return fromCmp() && !this.isOptedOut();
    }
    return !this.isOptedOut();
  }

  getAdsConsentStatus(): boolean {
    this.adsConsentStatus = this.consentFor(() => this.isAdsCmpConsentGranted());
    return this.adsConsentStatus;
  }

  getMarketingConsentStatus(): boolean {
    this.marketingConsentStatus = this.consentFor(() => this.isMarketingCmpConsentGranted());
    return this.marketingConsentStatus;
  }

  passConsentToSdks(): void {
    void sl.get(AdsTokens.PlatformBaseAds).checkAndGrantMediationConsent();
    Analytics.setAdjustThirdPartySharing(this.getMarketingConsentStatus());
  }

  /** After the loading screen has moved on: passes consent on unless it is still awaited. */
  postLaunchFlow(): void {
    try {
      const stored = this.isCmpConsentAvailable();
      const popupDue = CCPA.shouldShowPrivacyPolicyPopup();
      if (!stored && popupDue && this.privacy.lastIsCMPNeededServerStatusFlag === true) this.fireOptOutTracking();
      if (this.shouldShowOldFlow) {
        if (popupDue) {
          this.cmpDebugTracking('ads_init_not', 'consent_not_present');
          Log.d('cmp: post launch flow: old flow: waiting for consent');
        } else {
          this.passConsentToSdks();
          this.cmpDebugTracking('ads_init', 'older_consent');
          Log.d('cmp: post launch flow: old flow: consent available or not required');
        }
        return;
      }
      if (stored) {
        this.passConsentToSdks();
        this.cmpDebugTracking('ads_init', 'already_given');
        Log.d('cmp: post launch flow: new flow: consent available');
      } else if (popupDue && this.isDailyLimitReached()) {
        this.passConsentToSdks();
        this.cmpDebugTracking('ads_init', 'daily_limit_reached');
        Log.d('cmp: post launch flow: new flow: daily limit reached');
      } else if (popupDue) {
        this.cmpDebugTracking('ads_init_not', 'consent_not_present');
        Log.d('cmp: post launch flow: new flow: waiting for consent');
      } else {
        this.passConsentToSdks();
        this.cmpDebugTracking('ads_init', 'update_case');
        Log.d('cmp: post launch flow: new flow: old consent available');
      }
    } catch (e) {
      Log.d(`cmp: post launch flow: exception ${String(e)}`);
      void Analytics.logException(e, stackOf(e));
    }
  }

  /** The player answered the dialog. */
  consentsReceived(): void {
    CCPA.setPrivacyPolicyAccepted();
    const granted = this.isAdsCmpConsentGranted() && !this.isOptedOut();
    if (granted !== this.adsConsentStatus) {
      void sl.get(AdsTokens.PlatformBaseAds).makeNativeCall({
        action: 'updateConsentFromAppside',
        currentStatus: granted,
        optedOut: !granted,
        optOutReason: 'cmp',
      });
      this.adsConsentStatus = granted;
    }
    // Only an answer to the dialog shown in this run resumes the loading screen; consents the host
    // applies by itself at start-up arrive before the loading screen's own waits have ended.
    const route = CustomRouteObserver.currentRouteName;
    if (this.isCmpShown && route === '/loading_screen') {
      void sl.get(Tokens.SurfacingController).checkAndAutoSurface(route, { isFirstSurfacing: false });
    }
  }

  // ---- housekeeping

  updateDailyInfo(): void {
    try {
      Korvo.updateDailyInfo();
    } catch (e) {
      void Analytics.logException(e, stackOf(e));
    }
  }

  loadRuntimes(): void {
    try {
      Korvo.runtimes.loadRuntime(BLRuntime.runtimeMapDashboard);
    } catch (e) {
      void Analytics.logException(e, stackOf(e));
    }
  }

  cmpDebugTracking(c: string, o = ''): void {
    void Track.trackCounter('debug', 'cmp', c, o, '', '', String(clock.nowMs()), '', '');
  }

  fireOptOutTracking(): void {
    let country = Util.country ?? '';
    if (country === '' || country === '--' || country === 'na') country = User.userData?.ipCountryCode ?? '';
    TrackUtil.sendDialogTracking(User.getApplicablePrivacyLawForTracking(), 'optout', country);
  }
}
