import { afterEach, describe, expect, it } from 'vitest';
import { LetterManager } from '../../cm_grid/letter_manager';
import { fixedContext, Positioning } from '../../util/positioning';
import { PUZZLE_DESIGN_HEIGHT, WidgetPositions } from '../utils/widget_positions';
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

  describe('in a frame that changes size', () => {
    afterEach(() => Positioning.reset());
    const dealt = async () => {
      const k = new KeyboardManager(new LetterManager([]));
      k.keyboardLetters = ['A', 'B', 'C', 'D', 'E'].map(
        (l, i) => new KeyboardLetter(l, i, KeyboardManager.getKeyLeftPosition(i, 5)),
      );
      await k.fitToFrame();
      return k;
    };

    it('lays the resting keys out as a hand dealt in the new frame, and leaves a key on the grid where it lies', async () => {
      Positioning.init(fixedContext(405, 720), PUZZLE_DESIGN_HEIGHT);
      const k = await dealt();
      const placed = k.keyboardLetters[2];
      placed.currentPosition = { x: 1, y: 2 };
      const redrawn: number[] = [];
      for (const key of k.keyboardLetters) key.initializeAnimations(null, () => redrawn.push(key.slot), null);
      Positioning.init(fixedContext(360, 640), PUZZLE_DESIGN_HEIGHT);
      await k.fitToFrame();
      const fresh = new KeyboardLetter('A', 0, 0);
      for (const key of k.keyboardLetters) {
        expect(key.initialPosition.x).toBeCloseTo(KeyboardManager.getKeyLeftPosition(key.slot, 5), 6);
        expect(key.initialPosition.y).toBeCloseTo(WidgetPositions.getKeyboardY(), 6);
        expect(key.cellDim).toBeCloseTo(fresh.cellDim, 6);
      }
      expect(k.keyboardLetters[0].currentPosition).toEqual(k.keyboardLetters[0].initialPosition);
      expect(placed.currentPosition).toEqual({ x: 1, y: 2 });
      expect(redrawn).toEqual([0, 1, 2, 3, 4]);
    });

    it('changes nothing while the frame keeps its size', async () => {
      Positioning.init(fixedContext(390, 844), PUZZLE_DESIGN_HEIGHT);
      const k = await dealt();
      const before = k.keyboardLetters.map((key) => ({ ...key.initialPosition }));
      await k.fitToFrame();
      expect(k.keyboardLetters.map((key) => key.initialPosition)).toEqual(before);
    });
  });
});
