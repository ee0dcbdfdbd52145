import { SoloModeRuntime } from './solo_mode_runtime';

/** Points of one bonus: the size of the empty-hand bonus. */
const BONUS_POINTS = 5;

export class StarScoreThresholds {
  constructor(
    readonly star1Score: number,
    readonly star2Score: number,
    readonly star3Score: number,
  ) {}
}

export class StarRequirements {
  constructor(readonly thresholds: StarScoreThresholds) {}
}

export class StarFillPercentages {
  static readonly empty = new StarFillPercentages(0, 0, 0);

  constructor(
    readonly star1Fill: number,
    readonly star2Fill: number,
    readonly star3Fill: number,
  ) {}
}

/** Solo stars: a share of the maximum for the first, then fixed five-point steps above it. */
export class SoloStarCalculator {
  getStarRequirements(maxScore: number): StarRequirements {
    const share = SoloModeRuntime.getStar1Threshold();
    const valid = SoloModeRuntime.validateBonusRequirements();
    const b2 = valid ? SoloModeRuntime.getStar2BonusRequirement() : 3;
    const b3 = valid ? SoloModeRuntime.getStar3BonusRequirement() : 5;
    const star1 = Math.ceil(share * maxScore);
    return new StarRequirements(new StarScoreThresholds(star1, star1 + BONUS_POINTS * b2, star1 + BONUS_POINTS * b3));
  }

  calculateStars(score: number, maxScore: number): number {
    if (maxScore <= 0) return 0;
    const t = this.getStarRequirements(maxScore).thresholds;
    if (score >= t.star3Score) return 3;
    if (score >= t.star2Score) return 2;
    if (score >= t.star1Score) return 1;
    return 0;
  }

  calculateStarFillPercentages(score: number, maxScore: number): StarFillPercentages {
    if (maxScore < 1) return StarFillPercentages.empty;
    const t = this.getStarRequirements(maxScore).thresholds;
    return new StarFillPercentages(
      this._fillBetween(t.star1Score, score, 0),
      this._fillBetween(t.star2Score, score, t.star1Score),
      this._fillBetween(t.star3Score, score, t.star2Score),
    );
  }

  /** A band without width counts as full. */
  _fillBetween(upper: number, score: number, lower: number): number {
    if (upper <= lower) return 1.0;
    return Math.min(1, Math.max(0, Math.max(0, score - lower) / (upper - lower)));
  }
}
