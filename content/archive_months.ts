// The daily archive's months: its config lists every month from the first one to the current one.

export const ARCHIVE_FIRST_MONTH = '202506';

/** The month id (yyyyMM, UTC) of a time. */
export function monthIdAt(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** Every month id from the first one to `last` (yyyyMM), each at "v1". */
export function archiveConfig(last: string): Record<string, string> {
  const out: Record<string, string> = {};
  let y = Number(ARCHIVE_FIRST_MONTH.slice(0, 4));
  let m = Number(ARCHIVE_FIRST_MONTH.slice(4));
  for (let id = ARCHIVE_FIRST_MONTH; id <= last; id = `${y}${String(m).padStart(2, '0')}`) {
    out[id] = 'v1';
    m++;
    if (m > 12) {
      m = 1;
      y++;
    }
  }
  return out;
}
