import type { DailyPuzzleLoader } from '../daily/daily_puzzle_loader';

// What a daily puzzle on screen asks of the daily content, its pictures: loaded with the daily play
// code before a daily puzzle opens. Start-up, home and the intro find the day's content and its bot
// without it.

/** The part of the DailyPuzzleManager this file works on. */
interface DailyPuzzleManagerPart {
  /** The content's paths, addresses and tracking: built with the content's loading code, which every use waits for. */
  readonly _dailyPuzzleLoader: DailyPuzzleLoader;
  readonly documentDirectory: string;
  getAssignedPuzzleVariantForContentForArchive(pid: string): number | undefined;
  isWeek0ContentEnabled(): boolean;
}

/** The folder of the puzzle's pictures: downloaded, week-0 or packaged, as its content came. */
function pictureFolder(c: DailyPuzzleManagerPart, pid: string, packaged: string): string {
  const L = c._dailyPuzzleLoader;
  const variant = c.getAssignedPuzzleVariantForContentForArchive(pid);
  if (L.isUsingDownloadedContent) return `${c.documentDirectory}/${L.getZipExtractDirectory({ variant })}/`;
  if (c.isWeek0ContentEnabled()) return `${L.getLocalizedWeek0AssetPath()}${packaged}/`;
  return `${L.getLocalizedAssetPath({ variant })}${packaged}/`;
}

export function imageAssetPath(c: DailyPuzzleManagerPart, pid: string): string {
  return pictureFolder(c, pid, 'images');
}

export function themeImageAssetPath(c: DailyPuzzleManagerPart, pid: string): string {
  return `${pictureFolder(c, pid, 'theme_images')}${pid}.png`;
}
