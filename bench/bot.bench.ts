// The bot's cost: one whole bot turn of each mode's strategy in the middle of a game on
// the two benchmark grids (8 columns by 9 rows, 10 by 13), and one whole simulated
// puzzle from the first hand to game over. Only the turn itself is timed; each sample
// starts from the same mid-game state.
import { describe } from 'vitest';
import { sl } from '../src/lib/service_locator';
import { seedRandom } from '../src/platform/random';
import { Bot } from '../src/verbamo_search/cm_bot/bot';
import { type SimMode, SimPuzzle, strategyForMode } from '../src/verbamo_search/cm_bot/bot_fixtures';
import { makeBotMove } from '../src/verbamo_search/cm_bot/bot_move';
import { BotProfile } from '../src/verbamo_search/cm_bot/bot_profile';
import { GameConfig } from '../src/verbamo_search/cm_bot/game_config';
import { arrowGridJson } from '../src/verbamo_search/cm_grid/grid_fixtures';
import { GamePhase } from '../src/verbamo_search/cm_grid/grid_types';
import { LetterManager } from '../src/verbamo_search/cm_grid/letter_manager';
import { PuzzleViewModel } from '../src/verbamo_search/cm_grid/puzzle_view_model';
import { GridStateCalculator } from '../src/verbamo_search/cm_low_level_design/grid_state_calculator';
import { User } from '../src/verbamo_search/cm_puzzle/user';
import { BLRuntime } from '../src/verbamo_search/coreBL/supplemental/bl_runtime';
import { firstSetIn } from '../src/verbamo_search/features/feature_test_support';
import { setGameSpecificHooks } from '../src/verbamo_search/gameSpecificLib/game_specific_hooks';
import { registerSingletons } from '../src/verbamo_search/register';
import { Tokens } from '../src/verbamo_search/tokens';
import { timings } from './bench_stats';

sl.reset();
registerSingletons();
// The daily and pack modes are in the first set, which loads before the save is read.
await firstSetIn();
sl.get(Tokens.LLPGameManager).setCurrentPuzzleLevel(12);
// Daily and pack turns may add a surprise move: make every eligible turn try one.
setGameSpecificHooks({ getChosenVariant: (name) => (name === 'bot_logic_surprise_move' ? 1 : 0) });
BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: 'kSurpriseEasy,100;kSurpriseMedium,100;kSurpriseHard,100' }), false);

const { timed } = timings('per bot turn / puzzle, ms');
const MODES: readonly SimMode[] = ['llp', 'daily', 'pack'];
const LEVEL = 'EMH-AIL';

/** A game about a third played, the bot ahead of its band so MID turns search. */
function midGame(rows: number, cols: number, mode: SimMode): SimPuzzle {
  seedRandom(rows * 100 + cols);
  const sim = SimPuzzle.fromJson(arrowGridJson(rows, cols, rows * 100 + cols), mode, LEVEL);
  const start = sim.calculator.getEmptyCells().size;
  while (sim.calculator.getEmptyCells().size > (start * 2) / 3) sim.round();
  return sim;
}

for (const [rows, cols] of [
  [9, 8],
  [13, 10],
] as const) {
  const label = `${cols}x${rows}`;
  describe(`bot on a ${label} grid`, () => {
    for (const mode of MODES) {
      for (const phase of [GamePhase.EARLY, GamePhase.MID, GamePhase.END_GAME]) {
        const sim = midGame(rows, cols, mode);
        const saved = { u: sim.user.getDataToSave(), b: sim.bot.getDataToSave() };
        timed(
          `${label} ${mode} bot turn, ${phase}`,
          () => {
            const strategy = strategyForMode(mode, new BotProfile(LEVEL), GameConfig.fromJson({}));
            return {
              bot: Bot.fromJson(saved.b, strategy),
              user: User.fromJson(saved.u),
              calc: GridStateCalculator.from(sim.calculator),
              vm: new PuzzleViewModel(sim.grid),
              letters: new LetterManager([...sim.letterManager.letters]),
            };
          },
          (s) => makeBotMove(s.bot, phase, s.vm, s.letters, s.user, s.calc, sim.keyboard),
        );
      }
    }
    let seed = 0;
    timed(
      `${label} whole simulated puzzle (llp)`,
      () => {
        seedRandom(++seed);
        return SimPuzzle.fromJson(arrowGridJson(rows, cols, seed), 'llp', LEVEL);
      },
      (sim) => sim.playToEnd(),
    );
  });
}
