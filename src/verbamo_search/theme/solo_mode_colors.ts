import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['gradientTop', 0xff8f85db, 0xff292a2e],
  ['gradientBottom', 0xffbdbac9, 0xff292a2e],
  ['popupBg', 0xffa398d4, 0xff292a2e],
  ['bannerBg', 0xffffffff, 0xff000000],
  ['descriptionText', 0xff2e3039, 0xffffffff],
  ['maybeLaterText', 0xff2e3039, 0xffffffff],
  ['titleText', 0xffffffff, 0xffffffff],
  ['gainLivesTitleText', 0xff484b4d, 0xffbfc7cc],
  ['closeButtonBg', 0xff353535, 0xff353535],
  ['iconContainerBg', 0xff6659ac, 0xff3d3e42],
] as const;

export const SoloModeColorToken = defineTokens(
  class SoloModeColorToken extends ColorToken {
    declare readonly area: 'SoloMode';
  },
  ROWS.map((r) => r[0]),
);
export type SoloModeColorToken = (typeof SoloModeColorToken.values)[number];

export const SoloModeColorsLight = new ColorTable<SoloModeColorToken>(
  () => SoloModeColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const SoloModeColorsDark = new ColorTable<SoloModeColorToken>(
  () => SoloModeColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class SoloModeColors {
  static get(theme: ThemeType, token: SoloModeColorToken): Color {
    return lookupColor(theme, SoloModeColorsLight, SoloModeColorsDark, token);
  }
}

registerColorArea(SoloModeColorToken.type, SoloModeColors.get);
