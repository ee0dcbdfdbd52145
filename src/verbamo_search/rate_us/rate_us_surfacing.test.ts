import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { RateUsProvider, RateUsScreen } from './rate_us_controller';
import {
  checkAndShowRateUs,
  getD0MaxPuzzleThreshold,
  getD0PlusMaxPuzzleThreshold,
  shouldAutoSurfaceRateUs,
} from './rate_us_surfacing';

const DAY = 86_400_000;
const NOW = new Date(2025, 5, 10, 12, 0).getTime();
let runtime: Record<string, string | null>;
let level: MockInstance;
let day: MockInstance;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  createTestPlatform();
  sl.reset();
  registerSingletons();
  runtime = {};
  vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime[k] ?? null);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  level = vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(1);
  day = vi.spyOn(Util, 'getDOfUser').mockReturnValue(0);
  Util.buildVersion = '120';
});

afterEach(() => {
  Util.buildVersion = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const fresh = () => new RateUsProvider();

describe('when the rate-us overlay surfaces by itself', () => {
  it.each([
    [0, 5, false],
    [0, 6, true],
    [1, 4, false],
    [1, 5, true],
  ])('a fresh install on day %i at level %i: %s', (d, lvl, want) => {
    day.mockReturnValue(d);
    level.mockReturnValue(lvl);
    expect(shouldAutoSurfaceRateUs(fresh())).toBe(want);
  });

  it('a fresh install surfaces it before the host has told the build version', () => {
    Util.buildVersion = null;
    level.mockReturnValue(6);
    expect(shouldAutoSurfaceRateUs(fresh())).toBe(true);
  });

  it('shown at level 20 and closed unrated: again after 10 whole days or at level 70', () => {
    const r = fresh();
    r.loadData({ lvb: '120', lst: NOW - 9 * DAY, lrl: 20 });
    r.lrb = 'old';
    level.mockReturnValue(69);
    expect(shouldAutoSurfaceRateUs(r)).toBe(false);
    level.mockReturnValue(70);
    expect(shouldAutoSurfaceRateUs(r)).toBe(true);
    level.mockReturnValue(30);
    r.lst = NOW - 10 * DAY;
    expect(shouldAutoSurfaceRateUs(r)).toBe(true);
    // A clock set back before the last showing leaves the level rule to decide.
    r.lst = NOW + 5 * DAY;
    expect(shouldAutoSurfaceRateUs(r)).toBe(false);
  });

  it('a rating of 3 stops it in the same build only; a 5 stops it until the redirect rating rises', () => {
    const r = fresh();
    level.mockReturnValue(40);
    r.loadData({ lrb: '120', lvb: '120', hrt: 3, lst: NOW - 20 * DAY, lrl: 1 });
    expect(shouldAutoSurfaceRateUs(r)).toBe(false);
    Util.buildVersion = '121';
    expect(shouldAutoSurfaceRateUs(r)).toBe(true);
    r.hrt = 5;
    expect(shouldAutoSurfaceRateUs(r)).toBe(false);
    runtime.redirect_rating = '6';
    r.updateRuntimes();
    expect(shouldAutoSurfaceRateUs(r)).toBe(true);
  });

  it.each([
    [null, 5, 4],
    ['7', 5, 4],
    ['7:x', 7, 4],
    ['3:2', 3, 2],
    ['1:2:3', 5, 4],
  ])('"rate_us_opt" %s gives thresholds %i and %i', (raw, d0, later) => {
    runtime.rate_us_opt = raw;
    expect([getD0MaxPuzzleThreshold(), getD0PlusMaxPuzzleThreshold()]).toEqual([d0, later]);
  });

  it('checkAndShowRateUs raises the flag for the outro and notifies', () => {
    level.mockReturnValue(10);
    const r = fresh();
    const heard = vi.fn();
    r.addListener(heard);
    checkAndShowRateUs(r);
    expect(r.isShownOn(RateUsScreen.OUTRO_SCREEN)).toBe(true);
    expect(r.isShownOn(RateUsScreen.HOME_SCREEN)).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
