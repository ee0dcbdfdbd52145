import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import type { DPArchiveLogic } from '../../dp_archive_game/dp_archive_logic';
import { Tokens } from '../../tokens';
import { ArchiveModelBuilder, type ArchiveMonthModel } from '../models/archive_models';
import { StampLoader } from '../stamp/stamp_loader';

const two = (n: number) => String(n).padStart(2, '0');

/** The archive's claimed milestones per month and its stamps; builds month models on request. */
export class DPArchive {
  milestoneData = new Map<string, Map<string, boolean>>();
  readonly _logic: DPArchiveLogic;
  private readonly _stampLoader: StampLoader;

  constructor() {
    this._logic = sl.get(Tokens.DPArchiveLogic);
    this._stampLoader = new StampLoader(this._logic);
  }

  get stampLoader(): StampLoader {
    return this._stampLoader;
  }

  private daily() {
    return sl.get(Tokens.DailyPuzzleGameManager);
  }

  _getMonthKey(date: Date): string {
    return `${date.getFullYear()}${two(date.getMonth() + 1)}`;
  }

  private monthDays(date: Date): Date[] {
    const n = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
    return Array.from({ length: n }, (_, i) => new Date(date.getFullYear(), date.getMonth(), i + 1));
  }

  getCompletedPuzzleIds(date: Date): Set<string> {
    const d = this.daily();
    const ids = this.monthDays(date).map((x) => d.getPuzzleIdFromDate(x));
    return new Set(ids.filter((id) => d.isPuzzleCompleted(id)));
  }

  getInProgressPuzzleIds(date: Date): Set<string> {
    const d = this.daily();
    const ids = this.monthDays(date).map((x) => d.getMappedPuzzleId(d.getPuzzleIdFromDate(x)));
    return new Set(ids.filter((id) => d.isPuzzleInProgress(id)));
  }

  getClaimedWeeks(date: Date): number[] {
    const entry = this.milestoneData.get(this._getMonthKey(date));
    if (!entry) return [];
    const out: number[] = [];
    for (const [k, v] of entry) {
      if (v !== true) continue;
      const n = /^-?\d+$/.test(k) ? Number.parseInt(k, 10) : -1;
      if (n >= 0) out.push(n);
    }
    return out.sort((a, b) => a - b);
  }

  claimWeek(date: Date, index: number): void {
    const key = this._getMonthKey(date);
    let entry = this.milestoneData.get(key);
    if (!entry) {
      entry = new Map();
      this.milestoneData.set(key, entry);
    }
    entry.set(String(index), true);
  }

  buildMonthModel(date: Date): ArchiveMonthModel {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    return ArchiveModelBuilder.buildMonthModel({
      startDate: this._logic.startDate,
      claimedIndexes: this.getClaimedWeeks(date),
      completedIds: this.getCompletedPuzzleIds(date),
      puzzleIdOf: (d) => this._logic.getPuzzleId(d),
      mappedIdOf: (id) => this._logic.getMappedPuzzleId(id),
      inProgressIds: this.getInProgressPuzzleIds(date),
      month,
      stamps: this._stampLoader.getStampsForMonth(String(year), String(month)),
      year,
    });
  }

  downloadContentConfig(version: string): void {
    this._logic.downloadContentConfig(version);
  }

  checkAndDownloadMonth(monthKey: string): Promise<boolean> {
    return this._logic.checkAndDownloadMonth(monthKey);
  }

  saveData(): Record<string, unknown> {
    const milestoneData: Record<string, Record<string, boolean>> = {};
    for (const [k, v] of this.milestoneData) milestoneData[k] = Object.fromEntries(v);
    return { milestoneData, sdk: this._stampLoader.saveData() };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    if (isRecord(map.milestoneData)) {
      this.milestoneData = new Map();
      for (const [k, v] of Object.entries(map.milestoneData)) {
        if (!isRecord(v)) continue;
        this.milestoneData.set(String(k), new Map(Object.entries(v).map(([ik, iv]) => [String(ik), iv === true])));
      }
    }
    if (isRecord(map.sdk)) this._stampLoader.loadData(map.sdk);
  }
}
