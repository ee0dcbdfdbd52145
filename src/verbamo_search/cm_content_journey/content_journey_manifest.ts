import { isRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { Log } from '../coreBL/supplemental/log';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';
import { CONTENT_JOURNEY_FEATURE, ContentJourneyTokens, cjpControllerObj } from './content_journey_tokens';

type Code = typeof import('./cjp_controller');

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
  load: () => import('./cjp_controller'),
  install(code) {
    sl.registerLazySingleton(ContentJourneyTokens.CJPController, () => new code.CJPController());
    // The level path's repeat loop and a rematch of its current puzzle keep a player's turns out of the journey.
    const llp = () => sl.get(Tokens.LLPGameManager);
    code.CJPController.sources = {
      isInRepeatLoop: () => llp().getRepeatFlagVal(),
      isCurrentPuzzleRetry: () => sl.get(Tokens.RetryPuzzle).isRetryPuzzle(llp().getCurrentPuzzleLevelId()),
    };
    // Its puzzle pools load with its code; each tier that fails to read stays empty.
    cjpControllerObj()
      .init()
      .catch((e: unknown) => Log.e(`content journey: ${String(e)}`));
  },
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
