import { sl } from '../../../lib/service_locator';
import { DifficultyTagType } from '../../difficulty_tag/difficulty_tag_model';
import { DifficultyTagTokens } from '../../difficulty_tag/difficulty_tag_tokens';
import { Tokens } from '../../tokens';
import type { PuzzleBase } from './puzzle_base';

// What the level path shares with the other modes while a puzzle is played: the puzzle fields of
// the tracking S column, the stars and the difficulty badge.

/** The 21 play fields of the S column, from the turn owner to the grid size; empty without a controller. */
export function puzzleSColumnFields(base: PuzzleBase): Array<string | number> {
  const c = base.gameController;
  if (!c) return [];
  const profile = c.bot.strategy.profile;
  const userLast = c.user.lastMoveScore;
  const botLast = c.bot.botData.lastMove;
  const empty = c.gridStateCalculator.getEmptyCells().size;
  const phase =
    c.gamePhase === 'END_GAME' ? 'end' : c.gamePhase === 'MID' ? 'mid' : c.gamePhase === 'EARLY' ? 'early' : 'pre';
  return [
    c.isPlayerTurn ? 'player' : 'bot',
    c.currentBotLevel,
    profile.getUpperBound(c.gamePhase),
    profile.getLowerBound(c.gamePhase),
    c.getMaxScore(),
    c.botConfig.cReq,
    c.keyboardManager.cReqSoFar.toFixed(3),
    c.botConfig.earlyThreshold,
    c.botConfig.midThreshold,
    phase,
    c.user.getTotalScore(),
    c.bot.getScore(),
    userLast.score + (userLast.cellsUsed.length === 5 ? 5 : 0),
    botLast.score + (botLast.cellsUsed.length === 5 ? 5 : 0),
    userLast.cellsUsed.length,
    botLast.cellsUsed.length,
    c.puzzleViewModel.totalWordCells - empty,
    empty,
    base.uTurnsForPuzzle,
    base.bTurnsForPuzzle,
    `${base.gridRows}x${base.gridColumns}`,
  ];
}

/** Rates a finished level or pack puzzle (0 for a loss) and adds the stars, also when they are 0. */
export function rateAndAddStars(base: PuzzleBase, didWin: boolean): void {
  const c = base.gameController;
  if (!c || !sl.isRegistered(Tokens.StarSystemController)) return;
  const stars = sl.get(Tokens.StarSystemController);
  const t = stars.leagueRuntimeExp;
  const n = stars.starSystem.calculateStars(
    c.user.getTotalScore(),
    c.getMaxScoreForStarSystem(),
    didWin,
    t.getStar2Threshold(),
    t.getStar3Threshold(),
  );
  stars.addStars(n);
}

/** The difficulty badge of a bot level; none while the tag model is not running. */
export function tagTypeFor(botLevel: string): DifficultyTagType {
  return sl.isRegistered(DifficultyTagTokens.DifficultyTagModel)
    ? sl.get(DifficultyTagTokens.DifficultyTagModel).getTagTypeForBotLevel(botLevel)
    : DifficultyTagType.none;
}
