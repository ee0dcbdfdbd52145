import { describe, expect, it } from 'vitest';
import { gridJson } from './grid_fixtures';
import { CellType, ThemeType } from './grid_types';
import { LetterManager } from './letter_manager';
import { PuzzleGrid } from './puzzle_grid';
import { PuzzleViewModel } from './puzzle_view_model';

const viewModel = (rows: string[]) => new PuzzleViewModel(PuzzleGrid.fromJson(gridJson(rows), false));

describe('PuzzleViewModel', () => {
  it('counts the worked 3 × 3 example', () => {
    const vm = viewModel(['###', '#at', '#no']);
    expect([vm.totalWordCells, vm.rawMaxScore]).toEqual([4, 12]);
  });

  it('scores given, empty and pre-filled cells', () => {
    const json = gridJson(['#ABCDE', '#abcPQ']);
    const g = json.g as Record<string, unknown>[];
    g[10].t = 'pw';
    g[11].t = 'pw';
    const vm = new PuzzleViewModel(PuzzleGrid.fromJson(json, false));
    expect([vm.totalWordCells, vm.rawMaxScore]).toEqual([10, 3 * 8 + 2 * 2]);
  });

  it.each([
    [['##', '#.'], [], 0],
    [['#ABCDE', '#abcde'], [7, 8, 9, 10], 0.6],
    [['#ABCDE', '#abcde'], [], 1],
  ])('progress of %j with empty cells %j is %d', (rows, empty, want) => {
    const vm = viewModel(rows);
    for (const c of empty) vm.emptyCellIndices.add(c);
    expect(vm.progressPercentage).toBeCloseTo(want);
  });

  it('answers positions of empty cells only while they are empty', () => {
    const vm = viewModel(['#ab']);
    vm.emptyCellIndices.add(1);
    vm.cellPositions.set(1, { x: 40, y: 0 });
    expect(vm.getEmptyCellPosition(1)).toEqual({ x: 40, y: 0 });
    vm.removeEmptyWord(1);
    expect(vm.getEmptyCellPosition(1)).toBeUndefined();
    expect(vm.getCellPosition(1)).toEqual({ x: 40, y: 0 });
    expect(vm.getCellPosition(2)).toBeUndefined();
  });

  it('turns cells into view models by their current type', () => {
    const json = gridJson(['#@aB.']);
    (json.g as Record<string, unknown>[])[3].dpw = '1';
    const grid = PuzzleGrid.fromJson(json, false);
    grid.g[2].cellType = CellType.HIDDEN;
    const cells = new PuzzleViewModel(grid).cells;
    expect(cells.map((c) => c.cellType)).toEqual([
      CellType.CLUE,
      CellType.IMAGE,
      CellType.EMPTY,
      CellType.WORD,
      CellType.EMPTY,
    ]);
    expect([cells[1].ch, cells[1].ft, cells[3].ch, cells[3].themeType, cells[0].c]).toEqual([
      'pic.png',
      '',
      'B',
      ThemeType.DPW,
      ['clue'],
    ]);
    grid.g[2].cellType = CellType.THEMED_BOT_WORD;
    expect(new PuzzleViewModel(grid).cells[2].cellType).toBe(CellType.WORD);
  });

  it('lists the letters to deal and takes them out one at a time', () => {
    const vm = viewModel(['#eBe']);
    const pool = new LetterManager(vm.getLetters());
    expect(pool.letters).toEqual(['E', 'E']);
    pool.removeLetter('E');
    pool.removeLetter('Z');
    expect(pool.letters).toEqual(['E']);
  });
});
