import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedContext, Positioning } from './positioning';

beforeEach(() => Positioning.reset());

describe('Positioning', () => {
  it('scales by the smaller term on a 360 x 800 phone', () => {
    Positioning.init(fixedContext(360, 800));
    expect(Positioning.getValueInPixel(100)).toBe(25);
    expect(Positioning.tileWidth).toBe(40);
    expect(Positioning.getBaseFontSize(50)).toBe(20);
    Positioning.init(fixedContext(360, 800), 3120);
    expect(Positioning.getValueInPixel(100)).toBe(25);
  });

  it.each([
    [1080, 1920, 2560, 75],
    [800, 360, 2560, 14.0625],
    [800, 360, 3120, (100 / 3120) * 360],
  ])('on %i x %i with design height %i, 100 units are %d', (w, h, dh, want) => {
    Positioning.init(fixedContext(w, h), dh);
    expect(Positioning.getValueInPixel(100)).toBeCloseTo(want, 10);
  });

  it('safe sizes subtract the insets; the device size and scaling do not', () => {
    Positioning.init(fixedContext(360, 800, { top: 30, bottom: 20, left: 5, right: 7 }));
    expect([Positioning.safeWidth, Positioning.safeHeight]).toEqual([348, 750]);
    expect([Positioning.getDeviceWidth(), Positioning.getDeviceHeight()]).toEqual([360, 800]);
    expect(Positioning.getValueInPixel(100)).toBe(25);
  });

  it('records the notch once', () => {
    Positioning.init(fixedContext(360, 800, { top: 30 }));
    expect(Positioning.checkAndSetPaddingNotch()).toBe(true);
    Positioning.init(fixedContext(360, 800, { top: 0 }));
    expect(Positioning.checkAndSetPaddingNotch()).toBe(false);
    expect(Positioning.paddingNotch).toBe(30);
  });

  it('runs a pending callback once, at the end of the next init', () => {
    const cb = vi.fn(() => expect(Positioning.deviceWidth).toBe(360));
    Positioning.pendingInitCallback = cb;
    Positioning.init(fixedContext(360, 800));
    Positioning.init(fixedContext(360, 800));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
