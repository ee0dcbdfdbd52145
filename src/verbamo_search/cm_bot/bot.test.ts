import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../lib/service_locator';
import { CellType, GamePhase } from '../cm_grid/grid_types';
import type { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import { setEngineServices } from '../cm_low_level_design/engine_services';
import type { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { MoveScore } from '../cm_low_level_design/move_score';
import { User } from '../cm_puzzle/user';
import { Tokens } from '../tokens';
import { Bot, type BotData } from './bot';
import { SimKeyboard } from './bot_fixtures';
import { makeBotMove } from './bot_move';
import { BotProfile } from './bot_profile';
import { BotTargetTypeStrategy } from './bot_strategy/bot_target_type_strategy';
import { board, setUpGame, tearDownGame, tracked } from './bot_test_support';
import { GameConfig } from './game_config';

// Row 0: a clue, then C A T D O (cells 1 to 5); row 1: a clue, then G X Y Z W (7 to 11).
const ROWS = ['#catdo', '#gxyzw'];

/** Plays the moves it is given, filling their cells in the live state. */
class ScriptedStrategy extends BotTargetTypeStrategy {
  next: { cells: number[]; score: number } = { cells: [], score: 0 };
  override makeMove(
    _d: BotData,
    _p: GamePhase,
    _v: PuzzleViewModel,
    _u: User,
    calculator: GridStateCalculator,
  ): MoveScore {
    this.moveLabel = 'target';
    for (const c of this.next.cells) calculator.onLetterFill(c);
    return new MoveScore(this.next.score, 0, [...this.next.cells], []);
  }
}

const setUp = (record: unknown = {}) => {
  const b = board(ROWS);
  const strategy = new ScriptedStrategy(new BotProfile('EEE'), GameConfig.fromJson({ mt: 0.4 }));
  const bot = Bot.fromJson(record, strategy);
  const user = new User();
  const play = (cells: number[], score: number) => {
    strategy.next = { cells, score };
    return makeBotMove(bot, GamePhase.MID, b.viewModel, b.letters, user, b.calculator, new SimKeyboard());
  };
  return { ...b, strategy, bot, user, play };
};

beforeEach(setUpGame);
afterEach(tearDownGame);

describe('makeBotMove', () => {
  it('adds the empty-hand bonus to a five-cell move and reports it before the move', () => {
    const s = setUp();
    s.play([1, 2, 3, 4, 5], 12);
    expect([s.bot.getScore(), s.bot.getEmptyHandedBonus(), s.bot.getLastMoveScore()]).toEqual([17, 5, 12]);
    expect(s.bot.getLastMoveLetterCount()).toBe(5);
    expect(tracked()).toEqual(['info|bot||empty_handed_bonus|', 'info|bot|C_A_T_D_O-1_2_3_4_5|submit_bot|target']);
    expect(s.letters.letters).toEqual(['G', 'X', 'Y', 'Z', 'W']);
    expect([...s.viewModel.emptyCellIndices]).toEqual([7, 8, 9, 10, 11]);
    expect(s.grid.g[1].cellCubit.state.cellType).toBe(CellType.BOT_EMPTY_WORD);
  });

  it('gives no bonus to four cells, and marks but does not report a move worth nothing', () => {
    const s = setUp();
    s.play([1, 2, 3, 4], 6);
    expect([s.bot.getScore(), s.bot.getEmptyHandedBonus()]).toEqual([6, 0]);
    s.play([7], 0);
    expect(s.bot.getScore()).toBe(6);
    expect(s.letters.letters).toEqual(['O', 'X', 'Y', 'Z', 'W']);
    expect(tracked()).toEqual(['info|bot|C_A_T_D-1_2_3_4|submit_bot|target']);
    // The previous word became an ordinary word at the start of the move.
    expect(s.grid.g[1].cellType).toBe(CellType.WORD);
    expect(s.bot.getDataToSave().botLetters).toEqual([7]);
  });

  it.each([
    [12, ['info|bot||bot_surpass|40_52']],
    [10, []],
  ])('bot 40 against 45 + 5 multiplier, a move worth %d: surpass %j', (worth, want) => {
    const s = setUp({ score: 40, botLetters: [] });
    s.user.score = 45;
    s.user.multiplierScore = 5;
    s.play([1, 2], worth);
    expect(tracked().filter((t) => t.includes('bot_surpass'))).toEqual(want);
  });

  it('passes without a trace while the screenshot guard says so', () => {
    const s = setUp({ score: 3, botLetters: [1] });
    s.bot.markBotWords(s.viewModel);
    sl.get(Tokens.ScreenshotController).consecutivePass = 99;
    const move = s.play([2, 3], 4);
    expect(move.cellsUsed).toEqual([]);
    expect(s.bot.getScore()).toBe(3);
    expect(s.grid.g[1].cellType).toBe(CellType.BOT_WORD);
    expect(s.calculator.getEmptyCells().has(2)).toBe(true);
    expect(tracked()).toEqual([]);
  });

  it.each([
    [1, [1, 2]],
    [2, [7, 8, 9]],
  ])('plays the tutorial script on bot turn %d', (turn, cells) => {
    setEngineServices({
      isBotHardcodedMoveEligible: () => true,
      getBotTurns: () => turn,
      getBot1stTurnFtueIndicesV2: () => [1, 2],
      getBot2ndTurnFtueIndicesV2: () => [7, 8, 9],
    });
    const s = setUp();
    const move = s.play([4], 1);
    expect(move.cellsUsed).toEqual(cells);
    expect(s.calculator.getEmptyCells().has(cells[0])).toBe(false);
  });
});

describe('saved record "b"', () => {
  it('restores score, bonus and the highlighted word; the last move is lost', () => {
    const s = setUp();
    s.play([1, 2, 3, 4, 5], 12);
    const saved = JSON.parse(JSON.stringify(s.bot.getDataToSave()));
    expect(Object.keys(saved)).toEqual(['score', 'botLetters', 'emptyHandedBonus', 'coins']);
    const r = setUp(saved);
    r.bot.markBotWords(r.viewModel);
    expect([r.bot.getScore(), r.bot.getEmptyHandedBonus(), r.bot.getLastMoveScore()]).toEqual([17, 5, 0]);
    expect(r.grid.g[3].cellType).toBe(CellType.BOT_WORD);
    expect(r.bot.getMidThresholdPercentage()).toBe(0.4);
  });

  it.each([
    [{}, [0, 0, []]],
    [{ score: 4 }, [4, 0, []]],
    [{ score: null, botLetters: [3.7], emptyHandedBonus: 5 }, [0, 5, [3]]],
  ])('reads %j', (record, [score, bonus, cells]) => {
    const { bot } = setUp(record);
    expect([bot.getScore(), bot.getEmptyHandedBonus(), bot.getDataToSave().botLetters]).toEqual([score, bonus, cells]);
  });

  it('refuses a record of the wrong shape', () => {
    expect(() => setUp({ score: 'x' })).toThrow(/score/);
    expect(() => setUp({ botLetters: 'x' })).toThrow(/botLetters/);
    expect(() => setUp({ coins: 3, botLetters: [] })).toThrow(/coins/);
  });

  it('addScore adds to the score only', () => {
    const { bot } = setUp();
    bot.addScore(7);
    expect([bot.getScore(), bot.getEmptyHandedBonus()]).toEqual([7, 0]);
  });
});
