import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { ArchiveModelBuilder, type ArchiveMonthModel } from '../models/archive_models';
import type { DPArchive } from './dp_archive';

// What a month of the archive shows, worked out from the daily progress: it comes with the month
// models' code, which only the archive's screens and overlays and the daily outros load.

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

export function buildArchiveMonth(a: DPArchive, date: Date): ArchiveMonthModel {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  return ArchiveModelBuilder.buildMonthModel({
    startDate: a._logic.startDate,
    claimedIndexes: a.getClaimedWeeks(date),
    completedIds: completedPuzzleIds(date),
    puzzleIdOf: (d) => a._logic.getPuzzleId(d),
    mappedIdOf: (id) => a._logic.getMappedPuzzleId(id),
    inProgressIds: inProgressPuzzleIds(date),
    month,
    stamps: a.stampLoader.getStampsForMonth(String(year), String(month)),
    year,
  });
}
