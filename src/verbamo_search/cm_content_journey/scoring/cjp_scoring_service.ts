import type { CJPModel } from '../models/cjp_model';
import type { CJPTurnData } from '../models/cjp_turn_data';
import type { ICJPNegativeIndicator, ICJPPositiveIndicator } from './cjp_indicators';

const clamp100 = (n: number): number => Math.min(100, Math.max(0, n));

/** Level score of a finished puzzle: accuracy and speed less the penalties, within [0, 100]. */
export class CJPScoringService {
  constructor(
    readonly positiveIndicators: readonly ICJPPositiveIndicator[],
    readonly negativeIndicators: readonly ICJPNegativeIndicator[],
  ) {}

  private penaltyTotal(turns: readonly CJPTurnData[]): number {
    return this.negativeIndicators.reduce((a, n) => a + n.countOccurrences(turns) * n.penaltyPerOccurrence, 0);
  }

  computeLSS(turns: readonly CJPTurnData[], model: CJPModel): number {
    if (turns.length === 0) return 0;
    const positive = this.positiveIndicators.reduce((a, p) => a + p.computePuzzleScore(turns, model, { log: true }), 0);
    return clamp100(positive - this.penaltyTotal(turns));
  }

  computePenalty(turns: readonly CJPTurnData[]): number {
    return turns.length === 0 ? 0 : clamp100(this.penaltyTotal(turns));
  }

  sumOfPositiveOfATurn(turn: CJPTurnData, model: CJPModel): number {
    return this.positiveIndicators.reduce((a, p) => a + p.computePuzzleScore([turn], model), 0);
  }

  sumOfNegativeOfATurn(turn: CJPTurnData): number {
    return this.penaltyTotal([turn]);
  }
}
