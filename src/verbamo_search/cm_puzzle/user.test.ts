import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { seedRandom } from '../../platform/random';
import { Bot } from '../cm_bot/bot';
import { behaviourTurnChecksReady } from '../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { BotProfile } from '../cm_bot/bot_profile';
import { BotStrategyLLP } from '../cm_bot/bot_strategy/bot_strategy_llp';
import { GameConfig } from '../cm_bot/game_config';
import { gridJson } from '../cm_grid/grid_fixtures';
import { GamePhase } from '../cm_grid/grid_types';
import { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { resetEngineServices, setEngineServices } from '../cm_low_level_design/engine_services';
import { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { playerDeals } from '../cm_low_level_design/player_deals_link';
import { ReducedCoverageDeal } from '../cm_low_level_design/reduced_coverage_deal';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { KeyboardLetter } from './managers/keyboard_manager';
import { Move } from './move';
import { type PlayerKeyboard, User } from './user';
import { assignLetters } from './user_deals';
import { makeUserMove, resetLastMoveScore } from './user_turns';

class FakeKeyboard implements PlayerKeyboard {
  cReqSoFar = 0;
  readonly deals: Array<{ letters: string[]; hardcoded: boolean }> = [];
  constructor(public hand: string[]) {}
  getKeyboardLettersList(): string[] {
    return [...this.hand];
  }
  releaseLetters(letters: readonly string[]): void {
    for (const l of letters) this.hand.splice(this.hand.indexOf(l), 1);
  }
  getLettersToAssign(empty: number): number {
    return Math.min(5 - this.hand.length, empty - this.hand.length);
  }
  manageAndAssignLetters(letters: string[], _grid: PuzzleGrid, isHardcoded = false): void {
    this.deals.push({ letters, hardcoded: isHardcoded });
    this.hand.push(...letters.slice(0, 5 - this.hand.length));
  }
  getAvailableLettersTracking(): string {
    return this.hand.join('_');
  }
}

const load = (rows: string[]) => {
  const grid = PuzzleGrid.fromJson(gridJson(rows), false);
  return { grid, calc: new GridStateCalculator(grid) };
};
const worked = () => load(['###', '#at', '#no']);
const three = () => load(['#######', '#abcdef', '#ghijkl', '#mnopqr']);

beforeEach(() => seedRandom(3));
afterEach(() => resetEngineServices());

describe('makeUserMove', () => {
  it.each([
    // name, cells, jokers, wrong, double, start score → score, gain, totalScore, multiplier, bonus
    ['five hand letters', [8, 9, 10, 11, 12], 0, 0, false, 0, 10, 10, 10, 0, 5],
    ['five letters and the joker', [8, 9, 10, 11, 12, 13], 1, 0, false, 0, 17, 17, 17, 0, 5],
    ['four letters and the joker', [8, 9, 10, 11, 12], 1, 0, false, 0, 5, 5, 5, 0, 0],
    ['three points and four wrong letters', [8, 9, 10], 0, 4, true, 10, 9, -1, 0, 0, 0],
    ['three points and four wrong letters from 0', [8, 9, 10], 0, 4, false, 0, 0, -1, 0, 0, 0],
    ['five letters under double points', [8, 9, 10, 11, 12], 0, 0, true, 0, 10, 10, 10, 10, 5],
  ])('%s', (_name, cells, jokers, wrong, double, start, score, gain, total, multiplier, bonus) => {
    const { calc } = three();
    const user = new User();
    user.score = start;
    const move = makeUserMove(user, calc, cells, wrong, double, 12, jokers);
    expect([user.score, user.lastMoveGain, move.totalScore, user.multiplierScore, user.emptyHandedBonus]).toEqual([
      score,
      gain,
      total,
      multiplier,
      bonus,
    ]);
    expect(user.cellsFilled).toEqual(cells);
    expect(user.lastMoveScore).toBe(move);
    expect(user.userMoveScores.map((p) => p.second)).toEqual([12]);
    expect(calc.lookup(7, 'RIGHT').userFilled).toBe(true);
  });

  it('doubles a seven-point move and reports the bonus once', () => {
    const info: string[] = [];
    setEngineServices({ sendInfoTrackingForPuzzle: (p, c, o, f) => info.push([p, c, o, f].join('|')) });
    const { calc } = worked();
    const user = new User();
    const move = makeUserMove(user, calc, [4, 5, 7], 0, true, 3, 0);
    expect([move.score, move.totalScore, user.score, user.multiplierScore, user.getTotalScore()]).toEqual([
      7, 7, 7, 7, 14,
    ]);
    expect(info).toEqual([]);
    makeUserMove(user, three().calc, [8, 9, 10, 11, 12], 0, false, 1, 0);
    expect(info).toEqual(['player||empty_handed_bonus|']);
  });

  it('counts passes', () => {
    const user = new User();
    user.consecutivePassedTurns = 0;
    for (let i = 0; i < 2; i++) {
      user.incNumOfMoves();
      resetLastMoveScore(user);
    }
    expect([user.consecutivePassedTurns, user.getNumOfMoves(), user.score]).toEqual([2, 2, 0]);
    expect(user.userMoveScores.map((p) => [p.first.cellsUsed.length, p.second])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    makeUserMove(user, worked().calc, [4], 0, false, 1, 0);
    expect(user.consecutivePassedTurns).toBe(0);
  });

  it('keeps the moves of the current turn', () => {
    const user = new User();
    user.moves.push(
      new Move(7, 'N', 2, { x: 0, y: 0 }, 2, new KeyboardLetter('N', 2, 0)),
      new Move(4, 'A', 0, { x: 0, y: 0 }, 0, new KeyboardLetter('A', 0, 0)),
      new Move(4, 'B', 1, { x: 0, y: 0 }, 1, new KeyboardLetter('B', 1, 0)),
    );
    expect(user.hasMoves(4)).toBe(true);
    expect(user.getMove(4).letter).toBe('A');
    user.removeMove(4);
    expect(user.hasMoves(4)).toBe(false);
    expect(() => user.getMove(4)).toThrow();
    expect(user.getMove(7).letter).toBe('N');
    user.clearMoves();
    expect(user.hasMoves(7)).toBe(false);
  });
});

describe('User record "u"', () => {
  it('writes its keys in order and reads them back', () => {
    const user = new User();
    makeUserMove(user, worked().calc, [4, 5], 1, true, 9, 0);
    user.incNumOfMoves();
    resetLastMoveScore(user);
    user.bestMove = true;
    const text = JSON.stringify(user.getDataToSave());
    expect(Object.keys(JSON.parse(text))).toEqual([
      'score',
      'multiplierScore',
      'bestMove',
      'emptyHandedBonus',
      'cellsFilled',
      'numOfMoves',
      'consecutivePassedTurns',
      'userMoveScores',
    ]);
    expect(text).toContain('"userMoveScores":[{"moveScore":{"score":4,"totalScore":3,');
    expect(JSON.parse(text)).toMatchObject({ cellsFilled: [4, 5], multiplierScore: 3 });
    expect(new User().bestScore).toBe(-1);
    const back = User.fromJson(JSON.parse(text));
    expect(JSON.stringify(back.getDataToSave())).toBe(text);
    expect(back.bestScore).toBe(-1);
  });

  it('resets to a fresh player on an empty record', () => {
    const user = new User();
    user.score = 40;
    user.bestMove = true;
    user.fromJson({});
    expect(JSON.stringify(user.getDataToSave())).toBe(JSON.stringify(new User().getDataToSave()));
  });

  it('defaults the optional keys', () => {
    const user = User.fromJson({ score: 5, bestMove: false, emptyHandedBonus: 5, cellsFilled: [3] });
    expect([user.multiplierScore, user.numOfMoves, user.consecutivePassedTurns, user.userMoveScores]).toEqual([
      0,
      0,
      0,
      [],
    ]);
  });

  it.each([
    [{ bestMove: false, emptyHandedBonus: 0, cellsFilled: [] }],
    [{ score: 1, bestMove: 'no', emptyHandedBonus: 0, cellsFilled: [] }],
    [{ score: 1, bestMove: false, cellsFilled: [] }],
    [{ score: 1, bestMove: false, emptyHandedBonus: 0, cellsFilled: 'x' }],
    [{ score: 1, bestMove: false, emptyHandedBonus: 0, cellsFilled: [], userMoveScores: [{ timeTaken: 1 }] }],
  ])('refuses %j', (json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});

describe('User deals', () => {
  const config = { cReq: 0.5 };
  // A turn asks for the deals' code before it deals (the controller's turn waits for it).
  beforeAll(() => playerDeals.load());

  it('computes the best score the hand allows', () => {
    const { grid, calc } = worked();
    const user = new User();
    const kb = new FakeKeyboard(['T', 'A']);
    user.calculateBestScore(calc, kb, grid);
    expect(user.bestScore).toBe(4);
    expect(user.bestScoreMove?.cellsUsed.sort()).toEqual([4, 5]);
    expect(calc.getEmptyCells().size).toBe(4);
  });

  it('deals the scripted letters first and clears the best-move flag', () => {
    const tracked: string[] = [];
    setEngineServices({
      isHardcodedMove: () => true,
      getUser2ndTurnFtueLettersV2: () => ['C', 'A', 'T'],
      sendPuzzleTracking: (p, c, o, f) => tracked.push([p, c, o, f].join('|')),
    });
    const { grid, calc } = three();
    const user = new User();
    user.bestMove = true;
    const kb = new FakeKeyboard(['A', 'B']);
    assignLetters(user, GamePhase.PRE_EARLY, grid, kb, calc, config, null);
    expect(kb.deals).toEqual([{ letters: ['C', 'A', 'T'], hardcoded: true }]);
    expect(user.bestMove).toBe(false);
    expect(tracked).toEqual(['A_B_C_A_T|A_B_C_A_T|letter_view|hardcoded']);
    expect(kb.cReqSoFar).toBeCloseTo(3 / 18);
  });

  it('deals the generous hand when the bot set the flag', () => {
    const tracked: string[] = [];
    setEngineServices({ sendPuzzleTracking: (_p, _c, _o, f) => tracked.push(f) });
    const grid = PuzzleGrid.fromJson(gridJson(['#######', '#Ars#..', '#######', '#eeeeet']), false);
    const calc = new GridStateCalculator(grid, [8]);
    const user = new User();
    user.bestMove = true;
    const kb = new FakeKeyboard(['T', 'E']);
    assignLetters(user, GamePhase.MID, grid, kb, calc, config, null);
    expect(kb.deals[0].letters).toEqual(['R', 'S', 'E']);
    expect(tracked).toEqual(['best']);
    expect(calc.getEmptyCells().size).toBe(8);
    expect(calc.countLetterInPool('E')).toBe(5);
  });

  it('grants easy hands only before the first empty-hand bonus', () => {
    const tags: string[] = [];
    setEngineServices({ checkToGiveEasyDistribution: () => true, sendPuzzleTracking: (_p, _c, _o, f) => tags.push(f) });
    const { grid, calc } = three();
    const user = new User();
    assignLetters(user, GamePhase.EARLY, grid, new FakeKeyboard([]), calc, config, null);
    user.emptyHandedBonus = 5;
    assignLetters(user, GamePhase.EARLY, grid, new FakeKeyboard([]), calc, config, null);
    expect(tags).toEqual(['easy', 'coverage']);
  });

  it('deals the coverage hand, or the reduced one while the dynamic coverage module is on', async () => {
    sl.reset();
    registerSingletons();
    GameModeStrategy.resetForTest();
    const custom: string[] = [];
    setEngineServices({
      getCurrScreenName: () => '/puzzle',
      sendCustomTracking: (...cols) => custom.push(cols.join('|')),
    });
    const bot = Bot.fromJson({}, new BotStrategyLLP(new BotProfile('EEE-L'), GameConfig.fromJson({})));
    const module = sl.get(Tokens.LLPGameManager).behaviourModuleHandler.getDynamicCreqModule();
    const { grid, calc } = three();
    const user = new User();
    const kb = new FakeKeyboard([]);
    assignLetters(user, GamePhase.EARLY, grid, kb, calc, config, bot);
    expect(kb.deals[0].letters).toHaveLength(5);
    expect(custom).toEqual([]);
    // The module is switched on by the turn checks, whose code brings the reduced deal.
    await behaviourTurnChecksReady();
    module.active = true;
    module.reduction = 0.2;
    const reduced = vi.spyOn(ReducedCoverageDeal.prototype, 'findBestMoveInGeneralForCreqReduction');
    const kb2 = new FakeKeyboard(['A']);
    assignLetters(user, GamePhase.MID, grid, kb2, calc, config, bot);
    expect(kb2.deals[0].letters).toHaveLength(4);
    // The module lowers the coverage the hand is dealt for by its reduction.
    expect(reduced.mock.calls.map((c) => c[2])).toEqual([0.5 - 0.2]);
    reduced.mockRestore();
    expect(custom).toEqual(['info|T|trigger_move|bot_changes|dynamic_creq|/puzzle']);
    expect(calc.getEmptyCells().size).toBe(18);
    sl.reset();
    GameModeStrategy.resetForTest();
  });

  // The bot filled the cells the hand's letters were for: four tiles no open cell takes, so the deal's
  // room (the cells left beyond the hand) kept the cells' letters from ever coming.
  it.each([
    ['coverage', () => {}],
    ['easy', () => setEngineServices({ checkToGiveEasyDistribution: () => true })],
    ['best', (u: User) => (u.bestMove = true)],
  ])('near the end, the %s deal gives up the tiles no open cell takes for the letters the cells need', (_n, given) => {
    const { grid, calc } = worked();
    const user = new User();
    given(user);
    const kb = new FakeKeyboard(['X', 'Y', 'A', 'Z', 'Q']);
    assignLetters(user, GamePhase.END_GAME, grid, kb, calc, config, null);
    expect([...kb.hand].sort()).toEqual(['A', 'N', 'O', 'T']);
  });

  it.each([
    ['three tiles no cell takes', ['A', 'B', 'Z', 'Q', 'X']],
    ['a second A for the one A cell', ['A', 'A', 'B', 'C', 'D']],
  ])('with five open cells left, %s give way to the letters the cells need', (_n, hand) => {
    const { grid, calc } = load(['######', '#abcde']);
    const kb = new FakeKeyboard([...hand]);
    assignLetters(new User(), GamePhase.END_GAME, grid, kb, calc, config, null);
    expect([...kb.hand].sort()).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('before the end, a tile no open cell takes stays beside playable ones; a hand of none is dealt anew', () => {
    const { grid, calc } = three();
    const kb = new FakeKeyboard(['Z', 'A', 'B', 'C', 'D']);
    assignLetters(new User(), GamePhase.MID, grid, kb, calc, config, null);
    expect(kb.hand).toEqual(['Z', 'A', 'B', 'C', 'D']);
    const stuck = new FakeKeyboard(['Z', 'Z', 'Y', 'Y', 'X']);
    assignLetters(new User(), GamePhase.MID, grid, stuck, calc, config, null);
    expect(stuck.hand).toHaveLength(5);
    expect(stuck.hand.every((l) => (calc.getLetterFreqMap().get(l) ?? 0) > 0)).toBe(true);
  });

  it('reports the scripted puzzle before the first submit', () => {
    const tracked: string[] = [];
    setEngineServices({
      isFirstSubmitDone: () => false,
      shouldMarkCellsAsWords: () => true,
      sendPuzzleTracking: (p, c, o, f) => tracked.push([p, c, o, f].join('|')),
    });
    const { grid, calc } = three();
    assignLetters(new User(), GamePhase.PRE_EARLY, grid, new FakeKeyboard([]), calc, config, null);
    expect(tracked).toEqual(['0_W_O_0_0|0_W_O_0_0|letter_view|hardcoded']);
  });
});
