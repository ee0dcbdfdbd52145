import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { createTestPlatform } from '../../platform/platform';
import { Analytics } from '../coreBL/supplemental/analytics';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Track } from '../coreBL/supplemental/track';
import { Util } from '../coreBL/supplemental/util';
import { GameUtil } from '../gameLib/game_util';
import { Tokens } from '../tokens';
import { AdjustEventHandler } from './adjust_event_handler';
import { ComboEventsRuntime, FacebookAemRetentionRuntime } from './events/growth_event_sources';
import { GrowthEvent, GrowthEvents } from './growth_events';
import { GrowthTokens } from './growth_tokens';
import { DDayCapCondition, RetentionCondition, RevenueCondition, SwitchRuntimeCondition } from './metric_condition';

let day: number;
let completed: number;
let revenue: number;
let runtime: Record<string, string>;
let fired: string[];
let tracked: string[];

beforeEach(() => {
  createTestPlatform();
  sl.reset();
  BLRuntime.resetForTest();
  day = 0;
  completed = 0;
  revenue = 0;
  runtime = {};
  fired = [];
  tracked = [];
  sl.registerLazySingleton(Tokens.GameManager, () => ({ getCompletedPuzzleCount: () => completed }) as never);
  sl.registerLazySingleton(
    Tokens.AdRevenueOnClientMax,
    () => ({ getCumulativeRevenue: (t: number) => (t === 2 ? revenue : 0) }) as never,
  );
  vi.spyOn(Util, 'getDOfUser').mockImplementation(() => day);
  vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime[k] ?? null);
  vi.spyOn(Analytics, 'triggerFbEvent').mockImplementation(async (n) => void fired.push(`fb:${n}`));
  vi.spyOn(GameUtil, 'triggerAdjustEventByName').mockImplementation(async (t) => void fired.push(`adjust:${t}`));
  vi.spyOn(GameUtil, 'triggerEvents').mockResolvedValue(undefined);
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...cols: string[]) => {
    tracked.push(cols.slice(0, 7).join('|'));
  });
});
afterEach(() => vi.restoreAllMocks());

async function engine(loaded = true): Promise<GrowthEvents> {
  const g = new GrowthEvents();
  sl.registerLazySingleton(GrowthTokens.GrowthEvents, () => g);
  await g.init();
  if (loaded) g.onSaveLoaded();
  return g;
}

describe('the event conditions at their edges', () => {
  it.each([
    // player day, ad revenue of type 2: the day-3 cap, the day-3 retention, revenue of 0.5 or more
    [3, 0.5, [true, true, true]],
    [4, 0.49, [false, false, false]],
    [2, Number.NaN, [true, false, false]],
  ])('day %i, revenue %d: %j', (d, r, want) => {
    day = d;
    revenue = r;
    const conditions = [new DDayCapCondition(3), new RetentionCondition(3), new RevenueCondition(0.5, 2)];
    expect(conditions.map((c) => c.checkCondition())).toEqual(want);
  });
});

describe('growth events', () => {
  it('never fires or counts an event with an empty name, whatever its conditions', async () => {
    const g = await engine();
    expect(g.checkAndFireEventBasedOnCondition('[t]', '', GrowthEvent.FB, [new SwitchRuntimeCondition(1)])).toBe(false);
    expect([fired, Object.keys(g.saveData().fbEventsFiredMap as object)]).toEqual([[], []]);
  });

  it('loads its sources once the first screen is up, then fires what is due', async () => {
    holdUntilFirstScreen((run) => run());
    try {
      completed = 6;
      const g = new GrowthEvents();
      const ready = g.init();
      g.onSaveLoaded();
      await vi.dynamicImportSettled();
      expect([g.eventsList.length, fired]).toEqual([0, []]);
      firstScreenShown();
      await ready;
      expect(fired).toEqual(['fb:PUZZLE5']);
    } finally {
      resetFirstScreen();
    }
  });

  it('with the defaults fires "PUZZLE10" before "PUZZLE5" in one pass, each once, and tracks them', async () => {
    const g = await engine();
    completed = 4;
    g.fireEvents();
    expect(fired).toEqual([]);
    completed = 12;
    g.fireEvents();
    g.fireEvents();
    expect(fired).toEqual(['fb:PUZZLE10', 'fb:PUZZLE5']);
    expect(tracked).toEqual([
      'growth_events|facebook_aem|fb_aem_puzzle|PUZZLE10||12|0',
      'growth_events|facebook_aem|fb_aem_puzzle|PUZZLE5||12|0',
    ]);
  });

  it('fires the attribution combo when day, puzzles and revenue all hold, tracking the threshold as a decimal', async () => {
    const g = await engine();
    completed = 30;
    revenue = 0.29;
    g.fireEvents();
    revenue = 0.3;
    AdjustEventHandler.fireEventForPuzzleClear(31);
    expect(fired.filter((f) => f.startsWith('adjust:'))).toEqual(['adjust:y4kfn8']);
    expect(tracked.filter((t) => t.includes('combo'))).toEqual(['growth_events|adjust_combo_events|y4kfn8|1|30|0.3|2']);
    expect(g.getEventCountFiredForType(GrowthEvent.ADJUST, 'y4kfn8')).toBe(1);
  });

  it('shares the social-network counters across sets; the same text for the attribution counts apart', async () => {
    runtime = {
      fb_combo_events: '1:PUZZLE5:9:5:0:2',
      adjust_combo_events: '1:PUZZLE5:9:5:0:2',
    };
    // Values already loaded reach the sources as their listener registers.
    BLRuntime.isLoaded = true;
    const g = await engine();
    completed = 5;
    g.fireEvents();
    expect(fired).toEqual(['adjust:PUZZLE5', 'fb:PUZZLE5']);
    // The engagement set's "PUZZLE5" is the name the social combo already fired.
    expect(g.getEventCountFiredForType(GrowthEvent.FB, 'PUZZLE5')).toBe(1);
  });

  it('does not fire one-off events again after a restart: passes wait for the saved counters', async () => {
    completed = 5;
    const first = await engine();
    expect(fired).toEqual(['fb:PUZZLE5']);
    const saved = JSON.parse(JSON.stringify(first.saveData()));
    fired = [];
    sl.reset();
    sl.registerLazySingleton(Tokens.GameManager, () => ({ getCompletedPuzzleCount: () => completed }) as never);
    const again = await engine(false);
    again.fireEvents();
    again.loadData(saved);
    again.onSaveLoaded();
    expect(fired).toEqual([]);
  });

  it('loadData replaces only the maps present', async () => {
    const g = await engine(false);
    g.loadData({ adjustEventsFiredMap: { a: 2 }, fbEventsFiredMap: { b: 1 } });
    g.loadData({ fbEventsFiredMap: { c: 1 } });
    g.loadData({});
    expect(g.saveData()).toEqual({ adjustEventsFiredMap: { a: 2 }, fbEventsFiredMap: { c: 1 } });
  });

  it.each([
    ['a retention value with empty names and days keeps them', ':1^1^1^1^1^1^1:', 'd1_ret_user', '1^1^1^1^1^1^1'],
    ['too few fields change nothing', 'x^y:1^1', 'd1_ret_user', '0^0^0^0^0^0^0'],
  ])('%s', (_t, text, firstName, switches) => {
    const r = new FacebookAemRetentionRuntime(
      'd1_ret_user^d2_ret_user^d3_ret_user^d4_ret_user^d5_ret_user^d6_ret_user^d7_ret_user:0^0^0^0^0^0^0:1^2^3^4^5^6^7',
    );
    r.load(text);
    expect([r.events.split('^')[0], r.switches]).toEqual([firstName, switches]);
  });

  it.each([
    ['1:a:1:2:0.5', 'y'],
    ['1:a:1:2:0.5:1:extra', 'a'],
  ])('a combo value %j uses its first six fields only when it has six', (text, events) => {
    const r = new ComboEventsRuntime('0:y:0:0:0:0');
    r.load(text);
    expect(r.events).toBe(events);
  });
});
