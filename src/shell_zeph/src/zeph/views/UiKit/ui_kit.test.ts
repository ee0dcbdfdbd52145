// The SDK's view kit: design units, colours of the descriptions, and the press of its button.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixedContext } from '../../../../../verbamo_search/util/positioning';
import { PressSequence } from './animated_button_v2';
import { UiKit } from './ui_kit';

afterEach(() => {
  UiKit.notchOverride = 0;
  vi.useRealTimers();
});

describe('UiKit', () => {
  it.each([
    [1080, 1920, 1, 1, 1],
    [1440, 2560, 4 / 3, 4 / 3, 4 / 3],
    [1200, 1920, 10 / 9, 1, 1],
  ])('on %i × %i: 1 w = %d, 1 h = %d, 1 p = %d', (width, height, w, h, p) => {
    UiKit.init(fixedContext(width, height));
    expect([UiKit.optimisedWidthBlock, UiKit.optimisedHeightBlock, UiKit.optimisedPixelLength]).toEqual([w, h, p]);
  });

  it("the host's notch replaces the system's top inset and shrinks the safe height", () => {
    UiKit.init(fixedContext(400, 800, { top: 0, bottom: 20 }));
    const before = UiKit.safeHeightBlock;
    UiKit.notchOverride = 30;
    UiKit.init(fixedContext(400, 800, { top: 0, bottom: 20 }));
    expect([UiKit.topInset, UiKit.safeHeight]).toEqual([30, 750]);
    expect(UiKit.safeHeightBlock).toBeLessThan(before);
    expect(UiKit.baseFontSize).toBe(UiKit.safeHeightBlock / 10);
    expect(UiKit.questRowHeight).toBeCloseTo(7.5 * 1.375 * 7);
  });

  it.each([
    [[255, 0, 0, 0.5], 'rgba(255, 0, 0, 0.5)'],
    [[300, 0, 0, 1], 'rgba(44, 0, 0, 1)'],
    [[256, -1, 12.9, 1], 'rgba(0, 255, 12, 1)'],
    [[1, 2, 3], 'rgba(0, 0, 0, 0)'],
    [[], 'rgba(0, 0, 0, 0)'],
  ])('the colour %j is %s', (list, css) => {
    expect(UiKit.fromArray(list)).toBe(css);
  });
});

describe("the animated button's press", () => {
  function press() {
    vi.useFakeTimers();
    const scales: boolean[] = [];
    const action = vi.fn();
    return { seq: new PressSequence(165, (g) => void scales.push(g), action), scales, action };
  }

  it('grows for 165 ms, shrinks back for 165 ms, then acts once, even when released early', () => {
    const { seq, scales, action } = press();
    seq.down();
    vi.advanceTimersByTime(50);
    seq.up(true);
    seq.down();
    vi.advanceTimersByTime(115);
    expect([scales, action.mock.calls.length]).toEqual([[true, false], 0]);
    vi.advanceTimersByTime(164);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });

  it('a cancelled press shrinks back without the action; a press during the shrink is ignored', () => {
    const { seq, scales, action } = press();
    seq.down();
    vi.advanceTimersByTime(165);
    seq.up(false);
    seq.down();
    vi.advanceTimersByTime(400);
    expect([scales, action.mock.calls.length]).toEqual([[true, false], 0]);
  });
});
