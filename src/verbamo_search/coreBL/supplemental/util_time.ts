import { KorvoUtils } from './korvo_bridge/korvo_utils';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Days, weeks and durations as the timers of the later screens show and count them (local calendar). */
export class UtilTime {
  static getTimeLeftTillMidnight(): number {
    const nowMs = KorvoUtils.getCurrentTimestampMs();
    const d = new Date(nowMs);
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    return Math.max(0, Math.floor((midnight - nowMs) / 1000) - 1);
  }

  static getFutureDayEndTime(days: number): number {
    // Counted in calendar dates: adding days of 24 hours lands a date short (or long) across a clock change.
    const d = new Date(KorvoUtils.getCurrentTimestampMs());
    const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 23, 59, 59, 999);
    return Math.floor(end.getTime() / 1000);
  }

  /**
   * Epoch seconds of local Monday 00:00:00 of the week holding ts (seconds). Taken from the calendar, not by
   * subtracting hours and days, so a week holding a daylight-saving change still starts at midnight.
   */
  static getWeekStartTime(ts: number): number {
    const d = new Date(Math.floor(ts) * 1000);
    const weekday = d.getDay() === 0 ? 7 : d.getDay();
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - (weekday - 1)).getTime() / 1000);
  }

  static getFormattedTimeInMinutes(s: number, showTotalMinutes = false): string {
    if (s > 3599 && !showTotalMinutes) return UtilTime.getFormattedTimeInHours(s);
    const minutes = showTotalMinutes ? Math.floor(s / 60) : Math.floor(s / 60) % 60;
    return `${two(minutes)}:${two(s % 60)}`;
  }

  static getFormattedTimeInHours(s: number): string {
    if (s < 3600) return UtilTime.getFormattedTimeInMinutes(s);
    return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  static getFormattedTimeInDays(s: number): string {
    if (s < 86400) return UtilTime.getFormattedTimeInHours(s);
    return `${two(Math.floor(s / 86400))}:${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}`;
  }

  static getFormattedTimeWithUnits(s: number): string {
    const p = UtilTime.getFormattedTimeInDays(s).split(':');
    if (s >= 86400) return `${p[0]}d ${p[1]}h ${p[2]}m`;
    if (s < 3600) return `${p[0]}m ${p[1]}s`;
    return `${p[0]}h ${p[1]}m ${p[2]}s`;
  }

  static getFormattedTimeWithFirstTwoUnits(s: number): string {
    const d = Math.floor(s / 86400);
    const h = Math.floor(s / 3600) - 24 * d;
    const m = s > 59 ? Math.floor(s / 60) % 60 : 1;
    return d < 1 ? `${h}h ${m}m` : `${d}d ${h}h`;
  }

  static getFormattedDate(date: Date): string {
    return `${date.getHours()}:${date.getMinutes()} `;
  }
}
