import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['semiCircleBackground', 0xffffffff, 0xff2a2c2f],
  ['containerBorder', 0xffffffff, 0xff272525],
  ['ratingDescriptorText', 0xff594ff3, 0xff8b7fff],
  ['userRatingText', 0xcc2e3039, 0x99ffffff],
  ['tapToRateText', 0xe62e3039, 0xe6ffffff],
  ['textFieldBorder', 0xff594ff3, 0xff8b7fff],
  ['textFieldBackgroundFocused', 0xfff3f9ff, 0xff3a3c3f],
  ['textFieldBackgroundUnfocused', 0xffdeedff, 0xff323438],
  ['textFieldGradientTop', 0xffdeedff, 0xff323438],
  ['textFieldGradientBottom', 0xffd9eaff, 0xff2a2c2f],
  ['textFieldCursor', 0xff594ff3, 0xff8b7fff],
  ['textFieldText', 0xff2e3039, 0xffffffff],
  ['textFieldHint', 0x66594ff3, 0x66ffffff],
  ['textFieldFocusedShadow', 0xffbfcbfd, 0xff4a4c6f],
  ['errorColor', 0xffbe0000, 0xffff5252],
  ['disabledButtonBackground', 0xffbebebe, 0xff3a3c3f],
  ['disabledButtonText', 0xff818181, 0xff808080],
] as const;

export const RateUsColorToken = defineTokens(
  class RateUsColorToken extends ColorToken {
    declare readonly area: 'RateUs';
  },
  ROWS.map((r) => r[0]),
);
export type RateUsColorToken = (typeof RateUsColorToken.values)[number];

export const RateUsColorsLight = new ColorTable<RateUsColorToken>(
  () => RateUsColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const RateUsColorsDark = new ColorTable<RateUsColorToken>(
  () => RateUsColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class RateUsColors {
  static get(theme: ThemeType, token: RateUsColorToken): Color {
    return lookupColor(theme, RateUsColorsLight, RateUsColorsDark, token);
  }
}

registerColorArea(RateUsColorToken.type, RateUsColors.get);
