import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { RateUsProvider, RateUsScreen } from './rate_us_controller';
import { getDescriptorForRating, getEmojiForRating, getToShowNativePopup } from './rate_us_rating';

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
    expect(fresh().shouldAutoSurfaceRateUs()).toBe(want);
  });

  it('a fresh install surfaces it before the host has told the build version', () => {
    Util.buildVersion = null;
    level.mockReturnValue(6);
    expect(fresh().shouldAutoSurfaceRateUs()).toBe(true);
  });

  it('shown at level 20 and closed unrated: again after 10 whole days or at level 70', () => {
    const r = fresh();
    r.loadData({ lvb: '120', lst: NOW - 9 * DAY, lrl: 20 });
    r.lrb = 'old';
    level.mockReturnValue(69);
    expect(r.shouldAutoSurfaceRateUs()).toBe(false);
    level.mockReturnValue(70);
    expect(r.shouldAutoSurfaceRateUs()).toBe(true);
    level.mockReturnValue(30);
    r.lst = NOW - 10 * DAY;
    expect(r.shouldAutoSurfaceRateUs()).toBe(true);
    // A clock set back before the last showing leaves the level rule to decide.
    r.lst = NOW + 5 * DAY;
    expect(r.shouldAutoSurfaceRateUs()).toBe(false);
  });

  it('a rating of 3 stops it in the same build only; a 5 stops it until the redirect rating rises', () => {
    const r = fresh();
    level.mockReturnValue(40);
    r.loadData({ lrb: '120', lvb: '120', hrt: 3, lst: NOW - 20 * DAY, lrl: 1 });
    expect(r.shouldAutoSurfaceRateUs()).toBe(false);
    Util.buildVersion = '121';
    expect(r.shouldAutoSurfaceRateUs()).toBe(true);
    r.hrt = 5;
    expect(r.shouldAutoSurfaceRateUs()).toBe(false);
    runtime.redirect_rating = '6';
    r.updateRuntimes();
    expect(r.shouldAutoSurfaceRateUs()).toBe(true);
  });

  it.each([
    [null, 5, 4],
    ['7', 5, 4],
    ['7:x', 7, 4],
    ['3:2', 3, 2],
    ['1:2:3', 5, 4],
  ])('"rate_us_opt" %s gives thresholds %i and %i', (raw, d0, later) => {
    runtime.rate_us_opt = raw;
    expect([fresh().getD0MaxPuzzleThreshold(), fresh().getD0PlusMaxPuzzleThreshold()]).toEqual([d0, later]);
  });

  it('checkAndShowRateUs raises the flag for the outro and notifies', () => {
    level.mockReturnValue(10);
    const r = fresh();
    const heard = vi.fn();
    r.addListener(heard);
    r.checkAndShowRateUs();
    expect(r.isShownOn(RateUsScreen.OUTRO_SCREEN)).toBe(true);
    expect(r.isShownOn(RateUsScreen.HOME_SCREEN)).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the rate-us record', () => {
  it('saves in key order and reads only the keys present; a wrong type is an error', () => {
    const r = fresh();
    r.loadData({ hrt: 4, lvb: 'b7' });
    expect(Object.keys(r.saveData())).toEqual(['lrb', 'lvb', 'hrt', 'lst', 'npst', 'lrl']);
    expect(r.saveData()).toMatchObject({ lrb: '', lvb: 'b7', hrt: 4, lst: 0 });
    expect(() => r.loadData({ hrt: '4' })).toThrow(TypeError);
    expect(() => r.loadData({ lrb: 5 })).toThrow(TypeError);
  });

  it('the server text: six fields joined by ":"; fewer change nothing, unreadable numbers keep theirs', () => {
    const r = fresh();
    r.loadData({ lrb: 'a', lvb: 'b', hrt: 2, lst: 100, npst: 7, lrl: 9 });
    expect(r.getServerData()).toBe('a:b:2:100:7:9');
    r.loadServerData('x:y');
    expect(r.getServerData()).toBe('a:b:2:100:7:9');
    r.loadServerData('c::4:nope:8:12:extra');
    expect(r.saveData()).toEqual({ lrb: 'c', lvb: '', hrt: 4, lst: 100, npst: 8, lrl: 12 });
  });

  it('the native review prompt: first at once, then only after 30 whole days', () => {
    const r = fresh();
    expect(getToShowNativePopup(r)).toBe(true);
    r.npst = NOW - 29 * DAY;
    expect(getToShowNativePopup(r)).toBe(false);
    r.npst = NOW - 30 * DAY;
    expect(getToShowNativePopup(r)).toBe(true);
  });

  it('emoji and descriptors outside 0..5 take the rating-1 row', () => {
    fresh();
    expect(getEmojiForRating(7)).toBe('emoji_rating_1.png');
    expect(getEmojiForRating(0)).toBe('thumbs_up.png');
    expect(getDescriptorForRating(-1)).toBe('Bad');
    expect(getDescriptorForRating(5)).toBe('Awesome!');
  });
});
