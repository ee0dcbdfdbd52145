import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { isFeatureLoaded, listFeature, resetFeatures, wakeFeature } from '../features/feature_manifest';
import { GameBridge } from '../gameLib/game_bridge';
import { GameModel } from '../gameLib/game_model';
import { GameSyncSpecific, gameSyncAnswerReady } from '../gameSpecificLib/game_sync_specific';
import { freshGameData, type Harness, SAVE_PATH } from '../model/game_data_test_setup';
import { registerSingletons } from '../register';
import { contentJourneyManifest } from './content_journey_manifest';
import { cjpControllerObj } from './content_journey_tokens';

// The records' upload and the answer's code, as an attempt's readiness loads it.
// The composition root hands the sync its records' code.
beforeAll(() => {
  registerSingletons();
  return gameSyncAnswerReady();
});

const RECORD =
  '{"lh":[0.5,1],"u":2,"ualst":3,"ct":"medium1","psle":4,"palst":[0.25],' +
  '"cpt":[{"eaf1":1,"eaf2":1,"eaf":1,"cp":4,"lpt":5,"lst":15,"wpc":1,"hw":0,"ip":false,"tkl":5}],"nu":true,"ts":9}';
const SERVER = RECORD.replace('"u":2', '"u":7').replace('"ct":"medium1"', '"ct":"hard2"');
const SAVE = `{"ge":{"cash":5},"mc":0,"sc":{},"gs":{},"lce":{},"ll":100,"cl":3,"ist":1700000000,"cjpd":${RECORD}}`;

let h: Harness;

beforeEach(async () => {
  GameSyncSpecific.resetForTest();
  h = freshGameData();
  h.platform.files.write(SAVE_PATH, SAVE);
  await GameModel.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetFirstScreen();
});

const upload = () => GameSyncSpecific.getCompleteGameData({}).cjp;
const savedRecord = () => {
  GameModel.save();
  return /"cjpd":(\{.*?"ts":\d+\})/.exec(h.platform.files.readText(SAVE_PATH) ?? '')?.[1];
};

describe("the content journey's server copy while its code is not in", () => {
  it('goes up as the save holds it, the same text its loaded code sends', async () => {
    expect(isFeatureLoaded('contentJourney')).toBe(false);
    expect(upload()).toBe(RECORD);
    expect(await wakeFeature('contentJourney')).toBe(true);
    expect(cjpControllerObj().getServerData()).toBe(RECORD);
    expect(upload()).toBe(RECORD);
  });

  it('keeps a restore as it came, uploads it meanwhile, and hands it to the code the restore woke, then saves', async () => {
    const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => GameModel.save());
    GameSyncSpecific.handleGameSyncResponse('true', { g: JSON.stringify({ cjp: SERVER }) });
    expect(upload()).toBe(SERVER);
    // The save holds the record as read until the code has the restore.
    expect(savedRecord()).toBe(RECORD);
    save.mockClear();
    expect(await wakeFeature('contentJourney')).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    expect([cjpControllerObj().getServerData(), upload(), savedRecord()]).toEqual([SERVER, SERVER, SERVER]);
  });
});

describe("a new player's mark", () => {
  it('waits for the first screen to load the code, then reaches the record the save writes', async () => {
    h = freshGameData();
    // The harness drops the steps listed before it; the journey is listed again as the root does.
    resetFeatures();
    listFeature(contentJourneyManifest);
    holdUntilFirstScreen((run) => run());
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(true);
    // The code is at hand; the mark still waits for the first screen.
    await import('./cjp_controller');
    expect(isFeatureLoaded('contentJourney')).toBe(false);
    const loaded = wakeFeature('contentJourney');
    firstScreenShown();
    expect(await loaded).toBe(true);
    expect(JSON.parse(savedRecord() ?? '{}').nu).toBe(true);
  });
});
