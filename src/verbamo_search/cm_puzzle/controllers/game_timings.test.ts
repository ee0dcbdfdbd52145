import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteAnimation } from '../../../lib/navigator';
import { GameScreenFtueController } from '../../cm_ftue/controllers/game_screen_ftue_controller';
import { AnimationController } from '../../util/animation_controller';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { KeyViewTicker } from '../widgets/keyboard/key_ticker';
import { GameTimings, resetGameTimings, scaleGameTimings } from './game_timings';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  resetGameTimings();
  vi.useRealTimers();
});

/** Each primitive a turn, an animation or a transition waits on, started for 1,000 ms of its own. */
const waits: [string, (done: () => void) => void][] = [
  [
    'an animation controller',
    (done) => {
      const c = new AnimationController(1000);
      c.addStatusListener((s) => s === 'completed' && done());
      c.forward(0);
    },
  ],
  ['a route animation', (done) => new RouteAnimation().forward(1000, done)],
  ['a view timer', (done) => new WidgetTimer().timer(1000, done)],
  [
    "a key's run",
    (done) =>
      new KeyViewTicker(
        () => {},
        () => {},
      ).play({} as never, {
        kind: 'scale',
        durationMs: 1000,
        delayMs: 0,
        onComplete: done,
      }),
  ],
];

describe('the test pace of the puzzle and its animations', () => {
  it.each(waits)('%s follows the puzzle timings: a tenth at 0.1, its own length again after the reset', (_, start) => {
    const ends: number[] = [];
    const t0 = Date.now();
    const run = () => start(() => ends.push(Date.now() - t0));
    scaleGameTimings(0.1);
    expect(GameTimings.botLandingMs).toBe(90);
    run();
    vi.advanceTimersByTime(99);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual([100]);
    resetGameTimings();
    run();
    vi.advanceTimersByTime(999);
    expect(ends).toEqual([100]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual([100, 1100]);
  });

  it("keeps the puzzle's own pace for a factor that is none", () => {
    scaleGameTimings(0.5);
    for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY]) scaleGameTimings(bad);
    expect(GameTimings.botLandingMs).toBe(450);
    const ends: number[] = [];
    new WidgetTimer().timer(1000, () => ends.push(Date.now()));
    vi.advanceTimersByTime(500);
    expect(ends).toHaveLength(1);
  });

  it("counts a key's delay from the puzzle timings once: a swapped key still goes down before it comes up", () => {
    scaleGameTimings(0.1);
    const t0 = Date.now();
    const ends: Record<string, number> = {};
    for (const kind of ['scaleDown', 'scaleUp'] as const) {
      const delayMs = kind === 'scaleUp' ? GameTimings.swapScaleUpMs : 0;
      new KeyViewTicker(
        () => {},
        () => {},
      ).play({} as never, { kind, durationMs: 400, delayMs, onComplete: () => (ends[kind] = Date.now() - t0) });
    }
    vi.advanceTimersByTime(1000);
    // At its own pace: down by 400 ms, up from 500 ms to 900 ms.
    expect(ends).toEqual({ scaleDown: 40, scaleUp: 90 });
  });

  it("ticks the puzzle's tutorials at the pace set while they run", () => {
    const ftue = new GameScreenFtueController();
    ftue.startCheckingForFtueEligibility();
    vi.advanceTimersByTime(2000);
    expect(ftue.ticks).toBe(2);
    scaleGameTimings(0.1);
    // The tick already waiting keeps its second; the ones after it come ten to a second.
    vi.advanceTimersByTime(2000);
    expect(ftue.ticks).toBe(2 + 1 + 10);
    ftue.dispose();
    vi.advanceTimersByTime(2000);
    expect(ftue.ticks).toBe(13);
  });
});
