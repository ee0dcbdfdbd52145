import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedRandom } from '../../platform/random';
import { gridJson } from '../cm_grid/grid_fixtures';
import { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { BotMoveFinder } from './bot_move_finder';
import { GridStateCalculator } from './grid_state_calculator';
import type { LetterCount } from './move_finder';
import {
  divideListIntoThreeEqualParts,
  findBestMoveBasedOnCoverageWithN,
  findBestMoveForPlayer,
  findBestMoveInGeneral,
  findClosestCombinationOfTwoLetters,
  findClosestLetter,
  getBucketCountsOnGeneralFlow,
  initialBestMoveBasedOnConverage,
  selectAtMostNduplicateLetter,
  selectAtMostNLowestFrequencyLetter,
} from './player_deals';
import { ReducedCoverageDeal } from './reduced_coverage_deal';
import { findBestReplacementLetter, findBestReplacementLetters } from './replacement_letters';

const finderFor = (rows: string[], filled: number[] = []) => {
  const grid = PuzzleGrid.fromJson(gridJson(rows), false);
  const calc = new GridStateCalculator(grid, filled);
  return { grid, calc, finder: new BotMoveFinder(grid, calc) };
};

// 36 empty cells; every word has 6 of them.
const open6 = ['#######', ...Array.from({ length: 6 }, () => '#abcdef')];
// 18 empty cells in three rows; each column word has 3 of them.
const three = ['#######', '#abcdef', '#ghijkl', '#mnopqr'];

/** A finder over a grid with many empty cells whose letter needs are exactly `counts`. */
const withNeeds = (counts: Array<[string, number]>) => {
  const { finder, calc } = finderFor(open6);
  calc.letterFreqMap = new Map(counts);
  return finder;
};

const entries = (counts: Array<[string, number]>): LetterCount[] =>
  counts.map(([letter, count]) => ({ letter, count }));

beforeEach(() => seedRandom(11));

describe('move searches', () => {
  it('places single cells when every word has more than five empty cells', () => {
    const { finder, calc } = finderFor(open6);
    const move = finder.moveWithMaxScore(5);
    expect(move.cellsUsed).toHaveLength(5);
    expect(calc.getEmptyCells().size).toBe(31);
    expect(move.cellsUsed.every((c) => !calc.getEmptyCells().has(c))).toBe(true);
  });

  it('fills whole words first, best potential per empty cell', () => {
    const { finder } = finderFor(['#####', '#ABcd', '#..xy', '#####', '#Efg.']);
    const move = finder.moveWithWordsAndMaxScore(2);
    // "EFG" needs 2 cells for 2 + 3 + the bonuses of its cells' one-letter down words.
    expect(move.cellsUsed).toEqual([22, 23]);
  });

  it('ranks by potential per empty cell whatever the order of the words', () => {
    // "DEF" down needs cell 11 for 4 points, before "BE" across needing cell 7 for 3.
    const { finder } = finderFor(['###', '#AD', '#bE', '#cf']);
    expect(finder.moveWithWordsAndMaxScore(1).cellsUsed).toEqual([11]);
  });

  it('answers the zero move for a letter limit of 0', () => {
    const { finder, calc } = finderFor(three);
    for (const move of [
      finder.moveWithMaxScore(0),
      finder.findIdleBotMove(0),
      finder.moveWithLettersAndUpperBoundScore(0, 9),
    ]) {
      expect(move.cellsUsed).toEqual([]);
    }
    expect(calc.getEmptyCells().size).toBe(18);
  });

  it('falls back to the cheapest cell when the bound allows nothing', () => {
    const { finder } = finderFor(['###', '#Ab']);
    const move = finder.moveWithLettersAndUpperBoundScore(3, 2);
    expect([move.cellsUsed, move.score]).toEqual([[5], 4]);
  });

  it('fills the least letters whatever they score, then stays within the bound', () => {
    const big = finderFor(['#######', '#ABCDEf', '######G', '######H', '######I']).finder;
    const move = big.moveWithBoundLettersAndUpperBoundScore(1, 5, 10);
    expect([move.cellsUsed, move.score]).toEqual([[13], 11]);
  });

  it.each([
    [8, 4],
    [10, 5],
  ])('with bound %d the fifth 1-point cell counts its bonus: %d cells', (bound, cells) => {
    const { finder } = finderFor(three);
    const move = finder.moveWithBoundLettersAndUpperBoundScore(1, 5, bound);
    expect(move.cellsUsed).toHaveLength(cells);
    expect(move.score).toBe(cells);
  });

  it('places only 1-point cells for the single-point and idle searches', () => {
    const { finder, calc } = finderFor(['###', '#Ab', '#cD']);
    expect(finder.moveWithLettersAndSinglePoint(3).cellsUsed).toEqual([]);
    const idle = finder.findIdleBotMove(2);
    expect(idle.cellsUsed).toHaveLength(1);
    expect(calc.getEmptyCells().size).toBe(1);
  });

  it('gives the zero move for a bound of 0 or no player cells', () => {
    const { finder, calc } = finderFor(['#####', '#ABcd', '#..xy']);
    expect(finder.findSingleMoveWithWordsAndUpperBound(5, 0, finder.filterByMaxLetters).cellsUsed).toEqual([]);
    expect(finder.findMoveWithTargetScoreForBotSurpriseDP(5, 100, []).cellsUsed).toEqual([]);
    expect(calc.getEmptyCells().size).toBe(4);
  });

  it('plays a word that crosses the player cells', () => {
    const { finder } = finderFor(['#####', '#ABcd', '#..xy']);
    const move = finder.findMoveWithTargetScoreForBotSurpriseDP(5, 100, [6]);
    expect(move.cellsUsed).toEqual([8, 9]);
  });

  it('keeps a target-score move within the hand size', () => {
    for (let seed = 0; seed < 20; seed++) {
      seedRandom(seed);
      const { finder } = finderFor(three);
      const move = finder.findMoveWithTargetScore(5, 6, 12);
      expect(move.cellsUsed.length).toBeGreaterThan(0);
      expect(move.cellsUsed.length).toBeLessThanOrEqual(5);
    }
  });
});

describe('coverage operations', () => {
  const f = () => withNeeds([['A', 1]]);

  it('counts a letter held twice once', () => {
    const finder = withNeeds([
      ['E', 3],
      ['S', 1],
      ['T', 4],
    ]);
    expect(finder.cReqSoFarForUserKeyBoard(['E', 'E', 'S'])).toBeCloseTo(0.5);
    expect(finder.cReqSoFarForUserKeyBoard([])).toBe(0);
  });

  it('keeps the map order for equal shares and the first of equal distances', () => {
    const shares = f().mapEntriesByCoveragePercentageInDesc(
      entries([
        ['B', 1],
        ['A', 2],
        ['C', 1],
      ]),
    );
    expect(shares.map((s) => s.letter)).toEqual(['A', 'B', 'C']);
    expect(findClosestLetter(shares, 0.375)).toEqual(['A']);
    expect(findClosestLetter(shares, 0.25)).toEqual(['B']);
  });

  it.each([
    [false, ['L1', 'L5']],
    [true, ['L2', 'L5']],
  ])('closest pair with fixed logic %s', (fixed, want) => {
    const shares = [0.3, 0.2, 0.15, 0.1, 0.05].map((share, i) => ({ letter: `L${i + 1}`, share }));
    expect(findClosestCombinationOfTwoLetters(shares, 0.25, { shouldUseFixedLogic: fixed })).toEqual(want);
  });

  it('cuts shares into thirds with the remainder last', () => {
    const shares = 'ABCDEFGH'.split('').map((letter) => ({ letter, share: 0.1 }));
    expect(divideListIntoThreeEqualParts(shares).map((b) => b.map((s) => s.letter).join(''))).toEqual([
      'AB',
      'CD',
      'EFGH',
    ]);
    expect(divideListIntoThreeEqualParts(shares.slice(0, 2)).map((b) => b.length)).toEqual([1, 1, 0]);
  });

  it('picks rare letters several times and leaves too few entries alone', () => {
    const list = entries([
      ['A', 3],
      ['B', 2],
      ['C', 1],
    ]);
    expect(selectAtMostNLowestFrequencyLetter(3, list)).toEqual(['C', 'B', 'B']);
    expect(list).toEqual(entries([['A', 3]]));
    expect(selectAtMostNLowestFrequencyLetter(2, list)).toEqual([]);
  });

  it('repeats held letters as long as the grid needs them', () => {
    const list = entries([
      ['A', 1],
      ['B', 3],
    ]);
    expect(selectAtMostNduplicateLetter(2, ['X', 'A', 'B'], list)).toEqual(['A', 'B']);
    expect(list).toEqual(
      entries([
        ['A', 0],
        ['B', 2],
      ]),
    );
  });
});

describe('general deal', () => {
  const hand = (letters: string[]) => ({ getKeyboardLettersList: () => letters });
  const six: Array<[string, number]> = [
    ['A', 6],
    ['B', 5],
    ['C', 4],
    ['D', 3],
    ['E', 2],
    ['F', 1],
  ];

  it('deals an empty hand one letter from each third, then two more', () => {
    for (let seed = 0; seed < 10; seed++) {
      seedRandom(seed);
      const finder = withNeeds(six);
      const dealt = findBestMoveInGeneral(finder, [], [0, 0, 0], 0.5, 0);
      expect(dealt).toHaveLength(5);
      expect('AB').toContain(dealt[0]);
      expect('CD').toContain(dealt[1]);
      expect('EF').toContain(dealt[2]);
    }
  });

  it('deals a hand of two letters of the first third two bucket letters and one more', () => {
    const finder = withNeeds(six);
    const counts = getBucketCountsOnGeneralFlow(finder.calculator, hand(['A', 'B']));
    expect(counts).toEqual([2, 0, 0]);
    finder.calculator.letterFreqMap.set('A', 5).set('B', 4);
    const dealt = findBestMoveInGeneral(finder, ['A', 'B'], counts, 0.5, 0.5);
    expect(dealt).toHaveLength(3);
    expect('CD').toContain(dealt[0]);
    expect('EF').toContain(dealt[1]);
  });

  it('deals exactly what five or fewer empty cells need', () => {
    const { finder, calc } = finderFor(['######', '#abcab']);
    calc.letterFreqMap.set('A', 1);
    expect(findBestMoveInGeneral(finder, ['A'], [0, 0, 0], 0.5, 0)).toEqual(['A', 'B', 'B', 'C']);
  });

  it('repeats a held letter still needed twice once the target is reached', () => {
    const finder = withNeeds([
      ['A', 2],
      ['B', 4],
      ['C', 3],
    ]);
    expect(findBestMoveInGeneral(finder, ['A', 'X', 'Y'], [1, 0, 0], 0.5, 0.6)).toEqual(['A', 'A']);
  });

  it('deals nothing more once the target is reached with one letter left', () => {
    const finder = withNeeds([
      ['A', 0],
      ['Z', 3],
    ]);
    expect(findBestMoveInGeneral(finder, ['A', 'B', 'C'], [0, 0, 0], 0.5, 0.7)).toEqual([]);
  });

  it('steers the last letters toward the missing coverage', () => {
    const finder = withNeeds(six);
    // Below target with one letter to deal: the share nearest to the gap (3 / 21 ≈ 0.14).
    expect(findBestMoveInGeneral(finder, ['A', 'B', 'C', 'D'], [2, 2, 0], 0.5, 0.36)).toEqual(['D']);
  });
});

describe('opening and easy hands', () => {
  it('opens with both letters when only two are needed', () => {
    const finder = withNeeds([
      ['X', 2],
      ['Y', 5],
    ]);
    expect(initialBestMoveBasedOnConverage(finder, 0.5).slice(0, 2)).toEqual(['Y', 'X']);
  });

  it('repeats the opening letters when they already cover the target', () => {
    const finder = withNeeds([
      ['A', 8],
      ['B', 1],
      ['C', 1],
    ]);
    expect(initialBestMoveBasedOnConverage(finder, 0.5)).toEqual(['A', 'B', 'C', 'A', 'A']);
  });

  it('adds the pair nearest the gap when below the target', () => {
    const finder = withNeeds([
      ['A', 1],
      ['B', 1],
      ['C', 1],
      ['D', 1],
      ['E', 1],
      ['F', 1],
      ['G', 1],
      ['H', 1],
      ['I', 1],
    ]);
    const dealt = initialBestMoveBasedOnConverage(finder, 0.9);
    expect(dealt).toHaveLength(5);
    expect(new Set(dealt).size).toBe(5);
  });

  it.each([
    [
      5,
      [
        ['A', 4],
        ['B', 3],
        ['C', 3],
        ['D', 2],
        ['E', 2],
        ['F', 1],
        ['G', 1],
        ['H', 1],
        ['I', 1],
      ],
      'ABCDA',
    ],
    [
      2,
      [
        ['E', 1],
        ['A', 4],
        ['B', 3],
        ['C', 2],
      ],
      'AB',
    ],
    [
      5,
      [
        ['S', 3],
        ['T', 1],
      ],
      'STSS',
    ],
    // Three wanted: the first pass may take all three.
    [
      3,
      [
        ['A', 4],
        ['B', 3],
        ['C', 3],
        ['D', 2],
        ['E', 2],
        ['F', 1],
        ['G', 1],
        ['H', 1],
        ['I', 1],
      ],
      'ABC',
    ],
    // Two picked of five: passes over every third, the least needed too.
    [
      5,
      [
        ['X', 3],
        ['Y', 2],
        ['Z', 1],
      ],
      'XYXYZ',
    ],
    // Two picked of four: the most and moderately needed thirds first, then the least needed.
    [
      4,
      [
        ['X', 3],
        ['Y', 1],
        ['Z', 1],
      ],
      'XYXX',
    ],
    [
      4,
      [
        ['X', 1],
        ['Y', 1],
        ['Z', 1],
      ],
      'XYZ',
    ],
  ] as const)('easy hand of %d from %j is %s', (wanted, counts, want) => {
    const finder = withNeeds(counts.map(([l, c]) => [l, c]));
    expect(finder.findBestCoverageDistribution(wanted).join('')).toBe(want);
  });
});

describe('generous and replacement letters', () => {
  it('completes the started word, then gives the most needed letter', () => {
    const { finder } = finderFor(['#######', '#Ars#..', '#######', '#eeeeet'], [8]);
    expect(findBestMoveForPlayer(finder, 3)).toEqual(['R', 'S', 'E']);
  });

  // Two started words of potential 7: "HXYZ" (3 empty) before "ABCDE" (2 empty).
  const started = ['########', '#Hxyz###', '#.pqr###', '#ABCde##', '#...fg##'];

  it('completes the started word nearest to completion first', () => {
    const { finder } = finderFor(started, [9, 25]);
    expect(findBestMoveForPlayer(finder, 5)).toEqual(['D', 'E', 'X', 'Y', 'Z']);
  });

  it('skips a started word whose letters are no longer counted', () => {
    const { finder, calc } = finderFor(started, [9, 25]);
    calc.letterFreqMap.set('E', 0);
    expect(findBestMoveForPlayer(finder, 3)).toEqual(['X', 'Y', 'Z']);
  });

  it('gives the most needed letters round by round', () => {
    const finder = withNeeds([
      ['E', 2],
      ['A', 1],
      ['Q', -1],
    ]);
    expect(findBestMoveBasedOnCoverageWithN(finder, 4)).toEqual(['E', 'A', 'E']);
  });

  it('replaces a letter by the one needed about as often', () => {
    const finder = withNeeds([
      ['E', 5],
      ['A', 3],
      ['T', 2],
    ]);
    expect(findBestReplacementLetters(finder, ['A'], [])).toEqual(['T']);
    expect(findBestReplacementLetter(finder, 'A', ['T'])).toBe('E');
    expect(findBestReplacementLetter(finder, 'A', ['T', 'E'])).toBeUndefined();
    expect(findBestReplacementLetters(finder, ['A', 'A', 'A'], [])).toEqual(['T', 'E']);
  });

  it('replaces a letter no longer needed by the most needed letter not in hand', () => {
    const finder = withNeeds([
      ['E', 5],
      ['A', 3],
      ['Q', 0],
    ]);
    expect(findBestReplacementLetter(finder, 'Q', ['E'])).toBe('A');
  });

  it('tosses a coin between equally near letters', () => {
    const seen = new Set<string | undefined>();
    for (let seed = 0; seed < 30; seed++) {
      seedRandom(seed);
      const finder = withNeeds([
        ['E', 4],
        ['A', 3],
        ['T', 2],
      ]);
      seen.add(findBestReplacementLetter(finder, 'A', []));
    }
    expect([...seen].sort()).toEqual(['E', 'T']);
  });
});

describe('reduced-coverage deal', () => {
  const shares = (letters: string) => letters.split('').map((letter, i) => ({ letter, share: 1 - i / 10 }));
  const buckets = [shares('AB'), shares('CD'), shares('EFG')];
  const f = () => new ReducedCoverageDeal(withNeeds([['A', 1]]));

  it.each([
    [
      [2, 0, 0],
      ['G', 'F', 'D'],
    ],
    [
      [0, 0, 1],
      ['G', 'D'],
    ],
    [[0, 1, 2], []],
  ])('step 2 with bucket counts %j takes %j', (counts, want) => {
    expect(f()._applyStep2CreqReduction(buckets, counts)).toEqual(want);
  });

  it('takes at most what a bucket holds', () => {
    expect(f()._applyStep2CreqReduction([shares('AB'), [], shares('E')], [0, 0, 0])).toEqual(['E']);
  });

  it('step 1 takes the rarest letter of each missing third, rarest third first', () => {
    expect(f()._tryStep1CreqReduction(buckets, [0, 1, 0])).toEqual(['G', 'B']);
  });

  it('keeps the step-1 hand within the tolerance, else deals step 2', () => {
    const six: Array<[string, number]> = [
      ['A', 6],
      ['B', 5],
      ['C', 4],
      ['D', 3],
      ['E', 2],
      ['F', 1],
    ];
    // Step 1 for an empty hand: F, D, B (shares 1, 3 and 5 of 21) and then a pair.
    const low = new ReducedCoverageDeal(withNeeds(six)).findBestMoveInGeneralForCreqReduction([], [0, 0, 0], 0.9, 0);
    expect(low.slice(0, 3)).toEqual(['F', 'D', 'B']);
    const strict = new ReducedCoverageDeal(withNeeds(six)).findBestMoveInGeneralForCreqReduction([], [0, 0, 0], 0.1, 0);
    expect(strict.slice(0, 3)).toEqual(['F', 'E', 'D']);
  });

  it.each([
    [0.42, 'step 1'],
    [0.43, 'step 1'],
    [0.44, 'step 2'],
  ])('target 0.4, a step-1 estimate of %s deals the %s hand', (estimate, want) => {
    const finder = new ReducedCoverageDeal(
      withNeeds([
        ['A', 6],
        ['B', 5],
        ['C', 4],
        ['D', 3],
        ['E', 2],
        ['F', 1],
      ]),
    );
    vi.spyOn(finder, '_getCompleteLetterSelectionStep1').mockReturnValue(['F', 'F']);
    vi.spyOn(finder, '_getCompleteLetterSelectionStep2').mockReturnValue(['A']);
    // A letter dealt twice counts twice: F's share is 1/21.
    const dealt = finder.findBestMoveInGeneralForCreqReduction(['E'], [0, 0, 0], 0.4, estimate - 2 / 21 - 1e-9);
    expect(dealt).toEqual(want === 'step 1' ? ['F', 'F'] : ['A']);
  });
});
