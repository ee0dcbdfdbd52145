import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';

interface Code {
  DPArchiveLogic: typeof import('./dp_archive_logic').DPArchiveLogic;
  DPArchive: typeof import('../dp_archive/core/dp_archive').DPArchive;
}

/**
 * The daily puzzle archive. In the first set: the game bridge builds its month model before the
 * first screen, and home's archive tutorial is checked as home opens.
 */
export const dpArchiveManifest: FeatureManifest<Code> = {
  name: 'dpArchive',
  on: () => true,
  firstSet: true,
  load: async () => {
    const [logic, archive] = await Promise.all([import('./dp_archive_logic'), import('../dp_archive/core/dp_archive')]);
    return { DPArchiveLogic: logic.DPArchiveLogic, DPArchive: archive.DPArchive };
  },
  install(code) {
    sl.registerLazySingleton(Tokens.DPArchiveLogic, () => new code.DPArchiveLogic());
    sl.registerLazySingleton(Tokens.DPArchive, () => new code.DPArchive());
  },
  // The logic's record is read before the month claims and stamps.
  saveKeys: [
    [
      'dpArchiveLogicData',
      () => ({
        loadData: (m) => sl.get(Tokens.DPArchiveLogic).loadData(m),
        saveData: () => sl.get(Tokens.DPArchiveLogic).saveData(),
      }),
    ],
    [
      'dpArchiveControllerData',
      () => ({
        loadData: (m) => sl.get(Tokens.DPArchive).loadData(m),
        saveData: () => sl.get(Tokens.DPArchive).saveData(),
      }),
    ],
  ],
};
