// One race tick with a bot update (a tick number divisible by 10): the lifecycle step, the four
// bots advanced along their curves, the five racers re-ranked and the view state told. Saving
// and tracking are stubbed: they are the save point's cost.
import { describe, vi } from 'vitest';
import { sl } from '../src/lib/service_locator';
import { TrackUtil } from '../src/verbamo_search/coreBL/supplemental/track_util';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { GameBridge } from '../src/verbamo_search/gameLib/game_bridge';
import { GameModeStrategy } from '../src/verbamo_search/gameSpecificLib/game_mode_strategy';
import { freshGameData } from '../src/verbamo_search/model/game_data_test_setup';
import { raceOn } from '../src/verbamo_search/race_event/race_event_test_support';
import { RaceEventTokens } from '../src/verbamo_search/race_event/race_event_tokens';
import { Tokens } from '../src/verbamo_search/tokens';
import { timings } from './bench_stats';

describe('race event', async () => {
  freshGameData();
  // The race is gated off in this build and its code loads on first need: on, and in, as a build that opens it.
  await raceOn();
  vi.mocked(console.log).mockRestore();
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation(() => {});
  Util.onlineStatus = true;
  const c = sl.get(RaceEventTokens.RaceEventController);
  c.variant = 2;
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(25);
  vi.spyOn(GameModeStrategy.prototype, 'getTotalPuzzlesCompletedToday').mockReturnValue(2);
  c.checkAndStartEvent();
  const race = c._manager.eventData;
  if (!race?.eventStartTime || !race.eventEndTime) throw new Error('no race started');
  // Three hours in, so every bot has somewhere to go.
  const shifted = race.copyWith({
    eventStartTime: race.eventStartTime - 3 * 3_600_000,
    eventEndTime: race.eventEndTime - 3 * 3_600_000,
  });
  let listeners = 0;
  for (let i = 0; i < 5; i++) sl.get(RaceEventTokens.RaceEventProvider).addListener(() => listeners++);
  const { timed } = timings('race tick, ms');
  timed(
    'one tick with the bot update (lifecycle, 4 bots, re-rank of 5, notify)',
    () => {
      c._manager.eventData = shifted;
    },
    () => c.onTimerTick(10),
  );
});
