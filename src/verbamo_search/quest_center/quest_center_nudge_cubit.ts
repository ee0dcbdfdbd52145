import { Cubit } from '../../lib/cubit';
import { clock, type Timer } from '../../platform/clock';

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

/** Shows one nudge at a time: 5 seconds on screen, then a 400 ms exit. */
export class QuestCenterNudgeCubit extends Cubit<QuestCenterNudgeState> {
  private readonly hideTimers = new Map<string, Timer>();
  private readonly tapCallbacks = new Map<string, () => void>();

  constructor() {
    super(new QuestCenterNudgeState());
  }

  showNudge(description: string, onTap: () => void, questId: string, section: string): void {
    const id = String(clock.nowMs());
    const nudge = new QuestNudgeData(id, description, questId, section, NudgeAnimationState.entering);
    for (const t of this.hideTimers.values()) t.cancel();
    this.hideTimers.clear();
    this.tapCallbacks.clear();
    this.emit(this.state.copyWith([nudge]));
    this.tapCallbacks.set(id, onTap);
    this.hideTimers.set(
      id,
      clock.setTimeout(() => this.hideNudge(id), NUDGE_SHOW_MS),
    );
  }

  hideNudge(id: string): void {
    const shown = this.state.nudges.find((n) => n.id === id);
    if (!shown || shown.animationState === NudgeAnimationState.exiting) return;
    this.hideTimers.get(id)?.cancel();
    this.hideTimers.delete(id);
    this.emit(this.state.copyWith(this.state.nudges.map((n) => (n.id === id ? n.copyWith() : n))));
    clock.setTimeout(() => this.removeNudge(id), NUDGE_EXIT_MS);
  }

  private removeNudge(id: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(this.state.nudges.filter((n) => n.id !== id)));
    this.tapCallbacks.delete(id);
  }

  onNudgeTap(id: string): void {
    this.tapCallbacks.get(id)?.();
    this.hideNudge(id);
  }

  override close(): void {
    for (const t of this.hideTimers.values()) t.cancel();
    this.hideTimers.clear();
    this.tapCallbacks.clear();
    super.close();
  }
}
