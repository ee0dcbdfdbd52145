// The stamps' versions by year, apart from the pictures: the server's main thread reads them with
// nothing else of the content tool.

/** The stamp version of each year's packaged metadata; the game holds the same table. */
export const STAMP_YEARS: Readonly<Record<string, string>> = { '2025': 'v1', '2026': 'v3', '2027': 'v1' };
/** The archive's first year, the first field of the runtime's per-year versions. */
export const FIRST_STAMP_YEAR = 2025;
/**
 * The version the server makes a later year's stamps at: the game counts a year it has no packaged
 * copy of as "v1" and downloads only a greater version.
 */
export const MADE_STAMP_VERSION = 'v2';

/** The runtime's "dp_archive_stamp_version": each year's version from the first year to `lastYear`. */
export function stampVersionsText(lastYear: number): string {
  const fields: string[] = [];
  for (let y = FIRST_STAMP_YEAR; y <= lastYear; y++) fields.push(STAMP_YEARS[String(y)] ?? MADE_STAMP_VERSION);
  return fields.join(':');
}
