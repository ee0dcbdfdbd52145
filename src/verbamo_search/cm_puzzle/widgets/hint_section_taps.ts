import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { llpBehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { BehaviourModuleType } from '../../cm_bot/bot_behaviour_module/behaviour_module_types';
import { BPMFeatureState } from '../../cm_bpm/bpm_cubit';
import { withBpmManager } from '../../cm_bpm/bpm_manifest';
import { BPMTrackingService } from '../../cm_bpm/bpm_tracking_service';
import { activate } from '../../cm_intro/reveal_buff_activation';
import type { HintController } from '../../cm_power_up/controllers/hint_controller';
import { fireTrackingForHints, swapLettersForTracking } from '../../cm_power_up/controllers/hint_tracking';
import type { HintProvider } from '../../cm_power_up/providers/hint_provider';
import { handleSkipItHintUse } from '../../cm_power_up/providers/skip_it_use';
import { SoundEvents } from '../../cm_sound/sound_events';
import type { Pair } from '../../coreBL/supplemental/pair';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameUtil } from '../../gameLib/game_util';
import { shouldDisableHint as shouldDisableHintFor } from '../../gameSpecificLib/screenshot_hint_limit';
import { HintCostType, HintType, hintCostWord } from '../../model/enums/hint_enum';
import type { Economy } from '../../model/GameData/economy';
import { SkipItsDiscount } from '../../skip_its/model/skip_its_discount';
import { l10n, Tokens } from '../../tokens';
import type { GameController } from '../controllers/game_controller';
import type { TurnState } from '../cubit/turn_cubit';
import { hasModeStrategy, modeStrategy } from '../logic/mode_access';
import { getAvailableLettersTracking } from '../managers/keyboard_deal';
import type { KeyboardManager } from '../managers/keyboard_manager';

/** The part of the HintSectionState this file works on. */
interface HintSectionStatePart {
  readonly bpmHintProvider: HintProvider;
  readonly gameController: GameController;
  isTouchActive(turnState: TurnState): boolean;
  readonly keyboardManager: KeyboardManager;
  readonly revealBuffHintProvider: HintProvider;
  readonly revealLetterHintProvider: HintProvider;
  readonly showWrongHintProvider: HintProvider;
  readonly swapLetterHintProvider: HintProvider;
}

/** (letter, slot) of the usable keys not placed this turn. */
export function getLettersInHandWithIndex(gc: GameController): Pair<string, number>[] {
  const placed = gc.user.moves;
  return gc.keyboardManager
    .getKeyboardLettersWithIndex()
    .filter((p) => !placed.some((m) => m.letter === p.first && m.keyboardIndex === p.second));
}

// What the power-up row does on a tap: the cost decision, the payment (free or timed hint, skip-it
// coupon, or rewarded video) and then the power-up itself. A flow that waits for a video keeps the
// cost type decided at the tap. Loaded once the first puzzle has taken its first move.

function sColumn(): string {
  return hasModeStrategy() ? (modeStrategy().currentGameManager?.getSColumnForTracking() ?? '') : '';
}

function toast(text: string): void {
  const dark = sl.isRegistered(Tokens.GameGlobal) && sl.get(Tokens.GameGlobal).isDarkMode;
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark);
}

function economy(): Economy {
  return sl.get(Tokens.Economy);
}

function hintController(): HintController {
  return sl.get(Tokens.HintController);
}

function shouldDisableHint(): boolean {
  return sl.isRegistered(Tokens.ScreenshotController) && shouldDisableHintFor(sl.get(Tokens.ScreenshotController));
}

// ---------- common steps ----------

function activateHint(
  st: HintSectionStatePart,
  hintType: HintType,
  costType: HintCostType,
  pricedBy: HintType = hintType,
): void {
  economy().makePaymentForHints(hintType, costType, pricedBy);
  st.gameController.handleHintUsage();
  economy().notifyListeners();
}

function fireUseHintClickTracking(st: HintSectionStatePart, hintType: HintType, costType: HintCostType): void {
  fireTrackingForHints(
    hintCostWord(costType),
    getAvailableLettersTracking(st.keyboardManager),
    economy().trackingName(hintType),
  );
}

function fireHintPaidFailureTracking(hintName: string): void {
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
function payByVideo(
  _st: HintSectionStatePart,
  placement: string,
  failureHintName: string,
  activate: () => void,
  beforeVideo?: () => void,
): void {
  const model = sl.get(Tokens.SkipItsModel);
  if (model && SkipItsDiscount.checkForDiscountedSkipItsFlow(model, activate)) return;
  beforeVideo?.();
  void sl
    .get(AdsTokens.AdsRewarded)
    .checkAndShowVideoAd('', placement, (rewarded) => {
      if (rewarded) activate();
      else fireHintPaidFailureTracking(failureHintName);
    })
    .then((started) => {
      if (!started) fireHintPaidFailureTracking(failureHintName);
    });
}

// ---------- score meter ----------

export function onBPMIconTap(st: HintSectionStatePart): void {
  const gc = st.gameController;
  if (!st.isTouchActive(gc.turnCubit.state)) return;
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
      // The unlock level is the manager's: the toaster follows its code when it is still to come.
      withBpmManager((m) => toaster('bpm_locked_toaster', t.bpmLockedTxt(String(Math.max(m.unlockClears + 1, level)))));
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
  const costType = st.bpmHintProvider.getCostType();
  BPMTrackingService.trackHintAction('use_hint_click', costType);
  switch (costType) {
    case HintCostType.FREE:
      activateBPM(st, costType);
      break;
    case HintCostType.SKIP_ITS:
      activateBPM(st, costType);
      handleSkipItHintUse(st.bpmHintProvider);
      break;
    default:
      payByVideo(st, 'bpm', 'best_possible_move', () => activateBPM(st, HintCostType.PAID));
  }
}

function activateBPM(st: HintSectionStatePart, costType: HintCostType): void {
  activateHint(st, HintType.BPM, costType);
  BPMTrackingService.trackHintAction('use_hint', costType);
  st.gameController.bpmController.activateBPM();
}

// ---------- show wrong ----------

export function onShowWrongTap(st: HintSectionStatePart): void {
  const gc = st.gameController;
  gc.handleAllTapInteractions();
  if (!st.isTouchActive(gc.turnCubit.state)) return;
  if (gc.showWrongCubit.state.isEnabled) return;
  SoundEvents.soundTap();
  const costType = st.showWrongHintProvider.getCostType();
  fireUseHintClickTracking(st, HintType.SHOW_WRONG, costType);
  switch (costType) {
    case HintCostType.FREE:
    case HintCostType.TIMED:
      activateShowWrong(st, costType);
      break;
    case HintCostType.SKIP_ITS:
      activateShowWrong(st, costType);
      handleSkipItHintUse(st.showWrongHintProvider);
      break;
    default:
      payByVideo(st, 'show_wrong', 'show_wrong', () => activateShowWrong(st, HintCostType.PAID));
  }
}

/** Marks this turn's letters at once and every later turn's as they are placed. */
function activateShowWrong(st: HintSectionStatePart, costType: HintCostType): void {
  const gc = st.gameController;
  activateHint(st, HintType.SHOW_WRONG, costType);
  sl.get(Tokens.ShowWrongController).hasUsedShowWrong = true;
  gc.showWrongCubit.switchOn();
  gc.showWrongCubit.updateHighlights(gc.user.moves, gc.puzzleViewModel);
}

// ---------- reveal letter ----------

export function onRevealLetterTap(st: HintSectionStatePart): void {
  const gc = st.gameController;
  gc.handleAllTapInteractions();
  if (!st.isTouchActive(gc.turnCubit.state)) return;
  if (shouldDisableHint()) return;
  if (!hintController().isRevealLetterActive(gc.revealLetterCubit, gc.hintFtueCubit)) return;
  // One use is paid once: with the reveal already on (its guide may be up, the button left open
  // under it) a further tap pays nothing. A second video while one runs the ads refuse themselves.
  if (gc.revealLetterCubit.state.isRevealLetterEnabled) return;
  SoundEvents.soundTap();
  const hintType = gc.getIsAnyRevealBuffActive() ? HintType.REVEAL_BUFF : HintType.REVEAL_LETTER;
  const costType = st.revealLetterHintProvider.getCostType();
  fireUseHintClickTracking(st, hintType, costType);
  switch (costType) {
    case HintCostType.FREE:
    case HintCostType.TIMED:
      activateRevealLetter(st, hintType, costType);
      break;
    case HintCostType.SKIP_ITS:
      activateRevealLetter(st, hintType, costType);
      handleSkipItHintUse(st.revealLetterHintProvider);
      break;
    default:
      payByVideo(st, 'w2e', economy().trackingName(HintType.REVEAL_LETTER), () =>
        activateRevealLetter(st, hintType, HintCostType.PAID),
      );
  }
}

function activateRevealLetter(st: HintSectionStatePart, hintType: HintType, costType: HintCostType): void {
  const gc = st.gameController;
  // Priced on the reveal-letter stock, so a free or timed use is taken from there.
  activateHint(st, hintType, costType, HintType.REVEAL_LETTER);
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

export function onRevealBuffMidPuzzleTap(st: HintSectionStatePart): void {
  const gc = st.gameController;
  gc.handleAllTapInteractions();
  if (!st.isTouchActive(gc.turnCubit.state)) return;
  if (gc.getIsAnyRevealBuffActive()) return;
  if (shouldDisableHint()) return;
  SoundEvents.soundTap();
  const costType = st.revealBuffHintProvider.getCostType();
  fireUseHintClickTracking(st, HintType.REVEAL_BUFF, costType);
  TrackUtil.sendTracking(
    'puzzle',
    getAvailableLettersTracking(st.keyboardManager),
    '',
    'revealBuffResurface',
    hintCostWord(costType),
    TrackUtil.getPuzzleTypeForTracking(),
    sColumn(),
  );
  switch (costType) {
    case HintCostType.SKIP_ITS:
      activateRevealBuffMidPuzzle(st, costType);
      gc.revealLetterCubit.enableMidPuzzleRevealBuffAnimation();
      handleSkipItHintUse(st.revealBuffHintProvider, () => gc.revealLetterCubit.disableMidPuzzleRevealBuffAnimation());
      break;
    case HintCostType.FREE:
    case HintCostType.TIMED:
      activateRevealBuffMidPuzzle(st, costType);
      break;
    default:
      payByVideo(st, 'w2e_revealBuff', 'revealBuff', () => activateRevealBuffMidPuzzle(st, HintCostType.PAID));
  }
}

function activateRevealBuffMidPuzzle(st: HintSectionStatePart, costType: HintCostType): void {
  const gc = st.gameController;
  activateHint(st, HintType.REVEAL_BUFF, costType);
  activate(gc.midPuzzleRevealBuffManager);
  gc.handleRevealLetterOnTap(hintCostWord(costType));
  sl.maybe(Tokens.Ftue)?.setIsRevealBuffMidPuzzleNudgeShown();
}

// ---------- swap ----------

export function onSwapLetterTap(st: HintSectionStatePart): void {
  const gc = st.gameController;
  if (!st.isTouchActive(gc.turnCubit.state)) return;
  gc.handleAllTapInteractions();
  if (!hintController().isSwapLetterEnabledOnOpen(gc)) {
    toast(l10n().noLettersToSwapTxt);
    return;
  }
  SoundEvents.soundTap();
  TrackUtil.sendDialogTracking('swap_play', 'click', '');
  gc.hintFtueCubit.setShowMessageHint(false);
  if (gc.isSwapAnimationRunning) return;
  const costType = st.swapLetterHintProvider.getCostType();
  fireUseHintClickTracking(st, HintType.SWAP_LETTER, costType);
  switch (costType) {
    case HintCostType.FREE:
    case HintCostType.TIMED:
      activateSwapHint(st, costType);
      break;
    case HintCostType.SKIP_ITS:
      activateSwapHint(st, costType);
      handleSkipItHintUse(st.swapLetterHintProvider, () => toast(l10n().letterSwappedToaster));
      break;
    default:
      payByVideo(
        st,
        'w2e',
        'swap_play',
        () => activateSwapHint(st, HintCostType.PAID),
        () => SoundEvents.soundSwap(),
      );
  }
}

function activateSwapHint(st: HintSectionStatePart, costType: HintCostType): void {
  const gc = st.gameController;
  const hc = hintController();
  llpBehaviourModuleHandler()?.deactivateModule(BehaviourModuleType.DYNAMIC_CREQ);
  if (costType === HintCostType.PAID && hasModeStrategy()) modeStrategy().currentGameManager?.handleOnCJPW2EHintUsed();
  const costWord = hintCostWord(costType);
  TrackUtil.sendTracking(
    'puzzle',
    getAvailableLettersTracking(st.keyboardManager),
    swapLettersForTracking(hc),
    'swap_play',
    costWord,
    TrackUtil.getPuzzleTypeForTracking(),
    sColumn(),
  );
  activateHint(st, HintType.SWAP_LETTER, costType);
  for (const p of getLettersInHandWithIndex(gc)) {
    if (p.second >= 0 && p.second < hc.swapSlotFlags.length) hc.swapSlotFlags[p.second] = 1;
  }
  hc.swapTiles(gc.getLettersInHand(), gc.gridStateCalculator, st.keyboardManager, gc, costWord);
  if (costType !== HintCostType.SKIP_ITS) toast(l10n().letterSwappedToaster);
}
