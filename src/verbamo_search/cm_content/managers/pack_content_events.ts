// One unit with pack_puzzle_manager.ts (the pack content's manager), cut in two for size: this half
// loads later and works on that side's own state, so the two name each other.

import { platform } from '../../../platform/platform';
import { reportException } from '../../coreBL/supplemental/analytics';
import { Util } from '../../coreBL/supplemental/util';
import type { PackModel } from '../../packs/models/pack_model';
import type { JsonMap } from '../content_repository_support';
import { packModelIfReady, withPackModel } from '../packs/pack_model_slot';
import { completedPackJigsawPath, packJigsawIconPath } from '../packs/pack_pictures';
import type { PackPuzzleManager } from './pack_puzzle_manager';

/** Copies the pack's jigsaw to the completed packs' place once; false when either path is not plain or the source is missing. */
export function keepCompletedPackJigsaw(m: PackPuzzleManager, weekId: string, packId: string): boolean {
  try {
    const target = completedPackJigsawPath(m, packId);
    const source = packJigsawIconPath(m, weekId, packId);
    if (target === '' || source === '') return false;
    if (Util.isImageExists(target)) return true;
    if (!Util.isImageExists(source)) return false;
    const bytes = platform().files.readBytes(source);
    if (bytes === null) return false;
    platform().files.write(target, bytes);
    return true;
  } catch (e) {
    reportException(e);
    return false;
  }
}

export async function onWeekDownloaded(m: PackPuzzleManager, result: JsonMap): Promise<void> {
  m._packPuzzleLoader.handleDebugTracking({ m: 'Download Complete', s: JSON.stringify(result) });
  const weekId = typeof result.week_id === 'string' ? result.week_id : '';
  const model = packModelIfReady();
  if (model) await weekDownloaded(m, model, weekId);
  // The model takes the week once it is in.
  else void withPackModel((pm) => weekDownloaded(m, pm, weekId)).catch(reportException);
}

async function weekDownloaded(m: PackPuzzleManager, model: PackModel, weekId: string): Promise<void> {
  await model.loadPackDataOnDownloadComplete(weekId);
  if (weekId === model.currentWeekId) {
    if (m.packGame()?.isEligibleForReload() ?? true) {
      m.reloadContentMapping = true;
      await m.initLevelsData();
    }
    model.resetCachedImages();
    model.cacheImages();
    // The home icon waits for the week's content.
    model.iconProvider.notifyListeners();
  }
}
