import { describe, expect, it } from 'vitest';
import { board } from '../cm_bot/bot_test_support';
import { BPMScoreCalculator, calculatePercentage, getMaxPossibleScore } from './bpm_score_calculator';

// Row 1 spells CAT on cells 6, 7, 8; rows 2 and 3 ORE (11..13) and WEN (16..18).
const ROWS = ['#####', '#cat#', '#ore#', '#wen#'];

const letter = (cellIndex: number | null, ch: string, isWildcard = false) => ({
  cellIndex,
  letter: ch,
  keyboardLetter: { isWildcard },
});

function calculator(): BPMScoreCalculator {
  const b = board(ROWS);
  const c = new BPMScoreCalculator();
  c.init(b.grid, b.calculator);
  return c;
}

describe('best possible score and percentage', () => {
  it.each([
    [37, 95, 36],
    [20, 95, 19],
    [10, 100, 10],
    [0, 95, 0],
    [1, 50, 1],
  ])('best hand %d at threshold %d → %d', (best, threshold, want) => {
    expect(getMaxPossibleScore({ bestScore: best }, threshold)).toBe(want);
  });

  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [35, 36, 97],
    [1, 8, 13],
    [1, 200, 1], // 0.5 rounds away from zero
    [1, 1, 100],
    [36, 36, 100],
    [50, 36, 100],
  ])('%d of %d → %d %%', (current, max, want) => expect(calculatePercentage(current, max)).toBe(want));
});

describe('the move being built', () => {
  it('scores right letters on a copy of the grid state, less one point per wrong letter', () => {
    const c = calculator();
    const emptyBefore = c.gridState?.getEmptyCells().size;
    for (const [cell, ch] of [
      [6, 'C'],
      [7, 'A'],
      [8, 'T'],
    ] as const)
      c.onMoveAdded(letter(cell, ch));
    expect(c.calculateCurrentScore()).toBe(6);
    c.onMoveAdded(letter(11, 'X'));
    expect([c.calculateCurrentScore(), c.correctCellsCount, c.wrongCount, c.totalPlacedCount]).toEqual([5, 3, 1, 4]);
    expect(c.gridState?.getEmptyCells().size).toBe(emptyBefore);
    expect(c.calculate(95, { bestScore: 6 }).toString()).toBe(
      'BPMCalculationResult(current: 5, max: 6, percentage: 83%)',
    );
  });

  it('never goes below zero, ignores jokers and forgets a letter moved away', () => {
    const c = calculator();
    c.onMoveAdded(letter(6, 'Q'));
    c.onMoveAdded(letter(7, 'Q'));
    expect(c.calculateCurrentScore()).toBe(0);
    c.onMoveAdded(letter(8, '*', true));
    c.onMoveRemoved(letter(8, '*', true));
    c.onMoveAdded(letter(null, 'A'));
    expect(c.totalPlacedCount).toBe(2);
    c.onMoveRemoved(letter(7, 'Q'));
    expect([c.totalPlacedCount, c.calculateCurrentScore()]).toEqual([1, 0]);
    c.onMoveAdded(letter(7, 'A'));
    expect([...c.placedCells]).toEqual([
      [6, false],
      [7, true],
    ]);
  });

  it('rebuilds from the letters already on the grid and knows the last hand', () => {
    const c = calculator();
    c.rebuildCacheFromPlacedTiles([
      { cellIndex: 6, isWildcard: false, letter: 'C' },
      { cellIndex: 7, isWildcard: true, letter: '*' },
      { cellIndex: 5, isWildcard: false, letter: 'C' }, // a clue cell has no letter to match
    ]);
    expect([...c.placedCells]).toEqual([
      [6, true],
      [5, false],
    ]);
    expect(c.isLastPlayerTurn).toBe(false);
    c.gridState?.onLettersFill([6, 7, 8, 11]);
    expect(c.isLastPlayerTurn).toBe(true);
    expect(new BPMScoreCalculator().isLastPlayerTurn).toBe(false);
  });
});
