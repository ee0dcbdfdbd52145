import { Cubit } from '../../lib/cubit';
import type { Timer } from '../../platform/clock';

export enum NudgeAnimationState {
  entering = 'entering',
  exiting = 'exiting',
}

/** One shown quest-complete nudge. */
export class QuestNudgeData {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly questId: string,
    readonly section: string,
    readonly animationState: NudgeAnimationState,
  ) {}

  copyWith(): QuestNudgeData {
    return new QuestNudgeData(this.id, this.description, this.questId, this.section, NudgeAnimationState.exiting);
  }
}

export class QuestCenterNudgeState {
  constructor(readonly nudges: readonly QuestNudgeData[] = []) {}

  copyWith(nudges: readonly QuestNudgeData[]): QuestCenterNudgeState {
    return new QuestCenterNudgeState(nudges);
  }

  get isNudgeActive(): boolean {
    return this.nudges.length > 0;
  }
}

export const NUDGE_SHOW_MS = 5000;
export const NUDGE_EXIT_MS = 400;

/**
 * Shows one nudge at a time: 5 seconds on screen, then a 400 ms exit. The showing, hiding and taps
 * are quest_center_shows', which loads with the first nudge.
 */
export class QuestCenterNudgeCubit extends Cubit<QuestCenterNudgeState> {
  readonly hideTimers = new Map<string, Timer>();
  readonly tapCallbacks = new Map<string, () => void>();

  constructor() {
    super(new QuestCenterNudgeState());
  }

  override close(): void {
    for (const t of this.hideTimers.values()) t.cancel();
    this.hideTimers.clear();
    this.tapCallbacks.clear();
    super.close();
  }
}
