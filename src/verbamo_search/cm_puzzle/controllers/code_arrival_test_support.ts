// Shared set-up of the tests of play that comes before its code: the committed level played around
// each test. The code is held back or fails through testing/lazy_fetch.
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { botStrategiesReady } from '../../cm_bot/bot_strategy/bot_strategy_on_load';
import { PlayerTurn } from '../../cm_grid/grid_types';
import {
  botSubmits,
  type CommittedLevelPlay,
  openCommittedLevel,
  setUpCommittedLevelPlay,
  tearDownCommittedLevelPlay,
} from '../testing/committed_level_play';
import type { GameController } from './game_controller';

/**
 * Plays the committed level around each test of the file; with `botCodeIn` the bot's searches are
 * in first, so only the code the file holds back is missing. Answers the level's opener.
 */
export function committedLevelEachTest(opts: { botCodeIn?: boolean } = {}): () => GameController {
  let play: CommittedLevelPlay | null = null;
  if (opts.botCodeIn) beforeAll(() => botStrategiesReady());
  beforeEach(() => {
    play = setUpCommittedLevelPlay();
  });
  afterEach(() => {
    if (play) tearDownCommittedLevelPlay(play);
    play = null;
  });
  return () => {
    if (!play) throw new Error('no level play under way');
    return openCommittedLevel(play);
  };
}

/** The bot's turn has played: one submit that scored, its letters flying, the turn back to the player once they land. */
export function expectBotTurnPlayed(c: GameController): void {
  expect(botSubmits()).toHaveLength(1);
  expect(c.bot.getScore()).toBeGreaterThan(0);
  expect(c.cellFlyCubit.state.flyingCells.length).toBeGreaterThan(0);
  for (const f of c.cellFlyCubit.state.flyingCells) f.onComplete();
  vi.advanceTimersByTime(900);
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
}
