import type { Color } from '../../lib/color';
import { ColorTable, ColorToken, defineTokens, lookupColor, registerColorArea } from './color_token';
import type { ThemeType } from './theme_provider';

// name, light, dark (0xAARRGGBB), in declared order
const ROWS = [
  ['bg', 0xff7398e2, 0xff1f2024],
  ['clueCellBg', 0xfffff8e7, 0xff292a2e],
  ['clueCellText', 0xff000000, 0xffffffff],
  ['emptyCell', 0xfffefeff, 0xff393a40],
  ['answerLetterColour', 0xff2e3039, 0xffd9d9d9],
  ['answerCellBg', 0xffffffff, 0xff393a40],
  ['themedDailyCellBg', 0xffe3d8fa, 0xff3f3947],
  ['opponentRightAnswerBg', 0xffedeaef, 0xff494959],
  ['opponentRightAnswerFont', 0xff129a10, 0xff129a10],
  ['themedPackCellBg', 0xffe4d5c8, 0xff474139],
  ['placedAnswerFontColour', 0xff43290b, 0xff43290b],
  ['revealHintCellBg', 0xffcbf9ea, 0xffcbf9ea],
  ['revealHintCellText', 0xff95c7b7, 0xff95c7b7],
  ['plusOneCellStroke', 0xff147519, 0xff147519],
  ['cellStrokeAndArrowColour', 0xff8087a3, 0xff000000],
  ['gridOutline', 0xff37558b, 0xff616161],
  ['themedDailyIconColour', 0xffe4daf6, 0xff645f73],
  ['minusOneCellStroke', 0xffe8302a, 0xffe8302a],
  ['themedPackIconColour', 0xffe4d5c8, 0xff595350],
  ['textContainerFontColour', 0xff2a2c2f, 0xff2a2c2f],
  ['hintCells', 0xffcbf9ea, 0xffcbf9ea],
  ['scoreCard', 0xff648bd7, 0xff648bd7],
  ['opponentLetterBg', 0xffedeaef, 0xffedeaef],
  ['opponentLetterFontColour', 0xff129b10, 0xff129b10],
  ['gridStroke', 0xff37558b, 0xff37558b],
  ['textContainer', 0xffd0daeb, 0xffd0daeb],
  ['puzzleHeaderColour', 0xffffffff, 0xffffffff],
  ['scoreboardOnFocusStroke', 0xff0548e5, 0xffffffff],
  ['scoreboardOnFocusFill', 0xfffefcfc, 0xff242527],
  ['scoreboardDisabledFill', 0xffbfcfee, 0xff101113],
  ['scoreboardColour', 0xff4e74c2, 0xff000000],
  ['scoreboardDisabledStroke', 0xffbfcfee, 0xffbfcfee],
  ['scoreboardOnFocusText', 0xffffffff, 0xffffffff],
  ['hintBgColor', 0xff456aae, 0xff373737],
  ['hintBgColorLocked', 0xff456aae, 0xff373737],
  ['packThemeTextColor', 0xff2e3039, 0xfff7f6ee],
  ['dailyPuzzleThemeTextColor', 0xff2e3039, 0xfff7f6ee],
  ['arrowColor', 0x00000000, 0xff000000],
  ['lockedHintIconColor', 0x00000000, 0xd8151515],
] as const;

export const PuzzleColorToken = defineTokens(
  class PuzzleColorToken extends ColorToken {
    declare readonly area: 'Puzzle';
  },
  ROWS.map((r) => r[0]),
);
export type PuzzleColorToken = (typeof PuzzleColorToken.values)[number];

export const PuzzleColorsLight = new ColorTable<PuzzleColorToken>(
  () => PuzzleColorToken.values,
  () => ROWS.map((r) => r[1]),
);
export const PuzzleColorsDark = new ColorTable<PuzzleColorToken>(
  () => PuzzleColorToken.values,
  () => ROWS.map((r) => r[2]),
);

export class PuzzleColors {
  static get(theme: ThemeType, token: PuzzleColorToken): Color {
    return lookupColor(theme, PuzzleColorsLight, PuzzleColorsDark, token);
  }
}

registerColorArea(PuzzleColorToken.type, PuzzleColors.get);
