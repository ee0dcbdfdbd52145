import { isRecord } from '../../lib/json_read';
import type { FeatureManifest } from '../features/feature_manifest';
import { CONTENT_JOURNEY_FEATURE, cjpControllerObj } from './content_journey_tokens';

type Code = typeof import('./content_journey_feature');

/**
 * The content journey: its save record ("cjpd"), its server copy ("cjp", the record's own JSON)
 * and its new-player mark. Not in the first set: nothing before the first puzzle asks it, so it
 * loads on a restore or once the first screen is up. A new player's mark waits for that screen:
 * the first puzzle neither reads nor changes the journey, and the save keeps the record as read
 * until the code takes it.
 */
export const contentJourneyManifest: FeatureManifest<Code> = {
  name: CONTENT_JOURNEY_FEATURE,
  on: () => true,
  waitsForFirstScreen: true,
  load: () => import('./content_journey_feature'),
  install: (code) => code.installContentJourney(),
  saveKeys: [
    [
      'cjpd',
      () => ({
        loadData: (m) => cjpControllerObj().loadData(m ?? {}),
        saveData: () => cjpControllerObj().saveData(),
      }),
    ],
  ],
  syncRecords: [
    [
      'cjp',
      () => ({
        getServerData: () => cjpControllerObj().getServerData(),
        loadServerData: (t) => cjpControllerObj().loadServerData(t),
      }),
      // The server text is the record's JSON; a save without one has nothing to send yet.
      (record) => {
        const r = record('cjpd');
        return isRecord(r) && Object.keys(r).length > 0 ? JSON.stringify(r) : null;
      },
    ],
  ],
  newUserSteps: [['CJPModel', () => cjpControllerObj()._model.setIsNewUser()]],
};
