import type { JsonRecord } from '../../../lib/json_read';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { SoloContentResolver } from '../../cm_content/llpPuzzle/solo_content_resolver';
import { IntroTokens } from '../../cm_intro/intro_tokens';
import type { SoloGameController } from '../../cm_solo/controllers/solo_game_controller';
import { SoloTokens } from '../../cm_solo/solo_tokens';
import { soloFtueFlag } from '../../cm_solo/utils/solo_ftue_flag';
import { SoloModeRuntime } from '../../cm_solo/utils/solo_mode_runtime';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { guarded } from '../controllers/game_controller_guards';
import { InProgressData } from '../models/in_progress_data';
import { ModeType, reportError } from './mode_access';
import type { PuzzleGameController } from './puzzle_base';
import type { soloLinks } from './solo_links';

// What a solo puzzle on screen asks of the solo manager, loaded with the solo controllers when a solo
// puzzle first opens: start-up reads the solo record and checks the unlock without it.

export * from '../../cm_solo/controllers/solo_play';

/** The part of the SoloModeGameManager this file works on. */
interface SoloModeGameManagerPart {
  autoFillCount: number;
  currentLevel: number;
  currentPuzzleLevelId: string;
  gameController: PuzzleGameController | null;
  introFlowCompleted: boolean;
  isAutoFillTurn: boolean;
  isPuzzleEnded: boolean;
  lastAutoFillCellCount: number;
  lastAutoFillScore: number;
  loadNewPuzzleLevel(puzzleLevelId: string): void;
  markFtueSeen(): void;
  soloGameController: SoloGameController | null;
  totalAutoFillScore: number;
}

type Links = typeof soloLinks;

const SOLO_OWN_LEVELS = 20;

export function loadPuzzleLevel(m: SoloModeGameManagerPart, puzzleLevelId: string): void {
  if (Object.keys(sl.get(SoloTokens.SoloPuzzleManager).getParsedJson()).length === 0) {
    void Analytics.logException(
      new Error(`[Solo] Puzzle data must be pre-loaded before calling loadPuzzleLevel. Level: ${puzzleLevelId}`),
    );
  }
  m.loadNewPuzzleLevel(puzzleLevelId);
}

/** Marks the tutorial seen and opens it; its overlay's code loads with it, and play starts without it when that fails. */
export function showSoloFtue(m: SoloModeGameManagerPart, context: BuildContext | null, start: () => void): void {
  m.introFlowCompleted = true;
  m.markFtueSeen();
  guarded(() => sl.maybe(IntroTokens.IntroPowerupManager)?.checkAndSetPowerup());
  // The overlay is up before its code has loaded, so no tap reaches the grid meanwhile; its view
  // is counted as it opens.
  soloFtueFlag.isShowing = true;
  void import('../solo_ftue_open')
    .then(({ openSoloFtue }) => openSoloFtue(context, start))
    .catch((e) => {
      soloFtueFlag.isShowing = false;
      void Analytics.logException(e);
      start();
    });
}

/** The lives taken and the auto-fill's start go with the controller the solo code built. */
export function inProgressDataToSave(m: SoloModeGameManagerPart): JsonRecord {
  const s = m.soloGameController;
  if (!s) return {};
  return { lives: s.lifeController.livesLeft, emptyHandBonusCount: m.gameController?.user.emptyHandedBonus ?? 0 };
}

/** One life per submit with a wrong letter; an auto-fill after a submit of few correct letters. */
export function deductLifeAndTriggerAutoFill(
  m: SoloModeGameManagerPart,
  correctCells: readonly number[],
  wrongCells: readonly number[],
): boolean {
  if (wrongCells.length > 0 && m.soloGameController) m.soloGameController.lifeController.markLifeDeductionPending();
  return correctCells.length === 0 || correctCells.length <= SoloModeRuntime.getFrenzyCorrectLetters();
}

export function setAutoFillTrackingState(m: SoloModeGameManagerPart, score: number, cellCount: number): void {
  m.isAutoFillTurn = true;
  m.lastAutoFillScore = score;
  m.lastAutoFillCellCount = cellCount;
  m.totalAutoFillScore += score;
  m.autoFillCount++;
}

export function resetAutoFillTrackingState(m: SoloModeGameManagerPart): void {
  m.isAutoFillTurn = false;
  m.totalAutoFillScore = 0;
  m.lastAutoFillScore = 0;
  m.lastAutoFillCellCount = 0;
  m.autoFillCount = 0;
}

export function didPlayerWin(m: SoloModeGameManagerPart): boolean {
  if (!m.gameController || !m.soloGameController) return false;
  return m.soloGameController.lifeController.hasLivesRemaining;
}

/** The next solo level: its own content up to level 20, a mapped main level after. */
export function loadNewPuzzle(m: SoloModeGameManagerPart): void {
  m.isPuzzleEnded = true;
  InProgressData.removeInProgressData(ModeType.solo, m.currentPuzzleLevelId);
  m.currentLevel++;
  m.currentPuzzleLevelId =
    m.currentLevel <= SOLO_OWN_LEVELS
      ? String(m.currentLevel)
      : String(SoloContentResolver.calculateTargetLLPLevel(m.currentLevel));
  void sl.get(SoloTokens.SoloPuzzleManager).loadLevel(String(m.currentLevel)).catch(reportError);
}

export function userScoreForOutro(m: SoloModeGameManagerPart): number {
  const c = m.gameController;
  return c ? c.user.score + c.user.multiplierScore : 0;
}

export async function handleNextButtonClickForOutro(
  m: SoloModeGameManagerPart,
  context: BuildContext | null,
  links: Links,
): Promise<void> {
  const content = sl.get(SoloTokens.SoloPuzzleManager);
  if (!content.isLevelLoaded(m.currentPuzzleLevelId)) await content.loadLevel(m.currentPuzzleLevelId);
  links.openGameScreen(context);
}

export async function restartGame(m: SoloModeGameManagerPart, links: Links): Promise<void> {
  m.gameController = null;
  InProgressData.removeInProgressData(ModeType.solo, m.currentPuzzleLevelId);
  links.saveAllData();
}
