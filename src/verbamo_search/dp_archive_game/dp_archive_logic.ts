import { loadOnce } from '../../lib/load_once';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { SoundEvents } from '../cm_sound/sound_events';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { DpArchivePuzzleCost } from '../dp_archive/enums/archive_day_tile_state';
import type { ArchiveMonthModel } from '../dp_archive/models/archive_models';
import type { DPArchiveProvider } from '../dp_archive/provider/dp_archive_provider';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { GameModeStrategy, GameModeStrategyType } from '../modes/game_mode_strategy';
import { CollectionTab } from '../packs/models/collection_tab';
import { dpArchiveControllerObj, Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameUtil } from '../util/game_util';
import { DPArchiveContentController } from './dp_archive_content_controller';
import { DpArchiveRuntime } from './dp_archive_runtime';

const KEEP_RECENT_ON = new Set(['/dp_outro', '/dp_archive', '/daily_puzzle_review']);
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
const monthKey = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;

/** The archive screens' state: its code comes with the archive screen, its overlays and home's archive tutorial. */
const providerCode = loadOnce(() => import('../dp_archive/provider/dp_archive_provider'));

/** The archive's rule book and the single entry point of screens and other features. */
export class DPArchiveLogic {
  private _provider: DPArchiveProvider | null = null;
  readonly _dpArchiveRuntime = new DpArchiveRuntime();
  readonly _contentController = new DPArchiveContentController();
  currentMonth: Date = clock.now();
  _monthModel: ArchiveMonthModel | null = null;
  refreshScreenCallback: (() => void) | null = null;
  /** Date id of the last first result of a daily puzzle; the archive screens read and forget it. */
  recentlyClearedPuzzleId: string | null = null;

  /** The archive screens' state, for the views that loaded it (`loadProvider`). */
  get provider(): DPArchiveProvider {
    const code = providerCode.value;
    if (!code) throw new Error('archive: the archive screen state is not loaded');
    this._provider ??= new code.DPArchiveProvider();
    return this._provider;
  }

  /** Loads the archive screens' state (once; again after a failure). */
  async loadProvider(): Promise<DPArchiveProvider> {
    await providerCode.load();
    return this.provider;
  }

  private daily() {
    return sl.get(Tokens.DailyPuzzleGameManager);
  }

  get startDate(): Date {
    return new Date(2025, 5, 1);
  }

  get endDate(): Date {
    return clock.now();
  }

  init(): void {
    this._dpArchiveRuntime.init();
    this._buildMonthModel();
  }

  // ---------- rules ----------

  isArchiveEnabled(): boolean {
    if (CustomRouteObserver.currentRouteName === '/dp_archive') return true;
    if (GameSpecificExperiment.getDPArchiveEnExp() === 0) return false;
    if (sl.maybe(Tokens.Ftue)?.ishsifs) return true;
    return this.isArchiveUnlocked();
  }

  isArchiveUnlocked(): boolean {
    return this.daily().getTotalCompletedPuzzlesCount() >= this._dpArchiveRuntime.getUnlockDpCount();
  }

  isEligibleForHomeScreenArchiveFtue(): boolean {
    return this.isArchiveEnabled() && !(sl.maybe(Tokens.Ftue)?.ishsifs ?? false);
  }

  getPuzzleCostType(puzzleId: string): DpArchivePuzzleCost {
    const mapped = this.getMappedPuzzleId(puzzleId);
    if (this.isPuzzleInProgress(mapped)) return DpArchivePuzzleCost.free;
    if (this.areAllArchivePuzzlesCompleted()) return DpArchivePuzzleCost.free;
    if (!this.daily().isArchivePuzzle(mapped)) return DpArchivePuzzleCost.free;
    return this._dpArchiveRuntime.getPuzzleCostType();
  }

  areAllArchivePuzzlesCompleted(): boolean {
    const last = firstOfMonth(clock.now());
    for (
      let m = firstOfMonth(this.startDate);
      m.getTime() <= last.getTime();
      m = new Date(m.getFullYear(), m.getMonth() + 1, 1)
    ) {
      const model = dpArchiveControllerObj().buildMonthModel(m);
      if (model.totalPuzzles - model.totalNonAvailablePuzzles !== model.completedPuzzles) return false;
    }
    return true;
  }

  // ---------- months and play ----------

  updateCurrentMonth(month: Date): void {
    this.currentMonth = month;
    this._buildMonthModel();
  }

  _buildMonthModel(): void {
    this._monthModel = dpArchiveControllerObj().buildMonthModel(this.currentMonth);
  }

  onArchiveScreenOpened(): void {
    this._downloadTwoMonthsContent(this.currentMonth);
  }

  onNavigation(_direction: unknown, month: Date): boolean {
    this.updateCurrentMonth(month);
    this._downloadTwoMonthsContent(month);
    return true;
  }

  _isMonthInRange(date: Date): boolean {
    const first = firstOfMonth(date).getTime();
    return first >= firstOfMonth(this.startDate).getTime() && first <= firstOfMonth(clock.now()).getTime();
  }

  _downloadTwoMonthsContent(date: Date): void {
    const y = date.getFullYear();
    const m = date.getMonth();
    for (const d of [new Date(y, m, 1), new Date(y, m + 1, 1), new Date(y, m - 1, 1)]) {
      if (this._isMonthInRange(d)) void dpArchiveControllerObj().checkAndDownloadMonth(monthKey(d));
    }
  }

  async handlePlayButton(context: BuildContext, date: Date, puzzleId: string): Promise<void> {
    const daily = this.daily();
    daily.checkAndHandleTodaysMismatch();
    if (puzzleId === daily.getActualPuzzleIdForToday() && !daily.isPuzzleCompletedToday()) {
      void sl.get(Tokens.HomeModel).handleDCIconTap(context, { fromRouteName: '/dp_archive' });
      return;
    }
    if (!(await this.triggerContentDownloadAndCheckAvailability(date, puzzleId))) return;
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
    sl.get(Tokens.NavigationController).openGameScreen(context, { fromRoute: '/dp_archive' });
  }

  async triggerContentDownloadAndCheckAvailability(date: Date, puzzleId: string): Promise<boolean> {
    await this.daily().loadNewPuzzleForArchive(puzzleId);
    if (sl.get(Tokens.DailyPuzzleManager).isContentAvailable) return true;
    this._downloadTwoMonthsContent(date);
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

  handleCollectionTap(context: BuildContext): void {
    SoundEvents.soundTap();
    sl.maybe(Tokens.PackModel)?.showPackCollectionPopup(context, CollectionTab.archive);
  }

  refreshScreen(): void {
    this.refreshScreenCallback?.();
  }

  // ---------- puzzle ids ----------

  getPuzzleId(date: Date): string {
    return this.daily().getPuzzleIdFromDate(date);
  }

  getMappedPuzzleId(puzzleId: string): string {
    return this.daily().getMappedPuzzleId(puzzleId);
  }

  isPuzzleInProgress(puzzleId: string): boolean {
    return this.daily().isPuzzleInProgress(puzzleId);
  }

  getDateTimeFromPuzzleId({ puzzId }: { puzzId?: string | null } = {}): Date | null {
    const raw = puzzId ?? this.recentlyClearedPuzzleId;
    if (raw?.length !== 8) return null;
    const id = this.daily().getReverseMappedPuzzleId(raw);
    if (!/^\d{8}$/.test(id)) return null;
    return new Date(Number(id.slice(0, 4)), Number(id.slice(4, 6)) - 1, Number(id.slice(6, 8)));
  }

  // ---------- the recent finish ----------

  private recentModel(): ArchiveMonthModel | null {
    const d = this.getDateTimeFromPuzzleId();
    return d ? dpArchiveControllerObj().buildMonthModel(d) : null;
  }

  isMileStoneCompleted(): boolean {
    const m = this.recentModel();
    return m?.milestoneThresholds.includes(m.completedPuzzles) ?? false;
  }

  isLastMilestoneCompleted(): boolean {
    const m = this.recentModel();
    return m !== null && m.completedPuzzles === m.milestoneThresholds[4];
  }

  getRecentlyCompletedMilestoneIndex(): number {
    const m = this.recentModel();
    if (!m) return -1;
    let best = -1;
    m.milestoneThresholds.forEach((t, i) => {
      if (m.completedPuzzles >= t) best = i;
    });
    return best;
  }

  getAnimatingDayIndex(): number {
    const d = this.getDateTimeFromPuzzleId();
    return d ? d.getDate() - 1 : -1;
  }

  clearRecentlyClearedPuzzleIdOnScreenSwitch(routeName: string): void {
    if (!(sl.maybe(Tokens.Ftue)?.isaisofs ?? false)) return;
    if (KEEP_RECENT_ON.has(routeName)) return;
    this.recentlyClearedPuzzleId = null;
  }

  // ---------- content and data ----------

  downloadContentConfig(version: string): void {
    this._contentController.downloadContentConfig(version);
  }

  checkAndDownloadMonth(key: string): Promise<boolean> {
    return this._contentController.checkAndDownloadMonth(key);
  }

  clearDownloadedContent(): void {
    this._contentController.clearDownloadedVersions();
  }

  checkAndDeleteCacheFiles(): void {
    this._contentController.checkAndDeleteCacheFilesForVariant();
  }

  saveData(): Record<string, unknown> {
    return { contentController: this._contentController.saveData() };
  }

  loadData(map: unknown): void {
    if (typeof map !== 'object' || map === null || !('contentController' in map)) return;
    this._contentController.loadData((map as Record<string, unknown>).contentController);
  }
}
