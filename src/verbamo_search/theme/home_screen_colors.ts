import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['featureIconHolderStroke', 0xffdfe1ec, 0xff333333],
  ['featureIconTextColor', 0xff242628, 0xffe6e6e6],
  ['featureIconHolderFill', 0xff406abf, 0xff17181a],
  ['avatarCounter', 0xff1ae14a, 0xff1ae14a],
  ['avatarCounterText', 0xff032a0c, 0xff032a0c],
  ['timer', 0xff2a2c2f, 0xffffffff],
  ['hsColor', 0xffffffff, 0xffffffff],
  ['backgroundColor', 0xff638cdf, 0xff17181a],
  ['brightloomLogoOverlay', 0x00000000, 0xffd6d6d6],
] as const;

export const HomeScreenColorToken = defineTokens(
  class HomeScreenColorToken extends ColorToken {
    declare readonly area: 'HomeScreen';
  },
  ROWS.map((r) => r[0]),
);
export type HomeScreenColorToken = (typeof HomeScreenColorToken.values)[number];

export const HomeScreenColorsLight = new ColorTable<HomeScreenColorToken>(
  () => HomeScreenColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const HomeScreenColorsDark = new ColorTable<HomeScreenColorToken>(
  () => HomeScreenColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class HomeScreenColors {
  static get(theme: ThemeType, token: HomeScreenColorToken): Color {
    return lookupColor(theme, HomeScreenColorsLight, HomeScreenColorsDark, token);
  }
}

registerColorArea(HomeScreenColorToken.type, HomeScreenColors.get);
