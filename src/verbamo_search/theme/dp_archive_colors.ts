import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['mainPageFill', 0xfff5f5f5, 0xff212226],
  ['mainPageStroke', 0xffaac1ee, 0xff282830],
  ['headerBg', 0xffddecfa, 0xff171a1b],
  ['headerText', 0xff2e3039, 0xffffffff],
  ['calendarHeaderText', 0xff454b54, 0xffd9d9d9],
  ['progressBarBg', 0xffb3bfca, 0xff4a4a4a],
  ['progressBarText', 0xff2e3039, 0xffffffff],
  ['progressBarContainerBg', 0xffddecfa, 0xff171a1b],
  ['progressBarCompletedColor', 0xff4caf50, 0xff4caf50],
  ['stampAreaBg', 0xff03a5d6, 0xff1a3a4a],
  ['stampText', 0xff211655, 0xffd9d9d9],
  ['stampPlaceholderFill', 0x38000000, 0x38ffffff],
  ['stampPlaceholderBorder', 0xffffffff, 0xffffffff],
  ['stampPlaceholderBg', 0xffe0e0e0, 0xff4a4a4a],
  ['dayTileUpcomingText', 0xffe1e1e2, 0xff737373],
  ['dayTileNotAttemptedText', 0xff2e3039, 0xffffffff],
  ['dayTileAttemptedText', 0xff2e3039, 0xffffffff],
  ['dayTileAttemptedRingUnfilled', 0xffc1c1c1, 0xff5a5a5a],
  ['dayTileNotAttemptedSelectedFill', 0xff37e52d, 0xff37e52d],
  ['dayTileAttemptedSelectedFill', 0xff07a720, 0xff07a720],
  ['dayTileAttemptedSelectedBorder', 0xff9bf296, 0xff9bf296],
  ['dayTileAttemptedRingFilled', 0xff07a720, 0xff07a720],
  ['dayTileCompletedCheckmarkColor', 0xff07a720, 0xff07a720],
  ['dayTileTodayTextColor', 0xfff64e6a, 0xfff64e6a],
  ['dayTileTodaySelectedFill', 0xfff64e6a, 0xfff64e6a],
  ['dayTileWhiteText', 0xffffffff, 0xffffffff],
  ['overlayBg', 0xf50d1c37, 0xff000000],
  ['overlayText', 0xffffffff, 0xffffffff],
  ['overlayPlaceholderBg', 0xffd0d0d0, 0xff4a4a4a],
  ['infoOverlayTitleShadow', 0xffb2894f, 0xffb2894f],
  ['infoOverlayTitle', 0xfffde60d, 0xfffde60d],
  ['infoOverlayButtonText', 0xff08330a, 0xff08330a],
] as const;

export const DpArchiveColorToken = defineTokens(
  class DpArchiveColorToken extends ColorToken {
    declare readonly area: 'DpArchive';
  },
  ROWS.map((r) => r[0]),
);
export type DpArchiveColorToken = (typeof DpArchiveColorToken.values)[number];

export const DpArchiveColorsLight = new ColorTable<DpArchiveColorToken>(
  () => DpArchiveColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const DpArchiveColorsDark = new ColorTable<DpArchiveColorToken>(
  () => DpArchiveColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class DpArchiveColors {
  static get(theme: ThemeType, token: DpArchiveColorToken): Color {
    return lookupColor(theme, DpArchiveColorsLight, DpArchiveColorsDark, token);
  }
}

registerColorArea(DpArchiveColorToken.type, DpArchiveColors.get);
