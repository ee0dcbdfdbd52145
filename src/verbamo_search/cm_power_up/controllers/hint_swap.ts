// One unit with hint_controller.ts (the hint controller), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

import { llpBehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { BehaviourModuleType } from '../../cm_bot/bot_behaviour_module/behaviour_module_types';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { newMoveFinder } from '../../cm_low_level_design/move_finder_link';
import { findBestMoveInGeneral } from '../../cm_low_level_design/player_deals';
import { findBestReplacementLetters } from '../../cm_low_level_design/replacement_letters';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import type { KeyboardManager } from '../../cm_puzzle/managers/keyboard_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import type { HintController } from './hint_controller';
import { setSwapLettersForTracking, swapLettersForTracking } from './hint_tracking';

// The swap's choice and hand-over of new letters; only a paid swap needs it.

const HAND_SIZE = 5;

/** Replaces the flagged slots' letters once the use has been paid; the turn stays with the player. */
export function swapTiles(
  hc: HintController,
  lettersInHand: readonly string[],
  gridStateCalculator: GridStateCalculator,
  keyboardManager: KeyboardManager,
  gc: GameController,
  costWord: string,
  sColumn: string,
): void {
  const newLetters = findBestMovesOnSwapLogic(lettersInHand, gridStateCalculator, keyboardManager, gc);
  const oldHand = keyboardManager.getAvailableLetters();
  const newHand = [...oldHand];
  let next = 0;
  for (let slot = 0; slot < HAND_SIZE && slot < newHand.length; slot++) {
    if (hc.swapSlotFlags[slot] !== 1) continue;
    if (next >= newLetters.length) continue;
    newHand[slot] = newLetters[next++];
  }
  setSwapLettersForTracking(hc, oldHand, newHand);
  TrackUtil.sendTracking(
    'puzzle',
    `${costWord}_success`.replaceAll('w2e', 'paid'),
    swapLettersForTracking(hc),
    'use_hint',
    'swap_play',
    TrackUtil.getPuzzleTypeForTracking(),
    sColumn,
  );
  if (isSwapModuleActive(gc)) llpBehaviourModuleHandler()?.getSwapModule().incConsecutiveUsesWhileActive();
  hc.swapSlotFlags = [0, 0, 0, 0, 0];
  gc.handleSwapAndPassTiles(newHand);
}

function isSwapModuleActive(gc: GameController): boolean {
  const handler = llpBehaviourModuleHandler();
  return handler?.isActive(BehaviourModuleType.SWAP, gc.bot.strategy.profile, gc.gamePhase) ?? false;
}

function findBestMovesOnSwapLogic(
  lettersInHand: readonly string[],
  gridStateCalculator: GridStateCalculator,
  keyboardManager: KeyboardManager,
  gc: GameController,
): string[] {
  if (isSwapModuleActive(gc)) {
    TrackUtil.sendCustomTracking('info', {
      p: 'T',
      c: 'trigger_move',
      o: 'bot_changes',
      f: 'swap',
      g: TrackUtil.getCurrScreenName(),
    });
    return _findBestMovesWithCoverageLogic(lettersInHand, gridStateCalculator, keyboardManager, gc);
  }
  return _findBestMovesWithOriginalLogic(lettersInHand, gridStateCalculator, keyboardManager, gc);
}

function _findBestMovesWithOriginalLogic(
  lettersInHand: readonly string[],
  gridStateCalculator: GridStateCalculator,
  keyboardManager: KeyboardManager,
  gc: GameController,
): string[] {
  const finder = newMoveFinder(gc.puzzleViewModel.grid, gridStateCalculator, HAND_SIZE);
  return findBestReplacementLetters(finder, lettersInHand, keyboardManager.getAvailableLetters());
}

function _findBestMovesWithCoverageLogic(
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
  const buckets = _getBucketCountsForSwapLogic(copy, kept);
  const finder = newMoveFinder(gc.puzzleViewModel.grid, copy, HAND_SIZE);
  const soFar = finder.cReqSoFarForUserKeyBoard(kept);
  const uses = llpBehaviourModuleHandler()?.getSwapModule().consecutiveUsesWhileActive ?? 0;
  const target = getTargetCoverageForSwap(gc.botConfig.cReq, uses);
  return findBestMoveInGeneral(finder, kept, buckets, target, soFar).slice(0, lettersInHand.length);
}

/** The bot's coverage plus 0.15, 0.05 more per consecutive swap while the module is on, at most 0.30 more. */
export function getTargetCoverageForSwap(cr: number, consecutiveUses: number): number {
  return cr + Math.min(0.15 + 0.05 * consecutiveUses, 0.3);
}

export function _getBucketCountsForSwapLogic(gridState: GridStateCalculator, letters: readonly string[]): number[] {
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
