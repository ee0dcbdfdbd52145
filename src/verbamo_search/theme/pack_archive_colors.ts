import { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['backgroundGradientTop', 0xff5e97df, 0xff16161b],
  ['backgroundGradientBottom', 0xff97b1f1, 0xff16161b],
  ['headerBackground', 0xff7ea3e7, 0xff16171a],
  ['headerTitle', 0xfffbf8f3, 0xfffbf8f3],
  ['headerIconBg', 0xff406abf, 0xff35363b],
  ['livePackCardBg', 0xfffbfbfb, 0xff2b2c31],
  ['livePackCardShadow', 0xff4154a8, 0x80000000],
  ['livePackCardInnerShadow', 0xffcddff3, 0xff131313],
  ['livePackTitle', 0xff49167e, 0xfffbf8f3],
  ['livePackSubtitle', 0xff032a5c, 0xfffbf8f3],
  ['livePackTimerBg', 0xff78342b, 0xff78342b],
  ['livePackTimerText', 0xffffffff, 0xffffffff],
  ['livePackLiveBadgeBg', 0xffe70243, 0xffe70243],
  ['livePackLiveBadgeText', 0xffffffff, 0xffffffff],
  ['sectionBg', 0xffbbd4f7, 0xff35363b],
  ['sectionTitle', 0xff032a5c, 0xfff7f6ee],
  ['tileCardBg', 0xfffbf8f3, 0xff212226],
  ['tileCardShadow', 0xff4154a8, 0xff131313],
  ['tileCardInnerShadow', 0xffcddff3, 0xff131313],
  ['tileTitle', 0xff49167e, 0xfffbf8f3],
  ['tileSubtitle', 0xff032a5c, 0xfffbf8f3],
  ['progressBarBg', 0xffcddff3, 0xff35363b],
  ['progressBarFill', 0xff01b21e, 0xff01b21e],
  ['progressBarText', 0xff032a5c, 0xfffbf8f3],
  ['downloadOverlayBg', 0xe6000000, 0xe6000000],
  ['downloadOverlayText', 0xffffffff, 0xffffffff],
  ['placeholderBg', 0x33cccccc, 0x33cccccc],
  ['placeholderIcon', 0xffcccccc, 0xffcccccc],
  ['timerGradientStart', 0xff78342b, 0xff78342b],
  ['timerGradientEnd', 0xff6e2a21, 0xff6e2a21],
  ['liveBadgeGradientStart', 0xffe70243, 0xffe70243],
  ['liveBadgeGradientEnd', 0xfff100a0, 0xfff100a0],
  ['liveBadgeCircleOuter', 0x59ffffff, 0x59ffffff],
  ['liveBadgeCircleMiddle', 0x8cffffff, 0x8cffffff],
  ['liveBadgeCircleInner', 0xffffffff, 0xffffffff],
  ['completedTileBg', 0xfffbf8f3, 0xfffbf8f3],
  ['cardOuterBg', 0xffcddff3, 0xff141414],
  ['headerShadow', 0x40000000, 0x40000000],
  ['endWidgetCardBg', 0xffbbd4f7, 0xff2b2c31],
  ['endWidgetCardShadow', 0x804154a8, 0x80000000],
  ['endWidgetHeaderText', 0xff49167e, 0xffffd53c],
  ['endWidgetDescriptionText', 0xff032a5c, 0xfffbf8f3],
  ['endWidgetActionButtonBg', 0xffc3d8ff, 0xff000000],
  ['endWidgetActionButtonShadow', 0x804154a8, 0x80000000],
  ['endWidgetActionButtonInnerShadow', 0xffffffff, 0xff212226],
  ['endWidgetActionButtonText', 0xff0d56d8, 0xfffbf8f3],
] as const;

export const PackArchiveColorToken = defineTokens(
  class PackArchiveColorToken extends ColorToken {
    declare readonly area: 'PackArchive';
  },
  ROWS.map((r) => r[0]),
);
export type PackArchiveColorToken = (typeof PackArchiveColorToken.values)[number];

export const PackArchiveColorsLight = new ColorTable<PackArchiveColorToken>(
  () => PackArchiveColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const PackArchiveColorsDark = new ColorTable<PackArchiveColorToken>(
  () => PackArchiveColorToken.values,
  () => ROWS.map((r) => r[2]),
);

// Unlike the other areas, a token missing from the chosen table gives opaque magenta.
const FALLBACK = Color.fromArgb32(0xffff00ff);

export class PackArchiveColors {
  static getColor(theme: ThemeType, token: PackArchiveColorToken): Color {
    return (theme > 0 ? PackArchiveColorsDark : PackArchiveColorsLight).colors.get(token) ?? FALLBACK;
  }
}

registerColorArea(PackArchiveColorToken.type, PackArchiveColors.getColor);
