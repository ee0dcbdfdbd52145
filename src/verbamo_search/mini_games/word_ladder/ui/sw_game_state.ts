import { ChangeNotifier } from '../../../../lib/change_notifier';
import type { Offset, Size } from '../../../../lib/global_key';
import type { BuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { clock, type Timer } from '../../../../platform/clock';
import { RiveType, RiveVisibility, RiveVisibilityCubit } from '../../../cm_puzzle/cubit/rive_visibility_cubit';
import { HintCostType } from '../../../model/enums/hint_enum';
import { SoundController } from '../../../services/sound_controller';
import { gameGlobalObj } from '../../../tokens';
import { AnimationController } from '../../../util/animation_controller';
import { FlareAnimationController } from '../../../util/flare_animation_controller';
import { Positioning } from '../../../util/positioning';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import { type Anim, SineCurve, SWAnimationUtil } from '../anim/sw_animation_util';
import type { SWKey } from '../data/sw_data';
import { SWGameTimer } from '../game_timer';
import { SW_REVEAL_LETTER, SW_ZESTY_BLAST, SwEconomy } from '../hints/sw_economy';
import type { SecretWord } from '../models/secret_word';
import type { SWProvider } from '../providers/sw_provider';
import { SWUtil } from '../util/sw_util';
import { WordleModel } from '../word_ladder_controller';
import { WordLadderTokens } from '../word_ladder_tokens';
import { SwLlpPanel } from './sw_llp_panel_state';
import { ZestyBlastUI } from './zesty_blast_ui';

export const SUBMIT_MS = 200;
export const SUBMIT_AFTER_SHAKE_MS = 700;
export const SHAKE_MS = 400;
export const FLY_BACK_MS = 130;
export const MOVE_MS = 160;
export const RECOLOUR_MS = 320;
export const LETTER_MS = 360;
export const NEW_WORD_MS = 320;
export const REMOVE_MS = 320;
export const MAX_TILES = 10;

/** Where the screen's measured parts stand; the view answers from its global keys. */
export interface SWMeasures {
  keyboardOrigin(): Offset;
  mainBlockOrigin(): Offset;
  mainBlockSize(): Size;
}

export interface HintArgs {
  byPass?: boolean;
  hintCostType?: HintCostType;
}

/** The post-submit step after a completed ladder runs on the screen's own timers. */
export interface SWScreenHooks {
  context(): BuildContext | null;
  openHomeScreen(): void;
}

function playSound(name: string): void {
  void SoundController.playSound(name).catch(() => {});
}

/**
 * The word ladder game screen's state: the play area (tiles, answer slots, judging and the
 * animations after it), its timers and the screen's buttons. The view draws it and rebuilds
 * when it notifies; every time is on the platform clock.
 */
export class SWGameScreenState extends ChangeNotifier {
  keyboardOrigin: Offset = { x: 0, y: 0 };
  mainBlockOrigin: Offset = { x: 0, y: 0 };
  mainBlockSize: Size = { width: 0, height: 0 };
  firstAnswerSlotPosition: Offset = { x: 0, y: 0 };
  firstKeyTop = 0;
  screenTimer: Timer | null = null;
  readonly riveVisibilityCubit = new RiveVisibilityCubit();

  lkChars: SWKey[] = [];
  keyTilePositions: Offset[] = [];
  keyHomePositions: Offset[] = [];
  answerSlotPositions: Offset[] = [];
  answerSlotKeys: number[] = [];
  tileHeight = 0;
  tileWidth = 0;
  flyingKeyIndexes: number[] = [];
  removedKeyIndexes: number[] = [];
  showOldColors = false;
  shakeAmplitude = 60;
  isNewPuzzleAnimRunning = false;
  showWordCompleteAnim = false;
  completedWord = '';
  nextBurstIndex = 0;
  burstControllers: FlareAnimationController[] = [];
  burstControllers2: FlareAnimationController[] = [];
  newPuzzleAnimStarted = false;
  ladderRefreshed = false;
  wordCompleteSoundPlayed = false;
  shakeTimer: Timer | null = null;
  submitTimer: Timer | null = null;
  /** Whether the toaster is held up, and for how long. */
  toasterTimer: Timer | null = null;
  toasterDurationMs = 2000;

  readonly _scaleController: AnimationController[] = Array.from(
    { length: MAX_TILES },
    () => new AnimationController(REMOVE_MS),
  );
  readonly _scaleAnimation: Anim[];
  readonly _controller = new AnimationController(RECOLOUR_MS);
  readonly _wrongWordShakeController = new AnimationController(SHAKE_MS);
  readonly _wrongWordShakeAnim: Anim;
  _wordCompleteController = new AnimationController(1450);
  _wordCompleteScaleAnim: Anim[] = [];
  _wordCompleteFlyAnim: Anim = { value: 0 };
  _wordOpacityAnim: Anim = { value: 1 };
  readonly _newPuzzleController = new AnimationController(NEW_WORD_MS);
  readonly _newPuzzleOpacityAnim: Anim;
  readonly _oldPuzzleOpacityAnim: Anim;
  readonly _newPuzzleYPosAnim: Anim;
  readonly _oldPuzzleYPosAnim: Anim;
  private readonly timers = new WidgetTimer();
  private flyTimer: Timer | null = null;
  private disposed = false;

  constructor(
    private readonly measures: SWMeasures,
    private readonly hooks: SWScreenHooks,
  ) {
    super();
    this._scaleAnimation = this._scaleController.map((c) =>
      SWAnimationUtil.getScaleTweenSequence(c, 1, 1.3, 0, 50, 50),
    );
    const sine = new SineCurve(3);
    const shake = this._wrongWordShakeController;
    this._wrongWordShakeAnim = {
      get value() {
        return shake.isAnimating ? sine.transform(shake.value) : 0;
      },
    };
    const np = this._newPuzzleController;
    this._newPuzzleOpacityAnim = SWAnimationUtil.getTween(np, 0, 1, 0.7, 1.0);
    this._oldPuzzleOpacityAnim = SWAnimationUtil.getTween(np, 0, 1, 0, 0.001);
    this._newPuzzleYPosAnim = SWAnimationUtil.getTween(np, 0, 50, 0.7, 1.0);
    this._oldPuzzleYPosAnim = SWAnimationUtil.getTween(np, 0, 50, 0, 0.001);
    const redraw = () => this.refresh();
    for (const c of this._scaleController) c.addListener(redraw);
    shake.addListener(redraw);
    shake.addStatusListener((s) => {
      if (s === 'completed') this.updateShakeControllerStatus();
    });
    this._controller.addStatusListener((s) => {
      if (s !== 'completed') return;
      this.showOldColors = false;
      this.refresh();
      this._removeIndexFromLK();
    });
    np.addListener(redraw);
    np.addStatusListener((s) => {
      if (s !== 'completed') return;
      this.isNewPuzzleAnimRunning = false;
      np.reset();
      this.refresh();
    });
    this.attachWordComplete();
    this.riveVisibilityCubit.listen(() => this.refresh());
  }

  get model(): SecretWord {
    return sl.get(WordLadderTokens.SecretWord);
  }
  get provider(): SWProvider {
    return sl.get(WordLadderTokens.SWProvider);
  }

  refresh(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // ---------------------------------------------------------------- opening and closing

  /** Start-up of the screen: its views exist, the first frame is not drawn yet. */
  start(): void {
    this.isNewPuzzleAnimRunning = false;
    this.provider.initLiveFlyController();
    this.model.performActionsOnView();
    SWGameTimer.startTimer();
    sl.get(WordLadderTokens.WordLadderController).logCurrentAnswer();
  }

  /** After the first frame: measure, lay out, and show the last heart or the end screen. */
  afterFirstFrame(): void {
    this.keyboardOrigin = this.measures.keyboardOrigin();
    this.mainBlockOrigin = this.measures.mainBlockOrigin();
    this.mainBlockSize = this.measures.mainBlockSize();
    this._assignNewValues();
    this.provider.refreshLadderYPos();
    if (this.answerSlotPositions.length > 0) this.firstAnswerSlotPosition = this.answerSlotPositions[0];
    this.initWordCompleteAnim();
    if (this.model.currentLives === 1) this.provider.playLastLifeAnimation();
    if (this.model.currentLives === 0) this.provider.showEndScreenOverlay(true);
    this.refresh();
  }

  /** After every build. */
  afterBuild(): void {
    const p = this.provider;
    if (p.livesRefreshPending) {
      p.livesRefreshPending = false;
      p.setLivesAndUpdateUI();
    }
    if (this.model.currentLives > 0 && p.showEndScreen) p.showEndScreenOverlay(false);
    if (this.model.refreshAfterRefill) {
      this._refreshPuzzle();
      this.model.refreshAfterRefill = false;
      this.refresh();
    }
    this.setUpGameScreenTimer();
  }

  setUpGameScreenTimer(): void {
    this.screenTimer?.cancel();
    this.screenTimer = clock.setInterval(() => {
      const m = this.model;
      if (!m.heartsRestoredToastPending) return;
      m.heartsRestoredToastPending = false;
      this.provider.notifyListeners();
      this.raiseToaster(2, 4000);
    }, 1000);
  }

  _refreshPuzzle(): void {
    this.model.refreshPuzzle();
    this._assignNewValues();
    this.initWordCompleteAnim();
    this.provider.refreshLadderYPos();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.shakeTimer?.cancel();
    this.submitTimer?.cancel();
    this.screenTimer?.cancel();
    this.flyTimer?.cancel();
    this.model.setShowWordLadderToaster(false);
    this.provider.disposeControllers();
    this.toasterTimer?.cancel();
    for (const c of this._scaleController) c.dispose();
    this._controller.dispose();
    this._wordCompleteController.dispose();
    this._newPuzzleController.dispose();
    this._wrongWordShakeController.dispose();
    this.timers.dispose();
    this.model.cancelTimers();
    this.provider.setToShowLiveSubtractWidget(false, false);
    this.riveVisibilityCubit.close();
    this.disposed = true;
    super.dispose();
  }

  // ---------------------------------------------------------------- toaster

  raiseToaster(kind: number, durationMs: number): void {
    this.toasterDurationMs = durationMs;
    this.model.setShowWordLadderToaster(true, kind);
    if (kind === 2) SWUtil.fireDialogTracking('wl_heartsrestored', 'view', '');
    this.toasterTimer?.cancel();
    this.toasterTimer = clock.setTimeout(() => {
      this.model.setShowWordLadderToaster(false, kind);
      this.refresh();
    }, durationMs);
    this.refresh();
  }

  // ---------------------------------------------------------------- buttons

  handleBackButton(): void {
    if (this._isAnyAnimRunning() || sl.get(WordLadderTokens.SwOverLaysController).isHowToPlayOpen) return;
    const endScreen = sl.get(WordLadderTokens.SwOverLaysController).isEndScreenOpen;
    SWUtil.fireTracking('back', endScreen ? 'wl_gameover' : 'puzzle', 'home');
    void this.model.copyGameDataToSharedPrefForJsonSerail();
    void this.model.saveGameData();
    sl.get(WordLadderTokens.WordLadderController).closeWordLadderGame();
    this.hooks.openHomeScreen();
  }

  handleSettingsButton(): void {
    if (this._isAnyAnimRunning() || sl.get(WordLadderTokens.SwOverLaysController).isHowToPlayOpen) return;
    gameGlobalObj().setIsSettingOverlayOpen(true);
  }

  handleInfoButton(): void {
    if (this._isAnyAnimRunning() || this.provider.showRewardOverlay) return;
    SWUtil.fireTracking('info', '', '');
    this.provider.showHTPOverlay(true);
  }

  /** Two seconds after a completed ladder: the emoji and interstitial step, then the gift's overlay. */
  _performPostSubmitAction = (): void => {
    this._handleMiniGameEmoji();
  };

  _handleMiniGameEmoji(): void {
    const done = () => {
      if (this.disposed) return;
      this.model.triggerRewardOverlay();
      this.provider.hintsEnabled = true;
    };
    void sl
      .get(WordLadderTokens.WordLadderController)
      .showMiniGameEmoji(this.hooks.context(), done, this.riveVisibilityCubit, (ms, fn) => this.timers.timer(ms, fn));
  }

  // ---------------------------------------------------------------- hints

  handleHintsAction(kind: number): boolean {
    if (this._isAnyAnimRunning()) return false;
    return SwEconomy.getFreeHintsCount(kind) >= 1;
  }

  handleRevealLetter = ({ byPass = false, hintCostType = HintCostType.FREE }: HintArgs = {}): void => {
    if (this._isAnyAnimRunning()) return;
    SWUtil.fireTracking('use_hint_click', 'wl-reveal_1', '');
    const m = this.model;
    const column = m.getGColumForHint();
    if (!m.revealHintActive()) {
      SWUtil.fireTracking('use_hint_fail', 'wl-reveal_1', `gamescreen_${column}`);
      void WordleModel.showMiddleToast('You have all the letters, just put them together!');
      SWUtil.fireTracking('wl_revealfail', 'view', '');
      return;
    }
    if (!byPass && !this.handleHintsAction(SW_REVEAL_LETTER)) return;
    const r = m.perFormRevealLetter(column, byPass);
    SwEconomy.useFreeHints(SW_REVEAL_LETTER, hintCostType);
    if (r.ind !== undefined && r.c !== undefined) this._handleTouchAction(r.c, r.ind);
    else this.refresh();
  };

  handleZestyBlast = ({ byPass = false, hintCostType = HintCostType.FREE }: HintArgs = {}): void => {
    if (this.provider.isLivesAnimRunning) return;
    SWUtil.fireTracking('use_hint_click', 'click', '');
    const m = this.model;
    const answer = m.currentSWAnswer;
    const canAct = answer.length < m.keyboardLetters.length && m.keyboardLetters.some((k) => !answer.includes(k.c));
    if (!canAct) {
      SWUtil.fireTracking('use_hint_fail', 'letter_sweep', '');
      void WordleModel.showMiddleToast('No more letters can be eliminated!');
      return;
    }
    if (!byPass && !this.handleHintsAction(SW_ZESTY_BLAST)) return;
    m.removeCharForZestyBlast();
    // The screen keeps its own copy of the tiles: the marked one turns red after the flight home.
    this.lkChars = m.keyboardLetters.map((k) => ({ ...k }));
    this.keyTilePositions = this.keyHomePositions.map((o) => ({ ...o }));
    this._controller.reset();
    this._controller.forward(0);
    playSound('EliminateLettersHint.mp3');
    SwEconomy.useFreeHints(SW_ZESTY_BLAST, hintCostType);
    ZestyBlastUI.ZestyBlastStateKeyLadder.current?.triggerBroomSweepAnimation([]);
  };

  // ---------------------------------------------------------------- the play area

  _isAnyAnimRunning(): boolean {
    const s = this.riveVisibilityCubit.state;
    const emoji = s.visibility === RiveVisibility.visible && s.type === RiveType.miniGame;
    return this.isNewPuzzleAnimRunning || this.provider.isLivesAnimRunning || emoji;
  }

  _assignNewValues(): void {
    for (const c of this._scaleController) c.reset();
    this._wordCompleteController.reset();
    const ui = this.model.getUIDataForCurrentLevel(this.keyboardOrigin, this.mainBlockOrigin, this.mainBlockSize);
    this.lkChars = ui.lk.map((k) => ({ ...k }));
    this.keyTilePositions = ui.pos.map((o) => ({ ...o }));
    this.keyHomePositions = ui.pos.map((o) => ({ ...o }));
    this.answerSlotPositions = ui.ansPos;
    this.tileHeight = ui.h;
    this.tileWidth = ui.w;
    this.answerSlotKeys = [...ui.ans].map((_, i) => i);
    this.flyingKeyIndexes = [];
    this.removedKeyIndexes = [];
    this.refresh();
    this.model.checkAndFireWordViewTracking();
    this.firstKeyTop = ui.pos.length > 0 ? ui.pos[0].y : 0;
  }

  private p(d: number): number {
    return Positioning.getValueInPixel(d);
  }

  private startFlight(): void {
    this.flyTimer?.cancel();
    this.flyTimer = clock.setTimeout(
      () => {
        this.flyingKeyIndexes = [];
        this.refresh();
      },
      this.flyingKeyIndexes.length > 0 ? FLY_BACK_MS : MOVE_MS,
    );
  }

  _isPresentInAnswerPanel(i: number): boolean {
    return this.model.answerPanelDetails.some((a) => a.ind === i);
  }

  shouldInceaseCharSize(i: number): boolean {
    return this.flyingKeyIndexes.includes(i);
  }

  isEnteredLetterCorrect(letter: string, slot: number): boolean {
    return slot < this.model.currentSWAnswer.length && this.model.currentSWAnswer[slot] === letter;
  }

  _handleTouchAction(letter: string, i: number): void {
    if (this._isAnyAnimRunning()) return;
    playSound('LetterTileTapSound.mp3');
    const m = this.model;
    const L = m.answerPanelDetails.length;
    const A = m.currentSWAnswer;
    const s = m.answerPanelDetails.findIndex((a) => a.ind === i);
    if (s >= 0) {
      for (const a of m.answerPanelDetails.slice(s)) {
        this.keyTilePositions[a.ind] = { ...this.keyHomePositions[a.ind] };
        this.flyingKeyIndexes.push(a.ind);
      }
      m.updateAnswerPanelDetails('', 0, true, s, 0);
    } else {
      if (L >= A.length) return;
      SWUtil.fireTracking('key_click', 'click', `${letter}_${this.isEnteredLetterCorrect(letter, L)}`);
      const slot = this.answerSlotPositions[L];
      this.keyTilePositions[i] = { x: slot.x - this.p(2.5), y: slot.y };
      this.flyingKeyIndexes.push(i);
      m.updateAnswerPanelDetails(letter, L, false, 0, i);
      if (L + 1 === A.length) {
        this.submitTimer?.cancel();
        this.shakeTimer?.cancel();
        if (m.isPresentInDictionary()) this.submitTimer = clock.setTimeout(() => this._handleSubmitButton(), SUBMIT_MS);
        else {
          this.shakeTimer = clock.setTimeout(() => this.playWrongWordShakeAnim(), SUBMIT_MS);
          this.submitTimer = clock.setTimeout(() => this._handleSubmitButton(), SUBMIT_AFTER_SHAKE_MS);
        }
      }
    }
    this.startFlight();
    this.refresh();
  }

  _handleSubmitButton(): void {
    if (this.provider.isLivesAnimRunning) return;
    this._controller.reset();
    SwLlpPanel.resetAnimVariables();
    const m = this.model;
    const r = m.handleSubmitButton(this.keyHomePositions, this._performPostSubmitAction);
    if (r.success) {
      if (m.currentSWLevel === 1 && m.isGiftBoxNode(sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders - 1)) {
        m.giftBoxGiven++;
        m.giveCompletionReward();
      }
      this.triggerCompleteWordAnim();
      m.llpNodeAnimPending = true;
    } else {
      if (r.anagram && m.currentLives > 0) this.raiseToaster(0, 2000);
      if (r.finalPos && r.lk && r.fbList) {
        this.keyTilePositions = r.finalPos.map((o) => ({ ...o }));
        this.lkChars = r.lk.map((k) => ({ ...k }));
        this.flyingKeyIndexes = [...r.fbList];
        this.showOldColors = true;
        this._controller.forward(0);
        this.startFlight();
      }
    }
    this.refresh();
  }

  _removeIndexFromLK(): void {
    let first = true;
    let any = false;
    this.lkChars.forEach((k, i) => {
      if (k.color !== 2 || i >= MAX_TILES) return;
      any = true;
      this.removedKeyIndexes.push(i);
      const c = this._scaleController[i];
      c.forward(0);
      if (first) {
        first = false;
        const done = (s: string) => {
          if (s !== 'completed') return;
          c.removeStatusListener(done);
          this._assignNewValues();
        };
        c.addStatusListener(done);
      }
    });
    if (any) {
      this.model.removeIndexFromLK();
      this.refresh();
    }
  }

  playWrongWordShakeAnim(): void {
    this._wrongWordShakeController.forward(0);
    playSound('InvalidGuess.mp3');
  }

  updateShakeControllerStatus(): void {
    this._wrongWordShakeController.reset();
  }

  /** The horizontal offset of a tile or slot of the answer row now. */
  get shakeOffset(): number {
    return this._wrongWordShakeAnim.value * this.shakeAmplitude;
  }

  // ---------------------------------------------------------------- the complete-word animation

  private attachWordComplete(): void {
    const c = this._wordCompleteController;
    c.addListener(() => this.onWordCompleteFrame(c));
    c.addStatusListener((s) => {
      if (s !== 'completed' || c !== this._wordCompleteController) return;
      this._assignNewValues();
      this.model.resetGhostData();
      this.initWordCompleteAnim();
    });
  }

  private onWordCompleteFrame(c: AnimationController): void {
    if (c !== this._wordCompleteController || !this.showWordCompleteAnim) return;
    const v = c.value;
    if (this.nextBurstIndex >= 0) this.playFlareAnimation(this.nextBurstIndex);
    if (v >= 0.3 && !this.wordCompleteSoundPlayed) {
      this.wordCompleteSoundPlayed = true;
      playSound('Valid_Guess_Not_End.mp3');
    }
    if (v >= 0.85 && !this.ladderRefreshed) {
      this.ladderRefreshed = true;
      this.provider.refreshLadderYPos();
    }
    if (v >= 0.95 && !this.newPuzzleAnimStarted) {
      this.newPuzzleAnimStarted = true;
      this._newPuzzleController.forward(0);
    }
    this.refresh();
  }

  playFlareAnimation(slot: number): void {
    this.burstControllers[slot]?.playAnimation('puff_effect');
    this.burstControllers2[slot]?.playAnimation('puff_effect');
    this.nextBurstIndex--;
  }

  initWordCompleteAnim(): void {
    const n = this.answerSlotKeys.length;
    const old = this._wordCompleteController;
    if (old.durationMs !== n * LETTER_MS) {
      old.dispose();
      this._wordCompleteController = new AnimationController(n * LETTER_MS);
      this.attachWordComplete();
    }
    const c = this._wordCompleteController;
    this.showWordCompleteAnim = false;
    this.completedWord = this.model.currentSWAnswer;
    this.nextBurstIndex = n - 1;
    this._wordCompleteScaleAnim = Array.from({ length: n }, (_, i) =>
      SWAnimationUtil.getScaleTweenSequence(c, 0, 1.2, 1, 70, 30, {
        startInt: (i * 0.6) / n,
        endInt: ((i + 1) * 0.6) / n,
      }),
    );
    this._wordCompleteFlyAnim = SWAnimationUtil.getTween(c, 0, 50, 0.74, 0.9);
    this._wordOpacityAnim = SWAnimationUtil.getTween(c, 1, 0, 0.85, 0.95);
    this.burstControllers = Array.from({ length: n }, () => new FlareAnimationController());
    this.burstControllers2 = Array.from({ length: n }, () => new FlareAnimationController());
    this.refresh();
  }

  triggerCompleteWordAnim(): void {
    this.newPuzzleAnimStarted = false;
    this.ladderRefreshed = false;
    this.wordCompleteSoundPlayed = false;
    this._wordCompleteController.reset();
    this._newPuzzleController.reset();
    this.isNewPuzzleAnimRunning = true;
    this.showWordCompleteAnim = true;
    this._wordCompleteController.forward(0);
  }
}
