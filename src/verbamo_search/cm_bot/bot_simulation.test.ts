import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../lib/service_locator';
import { seedRandom } from '../../platform/random';
import { arrowGridJson } from '../cm_grid/grid_fixtures';
import { CellType } from '../cm_grid/grid_types';
import { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { User } from '../cm_puzzle/user';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { featuresIn } from '../features/feature_test_support';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { Bot } from './bot';
import { behaviourTurnChecksReady } from './bot_behaviour_module/behaviour_module_handler';
import { type SimMode, SimPuzzle, strategyForMode } from './bot_fixtures';
import { makeBotMove } from './bot_move';
import { BotProfile } from './bot_profile';
import { GameConfig } from './game_config';

beforeEach(async () => {
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'pack_game');
  // The simulated turns run the bot modules' checks at once, as a puzzle's submit code has them.
  await behaviourTurnChecksReady();
  GameModeStrategy.resetForTest();
  BLRuntime.resetForTest();
});

afterEach(() => {
  sl.reset();
  GameModeStrategy.resetForTest();
  BLRuntime.resetForTest();
});

describe('whole simulated puzzles', () => {
  it('always end with every word cell filled and scores equal to the sum of the moves', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 4, max: 10 }),
        fc.integer({ min: 4, max: 10 }),
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.constantFrom<SimMode>('llp', 'daily', 'pack'),
        fc.constantFrom('EEE', 'EMH', 'HHH', 'EMH-AIL', 'IAM-AL', 'AIH'),
        fc.integer({ min: 1, max: 30 }),
        (rows, cols, seed, mode, level, lvl) => {
          seedRandom(seed);
          sl.get(Tokens.LLPGameManager).setCurrentPuzzleLevel(lvl);
          const sim = SimPuzzle.fromJson(arrowGridJson(rows, cols, seed), mode, level);
          const filledBefore = new GridStateCalculator(sim.grid).getEmptyCells().size;
          sim.playToEnd();
          expect(sim.calculator.getEmptyCells().size).toBe(0);
          expect(sim.grid.g.filter((c) => c.cellType === CellType.EMPTY_WORD && !filled(sim, c)).length).toBe(0);
          const cells = [...sim.playerMoves, ...sim.botMoves].flatMap((m) => m.cellsUsed);
          expect(new Set(cells).size).toBe(cells.length);
          expect(cells.length).toBe(filledBefore);
          expect(sim.user.score).toBe(SimPuzzle.expectedScore(sim.playerMoves));
          expect(sim.bot.getScore()).toBe(SimPuzzle.expectedScore(sim.botMoves));
        },
      ),
      { numRuns: 60 },
    );
  });
});

function filled(sim: SimPuzzle, cell: unknown): boolean {
  const i = sim.grid.g.indexOf(cell as never);
  return !sim.calculator.getEmptyCells().has(i);
}

describe('save and restore mid-puzzle', () => {
  it('gives the same next bot decision under a fixed seed, tied band included', () => {
    // Hard band 90 to 110: its midpoint is exactly 1, so a coin decides whether the bot wins.
    BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: 'botProfileControl,60_80:80_95:90_110' }), false);
    seedRandom(11);
    const json = arrowGridJson(9, 8, 5);
    const sim = SimPuzzle.fromJson(json, 'daily', 'HHH');
    for (let i = 0; i < 4; i++) sim.round();
    const coin = sim.bot.strategy.profile.hardTarget.coin;
    expect(coin).not.toBeNull();

    const u = JSON.parse(JSON.stringify(sim.user.getDataToSave()));
    const b = JSON.parse(JSON.stringify(sim.bot.getDataToSave()));
    // The in-progress save keeps the grid with every filled cell as a word.
    const saved = structuredClone(json) as { g: Record<string, unknown>[] };
    saved.g.forEach((cell, i) => {
      if (cell.t === 'ew' && !sim.calculator.getEmptyCells().has(i)) cell.t = 'w';
    });

    // A reload draws afresh; pick a seed whose fresh draw is the other side of the coin.
    let s = 0;
    for (; ; s++) {
      seedRandom(s);
      if (new BotProfile('HHH').hardTarget.coin !== coin) break;
    }
    seedRandom(s);
    const profile = new BotProfile('HHH');
    const grid = PuzzleGrid.fromJson(saved, false);
    const restored = Bot.fromJson(b, strategyForMode('daily', profile, GameConfig.fromJson({})));
    expect(profile.hardTarget.shouldWin).toBe(coin);
    const user = User.fromJson(u);
    const calc = new GridStateCalculator(grid, user.cellsFilled);
    const vm = new PuzzleViewModel(grid);
    for (const c of calc.getEmptyCells()) vm.emptyCellIndices.add(c);

    sim.updatePhase();
    seedRandom(77);
    const a = makeBotMove(sim.bot, sim.phase, sim.viewModel, sim.letterManager, sim.user, sim.calculator, sim.keyboard);
    const labelA = sim.bot.strategy.moveLabel;
    seedRandom(77);
    const r = makeBotMove(restored, sim.phase, vm, sim.letterManager, user, calc, sim.keyboard);
    expect(r.cellsUsed).toEqual(a.cellsUsed);
    expect(restored.strategy.moveLabel).toBe(labelA);
    expect(restored.getScore()).toBe(sim.bot.getScore());
  });
});
