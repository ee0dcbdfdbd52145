import { reportException } from '../../coreBL/supplemental/analytics';
import { ContentConstants } from '../constants/content_constants';
import type { DailyPuzzleManager } from './daily_puzzle_manager';

// The daily content across languages: a switch and a language's removal, neither of which comes
// before the first puzzle. Loaded with the first of them.

/** The switch's rebuild, once the manager has taken the new language and cleared the old one's ids. */
export async function onLanguageChange(c: DailyPuzzleManager, lang: string): Promise<void> {
  const src = c.src;
  try {
    await c.initContentMapping();
    await c.updateVariantForDPContent({ languageCode: lang });
    src.checkAndUpdateTodayPuzzleLevelId();
    await c.initLevelsData();
    src.saveGame();
  } catch (e) {
    reportException(e);
  }
}

export function clearLanguageCache(c: DailyPuzzleManager, lang: string): void {
  try {
    for (const v of [0, 1, 2])
      void c._cacheHandler
        .clearDirectory(c._dailyPuzzleLoader.getZipExtractDirectory({ variant: v, langCode: lang }))
        .catch(reportException);
    c.puzzleVersions.set(lang, ContentConstants.getDcPvList(lang));
  } catch (e) {
    reportException(e);
  }
}
