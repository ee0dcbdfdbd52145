import { sl } from '../../lib/service_locator';
import type { GamePhase } from '../cm_grid/grid_types';
import type { LetterManager } from '../cm_grid/letter_manager';
import type { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import { engineServices } from '../cm_low_level_design/engine_services';
import type { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import type { HandSource } from '../cm_low_level_design/move_finder';
import { EMPTY_HAND_BONUS, MoveScore } from '../cm_low_level_design/move_score';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Tokens } from '../tokens';
import type { Bot } from './bot';
import type { BotOpponent } from './bot_opponent';

// The bot's move is made only in its turn, which comes with the puzzle's turn code: a puzzle opens
// without it.

/** Chooses the bot's move, applies it to its record, the letters and the grid, and reports it. */
export function makeBotMove(
  bot: Bot,
  phase: GamePhase,
  viewModel: PuzzleViewModel,
  letterManager: LetterManager,
  user: BotOpponent,
  calculator: GridStateCalculator,
  keyboardManager: HandSource,
): MoveScore {
  if (sl.isRegistered(Tokens.ScreenshotController) && sl.get(Tokens.ScreenshotController).shouldBotPass()) {
    return MoveScore.zero();
  }
  bot.markBotWordsAsWords(viewModel);
  const services = engineServices();
  const data = bot.botData;
  let move: MoveScore;
  if (services.isBotHardcodedMoveEligible()) {
    const cells =
      services.getBotTurns() === 1 ? services.getBot1stTurnFtueIndicesV2() : services.getBot2ndTurnFtueIndicesV2();
    move = makeHardcodedMove(bot, calculator, cells);
  } else {
    move = bot.strategy.makeMove(data, phase, viewModel, user, calculator, keyboardManager);
  }
  const before = data.score;
  data.lastMove = move;
  if (move.score > 0) data.score += move.score;
  const cells = viewModel.grid.g;
  for (const c of move.cellsUsed) {
    data.botLetters.push(c);
    cells[c].markAsBotEmptyWord();
    letterManager.removeLetter(cells[c].ch);
  }
  if (move.cellsUsed.length === EMPTY_HAND_BONUS) {
    data.score += EMPTY_HAND_BONUS;
    data.emptyHandedBonus += EMPTY_HAND_BONUS;
    TrackUtil.sendInfoTrackingForPuzzle('bot', '', 'empty_handed_bonus', '');
  }
  if (move.score > 0) {
    const letters = move.cellsUsed.map((c) => cells[c].ch).join('_');
    TrackUtil.sendInfoTrackingForPuzzle(
      'bot',
      `${letters}-${move.cellsUsed.join('_')}`,
      'submit_bot',
      bot.strategy.moveLabel,
    );
    const total = user.score + user.multiplierScore;
    const after = before + move.score;
    if (before < total && total < after) {
      TrackUtil.sendInfoTrackingForPuzzle('bot', '', 'bot_surpass', `${before}_${after}`);
    }
  }
  for (const c of move.cellsUsed) viewModel.removeEmptyWord(c);
  return move;
}

/** The scripted first level's bot move: the given cells. */
export function makeHardcodedMove(bot: Bot, calculator: GridStateCalculator, cells: readonly number[]): MoveScore {
  const move = calculator.onLettersFill(cells);
  bot.botData.lastMove = move;
  return move;
}
