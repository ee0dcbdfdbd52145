// The engine's per-call cost on a realistic arrow-word grid (8 columns by 9 rows) and on
// the largest grid the content makes room for (10 columns by 13 rows), in the middle of
// a game. Every call copies the live state first, as the game does for each search.
import { describe } from 'vitest';
import { Random, seedRandom } from '../src/platform/random';
import { arrowGridJson } from '../src/verbamo_search/cm_grid/grid_fixtures';
import { PuzzleGrid } from '../src/verbamo_search/cm_grid/puzzle_grid';
import { BotMoveFinder } from '../src/verbamo_search/cm_low_level_design/bot_move_finder';
import { GridStateCalculator } from '../src/verbamo_search/cm_low_level_design/grid_state_calculator';
import { MoveFinder } from '../src/verbamo_search/cm_low_level_design/move_finder';
import { initialBestMoveBasedOnConverage } from '../src/verbamo_search/cm_low_level_design/player_deals';
import { ReducedCoverageDeal } from '../src/verbamo_search/cm_low_level_design/reduced_coverage_deal';
import { type PlayerKeyboard, User } from '../src/verbamo_search/cm_puzzle/user';
import {
  assignBestLettersToPlayer,
  assignEasyDistribution,
  assignLettersAccToCoverage,
} from '../src/verbamo_search/cm_puzzle/user_deals';
import { timings } from './bench_stats';

class BenchKeyboard implements PlayerKeyboard {
  cReqSoFar = 0;
  constructor(readonly hand: string[]) {}
  getKeyboardLettersList(): string[] {
    return this.hand;
  }
  getLettersToAssign(empty: number): number {
    return Math.min(5 - this.hand.length, empty - this.hand.length);
  }
  releaseLetters(): void {}
  manageAndAssignLetters(): void {}
  getAvailableLettersTracking(): string {
    return this.hand.join('_');
  }
}

interface Setup {
  grid: PuzzleGrid;
  live: GridStateCalculator;
  playerCells: number[];
  hand: string[];
}

/** A game about a quarter played: some cells by the player, some by the bot. */
function midGame(rows: number, cols: number): Setup {
  seedRandom(2026);
  const grid = PuzzleGrid.fromJson(arrowGridJson(rows, cols, rows * 100 + cols), false);
  const live = new GridStateCalculator(grid);
  const rnd = new Random(7);
  const empty = [...live.getEmptyCells()];
  const playerCells: number[] = [];
  const toFill = Math.floor(empty.length / 4);
  for (let i = 0; i < toFill; i++) {
    const cell = empty.splice(rnd.nextInt(empty.length), 1)[0];
    const byPlayer = i % 2 === 0;
    live.onLetterFill(cell, byPlayer);
    if (byPlayer) playerCells.push(cell);
  }
  const hand = empty.slice(0, 3).map((c) => live.letterAt(c));
  return { grid, live, playerCells, hand };
}

const { measured } = timings();

for (const [rows, cols] of [
  [9, 8],
  [13, 10],
] as const) {
  const label = `${cols}x${rows}`;
  describe(`engine on a ${label} grid`, () => {
    const s = midGame(rows, cols);
    const finder = () => new BotMoveFinder(s.grid, GridStateCalculator.from(s.live));
    const lastPlayer = s.playerCells.slice(-3);

    measured(`${label} moveWithMaxScore`, () => finder().moveWithMaxScore(5));
    measured(`${label} moveWithWordsAndMaxScore`, () => finder().moveWithWordsAndMaxScore(5));
    measured(`${label} moveWithLettersAndMaxScore`, () => finder().moveWithLettersAndMaxScore(5));
    measured(`${label} failSafeMove`, () => finder().failSafeMove());
    measured(`${label} moveWithLettersAndSinglePoint`, () => finder().moveWithLettersAndSinglePoint(5));
    measured(`${label} moveWithLettersAndUpperBoundScore`, () => finder().moveWithLettersAndUpperBoundScore(5, 12));
    measured(`${label} moveWithBoundLettersAndUpperBoundScore`, () =>
      finder().moveWithBoundLettersAndUpperBoundScore(2, 4, 14),
    );
    measured(`${label} findSingleMoveWithWordsAndUpperBound`, () => {
      const f = finder();
      f.findSingleMoveWithWordsAndUpperBound(3, 15, f.filterByMaxLettersAndUpperBound);
    });
    measured(`${label} findMoveWithTargetScore`, () => finder().findMoveWithTargetScore(5, 8, 15));
    measured(`${label} findMoveWithTargetScoreForDP`, () => finder().findMoveWithTargetScoreForDP(5, 8, 15));
    measured(`${label} findMoveWithTargetScoreForBotSurpriseDP`, () =>
      finder().findMoveWithTargetScoreForBotSurpriseDP(5, 20, lastPlayer),
    );
    measured(`${label} findIdleBotMove`, () => finder().findIdleBotMove(2));
    measured(`${label} deal: coverage hand (player)`, () => {
      assignLettersAccToCoverage('MID', s.grid, new BenchKeyboard(s.hand), s.live, { cReq: 0.5 }, null);
    });
    measured(`${label} deal: easy hand (player)`, () =>
      assignEasyDistribution(s.grid, new BenchKeyboard(s.hand), s.live),
    );
    measured(`${label} deal: generous hand (player)`, () =>
      assignBestLettersToPlayer(s.grid, new BenchKeyboard(s.hand), s.live),
    );
    measured(`${label} deal: opening hand`, () => initialBestMoveBasedOnConverage(new MoveFinder(s.grid, s.live), 0.5));
    measured(`${label} deal: reduced coverage`, () => {
      new ReducedCoverageDeal(finder()).findBestMoveInGeneralForCreqReduction(s.hand, [1, 1, 1], 0.3, 0.2);
    });
    measured(`${label} best score of the hand`, () =>
      new User().calculateBestScore(s.live, new BenchKeyboard([...s.hand, 'E', 'A']), s.grid),
    );
  });
}
