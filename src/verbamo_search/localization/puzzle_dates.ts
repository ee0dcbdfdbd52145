import { getCurrentLocale } from '../../lib/intl_messages';

// A daily puzzle's date as each language writes it: "January 3", "3. Januar", "3 janvier". Its id
// ("20270103") names a calendar day, so it is read and written in UTC, whatever the device's zone.

function dayOf(yyyymmdd: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(yyyymmdd);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? date : null;
}

function format(date: Date, locale: string, o: Intl.DateTimeFormatOptions): Intl.DateTimeFormatPart[] {
  return new Intl.DateTimeFormat(locale.replaceAll('_', '-'), { ...o, timeZone: 'UTC' }).formatToParts(date);
}

/** The day and month in full ("3. Januar"); "" for an id that names no day. */
export function puzzleDayText(yyyymmdd: string, locale = getCurrentLocale()): string {
  const date = dayOf(yyyymmdd);
  if (!date) return '';
  return format(date, locale, { month: 'long', day: 'numeric' })
    .map((p) => p.value)
    .join('');
}

/**
 * The grid's corner tag: the short month and the day on two lines, in the language's order
 * ("Jan\n 03", "3.\nJan.", "3\njanv."); "" for an id that names no day.
 */
export function puzzleCornerTag(yyyymmdd: string, locale = getCurrentLocale()): string {
  const date = dayOf(yyyymmdd);
  if (!date) return '';
  const english = locale.toLowerCase().startsWith('en');
  const parts = format(date, locale, { month: 'short', day: english ? '2-digit' : 'numeric' });
  const lines = parts.flatMap((p, i) => {
    if (p.type === 'month') return [p.value];
    // German's day takes its point ("3."), which the format gives as the literal after it.
    if (p.type === 'day') return [p.value + (parts[i + 1]?.type === 'literal' ? parts[i + 1].value.trim() : '')];
    return [];
  });
  // English leads its day with a space, as the tag has always shown it.
  return english ? lines.join('\n ') : lines.join('\n');
}
