import { Analytics } from '../coreBL/supplemental/analytics';
import { GameUtil } from './game_util';

// The content files' helpers that only later code calls (the store's layouts, the archive's and
// the stamps' downloads, the daily puzzle's and the construction's content): imported directly by
// those modules, so they load with them rather than with the first puzzle.

/** A packaged text file, "" when it cannot be read. */
export async function loadStringFromAssets(path: string): Promise<string> {
  return (await GameUtil.loadStringFromAssetsV1(path)) ?? '';
}

export function getVariantString(v: number): string {
  return v === 0 ? 'control' : `var${v}`;
}

/** "v7" or "7" gives 7; anything else 0, reported. */
export function parseVersion(text: string): number {
  const digits = text.startsWith('v') ? text.slice(1) : text;
  if (/^[+-]?\d+$/.test(digits)) return Number.parseInt(digits, 10);
  void Analytics.logException(new Error(`FormatException: not a version: ${text}`));
  return 0;
}
