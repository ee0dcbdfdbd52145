import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['backgroundOverlay', 0x00000000, 0xff292a2e],
  ['headerContainerBg', 0x00000000, 0xff17181a],
  ['headerTextColor', 0xffffffff, 0xffffffff],
  ['timerBg', 0x00000000, 0xff17181a],
  ['timerTextColor', 0xffffffff, 0xffffffff],
  ['timerIconColor', 0xffffffff, 0xffffffff],
  ['iconContainerBg', 0xff743027, 0xff17181a],
  ['collectionPopupGradientTop', 0xffffffff, 0xff2c2d31],
  ['collectionPopupGradientBottom', 0xffcde4ff, 0xff17181a],
  ['collectionPopupBorder', 0xff0954d9, 0xff0954d9],
  ['collectionSubheaderText', 0xff000000, 0xfff7f6ee],
  ['collectionHeaderBg', 0xffe6d4fe, 0xff101011],
  ['collectionHeaderText', 0xff2e3039, 0xfff7f6ee],
  ['collectionTilesBg', 0xffe3effc, 0xff212225],
  ['collectionNoPacksText', 0xff2e3039, 0xfff7f6ee],
  ['tabSwitcherBg', 0xffcbd9e8, 0xff3a3b40],
  ['tabSelectedText', 0xff2e3039, 0xffffffff],
  ['tabUnselectedText', 0xff424242, 0xffd9d9d9],
  ['tabSelectedGradientStart', 0xff53f832, 0xff53f832],
  ['tabSelectedGradientEnd', 0xff05c324, 0xff05c324],
  ['tabSelectedBorder', 0xff126612, 0xff126612],
  ['archiveSectionBg', 0xffffffff, 0xff292a2e],
  ['archiveYearNavigatorBg', 0xffe7d5fe, 0xff35363b],
  ['archiveYearNavigatorText', 0xff2e3039, 0xffffffff],
  ['archiveMonthsListBg', 0xffffffff, 0xff292a2e],
  ['archiveScrollbarColor', 0xffd3c1ea, 0xff525158],
  ['archiveMonthNameText', 0xff424242, 0xffd9d9d9],
  ['progressOverlayBg', 0x66ffffff, 0x66000000],
  ['progressIndicatorBg', 0x4dffffff, 0x4d000000],
  ['progressIndicatorValueColor', 0xff23e501, 0xff23e501],
  ['progressPercentageBg', 0xff242e74, 0xff242e74],
  ['progressPercentageText', 0xffffffff, 0xffffffff],
  ['completedPackTileBg', 0xffffffff, 0xff292a2e],
  ['completedPackTileBorder', 0xffffffff, 0xff292a2e],
  ['completedPackTileShadow', 0x66000000, 0x66000000],
  ['emptyPackTileBg', 0xffc9d9e9, 0xff3a3b40],
  ['loadingTextColor', 0xff5b5b5b, 0xffd9d9d9],
  ['gradientMaskStart', 0x00ffffff, 0x00000000],
  ['gradientMaskEnd', 0xffe3e3e3, 0xff3a3b40],
] as const;

export const PackColorToken = defineTokens(
  class PackColorToken extends ColorToken {
    declare readonly area: 'Pack';
  },
  ROWS.map((r) => r[0]),
);
export type PackColorToken = (typeof PackColorToken.values)[number];

export const PackColorsLight = new ColorTable<PackColorToken>(
  () => PackColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const PackColorsDark = new ColorTable<PackColorToken>(
  () => PackColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class PackColors {
  static get(theme: ThemeType, token: PackColorToken): Color {
    return lookupColor(theme, PackColorsLight, PackColorsDark, token);
  }
}

registerColorArea(PackColorToken.type, PackColors.get);
