import { decryptFields, type JsonMap } from '../content_repository_support';
import type { PackInPlay, PackPuzzleManager } from '../managers/pack_puzzle_manager';
import { PackContentMapping } from './pack_content_mapping';

// What the pack content does with a pack in play: its week's bot configurations and its puzzles.
// Only a pack model or a pack game puts a pack in play, and their code brings this with it.

export async function initPackContentMapping(m: PackPuzzleManager, p: PackInPlay): Promise<void> {
  m._contentMapping ??= new PackContentMapping(m._downloadedContentLoader);
  await m._contentMapping.init(
    m._packPuzzleLoader.getZipExtractDirectoryForWeek(p.weekId),
    p.weekId,
    m.getDownloadedWeekVersion(p.weekId),
  );
}

export async function loadPackLevel(m: PackPuzzleManager, p: PackInPlay, puzzleId: string): Promise<void> {
  if (m.reloadContentMapping) {
    m.reloadContentMapping = false;
    await m.initContentMapping();
  }
  const record = await m._downloadedContentLoader.loadContent(
    m._packPuzzleLoader.getPathForPackContent(p.weekId, p.packId),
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
