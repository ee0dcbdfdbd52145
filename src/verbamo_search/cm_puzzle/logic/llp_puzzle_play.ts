import type { JsonRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import type { BehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import type { CJPController } from '../../cm_content_journey/cjp_controller';
import { contentJourneyManifest } from '../../cm_content_journey/content_journey_manifest';
import { ContentJourneyTokens, cjpControllerObj } from '../../cm_content_journey/content_journey_tokens';
import { checkUnlockOnLevelCompletion } from '../../cm_solo/solo_unlock';
import { withFeature } from '../../features/feature_manifest';
import { GameUtil } from '../../gameLib/game_util';
import { AdjustEventHandler } from '../../growth/adjust_event_handler';
import type { PuzzleId } from '../../puzzles/puzzle_id';
import { Tokens } from '../../tokens';
import { InProgressData } from '../models/in_progress_data';
import { ModeType } from './mode_access';
import type { PuzzleGameController } from './puzzle_base';

/** The part of the LLPGameManager this file works on. */
interface LLPGameManagerPart {
  /** The bot's behaviour modules of the main levels; every mode reaches them through here. */
  readonly behaviourModuleHandler: BehaviourModuleHandler;
  currentPuzzleLevelId: string;
  readonly gameController: PuzzleGameController | null;
  getCompletedPuzzleCount(): number;
  /** The player's current main level, at least 1. */
  getCurrentPuzzleLevel(): number;
  handleMilestoneCompletion(didWin: boolean): void;
  isPuzzleEnded: boolean;
  /** The level-path content manager, when one is installed. */
  llpContent(): LLPContent | null;
  previousPuzzleLevelId: string;
  readonly puzzleIdObj: PuzzleId;
}

/**
 * What the level manager uses of the level-path content manager (and of the special-puzzle
 * manager). Each is optional: a content manager that does not offer one yet is skipped.
 */
export interface LLPContent {
  /** The level to load is a special puzzle (the level content manager's flag). */
  isSpecialLevel?: boolean;
  getContentMapLength?(): number;
  initLevelsData?(): Promise<void> | void;
  saveData?(): JsonRecord;
  loadData?(map: unknown): void;
  onLanguageChange?(code: string): Promise<void> | void;
  getRepoUsedVersion?(): string;
  getCurrentVersionNumber?(variant: number): string;
  getPuzzleId?(id: string): string;
  getImageAssetPath?(): string;
  getParsedJson?(): unknown;
  getCurrentBotLevel?(id: string): string;
}

// A level's end on the level path: the game over, the next level or the retry, and the outro. It
// comes with the game over's code, so none of it loads before the first puzzle's first key.

export function loadNewPuzzle(m: LLPGameManagerPart): void {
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
  const completed = m.getCompletedPuzzleCount();
  withContentJourney((j) => j.onPuzzleComplete(completed));
  m.currentPuzzleLevelId = String(ids.id);
  void c?.initLevelsData?.();
}

export async function loadNewPuzzleForRetry(m: LLPGameManagerPart, puzzleLevelId: string): Promise<void> {
  m.isPuzzleEnded = true;
  InProgressData.removeInProgressData(ModeType.llp, m.currentPuzzleLevelId);
  m.puzzleIdObj.revertToLastSnapshot();
  const c = m.llpContent();
  if (c) c.isSpecialLevel = m.puzzleIdObj.puzzleCounter.isSpecialPuzzle === 1;
  m.currentPuzzleLevelId = puzzleLevelId;
  await c?.initLevelsData?.();
}

export function perFormGameOver(m: LLPGameManagerPart, didWin: boolean): void {
  m.handleMilestoneCompletion(didWin);
  m.behaviourModuleHandler.onLevelChange();
  AdjustEventHandler.fireEventForPuzzleClear(m.getCurrentPuzzleLevel());
  sl.maybe(AdsTokens.PlatformBaseAds)?.sendPuzzleClearDataToAdmon('puzzle', 1);
}

/** The game over's check of the solo mode's unlock, with the main level just cleared. */
export function unlockSoloAfterLevel(m: LLPGameManagerPart): void {
  const solo = sl.maybe(Tokens.SoloModeGameManager);
  if (solo) checkUnlockOnLevelCompletion(solo, m.getCurrentPuzzleLevel() - 1);
}

/** The common outro with stars. */
export function openOutroScreen(): void {
  const context = GameUtil.getCurrentContext();
  if (context) sl.get(Tokens.NavigationController).openOutroScreen(context);
}

/** Runs `step` with the content journey: at once when its code is in, else once it has loaded. */
function withContentJourney(step: (j: CJPController) => void): void {
  if (sl.isRegistered(ContentJourneyTokens.CJPController)) step(cjpControllerObj());
  else withFeature(contentJourneyManifest.name, () => step(cjpControllerObj()));
}

/** What the journey reads of the open puzzle's turn: its seconds, hand, coverage gap and grid fill. */
function journeyTurn(m: LLPGameManagerPart, handDuringTutorial: boolean) {
  const c = m.gameController;
  if (!c) return null;
  const hand =
    handDuringTutorial && sl.maybe(Tokens.Ftue)?.infs === false
      ? 2
      : c.keyboardManager.getKeyboardLettersWithIndex().length;
  return {
    seconds: c.submitTimeElapsed,
    hand,
    gap: (c.keyboardManager.cReqSoFar - c.botConfig.cReq) * 100,
    fill: c.gridStateCalculator.getGridFillPct(),
  };
}

export function handleOnCJPSubmit(
  m: LLPGameManagerPart,
  correctPlaced: number,
  placed: number,
  wrongPlaced: number,
): void {
  const t = journeyTurn(m, true);
  if (t) withContentJourney((j) => j.onSubmit(correctPlaced, t.seconds, placed, t.hand, wrongPlaced, t.gap, t.fill));
}

export function handleOnCJPPass(m: LLPGameManagerPart): void {
  const t = journeyTurn(m, false);
  if (t) withContentJourney((j) => j.onPass(t.seconds, t.hand, t.gap, t.fill));
}

export function handleOnCJPW2EHintUsed(m: LLPGameManagerPart): void {
  if (m.gameController) withContentJourney((j) => j.onW2EHintUsed());
}
