import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedRandom } from '../../platform/random';
import { arrowGridJson, gridJson } from '../cm_grid/grid_fixtures';
import { CellType, DirectionType } from '../cm_grid/grid_types';
import { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { BotMoveFinder } from './bot_move_finder';
import { resetEngineServices, setEngineServices } from './engine_services';
import { GridStateCalculator } from './grid_state_calculator';
import { CellDetails, MoveScore } from './move_score';
import type { WordState } from './word_state';

const { RIGHT, DOWN } = DirectionType;
const load = (rows: string[], filled: number[] = []) => {
  const grid = PuzzleGrid.fromJson(gridJson(rows), false);
  return { grid, calc: new GridStateCalculator(grid, filled) };
};
// The worked example: clues at 0, 1, 2, 3, 6; letters A T / N O at 4, 5, 7, 8.
const worked = () => load(['###', '#at', '#no']);

beforeEach(() => seedRandom(7));
afterEach(() => resetEngineServices());

describe('GridStateCalculator construction', () => {
  it('attaches cells before the first clue of a row or column to cell 0', () => {
    const { calc } = load(['#ab#c']);
    expect(calc.getCellsForClue(0, RIGHT)).toEqual([0, 1, 2]);
    expect(calc.getCellsForClue(3, RIGHT)).toEqual([3, 4]);
    expect(calc.getCellsForClue(0, DOWN)).toEqual([0, 1, 2, 4]);
    expect(calc.getCellsForClue(3, DOWN)).toEqual([3]);
    expect([...calc.clueCells.keys()]).toEqual([0, 3]);
    expect(() => calc.getCellsForClue(1, RIGHT)).toThrow();
    // A picture cell heads its words as a clue does.
    const pic = load(['#ab@c']).calc;
    expect(pic.getCellsForClue(3, RIGHT)).toEqual([3, 4]);
    expect([...pic.clueCells.keys()]).toEqual([0, 3]);
  });

  it.each([
    [
      'the last empty cell of an across word of 3 and a down word of 5',
      ['####', '#ABc', '#..D', '#..E', '#..F', '#..G'],
      7,
      9,
    ],
    ['a cell of two words with two empty cells each', ['#####', '#ABcd', '#..xy'], 8, 1],
  ])('potential of %s', (_name, rows, cell, want) => {
    expect(load(rows as string[]).calc.getCellPotential(cell as number)).toBe(want);
  });

  it('gives a word with two empty cells its cells plus its letters', () => {
    const { calc } = load(['#####', '#ABcd', '#..xy']);
    expect(calc.lookup(5, RIGHT).potential).toBe(2 + 4);
    expect(calc.lookup(5, RIGHT).word).toBe('ABCD');
  });
});

describe('worked 3 × 3 example', () => {
  it('scores 4 for cells 4 and 5, then 3 for 7, then 5 for 8', () => {
    const { calc } = worked();
    const first = calc.onLettersFill([4, 5]);
    expect(first.score).toBe(4);
    expect(first.wordsCompleted.map((w) => [w.cells, w.direction, w.score])).toEqual([[[4, 5], RIGHT, 2]]);
    const second = calc.onLetterFill(7);
    expect(second.score).toBe(3);
    expect(second.wordsCompleted.map((w) => [w.cells, w.direction])).toEqual([[[4, 7], DOWN]]);
    const third = calc.onLetterFill(8);
    expect(third.score).toBe(5);
    expect(third.wordsCompleted.map((w) => [w.cells, w.direction])).toEqual([
      [[7, 8], RIGHT],
      [[5, 8], DOWN],
    ]);
    expect(calc.getEmptyCells().size).toBe(0);
    expect(calc.getMinPotentialCell()).toBe(-1);
    expect(calc.getMaxPotentialCell()).toBe(-1);
  });
});

describe('fills', () => {
  it('follows the worked example of a cell shared by an across and a down word', () => {
    const { calc } = load(['####', '#ABx', '#pqy', '#..Z']);
    const down = calc.lookup(3, DOWN);
    expect(down.emptyCells).toEqual([7, 11]);
    expect(calc.getCellPotential(7)).toBe(4);
    expect(down.potential).toBe(8);
    const m = calc.onLetterFill(7);
    expect(m.score).toBe(4);
    expect(m.wordsCompleted.map((w) => [w.cells, w.direction, w.score])).toEqual([[[5, 6, 7], RIGHT, 3]]);
    expect(down.potential).toBe(4);
    expect(calc.getCellPotential(11)).toBe(4);
    const next = calc.onLetterFill(11);
    expect(next.score).toBe(4);
    expect(next.wordsCompleted.map((w) => [w.cells, w.direction])).toEqual([[[7, 11, 15], DOWN]]);
  });

  it('scores a five-letter word filled by its last two cells as 1 then 6', () => {
    const { calc } = load(['######', '#ABCde', '#...fg']);
    const first = calc.onLetterFill(10);
    expect([first.score, first.wordsCompleted.length]).toEqual([1, 0]);
    const second = calc.onLetterFill(11);
    expect(second.score).toBe(6);
    expect(second.wordsCompleted.map((w) => w.cells)).toEqual([[7, 8, 9, 10, 11]]);
  });

  it('scores the only empty cell of two words as 1 plus both lengths, across first', () => {
    const { calc } = load(['##', '#a']);
    const move = calc.onLetterFill(3);
    expect(move.score).toBe(3);
    expect(move.wordsCompleted.map((w) => w.direction)).toEqual([RIGHT, DOWN]);
  });

  it('updates letters, empty cells and player marks', () => {
    const { calc } = worked();
    calc.onLetterFill(4, true);
    expect(calc.countLetterInPool('A')).toBe(0);
    expect(calc.getEmptyCells().has(4)).toBe(false);
    expect(calc.getCellPotential(4)).toBe(0);
    expect(calc.lookup(3, RIGHT).userFilled).toBe(true);
    expect(calc.lookup(1, DOWN).userFilled).toBe(true);
    calc.onLettersFill([8]);
    expect(calc.lookup(6, RIGHT).userFilled).toBe(false);
    expect(() => calc.onLetterFill(9)).toThrow(RangeError);
  });

  it('marks words the player filled before from the saved cells', () => {
    const { calc } = load(['###', '#At', '#no'], [4]);
    expect(calc.lookup(3, RIGHT).userFilled).toBe(true);
    expect(calc.lookup(6, RIGHT).userFilled).toBe(false);
  });

  it('keeps copies apart and writes a copy back with updateFrom', () => {
    const { calc } = worked();
    const copy = GridStateCalculator.from(calc);
    copy.onLettersFill([4, 5]);
    expect(calc.getEmptyCells().size).toBe(4);
    expect(calc.lookup(3, RIGHT).emptyCells).toEqual([4, 5]);
    expect(calc.countLetterInPool('A')).toBe(1);
    calc.updateFrom(copy);
    expect(calc.getEmptyCells().size).toBe(2);
    expect(calc.onLetterFill(7).score).toBe(3);
    expect(copy.getEmptyCells().size).toBe(2);
  });
});

describe('queries', () => {
  it('finds no cell when the letters left do not match', () => {
    const { calc } = worked();
    calc.addOnlyKeyboardKeyFreq(['X', 'X', 'B']);
    expect([...calc.getLetterFreqMap()]).toEqual([
      ['X', 2],
      ['B', 1],
    ]);
    expect(calc.getMinPotentialCell()).toBe(-1);
    calc.addOnlyKeyboardKeyFreq(['T', 'N']);
    expect([5, 7]).toContain(calc.getMinPotentialCell());
  });

  it('finds the cells of least and most potential', () => {
    // Cell 9 is in two words of two empty cells (1), cell 8 completes a down word of 2 (3), cell 14 an across word of 4 (5).
    const { calc } = load(['#####', '#ABcd', '#EFGh']);
    expect([8, 9, 14].map((c) => calc.getCellPotential(c))).toEqual([3, 1, 5]);
    for (let i = 0; i < 10; i++) expect([calc.getMinPotentialCell(), calc.getMaxPotentialCell()]).toEqual([9, 14]);
    // Only the hand's letters count: a word needing a letter the hand lacks is never the best.
    calc.addOnlyKeyboardKeyFreq(['C']);
    const any = (w: WordState) => w.emptyCells.length > 0;
    const better = (a: WordState, b: WordState) => a.potential - b.potential;
    expect(calc.getMaxPotentialWord(better, any, 5).emptyCells).toEqual([8]);
  });

  it('breaks ties among cells at random', () => {
    const { calc } = worked();
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++) seen.add(calc.getMinPotentialCell());
    expect([...seen].sort()).toEqual([4, 5, 7, 8]);
  });

  it('refuses a word needing a letter twice when it is counted once', () => {
    const { calc } = load(['###', '#ab']);
    const take = (w: WordState) => w.emptyCells.length > 1;
    const better = (a: WordState, b: WordState) => a.potential - b.potential;
    expect(calc.getMaxPotentialWord(better, take, 5).emptyCells).toEqual([4, 5]);
    calc.addOnlyKeyboardKeyFreq(['A', 'B', 'B']);
    expect(calc.getMaxPotentialWord(better, take, 5).emptyCells).toEqual([4, 5]);
    const two = load(['###', '#bb']).calc;
    two.addOnlyKeyboardKeyFreq(['B']);
    expect(two.getMaxPotentialWord(better, take, 5).emptyCells).toEqual([]);
  });

  it('gives the fill share of playable cells', () => {
    const { calc } = load(['#ABCDEFG', '#ABcde..']);
    expect(calc.getTotalPlayableCells()).toBe(14);
    expect(calc.getGridFillPct()).toBeCloseTo((11 / 14) * 100);
    const ten = load(['#ABCDE', '#ABcde']).calc;
    expect(ten.getGridFillPct()).toBe(70);
  });

  it('knows theme words only when the game manager lists them', () => {
    setEngineServices({ isThemeWord: (w) => w === 'SUN' || w === 'A' });
    const json = gridJson(['####', '#sun', '#a..']);
    const g = json.g as Record<string, unknown>[];
    for (const i of [5, 6, 7, 9, 10, 11]) g[i].dpw = '1';
    const grid = PuzzleGrid.fromJson(json, false);
    const calc = new GridStateCalculator(grid);
    expect([...calc.themeWords.keys()]).toEqual(['SUN']);
    expect(calc.checkIfWordIsDPW('SUN')).toBe(true);
    expect(calc.isThemeWord(new CellDetails([5, 6, 7], RIGHT, 3))).toBe(true);
    expect(calc.getThemeWordCells()).toEqual([]);
    expect(calc.getThemeWordCells(true)).toEqual([5, 6, 7]);
    // A theme word shows as one only once all its cells are filled.
    calc.onLetterFill(5);
    grid.g[5].markAsWord();
    expect(calc.getThemeWordCells()).toEqual([]);
    calc.onLettersFill([6, 7]);
    for (const i of [6, 7]) grid.g[i].markAsWord();
    expect(calc.getThemeWordCells()).toEqual([5, 6, 7]);
    expect(grid.g[5].cellType).toBe(CellType.WORD);
  });
});

describe('MoveScore and CellDetails', () => {
  it('adds moves', () => {
    const a = new MoveScore(3, 1, [7], []);
    a.add(new MoveScore(4, 2, [3, 4], [new CellDetails([3, 4], RIGHT, 2)]));
    expect([a.score, a.totalScore, a.cellsUsed, a.wordsCompleted.length]).toEqual([7, 3, [7, 3, 4], 1]);
  });

  it('round-trips its JSON in key order', () => {
    const m = new MoveScore(5, 10, [1, 2], [new CellDetails([1, 2], DOWN, 2)]);
    const text = JSON.stringify(m.toJson());
    expect(text).toBe(
      '{"score":5,"totalScore":10,"cellsUsed":[1,2],"wordsCompleted":[{"cells":[1,2],"direction":"DOWN","score":2}]}',
    );
    expect(MoveScore.fromJson(JSON.parse(text)).toString()).toBe(m.toString());
    expect(m.toString()).toBe(
      'MoveScore(score: 5, totalScore: 10, cellsUsed: [1, 2], wordsCompleted: [CellDetails(cells: [1, 2], direction: DirectionType.DOWN, score: 2)])',
    );
  });

  it.each([
    ['down', DOWN],
    ['Right', RIGHT],
    [undefined, DirectionType.EMPTY],
    [null, DirectionType.EMPTY],
    ['up', DirectionType.EMPTY],
  ])('reads direction %s as %s', (direction, want) => {
    expect(CellDetails.fromJson({ cells: [1], direction, score: 1 }).direction).toBe(want);
  });

  it.each([
    [{ totalScore: 0, cellsUsed: [], wordsCompleted: [] }],
    [{ score: 1, totalScore: 0, cellsUsed: ['1'], wordsCompleted: [] }],
    [{ score: 1, totalScore: 0, cellsUsed: [] }],
    [{ score: 1, totalScore: 0, cellsUsed: [], wordsCompleted: [{ cells: [1] }] }],
  ])('refuses the malformed move %j', (json) => {
    expect(() => MoveScore.fromJson(json)).toThrow(TypeError);
  });
});

describe('whole games on generated grids', () => {
  // A cell's potential is 1 plus the letters of each word it alone still lacks; a word's
  // potential is the sum over its empty cells, plus its letters while two or more are empty.
  const checkPotentials = (calc: GridStateCalculator) => {
    for (const cell of calc.getEmptyCells()) {
      let want = 1;
      for (const d of [RIGHT, DOWN]) {
        const w = calc.lookup(calc.parentOf(cell, d), d);
        if (w.emptyCells.length === 1) want += w.word.length;
      }
      expect(calc.getCellPotential(cell)).toBe(want);
    }
    for (const w of calc.wordStates) {
      if (w.emptyCells.length === 0) continue;
      let want = 0;
      for (const c of w.emptyCells) want += calc.getCellPotential(c);
      if (w.emptyCells.length >= 2) want += w.word.length;
      expect(w.potential).toBe(want);
    }
  };

  it.each([1, 2, 3, 4, 5, 6])('scores 3 points per letter cell in all, seed %d', (seed) => {
    seedRandom(seed);
    const grid = PuzzleGrid.fromJson(arrowGridJson(9, 8, seed), false);
    const live = new GridStateCalculator(grid);
    const letters = live.getEmptyCells().size;
    checkPotentials(live);
    let total = 0;
    let turn = 0;
    while (live.getEmptyCells().size > 0) {
      const copy = GridStateCalculator.from(live);
      const finder = new BotMoveFinder(grid, copy);
      const kind = turn++ % 4;
      const move =
        kind === 0
          ? finder.moveWithMaxScore(5)
          : kind === 1
            ? finder.findMoveWithTargetScore(5, 6, 14)
            : kind === 2
              ? finder.moveWithBoundLettersAndUpperBoundScore(2, 4, 12)
              : finder.findIdleBotMove(2);
      expect(move.cellsUsed.length).toBeGreaterThan(0);
      // Replaying the move on the live state scores the same.
      expect(live.onLettersFill(move.cellsUsed).score).toBe(move.score);
      total += move.score;
      checkPotentials(live);
    }
    expect(total).toBe(3 * letters);
  });
});
