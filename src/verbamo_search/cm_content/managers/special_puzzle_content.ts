import { type JsonMap, versionNumberAfterFirst } from '../content_repository_support';
import type { AssetContentLoader } from '../puzzle_loaders/asset_content_loader';
import type { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';
import { SpecialPuzzleLoader } from '../special_content/special_puzzle_loader';

/** The part of the SpecialPuzzleManager this file works on. */
interface SpecialPuzzleManagerPart {
  readonly _assetContentLoader: AssetContentLoader;
  readonly _downloadedContentLoader: DownloadedContentLoader;
  getCurrentVersionNumber(index: number): string;
  getPuzzleId(key: string): string;
  getRepoClientConstant(): string;
  initContentMapping(): Promise<void>;
  initLevelsData(): Promise<void>;
  loadDummyPuzzle(): Promise<JsonMap>;
  parsedJson: JsonMap;
  readonly puzzleVersions: string[];
  reloadContentMapping: boolean;
  /** The sources, for the code that loads later. */
  readonly src: SpecialSources;
}

/** What the special content asks of the level path and the rematches; they set these once built. */
export interface SpecialSources {
  setMaxSpecialPuzzleCounter(n: number): void;
  getSpecialPuzzleLevel(): number;
  isRetryPuzzle(key: string): boolean;
  downgradeLevel(key: string, profile: string): string;
  saveGame(): void;
  /** The name of the screen on top, as the route observer records it. */
  currentRouteName(): string | null;
}

/** The special puzzles' debug tracking. */
const loader = new SpecialPuzzleLoader();

// The special puzzles' content: the packaged or downloaded puzzle, whichever is newer, and what a
// finished download records. Loaded with the first special puzzle or download.

/** The packaged puzzle when there is no download, or when the packaged repository is at least as new. */
export function shouldUseClientPuzzle(m: SpecialPuzzleManagerPart, packaged: JsonMap, downloaded: JsonMap): boolean {
  if (Object.keys(downloaded).length === 0) return true;
  if (Object.keys(packaged).length === 0) return false;
  const r = versionNumberAfterFirst(m.getRepoClientConstant());
  const s = versionNumberAfterFirst(m.getCurrentVersionNumber(1));
  return r !== null && s !== null && r >= s;
}

export async function loadSpecialLevel(m: SpecialPuzzleManagerPart, key: string): Promise<void> {
  if (m.reloadContentMapping) {
    m.reloadContentMapping = false;
    await m.initContentMapping();
  }
  const pid = m.getPuzzleId(key);
  const file = `${pid}.json`;
  const packaged = await m._assetContentLoader.loadContent('assets/special/content/', file);
  const downloaded = await m._downloadedContentLoader.loadContent('special/content', file);
  let message: string;
  if (Object.keys(packaged).length === 0 && Object.keys(downloaded).length === 0) {
    m.parsedJson = await m.loadDummyPuzzle();
    message = 'Both are empty';
  } else if (shouldUseClientPuzzle(m, packaged, downloaded)) {
    m.parsedJson = packaged;
    message = 'Using Client Puzzle';
  } else {
    m.parsedJson = downloaded;
    message = 'Using Server Puzzle';
  }
  loader.handleDebugTracking({ m: message, pid });
  if (Object.keys(m.parsedJson).length === 0) {
    m.parsedJson = await m.loadDummyPuzzle();
    loader.handleDebugTracking({ m: 'Loading Dummy Puzzle', pid });
  }
}

function setPuzzleVersion(m: SpecialPuzzleManagerPart, version: string): void {
  if (m.puzzleVersions.length === 0) m.puzzleVersions.push(version);
  else m.puzzleVersions[0] = version;
  loader.handleDebugTracking({ m: 'Set Puzzle Version', s: version, f: '0' });
  m.src.saveGame();
}

function setContentRepoVersion(m: SpecialPuzzleManagerPart, version: string): boolean {
  if (m.puzzleVersions.length < 2) {
    loader.handleDebugTracking({
      m: 'Set Content Repo Version',
      s: version,
      f: `version list has ${m.puzzleVersions.length} entries`,
    });
    return false;
  }
  m.puzzleVersions[1] = version;
  loader.handleDebugTracking({ m: 'Set Content Repo Version', s: version });
  return true;
}

/** Records the new versions; the mapping and the level reload at once unless a puzzle is on screen. */
export async function onSpecialDownloadComplete(m: SpecialPuzzleManagerPart, result: JsonMap): Promise<void> {
  loader.handleDebugTracking({ m: 'Download Complete', s: JSON.stringify(result) });
  if (!setContentRepoVersion(m, String(result.repo_pv))) return;
  setPuzzleVersion(m, String(result.cpv));
  m.reloadContentMapping = true;
  if (m.src.currentRouteName() !== '/puzzle') {
    m.reloadContentMapping = false;
    await m.initContentMapping();
    await m.initLevelsData();
  }
}
