import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { EngagementMetric } from '../../daily_goals/daily_goals_models';
import { freshDailyGoals, goalsToday } from '../../daily_goals/daily_goals_test_support';
import type { Haptics } from '../../haptics/haptics';
import { Tokens } from '../../tokens';
import { CellZoomOverlay, type CellZoomOverlayProps, CellZoomOverlayState } from './cell_zoom_overlay';

let log: string[];
let track: MockInstance;
let notify: MockInstance;
beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  freshDailyGoals();
  sl.registerLazySingleton(
    Tokens.Haptics,
    () => ({ playHaptic: (t: string) => log.push(`haptic:${t}`) }) as unknown as Haptics,
  );
  track = vi
    .spyOn(TrackUtil, 'sendCustomTracking')
    .mockImplementation((k, o) => void log.push(`track:${k}:${o?.p}:${o?.o}:${o?.f}`));
  notify = vi
    .spyOn(freshDailyGoals(), 'triggerNotificationsImmediately')
    .mockImplementation(() => void log.push('goals'));
});
afterEach(() => {
  cleanup();
  track.mockRestore();
  notify.mockRestore();
  sl.reset();
  vi.useRealTimers();
});

function props(over: Partial<CellZoomOverlayProps> = {}): CellZoomOverlayProps {
  return {
    child: <div>clue</div>,
    onDismiss: () => log.push('dismiss'),
    startPosition: { x: 10, y: 400 },
    targetPosition: { x: 100, y: 600 },
    startSize: { width: 48, height: 48 },
    targetSize: { width: 172.8, height: 172.8 },
    cellIndex: 12,
    isZoomEnabled: true,
    ...over,
  };
}

describe('cell zoom overlay', () => {
  it('opens in 300 ms from the cell to 3.6 times its side, then closes in 300 ms in this order', () => {
    const s = new CellZoomOverlayState(props());
    s.start();
    expect(goalsToday(EngagementMetric.zoomUsed)).toBe(1);
    vi.advanceTimersByTime(150);
    const a = s.a;
    expect(a).toBeGreaterThan(0.5); // ease-out: more than half-way at half time
    expect(s._calculateCurrentSize().width).toBeCloseTo(48 + (172.8 - 48) * a);
    expect(s._calculateCurrentPosition().x).toBeCloseTo(10 + 90 * a);
    expect(s.scrimOpacity).toBeCloseTo(0.6 * a);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(150);
    expect([s.a, s._calculateCurrentSize().width, s.scrimOpacity]).toEqual([1, 172.8, 0.6]);
    expect(log).toEqual(['haptic:overlaySurface']);
    s._dismissOverlay();
    vi.advanceTimersByTime(299);
    expect(log).not.toContain('dismiss');
    vi.advanceTimersByTime(1);
    expect(s._calculateCurrentSize().width).toBe(48);
    expect(log).toEqual([
      'haptic:overlaySurface',
      'dismiss',
      'goals',
      'haptic:overlayDismiss',
      'track:dialog:12:zoom:overlay_tap',
    ]);
  });

  it('a tap while opening closes from where it is, without the open haptic', () => {
    const s = new CellZoomOverlayState(props());
    s.start();
    vi.advanceTimersByTime(100);
    s._dismissOverlay();
    s._dismissOverlay();
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['dismiss', 'goals', 'haptic:overlayDismiss', 'track:dialog:12:zoom:overlay_tap']);
  });

  it.each([
    [true, 1.8, ['track:dialog:12:zoom:zoomed_in_pinch']],
    [false, 1, []],
  ])('with zoom %s a pinch to 1.8 scales to %d and springs back', (enabled, scale, tracked) => {
    const s = new CellZoomOverlayState(props({ isZoomEnabled: enabled }));
    s.start();
    s._currentSize = s._calculateCurrentSize();
    s.onPinch(1.8);
    expect(s._pinchScale).toBe(scale);
    s.onPinch(3);
    expect(s._pinchScale).toBe(enabled ? 2 : 1);
    s.onInteractionEnd();
    expect(s._pinchScale).toBe(1);
    expect(log.filter((l) => l.startsWith('track'))).toEqual(tracked);
  });

  it('the view shows the magnified cell and a tap on the scrim removes it once, in strict mode too', async () => {
    const dismiss = vi.fn();
    render(
      <StrictMode>
        <CellZoomOverlay {...props({ onDismiss: dismiss })} />
      </StrictMode>,
    );
    await act(async () => vi.advanceTimersByTime(300));
    const region = screen.getByTestId('cell-zoom-region');
    expect([region.style.left, region.style.width]).toEqual(['50px', '272.8px']);
    expect(screen.getByTestId('cell-zoom-scrim').style.opacity).toBe('0.6');
    const scrim = screen.getByTestId('cell-zoom-scrim');
    fireEvent.pointerDown(scrim, { pointerId: 1, button: 0, pointerType: 'mouse', clientX: 5, clientY: 5 });
    fireEvent.pointerUp(scrim, { pointerId: 1, button: 0, pointerType: 'mouse', clientX: 5, clientY: 5 });
    await act(async () => vi.advanceTimersByTime(300));
    expect(dismiss).toHaveBeenCalledOnce();
    expect(goalsToday(EngagementMetric.zoomUsed)).toBe(1);
  });
});
