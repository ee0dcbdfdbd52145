// One leaderboard tick with 20 participants: every bot recomputed, the field re-ranked and the
// view model's listeners told. Saving and tracking are stubbed: they are the save point's cost.
import { describe, vi } from 'vitest';
import { sl } from '../src/lib/service_locator';
import { LeaderboardTokens } from '../src/verbamo_search/cm_leaderboard/leaderboard_tokens';
import { LeaderboardEventState } from '../src/verbamo_search/cm_leaderboard/models/leaderboard_enums';
import { LeaderboardParticipantManager } from '../src/verbamo_search/cm_leaderboard/models/leaderboard_participants';
import { UserBucket } from '../src/verbamo_search/cm_leaderboard/models/leaderboard_runtime_model';
import { LeaderboardUserEventData } from '../src/verbamo_search/cm_leaderboard/models/leaderboard_user_event_data';
import { TrackUtil } from '../src/verbamo_search/coreBL/supplemental/track_util';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { featuresIn } from '../src/verbamo_search/features/feature_test_support';
import { freshGameData } from '../src/verbamo_search/model/game_data_test_setup';
import { Tokens } from '../src/verbamo_search/tokens';
import { timings } from './bench_stats';

describe('leaderboard', async () => {
  freshGameData();
  // The leaderboard's code loads on first need, as in the game.
  await featuresIn('leaderboard');
  // The harness quiets the console; the timings table is printed there.
  vi.mocked(console.log).mockRestore();
  const model = sl.get(LeaderboardTokens.LeaderboardModel);
  vi.spyOn(model, 'saveData').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation(() => {});
  Util.onlineStatus = true;
  const stars = sl.get(Tokens.StarSystemController);
  stars.distribution = new Map(
    ['Iron', 'Bronze', 'Silver', 'Gold', 'Diamond', 'Maestro', 'Virtuoso', 'Legend'].map((t, i) => [
      t,
      new Map([
        ['1', 10 + i * 30],
        ['2', 20 + i * 30],
        ['3', 30 + i * 30],
      ]),
    ]),
  );
  const e = model.eventManager;
  const now = Math.floor(Util.getCurrentTimestamp());
  e.eventState = LeaderboardEventState.inProgress;
  e.eventStartTime = now - 86_400;
  e.eventEndTime = now + 2 * 86_400;
  e.eventDuration = 3 * 86_400;
  e.userEventData = new LeaderboardUserEventData(5, UserBucket.d3d6SdLowReg24, 60, 80, false, 10, 3, 1, 3);
  const start = LeaderboardParticipantManager.generateParticipants(
    e.eventEndTime,
    e.eventStartTime,
    'event_1',
    model.runtimeObj,
    e.userEventData,
    true,
  );
  let listeners = 0;
  for (let i = 0; i < 5; i++) model.provider.addListener(() => listeners++);
  const { timed } = timings('leaderboard tick, ms');
  timed(
    'one tick of 20 participants (bots, re-rank, notify)',
    () => {
      e.participants = start;
      e.lastBotUpdateTime = now - 700;
    },
    () => e._onTimerTick(1),
  );
});
