import { isRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { packContentPlay } from '../cm_content/packs/pack_content_play_code';
import {
  NO_PACK_RECORD_SERVER_TEXT,
  PACKS_FEATURE,
  packModelIfReady,
  withPackModel,
} from '../cm_content/packs/pack_model_slot';
import { joinPackModel } from '../cm_puzzle/logic/pack_game_record';
import { reportException } from '../coreBL/supplemental/analytics';
import type { FeatureManifest } from '../features/feature_manifest';
import { GameBridge } from '../gameLib/game_bridge';
import { PacksTokens } from './packs_tokens';

type Code = typeof import('./models/pack_model');

/** True when the pack game's saved record holds the pack model's part or a downloaded week. */
export function hasPackRecord(ppd: unknown): boolean {
  if (!isRecord(ppd)) return false;
  if ('pdm' in ppd) return true;
  const cdd = isRecord(ppd.ppmd) ? ppd.ppmd.cdd : null;
  return isRecord(cdd) && isRecord(cdd.dpm) && Object.keys(cdd.dpm).length > 0;
}

const model = () => sl.get(PacksTokens.PackModel);

/** A restore for the packs: at once when the model is in, else once it has started, and saved then. */
function restore(text: string): void {
  if (packModelIfReady()) {
    model().loadServerData(text);
    return;
  }
  void withPackModel(() => {
    model().loadServerData(text);
    GameBridge.saveGameData();
  }).catch(reportException);
}

/**
 * The weekly packs. A save with a pack record or a week of packs on the device loads the model
 * right after the save is read, as the pack game's record and the content manager's start read it.
 */
export const packsManifest: FeatureManifest<Code> = {
  name: PACKS_FEATURE,
  on: () => true,
  // Waits for the first screen: a fresh profile has no pack record.
  waitsForFirstScreen: true,
  needsOwner: (record) => hasPackRecord(record('ppd')),
  // A pack in play is the model's: the content's code for it comes beside the model's.
  load: () => Promise.all([import('./models/pack_model'), packContentPlay.load()]).then(([code]) => code),
  install(code) {
    sl.registerLazySingleton(PacksTokens.PackModel, () => new code.PackModel());
    sl.registerLazySingleton(PacksTokens.PackArchive, () => sl.get(PacksTokens.PackModel).packArchive);
    // The save was read before: the model takes its part of it now.
    joinPackModel(model());
  },
  syncRecords: [
    [
      'ppd',
      () => ({ getServerData: () => model().getServerData(), loadServerData: restore }),
      (record) => (hasPackRecord(record('ppd')) ? null : NO_PACK_RECORD_SERVER_TEXT),
    ],
  ],
};
