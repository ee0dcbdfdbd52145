import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeProvider, ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['bucket0Color0', 0xffc57c54, 0xff000000],
  ['bucket0Color1', 0xfff2df35, 0xff000000],
  ['bucket0Color2', 0xffc57c54, 0xff000000],
  ['bucket1Color0', 0xffa582ec, 0xff000000],
  ['bucket1Color1', 0xfff2358a, 0xff000000],
  ['bucket1Color2', 0xffa582ec, 0xff000000],
  ['bucket2Color0', 0xff8b83e6, 0xff000000],
  ['bucket2Color1', 0xff7a35f2, 0xff000000],
  ['bucket2Color2', 0xff8b83e6, 0xff000000],
  ['bucket3Color0', 0xff2eb1f2, 0xff000000],
  ['bucket3Color1', 0xff2affca, 0xff000000],
  ['bucket3Color2', 0xff2eb1f2, 0xff000000],
  ['emptyCircleColor', 0xffd1e4f5, 0xff858585],
  ['fireCircleBg', 0xffffffff, 0xff2a2b2f],
] as const;

export const DailyPuzzleOutroColorToken = defineTokens(
  class DailyPuzzleOutroColorToken extends ColorToken {
    declare readonly area: 'DailyPuzzleOutro';
  },
  ROWS.map((r) => r[0]),
);
export type DailyPuzzleOutroColorToken = (typeof DailyPuzzleOutroColorToken.values)[number];

export const DailyPuzzleOutroColorsLight = new ColorTable<DailyPuzzleOutroColorToken>(
  () => DailyPuzzleOutroColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const DailyPuzzleOutroColorsDark = new ColorTable<DailyPuzzleOutroColorToken>(
  () => DailyPuzzleOutroColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class DailyPuzzleOutroColors {
  static get(theme: ThemeType, token: DailyPuzzleOutroColorToken): Color {
    return lookupColor(theme, DailyPuzzleOutroColorsLight, DailyPuzzleOutroColorsDark, token);
  }

  /** One of the three colours of a bucket; anything outside the map gives bucket 0's first colour. */
  static getForBucket(theme: ThemeType, bucket: number, position: number): Color {
    const t = DailyPuzzleOutroColorToken;
    const buckets = [
      [t.bucket0Color0, t.bucket0Color1, t.bucket0Color2],
      [t.bucket1Color0, t.bucket1Color1, t.bucket1Color2],
      [t.bucket2Color0, t.bucket2Color1, t.bucket2Color2],
      [t.bucket3Color0, t.bucket3Color1, t.bucket3Color2],
    ];
    const row = Number.isInteger(bucket) ? buckets[bucket] : undefined;
    const token = row && Number.isInteger(position) && position >= 0 && position <= 2 ? row[position] : t.bucket0Color0;
    return DailyPuzzleOutroColors.get(theme, token);
  }
}

registerColorArea(DailyPuzzleOutroColorToken.type, DailyPuzzleOutroColors.get);

/**
 * ThemeProvider's colour of bucket `bucket`'s colour `position` in its current theme; only the daily
 * outro and its review draw with it, so it comes with their code.
 */
export function dailyPuzzleOutroColor(provider: ThemeProvider, bucket: number, position: number): Color {
  return DailyPuzzleOutroColors.getForBucket(provider.currentTheme, bucket, position);
}
