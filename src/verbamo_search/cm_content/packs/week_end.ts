import { clock } from '../../../platform/clock';

/** 23:59:59 local of the Saturday that ends the week of `from` (the same day when it is a Saturday). */
export function endOfWeekFrom(from: Date): Date {
  const weekday = from.getDay() === 0 ? 7 : from.getDay();
  const days = (13 - weekday) % 7;
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, 23, 59, 59);
}

/** Whole days to the end of the week of today (not of the active week); 0 on a Saturday. */
export function daysLeftInThisWeek(): number {
  const now = new Date(clock.nowMs());
  return Math.trunc((endOfWeekFrom(now).getTime() - now.getTime()) / 86_400_000);
}
