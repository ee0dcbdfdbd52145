import { type LoadOnce, loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import { afterFirstMove } from '../../../platform/first_screen';
import type { HintFtueCubit } from '../../cm_ftue/cubits/hint_ftue_cubit';
import type { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../../cm_puzzle/logic/mode_access';
import type { KeyboardManager } from '../../cm_puzzle/managers/keyboard_manager';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { Tokens } from '../../tokens';
import type { RevealLetterCubit } from '../cubits/reveal_letter_cubit';

const MIN_LETTERS_FOR_SWAP = 10;
const MIN_TURNS_FOR_HINTS = 2;

function currentGameController(): GameController | null {
  if (!hasModeStrategy()) return null;
  return modeStrategy().currentGameManager?.gameController ?? null;
}

type SwapCode = typeof import('./hint_swap');

// The swap's choice of new letters: fetched once the first move has taken, needed only by a paid swap.
const swap: LoadOnce<SwapCode> = loadOnce(() => import('./hint_swap'));

function sColumn(): string {
  if (!hasModeStrategy()) return '';
  return modeStrategy().currentGameManager?.getSColumnForTracking() ?? '';
}

function finishedTurns(): number {
  return sl.isRegistered(Tokens.GameManager) ? sl.get(Tokens.GameManager).uTurns : 0;
}

/** Whether each power-up may be used now and the swap of the hand; the hint events are in hint_tracking. */
export class HintController {
  isHintBarOptsVariant = false;
  swapLettersBefore: string[] = [];
  swapLettersAfter: string[] = [];
  swapSlotFlags: number[] = [0, 0, 0, 0, 0];

  static get instance(): HintController {
    return sl.get(Tokens.HintController);
  }

  init(): void {
    this.isHintBarOptsVariant = GameSpecificExperiment.getHintBarOptsExp() === 1;
    // A failure here is tried again, and reported, by the first swap.
    void afterFirstMove()
      .then(() => swap.load())
      .catch(() => {});
  }

  /** True while the open puzzle's score meter takes part in the row. */
  shouldUseCompactSizes(): boolean {
    const gc = currentGameController();
    if (!gc) return false;
    return gc.bpmController?.isInExperiment === true;
  }

  isRevealLetterEnabled(cubit: RevealLetterCubit): boolean {
    return cubit.state.isRevealLetterEnabled && !cubit.state.isRevealLetterForD0Ftue;
  }

  isRevealLetterActive(cubit: RevealLetterCubit, hintFtueCubit: HintFtueCubit): boolean {
    if (finishedTurns() < MIN_TURNS_FOR_HINTS) return false;
    return hintFtueCubit.state.showFtue || !cubit.state.isRevealLetterEnabled;
  }

  isShowWrongUnlocked(): boolean {
    const swc = sl.get(Tokens.ShowWrongController);
    if (swc.showWrongUnlocked) return true;
    const level = sl.isRegistered(Tokens.LLPGameManager) ? sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel() : 0;
    if (level < GameSpecificRuntime.getShowWrongUnlockedRuntime()) return false;
    TrackUtil.sendDialogTracking('show_wrong', 'unlocked', '');
    swc.showWrongUnlocked = true;
    return true;
  }

  isSwapLetterEnabledOnOpen(gc: GameController): boolean {
    let needed = 0;
    for (const count of gc.gridStateCalculator.getLetterFreqMap().values()) if (count !== 0) needed++;
    if (needed < MIN_LETTERS_FOR_SWAP) return false;
    if (finishedTurns() < MIN_TURNS_FOR_HINTS) return false;
    return !this.shouldDisableSwapLetterForUXFlow(gc);
  }

  shouldDisableSwapLetterForUXFlow(gc: GameController): boolean {
    return gc.getLettersInHand().length === 0;
  }

  // ---------- swap ----------

  /** Replaces the flagged slots' letters once the use has been paid; the turn stays with the player. */
  swapTiles(
    lettersInHand: readonly string[],
    gridStateCalculator: GridStateCalculator,
    keyboardManager: KeyboardManager,
    gc: GameController,
    costWord: string,
  ): void {
    const run = (code: SwapCode) =>
      code.swapTiles(this, lettersInHand, gridStateCalculator, keyboardManager, gc, costWord, sColumn());
    if (swap.value) run(swap.value);
    else swap.load().then(run, (e: unknown) => void Analytics.logException(e));
  }
}

/** Resolves once the swap's code is in (the load the controller starts in idle time). */
export function hintSwapReady(): Promise<void> {
  return swap.load().then(() => {});
}
