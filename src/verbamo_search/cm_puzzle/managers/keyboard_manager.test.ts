import { describe, expect, it } from 'vitest';
import { LetterManager } from '../../cm_grid/letter_manager';
import { KeyboardLetter, KeyboardManager } from './keyboard_manager';

function hand(letters: string[]): KeyboardManager {
  const k = new KeyboardManager(new LetterManager([]));
  k.keyboardLetters = letters.map((l, i) => new KeyboardLetter(l, i, i * 10));
  return k;
}

describe('KeyboardManager', () => {
  it('gives an empty hand to the dealer when all five keys are disabled and cells remain', () => {
    const k = hand(['A', 'B', 'C', 'D', 'E']);
    for (const key of k.keyboardLetters) key.isDisabled = true;
    expect(k.getKeyboardLettersList(3)).toEqual([]);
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
