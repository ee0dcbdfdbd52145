import { beforeAll, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { Tokens } from '../../tokens';
import { botSubmits } from '../testing/committed_level_play';
import { startPlay } from '../testing/start_play';
import { committedLevelEachTest, expectBotTurnPlayed } from './code_arrival_test_support';
import { controllerCodeReady } from './game_controller';

// This file never waits for the bot's code before play: the committed level opens with the bot's
// turn, one second after play starts, while that code is on its way. The turns' code is in before
// play (the controller's own code): on a busy machine it could come after the bot's and hold the
// move past the check.
beforeAll(() => controllerCodeReady());

const openLevel = committedLevelEachTest();

// First: once a test has waited for the bot's code, it is in for the rest of the file.
it("the tutorial's scripted opening word plays at once, with the bot's searches still away", () => {
  const c = openLevel();
  startPlay(c);
  vi.advanceTimersByTime(1000);
  expect(c.bot.movesLoading()).not.toBeNull();
  expectBotTurnPlayed(c);
});

it('a bot turn that comes before its code waits for it and plays once it arrives', async () => {
  const c = openLevel();
  // A level past the tutorial's: the bot's opening is its own search.
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'isBotHardcodedMoveEligible').mockReturnValue(false);
  startPlay(c);
  vi.advanceTimersByTime(1000);
  const loading = c.bot.movesLoading();
  expect(loading).not.toBeNull();
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.opponent);
  expect(c.cellFlyCubit.state.flyingCells).toEqual([]);
  expect(botSubmits()).toEqual([]);

  await loading;
  expectBotTurnPlayed(c);
});
