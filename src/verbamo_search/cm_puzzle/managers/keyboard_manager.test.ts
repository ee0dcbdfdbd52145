import { describe, expect, it } from 'vitest';
import { LetterManager } from '../../cm_grid/letter_manager';
import { KeyboardLetter, KeyboardManager } from './keyboard_manager';

function hand(letters: string[]): KeyboardManager {
  const k = new KeyboardManager(new LetterManager([]));
  k.keyboardLetters = letters.map((l, i) => new KeyboardLetter(l, i, i * 10));
  return k;
}

describe('KeyboardManager', () => {
  it('shows used and disabled slots as 0 in its tracking text, and the joker slot as _JT', () => {
    const k = hand(['A', 'B', 'T', 'E', 'C']);
    k.lastUsedKeyBoardLetters = [k.keyboardLetters[4]];
    k.keyboardLetters[1].isDisabled = true;
    expect(k.getAvailableLettersTracking()).toBe('A_0_T_E_0');
    k.jokerTileManager = { isJokerTileEligibleForKeyboardLayout: () => true, jokerTile: null } as never;
    expect(k.getAvailableLettersTracking()).toBe('A_0_T_E_0_JT');
  });

  it('refills the used slots in move order, and the leftmost first after a full hand', () => {
    const k = hand(['A', 'B', 'C', 'D', 'E']);
    const grid = { g: [] } as never;
    for (const key of k.keyboardLetters) key.initializeAnimations(null, null, null);
    k.lastUsedKeyBoardLetters = [k.keyboardLetters[3], k.keyboardLetters[1]];
    k.manageAndAssignLetters(['X', 'Y'], grid);
    expect(k.getAvailableLetters()).toEqual(['A', 'Y', 'C', 'X', 'E']);
    k.lastUsedKeyBoardLetters = [4, 2, 0, 3, 1].map((i) => k.keyboardLetters[i]);
    k.manageAndAssignLetters(['P', 'Q', 'R'], grid);
    expect(k.getAvailableLetters()).toEqual(['P', 'Q', 'R', 'X', 'E']);
  });

  it('gives an empty hand to the dealer when all five keys are disabled and cells remain', () => {
    const k = hand(['A', 'B', 'C', 'D', 'E']);
    for (const key of k.keyboardLetters) key.isDisabled = true;
    expect(k.getKeyboardLettersList(3)).toEqual([]);
    expect(k.getLettersToAssign(3)).toBe(3);
    k.lastUsedKeyBoardLetters = [];
    k.keyboardLetters[0].isDisabled = false;
    expect(k.getKeyboardLettersList(3)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('saves keys and used keys, and refuses a malformed saved key', () => {
    const k = hand(['A', 'B']);
    k.keyboardLetters[1].updateBestMatchIndex(12);
    k.lastUsedKeyBoardLetters = [k.keyboardLetters[1]];
    const saved = k.getDataToSave();
    expect(saved).toEqual({
      k: [
        { letter: 'A', index: 0, bestMatchIndex: null, isWildcard: false },
        { letter: 'B', index: 1, bestMatchIndex: 12, isWildcard: false },
      ],
      luk: [{ letter: 'B', index: 1, bestMatchIndex: 12, isWildcard: false }],
    });
    const back = new KeyboardManager(new LetterManager([]));
    back.loadData(saved);
    expect(back.inProgressKeyboardData.map((d) => d.bestMatchIndex)).toEqual([null, 12]);
    expect(() => back.loadData({ k: [{ letter: 'A', index: 'x' }] })).toThrow(TypeError);
  });
});
