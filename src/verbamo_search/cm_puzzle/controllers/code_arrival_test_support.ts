// Shared set-up of the tests of play that comes before its code: the committed level played around
// each test. The code is held back or fails through testing/lazy_fetch.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { botStrategiesReady } from '../../cm_bot/bot_strategy/bot_strategy_on_load';
import {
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
