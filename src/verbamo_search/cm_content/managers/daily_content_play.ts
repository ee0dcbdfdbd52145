import type { DailyPuzzleManager } from './daily_puzzle_manager';

// What a daily puzzle on screen asks of the daily content, its pictures: loaded with the daily play
// code before a daily puzzle opens. Start-up, home and the intro find the day's content and its bot
// without it.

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
