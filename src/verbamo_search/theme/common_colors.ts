import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['popup', 0xffffffff, 0xff292a2e],
  ['accentColour', 0xff594ff3, 0xfff3d54f],
  ['textHighlightColour', 0xffbe01e4, 0xfff3d54f],
  ['systemTextColourHigherValue', 0xff2e3039, 0xffffffff],
  ['systemTextColourMediumValue', 0xff737373, 0xffd9d9d9],
  ['popupText', 0xff2c2c2c, 0xffffffff],
  ['overlayColour', 0xff000000, 0xff000000],
  ['textBoxGradientTop', 0xffffffff, 0xff171616],
  ['textBoxGradientBottom', 0xffcee4ff, 0xff232327],
  ['crossButton', 0xffffffff, 0xffd0d0d0],
  ['crossContainer', 0xff594ff3, 0xffd0d0d0],
  ['bottomNavBgColor', 0xff406abf, 0xff17181a],
  ['bottomNavSelectedColour', 0xff224170, 0xff3e3e3e],
  ['bottomNavText', 0xffffffff, 0xffffffff],
  ['containerColour', 0xff406abf, 0xff17181a],
  ['buttonStroke', 0xffaabbdd, 0xffaabbdd],
  ['flatIconStrokeColour', 0xffffffff, 0xffffffff],
  ['emptyStarColor', 0x00000000, 0xff000000],
  ['buttonText', 0xffffffff, 0xff000000],
  ['disabledButtonBg', 0xffbdbdbd, 0xff424242],
  ['disabledButtonText', 0xff757575, 0xff9e9e9e],
  ['surveyOptionBg', 0xff594ff3, 0xff594ff3],
  ['introScreenOverlay', 0xff06142e, 0xff000000],
  ['introContainerBg', 0xff06142e, 0xff1f2024],
  ['introContainerBorder', 0xccffffff, 0xff585962],
  ['intoShimmerColorTop', 0xff7398e2, 0xff1f2024],
  ['intoShimmerColorBottom', 0xff5a7bc5, 0xff000000],
  ['ftueScreenOverlay', 0xff06142e, 0xff000000],
  ['constructionMetaBgGradientTop', 0xff4086bf, 0xff18191c],
  ['constructionMetaBgGradientBottom', 0xff406abf, 0xff18191c],
  ['constructionMetaMaskColor', 0xff000000, 0xff454444],
] as const;

export const CommonColorToken = defineTokens(
  class CommonColorToken extends ColorToken {
    declare readonly area: 'Common';
  },
  ROWS.map((r) => r[0]),
);
export type CommonColorToken = (typeof CommonColorToken.values)[number];

export const CommonColorsLight = new ColorTable<CommonColorToken>(
  () => CommonColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const CommonColorsDark = new ColorTable<CommonColorToken>(
  () => CommonColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class CommonColors {
  static get(theme: ThemeType, token: CommonColorToken): Color {
    return lookupColor(theme, CommonColorsLight, CommonColorsDark, token);
  }
}

registerColorArea(CommonColorToken.type, CommonColors.get);
