// The event's states and the places that may start one; free of imports, so the shell can name them.

export enum LeaderboardEventState {
  notStarted = 0,
  inProgress = 1,
  ended = 2,
}

export enum LeaderboardTriggerPoint {
  outro = 'outro',
  puzzleView = 'puzzle_view',
  homeScreen = 'home_screen',
}

/** The home icon's look: running, a reward to claim, or over. */
export enum LbIconState {
  inProgress = 'inProgress',
  pendingReward = 'pendingReward',
  finished = 'finished',
}
