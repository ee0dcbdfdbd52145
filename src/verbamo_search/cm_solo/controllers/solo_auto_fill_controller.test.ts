import { describe, expect, it } from 'vitest';
import { Random, seedRandom } from '../../../platform/random';
import { board } from '../../cm_bot/bot_test_support';
import { arrowGridJson } from '../../cm_grid/grid_fixtures';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { SoloAutoFillController } from './solo_auto_fill_controller';

const auto = new SoloAutoFillController();

describe('auto-fill cells', () => {
  it('never completes a word, never takes the last cell and leaves the hand its letters (many grids)', () => {
    let filled = 0;
    for (let seed = 1; seed <= 150; seed++) {
      seedRandom(seed);
      const grid = PuzzleGrid.fromJson(arrowGridJson(6 + (seed % 4), 6 + (seed % 3), seed), false);
      const state = new GridStateCalculator(grid);
      const rnd = new Random(seed);
      // Some cells already filled, as in a game under way.
      for (const c of [...state.getEmptyCells()])
        if (rnd.nextInt(3) === 0 && state.getEmptyCells().size > 1) state.onLetterFill(c);
      const empty = [...state.getEmptyCells()];
      if (empty.length === 0) continue;
      const hand = empty.slice(0, 5).map((c) => state.letterAt(c));
      const before = new Map(state.getLetterFreqMap());
      const potentials = new Map(empty.map((c) => [c, state.getCellPotential(c)]));
      const move = auto.calculateAutoFillCells(state, hand, new PuzzleViewModel(grid));
      expect(move.wordsCompleted).toEqual([]);
      expect(move.cellsUsed.length).toBeLessThanOrEqual(2);
      expect(state.getEmptyCells().size).toBeGreaterThan(0);
      for (const c of move.cellsUsed) expect(potentials.get(c)).toBe(1);
      expect(move.score).toBe(move.cellsUsed.length);
      filled += move.cellsUsed.length;
      // The hand's letters still have as many cells to go to as the hand holds.
      for (const l of hand) {
        const left = state.getLetterFreqMap().get(l) ?? 0;
        const taken = move.cellsUsed.filter((c) => state.letterAt(c) === l).length;
        expect(left).toBe((before.get(l) ?? 0) - taken);
        expect(left).toBeGreaterThanOrEqual(hand.filter((h) => h === l).length);
      }
    }
    expect(filled).toBeGreaterThan(100);
  });

  it('fills nothing when every cell would complete a word', () => {
    // A word of one letter: its only cell completes it.
    const single = board(['#a']);
    expect(auto.calculateAutoFillCells(single.calculator, [], single.viewModel).cellsUsed).toEqual([]);
  });

  it('takes no cell of a letter the hand holds every copy of', () => {
    seedRandom(3);
    const { calculator, viewModel } = board(['#eeqrstuvw']);
    const move = auto.calculateAutoFillCells(calculator, ['E', 'E'], viewModel);
    for (const c of move.cellsUsed) expect(calculator.letterAt(c)).not.toBe('E');
  });
});
