import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { DpArchiveTokens } from './dp_archive_tokens';

interface Code {
  DPArchiveLogic: typeof import('./dp_archive_logic').DPArchiveLogic;
  DPArchive: typeof import('../dp_archive/core/dp_archive').DPArchive;
}

/**
 * The daily puzzle archive. Waits for the first screen: its month model is built only once that
 * screen answers, and a first puzzle reads none of it; home, which checks its tutorial, opens once
 * the modes' start (which loads it) is done, and a launch into home has it before then.
 */
export const dpArchiveManifest: FeatureManifest<Code> = {
  name: 'dpArchive',
  on: () => true,
  waitsForFirstScreen: true,
  load: async () => {
    const [logic, archive] = await Promise.all([import('./dp_archive_logic'), import('../dp_archive/core/dp_archive')]);
    return { DPArchiveLogic: logic.DPArchiveLogic, DPArchive: archive.DPArchive };
  },
  install(code) {
    sl.registerLazySingleton(DpArchiveTokens.DPArchiveLogic, () => new code.DPArchiveLogic());
    sl.registerLazySingleton(DpArchiveTokens.DPArchive, () => new code.DPArchive());
  },
  // The logic's record is read before the month claims and stamps.
  saveKeys: [
    [
      'dpArchiveLogicData',
      () => ({
        loadData: (m) => sl.get(DpArchiveTokens.DPArchiveLogic).loadData(m),
        saveData: () => sl.get(DpArchiveTokens.DPArchiveLogic).saveData(),
      }),
    ],
    [
      'dpArchiveControllerData',
      () => ({
        loadData: (m) => sl.get(DpArchiveTokens.DPArchive).loadData(m),
        saveData: () => sl.get(DpArchiveTokens.DPArchive).saveData(),
      }),
    ],
  ],
};
