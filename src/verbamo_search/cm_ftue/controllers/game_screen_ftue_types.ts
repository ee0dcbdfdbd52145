/** The puzzle screen's tutorials and nudges, in declaration order. */
export enum FtueType {
  SUPER_REVEAL_FTUE = 'SUPER_REVEAL_FTUE',
  SUPER_REVEAL_NUDGE = 'SUPER_REVEAL_NUDGE',
  SHOW_WRONG_NUDGE = 'SHOW_WRONG_NUDGE',
  ZOOM_FTUE = 'ZOOM_FTUE',
  SHOW_WRONG_CONTEXTUAL = 'SHOW_WRONG_CONTEXTUAL',
  REVEAL_LETTER_NUDGE = 'REVEAL_LETTER_NUDGE',
  ZOOM_OPT_FTUE = 'ZOOM_OPT_FTUE',
  DAILY_GOAL_FTUE = 'DAILY_GOAL_FTUE',
  DAILY_GOAL_OVERLAY = 'DAILY_GOAL_OVERLAY',
  JOKER_TILE_FTUE = 'JOKER_TILE_FTUE',
}

/** The tracking name of each kind (view, tap and app-close events). */
export const FTUE_TRACKING_NAMES: Readonly<Record<FtueType, string>> = {
  [FtueType.SUPER_REVEAL_FTUE]: 'revealBuffFtue',
  [FtueType.SUPER_REVEAL_NUDGE]: 'revealTransitionNudge',
  [FtueType.SHOW_WRONG_NUDGE]: 'sw_toaster',
  [FtueType.ZOOM_FTUE]: 'ftue_3',
  [FtueType.SHOW_WRONG_CONTEXTUAL]: 'sw_ftue',
  [FtueType.REVEAL_LETTER_NUDGE]: 'ftue_1',
  [FtueType.ZOOM_OPT_FTUE]: 'zoom_opt_ftue',
  [FtueType.DAILY_GOAL_FTUE]: 'daily_goals_ftue',
  [FtueType.DAILY_GOAL_OVERLAY]: 'daily_goals_ftue',
  [FtueType.JOKER_TILE_FTUE]: 'jokertile_ftue',
};

export interface GameScreenFtueConfig {
  readonly condition: () => boolean;
  readonly needsIdleTime: boolean;
  readonly idleSeconds: number;
}
