import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import type { JsonMap } from '../content_repository_support';
import type { DailyPuzzleManager } from './daily_puzzle_manager';

// What a daily puzzle on screen asks of the daily content, its bot and its pictures: loaded with the
// daily play code before a daily puzzle opens. Start-up finds and loads the day's content without it.

const ARCHIVE_BOT_CONFIG: Readonly<JsonMap> = { bp: 'EMM', cr: 0.5, ect: 10, et: 0.1, mt: 0.3 };

/** The streak the bot is chosen by: a day already done keeps the key it was played with. */
function streakKey(c: DailyPuzzleManager): string {
  let s = sl.maybe(Tokens.DcStreakModel)?.lsc ?? 0;
  if (c.src.isPuzzleCompletedTodayAndNotInProgress()) s -= 1;
  return c.getStreakLevelId(Math.max(0, s));
}

export function botConfig(c: DailyPuzzleManager, pid: string): JsonMap {
  if (c.src.isArchivePuzzle(pid)) return { ...ARCHIVE_BOT_CONFIG };
  return c._contentMapping?.getBotConfig(streakKey(c)) ?? {};
}

export function currentBotLevel(c: DailyPuzzleManager, pid: string): string {
  const src = c.src;
  if (src.isArchivePuzzle(pid)) return 'EMM';
  const bc = c._contentMapping?.getBotConfig(streakKey(c)) ?? {};
  const profile = typeof bc.bp === 'string' ? bc.bp : 'EEE';
  return src.isRetryPuzzle(pid) ? src.downgradeLevel(pid, profile) : profile;
}

/** The folder of the puzzle's pictures: downloaded, week-0 or packaged, as its content came. */
function pictureFolder(c: DailyPuzzleManager, pid: string, packaged: string): string {
  const L = c._dailyPuzzleLoader;
  const variant = c.getAssignedPuzzleVariantForContentForArchive(pid);
  if (L.isUsingDownloadedContent) return `${c.documentDirectory}/${L.getZipExtractDirectory({ variant })}/`;
  if (c.isWeek0ContentEnabled()) return `${L.getLocalizedWeek0AssetPath()}${packaged}/`;
  return `${L.getLocalizedAssetPath({ variant })}${packaged}/`;
}

export function imageAssetPath(c: DailyPuzzleManager, pid: string): string {
  return pictureFolder(c, pid, 'images');
}

export function themeImageAssetPath(c: DailyPuzzleManager, pid: string): string {
  return `${pictureFolder(c, pid, 'theme_images')}${pid}.png`;
}
