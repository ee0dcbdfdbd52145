/** A counted player action of the daily goals. */
export enum EngagementMetric {
  puzzleClears = 'puzzleClears',
  wordClears = 'wordClears',
  allInBonus = 'allInBonus',
  starsScored = 'starsScored',
  hintsUsed = 'hintsUsed',
  zoomUsed = 'zoomUsed',
  dailyPuzzleCompleted = 'dailyPuzzleCompleted',
  packPuzzleCompleted = 'packPuzzleCompleted',
}
