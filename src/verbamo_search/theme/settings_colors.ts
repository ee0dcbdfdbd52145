import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['settingsPopupIconsColor', 0xff594ff3, 0xfff3d54f],
  ['tileContainerBackground', 0xffdae8fb, 0xff212226],
  ['tileContainerBorder', 0xffabc8f5, 0xff6a6a6a],
  ['titleIconContainerBackground', 0xffe9f1fd, 0xff171a1b],
  ['languageOptionBackground', 0xffe3eefc, 0xff373940],
  ['iconContainerBackground', 0xffdae8fb, 0xff212226],
] as const;

export const SettingsColorToken = defineTokens(
  class SettingsColorToken extends ColorToken {
    declare readonly area: 'Settings';
  },
  ROWS.map((r) => r[0]),
);
export type SettingsColorToken = (typeof SettingsColorToken.values)[number];

export const SettingsColorsLight = new ColorTable<SettingsColorToken>(
  () => SettingsColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const SettingsColorsDark = new ColorTable<SettingsColorToken>(
  () => SettingsColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class SettingsColors {
  static get(theme: ThemeType, token: SettingsColorToken): Color {
    return lookupColor(theme, SettingsColorsLight, SettingsColorsDark, token);
  }
}

registerColorArea(SettingsColorToken.type, SettingsColors.get);
