import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedRandom } from '../../../platform/random';
import { arrowGridJson } from '../../cm_grid/grid_fixtures';
import { GamePhase } from '../../cm_grid/grid_types';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { BotMoveFinder } from '../../cm_low_level_design/bot_move_finder';
import { setEngineServices } from '../../cm_low_level_design/engine_services';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { User } from '../../cm_puzzle/user';
import { BotData } from '../bot';
import { SimKeyboard } from '../bot_fixtures';
import { BotProfile } from '../bot_profile';
import { board, setRuntime, setUpGame, tearDownGame } from '../bot_test_support';
import { GameConfig } from '../game_config';
import { BotStrategyDP } from './bot_strategy_dp';
import { BotTargetTypeStrategy } from './bot_target_type_strategy';

const SEARCHES = [
  'moveWithLettersAndUpperBoundScore',
  'findMoveWithTargetScore',
  'findMoveWithTargetScoreForDP',
  'moveWithMaxScore',
  'moveWithBoundLettersAndUpperBoundScore',
] as const;

/** The first search each move asks for, with its arguments. */
function recordSearches() {
  const calls: unknown[][] = [];
  for (const name of SEARCHES) {
    const original = BotMoveFinder.prototype[name] as (...a: unknown[]) => unknown;
    vi.spyOn(BotMoveFinder.prototype, name).mockImplementation(function (this: BotMoveFinder, ...args: unknown[]) {
      calls.push([name, ...args]);
      return original.apply(this, args) as never;
    });
  }
  return calls;
}

function game(level = 'EEE', strategy: 'target' | 'dp' = 'target') {
  const grid = PuzzleGrid.fromJson(arrowGridJson(9, 8, 5), false);
  const viewModel = new PuzzleViewModel(grid);
  const calculator = new GridStateCalculator(grid);
  const profile = new BotProfile(level);
  const config = GameConfig.fromJson({});
  const s = strategy === 'dp' ? new BotStrategyDP(profile, config) : new BotTargetTypeStrategy(profile, config);
  const user = new User();
  const keyboard = new SimKeyboard();
  const move = (phase: GamePhase, player: number, bot: number, botBonus = 0) => {
    user.score = player;
    const data = new BotData();
    data.score = bot;
    data.emptyHandedBonus = botBonus;
    return s.makeMove(data, phase, viewModel, user, calculator, keyboard);
  };
  return { s, user, calculator, move };
}

beforeEach(() => {
  setUpGame();
  seedRandom(5);
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
});

describe('the band move', () => {
  it.each([
    ['player 50, bot 20: gap 10', 50, 20, 'target', ['findMoveWithTargetScore', 3, 10, 15]],
    ['player 50, bot 9: gap 21', 50, 9, 'target', ['findMoveWithTargetScore', 4, 21, 26]],
    ['player 33, bot 14: lower trunc(19.8)', 33, 14, 'target', ['moveWithLettersAndUpperBoundScore', 'n', 12]],
    ['player 50, bot 26: gap 4', 50, 26, 'target', ['moveWithLettersAndUpperBoundScore', 'n', 14]],
    ['player 0: nothing to catch up', 0, 0, 'pre_early', ['moveWithLettersAndUpperBoundScore', 'p', 3]],
    ['player 50, bot 30: at the band', 50, 30, 'pre_early', ['moveWithLettersAndUpperBoundScore', 'p', 3]],
  ])('%s', (_name, player, bot, label, want) => {
    const calls = recordSearches();
    const g = game();
    g.move(GamePhase.EARLY, player, bot);
    expect(g.s.moveLabel).toBe(label);
    const [name, n, ...rest] = calls[0];
    expect([name, ...rest]).toEqual([want[0], ...want.slice(2)]);
    if (want[1] === 'n') expect([2, 3, 4]).toContain(n);
    else if (want[1] === 'p') expect([1, 2, 3]).toContain(n);
    else expect(n).toBe(want[1]);
    expect(g.user.bestMove).toBe(false);
  });

  it('letters of the bounded move cover 2 to 4 over many draws', () => {
    const calls = recordSearches();
    const g = game();
    for (let i = 0; i < 60; i++) g.move(GamePhase.EARLY, 50, 26);
    expect(new Set(calls.map((c) => c[1]))).toEqual(new Set([2, 3, 4]));
  });

  it('avoids theme words in the daily and pack modes', () => {
    const calls = recordSearches();
    game('EEE', 'dp').move(GamePhase.EARLY, 50, 20);
    expect(calls[0]).toEqual(['findMoveWithTargetScoreForDP', 3, 10, 15]);
  });

  it('starts the game with one to three cheap cells', () => {
    const g = game();
    const move = g.move(GamePhase.PRE_EARLY, 0, 0);
    expect(move.cellsUsed.length).toBeGreaterThanOrEqual(1);
    expect(move.cellsUsed.length).toBeLessThanOrEqual(3);
    expect(move.score).toBeLessThanOrEqual(3);
    expect(g.calculator.getEmptyCells().has(move.cellsUsed[0])).toBe(false);
  });
});

describe('decided moves', () => {
  it('MID, playing to win and below the band: the best move, then a generous hand', () => {
    setRuntime({ botProfileControl: '60_80:80_95:100_120' });
    const calls = recordSearches();
    const g = game('HHH');
    g.move(GamePhase.MID, 50, 20);
    expect([g.s.moveLabel, calls[0], g.user.bestMove]).toEqual(['mid_win', ['moveWithMaxScore', 5], true]);
  });

  it('MID, playing to lose and above the band: two or three cells worth at most 5', () => {
    const calls = recordSearches();
    const g = game();
    const move = g.move(GamePhase.MID, 50, 45);
    expect(g.s.moveLabel).toBe('mid_loss');
    expect(calls[0][0]).toBe('moveWithLettersAndUpperBoundScore');
    expect([2, 3]).toContain(calls[0][1]);
    expect(calls[0][2]).toBe(5);
    expect(move.score).toBeLessThanOrEqual(5);
    expect(g.user.bestMove).toBe(true);
  });

  it('MID inside the band keeps to the band move', () => {
    const g = game();
    g.move(GamePhase.MID, 50, 35);
    expect(g.s.moveLabel).toBe('pre_early');
  });

  it.each([
    ['to win, a point below the band', 'HHH', 49, 'mid_win'],
    ['to win, at the band', 'HHH', 50, 'pre_early'],
    ['to lose, at the top of the band', 'EEE', 40, 'pre_early'],
    ['to lose, a point above it', 'EEE', 41, 'mid_loss'],
  ])('MID, playing %s: %s', (_label, level, bot, label) => {
    setRuntime({ botProfileControl: '60_80:80_95:100_120' });
    const g = game(level);
    g.move(GamePhase.MID, 50, bot);
    expect(g.s.moveLabel).toBe(label);
  });

  it.each([
    [91, 20],
    [90, 19],
  ])('END_GAME, playing to lose with a maximum total of %i: at most %i more points', (max, bound) => {
    setEngineServices({ getRawMaxScore: () => max });
    const calls = recordSearches();
    const g = game();
    g.user.emptyHandedBonus = 5;
    g.move(GamePhase.END_GAME, 60, 30, 5);
    expect(calls[0]).toEqual(['moveWithBoundLettersAndUpperBoundScore', 3, 5, bound]);
  });

  it('END_GAME, playing to lose: stays at or below half of the maximum total less one', () => {
    setEngineServices({ getRawMaxScore: () => 91 });
    const calls = recordSearches();
    const g = game();
    g.user.emptyHandedBonus = 5;
    g.move(GamePhase.END_GAME, 60, 30, 5);
    expect([g.s.moveLabel, calls[0], g.user.bestMove]).toEqual([
      'end_loss',
      ['moveWithBoundLettersAndUpperBoundScore', 3, 5, 20],
      true,
    ]);
  });

  it('END_GAME, playing to win: the best move', () => {
    setRuntime({ botProfileControl: '60_80:80_95:100_120' });
    const calls = recordSearches();
    const g = game('EMH');
    g.move(GamePhase.END_GAME, 60, 30);
    expect([g.s.moveLabel, calls[0]]).toEqual(['end_win', ['moveWithMaxScore', 5]]);
  });
});

describe('the search frame', () => {
  const small = (hand: string[]) => {
    const b = board(['#abc']);
    const s = new BotTargetTypeStrategy(new BotProfile('EEE'), GameConfig.fromJson({}));
    const user = new User();
    const move = (phase: GamePhase) =>
      s.makeMove(new BotData(), phase, b.viewModel, user, b.calculator, new SimKeyboard(hand));
    return { ...b, move };
  };

  it('never plays a letter the player holds, and the live state takes the move', () => {
    const g = small(['A', 'C']);
    const move = g.move(GamePhase.END_GAME);
    expect(move.cellsUsed).toEqual([2]);
    expect([...g.calculator.getEmptyCells()]).toEqual([1, 3]);
    expect(g.calculator.countLetterInPool('A')).toBe(1);
    expect(g.calculator.countLetterInPool('B')).toBe(0);
  });

  it('has no room when the player holds every remaining letter', () => {
    const g = small(['A', 'B', 'C']);
    expect(g.move(GamePhase.END_GAME).cellsUsed).toEqual([]);
    expect(g.calculator.getEmptyCells().size).toBe(3);
  });
});
