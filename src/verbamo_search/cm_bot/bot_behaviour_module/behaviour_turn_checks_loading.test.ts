import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { gridJson } from '../../cm_grid/grid_fixtures';
import { GamePhase } from '../../cm_grid/grid_types';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { setEngineServices } from '../../cm_low_level_design/engine_services';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { MoveScore } from '../../cm_low_level_design/move_score';
import { playerDeals } from '../../cm_low_level_design/player_deals_link';
import { type PlayerKeyboard, User } from '../../cm_puzzle/user';
import { assignLetters } from '../../cm_puzzle/user_deals';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Pair } from '../../coreBL/supplemental/pair';
import { firstSetIn } from '../../features/feature_test_support';
import { Tokens } from '../../tokens';
import { Bot } from '../bot';
import { BotProfile } from '../bot_profile';
import { BotStrategyLLP } from '../bot_strategy/bot_strategy_llp';
import { clearTracked, setRuntime, setUpGame, setVariants, tearDownGame, tracked } from '../bot_test_support';
import { GameConfig } from '../game_config';
import { behaviourTurnChecksReady } from './behaviour_module_handler';
import { BehaviourModuleType } from './behaviour_module_types';

// The checks' code is fetched once per page: the failed load comes first, then the load that the
// next check starts again.

const CHECKS = './behaviour_turn_checks';

/** Holds the checks' load until the returned call: it then fails with `error`, or brings the real code. */
function holdChecks(error?: Error): () => void {
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  vi.doMock(CHECKS, async () => {
    await gate;
    if (error) throw error;
    return vi.importActual(CHECKS);
  });
  return open;
}

/** A level-10 puzzle with every switch on, the swap module on since turn 1 and used once, after two small turns. */
function swapPuzzle() {
  setVariants({ content_llp_v2: 2 });
  setRuntime({ bot_behavior_var2: '1:1:1:1:2:3:2' });
  const bot = Bot.fromJson({}, new BotStrategyLLP(new BotProfile('EEE'), GameConfig.fromJson({})));
  const user = new User();
  for (const cells of [1, 2]) {
    user.incNumOfMoves();
    user.userMoveScores.push(new Pair(new MoveScore(cells, 0, [...Array(cells).keys()], []), 30));
  }
  const h = sl.get(Tokens.LLPGameManager).behaviourModuleHandler;
  Object.assign(h.getSwapModule(), { active: true, activatedAtTurn: 1, consecutiveUsesWhileActive: 1 });
  return { bot, user, h };
}

const swaps = () => tracked().filter((t) => t.endsWith('|swap'));

beforeEach(async () => {
  setUpGame();
  await firstSetIn();
  sl.get(Tokens.LLPGameManager).setCurrentPuzzleLevel(10);
  clearTracked();
});
afterEach(() => {
  vi.doUnmock(CHECKS);
  vi.restoreAllMocks();
  tearDownGame();
});

describe("the bot modules' turn checks before their code is in", () => {
  it('a failed load is reported and changes no module; it does not hold the checks after it', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const fail = holdChecks(new Error('offline'));
    const { bot, user, h } = swapPuzzle();
    h.checkAndDeactivate(GamePhase.EARLY, user, bot);
    h.checkAndActivate(GamePhase.EARLY, user, bot);
    fail();
    await expect(behaviourTurnChecksReady()).rejects.toThrow();
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect([h.getSwapModule().active, swaps()]).toEqual([true, []]);
  });

  it('the next check loads again, and the checks asked for meanwhile run in the order they came', async () => {
    const open = holdChecks();
    const { bot, user, h } = swapPuzzle();
    // Off first (used once), then on again (two small turns): the other order would leave it off.
    h.checkAndDeactivate(GamePhase.EARLY, user, bot);
    h.checkAndActivate(GamePhase.EARLY, user, bot);
    expect(swaps()).toEqual([]);
    open();
    await Promise.all([behaviourTurnChecksReady(), playerDeals.load()]);
    await vi.waitFor(() =>
      expect(swaps()).toEqual([
        'info|T|trigger_deactivate|bot_changes|swap',
        'info|T|trigger_activate|bot_changes|swap',
      ]),
    );
    expect(h.isActive(BehaviourModuleType.SWAP, bot.strategy.profile, GamePhase.EARLY)).toBe(true);
    // Once in, a check runs at once.
    h.getSwapModule().incConsecutiveUsesWhileActive();
    h.checkAndDeactivate(GamePhase.EARLY, user, bot);
    expect(h.getSwapModule().active).toBe(false);
  });

  it('the dynamic coverage module switched on by the checks deals the reduced hand, whose code came with them', async () => {
    setVariants({ content_llp_v2: 2 });
    setRuntime({ bot_behavior_var2: '1:1:1:1:2:3:2' });
    const custom: string[] = [];
    setEngineServices({ sendCustomTracking: (...cols) => custom.push(cols.join('|')) });
    const bot = Bot.fromJson({}, new BotStrategyLLP(new BotProfile('EEE-L'), GameConfig.fromJson({})));
    const user = new User();
    // A fast first turn of five cells: the module's "pro max" bucket.
    user.incNumOfMoves();
    user.userMoveScores.push(new Pair(new MoveScore(5, 0, [0, 1, 2, 3, 4], []), 40));
    const h = sl.get(Tokens.LLPGameManager).behaviourModuleHandler;
    h.checkAndActivate(GamePhase.EARLY, user, bot);
    const grid = PuzzleGrid.fromJson(gridJson(['#######', '#abcdef', '#ghijkl', '#mnopqr']), false);
    const calc = new GridStateCalculator(grid);
    const dealt: string[][] = [];
    const keyboard: PlayerKeyboard = {
      cReqSoFar: 0,
      getKeyboardLettersList: () => [],
      releaseLetters: () => {},
      getLettersToAssign: () => 5,
      manageAndAssignLetters: (letters) => dealt.push(letters),
      getAvailableLettersTracking: () => '',
    };
    await vi.waitFor(() => expect(h.getDynamicCreqModule().active).toBe(true));
    assignLetters(user, GamePhase.EARLY, grid, keyboard, calc, { cReq: 0.5 }, bot);
    expect(dealt).toHaveLength(1);
    expect(custom).toEqual(['info|T|trigger_move|bot_changes|dynamic_creq|']);
  });
});
