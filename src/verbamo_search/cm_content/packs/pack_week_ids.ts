import { clock } from '../../../platform/clock';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { getDateIdForDate, getStartOfWeekForDate } from './pack_week';

// The weeks either side of this one, a week id's date and the week of an old history record: read by
// the pack downloads, the pack screens and the archive, none of which comes before the first puzzle.

function startOfCurrentWeek(): Date {
  return getStartOfWeekForDate(new Date(clock.nowMs()));
}

// Seven calendar days rather than 604,800 s, so a week that crosses a clock change keeps its Sunday.
function plusDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function getNextWeekId(): string {
  return getDateIdForDate(plusDays(startOfCurrentWeek(), 7));
}

export function getPreviousWeekId(): string {
  return getDateIdForDate(plusDays(startOfCurrentWeek(), -7));
}

/** Local midnight of a "D-M-YYYY" id; the current time (and a report) when it does not parse. */
export function getDateFromId(id: string): Date {
  const parts = id.split('-');
  const nums = parts.map((p) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : Number.NaN));
  if (parts.length < 3 || nums.slice(0, 3).some(Number.isNaN)) {
    void Analytics.logException(new Error(`PackPuzzleManager: bad week id ${JSON.stringify(id)}`));
    return new Date(clock.nowMs());
  }
  return new Date(nums[2], nums[1] - 1, nums[0]);
}

/** The week of a history record that carries only its eight-digit "weekid": the week after its date. */
export function legacyWeekId(weekid: string): string | null {
  let dmy: string;
  if (weekid === '') return null;
  if (weekid.includes('-')) dmy = weekid;
  else if (weekid.length === 8) dmy = `${weekid.slice(6, 8)}-${weekid.slice(4, 6)}-${weekid.slice(0, 4)}`;
  else return null;
  const start = getStartOfWeekForDate(getDateFromId(dmy));
  return getDateIdForDate(plusDays(start, 7));
}
