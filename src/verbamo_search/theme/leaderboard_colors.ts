import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['containerBg', 0xff6f72d5, 0xff2e2e32],
  ['containerBorder', 0xff8aaae8, 0xff4a4a4a],
  ['playerTileGradientTop', 0xff20f77d, 0xff20f77d],
  ['playerTileGradientBottom', 0xff20f77d, 0xff20f77d],
  ['opponentTileGradientTop', 0xffffffff, 0xff2b2a2a],
  ['opponentTileGradientBottom', 0xffcee4ff, 0xff2b2a2a],
  ['textColor', 0xff49167e, 0xffffffff],
  ['opponentTileTextColor', 0xff49167e, 0xfff7f6ee],
  ['offlineOverlayBg', 0xff4040bc, 0xff1a1a1a],
  ['screenBackground', 0xff2a1e4c, 0xff16171a],
  ['outerContainer', 0xff8baae8, 0xff4a4a4a],
  ['lbIconTimerColor', 0x00000000, 0xffffffff],
  ['lbIconCircleBackgroundColor', 0xff456aae, 0xff2a2c2f],
] as const;

export const LeaderboardColorToken = defineTokens(
  class LeaderboardColorToken extends ColorToken {
    declare readonly area: 'Leaderboard';
  },
  ROWS.map((r) => r[0]),
);
export type LeaderboardColorToken = (typeof LeaderboardColorToken.values)[number];

export const LeaderboardColorsLight = new ColorTable<LeaderboardColorToken>(
  () => LeaderboardColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const LeaderboardColorsDark = new ColorTable<LeaderboardColorToken>(
  () => LeaderboardColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class LeaderboardColors {
  static get(theme: ThemeType, token: LeaderboardColorToken): Color {
    return lookupColor(theme, LeaderboardColorsLight, LeaderboardColorsDark, token);
  }
}

registerColorArea(LeaderboardColorToken.type, LeaderboardColors.get);
