import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetZephState, zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestRuntimesData } from '../quests/data/quest_records';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { attributionWindowSeconds, RuntimeFetchState, readFeatureRuntime } from './feature_runtime';

function runtimes(...entries: string[]): void {
  QuestRuntimes.instance.initialize(QuestRuntimesData.empty());
  QuestRuntimes.instance.handleFetch({ r: entries.join(';'), l: 1 });
}

beforeEach(async () => {
  await zephTestEnv();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetZephState();
});

describe("a feature's tuning", () => {
  it.each([
    [[], 48 * 3600],
    [['qsaw,24'], 24 * 3600],
  ])('with the runtimes %j an install pays within %i seconds of its tap', (entries, seconds) => {
    runtimes(...entries);
    expect(attributionWindowSeconds()).toBe(seconds);
  });

  it.each([
    // variant, runtimes: the value read
    [2, ['pxa1,lt-1', 'pxa2,lt-2'], '2'],
    [2, ['pxa1,lt-1'], '1'],
    [0, ['pxa0,lt-0', 'pxa1,lt-1'], '1'],
    [1, ['pxa2,lt-2'], null],
  ])('variant %i with %j reads lt %s', (variant, entries, want) => {
    runtimes(...entries);
    const rt = readFeatureRuntime('pxa', variant);
    const lt = rt?.get('lt');
    expect(lt === undefined ? null : String(Array.isArray(lt) ? lt[0] : lt)).toBe(want);
  });

  it('is read at first use, then again only on a forced read more than an hour later', () => {
    const clock = vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(1_800_000_000);
    const s = new RuntimeFetchState();
    expect([s.isDue(false), s.isDue(true)]).toEqual([true, true]);
    s.markFetched();
    clock.mockReturnValue(1_800_003_600);
    expect([s.isDue(false), s.isDue(true)]).toEqual([false, false]);
    clock.mockReturnValue(1_800_003_601);
    expect([s.isDue(false), s.isDue(true)]).toEqual([false, true]);
    s.clear();
    expect(s.isDue(false)).toBe(true);
  });
});
