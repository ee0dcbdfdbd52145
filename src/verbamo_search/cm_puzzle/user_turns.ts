import { engineServices } from '../cm_low_level_design/engine_services';
import type { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { EMPTY_HAND_BONUS, MoveScore } from '../cm_low_level_design/move_score';
import { Pair } from '../coreBL/supplemental/pair';
import type { User } from './user';

// The player's submit and pass: they come with the puzzle's submit code, after its opening.

/** Scores a submit: correct cells and joker cells are filled, wrong letters cost a point each. */
export function makeUserMove(
  user: User,
  calculator: GridStateCalculator,
  cells: readonly number[],
  wrong: number,
  doublePoints: boolean,
  timeTaken: number,
  jokerCells: number,
): MoveScore {
  const move = calculator.onLettersFill(cells, true);
  let bonus = 0;
  if (move.cellsUsed.length - jokerCells === EMPTY_HAND_BONUS) {
    bonus = EMPTY_HAND_BONUS;
    user.score += EMPTY_HAND_BONUS;
    user.emptyHandedBonus += EMPTY_HAND_BONUS;
    engineServices().sendInfoTrackingForPuzzle('player', '', 'empty_handed_bonus', '');
  }
  user.score += move.score;
  user.score -= wrong;
  const gain = bonus + move.score - wrong;
  if (gain > 0) {
    move.incTotalScore(gain);
    if (doublePoints) user.multiplierScore += gain;
  }
  user.score = Math.max(user.score, 0);
  user.lastMoveScore = move;
  user.userMoveScores.push(new Pair(move, timeTaken));
  user.consecutivePassedTurns = 0;
  user.cellsFilled.push(...cells);
  user.lastMoveGain = gain;
  return move;
}

/** A pass: only the turn is counted. */
export function resetLastMoveScore(user: User): void {
  user.lastMoveScore = MoveScore.zero();
  user.userMoveScores.push(new Pair(MoveScore.zero(), 0));
  user.consecutivePassedTurns++;
}
