import { reportException } from '../../coreBL/supplemental/analytics';
import { ContentConstants } from '../constants/content_constants';
import type { DailyPuzzleLoader } from '../daily/daily_puzzle_loader';
import type { CacheHandler } from '../llpPuzzle/cache_handler';

/** The part of the DailyPuzzleManager this file works on. */
interface DailyPuzzleManagerPart {
  readonly _cacheHandler: CacheHandler;
  /** The content's paths, addresses and tracking: built with the content's loading code, which every use waits for. */
  readonly _dailyPuzzleLoader: DailyPuzzleLoader;
  initContentMapping(): Promise<void>;
  initLevelsData(): Promise<void>;
  readonly puzzleVersions: Map<string, string[]>;
  readonly src: DailySources;
  updateVariantForDPContent(options?: { languageCode?: string }): Promise<void>;
}

/** What the daily content asks of the daily game manager, the streak and the rematches; they set these. */
export interface DailySources {
  todayPuzzleId(): string;
  getActualPuzzleIdForToday(): string;
  currentPuzzleLevelId(): string;
  setCurrentPuzzleLevelId(id: string): void;
  checkAndUpdateTodayPuzzleLevelId(): void;
  handleUpdateCase(): void;
  isDayChanged(): boolean;
  isArchivePuzzle(pid: string): boolean;
  isPuzzleCompletedTodayAndNotInProgress(): boolean;
  isRetryPuzzle(pid: string): boolean;
  downgradeLevel(pid: string, profile: string): string;
  clearMappedPuzzleIds(): void;
  resetCurrentPuzzleLevelId(): void;
  languages(): string[];
  saveGame(): void;
  /** The name of the screen on top, as the route observer records it. */
  currentRouteName(): string | null;
}

// The daily content across languages: a switch and a language's removal, neither of which comes
// before the first puzzle. Loaded with the first of them.

/** The switch's rebuild, once the manager has taken the new language and cleared the old one's ids. */
export async function onLanguageChange(c: DailyPuzzleManagerPart, lang: string): Promise<void> {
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

export function clearLanguageCache(c: DailyPuzzleManagerPart, lang: string): void {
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
