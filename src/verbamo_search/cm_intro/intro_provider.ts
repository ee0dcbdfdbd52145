import { ChangeNotifier, ValueNotifier } from '../../lib/change_notifier';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { DifficultyTagType } from '../difficulty_tag/difficulty_tag_model';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import { GameBridge } from '../gameLib/game_bridge';
import { GameUtil } from '../gameLib/game_util';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { HintCostType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import { WidgetTimer } from '../widget_timer/widget_timer';
import { IntroSurfacingType } from './intro_model';
import { IntroPowerup, IntroPowerupType, RevealBuffPowerup } from './intro_powerup';
import { IntroTokens } from './intro_tokens';
import { activatePowerup } from './reveal_buff_activation';
import { isFreeOrTimedHintAvailable, RevealBuffType } from './reveal_buff_rules';

/** After a coupon pays, the screen lingers this long for the coupon tag's animation. */
export const SKIP_IT_EXIT_DELAY_MS = 1000;

function manager(): PuzzleBase | null {
  return hasModeStrategy() ? modeStrategy().currentGameManager : null;
}

function guarded(step: () => void): void {
  try {
    step();
  } catch (e) {
    void Analytics.logException(e);
  }
}

function save(): void {
  guarded(() => GameBridge.saveGameData());
}

/** The intro screen's state: the booster's switch, the play and home taps and their payment. */
export class IntroProvider extends ChangeNotifier {
  isExiting = false;
  readonly isFreePowerup: boolean;
  readonly initialToggleState: 'on' | 'off';
  readonly _isToggleOnNotifier: ValueNotifier<boolean>;
  isHomePressed = false;
  readonly difficultyTagType: DifficultyTagType;
  readonly toSurfaceDifficultyTag: boolean;
  readonly isSkipItsAvailable: boolean;
  skipItConsumed = false;
  isTapDisabled = true;
  /** The fade-out is to start (the view runs it and then calls `closeIntroScreen`). */
  private readonly timers = new WidgetTimer();
  private disposed = false;

  constructor(readonly fromRoute: string) {
    super();
    const p = this.powerup;
    this.isFreePowerup =
      p instanceof RevealBuffPowerup
        ? p.revealBuffType !== RevealBuffType.revealLetter && p.isFreePowerup()
        : isFreeOrTimedHintAvailable(p.hintType);
    const optArm = sl.maybe(IntroTokens.IntroModel)?.isInOptVariant() ?? false;
    this._isToggleOnNotifier = new ValueNotifier(this.isFreePowerup && optArm ? false : p.isPowerupInOnState);
    this._isToggleOnNotifier.addListener(this._onToggleOnNotifierChanged);
    const gm = manager();
    this.difficultyTagType = gm?.getDifficultyTagType() ?? DifficultyTagType.none;
    this.toSurfaceDifficultyTag = gm?.toSurfaceDifficultyTag() ?? false;
    this.initialToggleState = p.isPowerupInOnState ? 'on' : 'off';
    this.isSkipItsAvailable = sl.maybe(Tokens.SkipItsModel)?.isSkipItsAvailable() ?? false;
    save();
  }

  /** The current puzzle's booster. */
  get powerup(): IntroPowerup {
    return manager()?.introPowerup ?? IntroPowerup.none();
  }

  get isToggleOn(): boolean {
    return this.powerup.isPowerupInOnState;
  }

  get isW2eMode(): boolean {
    return !this.isFreePowerup;
  }

  private readonly _onToggleOnNotifierChanged = (): void => {
    const on = this._isToggleOnNotifier.value;
    this.powerup.setPowerupInOnState(on, true);
    if (this.isFreePowerup) {
      const m = sl.maybe(IntroTokens.IntroPowerupManager);
      if (m) m.lastFreePowerupToggleState = on;
    }
    save();
    this.notifyListeners();
  };

  onView(): void {
    this.fireTracking(`${this.getIntroPowerupTrackingString()}_${this.getPowerUpCurrentState()}`, 'view');
  }

  enableTap(): void {
    this.isTapDisabled = false;
    this.notifyListeners();
  }

  /** The switch's callback after each flip. */
  toggelePowerup(): void {
    const before = this.isToggleOn ? 'off' : 'on';
    this.fireTracking(`${this.getIntroPowerupTrackingString()}_${before}_${this.getPowerUpCurrentState()}`, 'toggle');
  }

  // ---------- play ----------

  onPlayButtonPressed(_context: BuildContext | null): void {
    if (this.isTapDisabled) return;
    this.isTapDisabled = true;
    this.notifyListeners();
    this.fireTracking(this.playTrackingWord(), 'play');
    if (!this.isToggleOn) {
      this._markIntroFlowCompleted();
      this._startExitingIntro();
      return;
    }
    if (this.isFreePowerup) this.payFree();
    else void this.payByW2e();
  }

  private playTrackingWord(): string {
    return `${this.getIntroPowerupTrackingString()}_${this.initialToggleState}_${this.getPowerUpCurrentState()}`;
  }

  /** Takes the booster before its hint is spent, so a reveal buff still sees the free hint. */
  private take(): void {
    const p = this.powerup;
    if (p.id === IntroPowerupType.revealBuff && p instanceof RevealBuffPowerup) activatePowerup(p);
    else p.isPowerupActivated = true;
    this.fireInfoTracking(p.id === IntroPowerupType.revealBuff ? 'success_reveal' : 'success_2x');
  }

  private pay(cost: HintCostType): void {
    const economy = sl.maybe(Tokens.Economy);
    economy?.makePaymentForHints(this.powerup.hintType, cost);
    economy?.notifyListeners();
  }

  private payFree(): void {
    this.take();
    this.pay(HintCostType.FREE);
    sl.maybe(IntroTokens.IntroPowerupManager)?.handleHintUsage();
    this._markIntroFlowCompleted();
    this._startExitingIntro();
  }

  private async payByW2e(): Promise<void> {
    if (sl.maybe(Tokens.SkipItsModel)?.isSkipItsAvailable()) {
      this.pay(HintCostType.SKIP_ITS);
      this.take();
      sl.maybe(IntroTokens.IntroPowerupManager)?.handleHintUsage();
      this.skipItConsumed = true;
      this._markIntroFlowCompleted();
      this.notifyListeners();
      this.timers.timer(SKIP_IT_EXIT_DELAY_MS, () => this._startExitingIntro());
      return;
    }
    const ads = sl.maybe(AdsTokens.AdsRewarded);
    const ready = ads ? await ads.isUserEligibleForShowingAd('intro_w2e') : false;
    if (this.disposed) return;
    if (!ready || !ads) {
      this.onVideoUnavailable();
      return;
    }
    let settled = false;
    const shown = await ads.checkAndShowVideoAd('intro_w2e', this.getW2eTrackingString(), (rewarded) => {
      if (settled) return;
      settled = true;
      if (!rewarded) {
        this._onFailedToWatchVideo();
        return;
      }
      this.take();
      this.pay(HintCostType.PAID);
      sl.maybe(IntroTokens.IntroPowerupManager)?.handleHintUsage();
      this._markIntroFlowCompleted();
      this._startExitingIntro();
    });
    if (!shown && !settled) {
      settled = true;
      this._onFailedToWatchVideo();
    }
  }

  /** No video: the switch goes off (recorded as the player's) and the player may play without the booster. */
  private onVideoUnavailable(): void {
    this.isTapDisabled = false;
    this._isToggleOnNotifier.value = false;
    const dark = sl.maybe(Tokens.ThemeProvider)?.isDark ?? false;
    const text = sl.maybe(Tokens.L10N)?.noVideosAvailable ?? 'Oops! No videos? Please try again later!';
    GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark);
    this.notifyListeners();
  }

  _onFailedToWatchVideo(): void {
    if (this.disposed) return;
    this.isTapDisabled = false;
    this.notifyListeners();
  }

  _markIntroFlowCompleted(): void {
    sl.maybe(IntroTokens.IntroModel)?.markIntroFlowCompleted();
    save();
  }

  _startExitingIntro(): void {
    if (this.disposed) return;
    this.isExiting = true;
    this.notifyListeners();
  }

  /** After the fade-out: the overlay goes and the puzzle screen starts play. */
  closeIntroScreen(context: BuildContext | null): void {
    if (context?.mounted && context.navigator.top === context.route) context.navigator.pop();
    sl.maybe(IntroTokens.IntroModel)?._checkAndCallOnFlowCompleted();
  }

  // ---------- home ----------

  onHomeButtonPressed(context: BuildContext): void {
    if (this.isTapDisabled) return;
    this.isTapDisabled = true;
    this.notifyListeners();
    this.isHomePressed = true;
    const nav = sl.get(Tokens.NavigationController);
    const gm = manager();
    switch (this.fromRoute) {
      case 'game_screen':
        GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
        nav.openLlploadingScreen(context);
        break;
      case '/dp_archive': {
        const dc = sl.maybe(Tokens.DailyPuzzleGameManager);
        const day = dc
          ? (sl
              .maybe(DpArchiveTokens.DPArchiveLogic)
              ?.getDateTimeFromPuzzleId({ puzzId: dc.getCurrentPuzzleLevelId() }) ?? null)
          : null;
        nav.openDpArchiveScreen(context, { initialMonth: day ? new Date(day.getFullYear(), day.getMonth(), 1) : null });
        break;
      }
      default: {
        if (gm?.onBackButtonPressed) gm.onBackButtonPressed(context);
        else nav.openHomeScreen(context);
      }
    }
    save();
    this.fireTracking(this.playTrackingWord(), 'home');
  }

  getIntroHeaderText(): string {
    return manager()?.getIntroHeaderText() ?? '';
  }

  // ---------- tracking ----------

  getIntroPowerupTrackingString(): string {
    const p = this.powerup;
    const word =
      p instanceof RevealBuffPowerup ? p.getTrackingString() : p.id === IntroPowerupType.none ? '' : 'x2Multiplier';
    return sl.maybe(IntroTokens.IntroModel)?.isInOptVariant() ? `${word}v1` : word;
  }

  getPowerUpCurrentState(): 'on' | 'off' {
    return this.isToggleOn ? 'on' : 'off';
  }

  private origin(): string {
    return sl.maybe(IntroTokens.IntroModel)?.currentSurfacingType === IntroSurfacingType.resurfacing
      ? 'intro_resurface'
      : 'intro';
  }

  private tagWord(): string {
    if (this.difficultyTagType === DifficultyTagType.superHard) return 'super_hard';
    return this.difficultyTagType === DifficultyTagType.hard ? 'hard' : '';
  }

  getW2eTrackingString(): string {
    return `w2e_${this.origin()}_${this.getIntroPowerupTrackingString()}`;
  }

  fireTracking(c: string, f: string): void {
    TrackUtil.sendDialogTrackingsWithAllParam(this.tagWord(), c, this.origin(), f, TrackUtil.getCurrScreenName());
  }

  fireInfoTracking(f: string): void {
    TrackUtil.sendInfoTrackingForPuzzle(this.tagWord(), '', this.origin(), f);
  }

  override dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    this._isToggleOnNotifier.removeListener(this._onToggleOnNotifierChanged);
    this._isToggleOnNotifier.dispose();
    if (this.isHomePressed) GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
    super.dispose();
  }
}
