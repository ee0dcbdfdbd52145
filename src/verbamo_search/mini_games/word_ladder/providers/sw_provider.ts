import { ChangeNotifier } from '../../../../lib/change_notifier';
import type { Offset } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { AnimationController } from '../../../util/animation_controller';
import { Curves } from '../../../util/curves';
import { Positioning } from '../../../util/positioning';
import { type Anim, SWAnimationUtil, sequenceAnim } from '../anim/sw_animation_util';
import { WordLadderTokens } from '../word_ladder_tokens';

/** The part of the SecretWord this file works on. */
interface SecretWordPart {
  checkAndShowEndScreen(): void;
  readonly currentLadderAnswers: string[];
  readonly currentLives: number;
  heartsRestoredToastPending: boolean;
  howToPlayShown: boolean;
  updateDailyInfo(): void;
}

export const HEART_BOUNCE_MS = 400;
export const LAST_HEART_PULSE_MS = 1200;
export const LIVE_FLY_MS = 650;
export const RUNG_BOUNCE_MS = 320;

const still = (v: number): Anim => ({ value: v });

/**
 * The state the word ladder screen's views agree on: which overlay is up, the hearts shown
 * and their animations, the rungs and their bounce, and whether the hints may be used.
 * Its controllers belong to the views that drive them: each view makes and disposes its own.
 */
export class SWProvider extends ChangeNotifier {
  ladderPositions: Offset[] = [];
  showHowToPlay = false;
  showOutro = false;
  showEndScreen = false;
  ladderCompleted = false;
  showRewardOverlay = false;
  livesRefreshPending = false;
  ladderRungHeights = [160, 110, 90, 20];
  ladderRungFontSizes = [150, 100, 70, 30];
  ladderRungOpacities = [1.0, 0.5, 0.3, 0.0];
  ladderRungWords: string[] = [];
  hintsEnabled = true;
  showLiveSubtract = false;
  livesCount = 3;
  isLivesAnimRunning = false;
  showLastLifePulse = false;
  bounceLadderController: AnimationController | null = null;
  ladderbounceAnimation: Anim = still(1);
  ladderOpacityAnimation: Anim = still(1);
  llpHeartController: AnimationController | null = null;
  scaleSequence: Anim = still(1.25);
  lastHeartPulseController: AnimationController | null = null;
  lastPulseScaleSequence: Anim = still(1.25);
  liveFlyController: AnimationController | null = null;
  liveCountPathAnim: Anim = still(279.5);

  private get model(): SecretWordPart {
    return sl.get(WordLadderTokens.SecretWord);
  }

  // ---------------------------------------------------------------- controllers of the views

  initLadderLives(): void {
    this.disposeLadderLives();
    const heart = new AnimationController(HEART_BOUNCE_MS);
    this.llpHeartController = heart;
    this.lastHeartPulseController = new AnimationController(LAST_HEART_PULSE_MS);
    this.initLadderLivesTweens();
    this.initLastLiveTween();
    heart.addStatusListener((s) => {
      if (s !== 'completed') return;
      this.initLadderLivesTweens();
      this.playLiveSubtractAnimation();
    });
  }

  initLadderLivesTweens(): void {
    this.setLLPLivesCount();
    const c = this.llpHeartController;
    if (!c) return;
    this.scaleSequence = sequenceAnim(
      c,
      [
        { from: 1.25, to: 2.0, weight: 50 },
        { from: 2.0, to: 1.25, weight: 50 },
      ],
      Curves.easeInOut,
    );
  }

  initLastLiveTween(): void {
    const c = this.lastHeartPulseController;
    if (!c) return;
    this.lastPulseScaleSequence = sequenceAnim(
      c,
      [
        { from: 1.25, to: 1.25, weight: 50 },
        { from: 1.25, to: 1.6, weight: 50 },
        { from: 1.6, to: 1.25, weight: 50 },
        { from: 1.25, to: 1.6, weight: 50 },
        { from: 1.6, to: 1.25, weight: 50 },
      ],
      Curves.easeInOut,
    );
  }

  initLadderController(): void {
    this.disposeLadderPannelControllers();
    const c = new AnimationController(RUNG_BOUNCE_MS);
    this.bounceLadderController = c;
    this.ladderbounceAnimation = SWAnimationUtil.getScaleTweenSequence(c, 1, 1.4, 1, 50, 50);
    this.ladderOpacityAnimation = SWAnimationUtil.getTween(c, 0, 1, 0, 1);
  }

  initLiveFlyController(): void {
    this.disposeControllers();
    const c = new AnimationController(LIVE_FLY_MS);
    this.liveFlyController = c;
    this.initLiveFlyTunes();
    c.addStatusListener((s) => {
      if (s !== 'completed') return;
      this.initLiveFlyTunes();
      this.setToShowLiveSubtractWidget(false);
      if (this.model.currentLives === 1) this.playLastLifeAnimation();
      this.model.checkAndShowEndScreen();
    });
  }

  private initLiveFlyTunes(): void {
    const c = this.liveFlyController;
    if (c) this.liveCountPathAnim = sequenceAnim(c, [{ from: 279.5, to: 779.5, weight: 1 }], Curves.linear);
    this.isLivesAnimRunning = false;
  }

  disposeLadderLives(): void {
    this.llpHeartController?.dispose();
    this.lastHeartPulseController?.dispose();
    this.llpHeartController = null;
    this.lastHeartPulseController = null;
  }

  disposeLadderPannelControllers(): void {
    this.bounceLadderController?.dispose();
    this.bounceLadderController = null;
  }

  disposeControllers(): void {
    this.liveFlyController?.dispose();
    this.liveFlyController = null;
  }

  // ---------------------------------------------------------------- hearts

  playLadderLivesAnimation(): void {
    const c = this.llpHeartController;
    if (!c) return;
    this.isLivesAnimRunning = true;
    c.forward(0);
  }

  playLiveSubtractAnimation(): void {
    this.setToShowLiveSubtractWidget(true);
    this.liveFlyController?.forward(0);
  }

  setToShowLiveSubtractWidget(value: boolean, notify = true): void {
    this.showLiveSubtract = value;
    if (notify) this.notifyListeners();
  }

  setLLPLivesCount(): void {
    this.livesCount = this.model.currentLives;
  }

  playLastLifeAnimation(): void {
    const c = this.lastHeartPulseController;
    if (!c) return;
    this.setToShowLastLivePulse(true);
    let runs = 0;
    c.forward(0);
    c.addStatusListener((s) => {
      if (s !== 'completed' || runs >= 3) return;
      c.reset();
      c.forward(0);
      runs++;
      if (runs > 2) this.setToShowLastLivePulse(false);
    });
  }

  setToShowLastLivePulse(value: boolean): void {
    this.showLastLifePulse = value;
    this.notifyListeners();
  }

  setLivesAndUpdateUI(): void {
    this.livesCount = this.model.currentLives;
    if (!this.model.howToPlayShown) return;
    this.model.heartsRestoredToastPending = true;
    this.livesRefreshPending = false;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- rungs

  refreshLadderYPos(): void {
    this.assignLadderYPos();
    this.bounceLadderController?.reset();
    this.notifyListeners();
    this.bounceLadderController?.forward(0);
  }

  assignLadderYPos(): void {
    const H = Positioning.getDeviceHeight();
    const v = (d: number) => (d / 3120) * H;
    const h = this.ladderRungHeights;
    this.ladderRungWords = [...this.model.currentLadderAnswers, '0', '1', '2', '3'];
    const n = Math.min(4, this.ladderRungWords.length);
    const out: Offset[] = [];
    let below = 0;
    for (let i = 0; i < n; i++) {
      out.push({ x: Positioning.getDeviceWidth() / 2, y: v(450) - v(below) - v(h[i]) - v(50) * i });
      below += h[i];
    }
    this.ladderPositions = out;
  }

  // ---------------------------------------------------------------- overlays

  showHTPOverlay(value: boolean): void {
    this.showHowToPlay = value;
    this.model.howToPlayShown = true;
    this.notifyListeners();
  }

  shouldShowHTP(): boolean {
    return this.model.howToPlayShown ? this.showHowToPlay : true;
  }

  showOutroOverlay(value: boolean): void {
    this.showOutro = value;
    this.notifyListeners();
  }

  setLadderCompleted(value: boolean): void {
    this.ladderCompleted = value;
    this.notifyListeners();
  }

  showEndScreenOverlay(value: boolean): void {
    this.showEndScreen = value;
    this.notifyListeners();
  }

  setToShowRewardOverlay(value: boolean, notify = true): void {
    this.showRewardOverlay = value;
    if (notify) this.notifyListeners();
  }

  updateDailyInfo(): void {
    this.model.updateDailyInfo();
    this.notifyListeners();
  }
}
