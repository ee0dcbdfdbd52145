import { describe, expect, it } from 'vitest';
import { CJP_TIERS, levelBotConfig, soloBotConfig, streakBotConfig, tierBotConfig } from './bots';

const strength = (bp: string) => [...bp].reduce((n, ch) => n + ({ E: 0, M: 1, H: 2 } as Record<string, number>)[ch], 0);

describe('bot configurations', () => {
  it('grow stronger along the level path and never ease off', () => {
    let prev = levelBotConfig(1);
    for (let level = 2; level <= 800; level++) {
      const cur = levelBotConfig(level);
      expect(strength(cur.bp)).toBeGreaterThanOrEqual(strength(prev.bp));
      expect(cur.cr).toBeLessThanOrEqual(prev.cr);
      prev = cur;
    }
    expect(levelBotConfig(1).bp).toBe('EEE');
    expect(levelBotConfig(800).bp).toBe('HHH');
  });

  it('write every real number with a fraction part', () => {
    const all = [1, 50, 150, 500]
      .map(levelBotConfig)
      .concat([1, 100, 1001, 1009].map(streakBotConfig), CJP_TIERS.map(tierBotConfig));
    for (const c of all) for (const v of [c.cr, c.et, c.mt]) expect(Number.isInteger(v)).toBe(false);
  });

  it('order the journey tiers from easy to hard', () => {
    const s = CJP_TIERS.map((t) => strength(tierBotConfig(t).bp));
    expect([...s].sort((a, b) => a - b)).toEqual(s);
  });

  // The edges a player meets: each step of the path starts one level past the last one's top, a day
  // streak climbs four levels a day to level 400's bot at its hundredth day, and the days after it
  // cycle through the three hardest steps.
  it.each([
    ['level', 10, 'EEE', 0.8],
    ['level', 11, 'EEM', 0.75],
    ['level', 30, 'EEM', 0.75],
    ['level', 31, 'EMM', 0.7],
    ['level', 60, 'EMM', 0.7],
    ['level', 61, 'MMM', 0.65],
    ['level', 100, 'MMM', 0.65],
    ['level', 101, 'MMH', 0.6],
    ['level', 200, 'MMH', 0.6],
    ['level', 201, 'MHH', 0.55],
    ['level', 400, 'MHH', 0.55],
    ['level', 401, 'HHH', 0.5],
    ['streak', 1, 'EEE', 0.8],
    ['streak', 3, 'EEM', 0.75],
    ['streak', 25, 'MMM', 0.65],
    ['streak', 26, 'MMH', 0.6],
    ['streak', 100, 'MHH', 0.55],
    ['streak', 1001, 'MMH', 0.6],
    ['streak', 1002, 'MHH', 0.55],
    ['streak', 1003, 'HHH', 0.5],
    ['streak', 1004, 'MMH', 0.6],
    ['streak', 1009, 'HHH', 0.5],
  ] as const)('%s %i plays %s at coverage %d', (kind, n, bp, cr) => {
    const c = kind === 'level' ? levelBotConfig(n) : streakBotConfig(n);
    expect([c.bp, c.cr]).toEqual([bp, cr]);
  });

  it('give the solo mode its own steady bot: level "0", easy hands and an early mid game', () => {
    expect(soloBotConfig()).toEqual({ bp: '0', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 });
  });
});
