import { ChangeNotifier } from '../../../lib/change_notifier';
import { clock } from '../../../platform/clock';

/** What the icons read of the daily goals logic. */
export interface DailyGoalsIconSource {
  getTotalUnclaimedGoals(): number;
  getGoalData(): string;
  getTimeLeftToNextGoal(): number;
  isEligibleForDailyGoals(): boolean;
}

/** The icons' change notifier: the unclaimed count, the day's progress, the time to new goals. */
export class DailyGoalsIconProvider extends ChangeNotifier {
  unclaimedGoalsCount = 0;

  constructor(private readonly logic: DailyGoalsIconSource) {
    super();
  }

  /** Stores the count; with `notify` the icons hear of it after the current frame. */
  setUnclaimedGoalsCount(value: number, { notify = true }: { notify?: boolean } = {}): void {
    this.unclaimedGoalsCount = value;
    if (notify) clock.setTimeout(() => this.notifyListeners(), 0);
  }

  getUnclaimedGoalsCount(): number {
    return Math.max(this.unclaimedGoalsCount, this.logic.getTotalUnclaimedGoals());
  }

  getGoalData(): string {
    return this.logic.getGoalData();
  }

  getTimeLeftToNextGoal(): number {
    return this.logic.getTimeLeftToNextGoal();
  }

  canSurfaceIconOnHS(): boolean {
    return this.logic.isEligibleForDailyGoals();
  }
}
