import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['avatarGridHeaderBg', 0xffd9ebff, 0xff0d0d0d],
  ['avatarGridBodyBg', 0xffffffff, 0xff17181a],
  ['avatarItemContainerBg', 0xfff3f8ff, 0xfff3f8ff],
  ['scrollbarColor', 0xff6541f9, 0xff6541f9],
  ['closeButtonColor', 0xff594ff3, 0xffffffff],
] as const;

export const ProfileColorToken = defineTokens(
  class ProfileColorToken extends ColorToken {
    declare readonly area: 'Profile';
  },
  ROWS.map((r) => r[0]),
);
export type ProfileColorToken = (typeof ProfileColorToken.values)[number];

export const ProfileColorsLight = new ColorTable<ProfileColorToken>(
  () => ProfileColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const ProfileColorsDark = new ColorTable<ProfileColorToken>(
  () => ProfileColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class ProfileColors {
  static get(theme: ThemeType, token: ProfileColorToken): Color {
    return lookupColor(theme, ProfileColorsLight, ProfileColorsDark, token);
  }
}

registerColorArea(ProfileColorToken.type, ProfileColors.get);
