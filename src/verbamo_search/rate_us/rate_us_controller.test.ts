import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { registerSingletons } from '../register';
import { RateUsProvider } from './rate_us_controller';
import { getDescriptorForRating, getEmojiForRating, getToShowNativePopup } from './rate_us_rating';

const DAY = 86_400_000;
const NOW = new Date(2025, 5, 10, 12, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  createTestPlatform();
  sl.reset();
  registerSingletons();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const fresh = () => new RateUsProvider();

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
