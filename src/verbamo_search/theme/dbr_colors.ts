import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['tick', 0xff86df2c, 0xffffffff],
  ['calender', 0xfffbf1ef, 0xff212226],
  ['calenderTittle', 0xff9fdbff, 0xff171a1b],
  ['calenderTittleDepth', 0xff63b8eb, 0xff101212],
  ['calenderStroke', 0xffb2a7a6, 0xff131313],
  ['calenderDepth', 0xffdebcba, 0xff1a1a1d],
  ['seventhDayCalender1', 0xffd3acda, 0xff182243],
  ['seventhDayCalender1_2', 0xffd3acda, 0xff50136c],
  ['seventhDayCalenderDepth', 0xfff2b7ee, 0xff1a1a1d],
  ['seventhDayCalenderStroke', 0xffd3acda, 0xff131313],
  ['calenderTittleText', 0xff034973, 0xffc2c9cd],
  ['calenderText', 0xff2b4da2, 0xfff2f2f2],
  ['calenderText2', 0xff2b4da2, 0xffc2c9cd],
  ['selectedCalenderTittle', 0xff43eb57, 0xff43eb57],
  ['selectedCalenderDepth', 0xff61b16c, 0xff61b16c],
  ['selectedCalenderTittleText', 0xff134316, 0xff134316],
  ['selectedCalenderStroke2', 0xff149b20, 0xff149b20],
  ['dbcTimerColor', 0xff594ff3, 0xfffdd835],
  ['claimedTileTodayText', 0x8c000000, 0x8cffffff],
] as const;

export const DbrColorToken = defineTokens(
  class DbrColorToken extends ColorToken {
    declare readonly area: 'Dbr';
  },
  ROWS.map((r) => r[0]),
);
export type DbrColorToken = (typeof DbrColorToken.values)[number];

export const DbrColorsLight = new ColorTable<DbrColorToken>(
  () => DbrColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const DbrColorsDark = new ColorTable<DbrColorToken>(
  () => DbrColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class DbrColors {
  static get(theme: ThemeType, token: DbrColorToken): Color {
    return lookupColor(theme, DbrColorsLight, DbrColorsDark, token);
  }
}

registerColorArea(DbrColorToken.type, DbrColors.get);
