import { loadOnce } from '../../../lib/load_once';
import { reportException } from '../../coreBL/supplemental/analytics';
import { isSafeFileName } from '../../coreBL/supplemental/file_manager';
import { Log } from '../../coreBL/supplemental/log';
import type { JsonMap } from '../content_repository_support';
import type { PackPuzzleManager } from '../managers/pack_puzzle_manager';
import type { PackContentDownloader } from './pack_content_downloader';
import { packWeekDirectory } from './pack_content_play';
import { isValidPackId, isValidWeekId } from './pack_puzzle_loader';

// What the packs feature asks of the pack content: the weeks on the device, their downloads, the
// completed packs' data and pictures. Only the pack model, its archive and the pack screens ask,
// none of which start-up loads, so these stay out of the content manager and its downloader.

type Downloads = typeof import('./pack_content_downloads');
const downloads = (): Promise<Downloads> => import('./pack_content_downloads');
/** What follows a pack's completion: loaded with the first of them. */
const events = loadOnce(() => import('../managers/pack_content_events'));

function report(e: unknown): void {
  Log.d(`PackContentDownloader: ${String(e)}`);
  reportException(e);
}

/** The downloads' check, once the content manager has started. */
export function checkAndDownloadContentFiles(m: PackPuzzleManager): void {
  if (m.isInitialised) void checkAndDownloadContent(m._contentDownloader);
}

// The downloads themselves load with the first check that has something to fetch or tidy.
export async function checkAndDownloadContent(d: PackContentDownloader): Promise<void> {
  if (d.isCheckingContent) return;
  d.isCheckingContent = true;
  let code: Downloads | null = null;
  try {
    code = await downloads();
    await code.downloadMissingWeeks(d);
  } catch (e) {
    report(e);
  } finally {
    d.isCheckingContent = false;
  }
  code?.tidyAfterCheck(d);
}

export async function downloadWeekContent(m: PackPuzzleManager, weekId: string): Promise<boolean> {
  try {
    if (!isValidWeekId(weekId)) return false;
    if (isPackContentDownloaded(m, weekId)) return true;
    return await (await downloads()).downloadWeek(m._contentDownloader, weekId);
  } catch (e) {
    report(e);
    return false;
  }
}

export async function downloadJigsawImage(m: PackPuzzleManager, packId: string, file: string): Promise<boolean> {
  if (!isValidPackId(packId) || !isSafeFileName(file)) return false;
  return (await downloads()).downloadJigsawImage(m._contentDownloader, packId, file);
}

export function isPackContentDownloaded(m: PackPuzzleManager, weekId: string): boolean {
  return m._contentDownloader.downloadedPackMap.has(weekId);
}

export function getAllPackIds(m: PackPuzzleManager): string[] {
  return [...m._contentDownloader.allPackData.keys()];
}

export function getPackDataFromAllPackJson(m: PackPuzzleManager, packId: string): JsonMap {
  return m._contentDownloader.allPackData.get(packId) ?? {};
}

export function getDownloadedJsonRuntimeVersion(d: PackContentDownloader): string {
  return `v${d.downloadedJsonRuntimeVersion}`;
}

export function getRepoUsedVersion(m: PackPuzzleManager): string {
  return getDownloadedJsonRuntimeVersion(m._contentDownloader);
}

export async function getPackJsonForWeek(m: PackPuzzleManager, weekId: string): Promise<JsonMap | null> {
  if (!isValidWeekId(weekId) || !isPackContentDownloaded(m, weekId)) return null;
  return m._downloadedContentLoader.loadContent(packWeekDirectory(weekId), 'packs.json');
}

/** Keeps the completed pack's jigsaw where the archive shows it; false when there is none to keep. */
export async function onPackComplete(m: PackPuzzleManager, weekId: string, packId: string): Promise<boolean> {
  try {
    return (await events.load()).keepCompletedPackJigsaw(m, weekId, packId);
  } catch (e) {
    reportException(e);
    return false;
  }
}
