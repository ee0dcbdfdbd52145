import { clock } from '../../../platform/clock';
import { PlayerTurn } from '../../cm_grid/grid_types';
import type { GameController } from '../controllers/game_controller';
import { GameTimings } from '../controllers/game_timings';

/**
 * Tests only: the start of play on the controller alone, as the puzzle screen starts it once its
 * first frame is up: theme words, then the turn after the start-of-play delay.
 */
export function startPlay(c: GameController): void {
  c.markThemeWords();
  if (c.isGameOver()) {
    c.handleGameOverOnGameOpen();
    return;
  }
  if (c.isSolo()) {
    c.setIsBotTurnDelayCompleted();
    c.markPlayerTurn();
    return;
  }
  if (c.turnCubit.state.turn === PlayerTurn.player) c.markPlayerTurn();
  else c.bot.markBotWords(c.puzzleViewModel);
  c.keep(
    clock.setTimeout(() => {
      if (c.isGameOver()) {
        c.handleGameOverOnGameOpen();
        return;
      }
      if (c.turnCubit.state.turn === PlayerTurn.opponent) c.markOpponentTurn();
      c.setIsBotTurnDelayCompleted();
    }, GameTimings.startOfPlayMs),
  );
}
