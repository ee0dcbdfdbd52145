import { Cubit } from '../../../lib/cubit';
import type { NudgeData } from './daily_goals_nudges';

export class DailyGoalsNudgeState {
  constructor(readonly nudges: readonly NudgeData[] = []) {}

  get isNudgeActive(): boolean {
    return this.nudges.length > 0;
  }

  copyWith(nudges: readonly NudgeData[]): DailyGoalsNudgeState {
    return new DailyGoalsNudgeState(nudges);
  }
}

/** What the nudges' code keeps of the nudges it shows: their timers and dismissals. */
export interface ShownNudges {
  hide(id: string): void;
  clear(): void;
}

/**
 * The puzzle's goal banner: at most one nudge, hidden after three seconds or a tap. Showing and
 * hiding one (daily_goals_nudges) come with the goals' code; the screen's taps only ask to hide.
 */
export class DailyGoalsNudgeCubit extends Cubit<DailyGoalsNudgeState> {
  /** Set by the first nudge shown: there is nothing to hide or stop before one. */
  shown: ShownNudges | null = null;

  constructor() {
    super(new DailyGoalsNudgeState());
  }

  hideNudgeIfExists(): void {
    const first = this.state.nudges[0];
    if (first) this.shown?.hide(first.id);
  }

  override close(): void {
    this.shown?.clear();
    super.close();
  }
}
