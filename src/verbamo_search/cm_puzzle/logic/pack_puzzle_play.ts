// One unit with pack_puzzle_game_manager.ts (the pack game manager), cut in two for size: this half
// loads later and works on that side's own state, so the two name each other.

import type { Color } from '../../../lib/color';
import type { JsonRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { getRepoUsedVersion } from '../../cm_content/packs/pack_content_access';
import { packThemeImagePath } from '../../cm_content/packs/pack_pictures';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../daily_goals/engagement_metric';
import { DifficultyTagType } from '../../difficulty_tag/difficulty_tag_model';
import { L10N } from '../../localization/generated/l10n';
import { PacksTokens } from '../../packs/packs_tokens';
import { PuzzleScreenUI } from '../../theme/puzzle_screen_ui';
import { Tokens } from '../../tokens';
import { InProgressData } from '../models/in_progress_data';
import { ModeType, reportError } from './mode_access';
import { puzzleSColumnFields, tagTypeFor } from './mode_play_support';
import type { PackPuzzleGameManager } from './pack_puzzle_game_manager';
import { modeNavigation } from './theme_mode_support';

export { markThemeCellsForReview, markThemeCellsNoAnim } from './theme_mode_support';

// What a pack puzzle on screen asks of its manager, loaded with the pack screen, from which every
// pack puzzle opens: start-up reads the pack record and works out the current puzzle without it.

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

export function handleLevelLoadAction(m: PackPuzzleGameManager, puzzleJson: JsonRecord): void {
  // A puzzle without its own title must not keep the previous puzzle's.
  m.themeTitle = typeof puzzleJson.pkwt === 'string' && puzzleJson.pkwt !== '' ? puzzleJson.pkwt : l10n().packPuzzle;
  if (Array.isArray(puzzleJson.ptw)) m.themeWords = puzzleJson.ptw.map((w) => String(w));
}

export function handleGameScreenOpenAction(m: PackPuzzleGameManager): void {
  const pack = m.packInPlay();
  if (pack) {
    m.openPackId = pack.id;
    m.openWeekId = pack.weekId;
  }
  m.openPuzzleId = m.currentPuzzleLevelId;
  const model = sl.get(PacksTokens.PackModel);
  model.incrementPuzzleViewedCount();
  // Without a known pack there is nothing to mark as recently played.
  if (pack) model.packArchive.markPackAsRecentlyPlayed(pack.id);
}

/** Won or lost, the pack moves one puzzle on. */
export function perFormGameOver(m: PackPuzzleGameManager, didWin: boolean): void {
  m.handleMilestoneCompletion(didWin);
  const model = sl.get(PacksTokens.PackModel);
  model.provider.puzzleJustCleared = true;
  model.onPuzzleClear();
  withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.packPuzzleCompleted));
}

function content() {
  return sl.get(Tokens.PackPuzzleManager);
}

export async function loadNewPuzzleForArchive(m: PackPuzzleGameManager, puzzleLevelId: string): Promise<void> {
  m.isPuzzleEnded = true;
  m.currentPuzzleLevelId = puzzleLevelId;
  await content().loadLevel(puzzleLevelId);
}

/** The pack's next puzzle, when there is one, starts loading at once. */
export function loadNewPuzzle(m: PackPuzzleGameManager): void {
  m.isPuzzleEnded = true;
  InProgressData.removeInProgressData(ModeType.pack, m.currentPuzzleLevelId);
  m.previousPuzzleLevelId = m.currentPuzzleLevelId;
  m.currentPuzzleLevelId = '-1';
  m._updateCurrentPuzzleLevelId();
  if (m.currentPuzzleLevelId !== '-1') void content().loadLevel(m.currentPuzzleLevelId).catch(reportError);
}

export async function loadNewPuzzleForRetry(m: PackPuzzleGameManager, puzzleLevelId: string): Promise<void> {
  m.isPuzzleEnded = true;
  InProgressData.removeInProgressData(ModeType.pack, m.currentPuzzleLevelId);
  m.currentPuzzleLevelId = puzzleLevelId;
  await content().loadLevel(puzzleLevelId);
}

/** The common outro with stars. */
export function openOutroScreen(_m: PackPuzzleGameManager): void {
  modeNavigation.openOutroScreen();
}

/** This week's pack screen, or the archive pack's when a past week is played. */
export function openPackScreen(m: PackPuzzleGameManager): void {
  if (!m.isArchiveMode || !m.archivePack) modeNavigation.openPackScreen(m.packScreenFromRoute);
  else modeNavigation.openPackScreenForArchive(m.archivePack.id);
}

export function themeImageAssetPath(m: PackPuzzleGameManager): string {
  return packThemeImagePath(content(), m.openWeekId, m.openPackId, m.openPuzzleId);
}

export function isIntroFlowCompletedForLevel(_m: PackPuzzleGameManager, id: string): boolean {
  const record = InProgressData.getInProgressData(ModeType.pack, id);
  if (Object.keys(record).length === 0) return false;
  if (!InProgressData.shouldTakeInProgressData(content().getParsedJson(), record)) return false;
  return typeof record.inf === 'boolean' ? record.inf : true;
}

export function isInProgressDataPresent(m: PackPuzzleGameManager): boolean {
  const id = m.getCurrentPuzzleLevelId();
  const record = InProgressData.getInProgressData(ModeType.pack, id);
  return Object.keys(record).length > 0 && m.isIntroFlowCompletedForLevel(id);
}

export function difficultyTagType(m: PackPuzzleGameManager): DifficultyTagType {
  return tagTypeFor(content().getCurrentBotLevel(m.getCurrentPuzzleLevelId()));
}

/** Only for a puzzle without saved progress. */
export function toSurfaceDifficultyTag(m: PackPuzzleGameManager): boolean {
  return !m.isInProgressDataPresent() && m.getDifficultyTagType() !== DifficultyTagType.none;
}

export function themeColors(): { tcc: Color; tic: Color } {
  return { tcc: PuzzleScreenUI.getPackThemeCellBg(), tic: PuzzleScreenUI.getPackThemeStarColor() };
}

export function sColumnForTracking(m: PackPuzzleGameManager): string {
  if (!m.isLoaded || !m.gameController) return '';
  const c = sl.get(Tokens.PackPuzzleManager);
  const fields = [
    getRepoUsedVersion(c),
    c.getDownloadedWeekVersion(sl.get(PacksTokens.PackModel).activeWeekId),
    m.getCurrentPuzzleLevelId(),
    c.getPuzzleId(),
    '0',
    ...puzzleSColumnFields(m),
  ];
  const prefix = m.isArchiveMode ? 'packArchive' : 'pack';
  return m.appendBpmSColumnIfInExperiment(`${prefix}_${fields.join('_')}`);
}
