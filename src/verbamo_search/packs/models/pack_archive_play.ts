import { getPackDataFromAllPackJson } from '../../cm_content/packs/pack_content_access';
import { isValidPackId } from '../../cm_content/packs/pack_puzzle_loader';
import { reportException } from '../../coreBL/supplemental/analytics';
import { Log } from '../../coreBL/supplemental/log';
import type { ArchivePackInfo, PackArchive } from './pack_archive';
import type { PackDataModel } from './pack_data_model';

// What the archive's screens ask of it: the recently played packs and a past pack to play. Loaded
// with those screens; start-up and home only ask whether the archive is open.

/** Up to three of the recently played packs that are still in the archive, most recent first. */
export function recentlyPlayedArchivePacks(archive: PackArchive): ArchivePackInfo[] {
  if (archive.recentlyPlayedPackIds.length === 0) return [];
  const byId = new Map(archive.getArchivedPacks().map((a) => [a.packId, a]));
  const out: ArchivePackInfo[] = [];
  for (const id of archive.recentlyPlayedPackIds) {
    const a = byId.get(id);
    if (a) out.push(a);
    if (out.length === 3) break;
  }
  return out;
}

/** A past pack with its progress, its week's data read first when needed; null when it is not in the archive. */
export async function loadArchivePack(archive: PackArchive, packId: string): Promise<PackDataModel | null> {
  try {
    const content = archive.content();
    if (!content || !isValidPackId(packId)) return null;
    const meta = getPackDataFromAllPackJson(content, packId);
    if (Object.keys(meta).length === 0) return null;
    const week = archive.weekOf(meta);
    if (week === '') return null;
    const model = archive.model;
    if (!model.getPackDataForWeek(week)) await model.loadPackDataForWeek(week);
    const pack = model.getPackDataForWeek(week)?.find((p) => p.id === packId) ?? null;
    if (!pack) return null;
    pack.index = model.completedPacks.has(packId) ? pack.puzzleIds.length : (model.packPuzzleIndexMap.get(packId) ?? 0);
    return pack;
  } catch (e) {
    Log.e(`[Pack][Archive] :: loadArchivePack :: error: ${String(e)}`);
    reportException(e);
    return null;
  }
}
