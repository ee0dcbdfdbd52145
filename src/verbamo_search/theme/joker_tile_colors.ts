import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, colour (0xAARRGGBB), in declared order; the joker looks the same in every theme
const ROWS = [
  ['jokerIconTint', 0xff43290b],
  ['labelText', 0xff5c2d00],
  ['gradientDefaultStart', 0xccfffbc5],
  ['gradientDefaultEnd', 0x00fffbc5],
  ['gradientPlacedStart', 0xff4e77c9],
  ['gradientPlacedEnd', 0x004e77c9],
] as const;

export const JokerTileColorToken = defineTokens(
  class JokerTileColorToken extends ColorToken {
    declare readonly area: 'JokerTile';
  },
  ROWS.map((r) => r[0]),
);
export type JokerTileColorToken = (typeof JokerTileColorToken.values)[number];

export const JokerTileColorsLight = new ColorTable<JokerTileColorToken>(
  () => JokerTileColorToken.values,
  () => ROWS.map((r) => r[1]),
);

export class JokerTileColors {
  /** The light table answers for every theme; there is no dark one. */
  static get(_theme: ThemeType, token: JokerTileColorToken): Color {
    const c = JokerTileColorsLight.colors.get(token);
    if (c === undefined) throw new Error(`No colour for ${String(token)}`);
    return c;
  }
}

registerColorArea(JokerTileColorToken.type, JokerTileColors.get);
