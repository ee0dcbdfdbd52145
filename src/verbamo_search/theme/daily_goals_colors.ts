import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['mainContainerBg', 0xffa6aff1, 0xff292a2e],
  ['topSectionBg', 0xfffff4da, 0xff1c1c1c],
  ['bottomSectionBg', 0xffbdc3f1, 0xff35363b],
  ['headerTimerText', 0xff905009, 0xfffbe943],
  ['topSectionSubHeaderText', 0xff2e3039, 0xffe6e6e6],
  ['keySectionText', 0xff8d16cd, 0xfffff1ba],
  ['bottomSectionHeaderText', 0xff2e3039, 0xffffffff],
  ['goalsComingInText', 0xff2d2d2d, 0xffffffff],
  ['goalsComingInTimer', 0xffe642e6, 0xfffbe943],
  ['overlayTextColor', 0xffffffff, 0xffffffff],
  ['goalTileGradientTop', 0xffffffff, 0xff27282c],
  ['goalTileGradientBottom', 0xffcee4ff, 0xff212226],
  ['goalTileShadow', 0xff6f7eea, 0x00000000],
  ['inProgressTileBg', 0xffe8d9f5, 0xff191716],
  ['inProgressTileText', 0xff2e3039, 0xffffffff],
  ['keyRewardIconBg', 0xffe8e8fe, 0xff191716],
  ['keyRewardIconText', 0xff8b42c7, 0xfffff1ba],
  ['completedRewardedTileBg', 0xffafb8f8, 0xff212226],
  ['completedRewardedText', 0xff626685, 0xff737373],
  ['remindMeSectionBg', 0xffbdc3f1, 0xff191716],
  ['remindMeSectionText', 0xff2d2d2d, 0xff737373],
] as const;

export const DailyGoalsColorToken = defineTokens(
  class DailyGoalsColorToken extends ColorToken {
    declare readonly area: 'DailyGoals';
  },
  ROWS.map((r) => r[0]),
);
export type DailyGoalsColorToken = (typeof DailyGoalsColorToken.values)[number];

export const DailyGoalsColorsLight = new ColorTable<DailyGoalsColorToken>(
  () => DailyGoalsColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const DailyGoalsColorsDark = new ColorTable<DailyGoalsColorToken>(
  () => DailyGoalsColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class DailyGoalsColors {
  static get(theme: ThemeType, token: DailyGoalsColorToken): Color {
    return lookupColor(theme, DailyGoalsColorsLight, DailyGoalsColorsDark, token);
  }
}

registerColorArea(DailyGoalsColorToken.type, DailyGoalsColors.get);
