import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { packModelReady } from '../cm_content/packs/pack_model_slot';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { checkAndHandleTodaysMismatch } from '../cm_puzzle/logic/daily_puzzle_play';
import { SoundEvents } from '../cm_sound/sound_events';
import { Analytics, reportException } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { recentMonthModel } from '../dp_archive/core/archive_month_facts';
import { DpArchivePuzzleCost } from '../dp_archive/enums/archive_day_tile_state';
import { GameUtil } from '../gameLib/game_util';
import { type LevelStartPayment, startLevel } from '../gameLib/level_start';
import { GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { CollectionTab } from '../packs/models/collection_tab';
import { Tokens } from '../tokens';
import type { DPArchiveLogic } from './dp_archive_logic';
import { dpArchiveControllerObj } from './dp_archive_tokens';

// What the archive screen asks of the archive logic: a day's cost, the month's downloads and
// moves, the play and collection taps and the return animation's milestone. Loaded with the
// screen; start-up and home read the logic's month model, record and opening rule without it.

const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
const monthKey = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;

export function getPuzzleCostType(logic: DPArchiveLogic, puzzleId: string): DpArchivePuzzleCost {
  const mapped = logic.getMappedPuzzleId(puzzleId);
  if (logic.isPuzzleInProgress(mapped)) return DpArchivePuzzleCost.free;
  if (areAllArchivePuzzlesCompleted(logic)) return DpArchivePuzzleCost.free;
  if (!logic.daily().isArchivePuzzle(mapped)) return DpArchivePuzzleCost.free;
  return logic._dpArchiveRuntime.getPuzzleCostType();
}

export function areAllArchivePuzzlesCompleted(logic: DPArchiveLogic): boolean {
  const last = firstOfMonth(clock.now());
  for (
    let m = firstOfMonth(logic.startDate);
    m.getTime() <= last.getTime();
    m = new Date(m.getFullYear(), m.getMonth() + 1, 1)
  ) {
    const model = dpArchiveControllerObj().buildMonthModel(m);
    if (model.totalPuzzles - model.totalNonAvailablePuzzles !== model.completedPuzzles) return false;
  }
  return true;
}

export function onArchiveScreenOpened(logic: DPArchiveLogic): void {
  downloadTwoMonthsContent(logic, logic.currentMonth);
}

export function onNavigation(logic: DPArchiveLogic, _direction: unknown, month: Date): boolean {
  logic.updateCurrentMonth(month);
  downloadTwoMonthsContent(logic, month);
  return true;
}

function isMonthInRange(logic: DPArchiveLogic, date: Date): boolean {
  const first = firstOfMonth(date).getTime();
  return first >= firstOfMonth(logic.startDate).getTime() && first <= firstOfMonth(clock.now()).getTime();
}

/** The month shown with the ones either side, those within the archive. */
function downloadTwoMonthsContent(logic: DPArchiveLogic, date: Date): void {
  const y = date.getFullYear();
  const m = date.getMonth();
  for (const d of [new Date(y, m, 1), new Date(y, m + 1, 1), new Date(y, m - 1, 1)]) {
    if (isMonthInRange(logic, d)) void dpArchiveControllerObj().checkAndDownloadMonth(monthKey(d));
  }
}

export async function handlePlayButton(
  logic: DPArchiveLogic,
  context: BuildContext,
  date: Date,
  puzzleId: string,
  pay?: LevelStartPayment,
): Promise<void> {
  const daily = logic.daily();
  checkAndHandleTodaysMismatch(daily);
  if (puzzleId === daily.getActualPuzzleIdForToday() && !daily.isPuzzleCompletedToday()) {
    void sl.get(DailyChallengeTokens.HomeModel).handleDCIconTap(context, { fromRouteName: '/dp_archive' });
    return;
  }
  if (!(await triggerContentDownloadAndCheckAvailability(logic, date, puzzleId))) return;
  await startLevel(context, { fromRoute: '/dp_archive', mode: GameModeStrategyType.dc, ...(pay ? { pay } : {}) });
}

export async function triggerContentDownloadAndCheckAvailability(
  logic: DPArchiveLogic,
  date: Date,
  puzzleId: string,
): Promise<boolean> {
  try {
    await logic.daily().loadNewPuzzleForArchive(puzzleId);
  } catch (e) {
    // A puzzle or its play code that does not load is reported; nothing opens.
    reportException(e);
    return false;
  }
  if (sl.get(Tokens.DailyPuzzleManager).isContentAvailable) return true;
  downloadTwoMonthsContent(logic, date);
  const t = sl.get(Tokens.L10N);
  const online = Util.onlineStatus;
  // The archive's tracking loads with its screens; a failed load still leaves the toast.
  const tracking = await import('../dp_archive/tracking/dp_archive_tracking_service').then(
    (m) => m.DPArchiveTrackingService,
    (e: unknown) => {
      void Analytics.logException(e);
      return null;
    },
  );
  if (online) tracking?.trackArchiveNoContentAvailable();
  else tracking?.trackArchiveNoInternet();
  const dark = sl.maybe(Tokens.ThemeProvider)?.isDark ?? false;
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), online ? t.contentDownloading : t.offlineEocTxt, dark);
  return false;
}

export function handleCollectionTap(context: BuildContext): void {
  SoundEvents.soundTap();
  void packModelReady()
    .then((m) => m.showPackCollectionPopup(context, CollectionTab.archive))
    .catch((e: unknown) => void Analytics.logException(e));
}

export function getRecentlyCompletedMilestoneIndex(logic: DPArchiveLogic): number {
  const m = recentMonthModel(logic);
  if (!m) return -1;
  let best = -1;
  m.milestoneThresholds.forEach((t, i) => {
    if (m.completedPuzzles >= t) best = i;
  });
  return best;
}

export function getAnimatingDayIndex(logic: DPArchiveLogic): number {
  const d = logic.getDateTimeFromPuzzleId();
  return d ? d.getDate() - 1 : -1;
}
