import { sl } from '../../../lib/service_locator';
import type { DPArchiveLogic } from '../../dp_archive_game/dp_archive_logic';
import { dpArchiveControllerObj } from '../../dp_archive_game/dp_archive_tokens';
import { Tokens } from '../../tokens';
import { ArchiveModelBuilder, type ArchiveMonthModel } from '../models/archive_models';
import type { StampLoader } from '../stamp/stamp_loader';

// What a month of the archive shows, worked out from the daily progress: it comes with the month
// models' code, which only the archive's screens and overlays and the daily outros load.

/** The part of the DPArchive this file works on. */
interface DPArchivePart {
  _getMonthKey(date: Date): string;
  readonly _logic: DPArchiveLogic;
  readonly milestoneData: Map<string, Map<string, boolean>>;
  /** The stamps, for callers that loaded the month code (`loadMonths`). */
  readonly stampLoader: StampLoader;
}

function monthDays(date: Date): Date[] {
  const n = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Array.from({ length: n }, (_, i) => new Date(date.getFullYear(), date.getMonth(), i + 1));
}

export function completedPuzzleIds(date: Date): Set<string> {
  const d = sl.get(Tokens.DailyPuzzleGameManager);
  const ids = monthDays(date).map((x) => d.getPuzzleIdFromDate(x));
  return new Set(ids.filter((id) => d.isPuzzleCompleted(id)));
}

export function inProgressPuzzleIds(date: Date): Set<string> {
  const d = sl.get(Tokens.DailyPuzzleGameManager);
  const ids = monthDays(date).map((x) => d.getMappedPuzzleId(d.getPuzzleIdFromDate(x)));
  return new Set(ids.filter((id) => d.isPuzzleInProgress(id)));
}

export function buildArchiveMonth(a: DPArchivePart, date: Date): ArchiveMonthModel {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  return ArchiveModelBuilder.buildMonthModel({
    startDate: a._logic.startDate,
    claimedIndexes: getClaimedWeeks(a, date),
    completedIds: completedPuzzleIds(date),
    puzzleIdOf: (d) => a._logic.getPuzzleId(d),
    mappedIdOf: (id) => a._logic.getMappedPuzzleId(id),
    inProgressIds: inProgressPuzzleIds(date),
    month,
    stamps: a.stampLoader.getStampsForMonth(String(year), String(month)),
    year,
  });
}

/** The month's claimed milestones: only true claims with integer keys count. */
export function getClaimedWeeks(a: DPArchivePart, date: Date): number[] {
  const entry = a.milestoneData.get(a._getMonthKey(date));
  if (!entry) return [];
  const out: number[] = [];
  for (const [k, v] of entry) {
    if (v !== true) continue;
    const n = /^-?\d+$/.test(k) ? Number.parseInt(k, 10) : -1;
    if (n >= 0) out.push(n);
  }
  return out.sort((x, y) => x - y);
}

export function claimWeek(a: DPArchivePart, date: Date, index: number): void {
  const key = a._getMonthKey(date);
  let entry = a.milestoneData.get(key);
  if (!entry) {
    entry = new Map();
    a.milestoneData.set(key, entry);
  }
  entry.set(String(index), true);
}

/** The month of the last first result of a daily puzzle; null when there is none. */
export function recentMonthModel(logic: DPArchiveLogic): ArchiveMonthModel | null {
  const d = logic.getDateTimeFromPuzzleId();
  return d ? dpArchiveControllerObj().buildMonthModel(d) : null;
}

export function isMileStoneCompleted(logic: DPArchiveLogic): boolean {
  const m = recentMonthModel(logic);
  return m?.milestoneThresholds.includes(m.completedPuzzles) ?? false;
}

export function isLastMilestoneCompleted(logic: DPArchiveLogic): boolean {
  const m = recentMonthModel(logic);
  return m !== null && m.completedPuzzles === m.milestoneThresholds[4];
}
