import { l10n } from '../tokens';

const two = (n: number) => String(n).padStart(2, '0');

/** An event's time left as its icons show it: days and hours, hours and minutes, or minutes and seconds. */
export function timeLeftText(seconds: number): string {
  const t = l10n();
  const d = Math.floor(seconds / 86400);
  const h = Math.floor((seconds % 86400) / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (d > 0) return `${d}${t.daySuffix}:${two(h)}${t.hoursSuffix}`;
  if (h < 1) return `${two(m)}${t.minSuffix}:${two(s)}${t.secSuffix}`;
  return `${two(h)}${t.hoursSuffix}:${two(m)}${t.minSuffix}`;
}
