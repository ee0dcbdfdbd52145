import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Matrix4 } from '../../../../lib/matrix4';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { EngagementMetric } from '../../../daily_goals/daily_goals_models';
import { freshDailyGoals, goalsToday } from '../../../daily_goals/daily_goals_test_support';
import { onPinchEnd, pinchStep } from './zoom_gestures';

describe('a pinch step', () => {
  it.each([
    // base scale, spread from → to, want scale
    [1, 100, 150, 1.5],
    [1, 100, 400, 2],
    [1.5, 100, 20, 1],
    [1.2, 100, 100, 1.2],
  ])('from %d with the spread %d → %d gives scale %d', (s0, d0, d1, want) => {
    const m = pinchStep(Matrix4.scaleTranslate(s0, 0, 0), { x: 50, y: 50 }, d0, { x: 50, y: 50 }, d1, true);
    expect(m.getMaxScaleOnAxis()).toBeCloseTo(want);
  });

  it('keeps the content point under the fingers', () => {
    const base = Matrix4.scaleTranslate(1, 0, 0);
    const m = pinchStep(base, { x: 200, y: 300 }, 100, { x: 210, y: 290 }, 150, true);
    const p = m.transformPoint({ x: 200, y: 300 });
    expect(p.x).toBeCloseTo(210);
    expect(p.y).toBeCloseTo(290);
  });

  it('does not scale when scaling is off', () => {
    const m = pinchStep(Matrix4.identity(), { x: 0, y: 0 }, 100, { x: 0, y: 0 }, 300, false);
    expect(m.getMaxScaleOnAxis()).toBe(1);
  });
});

describe('the end of a pinch', () => {
  let sent: string[];
  beforeEach(() => {
    sent = [];
    vi.spyOn(TrackUtil, 'sendDialogTracking').mockImplementation((o, f, g) => void sent.push(`${o}|${f}|${g}`));
    freshDailyGoals();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['zoomed in from rest', 1, 1.5, { x: 0, y: 0 }, ['zoom|zoomed_in_pinch|puzzle'], 1],
    ['zoomed back to rest', 1.5, 1.02, { x: 0, y: 0 }, ['zoom|zoomed_out_pinch|puzzle'], 0],
    ['zoomed further, fingers moved little', 1.5, 1.8, { x: 5, y: 5 }, [], 0],
    ['zoomed further, fingers moved', 1.5, 1.8, { x: 11, y: 0 }, ['zoom|scroll|puzzle'], 0],
    ['zoomed in and moved', 1, 1.5, { x: 30, y: 40 }, ['zoom|zoomed_in_pinch|puzzle', 'zoom|scroll|puzzle'], 1],
  ])('%s', (_name, from, to, last, want, uses) => {
    onPinchEnd(from, to, { x: 0, y: 0 }, last);
    expect(sent).toEqual(want);
    expect(goalsToday(EngagementMetric.zoomUsed)).toBe(uses);
  });
});
