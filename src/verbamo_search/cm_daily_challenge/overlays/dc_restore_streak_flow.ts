import { ChangeNotifier } from '../../../lib/change_notifier';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { TrackUtilScreens } from '../../coreBL/supplemental/track_util_screens';
import { GameUtil } from '../../gameLib/game_util';
import { Tokens } from '../../tokens';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import {
  decFreeRestoreCount,
  getCurProgressionStateForIcon,
  setCurOverlayTimeStamp,
} from '../models/dc_streak_changes';

/** What the overlay's flow asks of its view: its route's place, the popup, and where it leaves to. */
export interface RestoreStreakView {
  /** The overlay's route is the top one. */
  isCurrent(): boolean;
  openStreakPopup(onRestored: () => void, onRestoreFree: () => void, onNo: () => void): void;
  /** Closes the overlay's route, then opens the daily loading screen. */
  closeToLoadingScreen(): void;
  /** Closes the overlay's route only. */
  close(): void;
}

const track = (o: string, f: string) => TrackUtilScreens.sendTrackingForRestoreOverlay(o, f);

/**
 * The restore overlay's steps and timings: a free restore, a skip-it or a video, or start over.
 * The values are the opacities the view draws; the restore or start over is saved at once.
 */
export class DcRestoreStreakFlow extends ChangeNotifier {
  prevStreak = 0;
  curState = 0;
  isRestored = false;
  isBusy = false;
  hideBtns = false;
  skipItsInUse = false;
  showGratif = false;
  showFireAnim = false;
  showFireOff = false;
  showStreakIcon = true;
  /** Opacities of the five animations, and whether the overlay's own fade runs. */
  bgOpacity = 0;
  streakIconOpacity = 1;
  offerOpacity = 1;
  restoredTextOpacity = 0;
  lostHeadlineOpacity = 0;
  fading = false;
  readonly timers = new WidgetTimer();

  constructor(private readonly view: RestoreStreakView) {
    super();
  }

  private streak() {
    return sl.get(DailyChallengeTokens.DcStreakModel);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.timer(ms, resolve));
  }

  private set(patch: Partial<DcRestoreStreakFlow>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  private save(): void {
    // A restore or a start over must not wait for the next save of the game.
    GameUtil.flow.saveGameData();
  }

  open(): void {
    track('streak_broken', 'view');
    this.hideBtns = false;
    this.prevStreak = this.streak().lsc;
    this.set({ bgOpacity: 1, fading: true });
    this.timers.timer(300, () => this.set({ fading: false }));
  }

  private guard(checkBusy = true): boolean {
    if (this.isRestored || this.fading || !this.view.isCurrent()) return false;
    return !(checkBusy && this.isBusy);
  }

  onFreeRestore(): void {
    if (!this.guard()) return;
    this.freeRestore();
  }

  private freeRestore(): void {
    this.isBusy = true;
    decFreeRestoreCount(this.streak());
    void this.restore();
  }

  async onPaidRestore(): Promise<void> {
    if (!this.guard()) return;
    this.isBusy = true;
    const skipIts = sl.get(Tokens.SkipItsModel);
    if (skipIts.isSkipItsAvailable()) {
      skipIts.makePaymentForSkipIts();
      this.set({ skipItsInUse: true });
      await this.wait(800);
      this.set({ skipItsInUse: false });
      void this.restore();
      return;
    }
    const shown = await sl
      .get(AdsTokens.AdsRewarded)
      .checkAndShowVideoAd('restore_streak_w2e', 'restore_streak_w2e', (ok) => {
        if (ok) void this.restore();
        else this.isBusy = false;
      });
    if (!shown) this.isBusy = false;
  }

  onStartOver(): void {
    if (!this.guard(false)) return;
    track('streak_broken', 'start_over');
    track('start_over', 'view');
    this.view.openStreakPopup(
      () => void this.restore(),
      () => this.freeRestore(),
      () => void this.startOver(),
    );
  }

  onBack(): void {
    if (!this.guard()) return;
    this.isBusy = true;
    this.set({ bgOpacity: 0, fading: true });
    this.timers.timer(300, () => this.view.close());
  }

  async restore(): Promise<void> {
    if (this.isRestored) return;
    track('streak_broken', 'restore');
    this.isRestored = true;
    track('streak_restored', 'restore');
    const s = this.streak();
    setCurOverlayTimeStamp(s);
    s.setCurStreak(s.lsc);
    this.save();
    this.set({ offerOpacity: 0 });
    await this.wait(1000);
    this.set({ hideBtns: true, restoredTextOpacity: 1, showGratif: true });
    await this.wait(1000);
    this.set({ showFireAnim: true });
    await this.wait(40);
    this.set({ showStreakIcon: false });
    await this.wait(100);
    this.set({ curState: getCurProgressionStateForIcon(s) });
    await this.wait(2000);
    this.set({ bgOpacity: 0, fading: true });
    await this.wait(300);
    this.view.closeToLoadingScreen();
  }

  async startOver(): Promise<void> {
    this.set({ offerOpacity: 0, hideBtns: true });
    this.timers.timer(1000, () => this.set({ lostHeadlineOpacity: 1 }));
    this.streak().lsc = 0;
    this.save();
    track('start_over', 'yes');
    track('streak_lost', 'view');
    this.set({ streakIconOpacity: 0, showFireOff: true });
    await this.wait(2000);
    sl.get(DailyChallengeTokens.DcStreakRestoreModel).notifyListeners();
    this.view.closeToLoadingScreen();
  }

  override dispose(): void {
    this.timers.dispose();
    super.dispose();
  }
}
