import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['backgroundGradientTop', 0xff5e97df, 0xff1f2024],
  ['backgroundGradientBottom', 0xff97b1f1, 0xff17181a],
  ['headerBg', 0xff659ae1, 0xff2a2b2f],
  ['headerBackButtonBg', 0xff4e74c2, 0xff3a3b40],
  ['headerTitleText', 0xffffffff, 0xffffffff],
  ['inventoryBg', 0xffffffff, 0xff3a3b40],
  ['inventoryText', 0xff49167e, 0xffffffff],
  ['skipItsInventoryBg', 0xffffea56, 0xffffea56],
  ['skipItsInventoryBorder', 0xffb0441a, 0xffb0441a],
  ['skipItsInventoryText', 0xff49167e, 0xff49167e],
  ['footerBg', 0xff406abf, 0xff2a2b2f],
  ['sectionBg', 0xffbcd4f7, 0xff3a3b40],
  ['sectionTitleText', 0xff032a5c, 0xffffffff],
  ['itemCardShadowBg', 0xffcddff3, 0xff3a3b40],
  ['itemCardShadow', 0xff4153a8, 0xff101010],
  ['itemCardBg', 0xfffbf8f3, 0xff212226],
  ['itemTextColor', 0xff49167e, 0xffffffff],
  ['carouselIndicatorActive', 0xffffffff, 0xffffffff],
  ['carouselIndicatorInactive', 0x80ffffff, 0x80ffffff],
  ['starterPackBg', 0xfffbf8f3, 0xff212226],
  ['starterPackRewardsBg', 0xfff9edc8, 0xff161229],
  ['starterPackTitleText', 0xff032a5c, 0xffffffff],
  ['timerGradient1', 0xff3e51ff, 0xff3e51ff],
  ['timerGradient2', 0xff8523ed, 0xff8523ed],
  ['purchaseOverlayGradientTop', 0xff175ee6, 0xff1e263d],
  ['purchaseOverlayGradientBottom', 0xff659ae1, 0xff23273a],
] as const;

export const StoreColorToken = defineTokens(
  class StoreColorToken extends ColorToken {
    declare readonly area: 'Store';
  },
  ROWS.map((r) => r[0]),
);
export type StoreColorToken = (typeof StoreColorToken.values)[number];

export const StoreColorsLight = new ColorTable<StoreColorToken>(
  () => StoreColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const StoreColorsDark = new ColorTable<StoreColorToken>(
  () => StoreColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class StoreColors {
  static get(theme: ThemeType, token: StoreColorToken): Color {
    return lookupColor(theme, StoreColorsLight, StoreColorsDark, token);
  }
}

registerColorArea(StoreColorToken.type, StoreColors.get);
