/** The rating's criteria; it has no fields of its own. */
export class StarCriteria {}

/** The star rating of a finished puzzle. */
export class StarSystem {
  readonly criteria = new StarCriteria();

  /** 0 for a loss; else one star, plus one for each threshold (a share of the maximum) the score reaches. */
  calculateStars(score: number, maxScore: number, didWin: boolean, star2: number, star3: number): number {
    if (!didWin) return 0;
    const t2 = Math.floor(star2 * 0.01 * maxScore);
    const t3 = Math.floor(star3 * 0.01 * maxScore);
    return 1 + (score >= t2 ? 1 : 0) + (score >= t3 ? 1 : 0);
  }
}
