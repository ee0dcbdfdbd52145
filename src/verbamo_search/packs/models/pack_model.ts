import { AsyncLock } from '../../../lib/async_lock';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { isRecord } from '../../../lib/json_read';
import { BuiltOnLoad, loadOnce } from '../../../lib/load_once';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import type { PackPuzzleManager } from '../../cm_content/managers/pack_puzzle_manager';
import {
  checkAndDownloadContentFiles,
  downloadJigsawImage,
  getPackDataFromAllPackJson,
  getPackJsonForWeek,
  isPackContentDownloaded,
  onPackComplete,
} from '../../cm_content/packs/pack_content_access';
import { homePackIconPath, packJigsawIconPath } from '../../cm_content/packs/pack_pictures';
import { getDateFromId } from '../../cm_content/packs/pack_week_ids';
import { daysLeftInThisWeek, endOfWeekFrom } from '../../cm_content/packs/week_end';
import type { PackPuzzleGameManager } from '../../cm_puzzle/logic/pack_puzzle_game_manager';
import { InProgressData } from '../../cm_puzzle/models/in_progress_data';
import { reportException } from '../../coreBL/supplemental/analytics';
import { BLRuntime, RuntimeUpdateCallback } from '../../coreBL/supplemental/bl_runtime';
import { Log } from '../../coreBL/supplemental/log';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameTimer, TimerUpdateCallback } from '../../gameLib/game_timer';
import { GameModeStrategyType, gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import type { RewardMap } from '../../model/GameData/economy';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { requestGameSave } from '../../model/game_save_request';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { GameImageCache } from '../../util/game_image_cache';
import { PredefinedLayouts } from '../data/predefined_layouts';
import { PackIconProvider } from '../providers/pack_icon_provider';
import type { PackProvider } from '../providers/pack_provider';
import { CollectionTab } from './collection_tab';
import { botProfile } from './layout_models';
import { PackArchive } from './pack_archive';
import { CompletedPackData, PackDataModel as PackData, type PackDataModel, PackTileModel } from './pack_data_model';

const TAG = '[Pack][Model]';
const MIN_TIME_LEFT_S = 10_800;
const DOWNLOAD_BATCH = 5;
const DOWNLOAD_PAUSE_MS = 10_000;

/** The pack screen's state: its code comes with the pack screen, its overlays and popups, and home's archive tutorial. */
const providerCode = loadOnce(() => import('../providers/pack_provider'));

/** The pack runtime: minimum level, the three pack rewards and the start-popup conditions. */
export class PackRuntime {
  minLevel = 10;
  firstPackReward = 'S-2';
  secondPackReward = 'S-2';
  laterPackReward = 'S-2';
  minLevelClearsForPopup = 1;
  dailyClearForPopup = 0;

  load(text: string | null | undefined): void {
    if (!text) return;
    const f = text.split(':');
    if (f.length < 4) return;
    const int = (s: string, def: number) => (/^-?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : def);
    this.minLevel = int(f[0], this.minLevel);
    if (f[1] !== '') this.firstPackReward = f[1];
    if (f[2] !== '') this.secondPackReward = f[2];
    if (f[3] !== '') this.laterPackReward = f[3];
    if (f.length >= 6) {
      this.minLevelClearsForPopup = int(f[4], this.minLevelClearsForPopup);
      this.dailyClearForPopup = int(f[5], this.dailyClearForPopup);
    }
  }
}

/** The weekly packs: the active week, its packs, the progress in each and the completed collection. */
export class PackModel extends ChangeNotifier {
  activeWeekId = '';
  currentWeekId = '';
  readonly weekPacks = new Map<string, PackDataModel[]>();
  packPuzzleIndexMap = new Map<string, number>();
  completedPacks = new Map<string, CompletedPackData>();
  currentPackIndex = 0;
  totalPacks = 0;
  isFeatureUnlocked = false;
  isInfoOverlayShown = false;
  startFlowWeekId = '';
  surfacingWeekId = '';
  puzzleViewedCount = 0;
  isInitialised = false;
  isJigsawDownloadRunning = false;
  readonly assetLock = new AsyncLock();
  readonly packVariants: readonly number[] = [1, 2];
  readonly _runtimeObjV1 = new PackRuntime();
  readonly _runtimeObjV2 = new PackRuntime();
  private readonly screenState = new BuiltOnLoad(
    providerCode,
    (code) => new code.PackProvider(this),
    'packs: the pack screen state',
  );
  readonly iconProvider = new PackIconProvider(this);
  readonly packArchive = new PackArchive(this);

  constructor() {
    super();
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this.refreshRuntimeData()));
    GameTimer.addListener(
      new TimerUpdateCallback(TimerUpdateCallback.nextId(), (tick) => {
        if (tick >= 1 && tick % 60 === 0) this._onMinuteCheck();
      }),
    );
  }

  /** The pack screen's state, for the views that loaded it (`loadProvider`). */
  get provider(): PackProvider {
    return this.screenState.value;
  }

  /** The pack screen's state once its code is in; null before. */
  get builtProvider(): PackProvider | null {
    return this.screenState.built;
  }

  /** Calls `then` once the pack screen's state is built (at once when it is), loading nothing; answers a cancel. */
  whenProviderBuilt(then: (p: PackProvider) => void): () => void {
    return this.screenState.whenBuilt(then);
  }

  /** Loads the pack screen's state (once; again after a failure). */
  loadProvider(): Promise<PackProvider> {
    return this.screenState.load();
  }

  private content(): PackPuzzleManager {
    return sl.get(Tokens.PackPuzzleManager);
  }

  private game(): PackPuzzleGameManager | null {
    return sl.maybe(Tokens.PackPuzzleGameManager);
  }

  private isArchiveMode(): boolean {
    return this.game()?.isArchiveMode === true;
  }

  private runtime(): PackRuntime {
    return GameSpecificExperiment.getChosenVariant('pack_jigsaw') === 2 ? this._runtimeObjV2 : this._runtimeObjV1;
  }

  refreshRuntimeData(): void {
    this._runtimeObjV1.load(BLRuntime.getRawRuntime('prv1_new'));
    this._runtimeObjV2.load(BLRuntime.getRawRuntime('prv2_new'));
  }

  // ---------- weeks ----------

  /** `weekId`: the week the start-up read, when the model comes after it. */
  async init(weekId: string = this.content().getCurrentWeekId()): Promise<void> {
    if (this.isInitialised) return;
    this.isInitialised = true;
    this.activeWeekId = weekId;
    this.currentWeekId = this.activeWeekId;
    await this._loadPackData(this.activeWeekId);
    this._updateCurrentPackData();
    this._checkAndUpdateCompletedPacksData();
  }

  async _loadPackData(weekId: string): Promise<void> {
    const json = await getPackJsonForWeek(this.content(), weekId);
    if (!isRecord(json) || Object.keys(json).length === 0) return;
    const ids = Array.isArray(json.p) ? json.p.map((p) => String(p)) : [];
    const d = isRecord(json.d) ? json.d : {};
    const packs: PackDataModel[] = [];
    for (const id of ids) {
      const pack = PackData.fromJson(id, weekId, d[id]);
      if (pack) packs.push(pack);
      else Log.d(`${TAG} :: _loadPackData :: pack ${id} of ${weekId} left out`);
    }
    this.weekPacks.set(weekId, packs);
    this._updatePackIndex(weekId);
  }

  async loadPackDataForWeek(weekId: string): Promise<void> {
    await this._loadPackData(weekId);
  }

  _updatePackIndex(weekId: string): void {
    for (const pack of this.weekPacks.get(weekId) ?? []) {
      pack.index = this.completedPacks.has(pack.id)
        ? pack.puzzleIds.length
        : (this.packPuzzleIndexMap.get(pack.id) ?? 0);
    }
  }

  _updateCurrentPackData(): void {
    const packs = this.weekPacks.get(this.activeWeekId);
    if (!packs) return;
    this.totalPacks = packs.length;
    const i = packs.findIndex((p) => !p.isCompleted);
    this.currentPackIndex = i < 0 ? this.totalPacks : i;
  }

  getPacksForActiveWeek(): PackDataModel[] {
    return this.weekPacks.get(this.activeWeekId) ?? [];
  }

  getPackDataForWeek(weekId: string): PackDataModel[] | null {
    return this.weekPacks.get(weekId) ?? null;
  }

  getTotalPacksInActiveWeek(): number {
    return this.weekPacks.get(this.activeWeekId)?.length ?? 0;
  }

  isPackAvailableForActiveWeek(): boolean {
    return this.weekPacks.has(this.activeWeekId);
  }

  isActiveWeekCompleted(): boolean {
    return this.weekPacks.has(this.activeWeekId) && this.currentPackIndex >= this.totalPacks;
  }

  isActiveWeekInProgress(): boolean {
    const first = this.getFirstPackDataForActiveWeek();
    return first !== null && first.index >= 1;
  }

  hasWeekChanged(): boolean {
    return this.activeWeekId !== this.currentWeekId;
  }

  getCurrentPackDataForActiveWeekForUi(): PackDataModel | null {
    const packs = this.weekPacks.get(this.activeWeekId);
    if (!packs || packs.length === 0) return null;
    if (this.isActiveWeekCompleted()) return packs[packs.length - 1];
    return packs[this.currentPackIndex] ?? null;
  }

  getFirstPackDataForActiveWeek(): PackDataModel | null {
    if (!this.isEligibleForPack()) return null;
    return this.weekPacks.get(this.activeWeekId)?.[0] ?? null;
  }

  /** The first pack of the active week still to play; completed packs on the way move the index on. */
  getActivePack(): PackDataModel | null {
    const packs = this.weekPacks.get(this.activeWeekId);
    if (!packs || this.isActiveWeekCompleted()) return null;
    while (this.currentPackIndex < packs.length) {
      const p = packs[this.currentPackIndex];
      if (!p.isCompleted) return p;
      this.currentPackIndex++;
    }
    return null;
  }

  isPackCompleted(position: number): boolean {
    if (this.isArchiveMode()) return this.game()?.archivePack?.isCompleted === true;
    const pack = this.weekPacks.get(this.activeWeekId)?.[position];
    return pack?.isCompleted === true;
  }

  isPackCompletedById(packId: string): boolean {
    return this.completedPacks.has(packId);
  }

  getCompletedPacksCount(): number {
    return this.completedPacks.size;
  }

  getPackPuzzleIndexMap(): Map<string, number> {
    return new Map(this.packPuzzleIndexMap);
  }

  getTotalPacksPuzzleAvailable(): number {
    let n = 0;
    for (const packs of this.weekPacks.values()) for (const p of packs) n += p.availablePuzzleCount;
    return n;
  }

  // ---------- time ----------

  getActiveWeekStartDate(): Date {
    return getDateFromId(this.activeWeekId);
  }

  /** Whole seconds to the end of the active week; negative once it has run out before the switch. */
  getTimeLeftToNextPack(): number {
    return Math.trunc((endOfWeekFrom(this.getActiveWeekStartDate()).getTime() - clock.nowMs()) / 1000);
  }

  /** Whole days to the end of the week of today (not of the active week); 0 on a Saturday. */
  getTimeLeftToNextPackInDays(): number {
    return daysLeftInThisWeek();
  }

  getPackNotifInfo(): string {
    const offered = this.isEligibleForPack() && this.isPackAvailableForActiveWeek();
    return `${offered}@${!this.isActiveWeekCompleted()}@${this.getTimeLeftToNextPackInDays()}`;
  }

  getTrackClassForHsIcon(): string {
    return this.isActiveWeekInProgress() ? 'inprogress' : 'new';
  }

  // ---------- eligibility ----------

  isInVariant(): boolean {
    return this.packVariants.includes(GameSpecificExperiment.getChosenVariant('pack_jigsaw'));
  }

  basicEligibility(): boolean {
    if (!this.isInVariant()) return false;
    if (this.isFeatureUnlocked) return true;
    const level = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
    return this.runtime().minLevel < level;
  }

  _minTimeLeftCondition(): boolean {
    if (this.surfacingWeekId === this.activeWeekId) return true;
    return this.getTimeLeftToNextPack() > MIN_TIME_LEFT_S;
  }

  isEligibleForPack(): boolean {
    return (
      this.basicEligibility() &&
      this.isPackAvailableForActiveWeek() &&
      this._minTimeLeftCondition() &&
      (sl.maybe(Tokens.PackPuzzleManager)?.isContentLoaded === true || this.isActiveWeekCompleted())
    );
  }

  canShowPackStartPopup(): boolean {
    return (
      this.isEligibleForPack() &&
      this.startFlowWeekId !== this.activeWeekId &&
      !this.isActiveWeekCompleted() &&
      this.runtimeConditionForPopupSurfacing()
    );
  }

  runtimeConditionForPopupSurfacing(): boolean {
    const r = this.runtime();
    const clears = sl.maybe(Tokens.LLPGameManager)?.puzzlesCompletedToday ?? 0;
    if (clears < r.minLevelClearsForPopup) return false;
    if (r.dailyClearForPopup > 0)
      return sl.maybe(Tokens.DailyPuzzleGameManager)?.isPuzzleCompletedTodayAndNotInProgress() === true;
    return true;
  }

  canShowPackInfoOverlay(): boolean {
    return this.isEligibleForPack() && !this.isInfoOverlayShown;
  }

  onPackInfoOverlayShown(): void {
    this.isInfoOverlayShown = true;
    requestGameSave();
  }

  // ---------- marks ----------

  private _markFeatureUnlocked(): void {
    if (this.isFeatureUnlocked) return;
    this.isFeatureUnlocked = true;
    requestGameSave();
  }

  private _markSurfacingShown(): void {
    if (this.isArchiveMode() || this.surfacingWeekId === this.activeWeekId) return;
    this.surfacingWeekId = this.activeWeekId;
    requestGameSave();
  }

  private _markStartFlowCompleted(): void {
    if (this.startFlowWeekId === this.activeWeekId) return;
    this.startFlowWeekId = this.activeWeekId;
    requestGameSave();
  }

  _markStartFlowCompeted(): void {
    this._markFeatureUnlocked();
    this._markSurfacingShown();
    this._markStartFlowCompleted();
  }

  onHSIconView(): void {
    this._markFeatureUnlocked();
    this._markSurfacingShown();
    TrackUtil.sendTracking(
      'dialog',
      '',
      this.getTrackClassForHsIcon(),
      'pack_icon',
      'view',
      CustomRouteObserver.getCurrScreenName(),
      '',
    );
  }

  handleNotifGrantResumeFlow(): void {
    this.builtProvider?.notifyListeners();
  }

  /** The week's start popup over the active week's current pack; answers once it is on screen. */
  async showPackStartPopup(context: BuildContext): Promise<void> {
    const pack = this.getCurrentPackDataForActiveWeekForUi();
    if (!pack) return;
    const model = PackTileModel.fromPackDataModel(pack, false);
    try {
      (await import('../popup/pack_start_popup')).PackStartPopup.show(context, model);
    } catch (e) {
      this.report('showPackStartPopup', e);
    }
  }

  showPackCollectionPopup(context: BuildContext, tab: CollectionTab = CollectionTab.jigsaw): void {
    // The archive's tab draws the archive's stamps, which read the archive screens' state.
    const archive = sl.maybe(DpArchiveTokens.DPArchiveLogic)?.loadProvider();
    void Promise.all([import('../popup/pack_collection_popup'), this.loadProvider(), archive])
      .then(([m]) => m.PackCollectionPopup.show(context, this.completedPacks, tab))
      .catch((e: unknown) => Log.e(`${TAG} :: showPackCollectionPopup :: ${String(e)}`));
  }

  // ---------- week switch ----------

  async handleMidnightCases(): Promise<void> {
    this.currentWeekId = this.content().getCurrentWeekId();
    if (this.currentWeekId === this.activeWeekId) return;
    this.builtProvider?.notifyListeners();
    this.iconProvider.notifyListeners();
    await this._loadPackData(this.currentWeekId);
  }

  async updateActiveWeekId(notifyIcon: boolean): Promise<void> {
    if (this.currentWeekId === this.activeWeekId) return;
    const game = this.game();
    game?.clearArchiveMode();
    removeAllPackInProgress();
    this.resetCachedImages();
    this.activeWeekId = this.currentWeekId;
    if (notifyIcon) this.iconProvider.notifyListeners();
    this.builtProvider?.reset();
    this.currentPackIndex = 0;
    this.totalPacks = 0;
    if (!this.weekPacks.has(this.activeWeekId)) await this._loadPackData(this.activeWeekId);
    this._updateCurrentPackData();
    await this.content().reloadContent();
    this.cacheImages();
  }

  async checkAndUpdateActiveWeekId(): Promise<void> {
    if (this.game()?.isEligibleForReload() ?? true) await this.updateActiveWeekId(false);
  }

  onHomeScreenView(): void {
    void this.updateActiveWeekId(false).catch((e: unknown) => this.report('onHomeScreenView', e));
    const content = sl.maybe(Tokens.PackPuzzleManager);
    if (content) checkAndDownloadContentFiles(content);
    this.cacheJigsawImages();
  }

  async loadPackDataOnDownloadComplete(weekId: string): Promise<void> {
    if (weekId !== this.currentWeekId) return;
    await this._loadPackData(weekId);
    this._updateCurrentPackData();
  }

  // ---------- pictures ----------

  cacheImages(): void {
    this.cacheIconImage();
    this.cacheJigsawImages();
  }

  cacheIconImage(): void {
    const content = sl.maybe(Tokens.PackPuzzleManager);
    const path = content ? homePackIconPath(content) : '';
    if (path !== '') void GameImageCache.preload(path).catch(() => {});
  }

  private jigsawPaths(): string[] {
    const content = sl.maybe(Tokens.PackPuzzleManager);
    if (!content) return [];
    return this.getPacksForActiveWeek()
      .map((p) => packJigsawIconPath(content, p.weekId, p.id))
      .filter((p) => p !== '');
  }

  cacheJigsawImages(): void {
    // Not decoded while a puzzle is in front.
    if (CustomRouteObserver.currentRouteName === '/puzzle') return;
    for (const path of this.jigsawPaths()) void GameImageCache.preload(path).catch(() => {});
  }

  resetCachedImages(): void {
    const content = sl.maybe(Tokens.PackPuzzleManager);
    const icon = content ? homePackIconPath(content) : '';
    if (icon !== '') void GameImageCache.evict(icon);
    for (const path of this.jigsawPaths()) void GameImageCache.evict(path);
  }

  _onMinuteCheck(): void {
    void this.checkForCompletedPacksAssets();
    this._updateIncompletePackData();
    this._checkAndScheduleRemainingJigsawImageDownload();
  }

  checkForCompletedPacksAssets(): Promise<void> {
    return this.assetLock.synchronized(async () => {
      const content = sl.maybe(Tokens.PackPuzzleManager);
      if (!content) return;
      for (const [id, rec] of [...this.completedPacks]) {
        if (rec.isImagePresent || !isPackContentDownloaded(content, rec.weekId)) continue;
        await this._copyCompletedPackAssets(rec.weekId, id);
      }
    });
  }

  async _copyCompletedPackAssets(weekId: string, packId: string): Promise<void> {
    const ok = await onPackComplete(this.content(), weekId, packId);
    const rec = this.completedPacks.get(packId);
    if (ok && rec) this.completedPacks.set(packId, rec.copyWith({ isImagePresent: true }));
  }

  _checkAndUpdateCompletedPacksData(): void {
    this._updateIncompletePackData();
    this._checkAndScheduleRemainingJigsawImageDownload();
  }

  /** Records restored from the server carry only their id; the all-pack data fills them in. */
  _updateIncompletePackData(): void {
    const content = sl.maybe(Tokens.PackPuzzleManager);
    if (!content) return;
    for (const [id, rec] of [...this.completedPacks]) {
      if (rec.isDataPresent) continue;
      const entry = getPackDataFromAllPackJson(content, id);
      if (Object.keys(entry).length === 0) continue;
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      this.completedPacks.set(
        id,
        rec.copyWith({
          weekId: text(entry.week_id),
          name: text(entry.name),
          description: text(entry.description),
          jigsawImage: text(entry.jigsaw),
          isDataPresent: true,
        }),
      );
    }
  }

  _checkAndScheduleRemainingJigsawImageDownload(): void {
    const records = [...this.completedPacks.values()].filter((r) => r.isDataPresent && !r.isImagePresent);
    if (records.length > 0) void this._scheduleJigsawImageDownload(records);
  }

  async _scheduleJigsawImageDownload(records: readonly CompletedPackData[]): Promise<void> {
    if (this.isJigsawDownloadRunning) return;
    this.isJigsawDownloadRunning = true;
    try {
      for (let start = 0; start < records.length; start += DOWNLOAD_BATCH) {
        for (const rec of records.slice(start, start + DOWNLOAD_BATCH)) {
          if (rec.isImagePresent || rec.jigsawImage === '') continue;
          const ok = await downloadJigsawImage(this.content(), rec.id, rec.jigsawImage);
          const now = this.completedPacks.get(rec.id);
          if (ok && now) {
            this.completedPacks.set(rec.id, now.copyWith({ isImagePresent: true }));
            requestGameSave();
          }
        }
        if (start + DOWNLOAD_BATCH < records.length) await clock.delay(DOWNLOAD_PAUSE_MS);
      }
    } catch (e) {
      Log.e(`${TAG} :: _scheduleJigsawImageDownload :: error: ${String(e)}`);
      reportException(e);
    } finally {
      this.isJigsawDownloadRunning = false;
    }
  }

  private report(where: string, e: unknown): void {
    Log.e(`${TAG} :: ${where} :: error: ${String(e)}`);
    reportException(e);
  }

  // ---------- progress ----------

  /** A pack puzzle ended: its pack moves one puzzle on; the last one completes the pack. */
  onPuzzleClear(): void {
    const game = this.game();
    const archive = game?.isArchiveMode === true;
    const pack = archive ? (game?.archivePack ?? null) : this.getActivePack();
    if (!pack) {
      TrackUtil.sendTracking('debug', '', '', 'pack_not_found', archive ? 'archive' : this.activeWeekId, '', '');
      return;
    }
    this.packPuzzleIndexMap.set(pack.id, pack.index + 1);
    pack.index += 1;
    if (pack.index < pack.puzzleIds.length) return;
    this.grantRewards(this.getPackRewardMap(archive ? 0 : this.currentPackIndex));
    this.completedPacks.set(pack.id, CompletedPackData.fromPackDataModel(pack));
    this.packPuzzleIndexMap.delete(pack.id);
    void this.assetLock
      .synchronized(() => this._copyCompletedPackAssets(pack.weekId, pack.id))
      .catch((e: unknown) => this.report('onPuzzleClear', e));
    this.provider.showPackCompleteAnimation = true;
    if (archive)
      TrackUtil.sendTracking('dialog', '', pack.id, 'pack_archive_complete', 'pack_archive', 'pack_archive', '');
    else this._updateCurrentPackData();
  }

  getPackRewardMap(position: number): RewardMap {
    const p = position === -1 ? this.currentPackIndex : position;
    const r = this.runtime();
    const text = p === 0 ? r.firstPackReward : p === 1 ? r.secondPackReward : r.laterPackReward;
    return sl.maybe(Tokens.Economy) ? EconomyRewards.getRewardDetails(text) : new Map([['S', 1]]);
  }

  grantRewards(map: RewardMap): void {
    const c = [...map].map(([code, n]) => `${code}_${n}`).join(', ');
    TrackUtil.sendTracking('dialog', '', c, 'pack_screen', 'reward_grant', '', TrackUtil.getSpeciesTracking());
    const economy = sl.maybe(Tokens.Economy);
    if (!economy) return;
    for (const [code, n] of map) if (n > 0) EconomyRewards.grantRewards(code, n, 'pack');
  }

  /** The bot of a pack puzzle follows the size of the jigsaw piece it guards; kept once chosen. */
  getCurrentBotLevel(puzzleId: string): string {
    const game = this.game();
    const kept = game?.getPackPuzzleBotLevel(puzzleId) ?? '';
    if (kept !== '') return kept;
    const level = this.computeBotLevel();
    game?.setPackPuzzleBotLevel(puzzleId, level);
    return level;
  }

  private computeBotLevel(): string {
    const pack = this.getActivePack();
    if (!pack) return 'EEE';
    const piece = PredefinedLayouts.forPuzzleCount(pack.puzzleIds.length).pieces[pack.index];
    return piece ? botProfile(piece.size) : 'EEE';
  }

  incrementPuzzleViewedCount(): void {
    this.puzzleViewedCount += 1;
  }

  isPackModeCurrent(): boolean {
    return gameModeStrategy().currentType === GameModeStrategyType.pack;
  }

  shouldDisabaleAdsForFirstTime(): boolean {
    return this.puzzleViewedCount === 0 && this.isPackModeCurrent();
  }

  /** A tile model of the pack the screens show for the active week, never locked. */
  getCurrentTileModel(): PackTileModel | null {
    const p = this.getCurrentPackDataForActiveWeekForUi();
    return p ? PackTileModel.fromPackDataModel(p, false) : null;
  }

  // ---------- records ----------

  saveData(): Record<string, unknown> {
    const cp = new Map<string, unknown>();
    for (const [id, c] of this.completedPacks) cp.set(id, c.toData());
    return {
      ppim: new Map(this.packPuzzleIndexMap),
      ifu: this.isFeatureUnlocked,
      pfs: this.isInfoOverlayShown,
      wfc: this.startFlowWeekId,
      wss: this.surfacingWeekId,
      cp,
      pvc: this.puzzleViewedCount,
      pa: this.packArchive.saveData(),
    };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    if (isRecord(map.ppim)) {
      this.packPuzzleIndexMap = new Map();
      for (const [k, v] of Object.entries(map.ppim))
        if (typeof v === 'number' && Number.isFinite(v)) this.packPuzzleIndexMap.set(k, Math.trunc(v));
    }
    if (typeof map.ifu === 'boolean') this.isFeatureUnlocked = map.ifu;
    if (typeof map.pfs === 'boolean') this.isInfoOverlayShown = map.pfs;
    if (typeof map.wfc === 'string') this.startFlowWeekId = map.wfc;
    if (typeof map.wss === 'string') this.surfacingWeekId = map.wss;
    if (isRecord(map.cp)) {
      this.completedPacks = new Map();
      for (const [k, v] of Object.entries(map.cp)) {
        const c = CompletedPackData.loadData(v);
        if (c) this.completedPacks.set(k, c);
      }
    }
    if (typeof map.pvc === 'number' && Number.isFinite(map.pvc)) this.puzzleViewedCount = Math.trunc(map.pvc);
    if ('pa' in map) this.packArchive.loadData(map.pa);
  }

  getServerData(): string {
    return [
      this.isFeatureUnlocked ? '1' : '0',
      this.isInfoOverlayShown ? '1' : '0',
      this.surfacingWeekId,
      this.startFlowWeekId,
      [...this.packPuzzleIndexMap].map(([id, i]) => `${id}^${i}`).join(','),
      [...this.completedPacks.keys()].join(','),
      this.packArchive.isArchiveUnlocked ? '1' : '0',
    ].join(':');
  }

  /** Flags only rise, indexes only grow; the completed set only gains packs. */
  loadServerData(text: string): void {
    if (text === this.getServerData()) return;
    const f = text.split(':');
    if (f.length < 6) return;
    if (f[0] === '1') this.isFeatureUnlocked = true;
    if (f[1] === '1') this.isInfoOverlayShown = true;
    this.surfacingWeekId = f[2] === this.activeWeekId ? f[2] : '';
    this.startFlowWeekId = f[3] === this.activeWeekId ? f[3] : '';
    if (f.length >= 7 && f[6] === '1') this.packArchive.isArchiveUnlocked = true;
    if (f[4] !== '') {
      for (const item of f[4].split(',')) {
        const kv = item.split('^');
        if (kv.length !== 2) continue;
        const n = /^-?\d+$/.test(kv[1].trim()) ? Number.parseInt(kv[1], 10) : 0;
        this.packPuzzleIndexMap.set(kv[0], Math.max(this.packPuzzleIndexMap.get(kv[0]) ?? 0, n));
      }
    }
    if (f[5] !== '') {
      for (const raw of f[5].split(',')) {
        const id = raw.trim();
        if (!/^\d{4}$/.test(id) || this.completedPacks.has(id)) continue;
        this.completedPacks.set(id, new CompletedPackData(id));
      }
    }
    for (const weekId of this.weekPacks.keys()) this._updatePackIndex(weekId);
    this._updateCurrentPackData();
    void this.content()
      .reloadContent()
      .catch((e: unknown) => this.report('loadServerData', e));
    this._checkAndUpdateCompletedPacksData();
  }
}

/** A new week: every saved pack game goes, those of archive packs of other weeks too. */
function removeAllPackInProgress(): void {
  InProgressData.instance.pack.clear();
}
