import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { starAwardReady } from '../cm_star_system/controllers/star_system_controller';
import { Track } from '../coreBL/supplemental/track';
import { Util } from '../coreBL/supplemental/util';
import { isFeatureLoaded, listFeature, resetFeatures, wakeFeature } from '../features/feature_manifest';
import { GameBridge } from '../gameLib/game_bridge';
import { GameModel } from '../gameLib/game_model';
import { GameUtil } from '../gameLib/game_util';
import { GameSyncSpecific, gameSyncAnswerReady } from '../gameSpecificLib/game_sync_specific';
import { freshGameData, type Harness, SAVE_PATH } from '../model/game_data_test_setup';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { dailyGoalsManifest, NEW_PLAYER_SERVER_TEXT } from './daily_goals_manifest';
import { DailyGoalsTokens } from './daily_goals_tokens';
import { EngagementMetric } from './engagement_metric';

// The records' upload and the answer's code, as an attempt's readiness loads it.
// The composition root hands the sync its records' code.
beforeAll(() => {
  registerSingletons();
  return gameSyncAnswerReady();
});

let h: Harness;

const upload = () => GameSyncSpecific.getCompleteGameData({}).dg;

// A finished puzzle's stars come with code loaded after the first screen; here it is in before play.
beforeAll(() => starAwardReady());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 4, 12, 0));
  GameSyncSpecific.resetForTest();
  h = freshGameData();
  vi.spyOn(Util, 'getBuildVersion').mockResolvedValue('7');
  vi.spyOn(Track, 'trackCounter').mockResolvedValue();
  vi.spyOn(GameBridge, 'sendEnggDauTracking').mockImplementation(() => {});
  vi.spyOn(GameUtil, 'triggerEvents').mockResolvedValue();
  // The harness drops the steps listed before it; the goals are listed again as the root does.
  resetFeatures();
  listFeature(dailyGoalsManifest);
  holdUntilFirstScreen((run) => run());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFirstScreen();
});

describe('the daily goals of a player without a saved record', () => {
  it("load once the first screen is up; the day's reset and the stars won meanwhile reach them in order", async () => {
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(true);
    await GameModel.updateDailyInfo();
    sl.get(Tokens.StarSystemController).addStars(3);
    expect([isFeatureLoaded('dailyGoals'), sl.isRegistered(DailyGoalsTokens.DailyGoalsLogic)]).toEqual([false, false]);
    expect(upload()).toBe(NEW_PLAYER_SERVER_TEXT);

    const loaded = wakeFeature('dailyGoals');
    firstScreenShown();
    expect(await loaded).toBe(true);
    const goals = sl.get(DailyGoalsTokens.DailyGoalsLogic);
    // The reset opened today for every metric before the stars were added to it.
    const history = goals.saveData().engagementData as { last7DaysMetrics: Record<string, number[]> };
    expect(history.last7DaysMetrics[EngagementMetric.puzzleClears]).toEqual([0]);
    expect(history.last7DaysMetrics[EngagementMetric.starsScored]).toEqual([3]);
    // What went up meanwhile is what the code itself sends.
    expect(goals.getServerData()).toBe(NEW_PLAYER_SERVER_TEXT);
    expect(upload()).toBe(NEW_PLAYER_SERVER_TEXT);
  });
});

describe('the daily goals of a player with a saved record', () => {
  it('come with the save, before the first screen, and hold the record', async () => {
    const save = {
      ge: { cash: 5 },
      mc: 0,
      sc: {},
      gs: {},
      lce: {},
      ll: 100,
      cl: 3,
      ist: 1700000000,
      dgd: { ftueSeen: true, shouldAssignDefaultBucket: 2 },
      // Past the tutorial's first submit: the launch opens home, not the tutorial's puzzle.
      cmftue: { infs: true },
    };
    h.platform.files.write(SAVE_PATH, JSON.stringify(save));
    await GameModel.init();
    expect(isFeatureLoaded('dailyGoals')).toBe(true);
    const goals = sl.get(DailyGoalsTokens.DailyGoalsLogic);
    expect([goals.ftueSeen, goals.shouldAssignDefaultBucket]).toEqual([true, 2]);
  });
});
