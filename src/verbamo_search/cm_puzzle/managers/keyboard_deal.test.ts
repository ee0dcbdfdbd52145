import { afterEach, describe, expect, it } from 'vitest';
import { gridJson } from '../../cm_grid/grid_fixtures';
import { GamePhase } from '../../cm_grid/grid_types';
import { LetterManager } from '../../cm_grid/letter_manager';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { resetEngineServices, setEngineServices } from '../../cm_low_level_design/engine_services';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { playerDeals } from '../../cm_low_level_design/player_deals_link';
import { User } from '../user';
import { assignLetters } from '../user_deals';
import {
  getAvailableLettersTracking,
  getLettersToAssign,
  manageAndAssignLetters,
  playerKeyboard,
} from './keyboard_deal';
import { KeyboardLetter, KeyboardManager } from './keyboard_manager';

function hand(letters: string[]): KeyboardManager {
  const k = new KeyboardManager(new LetterManager([]));
  k.keyboardLetters = letters.map((l, i) => new KeyboardLetter(l, i, i * 10));
  for (const key of k.keyboardLetters) key.initializeAnimations(null, null, null);
  return k;
}

const letters = (k: KeyboardManager) => k.keyboardLetters.map((key) => key.letter);

afterEach(() => resetEngineServices());

describe('the keyboard deal', () => {
  it('shows used and disabled slots as 0 in its tracking text, and the joker slot as _JT', () => {
    const k = hand(['A', 'B', 'T', 'E', 'C']);
    k.lastUsedKeyBoardLetters = [k.keyboardLetters[4]];
    k.keyboardLetters[1].isDisabled = true;
    expect(getAvailableLettersTracking(k)).toBe('A_0_T_E_0');
    k.jokerTileManager = { isJokerTileEligibleForKeyboardLayout: () => true, jokerTile: null } as never;
    expect(getAvailableLettersTracking(k)).toBe('A_0_T_E_0_JT');
  });

  it('refills the used slots in move order, and the leftmost first after a full hand', () => {
    const k = hand(['A', 'B', 'C', 'D', 'E']);
    const grid = { g: [] } as never;
    k.lastUsedKeyBoardLetters = [k.keyboardLetters[3], k.keyboardLetters[1]];
    manageAndAssignLetters(k, ['X', 'Y'], grid);
    expect(letters(k)).toEqual(['A', 'Y', 'C', 'X', 'E']);
    k.lastUsedKeyBoardLetters = [4, 2, 0, 3, 1].map((i) => k.keyboardLetters[i]);
    manageAndAssignLetters(k, ['P', 'Q', 'R'], grid);
    expect(letters(k)).toEqual(['P', 'Q', 'R', 'X', 'E']);
  });

  it('asks the dealer for a whole hand when all five keys are disabled and cells remain', () => {
    const k = hand(['A', 'B', 'C', 'D', 'E']);
    for (const key of k.keyboardLetters) key.isDisabled = true;
    expect(getLettersToAssign(k, 3)).toBe(3);
    k.keyboardLetters[0].isDisabled = false;
    expect(getLettersToAssign(k, 8)).toBe(0);
  });

  it("deals a turn's hand into the keyboard and keeps the hand's coverage on it", () => {
    const tracked: string[] = [];
    setEngineServices({
      isHardcodedMove: () => true,
      getUser2ndTurnFtueLettersV2: () => ['C', 'A'],
      sendPuzzleTracking: (p, _c, o) => tracked.push(`${p}|${o}`),
    });
    const grid = PuzzleGrid.fromJson(gridJson(['#######', '#abcdef', '#ghijkl', '#mnopqr']), false);
    const calc = new GridStateCalculator(grid);
    const k = hand(['A', 'B', 'T', 'E', 'S']);
    k.keyboardLetters[1].isDisabled = true;
    k.keyboardLetters[3].isDisabled = true;
    assignLetters(new User(), GamePhase.PRE_EARLY, grid, playerKeyboard(k), calc, { cReq: 0.5 }, null);
    expect(letters(k)).toEqual(['A', 'C', 'T', 'A', 'S']);
    expect(tracked).toEqual(['A_C_T_A_S|letter_view']);
    const alone = { cReqSoFar: 0, getKeyboardLettersList: () => ['A', 'C', 'T', 'A', 'S'] };
    new User().calculateAndSetCReqForKeyboard(grid, calc, alone);
    expect(alone.cReqSoFar).toBeGreaterThan(0);
    expect(k.cReqSoFar).toBe(alone.cReqSoFar);
  });

  it('near the end, refills the slots of tiles no open cell takes with the letters the cells need', async () => {
    await playerDeals.load();
    const grid = PuzzleGrid.fromJson(gridJson(['###', '#at', '#no']), false);
    const calc = new GridStateCalculator(grid);
    const k = hand(['X', 'A', 'Y', 'Z', 'Q']);
    assignLetters(new User(), GamePhase.END_GAME, grid, playerKeyboard(k), calc, { cReq: 0.5 }, null);
    expect(letters(k)[1]).toBe('A');
    expect([...letters(k)].sort()).toEqual(['A', 'N', 'O', 'Q', 'T']);
  });
});
