import { ChangeNotifier } from '../../../lib/change_notifier';
import { scaledMs } from '../../../lib/motion_scale';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { SoundEvents } from '../../cm_sound/sound_events';
import { Util } from '../../coreBL/supplemental/util';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { l10n, Tokens } from '../../tokens';
import { AnimationController, interval, lerp } from '../../util/animation_controller';
import { Curves } from '../../util/curves';
import { DbcTokens } from '../dbc_tokens';
import { fireTrackingEventForDBC, getRewardDetails } from '../models/dbc_claim';
import type { DBCModel } from '../models/dbc_model';
import { hidePopup } from '../models/dbc_model_taps';

export interface DayLayout {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly day: number;
}

const DAY_LAYOUTS: readonly DayLayout[] = [
  { top: 15, left: 15, width: 540, day: 1 },
  { top: 15, left: 615, width: 540, day: 2 },
  { top: 485, left: 15, width: 540, day: 3 },
  { top: 485, left: 615, width: 540, day: 4 },
  { top: 955, left: 15, width: 540, day: 5 },
  { top: 955, left: 615, width: 540, day: 6 },
  { top: 1425, left: 15, width: 1146, day: 7 },
];

const two = (n: number): string => String(n).padStart(2, '0');

/** Two weighted segments of a tween sequence, each with its own curve. */
function sequence2(
  t: number,
  [a0, a1, wa, ca]: readonly [number, number, number, (x: number) => number],
  [b0, b1, wb, cb]: readonly [number, number, number, (x: number) => number],
): number {
  const split = wa / (wa + wb);
  if (t <= split) return lerp(a0, a1, ca(split === 0 ? 1 : t / split));
  return lerp(b0, b1, cb((t - split) / (1 - split)));
}

const linear = (x: number): number => x;
const easeIn = (x: number): number => Curves.easeIn.transform(x);
const easeOut = (x: number): number => Curves.easeOut.transform(x);
const easeInOut = (x: number): number => Curves.easeInOut.transform(x);

/** One showing of the calendar popup: day selection, countdown, controllers and timed sequences. */
export class DBCProvider extends ChangeNotifier {
  currentDay = 1;
  displayedDay = 1;
  borderSelectionIndex = 0;
  isDBCAlreadyClaimedToday = false;
  isClaimedAtOpen = false;
  shouldSwitchToNextDay = false;
  toShowSelectionBorder = true;
  rewardMultiplier = 1;
  dayRewardsCache = new Map<number, string[]>();
  timeLeft = '00:00:00';
  countdownTimer: Timer | null = null;
  isWeekCompleted = false;
  showCoinGrantAnim = false;
  isDBCClaimButtonClicked = false;
  isClaimInProgress = false;
  isVideoAvailable = false;
  isClaim2xCtaClicked = false;
  isOfferTagAnimationCompleted = false;
  timers: Timer[] = [];
  /** The closing sequence has started; a claim still pending must not run. */
  isClosing = false;

  opacityController = new AnimationController(200);
  scaleController = new AnimationController(450);
  /** The rays turn and the selection glows, on the views' own animation clocks, once the popup has grown in. */
  idleMotionOn = false;
  claimButtonOpacityController = new AnimationController(200);
  dayFlipControllers: AnimationController[] = [];
  tickAnimationController = new AnimationController(250);
  offerTagScaleController = new AnimationController(400);
  outroOfferTagAnimController = new AnimationController(400);
  bounceController = new AnimationController(600);
  offerTagBounceController = new AnimationController(600);
  rewardTextScaleController = new AnimationController(300);
  private showing = 0;
  /** Settles the running tag pop-up, when the popup goes before it has run. */
  private tagPopUpPending: (() => void) | null = null;

  static get instance(): DBCProvider {
    return sl.get(DbcTokens.DBCProvider);
  }

  private get model(): DBCModel {
    return sl.get(DbcTokens.DBCModel);
  }

  /** Every controller, for views that redraw on each frame. */
  get controllers(): AnimationController[] {
    return [
      this.opacityController,
      this.scaleController,
      this.claimButtonOpacityController,
      ...this.dayFlipControllers,
      this.tickAnimationController,
      this.offerTagScaleController,
      this.outroOfferTagAnimController,
      this.bounceController,
      this.offerTagBounceController,
      this.rewardTextScaleController,
    ];
  }

  async init(): Promise<void> {
    const showing = ++this.showing;
    this.shouldSwitchToNextDay = false;
    this.toShowSelectionBorder = true;
    this.currentDay = 1;
    this.displayedDay = 1;
    this.borderSelectionIndex = 0;
    this.timeLeft = '00:00:00';
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
    this.isDBCAlreadyClaimedToday = false;
    this.isClaimedAtOpen = false;
    this.isWeekCompleted = false;
    this.showCoinGrantAnim = false;
    this.isDBCClaimButtonClicked = false;
    this.isClaimInProgress = false;
    this.isVideoAvailable = false;
    this.isClaim2xCtaClicked = false;
    this.isOfferTagAnimationCompleted = false;
    this.timers = [];
    this.isClosing = false;
    this._initializeDayTracking();
    this.rewardMultiplier = 1;
    const ads = sl.maybe(AdsTokens.AdsRewarded);
    const available = ads ? await ads.isUserEligibleForShowingAd() : false;
    if (showing !== this.showing) return;
    this.isVideoAvailable = available;
    this.notifyListeners();
  }

  private _initializeDayTracking(): void {
    const m = this.model;
    const claimed = m.checkIfDBCAlreadyClaimedToday();
    this.isDBCAlreadyClaimedToday = claimed;
    this.isClaimedAtOpen = claimed;
    const hs = m.dbcModelObj.hs;
    this.currentDay = hs;
    this.borderSelectionIndex = hs;
    this.displayedDay = hs;
    if (claimed) {
      this.displayedDay = hs === 1 ? 1 : hs - 1;
    } else {
      m.dbcModelObj.cdbcts = GameUtilScreens.getMidnightTimestampForGivenTimestamp(Util.getCurrentTimestamp());
      // Saved at once, so a reload today does not offer the popup again.
      GameBridge.saveGameData();
    }
  }

  initAnims(): void {
    this._startTimer();
    this.initControllers();
  }

  private _startTimer(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = clock.setInterval(() => this._updateTimeLeft(), 1000);
    this._updateTimeLeft();
  }

  _updateTimeLeft(): void {
    const now = clock.now();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    const remaining = Math.trunc((end.getTime() - now.getTime()) / 1000);
    if (remaining > 0) {
      this.timeLeft = `${two(Math.floor(remaining / 3600))}:${two(Math.floor((remaining % 3600) / 60))}:${two(remaining % 60)}`;
    } else {
      this.countdownTimer?.cancel();
      this.countdownTimer = null;
      this.timeLeft = '00:00:00';
    }
    // Only the countdown after today's claim draws it: no redraw of the whole popup each second before.
    if (this.isDBCAlreadyClaimedToday) this.notifyListeners();
  }

  initControllers(): void {
    for (const c of this.controllers) c.dispose();
    this.opacityController = new AnimationController(200);
    this.scaleController = new AnimationController(450);
    this.idleMotionOn = false;
    this.claimButtonOpacityController = new AnimationController(200);
    this.dayFlipControllers = Array.from({ length: 7 }, () => new AnimationController(300));
    this.tickAnimationController = new AnimationController(250);
    this.offerTagScaleController = new AnimationController(400);
    this.outroOfferTagAnimController = new AnimationController(400);
    this.bounceController = new AnimationController(600);
    this.offerTagBounceController = new AnimationController(600);
    this.rewardTextScaleController = new AnimationController(300);
    this.chainAnimations();
  }

  private chainAnimations(): void {
    this.opacityController.addStatusListener((s) => {
      if (s !== 'reverse') return;
      this.addTimerCallback(() => {
        hidePopup(this.model);
        void sl.maybe(Tokens.SurfacingController)?.checkAndAutoSurface('/home', { isFirstSurfacing: false });
      }, 300);
    });
    this.scaleController.addStatusListener((s) => {
      if (s !== 'completed' || this.idleMotionOn) return;
      this.idleMotionOn = true;
      this.notifyListeners();
    });
    this.claimButtonOpacityController.addStatusListener((s) => {
      if (s === 'completed' && !this.isClaim2xCtaClicked) this.startTileSwitchFinalAnimation();
    });
    this.dayFlipControllers.forEach((c, i) => {
      c.addStatusListener((s) => {
        if (s !== 'completed') return;
        if (i < 6) this.dayFlipControllers[i + 1].forward(0);
        else
          this.addTimerCallback(() => {
            this.isClaimInProgress = false;
            this.closeOverlay();
          }, 2000);
      });
    });
    this.offerTagScaleController.addStatusListener((s) => {
      if (s === 'completed') this.addTimerCallback(() => this.outroOfferTagAnimController.forward(0), 100);
    });
    this.outroOfferTagAnimController.addStatusListener((s) => {
      if (s === 'forward') {
        this.addTimerCallback(() => {
          this.bounceController.forward(0);
          this.offerTagBounceController.forward(0);
        }, 270);
      } else if (s === 'completed') {
        this.updateDBCReward();
        this.addTimerCallback(() => this.startTileSwitchFinalAnimation(), 300);
        this.addTimerCallback(() => this.setIsOfferTagAnimationCompleted(), 600);
      }
    });
  }

  /**
   * The doubled claim's tag pop-up; settles when it has run, or when the popup goes first: the claim
   * was paid for (a coupon or a video), so it is made without its animation.
   */
  runOfferTagPopUp(): Promise<void> {
    const c = this.offerTagScaleController;
    return new Promise((resolve) => {
      const done = (s: string) => {
        if (s !== 'completed') return;
        c.removeStatusListener(done);
        this.tagPopUpPending = null;
        resolve();
      };
      this.tagPopUpPending = resolve;
      c.addStatusListener(done);
      c.forward(0);
    });
  }

  // ---- animation values the views read ----

  scaleAnim(): number {
    return interval(this.scaleController.value, 0, 0.85, (t) =>
      sequence2(t, [0, 1.05, 50, linear], [1.05, 1, 50, linear]),
    );
  }
  claimButtonOpacityAnim(): number {
    return lerp(1, 0, easeInOut(this.claimButtonOpacityController.value));
  }
  dayFlipAnimation(day: number): number {
    const c = this.dayFlipControllers[day - 1];
    return c ? easeInOut(c.value) : 0;
  }
  tickScaleAnimation(): number {
    return sequence2(easeOut(this.tickAnimationController.value), [2.8, 0.3, 70, linear], [0.3, 0.6, 30, linear]);
  }
  tickOpacityAnimation(): number {
    return lerp(0.6, 1, easeIn(this.tickAnimationController.value));
  }
  offerTagScaleAnimation(): number {
    return sequence2(this.offerTagScaleController.value, [0, 1.6, 50, easeOut], [1.6, 1, 50, easeIn]);
  }
  outroOfferTagPathAnimation(): number {
    return interval(this.outroOfferTagAnimController.value, 0, 0.8, easeInOut);
  }
  bounceAnimation(): number {
    return sequence2(this.bounceController.value, [1, 0.95, 50, easeOut], [0.95, 1, 50, easeInOut]);
  }
  offerTagScaleAnimation2(): number {
    return sequence2(this.offerTagBounceController.value, [1, 0.8, 0.5, linear], [0.8, 1, 0.5, linear]);
  }

  // ---- labels and layout ----

  getLabelForDay(day: number, isFlipSide: boolean): string {
    const t = l10n();
    if (isFlipSide) return day === 1 ? t.tomorrow : `${t.dayTxt} ${day}`;
    const current = this.isClaimedAtOpen ? this.displayedDay : this.currentDay;
    if (day === current && !this.isDBCAlreadyClaimedToday) return t.today;
    if (this.shouldShowTomorrowLabel(day)) return t.tomorrow;
    return `${t.dayTxt} ${day}`;
  }

  shouldShowTomorrowLabel(day: number): boolean {
    if (this.isClaimedAtOpen && day === this.currentDay) return true;
    return this.shouldSwitchToNextDay && day === this.displayedDay;
  }

  getDayLayouts(): readonly DayLayout[] {
    return DAY_LAYOUTS;
  }

  /** The day whose tile carries the selected styling. */
  isSelectedDay(day: number): boolean {
    return this.isClaimedAtOpen ? day === this.displayedDay : day === this.currentDay;
  }

  /** A day's reward entries, read once per showing. */
  rewardsOfDay(day: number): string[] {
    let r = this.dayRewardsCache.get(day);
    if (!r) {
      r = getRewardDetails(this.model, day - 1);
      this.dayRewardsCache.set(day, r);
    }
    return r;
  }

  // ---- the claim sequences ----

  async playRewardAnimation(): Promise<void> {
    this.isDBCClaimButtonClicked = true;
    this.isClaimInProgress = true;
    this.notifyListeners();
    this.claimButtonOpacityController.forward(0);
  }

  moveToNextDay(): void {
    if (!this.isWeekCompleted && this.displayedDay === 7) this.isWeekCompleted = true;
    this.displayedDay = this.displayedDay === 7 ? 1 : this.displayedDay + 1;
    this.notifyListeners();
  }

  setIsClaim2xCtaClicked(): void {
    this.isClaim2xCtaClicked = true;
  }

  setIsDBCClaimButtonClicked(): void {
    this.isDBCClaimButtonClicked = true;
  }

  startTileSwitchFinalAnimation(): void {
    this.setToShowSelectionBorder(false);
    this.setShowCoinGrantAnim(true);
    SoundEvents.soundWordComplete();
  }

  updateDBCReward(): void {
    this.rewardMultiplier = 2;
  }

  setIsOfferTagAnimationCompleted(): void {
    if (this.isOfferTagAnimationCompleted) return;
    this.isOfferTagAnimationCompleted = true;
    this.notifyListeners();
  }

  onContinueClicked(_isTimedHint: boolean): void {
    this.setShowCoinGrantAnim(false);
    this.playPostReardAnimation();
  }

  private playPostReardAnimation(): void {
    this.addTimerCallback(() => {
      this.setShouldSwitchToNextDay();
      this.playTickAnimation();
      this.notifyListeners();
    }, 1400);
    this.addTimerCallback(() => {
      this.borderSelectionIndex += 1;
      this.toShowSelectionBorder = true;
      this.isDBCAlreadyClaimedToday = true;
      this.notifyListeners();
    }, 2000);
    this.addTimerCallback(() => {
      if (this.isWeekCompleted) this.turnToNewWeek();
    }, 2200);
    this.addTimerCallback(() => {
      if (this.isWeekCompleted) return;
      this.isClaimInProgress = false;
      this.closeOverlay();
    }, 3500);
  }

  private turnToNewWeek(): void {
    this.dayRewardsCache.clear();
    const first = this.dayFlipControllers[0];
    first?.reset();
    first?.forward(0);
    this.notifyListeners();
  }

  playTickAnimation(): void {
    this.tickAnimationController.reset();
    this.tickAnimationController.forward(0);
  }

  setShouldSwitchToNextDay(): void {
    this.shouldSwitchToNextDay = true;
  }

  setIsDBCAlreadyClaimedToday(): void {
    this.isDBCAlreadyClaimedToday = true;
  }

  setToShowSelectionBorder(v: boolean): void {
    this.toShowSelectionBorder = v;
    this.notifyListeners();
  }

  setBorderSelectionIndex(v: number): void {
    this.borderSelectionIndex = v;
    this.notifyListeners();
  }

  setShowCoinGrantAnim(v: boolean): void {
    this.showCoinGrantAnim = v;
    this.notifyListeners();
  }

  closeOverlay({ isForce = false }: { isForce?: boolean } = {}): void {
    if (this.isClaimInProgress && !isForce) return;
    this.isClosing = true;
    void fireTrackingEventForDBC(this.model, 'dbc', 'close');
    this.scaleController.reverse();
    this.addTimerCallback(() => this.opacityController.reverse(), 200);
    this.isClaimInProgress = false;
  }

  /** A step of the calendar's sequence `ms` on, at the share its animation controllers run at. */
  addTimerCallback(callback: () => void, ms: number): void {
    this.timers.push(clock.setTimeout(callback, scaledMs(ms)));
  }

  resetTimerList(): void {
    this.timers = [];
  }

  cancelTimers(): void {
    for (const t of this.timers) t.cancel();
  }

  disposeControllers(): void {
    const pending = this.tagPopUpPending;
    this.tagPopUpPending = null;
    pending?.();
    this.cancelTimers();
    this.dayRewardsCache.clear();
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
    for (const c of this.controllers) c.dispose();
    this.setShowCoinGrantAnim(false);
  }
}
