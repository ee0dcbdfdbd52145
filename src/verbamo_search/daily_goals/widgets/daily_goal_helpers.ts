import { sl } from '../../../lib/service_locator';
import { countedWord, DAYS_AFTER_IN } from '../../localization/counted_words';
import { l10n } from '../../tokens';
import { chestThresholds, type PickedGoal } from '../daily_goals_models';
import { DailyGoalsTokens } from '../daily_goals_tokens';

export enum GoalTileState {
  inProgress = 'inProgress',
  completedPendingReward = 'completedPendingReward',
  completedRewarded = 'completedRewarded',
}

/** What the tile states of the popup's motion tell the goal states. */
export interface TileStateView {
  isTransitionDone: boolean;
  transitionRunning: boolean;
}

export const DailyGoalHelpers = {
  /** Ready goals first, then those in progress, then the claimed ones; stable within each. */
  sortGoals(goals: readonly PickedGoal[]): PickedGoal[] {
    const rank = (g: PickedGoal) =>
      g.currentProgress >= g.targetValue && !g.rewardClaimed ? 0 : g.currentProgress < g.targetValue ? 1 : 2;
    return [...goals].sort((a, b) => rank(a) - rank(b));
  },

  getGoalState(goal: PickedGoal, tileStates: ReadonlyMap<string, TileStateView>): GoalTileState {
    if (goal.currentProgress < goal.targetValue) return GoalTileState.inProgress;
    if (goal.rewardClaimed) return GoalTileState.completedRewarded;
    const t = tileStates.get(goal.type);
    if (t?.transitionRunning) return GoalTileState.inProgress;
    if (!t || t.isTransitionDone || goal.previousProgress >= goal.currentProgress)
      return GoalTileState.completedPendingReward;
    return GoalTileState.inProgress;
  },

  areAllGoalsRewardsClaimed(goals: readonly PickedGoal[]): boolean {
    return goals.filter((g) => g.rewardClaimed).length === goals.length;
  },

  getWeeklyKeyRequirement(): number {
    const week = sl.maybe(DailyGoalsTokens.DailyGoalsLogic)?.currentWeek;
    return week ? chestThresholds(week.bucket)[3] : 28;
  },

  /** The week's countdown text. */
  formatTimeInDay(seconds: number): string {
    const t = l10n();
    if (seconds <= 0) return t.expiredTxt;
    if (seconds >= 86400) {
      const days = sl.maybe(DailyGoalsTokens.DailyGoalsLogic)?.getDaysRemainingInWeek() ?? 0;
      return `${t.newGoalsIn(String(days))} ${countedWord(DAYS_AFTER_IN, days, t.daysTxt)}`;
    }
    if (seconds >= 3600)
      return `${Math.floor(seconds / 3600)}${t.hoursSuffix}:${Math.floor((seconds % 3600) / 60)}${t.minSuffix}`;
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(Math.floor(seconds / 60))}${t.minSuffix}:${two(seconds % 60)}${t.secSuffix}`;
  },

  calculateBottomSectionHeight(n: number): number {
    return 180 + n * 256 + (n - 1) * 40;
  },

  /** Hours and minutes without leading zeros, not translated ("5h:7m"). */
  hoursMinutes(seconds: number): string {
    const s = Math.max(0, seconds);
    return `${Math.floor(s / 3600)}h:${Math.floor((s % 3600) / 60)}m`;
  },
};

const BAR = 943;
const HALF_MARKER = 44;

/** The weekly bar's fill fraction for a key count: each marker's centre is reached exactly at its threshold. */
export function calculateProgressFromMarkerPositions(thresholds: readonly number[], keys: number): number {
  const P = [0, ...thresholds.map((_, i) => 120 + 270 * i)];
  const K = [0, ...thresholds];
  const clamp = (x: number) => Math.max(0, Math.min(1, x));
  for (let i = 0; i < K.length - 1; i++) {
    if (keys < K[i] || keys > K[i + 1]) continue;
    const t = (keys - K[i]) / (K[i + 1] - K[i]);
    if (t >= 1) return clamp(P[i + 1] / BAR);
    return clamp((P[i] + t * (P[i + 1] - P[i] - HALF_MARKER)) / BAR);
  }
  return clamp(P[P.length - 1] / BAR);
}
