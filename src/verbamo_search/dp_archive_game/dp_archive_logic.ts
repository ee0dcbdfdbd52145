import { isRecord } from '../../lib/json_read';
import { BuiltOnLoad, loadOnce } from '../../lib/load_once';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { afterFirstMove } from '../../platform/first_screen';
import { reportException } from '../coreBL/supplemental/analytics';
import { Log } from '../coreBL/supplemental/log';
import type { ArchiveMonthModel } from '../dp_archive/models/archive_models';
import type { DPArchiveProvider } from '../dp_archive/provider/dp_archive_provider';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import type { DPArchiveContentController } from './dp_archive_content_controller';
import { DpArchiveRuntime } from './dp_archive_runtime';
import { dpArchiveControllerObj } from './dp_archive_tokens';

const KEEP_RECENT_ON = new Set(['/dp_outro', '/dp_archive', '/daily_puzzle_review']);

/** The archive screens' state: its code comes with the archive screen, its overlays and home's archive tutorial. */
const providerCode = loadOnce(() => import('../dp_archive/provider/dp_archive_provider'));

/**
 * The month content's versions and downloads: nothing before the first screen answers reads them
 * (the runtime's config download, the archive screen, home's clean-up), so their code comes then.
 */
const contentCode = loadOnce(() => import('./dp_archive_content_controller'));

/** A new controller's record: what the save writes before the content's code is in and none was read. */
const NO_CONTENT_RECORD: Readonly<Record<string, unknown>> = { acv: {}, adv: {}, acjv: {}, lcdts: 0 };

/** The archive's rule book and the single entry point of screens and other features. */
export class DPArchiveLogic {
  private readonly screenState = new BuiltOnLoad(
    providerCode,
    (code) => new code.DPArchiveProvider(),
    'archive: the archive screen state',
  );
  readonly _dpArchiveRuntime = new DpArchiveRuntime();
  private content: DPArchiveContentController | null = null;
  /** The content's saved record as read, until its code is in (then the controller holds it). */
  private heldContent: Record<string, unknown> | null = null;
  currentMonth: Date = clock.now();
  _monthModel: ArchiveMonthModel | null = null;
  refreshScreenCallback: (() => void) | null = null;
  /** Date id of the last first result of a daily puzzle; the archive screens read and forget it. */
  recentlyClearedPuzzleId: string | null = null;

  /** The archive screens' state, for the views that loaded it (`loadProvider`). */
  get provider(): DPArchiveProvider {
    return this.screenState.value;
  }

  /** The archive screens' state once its code is in; null before. */
  get builtProvider(): DPArchiveProvider | null {
    return this.screenState.built;
  }

  /** Calls `then` once the archive screens' state is built (at once when it is), loading nothing; answers a cancel. */
  whenProviderBuilt(then: (p: DPArchiveProvider) => void): () => void {
    return this.screenState.whenBuilt(then);
  }

  /** Loads the archive screens' state with the month models' code (once; again after a failure). */
  async loadProvider(): Promise<DPArchiveProvider> {
    // Opened before the start's deferred downloads ran: they start now.
    this.startRuntime();
    const [provider] = await Promise.all([this.screenState.load(), this.loadMonths()]);
    return provider;
  }

  /** Loads the month models' code (once; again after a failure): the views that show a month, or its milestones, ask for it. */
  loadMonths(): Promise<void> {
    return dpArchiveControllerObj().loadMonths();
  }

  daily() {
    return sl.get(Tokens.DailyPuzzleGameManager);
  }

  get startDate(): Date {
    return new Date(2025, 5, 1);
  }

  get endDate(): Date {
    return clock.now();
  }

  /**
   * The runtime values (and the downloads they start) and the month model once the first screen
   * answers: only the archive's screens read them, and they load its code themselves.
   */
  init(): void {
    void afterFirstMove()
      .then(() => {
        this.startRuntime();
        return this.loadMonths();
      })
      .then(() => {
        if (this._monthModel === null) this._buildMonthModel();
      })
      .catch((e: unknown) => Log.e(`archive: the month models did not load: ${String(e)}`));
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

  // ---------- months and play ----------

  updateCurrentMonth(month: Date): void {
    this.currentMonth = month;
    this._buildMonthModel();
  }

  _buildMonthModel(): void {
    this._monthModel = dpArchiveControllerObj().buildMonthModel(this.currentMonth);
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

  clearRecentlyClearedPuzzleIdOnScreenSwitch(routeName: string): void {
    if (!(sl.maybe(Tokens.Ftue)?.isaisofs ?? false)) return;
    if (KEEP_RECENT_ON.has(routeName)) return;
    this.recentlyClearedPuzzleId = null;
  }

  // ---------- content and data ----------

  /** The runtime values' downloads, started once with the content's code. */
  private startRuntime(): void {
    void contentCode.load().then((c) => c.startArchiveRuntime(), reportException);
  }

  /** The month content's controller, built with its code on its first need from the record read. */
  async contentController(): Promise<DPArchiveContentController> {
    const code = await contentCode.load();
    if (!this.content) {
      const c = new code.DPArchiveContentController();
      if (this.heldContent) c.loadData(this.heldContent);
      this.heldContent = null;
      this.content = c;
    }
    return this.content;
  }

  private withContent(step: (c: DPArchiveContentController) => void): void {
    if (this.content) step(this.content);
    else void this.contentController().then(step, reportException);
  }

  downloadContentConfig(version: string): void {
    this.withContent((c) => c.downloadContentConfig(version));
  }

  async checkAndDownloadMonth(key: string): Promise<boolean> {
    return (await this.contentController()).checkAndDownloadMonth(key);
  }

  /** Forgets the downloaded months (a language switch); before the code is in, in the record held. */
  clearDownloadedContent(): void {
    if (this.content) {
      this.content.clearDownloadedVersions();
      return;
    }
    const held = this.heldContent;
    if (held && isRecord(held.adv)) {
      const variants = Object.entries(held.adv).filter(([, v]) => isRecord(v));
      this.heldContent = { ...held, adv: Object.fromEntries(variants.map(([k]) => [k, {}])) };
    }
  }

  checkAndDeleteCacheFiles(): void {
    // The clean-up's code comes beside the controller's, not after it (a failed load is the clean-up's to report).
    if (!this.content) void import('./content/archive_month_downloads').catch(() => {});
    this.withContent((c) => c.checkAndDeleteCacheFilesForVariant());
  }

  saveData(): Record<string, unknown> {
    return { contentController: this.content?.saveData() ?? this.heldContent ?? { ...NO_CONTENT_RECORD } };
  }

  loadData(map: unknown): void {
    if (typeof map !== 'object' || map === null || !('contentController' in map)) return;
    const record = (map as Record<string, unknown>).contentController;
    if (this.content) this.content.loadData(record);
    else if (isRecord(record)) {
      // As the controller reads a record: its maps where they are maps, the other keys as they come.
      const merged = { ...this.heldContent };
      for (const [k, v] of Object.entries(record)) if (isRecord(v) || !isRecord(merged[k])) merged[k] = v;
      this.heldContent = merged;
    }
  }
}
