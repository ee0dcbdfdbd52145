import { sl } from '../../../lib/service_locator';
import { checkUnlockOnLevelCompletion } from '../../cm_solo/solo_unlock';
import { AdjustEventHandler } from '../../growth/adjust_event_handler';
import { Tokens } from '../../tokens';
import { GameUtil } from '../../util/game_util';
import { InProgressData } from '../models/in_progress_data';
import type { LLPGameManager } from './llp_game_manager';
import { ModeType } from './mode_access';

// A level's end on the level path: the game over, the next level or the retry, and the outro. It
// comes with the game over's code, so none of it loads before the first puzzle's first key.

export function loadNewPuzzle(m: LLPGameManager): void {
  const c = m.llpContent();
  if (c) c.isSpecialLevel = false;
  m.isPuzzleEnded = true;
  InProgressData.removeInProgressData(ModeType.llp, m.currentPuzzleLevelId);
  m.puzzleIdObj.saveLastSnapshot();
  const ids = m.puzzleIdObj.getPuzzleIdsData();
  if (sl.isRegistered(Tokens.GameGlobal))
    sl.get(Tokens.GameGlobal).checkAndSetHighestLlpLevel(m.puzzleIdObj.puzzleCounter.totalPuzzleCounter);
  if (ids.isSpecialPuzzle === 1 && c) c.isSpecialLevel = true;
  m.previousPuzzleLevelId = m.currentPuzzleLevelId;
  m.currentPuzzleLevelId = String(ids.id);
  void c?.initLevelsData?.();
}

export async function loadNewPuzzleForRetry(m: LLPGameManager, puzzleLevelId: string): Promise<void> {
  m.isPuzzleEnded = true;
  InProgressData.removeInProgressData(ModeType.llp, m.currentPuzzleLevelId);
  m.puzzleIdObj.revertToLastSnapshot();
  const c = m.llpContent();
  if (c) c.isSpecialLevel = m.puzzleIdObj.puzzleCounter.isSpecialPuzzle === 1;
  m.currentPuzzleLevelId = puzzleLevelId;
  await c?.initLevelsData?.();
}

export function perFormGameOver(m: LLPGameManager, didWin: boolean): void {
  m.handleMilestoneCompletion(didWin);
  m.behaviourModuleHandler.onLevelChange();
  AdjustEventHandler.fireEventForPuzzleClear(m.getCurrentPuzzleLevel());
  sl.maybe(Tokens.PlatformBaseAds)?.sendPuzzleClearDataToAdmon('puzzle', 1);
}

/** The game over's check of the solo mode's unlock, with the main level just cleared. */
export function unlockSoloAfterLevel(m: LLPGameManager): void {
  const solo = sl.maybe(Tokens.SoloModeGameManager);
  if (solo) checkUnlockOnLevelCompletion(solo, m.getCurrentPuzzleLevel() - 1);
}

/** The common outro with stars. */
export function openOutroScreen(): void {
  const context = GameUtil.getCurrentContext();
  if (context) sl.get(Tokens.NavigationController).openOutroScreen(context);
}
