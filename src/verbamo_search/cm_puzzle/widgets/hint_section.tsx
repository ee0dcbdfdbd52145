import { type ReactNode, useEffect, useState } from 'react';
import { useCubit, useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { llpBehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { BehaviourModuleType } from '../../cm_bot/bot_behaviour_module/behaviour_module_types';
import { BPMFeatureState } from '../../cm_bpm/bpm_cubit';
import { BPMIcon } from '../../cm_bpm/bpm_icon';
import { BPMTrackingService } from '../../cm_bpm/bpm_tracking_service';
import { PlayerTurn } from '../../cm_grid/grid_types';
import type { HintController } from '../../cm_power_up/controllers/hint_controller';
import { HintProvider } from '../../cm_power_up/providers/hint_provider';
import { RevealBuff } from '../../cm_power_up/widgets/buttons/reveal_buff';
import { RevealLetter } from '../../cm_power_up/widgets/buttons/reveal_letter';
import { ShowWrongButton } from '../../cm_power_up/widgets/buttons/show_wrong';
import { SubmitButton } from '../../cm_power_up/widgets/buttons/submit_button';
import { SwapLetter } from '../../cm_power_up/widgets/buttons/swap_letter';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DailyGoalsPuzzleIcon } from '../../daily_goals/widgets/daily_goals_hosts';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { HintCostType, HintType, hintCostWord } from '../../model/enums/hint_enum';
import type { Economy } from '../../model/GameData/economy';
import { l10n, Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { GameUtil } from '../../util/game_util';
import type { GameController } from '../controllers/game_controller';
import type { TurnState } from '../cubit/turn_cubit';
import { hasModeStrategy, modeStrategy } from '../logic/mode_access';
import type { KeyboardManager } from '../managers/keyboard_manager';
import { h } from '../utils/widget_positions';

function sColumn(): string {
  return hasModeStrategy() ? (modeStrategy().currentGameManager?.getSColumnForTracking() ?? '') : '';
}

function toast(text: string): void {
  const dark = sl.isRegistered(Tokens.GameGlobal) && sl.get(Tokens.GameGlobal).isDarkMode;
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark);
}

/**
 * What the power-up row does on a tap: the touch check, the cost decision, the payment
 * (free or timed hint, skip-it coupon, or rewarded video) and then the power-up itself.
 * A flow that waits for a video keeps the cost type decided at the tap.
 */
export class HintSectionState {
  readonly revealLetterHintProvider = new HintProvider(HintType.REVEAL_LETTER);
  readonly revealBuffHintProvider = new HintProvider(HintType.REVEAL_BUFF, [HintCostType.FREE, HintCostType.TIMED]);
  readonly swapLetterHintProvider = new HintProvider(HintType.SWAP_LETTER);
  readonly showWrongHintProvider = new HintProvider(HintType.SHOW_WRONG);
  readonly bpmHintProvider = new HintProvider(HintType.BPM, [HintCostType.TIMED]);

  constructor(
    readonly keyboardManager: KeyboardManager,
    readonly gameController: GameController,
  ) {}

  private get economy(): Economy {
    return sl.get(Tokens.Economy);
  }

  private get hintController(): HintController {
    return sl.get(Tokens.HintController);
  }

  dispose(): void {
    this.revealLetterHintProvider.dispose();
    this.revealBuffHintProvider.dispose();
    this.swapLetterHintProvider.dispose();
    this.showWrongHintProvider.dispose();
    this.bpmHintProvider.dispose();
  }

  isTouchActive(turnState: TurnState): boolean {
    if (this.gameController.isAnimRunning()) return false;
    if (sl.isRegistered(Tokens.SpamTapHandler) && !sl.get(Tokens.SpamTapHandler).canTap(GameUtil.getCurrentContext()))
      return false;
    if (sl.maybe(Tokens.ZoomCubit)?.state.isOverlayRunning === true) return false;
    if (turnState.turn !== PlayerTurn.player) return false;
    return this.keyboardManager.numberOfKeyboardLettersDragging() === 0;
  }

  private shouldDisableHint(): boolean {
    return sl.isRegistered(Tokens.ScreenshotController) && sl.get(Tokens.ScreenshotController).shouldDisableHint();
  }

  /** The reveal-buff offer replaces the reveal button after a real reveal use, for an eligible player. */
  toSurfaceRevealBuffMidPuzzle(): boolean {
    const gc = this.gameController;
    return (
      !gc.hintFtueCubit.state.showFtue &&
      this.hintController.isRevealLetterEnabled(gc.revealLetterCubit) &&
      (sl.maybe(Tokens.IntroPowerupManager)?.isEligibleForMidPuzzleRevealBuff() ?? false)
    );
  }

  isBuffActive(): boolean {
    return this.gameController.revealLetterCubit.state.showRevealBuff && this.gameController.getIsAnyRevealBuffActive();
  }

  // ---------- common steps ----------

  private activateHint(hintType: HintType, costType: HintCostType, pricedBy: HintType = hintType): void {
    this.economy.makePaymentForHints(hintType, costType, pricedBy);
    this.gameController.handleHintUsage();
    this.economy.notifyListeners();
  }

  private fireUseHintClickTracking(hintType: HintType, costType: HintCostType): void {
    this.hintController.fireTrackingForHints(
      hintCostWord(costType),
      this.keyboardManager.getAvailableLettersTracking(),
      this.economy.trackingName(hintType),
    );
  }

  fireHintPaidFailureTracking(hintName: string): void {
    TrackUtil.sendTracking(
      'puzzle',
      'paid_fail',
      '',
      'use_hint_click',
      hintName,
      TrackUtil.getPuzzleTypeForTracking(),
      sColumn(),
    );
  }

  /** The discounted coupon offer first; when it does not open, a rewarded video. */
  private payByVideo(placement: string, failureHintName: string, activate: () => void, beforeVideo?: () => void): void {
    const model = sl.get(Tokens.SkipItsModel);
    if (model?.checkForDiscountedSkipItsFlow(activate)) return;
    beforeVideo?.();
    void sl
      .get(Tokens.AdsRewarded)
      .checkAndShowVideoAd('', placement, (rewarded) => {
        if (rewarded) activate();
        else this.fireHintPaidFailureTracking(failureHintName);
      })
      .then((started) => {
        if (!started) this.fireHintPaidFailureTracking(failureHintName);
      });
  }

  // ---------- score meter ----------

  onBPMIconTap(): void {
    const gc = this.gameController;
    if (!this.isTouchActive(gc.turnCubit.state)) return;
    SoundEvents.soundTap();
    gc.handleAllTapInteractions();
    const t = l10n();
    const toaster = (name: string, text: string) => {
      BPMTrackingService.trackToaster(name, 'tap');
      toast(text);
      BPMTrackingService.trackToaster(name, 'view');
    };
    switch (gc.bpmController.bpmCubit.state.featureState) {
      case BPMFeatureState.locked: {
        const llp = sl.get(Tokens.LLPGameManager);
        const level = llp.getCurrentPuzzleLevel() + (llp.isInProgressDataPresent() ? 1 : 0);
        const n = Math.max(sl.get(Tokens.BPMManager).unlockClears + 1, level);
        toaster('bpm_locked_toaster', t.bpmLockedTxt(String(n)));
        return;
      }
      case BPMFeatureState.ftuePending:
        toaster('bpm_ftue_pending_toaster', t.bpmFtuePendingTxt);
        return;
      case BPMFeatureState.active:
        toaster('bpm_tap_toaster', t.bpmActiveToasterTxt);
        return;
      default:
        break;
    }
    const costType = this.bpmHintProvider.getCostType();
    BPMTrackingService.trackHintAction('use_hint_click', costType);
    switch (costType) {
      case HintCostType.FREE:
        this.activateBPM(costType);
        break;
      case HintCostType.SKIP_ITS:
        this.activateBPM(costType);
        this.bpmHintProvider.handleSkipItHintUse();
        break;
      default:
        this.payByVideo('bpm', 'best_possible_move', () => this.activateBPM(HintCostType.PAID));
    }
  }

  private activateBPM(costType: HintCostType): void {
    this.activateHint(HintType.BPM, costType);
    BPMTrackingService.trackHintAction('use_hint', costType);
    this.gameController.bpmController.activateBPM();
  }

  // ---------- show wrong ----------

  /** Offered where the hint-bar options are on and the power-up is unlocked. */
  isShowWrongOffered(): boolean {
    return GameSpecificExperiment.getHintBarOptsExp() === 1 && this.hintController.isShowWrongUnlocked();
  }

  onShowWrongTap(): void {
    const gc = this.gameController;
    gc.handleAllTapInteractions();
    if (!this.isTouchActive(gc.turnCubit.state)) return;
    if (gc.showWrongCubit.state.isEnabled) return;
    SoundEvents.soundTap();
    const costType = this.showWrongHintProvider.getCostType();
    this.fireUseHintClickTracking(HintType.SHOW_WRONG, costType);
    switch (costType) {
      case HintCostType.FREE:
      case HintCostType.TIMED:
        this.activateShowWrong(costType);
        break;
      case HintCostType.SKIP_ITS:
        this.activateShowWrong(costType);
        this.showWrongHintProvider.handleSkipItHintUse();
        break;
      default:
        this.payByVideo('show_wrong', 'show_wrong', () => this.activateShowWrong(HintCostType.PAID));
    }
  }

  /** Marks this turn's letters at once and every later turn's as they are placed. */
  private activateShowWrong(costType: HintCostType): void {
    const gc = this.gameController;
    this.activateHint(HintType.SHOW_WRONG, costType);
    sl.get(Tokens.ShowWrongController).hasUsedShowWrong = true;
    gc.showWrongCubit.switchOn();
    gc.showWrongCubit.updateHighlights(gc.user.moves, gc.puzzleViewModel);
  }

  // ---------- reveal letter ----------

  onRevealLetterTap(): void {
    const gc = this.gameController;
    gc.handleAllTapInteractions();
    if (!this.isTouchActive(gc.turnCubit.state)) return;
    if (this.shouldDisableHint()) return;
    if (!this.hintController.isRevealLetterActive(gc.revealLetterCubit, gc.hintFtueCubit)) return;
    SoundEvents.soundTap();
    const hintType = gc.getIsAnyRevealBuffActive() ? HintType.REVEAL_BUFF : HintType.REVEAL_LETTER;
    const costType = this.revealLetterHintProvider.getCostType();
    this.fireUseHintClickTracking(hintType, costType);
    switch (costType) {
      case HintCostType.FREE:
      case HintCostType.TIMED:
        this.activateRevealLetter(hintType, costType);
        break;
      case HintCostType.SKIP_ITS:
        this.activateRevealLetter(hintType, costType);
        this.revealLetterHintProvider.handleSkipItHintUse();
        break;
      default:
        this.payByVideo('w2e', this.economy.trackingName(HintType.REVEAL_LETTER), () =>
          this.activateRevealLetter(hintType, HintCostType.PAID),
        );
    }
  }

  private activateRevealLetter(hintType: HintType, costType: HintCostType): void {
    const gc = this.gameController;
    // Priced on the reveal-letter stock, so a free or timed use is taken from there.
    this.activateHint(hintType, costType, HintType.REVEAL_LETTER);
    gc.zoomController.reset();
    TrackUtil.sendTracking(
      'dialog',
      '',
      gc.hintFtueCubit.state.showMessageHint ? 'ftue' : 'self',
      'ftue_2',
      'tap',
      TrackUtil.getPuzzleTypeForTracking(),
      sColumn(),
    );
    gc.handleRevealLetterOnTap(hintCostWord(costType));
    gc.handleRevealBuffToast();
  }

  // ---------- mid-puzzle reveal buff ----------

  onRevealBuffMidPuzzleTap(): void {
    const gc = this.gameController;
    gc.handleAllTapInteractions();
    if (!this.isTouchActive(gc.turnCubit.state)) return;
    if (gc.getIsAnyRevealBuffActive()) return;
    if (this.shouldDisableHint()) return;
    SoundEvents.soundTap();
    const costType = this.revealBuffHintProvider.getCostType();
    this.fireUseHintClickTracking(HintType.REVEAL_BUFF, costType);
    TrackUtil.sendTracking(
      'puzzle',
      this.keyboardManager.getAvailableLettersTracking(),
      '',
      'revealBuffResurface',
      hintCostWord(costType),
      TrackUtil.getPuzzleTypeForTracking(),
      sColumn(),
    );
    switch (costType) {
      case HintCostType.SKIP_ITS:
        this.activateRevealBuffMidPuzzle(costType);
        gc.revealLetterCubit.enableMidPuzzleRevealBuffAnimation();
        this.revealBuffHintProvider.handleSkipItHintUse(() =>
          gc.revealLetterCubit.disableMidPuzzleRevealBuffAnimation(),
        );
        break;
      case HintCostType.FREE:
      case HintCostType.TIMED:
        this.activateRevealBuffMidPuzzle(costType);
        break;
      default:
        this.payByVideo('w2e_revealBuff', 'revealBuff', () => this.activateRevealBuffMidPuzzle(HintCostType.PAID));
    }
  }

  private activateRevealBuffMidPuzzle(costType: HintCostType): void {
    const gc = this.gameController;
    this.activateHint(HintType.REVEAL_BUFF, costType);
    gc.midPuzzleRevealBuffManager.activate();
    gc.handleRevealLetterOnTap(hintCostWord(costType));
    sl.maybe(Tokens.Ftue)?.setIsRevealBuffMidPuzzleNudgeShown();
  }

  // ---------- swap ----------

  onSwapLetterTap(): void {
    const gc = this.gameController;
    if (!this.isTouchActive(gc.turnCubit.state)) return;
    gc.handleAllTapInteractions();
    if (!this.hintController.isSwapLetterEnabledOnOpen(gc)) {
      toast(l10n().noLettersToSwapTxt);
      return;
    }
    SoundEvents.soundTap();
    TrackUtil.sendDialogTracking('swap_play', 'click', '');
    gc.hintFtueCubit.setShowMessageHint(false);
    if (gc.isSwapAnimationRunning) return;
    const costType = this.swapLetterHintProvider.getCostType();
    this.fireUseHintClickTracking(HintType.SWAP_LETTER, costType);
    switch (costType) {
      case HintCostType.FREE:
      case HintCostType.TIMED:
        this.activateSwapHint(costType);
        break;
      case HintCostType.SKIP_ITS:
        this.activateSwapHint(costType);
        this.swapLetterHintProvider.handleSkipItHintUse(() => toast(l10n().letterSwappedToaster));
        break;
      default:
        this.payByVideo(
          'w2e',
          'swap_play',
          () => this.activateSwapHint(HintCostType.PAID),
          () => SoundEvents.soundSwap(),
        );
    }
  }

  private activateSwapHint(costType: HintCostType): void {
    const gc = this.gameController;
    const hc = this.hintController;
    llpBehaviourModuleHandler()?.deactivateModule(BehaviourModuleType.DYNAMIC_CREQ);
    if (costType === HintCostType.PAID && hasModeStrategy())
      modeStrategy().currentGameManager?.handleOnCJPW2EHintUsed();
    const costWord = hintCostWord(costType);
    TrackUtil.sendTracking(
      'puzzle',
      this.keyboardManager.getAvailableLettersTracking(),
      hc.getSwapLettersForTracking(),
      'swap_play',
      costWord,
      TrackUtil.getPuzzleTypeForTracking(),
      sColumn(),
    );
    this.activateHint(HintType.SWAP_LETTER, costType);
    for (const p of gc.getLettersInHandWithIndex()) {
      if (p.second >= 0 && p.second < hc.swapSlotFlags.length) hc.swapSlotFlags[p.second] = 1;
    }
    hc.swapTiles(gc.getLettersInHand(), gc.gridStateCalculator, this.keyboardManager, gc, costWord);
    if (costType !== HintCostType.SKIP_ITS) toast(l10n().letterSwappedToaster);
  }
}

export interface HintSectionProps {
  keyboardManager: KeyboardManager;
  gameController: GameController;
}

/** The reveal slot: the reveal-letter button, or in its place the mid-puzzle reveal-buff offer. */
function RevealSlot({ state }: { state: HintSectionState }): ReactNode {
  const gc = state.gameController;
  const reveal = useCubit(gc.revealLetterCubit);
  useCubit(gc.hintFtueCubit);
  const hc = sl.get(Tokens.HintController);
  const buffActive = state.isBuffActive();
  const showOffer = reveal.isMidPuzzleRevealBuffAnimating || (!buffActive && state.toSurfaceRevealBuffMidPuzzle());
  if (showOffer) {
    return <RevealBuff hintProvider={state.revealBuffHintProvider} onTap={() => state.onRevealBuffMidPuzzleTap()} />;
  }
  return (
    <RevealLetter
      onTap={() => state.onRevealLetterTap()}
      isRevealLetterEnabled={reveal.isRevealLetterEnabled}
      showRevealHintFtue={reveal.showRevealHintFtue}
      isRevealLetterActive={hc.isRevealLetterActive(gc.revealLetterCubit, gc.hintFtueCubit)}
      isRevealBuffActive={buffActive}
      gameController={gc}
      hintProvider={state.revealLetterHintProvider}
    />
  );
}

/** The Show Wrong button; rebuilt whenever its provider or the show-wrong state changes. */
function ShowWrongSlot({ state }: { state: HintSectionState }): ReactNode {
  useNotifier(state.showWrongHintProvider);
  const wrong = useCubit(state.gameController.showWrongCubit);
  return (
    <ShowWrongButton
      onTap={() => state.onShowWrongTap()}
      isOn={wrong.isEnabled}
      hintProvider={state.showWrongHintProvider}
    />
  );
}

/** The score-meter icon; rebuilt whenever its provider notifies. */
function BpmSlot({ state }: { state: HintSectionState }): ReactNode {
  useNotifier(state.bpmHintProvider);
  return <BPMIcon onTap={() => state.onBPMIconTap()} hintProvider={state.bpmHintProvider} />;
}

/** The power-up row under the keyboard: swap, submit or pass, and the reveal slot. */
export function HintSection({ keyboardManager, gameController }: HintSectionProps): ReactNode {
  const [state] = useState(() => new HintSectionState(keyboardManager, gameController));
  useEffect(() => () => state.dispose(), [state]);
  const turn = useCubit(gameController.turnCubit);
  useCubit(gameController.hintFtueCubit);
  useNotifier(state.swapLetterHintProvider);
  useNotifier(keyboardManager);
  const hc = sl.get(Tokens.HintController);
  // The score meter and daily-goals icons join the row only while the meter is available.
  const bpmAvailable = gameController.bpmController.isInExperiment;
  return (
    <div
      data-testid="hint-section"
      data-bpm={bpmAvailable ? 'on' : 'off'}
      style={{
        height: h(283),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        opacity: turn.turn === PlayerTurn.player ? 1 : 0.5,
        transition: 'opacity 200ms linear',
      }}
    >
      {bpmAvailable ? <BpmSlot state={state} /> : null}
      <SwapLetter
        onTap={() => state.onSwapLetterTap()}
        isEnabled={hc.isSwapLetterEnabledOnOpen(gameController)}
        hintProvider={state.swapLetterHintProvider}
      />
      <SubmitButton
        buttonKey={CMPuzzleGlobalKeys.submitButtonKey}
        isEligibleForPass={turn.isEligibleForPass}
        allowPassButton={gameController.allowPassButton()}
        isX2MultiplierActive={sl.maybe(Tokens.IntroPowerupManager)?.isX2MultiplierActive() ?? false}
        onSubmit={() => {
          if (state.isTouchActive(gameController.turnCubit.state)) gameController.handleSubmit();
        }}
        onPass={() => {
          if (state.isTouchActive(gameController.turnCubit.state)) gameController.handeOnPassTap();
        }}
      />
      <RevealSlot state={state} />
      {state.isShowWrongOffered() ? <ShowWrongSlot state={state} /> : null}
      {bpmAvailable ? (
        <div data-testid="hint-daily-goals">
          <DailyGoalsPuzzleIcon inTopBar={false} />
        </div>
      ) : null}
    </div>
  );
}
