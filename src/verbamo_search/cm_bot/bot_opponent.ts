import type { JsonRecord } from '../../lib/json_read';
import type { MoveScore } from '../cm_low_level_design/move_score';
import type { Pair } from '../coreBL/supplemental/pair';

/** What the bot reads and counts of the player it plays against; the puzzle's player record is one. */
export interface BotOpponent {
  score: number;
  multiplierScore: number;
  bestMove: boolean;
  emptyHandedBonus: number;
  lastMoveScore: MoveScore;
  cellsFilled: number[];
  numOfMoves: number;
  userMoveScores: Pair<MoveScore, number>[];
  consecutivePassedTurns: number;
  incNumOfMoves(): void;
  getDataToSave(): JsonRecord;
}
