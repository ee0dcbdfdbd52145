import { sl } from '../../lib/service_locator';
import type { DailyPuzzleManager } from '../cm_content/managers/daily_puzzle_manager';
import type { LocalizationData } from '../model/GameData/localization_data';
import { Tokens } from '../tokens';

// The removal of a language's content once the player has left it for days: rare, so it loads
// with the first language due.

/** The part of the LocalizationLogic this file works on. */
interface LocalizationLogicPart {
  _logStep(what: string, e: unknown): void;
  readonly data: LocalizationData;
}

/**
 * Clears each language's content, the level path's and then the daily's, a failing clean-up not
 * stopping the next, and drops the language from the last-used table.
 */
export async function removeLanguages(
  logic: LocalizationLogicPart,
  languages: readonly string[],
  dailyContent: () => Promise<DailyPuzzleManager>,
): Promise<void> {
  // The managers' own language code, loaded here rather than with the language list's check.
  const dailyManager = await dailyContent();
  const [level, daily] = await Promise.all([
    import('../cm_content/managers/llp_language_content'),
    dailyManager.languageCode(),
  ]);
  const languageCacheCleaners: readonly ((language: string) => void)[] = [
    (language) => level.clearLanguageCache(sl.get(Tokens.LLPPuzzleManager), language),
    (language) => daily.clearLanguageCache(dailyManager, language),
  ];
  for (const language of languages) {
    for (const clean of languageCacheCleaners) {
      try {
        clean(language);
      } catch (e) {
        logic._logStep('clearLanguageCache', e);
      }
    }
    logic.data.languageLastUsedTime.delete(language);
  }
}
