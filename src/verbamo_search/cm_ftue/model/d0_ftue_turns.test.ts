import { afterEach, describe, expect, it, vi } from 'vitest';
import { D0Ftue } from './d0_ftue';
import { shouldHighLightD0Letters, shouldInitializeHardcodedKeyBoard } from './d0_ftue_turns';

afterEach(() => vi.restoreAllMocks());

function tutorial(u: number, b: number, scripted = true): D0Ftue {
  const d = new D0Ftue();
  vi.spyOn(d, '_sanityChecks').mockReturnValue(scripted);
  vi.spyOn(d, 'turns').mockReturnValue({ u, b });
  return d;
}

describe("the day-0 tutorial's second turn", () => {
  it.each([
    // player turns, bot turns, scripted level → the scripted hand, the marked letters (grid highlighted)
    [1, 1, true, true, true],
    [0, 1, true, false, false],
    [1, 0, true, false, false],
    [2, 1, true, false, false],
    [1, 1, false, false, false],
  ])(
    'after %i player and %i bot turns (scripted %s): whole hand %s, marked letters %s',
    (u, b, scripted, hand, marked) => {
      const d = tutorial(u, b, scripted);
      d.isGridHighlighted = true;
      expect([shouldInitializeHardcodedKeyBoard(d), shouldHighLightD0Letters(d)]).toEqual([hand, marked]);
    },
  );

  it('deals the scripted hand once, and marks letters only while the grid is highlighted', () => {
    const d = tutorial(1, 1);
    d.isHardcodedKeyBoardInitialized = true;
    expect(shouldInitializeHardcodedKeyBoard(d)).toBe(false);
    expect(shouldHighLightD0Letters(d)).toBe(false);
  });
});
