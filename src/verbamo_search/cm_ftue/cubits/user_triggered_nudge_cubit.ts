import { Cubit } from '../../../lib/cubit';
import type { Timer } from '../../../platform/clock';

export enum NudgeType {
  none = 'none',
  seeWrong = 'seeWrong',
  dailyPuzzle = 'dailyPuzzle',
}

export class UserTriggeredNudgeState {
  constructor(
    readonly type: NudgeType = NudgeType.none,
    readonly isVisible = false,
  ) {}
}

/**
 * One per puzzle: the lock nudge of a feature not yet open. Nothing raises it yet, so it
 * stays at none, hidden; the timer slot is for whoever wires it.
 */
export class UserTriggeredNudgeCubit extends Cubit<UserTriggeredNudgeState> {
  timer: Timer | null = null;

  constructor() {
    super(new UserTriggeredNudgeState());
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.close();
  }
}
