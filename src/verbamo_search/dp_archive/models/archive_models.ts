import { clock } from '../../../platform/clock';
import { ArchiveDayTileState } from '../enums/archive_day_tile_state';
import { type StampLayoutConfig, StampLayoutConfigs } from '../stamp/stamp_layout_configs';
import type { StampAsset } from '../stamp/stamp_models';

const two = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function isoLocal(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00.000`;
}

/** One day of an archive month. */
export class ArchiveDayModel {
  constructor(
    readonly date: Date,
    readonly state: ArchiveDayTileState,
  ) {}

  /** Asked at the time of the call, so a model kept across midnight answers for the new day. */
  get isToday(): boolean {
    return sameDay(this.date, clock.now());
  }

  toJson(): { date: string; state: string } {
    return { date: isoLocal(this.date), state: this.state };
  }

  toString(): string {
    return `ArchiveDayModel(date: ${isoLocal(this.date)}, state: ${this.state})`;
  }
}

/** One archive month as every archive view draws it; built anew on each request. */
export class ArchiveMonthModel {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly totalPuzzles: number,
    readonly milestoneThresholds: number[],
    readonly milestonesCompleted: boolean[],
    readonly milestonesClaimed: boolean[],
    readonly days: ArchiveDayModel[],
    readonly stamps: StampAsset[],
  ) {}

  get completedPuzzles(): number {
    return this.days.filter((d) => d.state === ArchiveDayTileState.completed).length;
  }

  get totalNonAvailablePuzzles(): number {
    return this.days.filter((d) => d.state === ArchiveDayTileState.notAvailable).length;
  }

  get progressPercent(): number {
    return this.totalPuzzles < 1 ? 0 : this.completedPuzzles / this.totalPuzzles;
  }

  /** The fraction before the latest finish. */
  get previousProgressPercent(): number {
    if (this.totalPuzzles < 1) return 0;
    if (this.completedPuzzles >= this.totalPuzzles) return 1;
    return (this.completedPuzzles - 1) / this.totalPuzzles;
  }

  get isMonthCompleted(): boolean {
    return this.completedPuzzles >= this.totalPuzzles;
  }

  get backgroundImagePath(): string {
    return `dp_archive_bg_${two(this.month)}.png`;
  }

  get stampLayout(): StampLayoutConfig {
    return StampLayoutConfigs.getLayoutForMonth(this.month);
  }

  toJson(): Record<string, unknown> {
    return {
      year: this.year,
      month: this.month,
      totalPuzzles: this.totalPuzzles,
      milestoneThresholds: this.milestoneThresholds,
      milestonesCompleted: this.milestonesCompleted,
      milestonesClaimed: this.milestonesClaimed,
      days: this.days.map((d) => d.toJson()),
    };
  }
}

export interface MonthFacts {
  startDate: Date;
  claimedIndexes: readonly number[];
  completedIds: ReadonlySet<string>;
  puzzleIdOf: (date: Date) => string;
  mappedIdOf: (plainId: string) => string;
  inProgressIds: ReadonlySet<string>;
  month: number;
  stamps: StampAsset[];
  year: number;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Computes a month model from the facts `DPArchive` gathers. */
export class ArchiveModelBuilder {
  static buildMonthModel(f: MonthFacts): ArchiveMonthModel {
    const total = new Date(f.year, f.month, 0).getDate();
    const thresholds = ArchiveModelBuilder._createMilestoneThresholds(total);
    const today = midnight(clock.now());
    const start = midnight(f.startDate);
    const days: ArchiveDayModel[] = [];
    for (let d = 1; d <= total; d++) {
      const date = new Date(f.year, f.month - 1, d);
      const plain = f.puzzleIdOf(date);
      const state = ArchiveModelBuilder._determineDayState(date, start, today, plain, f.mappedIdOf(plain), f);
      days.push(new ArchiveDayModel(date, state));
    }
    const done = days.filter((d) => d.state === ArchiveDayTileState.completed).length;
    return new ArchiveMonthModel(
      f.year,
      f.month,
      total,
      thresholds,
      thresholds.map((t) => done >= t),
      [0, 1, 2, 3, 4].map((i) => f.claimedIndexes.includes(i)),
      days,
      f.stamps,
    );
  }

  static _determineDayState(
    date: Date,
    start: Date,
    today: Date,
    plainId: string,
    mappedId: string,
    f: Pick<MonthFacts, 'completedIds' | 'inProgressIds'>,
  ): ArchiveDayTileState {
    if (date.getTime() < start.getTime()) return ArchiveDayTileState.beforeArchive;
    if (date.getTime() > today.getTime()) return ArchiveDayTileState.notAvailable;
    if (f.completedIds.has(plainId)) return ArchiveDayTileState.completed;
    if (f.inProgressIds.has(mappedId)) return ArchiveDayTileState.inProgress;
    if (sameDay(date, today)) return ArchiveDayTileState.today;
    return ArchiveDayTileState.available;
  }

  /** 1, 8, 15, 22 (each at most the month's length), then the whole month. */
  static _createMilestoneThresholds(total: number): number[] {
    const out: number[] = [];
    for (let i = 1; i <= 4; i++) out.push(Math.min((i - 1) * 7 + 1, total));
    out.push(total);
    return out;
  }
}
