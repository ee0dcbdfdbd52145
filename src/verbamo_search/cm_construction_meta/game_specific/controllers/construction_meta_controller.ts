import { ChangeNotifier } from '../../../../lib/change_notifier';
import { reportException } from '../../../coreBL/supplemental/analytics';
import { Settings } from '../../../coreBL/supplemental/settings';
import { UtilLater } from '../../../coreBL/supplemental/util_later';
import { GameTimer, TimerUpdateCallback } from '../../../gameLib/game_timer';
import { parseVersion } from '../../../gameLib/game_util_content';
import { GameModeStrategy } from '../../../gameSpecificLib/game_mode_strategy';
import { ConstructionConfigLoader } from '../../common/core/content/construction_config_loader';
import { ConstructionMetaDownloader } from '../../common/core/content/construction_meta_downloader';
import { MetaPathFinder } from '../../common/core/content/meta_path_finder';
import { MetaUrlBuilder } from '../../common/core/content/meta_url_builder';
import { AssetSource, type ConstructionConfig, type EntityConfig } from '../../common/core/models/construction_config';
import { ProgressService } from '../../common/core/services/progress_service';
import type { BaseProgressUpdate, ConstructionState } from '../../common/core/state/construction_state';
import {
  copyWith,
  isCurrentEntityCompleted,
  sameProgress,
  shouldShowEntityTapFtue,
  statesEqual,
} from '../../common/core/state/construction_state_changes';
import { ConstructionStateManager } from '../../common/core/state/construction_state_manager';
import { ConstructionMetaRuntime } from '../runtime/construction_meta_runtime';
import { ConstructionMetaTrackingService } from '../services/construction_meta_tracking_service';

/** The island construction's one entry: start-up, save and sync, downloads, clears and the screens' questions. */
export class ConstructionMetaController extends ChangeNotifier {
  private readonly _assetPathFinder = MetaPathFinder.forAssets();
  private readonly _downloadPathFinder = MetaPathFinder.forDownloads();
  private readonly _urlBuilder = new MetaUrlBuilder(`${Settings.webHostUrl}/misc_web_server/lattix`, 'prod');
  private readonly _runtime: ConstructionMetaRuntime;
  private readonly _configLoader: ConstructionConfigLoader;
  private readonly _stateManager = new ConstructionStateManager();
  private readonly _downloader: ConstructionMetaDownloader;
  private readonly _timerCallback: TimerUpdateCallback;
  progressService: ProgressService | null = null;
  isInitialized = false;
  isMetaEnabled: boolean;
  isMetaOverlayVisible = false;
  pendingGameEndFlow: (() => void) | null = null;
  isIslandTapFtueVisible = false;

  constructor({ metaEnabled = Settings.constructionMetaEnabled }: { metaEnabled?: boolean } = {}) {
    super();
    this.isMetaEnabled = metaEnabled;
    this._runtime = new ConstructionMetaRuntime((v) => this._onConfigVersionUpdated(v));
    this._configLoader = new ConstructionConfigLoader(this._assetPathFinder, this._downloadPathFinder);
    this._downloader = new ConstructionMetaDownloader(
      this._configLoader,
      this._downloadPathFinder,
      this._urlBuilder,
      this._runtime,
      this._stateManager,
      (c) => this._onConfigUpdate(c),
      (id, r) => this._onChunkUpdate(id, r),
    );
    this._timerCallback = new TimerUpdateCallback(TimerUpdateCallback.nextId(), (t) => this._onTimerTick(t));
    GameTimer.addListener(this._timerCallback);
  }

  get state(): ConstructionState {
    return this._stateManager.state;
  }

  get config(): ConstructionConfig | null {
    return this._configLoader.currentConfig;
  }

  get downloader(): ConstructionMetaDownloader {
    return this._downloader;
  }

  get urlBuilder(): MetaUrlBuilder {
    return this._urlBuilder;
  }

  get runtime(): ConstructionMetaRuntime {
    return this._runtime;
  }

  async init(): Promise<void> {
    if (this.isInitialized) return;
    const config = await this._configLoader.loadConfig();
    this.progressService = new ProgressService(config);
    this.revalidate();
    this.isInitialized = true;
    this.notifyListeners();
  }

  /**
   * Validation against the configuration in use. With no configuration at all (nothing could be
   * read) the saved progress is kept as it is: it returns to the start only against content that
   * cannot place it.
   */
  private revalidate(): void {
    const service = this.progressService;
    if (!service || service.config.isEmpty) return;
    const v = service.validateState(this.state);
    if (!statesEqual(v, this.state)) this._stateManager.state = v;
  }

  _onTimerTick(tick: number): void {
    if (tick !== 0 && tick % 200 === 0) void this._downloader.checkAndDownloadIfNeeded();
  }

  private _onConfigVersionUpdated(_version: number): void {
    if (this.isInitialized) void this._downloader.checkAndDownloadIfNeeded();
  }

  private _onConfigUpdate(config: ConstructionConfig): void {
    if (!this.isInitialized) return;
    this.progressService = new ProgressService(config);
    this.revalidate();
    this.notifyListeners();
  }

  private _onChunkUpdate(_chunkId: string, _result: Record<string, string>): void {
    if (!this.isInitialized) return;
    const config = this._configLoader.currentConfig;
    if (config) this.progressService = new ProgressService(config);
    this._revalidateStateAfterAssetChange();
    this.notifyListeners();
  }

  private _revalidateStateAfterAssetChange(): void {
    if (!this.progressService || !this._configLoader.currentConfig) return;
    this.revalidate();
  }

  saveData(): Record<string, unknown> {
    return { state: this._stateManager.saveData(), config: this._configLoader.saveData() };
  }

  loadData(map: unknown): void {
    if (map === null || map === undefined || typeof map !== 'object' || Object.keys(map).length === 0) return;
    const m = map as Record<string, unknown>;
    try {
      if ('state' in m) {
        if (m.state !== null && (typeof m.state !== 'object' || Array.isArray(m.state)))
          throw new TypeError('cmtd.state: expected an object');
        this._stateManager.loadData(m.state);
      }
      if ('config' in m) {
        if (m.config !== null && (typeof m.config !== 'object' || Array.isArray(m.config)))
          throw new TypeError('cmtd.config: expected an object');
        this._configLoader.loadData(m.config);
      }
    } catch (e) {
      reportException(e);
    }
  }

  getServerData(): string {
    return this._stateManager.getServerData();
  }

  loadServerData(text: string): void {
    this._stateManager.loadServerData(text);
    const service = this.progressService;
    if (service) {
      const synced = service.syncCurrencyFromServer(this.state);
      const v = service.config.isEmpty ? synced : service.validateState(synced);
      if (!statesEqual(v, this.state)) this._stateManager.state = v;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    GameTimer.removeListener(this._timerCallback);
    this._runtime.dispose();
    super.dispose();
  }

  // ---------- puzzle clear and build overlay ----------

  applyPuzzleClear(isLevelPuzzle: boolean): BaseProgressUpdate | null {
    const service = this.progressService;
    if (!this.isMetaEnabled || !service || !(isLevelPuzzle || this._runtime.constructionMetaPuzzle === 1)) return null;
    const old = this.state;
    const next = service.applyProgress(old);
    let previous = old;
    if (!sameProgress(next, old) && isCurrentEntityCompleted(old)) {
      previous = copyWith(next, {
        currentStructureNumber: service.config.getEntity(next.currentEntityNumber)?.firstStructureNumber ?? 1,
        currentFillPercent: 0.0,
      });
    }
    this._stateManager.state = next;
    this.notifyListeners();
    ConstructionMetaTrackingService.trackProgressUpdate(next);
    return { previousState: previous, newState: next };
  }

  checkAndShowConstructionMetaProgress(onDone: () => void): void {
    const update = GameModeStrategy.instance().currentGameManager.constructionProgress;
    if (update && !sameProgress(update.previousState, update.newState)) {
      this.pendingGameEndFlow = onDone;
      this.showMetaOverlay();
      return;
    }
    onDone();
  }

  showMetaOverlay(): void {
    this.isMetaOverlayVisible = true;
    this.notifyListeners();
  }

  hideMetaOverlay(): void {
    this.isMetaOverlayVisible = false;
  }

  onMetaOverlayCompleteCallback(): void {
    const flow = this.pendingGameEndFlow;
    this.pendingGameEndFlow = null;
    flow?.();
  }

  getCtaTimeoutSeconds(): number {
    return this._runtime.ctaTimeoutSeconds;
  }

  // ---------- queries ----------

  getEntity(entityNumber: number): EntityConfig | null {
    return this.isMetaEnabled ? this._configLoader.getEntity(entityNumber) : null;
  }

  getCurrentEntity(): EntityConfig | null {
    return this.getEntity(this.state.currentEntityNumber);
  }

  getAllEntities(): EntityConfig[] {
    const config = this.config;
    if (!this.isMetaEnabled || !config) return [];
    return config.allEntityNumbers.map((n) => config.getEntity(n)).filter((e): e is EntityConfig => e !== null);
  }

  getFilePathForEntity(entity: EntityConfig, fileName: string): string {
    const config = this.config;
    const chunkId = config?.entityToChunkMap.get(entity.number);
    if (!config || chunkId === undefined) return '';
    switch (entity.assetSource) {
      case AssetSource.bundled:
        return this._assetPathFinder.getChunkEntityFilePath(chunkId, entity.entityId, fileName);
      case AssetSource.downloaded:
        return UtilLater.getFullFilePath(
          this._downloadPathFinder.getChunkEntityFilePath(chunkId, entity.entityId, fileName),
        );
      default:
        return '';
    }
  }

  getImagePathForEntity(entity: EntityConfig): string {
    return this.getFilePathForEntity(entity, 'meta.png');
  }

  getRivePath(state: ConstructionState): string {
    const entity = this.getEntity(state.currentEntityNumber);
    return entity === null ? '' : this.getFilePathForEntity(entity, 'meta.riv');
  }

  getHistoricalImageUrlForEntity(entity: EntityConfig): string {
    return this._urlBuilder.getHistoryEntityUrl(entity.entityId, parseVersion(entity.image));
  }

  isCurrentEntityDownloading(): boolean {
    if (!this.isMetaEnabled || !this.config || !this.progressService) return false;
    return this.progressService.isEntityDownloading(this.state.currentEntityNumber);
  }

  canSurfaceMetaUiOnHomeScreen(): boolean {
    return this.isMetaEnabled && this.state.hasSeenFtue;
  }

  isEligibleForIslandTapFtue(): boolean {
    return this.isMetaEnabled && this.shouldShowEntityTapFtue;
  }

  get shouldShowEntityTapFtue(): boolean {
    return shouldShowEntityTapFtue(this.state);
  }

  setIslandTapFtueVisible(visible: boolean): void {
    this.isIslandTapFtueVisible = visible;
    queueMicrotask(() => this.notifyListeners());
  }

  markFtueSeen(): void {
    if (this.isMetaEnabled) this._stateManager.state = copyWith(this.state, { hasSeenFtue: true });
  }

  markEntityTapped(): void {
    if (!this.isMetaEnabled) return;
    this._stateManager.state = copyWith(this.state, { hasTappedEntity: true });
    this.notifyListeners();
  }
}

/**
 * With the switch off, the controller of the records kept until its code came: it takes them and
 * starts with its player side off. The runtime values came before it did, so the check their
 * arrival starts with the switch on runs as it starts.
 */
export async function startSwitchedOff(records: {
  readonly started: ConstructionMetaController | null;
  handTo(controller: ConstructionMetaController): void;
}): Promise<void> {
  if (records.started) return;
  const controller = new ConstructionMetaController({ metaEnabled: false });
  records.handTo(controller);
  await controller.init();
  await controller.downloader.checkAndDownloadIfNeeded();
}
