import { joinPath } from '../../../platform/files/paths';
import { decryptFields, type JsonMap } from '../content_repository_support';
import type { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';
import { PackContentMapping } from './pack_content_mapping';
import { isValidPackId, isValidWeekId, PACKS_DIR, type PackPuzzleLoader } from './pack_puzzle_loader';

// What the pack content does with a pack in play: its week's bot configurations and its puzzles.
// Only a pack model or a pack game puts a pack in play, and their code brings this with it.

/** A pack in play: its week and its pack. */
export interface PackInPlay {
  packId: string;
  weekId: string;
}

/** What this code reads and sets on the pack content's manager (`PackPuzzleManager`). */
export interface PackContent {
  readonly documentsDirectory: string;
  readonly _downloadedContentLoader: DownloadedContentLoader;
  readonly _packPuzzleLoader: PackPuzzleLoader;
  _contentMapping: PackContentMapping | null;
  reloadContentMapping: boolean;
  isContentLoaded: boolean;
  parsedJson: JsonMap;
  getDownloadedWeekVersion(weekId: string): string;
  initContentMapping(): Promise<void>;
}

/** The id, once it is known to be a plain week id. */
export function checkWeek(id: string): string {
  if (!isValidWeekId(id)) throw new Error(`invalid week id: ${JSON.stringify(id)}`);
  return id;
}

/** The id, once it is known to be a plain pack id. */
export function checkPack(id: string): string {
  if (!isValidPackId(id)) throw new Error(`invalid pack id: ${JSON.stringify(id)}`);
  return id;
}

/** Where a week's zip is unpacked. */
export function packWeekDirectory(weekId: string): string {
  return `${PACKS_DIR}/${checkWeek(weekId)}`;
}

/** Where a pack of a week lies. */
export function packDirectory(weekId: string, packId: string): string {
  return `${packWeekDirectory(weekId)}/pack_${checkPack(packId)}`;
}

/** The clue pictures' folder of the pack in play. */
export function packImageAssetPath(m: PackContent, p: PackInPlay): string {
  return `${joinPath(m.documentsDirectory, `${packDirectory(p.weekId, p.packId)}/images`)}/`;
}

export async function initPackContentMapping(m: PackContent, p: PackInPlay): Promise<void> {
  m._contentMapping ??= new PackContentMapping(m._downloadedContentLoader);
  await m._contentMapping.init(packWeekDirectory(p.weekId), p.weekId, m.getDownloadedWeekVersion(p.weekId));
}

export async function loadPackLevel(m: PackContent, p: PackInPlay, puzzleId: string): Promise<void> {
  if (m.reloadContentMapping) {
    m.reloadContentMapping = false;
    await m.initContentMapping();
  }
  const record = await m._downloadedContentLoader.loadContent(
    `${packDirectory(p.weekId, p.packId)}/content`,
    `${puzzleId}.json`,
  );
  if (Object.keys(record).length > 0) {
    m.isContentLoaded = true;
    m.parsedJson = record;
    m._packPuzzleLoader.handleDebugTracking({ m: 'Using Server Puzzle', pid: puzzleId });
  } else {
    m.parsedJson = {};
    m._packPuzzleLoader.handleDebugTracking({ m: 'No content found', pid: puzzleId });
  }
  m.parsedJson = decryptPackPuzzle(m.parsedJson);
}

export function decryptPackPuzzle(record: JsonMap): JsonMap {
  return 'e' in record ? decryptFields(record, ['g', 'ptw', 'pkwt']) : record;
}
