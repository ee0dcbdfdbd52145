import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['nudgeGradientTop', 0xffffffff, 0xff323337],
  ['nudgeGradientBottom', 0xffecffff, 0xff323337],
  ['nudgeBorder', 0xffffffff, 0x00000000],
  ['nudgeDescriptionText', 0xcc000000, 0xffffffff],
  ['claimButtonText', 0xff08330a, 0xff08330a],
  ['toastGradientTop', 0xffffffff, 0xff323337],
  ['toastGradientBottom', 0xffecffff, 0xff323337],
  ['toastBorder', 0xffffffff, 0xff4a4b50],
  ['toastText', 0xcc000000, 0xffffffff],
  ['toastHighlightText', 0xffbe01e4, 0xffbe01e4],
  ['jewelBadgeGradientTop', 0xff53f832, 0xff53f832],
  ['jewelBadgeGradientBottom', 0xff05c325, 0xff05c325],
  ['jewelBadgeBorder', 0xff126612, 0xff126612],
  ['jewelBadgeShadow', 0x6b000000, 0x6b000000],
  ['jewelBadgeText', 0xffffffff, 0xffffffff],
  ['jewelBadgeTextShadow', 0x80000000, 0x80000000],
  ['ftueOverlayBackground', 0xe6000000, 0xe6000000],
  ['ftueMessageText', 0xff2e3039, 0xff2e3039],
  ['ftueMessageHighlight', 0xffbe01e4, 0xffbe01e4],
] as const;

export const QuestCenterColorToken = defineTokens(
  class QuestCenterColorToken extends ColorToken {
    declare readonly area: 'QuestCenter';
  },
  ROWS.map((r) => r[0]),
);
export type QuestCenterColorToken = (typeof QuestCenterColorToken.values)[number];

export const QuestCenterColorsLight = new ColorTable<QuestCenterColorToken>(
  () => QuestCenterColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const QuestCenterColorsDark = new ColorTable<QuestCenterColorToken>(
  () => QuestCenterColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class QuestCenterColors {
  static get(theme: ThemeType, token: QuestCenterColorToken): Color {
    return lookupColor(theme, QuestCenterColorsLight, QuestCenterColorsDark, token);
  }
}

registerColorArea(QuestCenterColorToken.type, QuestCenterColors.get);
