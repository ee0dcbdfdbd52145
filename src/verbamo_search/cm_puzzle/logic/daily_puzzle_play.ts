// One unit with daily_puzzle_game_manager.ts (the daily game manager), cut in two for size: this
// half loads later and works on that side's own state, so the two name each other.

import type { Color } from '../../../lib/color';
import type { JsonRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { getPuzzleClearReward } from '../../cm_daily_challenge/models/dc_clear_reward';
import { incStreak } from '../../cm_daily_challenge/models/dc_streak_changes';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { reportException } from '../../coreBL/supplemental/analytics';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../daily_goals/engagement_metric';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameModel } from '../../gameLib/game_model';
import { getVariantString } from '../../gameLib/game_util_content';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { L10N } from '../../localization/generated/l10n';
import { puzzleCornerTag, puzzleDayText } from '../../localization/puzzle_dates';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { PuzzleScreenUI } from '../../theme/puzzle_screen_ui';
import { Tokens } from '../../tokens';
import { InProgressData } from '../models/in_progress_data';
import type { DailyPuzzleGameManager } from './daily_puzzle_game_manager';
import { ModeType } from './mode_access';
import { puzzleSColumnFields } from './mode_play_support';
import { modeNavigation } from './theme_mode_support';

export { markThemeCellsForReview, markThemeCellsNoAnim } from './theme_mode_support';

// What a daily puzzle on screen asks of its manager, loaded with the first daily puzzle opened
// (today's from home, a past day's from the archive), whose taps also import the day check here:
// start-up and home read the record and the day's ids without it.

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

const toIntOr = (text: string, def: number): number => (/^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : def);

/** Before today's puzzle opens (from home or the archive): an id left from an earlier day moves on to today's. */
export function checkAndHandleTodaysMismatch(m: DailyPuzzleGameManager): void {
  const d = m.getPuzzleIdFromDate(clock.now());
  const id = m.todayPuzzleId;
  const inOrder = id.startsWith('9') ? m.getReverseMappedPuzzleId(id) === d : id === d;
  if (inOrder) return;
  m.lastDailyCheckDay = GameModel.lastLogin;
  m.resetToday();
  m.checkAndUpdateTodayPuzzleLevelId();
  void sl
    .get(Tokens.DailyPuzzleManager)
    .initLevelsData()
    .catch((e: unknown) => {
      reportException(e);
    });
  m.breakStreakIfRequired();
}

export function handleLevelLoadAction(m: DailyPuzzleGameManager, puzzleJson: JsonRecord): void {
  if (typeof puzzleJson.dpwt === 'string') m.themeTitle = puzzleJson.dpwt;
  if (m.themeTitle === '') m.themeTitle = l10n().dailyChallenge;
  if (Array.isArray(puzzleJson.tw)) m.themeWords = puzzleJson.tw.map((w) => String(w));
}

/**
 * Records the date's result. The first result of today's puzzle, won or lost, raises the streak;
 * a later loss never replaces a recorded win, and a later win keeps the better time.
 */
export function perFormGameOver(
  m: DailyPuzzleGameManager,
  didWin: boolean,
  isRetryPuzzle: (id: string) => boolean,
): void {
  const d = m.getReverseMappedPuzzleId(m.currentPuzzleLevelId);
  const retry = sl.maybe(Tokens.RetryPuzzle);
  if (retry?.owed !== null && retry?.owed !== undefined && m.getReverseMappedPuzzleId(retry.owed) === d)
    retry.owed = null;
  const t = m.timeElapsed;
  const isToday = d === m.actualPuzzleIdForToday;
  const stored = m.completedPuzzles.get(d);
  const streak = sl.maybe(DailyChallengeTokens.DcStreakModel);
  if (stored !== undefined) {
    // A lost replay keeps the date's recorded result: a win once recorded is never taken back.
    if (didWin) m.completedPuzzles.set(d, Math.min(stored, t));
  } else {
    m.completedPuzzles.set(d, didWin ? t : -1);
    if (isToday && streak) {
      incStreak(streak);
      streak.lsc = streak.cs;
    }
    const archive = sl.maybe(DpArchiveTokens.DPArchiveLogic);
    if (archive) archive.recentlyClearedPuzzleId = d;
  }
  if (!isToday) return;
  const cs = streak?.cs ?? 0;
  if (cs % 7 === 0 && !isRetryPuzzle(d)) checkAndGrantRewards(m);
  withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.dailyPuzzleCompleted));
}

function checkAndGrantRewards(m: DailyPuzzleGameManager): void {
  const [list, count] = getPuzzleClearReward();
  m.lastClearRewards = list;
  m.rewardIndex = Math.min(count, m.rewardIndex + 1);
  const [code, amount] = (list[0] ?? '').split('-');
  if (code === 'A') {
    const profile = sl.maybe(Tokens.ProfileHandler);
    if (profile) m.revealedAvatarIndex = profile.revealAvatar();
  } else if (sl.maybe(Tokens.Economy)) EconomyRewards.grantRewards(code, toIntOr(amount ?? '', 0), 'dp');
}

export function openOutroScreen(m: DailyPuzzleGameManager): void {
  if (m.getReverseMappedPuzzleId(m.currentPuzzleLevelId) === m.getActualPuzzleIdForToday())
    modeNavigation.openDailyPuzzleOutroScreen();
  else modeNavigation.openDpArchiveOutroScreen();
}

/** A rematch of the same day: its saved game goes, the content loads again. */
export async function loadNewPuzzleForRetry(m: DailyPuzzleGameManager, puzzleLevelId: string): Promise<void> {
  m.isPuzzleEnded = true;
  InProgressData.removeInProgressData(ModeType.dc, m.currentPuzzleLevelId);
  m.currentPuzzleLevelId = puzzleLevelId;
  // Paid for: owed until played out, whatever ends this launch.
  const retry = sl.maybe(Tokens.RetryPuzzle);
  if (retry) retry.owed = puzzleLevelId;
  await sl.get(Tokens.DailyPuzzleManager).loadLevel(puzzleLevelId);
}

/** After the puzzle ends the current id is cleared: the picture is the ended puzzle's. */
export function themeImageAssetPath(m: DailyPuzzleGameManager): string {
  const id = m.currentPuzzleLevelId === '-1' ? m.previousPuzzleLevelId : m.currentPuzzleLevelId;
  return sl.get(Tokens.DailyPuzzleManager).getThemeImageAssetPath(id);
}

export function themeWordCells(m: DailyPuzzleGameManager): number[] {
  return m.gameController?.gridStateCalculator.getThemeWordCells(true) ?? [];
}

export function themeColors(): { tcc: Color; tic: Color } {
  return { tcc: PuzzleScreenUI.getDailyPuzzleThemeCellBg(), tic: PuzzleScreenUI.getDailyPuzzleThemeStarColor() };
}

/** The puzzle's date ("20270103"); week-0 content takes today's date. */
function puzzleDate(m: DailyPuzzleGameManager, id: string): string {
  const d = m.getReverseMappedPuzzleId(id);
  return d.startsWith('9') ? m.actualPuzzleIdForToday : d;
}

export function monthAndDay(m: DailyPuzzleGameManager, id: string): string {
  return puzzleDayText(puzzleDate(m, id));
}

export function puzzleHeader(m: DailyPuzzleGameManager): string {
  return puzzleCornerTag(puzzleDate(m, m.currentPuzzleLevelId));
}

/** The solved grid of the puzzle the content manager holds, pre-filled words kept. */
export function puzzleViewModel(): PuzzleViewModel {
  return new PuzzleViewModel(PuzzleGrid.fromJson(sl.get(Tokens.DailyPuzzleManager).getParsedJson(), false));
}

export function sColumnForTracking(m: DailyPuzzleGameManager): string {
  if (!m.isLoaded || !m.gameController) return '';
  const c = sl.get(Tokens.DailyPuzzleManager);
  const v = c.getAssignedPuzzleVariantForContent();
  const fields = [
    c.getRepoUsedVersionForVariant(v),
    c.getCurrentJsonVersion(GameSpecificExperiment.getDailyPuzzle() - 1),
    m.currentPuzzleLevelId,
    c.getPuzzleId(),
    '0',
    ...puzzleSColumnFields(m),
    getVariantString(v),
  ];
  const prefix = m.isArchivePuzzle(m.currentPuzzleLevelId) ? 'dpArchive' : 'dp';
  return m.appendBpmSColumnIfInExperiment(`${prefix}_${fields.join('_')}`);
}
