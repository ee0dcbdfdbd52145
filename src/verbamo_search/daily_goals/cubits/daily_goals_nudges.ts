import { clock, type Timer } from '../../../platform/clock';
import type { DailyGoalsNudgeCubit, ShownNudges } from './daily_goals_nudge_cubit';

// Showing a goal's nudge and hiding it (by its time, a tap on it or any tap on the screen): only
// a goal reached during a puzzle shows one, so this comes with the goals' code.

export class NudgeData {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}
}

const HIDE_MS = 3000;

class Shown implements ShownNudges {
  readonly timers = new Map<string, Timer>();
  readonly onDismiss = new Map<string, () => void>();

  constructor(private readonly c: DailyGoalsNudgeCubit) {}

  hide(id: string): void {
    hideNudge(this.c, id);
  }

  clear(): void {
    for (const t of this.timers.values()) t.cancel();
    this.timers.clear();
    this.onDismiss.clear();
  }
}

function shownOf(c: DailyGoalsNudgeCubit): Shown {
  if (c.shown instanceof Shown) return c.shown;
  const s = new Shown(c);
  c.shown = s;
  return s;
}

export function showNudge(c: DailyGoalsNudgeCubit, text: string, onDismiss: () => void): void {
  if (c.isClosed) return;
  const s = shownOf(c);
  const id = String(clock.nowMs());
  s.clear();
  c.emit(c.state.copyWith([new NudgeData(id, text)]));
  s.onDismiss.set(id, onDismiss);
  s.timers.set(
    id,
    clock.setTimeout(() => hideNudge(c, id), HIDE_MS),
  );
}

export function hideNudge(c: DailyGoalsNudgeCubit, id: string): void {
  if (c.isClosed || !c.state.nudges.some((n) => n.id === id)) return;
  const s = shownOf(c);
  s.timers.get(id)?.cancel();
  s.timers.delete(id);
  c.emit(c.state.copyWith(c.state.nudges.filter((n) => n.id !== id)));
  const cb = s.onDismiss.get(id);
  s.onDismiss.delete(id);
  cb?.();
}
