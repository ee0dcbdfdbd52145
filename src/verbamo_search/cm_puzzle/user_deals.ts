import type { Bot } from '../cm_bot/bot';
import { dynamicCreqReduction, reducedCoverageDeal } from '../cm_bot/bot_behaviour_module/behaviour_module_handler';
import type { CoverageTarget } from '../cm_bot/game_config';
import type { GamePhase } from '../cm_grid/grid_types';
import type { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { engineServices } from '../cm_low_level_design/engine_services';
import { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { HAND_SIZE, MoveFinder } from '../cm_low_level_design/move_finder';
import { easyDeal, playerDeals } from '../cm_low_level_design/player_deals_link';
import type { PlayerKeyboard, User } from './user';

// The hand dealt at the start of each of the player's turns: it comes with the turns' code, after
// the puzzle's opening (whose first hand the keyboard deals itself). The generous and coverage
// hands' code comes on its own (player_deals_link): the turn waits for it when its hand needs it
// (`dealNeedsCode`, which reads the same choice).

/** Fills the hand for the player's turn: scripted, generous, easy or by coverage, then its scores. */
export function assignLetters(
  user: User,
  phase: GamePhase,
  grid: PuzzleGrid,
  keyboard: PlayerKeyboard,
  calculator: GridStateCalculator,
  config: CoverageTarget,
  bot: Bot | null,
): void {
  const services = engineServices();
  const hardcoded = services.isHardcodedMove();
  if (!hardcoded) releaseUnplayable(keyboard, calculator);
  let tag: string;
  if (hardcoded) {
    keyboard.manageAndAssignLetters(services.getUser2ndTurnFtueLettersV2(), grid, true);
    tag = 'hardcoded';
  } else if (user.bestMove) {
    assignBestLettersToPlayer(grid, keyboard, calculator);
    tag = 'best';
  } else if (easyDeal(user)) {
    assignEasyDistribution(grid, keyboard, calculator);
    tag = 'easy';
  } else {
    assignLettersAccToCoverage(phase, grid, keyboard, calculator, config, bot);
    tag = 'coverage';
  }
  user.calculateAndSetCReqForKeyboard(grid, calculator, keyboard);
  user.calculateBestScore(calculator, keyboard, grid);
  if (services.isFirstSubmitDone()) {
    const letters = keyboard.getAvailableLettersTracking();
    services.sendPuzzleTracking(letters, letters, 'letter_view', tag);
  } else {
    const text = services.shouldMarkCellsAsWords() ? '0_W_O_0_0' : '0_W_R_0_0';
    services.sendPuzzleTracking(text, text, 'letter_view', 'hardcoded');
  }
  user.bestMove = false;
}

/**
 * Near the end (no more open cells than a hand holds), and whenever no tile of the hand fits an open
 * cell, the tiles no open cell takes are given up, so the deal refills their slots with what the cells
 * need. Held, they count in the deal's room (at most the cells left beyond the hand, and the free
 * slots), and the last needed letter would never come: with the bot out of moves too, only a swap or
 * a reveal could end the puzzle. Otherwise the deal is left as it is.
 */
function releaseUnplayable(keyboard: PlayerKeyboard, calculator: GridStateCalculator): void {
  const empty = calculator.getEmptyCells().size;
  if (empty === 0) return;
  const needs = new Map(calculator.getLetterFreqMap());
  const hand = keyboard.getKeyboardLettersList(empty);
  const unplayable: string[] = [];
  for (const letter of hand) {
    const n = needs.get(letter) ?? 0;
    if (n > 0) needs.set(letter, n - 1);
    else unplayable.push(letter);
  }
  const stuck = empty <= HAND_SIZE || unplayable.length === hand.length;
  if (stuck && unplayable.length > 0 && [...needs.values()].some((n) => n > 0)) keyboard.releaseLetters(unplayable);
}

/** The deals' code, which the player's turn waited for. */
function loadedDeals(): typeof import('../cm_low_level_design/player_deals') {
  const deals = playerDeals.value;
  if (!deals) throw new Error("player's deal: asked before its code was in");
  return deals;
}

/** Lowers each hand tile's letter by one in the copy's letter needs (no floor). */
function takeHandOut(calculator: GridStateCalculator, hand: readonly string[]): void {
  const freq = calculator.getLetterFreqMap();
  for (const l of hand) freq.set(l, (freq.get(l) ?? 0) - 1);
}

// A copy of the live state without the hand's letters, for a deal.
function copyWithoutHand(calculator: GridStateCalculator, hand: readonly string[]): GridStateCalculator {
  const copy = GridStateCalculator.from(calculator);
  takeHandOut(copy, hand);
  return copy;
}

export function assignEasyDistribution(
  grid: PuzzleGrid,
  keyboard: PlayerKeyboard,
  calculator: GridStateCalculator,
): void {
  const empty = calculator.getEmptyCells().size;
  const n = keyboard.getLettersToAssign(empty);
  const copy = copyWithoutHand(calculator, keyboard.getKeyboardLettersList(empty));
  keyboard.manageAndAssignLetters(new MoveFinder(grid, copy).findBestCoverageDistribution(n), grid);
}

export function assignBestLettersToPlayer(
  grid: PuzzleGrid,
  keyboard: PlayerKeyboard,
  calculator: GridStateCalculator,
): void {
  const empty = calculator.getEmptyCells().size;
  const n = keyboard.getLettersToAssign(empty);
  const copy = copyWithoutHand(calculator, keyboard.getKeyboardLettersList(empty));
  keyboard.manageAndAssignLetters(loadedDeals().findBestMoveForPlayer(new MoveFinder(grid, copy), n), grid);
}

export function assignLettersAccToCoverage(
  phase: GamePhase,
  grid: PuzzleGrid,
  keyboard: PlayerKeyboard,
  calculator: GridStateCalculator,
  config: CoverageTarget,
  bot: Bot | null,
): void {
  const services = engineServices();
  const copy = GridStateCalculator.from(calculator);
  const probe = new MoveFinder(grid, copy);
  const hand = keyboard.getKeyboardLettersList(copy.getEmptyCells().size);
  const deals = loadedDeals();
  const bucketCounts = deals.getBucketCountsOnGeneralFlow(copy, keyboard);
  const soFar = probe.cReqSoFarForUserKeyBoard(hand);
  takeHandOut(copy, hand);
  const finder = new MoveFinder(grid, copy);
  const reduction = dynamicCreqReduction(phase, bot);
  let letters: string[];
  if (reduction !== null) {
    const Deal = reducedCoverageDeal();
    if (!Deal) throw new Error('dynamic coverage: a reduced deal before the turn checks loaded');
    letters = new Deal(finder).findBestMoveInGeneralForCreqReduction(
      hand,
      bucketCounts,
      config.cReq - reduction,
      soFar,
    );
    services.sendCustomTracking(
      'info',
      'T',
      'trigger_move',
      'bot_changes',
      'dynamic_creq',
      services.getCurrScreenName(),
    );
  } else {
    letters = deals.findBestMoveInGeneral(finder, hand, bucketCounts, config.cReq, soFar);
  }
  keyboard.manageAndAssignLetters(letters, grid);
}
