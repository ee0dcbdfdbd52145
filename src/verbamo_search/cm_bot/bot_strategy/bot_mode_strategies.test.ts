import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { arrowGridJson } from '../../cm_grid/grid_fixtures';
import { GamePhase } from '../../cm_grid/grid_types';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { BotMoveFinder } from '../../cm_low_level_design/bot_move_finder';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { MoveFinder } from '../../cm_low_level_design/move_finder';
import { MoveScore } from '../../cm_low_level_design/move_score';
import { User } from '../../cm_puzzle/user';
import { loadSoloPuzzleManager } from '../../cm_solo/content/solo_puzzle_manager_ref';
import { featuresIn } from '../../features/feature_test_support';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { BotData } from '../bot';
import { behaviourTurnChecksReady } from '../bot_behaviour_module/behaviour_module_handler';
import { SimKeyboard } from '../bot_fixtures';
import { BotProfile } from '../bot_profile';
import { setRuntime, setUpGame, setVariants, tearDownGame, tracked } from '../bot_test_support';
import { GameConfig } from '../game_config';
import { BotStrategyDP } from './bot_strategy_dp';
import { BotStrategyLLP } from './bot_strategy_llp';
import { BotSurpriseStrategy } from './bot_surprise_strategy';

function game(level: string, kind: 'llp' | 'dp') {
  const grid = PuzzleGrid.fromJson(arrowGridJson(9, 8, 5), false);
  const viewModel = new PuzzleViewModel(grid);
  const calculator = new GridStateCalculator(grid);
  const profile = new BotProfile(level);
  const config = GameConfig.fromJson({});
  const s = kind === 'llp' ? new BotStrategyLLP(profile, config) : new BotStrategyDP(profile, config);
  const user = new User();
  const move = (phase: GamePhase, player: number, bot: number) => {
    user.score = player;
    const data = new BotData();
    data.score = bot;
    return s.makeMove(data, phase, viewModel, user, calculator, new SimKeyboard());
  };
  return { s, user, profile, move };
}

const handler = () => sl.get(Tokens.LLPGameManager).behaviourModuleHandler;

beforeEach(async () => {
  setUpGame();
  await featuresIn('solo_game');
  // As the modes' start loads it, before any solo puzzle.
  await loadSoloPuzzleManager();
  // The simulated turns run the bot modules' checks at once, as a puzzle's submit code has them.
  await behaviourTurnChecksReady();
  seedRandom(9);
  CustomRouteObserver.currentRouteName = '/puzzle';
});
afterEach(() => {
  vi.restoreAllMocks();
  CustomRouteObserver.resetForTest();
  tearDownGame();
});

describe('BotStrategyLLP', () => {
  it('plays idle over aggressive when both are on, reported as triggered', () => {
    const idle = vi.spyOn(BotMoveFinder.prototype, 'findIdleBotMove');
    handler().getIdleBotModule().active = true;
    handler().getAggressiveBotModule().active = true;
    const g = game('EEE', 'llp');
    const move = g.move(GamePhase.MID, 50, 0);
    expect(idle).toHaveBeenCalledWith(1);
    expect(move.cellsUsed).toHaveLength(1);
    expect(move.score).toBeLessThanOrEqual(1);
    expect(tracked(true)).toEqual(['info|T|trigger_move|bot_changes|idle|puzzle']);
    expect([g.s.moveLabel, g.user.bestMove]).toEqual(['', false]);
  });

  it('plays idle in every MID move of a level whose MID letter is I, reported as asked by the profile', () => {
    const g = game('EIE', 'llp');
    g.move(GamePhase.MID, 50, 0);
    g.move(GamePhase.MID, 50, 1);
    expect(tracked()).toEqual(['info|P|trigger_move|bot_changes|idle', 'info|P|trigger_move|bot_changes|idle']);
  });

  it('plays the best move while the aggressive module is on', () => {
    const best = vi.spyOn(MoveFinder.prototype, 'moveWithMaxScore');
    handler().getAggressiveBotModule().active = true;
    game('EEE', 'llp').move(GamePhase.EARLY, 50, 0);
    expect(best).toHaveBeenCalledWith(5);
    expect(tracked()).toEqual(['info|T|trigger_move|bot_changes|aggressive']);
  });

  it('ignores the modules outside the main levels', () => {
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.solo);
    handler().getIdleBotModule().active = true;
    const g = game('III', 'llp');
    g.move(GamePhase.EARLY, 50, 20);
    expect([g.s.moveLabel, tracked()]).toEqual(['target', []]);
  });
});

describe('BotSurpriseStrategy', () => {
  const surprise = (level = 'EEE') => new BotSurpriseStrategy(new BotProfile(level));

  it.each([
    [3, 1, '1', false],
    [4, 1, '1', true],
    [4, 0, '1', false],
    [4, 1, '0', false],
    [4, 1, 'on', true],
  ])('main level %d, variant %d, flag %j: eligible %s', (level, variant, flag, want) => {
    sl.get(Tokens.LLPGameManager).setCurrentPuzzleLevel(level);
    setVariants({ bot_logic_surprise_move: variant });
    setRuntime({ kSurpriseFlag: flag });
    expect(surprise().isFeatureEligible()).toBe(want);
  });

  it.each([
    [GamePhase.EARLY, 10, 20, true],
    [GamePhase.MID, 10, 20, true],
    [GamePhase.PRE_EARLY, 10, 20, false],
    [GamePhase.END_GAME, 10, 20, false],
    [GamePhase.MID, 20, 20, false],
  ])('%s with bot %d and player %d: a surprise may be tried: %s', (phase, bot, player, want) => {
    setVariants({ bot_logic_surprise_move: 1 });
    const data = new BotData();
    data.score = bot;
    const user = new User();
    user.score = player;
    user.multiplierScore = 50;
    expect(surprise().isEligibleForSurpriseMove(phase, data, user)).toBe(want);
  });

  it('chooses the probability by the phase letter; runtime values replace whole-number defaults only', () => {
    expect(['EEE', 'MMM', 'HHH', 'AAA'].map((l) => surprise(l).getSurpriseProbability(GamePhase.MID))).toEqual([
      15, 20, 30, 15,
    ]);
    setRuntime({ kSurpriseHard: '55', botChaserModeThreshold: 'x', shortlistWordsMaxLetters: '3' });
    const s = surprise('HHH');
    expect([s.getSurpriseProbability(GamePhase.MID), s.chaserModeThreshold, s.shortlistWordsMaxLetters]).toEqual([
      55, 120, 3,
    ]);
  });

  it('tries a surprise on about 30 % of eligible hard turns', () => {
    const s = surprise('HHH');
    let passed = 0;
    for (let i = 0; i < 2000; i++) if (s.isProbabilityPassed(GamePhase.MID)) passed++;
    expect(passed / 2000).toBeGreaterThan(0.26);
    expect(passed / 2000).toBeLessThan(0.34);
  });

  it.each([
    ['a target move of 2 cells worth 6', 2, 6, [2, 22]],
    ['a target move of 5 cells', 5, 6, [0, 22]],
  ])('player 50, upper 0.8, chaser 120, bot 20, %s: letters and bound %j', (_n, cells, score, want) => {
    setVariants({ bot_logic_surprise_move: 1 });
    setRuntime({ kSurpriseEasy: '100' });
    const search = vi
      .spyOn(BotMoveFinder.prototype, 'findMoveWithTargetScoreForBotSurpriseDP')
      .mockReturnValue(MoveScore.zero());
    const g = game('EEE', 'dp');
    g.user.score = 50;
    g.user.lastMoveScore = new MoveScore(3, 0, [10, 11], []);
    const data = new BotData();
    data.score = 20;
    const target = new MoveScore(score, 0, [...Array(cells).keys()], []);
    const grid = PuzzleGrid.fromJson(arrowGridJson(9, 8, 5), false);
    surprise().makeMove(
      data,
      GamePhase.MID,
      new PuzzleViewModel(grid),
      g.user,
      new GridStateCalculator(grid),
      new SimKeyboard(),
      target,
    );
    expect(search).toHaveBeenCalledWith(...want, [10, 11]);
    expect(tracked()).toEqual([]);
  });
});

describe('BotStrategyDP', () => {
  it('adds a scoring surprise to the target move and reports it', () => {
    sl.get(Tokens.LLPGameManager).setCurrentPuzzleLevel(4);
    setVariants({ bot_logic_surprise_move: 1 });
    setRuntime({ kSurpriseEasy: '100' });
    vi.spyOn(BotMoveFinder.prototype, 'findMoveWithTargetScoreForBotSurpriseDP').mockReturnValue(
      new MoveScore(7, 0, [], []),
    );
    const g = game('EEE', 'dp');
    const plain = game('EEE', 'dp');
    seedRandom(1);
    const withSurprise = g.move(GamePhase.MID, 50, 20);
    setRuntime({ kSurpriseFlag: '0' });
    seedRandom(1);
    const without = plain.move(GamePhase.MID, 50, 20);
    expect(withSurprise.score).toBe(without.score + 7);
    expect(tracked()).toEqual(['info|bot||surprise_move|']);
  });
});
