import { ChangeNotifier } from '../../../lib/change_notifier';

/** A goal as the icons show it. */
export interface DailyGoalData {
  readonly title: string;
  readonly progress: number;
  readonly target: number;
}

/**
 * What the daily-goals icons observe. Goals are not assigned yet, so the icon may not surface
 * and there is nothing to count.
 */
export class DailyGoalsIconProvider extends ChangeNotifier {
  canSurfaceIconOnHS(): boolean {
    return false;
  }

  /** Seconds to the next goal; 0 when none is coming. */
  getTimeLeftToNextGoal(): number {
    return 0;
  }

  getGoalData(): DailyGoalData | null {
    return null;
  }

  getUnclaimedGoalsCount(): number {
    return 0;
  }
}
