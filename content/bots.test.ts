import { describe, expect, it } from 'vitest';
import { CJP_TIERS, levelBotConfig, streakBotConfig, tierBotConfig } from './bots';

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
});
