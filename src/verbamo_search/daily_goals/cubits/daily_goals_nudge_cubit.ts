import { Cubit } from '../../../lib/cubit';
import { clock, type Timer } from '../../../platform/clock';

export class NudgeData {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}
}

export class DailyGoalsNudgeState {
  constructor(readonly nudges: readonly NudgeData[] = []) {}

  get isNudgeActive(): boolean {
    return this.nudges.length > 0;
  }

  copyWith(nudges: readonly NudgeData[]): DailyGoalsNudgeState {
    return new DailyGoalsNudgeState(nudges);
  }
}

const HIDE_MS = 3000;

/** The puzzle's goal banner: at most one nudge, hidden after three seconds or a tap. */
export class DailyGoalsNudgeCubit extends Cubit<DailyGoalsNudgeState> {
  private readonly timers = new Map<string, Timer>();
  private readonly onDismiss = new Map<string, () => void>();

  constructor() {
    super(new DailyGoalsNudgeState());
  }

  showNudge(text: string, onDismiss: () => void): void {
    if (this.isClosed) return;
    const id = String(clock.nowMs());
    this.clearAll();
    this.emit(this.state.copyWith([new NudgeData(id, text)]));
    this.onDismiss.set(id, onDismiss);
    this.timers.set(
      id,
      clock.setTimeout(() => this.hideNudge(id), HIDE_MS),
    );
  }

  hideNudge(id: string): void {
    if (this.isClosed || !this.state.nudges.some((n) => n.id === id)) return;
    this.timers.get(id)?.cancel();
    this.timers.delete(id);
    this.emit(this.state.copyWith(this.state.nudges.filter((n) => n.id !== id)));
    const cb = this.onDismiss.get(id);
    this.onDismiss.delete(id);
    cb?.();
  }

  hideNudgeIfExists(): void {
    const first = this.state.nudges[0];
    if (first) this.hideNudge(first.id);
  }

  private clearAll(): void {
    for (const t of this.timers.values()) t.cancel();
    this.timers.clear();
    this.onDismiss.clear();
  }

  override close(): void {
    this.clearAll();
    super.close();
  }
}
