import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { resetGameSpecificHooks, setGameSpecificHooks } from '../gameSpecificLib/game_specific_hooks';
import { GameSpecificRuntime } from '../gameSpecificLib/game_specific_runtime';
import { GameAdsData } from '../model/GameData/game_data';
import { Tokens } from '../tokens';
import { filterMinHeap, getW2ECap, getW2ECooldown, getW2EGameReward, getW2eViewedCount } from './ads_rewarded';
import type { AdsRuntime } from './ads_runtime';
import { AdsTokens } from './ads_tokens';

let runtime: AdsRuntime;

beforeEach(() => {
  setUpGame();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  runtime = sl.get(AdsTokens.AdsRuntime);
});

afterEach(() => {
  vi.restoreAllMocks();
  GameSpecificRuntime.itCapsCooldownVar1 =
    '0^180^180^60^7&8^150^150^60^10&31^150^150^60^20_0^180^180^60^7&8^180^180^60^10';
  tearDownGame();
});

const adsVariant = (v: number) => {
  resetGameSpecificHooks();
  setGameSpecificHooks({ getChosenVariant: (name) => (name === 'ads' ? v : 0) });
};

describe('the ads runtime string', () => {
  it.each([
    [1, '1_1_0', [1, 1, 0]],
    [2, '1_1_1', [1, 1, 1]],
    [0, '1_1_0', [1, 1, 0]],
  ])(
    'ads experiment %i with no runtime values: switch %s, levels 2/2, cap 10000 per 180 min, reward 50',
    (v, sw, switches) => {
      adsVariant(v);
      expect(runtime.getAdsRuntime().split(':')[0]).toBe(sw);
      expect([0, 1, 2].map((t) => runtime.getSwitchForType(t))).toEqual(switches);
      expect([runtime.getBannerMinLevel(), runtime.getITMinLevel()]).toEqual([2, 2]);
      expect([getW2ECap(runtime), getW2ECooldown(runtime), getW2EGameReward(runtime)]).toEqual([10000, 180, 50]);
    },
  );

  it('seven segments: the missing reward segment gives 50, the others are read', () => {
    runtime.cachedAdsRuntime = '1_1_0:2:2:7:150:4:30';
    expect([getW2ECap(runtime), getW2ECooldown(runtime), getW2EGameReward(runtime)]).toEqual([4, 30, 50]);
  });

  it('"1_0:5" takes the fallbacks of the missing segments', () => {
    runtime.cachedAdsRuntime = '1_0:5';
    expect([0, 1, 2, -1].map((t) => runtime.getSwitchForType(t))).toEqual([1, 0, 0, 0]);
    expect([runtime.getBannerMinLevel(), runtime.getITMinLevel()]).toEqual([5, 2]);
    expect([getW2ECap(runtime), getW2ECooldown(runtime), getW2EGameReward(runtime)]).toEqual([6, 120, 50]);
  });

  it('unparsable segments give the fallback; the reward is 1 when its first part is not a number', () => {
    runtime.cachedAdsRuntime = 'x_2:b:1.5:7:150:n:m:x_50';
    expect(runtime.getSwitchForType(0)).toBe(0);
    expect(runtime.getSwitchForType(1)).toBe(2);
    expect([runtime.getBannerMinLevel(), runtime.getITMinLevel(), getW2ECap(runtime)]).toEqual([3, 2, 6]);
    expect([getW2ECooldown(runtime), getW2EGameReward(runtime)]).toEqual([120, 1]);
  });

  it('is cached until the day change resets it, then the runtime value in force is read', () => {
    expect(runtime.getITMinLevel()).toBe(2);
    vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => (k === 'ads_var1' ? '1_1_0:9:9' : null));
    expect(runtime.getITMinLevel()).toBe(2);
    runtime.resetAdsRuntime();
    expect(runtime.getITMinLevel()).toBe(9);
  });
});

describe('interstitial caps and cooldowns by player day and payer flag', () => {
  const at = (rules: string, day: number, payer: boolean) => {
    runtime.cachedItCapsCooldownRuntime = rules;
    vi.spyOn(Util, 'getDOfUser').mockReturnValue(day);
    sl.get(Tokens.GameGlobal).isPayer = payer;
    return [runtime.getITCaps(1), runtime.getITCooldown(0), runtime.getITCooldown(1), runtime.getITCooldown(2)];
  };

  it.each([
    ['0^100^100^100^-1_0^50^50^50^3', 0, false, [10000, 100, 100, 100]],
    ['0^100^100^100^-1_0^50^50^50^3', 0, true, [3, 50, 50, 50]],
    // One half only: the built-in rule set for everyone.
    ['0^100^100^100^-1', 0, true, [7, 180, 180, 60]],
    ['0^100^100^100^-1', 9, false, [10, 150, 150, 60]],
    // Malformed entries are skipped; none left gives 180/180/60 and cap 7.
    ['5^30^30^30_x^30^30^30^3', 10, false, [7, 180, 180, 60]],
    ['5^30^30^30_x^30^30^30^3', 10, true, [7, 180, 180, 60]],
    // The last entry in force wins; a later day is not yet in force.
    ['0^1^2^3^4&2^5^6^7^8&9^9^9^9^9_0^0^0^0^0', 3, false, [8, 5, 6, 7]],
    // A negative cooldown gives the default; a fraction qualifies but does not read as whole seconds.
    ['0^-5^2.5^-1^5_0^0^0^0^0', 0, false, [5, 180, 180, 60]],
    // The text after ":" is not read.
    ['0^10^10^10^2_0^0^0^0^0:0^1^1^1^1', 0, false, [2, 10, 10, 10]],
    // An entry whose cooldown or cap is not a number is skipped, the one before stays in force.
    ['0^5^5^5^5&1^x60^5^5^9&1^60x^5^5^9&1^5^5^a^9&1^5^5^5^x_0^0^0^0^0', 3, false, [5, 5, 5, 5]],
    // A cooldown of 0 is no cooldown, not the default.
    ['0^0^0^0^5_0^0^0^0^0', 0, false, [5, 0, 0, 0]],
  ])('%s, day %i, payer %s: cap and cooldowns %j', (rules, day, payer, want) => {
    expect(at(rules, day, payer)).toEqual(want);
  });

  it('the built-in variant 1 by day: 180/180/60 cap 7, then 150/150/60 cap 10, then cap 20', () => {
    const built = GameSpecificRuntime.itCapsCooldownVar1;
    expect(at(built, 0, false)).toEqual([7, 180, 180, 60]);
    expect(at(built, 8, false)).toEqual([10, 150, 150, 60]);
    expect(at(built, 31, false)).toEqual([20, 150, 150, 60]);
    expect(at(built, 31, true)).toEqual([10, 180, 180, 60]);
  });

  it('an unknown cooldown type reads cd0; an empty runtime answers 7 and the default cooldown', () => {
    runtime.cachedItCapsCooldownRuntime = '0^11^22^33^4_0^0^0^0^0';
    expect([runtime.getITCooldown(7), runtime.getCapCooldownForUser(5, 0)]).toEqual([11, 0]);
    GameSpecificRuntime.itCapsCooldownVar1 = '';
    runtime.cachedItCapsCooldownRuntime = '';
    // On day 10 too: not the built-in rule set's cap of 10.
    vi.spyOn(Util, 'getDOfUser').mockReturnValue(10);
    expect([runtime.getITCaps(0), runtime.getITCooldown(0), runtime.getITCooldown(2)]).toEqual([7, 180, 60]);
  });

  it('ads experiment 2 reads variant 2, kept until the process ends', () => {
    adsVariant(2);
    vi.spyOn(Util, 'getDOfUser').mockReturnValue(10);
    expect([runtime.getITCaps(0), runtime.getITCooldown(0), runtime.getITCooldown(2)]).toEqual([10, 60, 200]);
    const built = GameSpecificRuntime.itCapsCooldownVar2;
    try {
      GameSpecificRuntime.itCapsCooldownVar2 = '0^1^1^1^1_0^1^1^1^1';
      expect(runtime.getITCaps(0)).toBe(10);
    } finally {
      GameSpecificRuntime.itCapsCooldownVar2 = built;
    }
  });
});

describe('the ad counters', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(10_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('the window [100, 5000, 9000] at 10000 with 120 minutes keeps [5000, 9000]', () => {
    const data = sl.get(AdsTokens.AdsData);
    data._adsDataObj.w2eTs = [100, 5000, 9000];
    filterMinHeap(data, 10000 - 120 * 60);
    expect([data._adsDataObj.w2eTs, getW2eViewedCount(data)]).toEqual([[5000, 9000], 2]);
    // A view exactly at the cutoff is still inside the window.
    filterMinHeap(data, 5000);
    expect(data._adsDataObj.w2eTs).toEqual([5000, 9000]);
  });

  it('a load restarts the interstitial cooldown; a day change clears both counters and the next read restarts it', () => {
    const data = sl.get(AdsTokens.AdsData);
    const saved = GameAdsData.fromJson({ lits: 5, itvc: 4, fwet: 7, w2eTs: [1.9, 3] });
    data.loadData(saved);
    expect(data.saveData()).toBe(saved);
    expect(saved.toJson()).toEqual({ lits: 10_000, itvc: 4, fwet: 7, w2eTs: [1, 3] });
    data.updateDailyInfo();
    expect([saved.lits, saved.itvc]).toEqual([0, 0]);
    vi.setSystemTime(10_050_000);
    expect(data.getLastInterstitialSeenTimestamp()).toBe(10_050);
  });

  it('a missing record leaves the fresh defaults; missing keys default', () => {
    const data = sl.get(AdsTokens.AdsData);
    data.loadData(null);
    expect(data.saveData().toJson()).toEqual({ lits: 0, itvc: 0, fwet: 0, w2eTs: [] });
    expect(GameAdsData.fromJson({ itvc: null }).toJson()).toEqual({ lits: 0, itvc: 0, fwet: 0, w2eTs: [] });
  });
});
