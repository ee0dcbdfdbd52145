import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { RECORD_READERS } from '../model/puzzle_data';
import { DbcTokens } from './dbc_tokens';

type Code = typeof import('./dbc_feature');

const model = () => sl.get(DbcTokens.DBCModel);

/**
 * The daily bonus calendar: its game save record ("dbc"), server copy ("dbc") and day change. In
 * the first set: the loading screen asks whether the calendar is due to choose the first screen,
 * and its daily reset runs in the start-up.
 */
export const dbcManifest: FeatureManifest<Code> = {
  name: 'dbc',
  on: () => true,
  firstSet: true,
  load: () => import('./dbc_feature'),
  install(code) {
    // Read as the calendar's record; it is in before the save is read.
    RECORD_READERS.set('dbc', (j) => code.DBCData.fromJson(j));
    sl.registerLazySingleton(DbcTokens.DBCModel, () => new code.DBCModel());
    // The popup's view model: its code arrives with the popup, which alone asks for it.
    sl.registerLazySingleton(DbcTokens.DBCProvider, () => new (code.dbcProviderModule().DBCProvider)());
  },
  saveKeys: [
    [
      'dbc',
      (code) => ({
        loadData: (r) => model().loadData(r instanceof code.DBCData ? r : null),
        saveData: () => model().saveData(),
      }),
    ],
  ],
  syncRecords: [
    ['dbc', () => ({ getServerData: () => model().getServerData(), loadServerData: (t) => model().loadServerData(t) })],
  ],
  dailyResets: [['DBCModel', () => model().updateDailyInfo()]],
};
