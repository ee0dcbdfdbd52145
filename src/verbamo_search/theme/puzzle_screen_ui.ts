import type { CSSProperties } from 'react';
import type { Color } from '../../lib/color';
import { Util } from '../coreBL/supplemental/util';
import { themeProvider } from '../tokens';
import { kitBindings } from '../util/kit_bindings';
import { Positioning } from '../util/positioning';
import { PuzzleColorToken } from './puzzle_colors';
import { SoloModeColorToken } from './solo_mode_colors';

const c = (t: PuzzleColorToken): Color => themeProvider().color(t);

/** The puzzle screen's colours in the current theme, and two positions of its ads toggle. */
export class PuzzleScreenUI {
  static getGameScreenColor = (): Color => c(PuzzleColorToken.bg);
  static getClueBoxColor = (): Color => c(PuzzleColorToken.clueCellBg);
  static getClueTextColor = (): Color => c(PuzzleColorToken.clueCellText);
  static getEmptyCellColor = (): Color => c(PuzzleColorToken.emptyCell);
  static getAnswerCharColor = (): Color => c(PuzzleColorToken.answerLetterColour);
  static getAnswerCellBgColor = (): Color => c(PuzzleColorToken.answerCellBg);
  static getBorderColor = (): Color => c(PuzzleColorToken.cellStrokeAndArrowColour);
  static getGridOutline = (): Color => c(PuzzleColorToken.gridOutline);
  static getPlacedAnswerFontColor = (): Color => c(PuzzleColorToken.placedAnswerFontColour);
  static getPlusOneCellStroke = (): Color => c(PuzzleColorToken.plusOneCellStroke);
  static getMinusOneCellStroke = (): Color => c(PuzzleColorToken.minusOneCellStroke);
  static getOpponentRightAnswerBg = (): Color => c(PuzzleColorToken.opponentRightAnswerBg);
  static getOpponentRightAnswerFont = (): Color => c(PuzzleColorToken.opponentRightAnswerFont);
  static getRevealHintCellBg = (): Color => c(PuzzleColorToken.revealHintCellBg);
  static getRevealHintCellText = (): Color => c(PuzzleColorToken.revealHintCellText);
  static getDailyPuzzleThemeCellBg = (): Color => c(PuzzleColorToken.themedDailyCellBg);
  static getDailyPuzzleThemeStarColor = (): Color => c(PuzzleColorToken.themedDailyIconColour);
  static getDailyPuzzleThemeTextColor = (): Color => c(PuzzleColorToken.dailyPuzzleThemeTextColor);
  static getPackThemeCellBg = (): Color => c(PuzzleColorToken.themedPackCellBg);
  static getPackThemeStarColor = (): Color => c(PuzzleColorToken.themedPackIconColour);
  static getPackThemeTextColor = (): Color => c(PuzzleColorToken.packThemeTextColor);
  static getHintBgColor = (): Color => c(PuzzleColorToken.hintBgColor);
  static getHintBgColorLocked = (): Color => c(PuzzleColorToken.hintBgColorLocked);
  static getLockedHintIconColor = (): Color => c(PuzzleColorToken.lockedHintIconColor);
  static getScoreboardColor = (): Color => c(PuzzleColorToken.scoreboardColour);
  static getScoreboardOnFocusFill = (): Color => c(PuzzleColorToken.scoreboardOnFocusFill);
  static getScoreboardOnFocusStroke = (): Color => c(PuzzleColorToken.scoreboardOnFocusStroke);
  static getScoreboardOnFocusText = (): Color => c(PuzzleColorToken.scoreboardOnFocusText);

  /** The whole screen's background: the solo gradient in solo mode, the flat puzzle colour otherwise. */
  static getGameScreenDecoration(): CSSProperties {
    if (kitBindings.isSoloMode()) {
      const top = themeProvider().color(SoloModeColorToken.gradientTop).toCss();
      const bottom = themeProvider().color(SoloModeColorToken.gradientBottom).toCss();
      return { background: `linear-gradient(to bottom, ${top}, ${bottom})` };
    }
    return { background: c(PuzzleColorToken.bg).toCss() };
  }

  /** 140 or 67 design units scaled by the width alone. */
  static getAdsToggleRightPos(): number {
    const w = Positioning.deviceWidth as number;
    return Util.isTablet() ? (w * 140) / 1440 : (w * 67) / 1440;
  }

  /** 50 design units scaled by the height alone. */
  static getAdsToggleTopPos(): number {
    return (50 / Positioning.designHeight) * (Positioning.deviceHeight as number);
  }
}
