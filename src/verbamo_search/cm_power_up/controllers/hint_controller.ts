import { sl } from '../../../lib/service_locator';
import { llpBehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { BehaviourModuleType } from '../../cm_bot/bot_behaviour_module/behaviour_module_types';
import type { HintFtueCubit } from '../../cm_ftue/cubits/hint_ftue_cubit';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { newMoveFinder } from '../../cm_low_level_design/move_finder_link';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../../cm_puzzle/logic/mode_access';
import type { KeyboardManager } from '../../cm_puzzle/managers/keyboard_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { type HintCostType, hintCostWord } from '../../model/enums/hint_enum';
import { Tokens } from '../../tokens';
import type { RevealLetterCubit } from '../cubits/reveal_letter_cubit';

const HAND_SIZE = 5;
const MIN_LETTERS_FOR_SWAP = 10;
const MIN_TURNS_FOR_HINTS = 2;

function currentGameController(): GameController | null {
  if (!hasModeStrategy()) return null;
  return modeStrategy().currentGameManager?.gameController ?? null;
}

function sColumn(): string {
  if (!hasModeStrategy()) return '';
  return modeStrategy().currentGameManager?.getSColumnForTracking() ?? '';
}

function finishedTurns(): number {
  return sl.isRegistered(Tokens.GameManager) ? sl.get(Tokens.GameManager).uTurns : 0;
}

/** Whether each power-up may be used now, the swap of the hand, and the hint tracking. */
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
    const newLetters = this.findBestMovesOnSwapLogic(lettersInHand, gridStateCalculator, keyboardManager, gc);
    const oldHand = keyboardManager.getAvailableLetters();
    const newHand = [...oldHand];
    let next = 0;
    for (let slot = 0; slot < HAND_SIZE && slot < newHand.length; slot++) {
      if (this.swapSlotFlags[slot] !== 1) continue;
      if (next >= newLetters.length) continue;
      newHand[slot] = newLetters[next++];
    }
    this.setSwapLettersForTracking(oldHand, newHand);
    TrackUtil.sendTracking(
      'puzzle',
      `${costWord}_success`.replaceAll('w2e', 'paid'),
      this.getSwapLettersForTracking(),
      'use_hint',
      'swap_play',
      TrackUtil.getPuzzleTypeForTracking(),
      sColumn(),
    );
    if (this.isSwapModuleActive(gc)) llpBehaviourModuleHandler()?.getSwapModule().incConsecutiveUsesWhileActive();
    this.swapSlotFlags = [0, 0, 0, 0, 0];
    gc.handleSwapAndPassTiles(newHand);
  }

  private isSwapModuleActive(gc: GameController): boolean {
    const handler = llpBehaviourModuleHandler();
    return handler?.isActive(BehaviourModuleType.SWAP, gc.bot.strategy.profile, gc.gamePhase) ?? false;
  }

  findBestMovesOnSwapLogic(
    lettersInHand: readonly string[],
    gridStateCalculator: GridStateCalculator,
    keyboardManager: KeyboardManager,
    gc: GameController,
  ): string[] {
    if (this.isSwapModuleActive(gc)) {
      TrackUtil.sendCustomTracking('info', {
        p: 'T',
        c: 'trigger_move',
        o: 'bot_changes',
        f: 'swap',
        g: TrackUtil.getCurrScreenName(),
      });
      return this._findBestMovesWithCoverageLogic(lettersInHand, gridStateCalculator, keyboardManager, gc);
    }
    return this._findBestMovesWithOriginalLogic(lettersInHand, gridStateCalculator, keyboardManager, gc);
  }

  _findBestMovesWithOriginalLogic(
    lettersInHand: readonly string[],
    gridStateCalculator: GridStateCalculator,
    keyboardManager: KeyboardManager,
    gc: GameController,
  ): string[] {
    const finder = newMoveFinder(gc.puzzleViewModel.grid, gridStateCalculator, HAND_SIZE);
    return finder.findBestReplacementLetters(lettersInHand, keyboardManager.getAvailableLetters());
  }

  _findBestMovesWithCoverageLogic(
    lettersInHand: readonly string[],
    gridStateCalculator: GridStateCalculator,
    keyboardManager: KeyboardManager,
    gc: GameController,
  ): string[] {
    const hand = keyboardManager.getAvailableLetters();
    const kept = [...hand];
    for (const l of lettersInHand) {
      const i = kept.indexOf(l);
      if (i >= 0) kept.splice(i, 1);
    }
    const copy = GridStateCalculator.from(gridStateCalculator);
    const freq = copy.getLetterFreqMap();
    for (const l of hand) freq.set(l, (freq.get(l) ?? 0) - 1);
    const buckets = this._getBucketCountsForSwapLogic(copy, kept);
    const finder = newMoveFinder(gc.puzzleViewModel.grid, copy, HAND_SIZE);
    const soFar = finder.cReqSoFarForUserKeyBoard(kept);
    const uses = llpBehaviourModuleHandler()?.getSwapModule().consecutiveUsesWhileActive ?? 0;
    const target = this.getTargetCoverageForSwap(gc.botConfig.cReq, uses);
    return finder.findBestMoveInGeneral(kept, buckets, target, soFar).slice(0, lettersInHand.length);
  }

  /** The bot's coverage plus 0.15, 0.05 more per consecutive swap while the module is on, at most 0.30 more. */
  getTargetCoverageForSwap(cr: number, consecutiveUses: number): number {
    return cr + Math.min(0.15 + 0.05 * consecutiveUses, 0.3);
  }

  _getBucketCountsForSwapLogic(gridState: GridStateCalculator, letters: readonly string[]): number[] {
    const entries = [...gridState.getLetterFreqMap()].filter(([, c]) => c > 0);
    entries.sort((a, b) => b[1] - a[1]);
    const n = entries.length;
    if (n < 3) return [0, 1, 2].map((i) => (i < n ? 1 : 0));
    const a = Math.floor(n / 3);
    const buckets = [entries.slice(0, a), entries.slice(a, 2 * a), entries.slice(2 * a)].map(
      (b) => new Set(b.map(([l]) => l)),
    );
    const counts = [0, 0, 0];
    for (const l of letters) {
      const i = buckets.findIndex((b) => b.has(l));
      if (i >= 0) counts[i]++;
    }
    return counts;
  }

  setSwapLettersForTracking(before: readonly string[], after: readonly string[]): void {
    this.swapLettersBefore = [...before];
    this.swapLettersAfter = [...after];
  }

  getSwapLettersForTracking(): string {
    return `${this.swapLettersBefore.join('_')}-${this.swapLettersAfter.join('_')}`;
  }

  // ---------- tracking ----------

  fireTrackingForHints(costWord: string, lettersTracking: string, hintName: string): void {
    TrackUtil.sendTracking(
      'puzzle',
      costWord.replaceAll('w2e', 'paid'),
      lettersTracking,
      'use_hint_click',
      hintName,
      TrackUtil.getPuzzleTypeForTracking(),
      sColumn(),
    );
  }

  fireHintTracking(p: string, c: string, o: string, costType: HintCostType): void {
    TrackUtil.sendTracking('puzzle', p, c, o, hintCostWord(costType), TrackUtil.getPuzzleTypeForTracking(), sColumn());
  }

  fireUseHintTracking(p: string, c: string, costType: HintCostType): void {
    this.fireHintTracking(p, c, 'use_hint', costType);
  }
}
