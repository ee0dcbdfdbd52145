import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Tokens } from '../../tokens';
import { botSubmits } from '../testing/committed_level_play';
import { failsOffline, net } from '../testing/lazy_fetch';
import { startPlay } from '../testing/start_play';
import { committedLevelEachTest } from './code_arrival_test_support';
import { controllerCodeReady } from './game_controller';

// The bot's first fetch fails as it would offline; the next one goes through. The committed level
// opens with the bot's turn, one second after play starts.
vi.mock('../../cm_bot/bot_strategy/bot_strategies', (original) => failsOffline(original));

// The controller's own later code (the turns') is in before play: on a busy machine it came after
// the bot's failed fetch and held the pass past the check.
beforeAll(() => controllerCodeReady());

const openLevel = committedLevelEachTest();

describe('a bot turn that comes before the bot’s code', () => {
  it('fails to load: is reported and the bot passes, the player plays on, and the next bot turn loads it', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const c = openLevel();
    // A level past the tutorial's: the bot's opening is its own search (the scripted one needs no code).
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'isBotHardcodedMoveEligible').mockReturnValue(false);
    startPlay(c);
    vi.advanceTimersByTime(1000);
    const loading = c.bot.movesLoading();
    expect(loading).not.toBeNull();
    await expect(loading).rejects.toThrow();
    expect(reported).toHaveBeenCalled();
    expect(tracked().filter((t) => t.includes('|pass_bot|'))).toHaveLength(1);
    expect(c.bot.getScore()).toBe(0);
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);

    expect(c.isPlayerTurn).toBe(true);
    expect(c.bot.movesLoading()).not.toBeNull();
    expect(botSubmits()).toEqual([]);

    net.offline = false;
    // The hand-over a submit makes.
    c.handOverTurnToBot();
    c.markOpponentTurn();
    await c.bot.movesLoading();
    expect(botSubmits()).toHaveLength(1);
    expect(c.bot.getScore()).toBeGreaterThan(0);
  });
});
