import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { DailyPuzzleManager } from './daily_puzzle_manager';

// The switch's code as a chunk fetch that fails once (offline), then comes.
const fetches = vi.hoisted(() => ({ count: 0, switched: [] as string[] }));
vi.mock('./daily_puzzle_language_switch', () => {
  fetches.count++;
  if (fetches.count === 1) throw new Error('offline');
  return {
    switchDailyLanguage: async (_m: unknown, lang: string) => {
      fetches.switched.push(lang);
    },
  };
});

afterEach(() => vi.restoreAllMocks());

describe("the daily content's language switch, loaded with the first switch", () => {
  it('takes the new language at once; a failed load is reported and the next switch loads it again', async () => {
    createTestPlatform();
    const report = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const m = new DailyPuzzleManager();
    await m.onLanguageChange('de');
    expect(m.contentLanguage).toBe('de');
    expect(report).toHaveBeenCalledWith(expect.any(Error), expect.any(String));
    expect(fetches.switched).toEqual([]);
    await m.onLanguageChange('fr');
    expect([m.contentLanguage, fetches.switched]).toEqual(['fr', ['fr']]);
  });
});
