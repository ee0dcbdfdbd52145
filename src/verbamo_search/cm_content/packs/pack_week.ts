import { clock } from '../../../platform/clock';

const two = (n: number): string => String(n).padStart(2, '0');

/** Local midnight of the Sunday that starts the date's week. */
export function getStartOfWeekForDate(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - (weekday % 7));
}

/** "DD-MM-YYYY" of the date's local calendar day. */
export function getDateIdForDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export function getCurrentWeekId(): string {
  return getDateIdForDate(getStartOfWeekForDate(new Date(clock.nowMs())));
}
