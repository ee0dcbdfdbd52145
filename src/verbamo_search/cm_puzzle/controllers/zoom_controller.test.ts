import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Matrix4 } from '../../../lib/matrix4';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { EngagementMetric } from '../../daily_goals/daily_goals_models';
import { freshDailyGoals, goalsToday } from '../../daily_goals/daily_goals_test_support';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { animateToScale, handleDoubleTap, onInteractionUpdate, targetMatrix } from './zoom_animation';
import { ZoomController } from './zoom_controller';

const size = { width: 800, height: 1000 };
const state = (m: Matrix4) => ({ s: m.getMaxScaleOnAxis(), ...m.translation });

let dialogs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  dialogs = [];
  vi.spyOn(TrackUtil, 'sendDialogTracking').mockImplementation((o, f, g) => void dialogs.push(`${o}|${f}|${g}`));
  freshDailyGoals();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function enabled(): ZoomController {
  vi.spyOn(GameSpecificExperiment, 'getZoomOptExp').mockReturnValue(1);
  const z = new ZoomController();
  z.initialize();
  z.initController();
  return z;
}

describe('ZoomController', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('zoom_opt variant %d: enabled %s', (variant, want) => {
    vi.spyOn(GameSpecificExperiment, 'getZoomOptExp').mockReturnValue(variant);
    const z = new ZoomController();
    z.initialize();
    expect(z.isZoomEnabled).toBe(want);
  });

  it.each([
    // tap, scale 1.5: the focal point is clamped into [w/6, 5w/6] and the translation into [w(1 − s), 0]
    ['centre', { x: 400, y: 500 }, 1.5, { s: 1.5, x: -200, y: -250 }],
    ['top-left corner', { x: 0, y: 0 }, 1.5, { s: 1.5, x: -(800 / 6) * 0.5, y: -(1000 / 6) * 0.5 }],
    [
      'bottom-right corner',
      { x: 800, y: 1000 },
      1.5,
      { s: 1.5, x: -(800 - 800 / 6) * 0.5, y: -(1000 - 1000 / 6) * 0.5 },
    ],
    ['back to rest', { x: 10, y: 10 }, 1, { s: 1, x: 0, y: 0 }],
  ])('target about the %s', (_name, focal, scale, want) => {
    const got = state(targetMatrix(focal, size, scale));
    expect(got.s).toBeCloseTo(want.s);
    expect(got.x).toBeCloseTo(want.x);
    expect(got.y).toBeCloseTo(want.y);
  });

  it('a double tap zooms in to 1.5 about the tap over 300 ms and counts as zoom use; the next zooms out', () => {
    const z = enabled();
    handleDoubleTap(z, { x: 0, y: 0 }, size);
    expect(dialogs).toEqual(['zoom|zoomed_in_double_tap|puzzle']);
    expect(goalsToday(EngagementMetric.zoomUsed)).toBe(1);
    vi.advanceTimersByTime(150);
    const mid = z.currentScale;
    expect(mid).toBeGreaterThan(1);
    expect(mid).toBeLessThan(1.5);
    vi.advanceTimersByTime(150);
    expect(z.zoomAnimation).toBeNull();
    const end = state(z.gridTransform.value);
    expect(end.s).toBeCloseTo(1.5);
    expect(end.x).toBeCloseTo(-200 / 3);
    expect(z.isZoomed).toBe(true);

    handleDoubleTap(z, { x: 400, y: 400 }, size);
    vi.advanceTimersByTime(300);
    expect(z.gridTransform.value.equals(Matrix4.identity())).toBe(true);
    expect(dialogs[1]).toBe('zoom|zoomed_out_double_tap|puzzle');
    expect(goalsToday(EngagementMetric.zoomUsed)).toBe(1);
  });

  it('the zoom animation keeps the grid covering its box on every frame', () => {
    const z = enabled();
    handleDoubleTap(z, { x: 800, y: 1000 }, size);
    for (let t = 0; t < 300; t += 16) {
      vi.advanceTimersByTime(16);
      const { s, x, y } = state(z.gridTransform.value);
      expect(x).toBeGreaterThanOrEqual(size.width * (1 - s) - 1e-9);
      expect(y).toBeGreaterThanOrEqual(size.height * (1 - s) - 1e-9);
      expect(Math.max(x, y)).toBeLessThanOrEqual(0);
    }
  });

  it.each([
    ['panned past the left edge', Matrix4.scaleTranslate(1.5, 50, -100), { x: 0, y: -100 }],
    ['panned past the right edge', Matrix4.scaleTranslate(1.5, -900, -100), { x: -400, y: -100 }],
    ['scale 1 cannot pan', Matrix4.scaleTranslate(1, -30, 20), { x: 0, y: 0 }],
    ['above 2 is left alone', Matrix4.scaleTranslate(2.3, 50, 50), { x: 50, y: 50 }],
    ['below 1 is left alone', Matrix4.scaleTranslate(0.8, 50, 50), { x: 50, y: 50 }],
  ])('interaction update: %s', (_name, m, want) => {
    const z = enabled();
    const notified = vi.fn();
    z.addListener(notified);
    z.setTransform(m);
    onInteractionUpdate(z, size);
    expect(state(z.gridTransform.value)).toMatchObject(want);
    expect(notified).toHaveBeenCalledTimes(m.translation.x === want.x && m.translation.y === want.y ? 0 : 1);
  });

  it('reset snaps to rest only when zoom is enabled', () => {
    const off = new ZoomController();
    off.setTransform(Matrix4.scaleTranslate(1.5, -10, -10));
    off.reset();
    expect(off.currentScale).toBe(1.5);
    const on = enabled();
    on.setTransform(Matrix4.scaleTranslate(1.5, -10, -10));
    on.reset();
    expect(on.gridTransform.value.equals(Matrix4.identity())).toBe(true);
  });

  it('animating before the view made the controller is a programming error', () => {
    expect(() => animateToScale(new ZoomController(), null, size, 1.5)).toThrow(/initController/);
  });
});
