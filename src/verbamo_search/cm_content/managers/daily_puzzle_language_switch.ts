import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import type { DailyPuzzleManager } from './daily_puzzle_manager';

/**
 * The daily content after a language switch: the new language's versions, mapping, variant and
 * today's puzzle, then a save. Only a switch runs it, so it loads with the first one.
 */
export async function switchDailyLanguage(m: DailyPuzzleManager, lang: string): Promise<void> {
  m.parsedJson = {};
  m.isContentAvailable = false;
  if (!m.puzzleVersions.has(lang)) m.puzzleVersions.set(lang, ['v1', 'v1', 'v1', 'v1', 'v1']);
  m.src.clearMappedPuzzleIds();
  m.src.resetCurrentPuzzleLevelId();
  sl.maybe(Tokens.DPArchiveLogic)?.clearDownloadedContent();
  await m.initContentMapping();
  await m.updateVariantForDPContent({ languageCode: lang });
  m.src.checkAndUpdateTodayPuzzleLevelId();
  await m.initLevelsData();
  m.src.saveGame();
}
