import { loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import { cjpControllerObj } from '../../cm_content_journey/content_journey_tokens';
import type { CJPTier } from '../../cm_content_journey/models/cjp_tier';
import type { LLPGameManager } from '../../cm_puzzle/logic/llp_game_manager';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { ContentConstants } from '../constants/content_constants';
import type { IManagerInterface } from '../interfaces/i_manager_interface';
import { CacheHandler } from '../llpPuzzle/cache_handler';
import type { ContentChunkManager } from '../llpPuzzle/content_chunk_manager';
import { ContentConfig } from '../llpPuzzle/content_config';
import { LanguageContentManager } from '../llpPuzzle/language_content_manager';
import type { LevelCounters } from '../llpPuzzle/level_counters';
import { type DownloadResult, LLPContentDownloader } from '../llpPuzzle/llp_content_downloader';
import { LLPContentMapping } from '../llpPuzzle/llp_content_mapping';
import { AssetContentLoader } from '../puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';
import { decryptFields } from '../puzzle_loaders/puzzle_cipher';
import { contentLanguage } from '../runtimes/content_language';

/** What this manager reads of the level game manager beyond its current level. */
interface LevelGameView {
  currentPuzzleLevelId?: string;
  setMaxPuzzleCounter?(): void;
}

const empty = (m: Record<string, unknown>): boolean => Object.keys(m).length === 0;
const numberAfterFirst = (v: string): number | null => (/^\d+$/.test(v.slice(1)) ? Number(v.slice(1)) : null);

type LanguageContent = typeof import('./llp_language_content');
/** The content's part of a language switch, loaded with the first switch. */
const languageContent = loadOnce<LanguageContent>(() => import('./llp_language_content'));
type JourneyContent = typeof import('./llp_journey_content');
/** The journey's pool puzzles, loaded once a player is past the levels before its first pool entry. */
const journeyContent = loadOnce<JourneyContent>(() => import('./llp_journey_content'));

/** Finds and loads the puzzle content of the level path. */
export class LLPPuzzleManager implements IManagerInterface {
  /** The rematch state's answers; the game flow installs them. */
  static retry: { isRetryPuzzle(key: string): boolean; downgradeLevel(key: string, profile: string): string } = {
    isRetryPuzzle: () => false,
    downgradeLevel: (_key, profile) => profile,
  };

  resumeCallback: (() => void) | null = null;
  levelCounters: LevelCounters;
  _llpPuzzleLoader: ContentConfig;
  _contentDownloader: LLPContentDownloader;
  private readonly _assetContentLoader = new AssetContentLoader();
  private readonly _downloadedContentLoader = new DownloadedContentLoader();
  _contentMapping: LLPContentMapping;
  readonly _cacheHandler = new CacheHandler();
  readonly _languageContentManager = new LanguageContentManager();
  _contentChunkManager: ContentChunkManager;
  readonly dummyPuzzleId = '000001';
  isSpecialLevel = false;
  isCJPPuzzle = false;
  cjpTier: CJPTier | null = null;
  cjpPuzzleId = '';
  cjpBotConfig: Record<string, unknown> = {};
  reloadContentMapping = false;
  documentDir = '';
  parsedJson: Record<string, unknown> = {};
  isDocumentDirReady = false;
  /** The mapping being read, while it is: a level loaded meanwhile waits for it. */
  private mappingLoad: Promise<void> | null = null;

  /** The chunks follow the level game manager's own counters: the current language's level and its repeat loop. */
  constructor(levelCounters?: LevelCounters) {
    this.levelCounters = levelCounters ?? this.levelGame().puzzleIdObj;
    this._contentChunkManager = this._languageContentManager.getCurrentLanguageManager(this.levelCounters);
    this._llpPuzzleLoader = new ContentConfig(this._contentChunkManager, 'llp');
    this._contentDownloader = this.newDownloader();
    this._contentMapping = new LLPContentMapping(this._llpPuzzleLoader, this._contentChunkManager);
  }

  get chunkManager(): ContentChunkManager {
    return this._contentChunkManager;
  }

  get contentConfig(): ContentConfig {
    return this._llpPuzzleLoader;
  }

  get contentDownloader(): LLPContentDownloader {
    return this._contentDownloader;
  }

  private levelGame(): LLPGameManager & LevelGameView {
    return sl.get(Tokens.LLPGameManager) as LLPGameManager & LevelGameView;
  }

  newDownloader(): LLPContentDownloader {
    return new LLPContentDownloader(this._llpPuzzleLoader, this._contentChunkManager, this._cacheHandler, (r) =>
      this._onDownloadComplete(r),
    );
  }

  async init(): Promise<void> {
    this._contentMapping = new LLPContentMapping(this._llpPuzzleLoader, this._contentChunkManager);
    this._contentChunkManager.init();
    await this.initContentMapping();
    // The chunks' bookkeeping may have moved the counters into the repeat loop: the level to load is theirs now.
    this.levelGame().setCurrentPuzzleLevel();
    await this.initLevelsData();
    this.documentDir = await Util.getShellDocumentDir();
    this.isDocumentDirReady = true;
    this.checkAndDownloadContentFiles();
  }

  async initLevelsData(): Promise<void> {
    const game = this.levelGame();
    const n = game.getCompletedPuzzleCount();
    // The journey's first pool entry follows the fourth completed level.
    if (n > 3 && (await (await journeyContent.load()).loadJourneyLevel(this, n))) return;
    await this.loadLevel(game.currentPuzzleLevelId ?? String(game.getCurrentPuzzleLevel()));
  }

  _resetCJPState(): void {
    this.isCJPPuzzle = false;
    this.cjpTier = null;
    this.cjpPuzzleId = '';
    this.cjpBotConfig = {};
  }

  _isChunkChanged(): boolean {
    return this._contentMapping.loadedChunkId !== this._contentChunkManager.getCurrentChunkId();
  }

  initContentMapping(): Promise<void> {
    const load = (async () => {
      await this._contentMapping.init();
      const game = this.levelGame();
      if (game.setMaxPuzzleCounter !== undefined) game.setMaxPuzzleCounter();
      else this.levelCounters.setMaxPuzzle(this.getContentMapLength());
    })();
    this.mappingLoad = load;
    return load.finally(() => {
      if (this.mappingLoad === load) this.mappingLoad = null;
    });
  }

  getContentMapLength(): number {
    return this._contentMapping.getContentMapLength();
  }

  async loadDummyPuzzle(): Promise<Record<string, unknown>> {
    const record = await this._assetContentLoader.loadContent(
      this._llpPuzzleLoader.getDummyAssetPath(),
      `${this.dummyPuzzleId}.json`,
    );
    this._llpPuzzleLoader.isUsingDummyPuzzle = true;
    return record;
  }

  async loadLevel(key: string): Promise<void> {
    this._resetCJPState();
    // A mapping being read (an arrived chunk's) is the one this level's puzzle id comes from; its
    // failure is its reader's to report, and the previous mapping stays whole.
    if (this.mappingLoad !== null) await this.mappingLoad.catch(() => {});
    if (this.reloadContentMapping || this._isChunkChanged()) {
      this.reloadContentMapping = false;
      await this.initContentMapping();
    }
    const config = this._llpPuzzleLoader;
    const pid = this._contentMapping.getPuzzleId(key);
    config.isUsingDummyPuzzle = false;
    const v = config.getUsedContentVariantName();
    const c = this._contentChunkManager.getCurrentChunkId();
    if (this.isSpecialLevel) {
      const special = sl.get(Tokens.SpecialPuzzleManager);
      await special.loadLevel(key);
      this.parsedJson = special.getParsedJson();
    } else {
      // Only what the packaged chunk holds is read from the package; the rest is a download's.
      const packaged = this._contentMapping.packagedPids.has(pid)
        ? await this._assetContentLoader.loadContent(`${config.getAssetPath(v, c)}content/`, `${pid}.json`)
        : {};
      const downloaded = await this._downloadedContentLoader.loadContent(
        config.getZipExtractDirectory(v, c),
        `${pid}.json`,
      );
      config.isUsingServerPuzzle = false;
      let m: string;
      if (empty(packaged) && empty(downloaded)) {
        this.parsedJson = await this.loadDummyPuzzle();
        m = 'Both are empty';
      } else if (this.shouldUseClientPuzzle(packaged, downloaded)) {
        this.parsedJson = packaged;
        m = 'Using Client Puzzle';
      } else {
        config.isUsingServerPuzzle = true;
        this.parsedJson = downloaded;
        m = 'Using Server Puzzle';
      }
      config.handleDebugTracking({ m, pid });
    }
    if (empty(this.parsedJson)) await this.standInDummy(pid);
    try {
      this.parsedJson = this.decryptPuzzle(this.parsedJson);
    } catch (e) {
      // A record whose grid does not open is unusable content: the dummy stands in.
      void Analytics.logException(e);
      config.isUsingServerPuzzle = false;
      await this.standInDummy(pid);
      this.parsedJson = this.decryptPuzzle(this.parsedJson);
    }
    TrackUtil.sendCustomTracking('localization', {
      p: 'puzzle_load',
      c: String(this._contentMapping.loadedChunkId),
      o: contentLanguage(),
      f: config.getAvailableChunkVersion(this._contentChunkManager.currentVariant, c),
      g: v,
    });
  }

  private async standInDummy(pid: string): Promise<void> {
    this.parsedJson = await this.loadDummyPuzzle();
    this._llpPuzzleLoader.handleDebugTracking({ m: 'Loading Dummy Puzzle', pid });
    this.isSpecialLevel = false;
  }

  decryptPuzzle(map: Record<string, unknown>): Record<string, unknown> {
    return 'e' in map ? this._decryptLevelContentData(map) : map;
  }

  _decryptLevelContentData(map: Record<string, unknown>): Record<string, unknown> {
    return decryptFields(map, ['g']);
  }

  shouldUseClientPuzzle(packaged: Record<string, unknown>, downloaded: Record<string, unknown>): boolean {
    if (empty(downloaded)) return true;
    if (empty(packaged)) return false;
    const variant = this._contentChunkManager.currentVariant;
    const r = numberAfterFirst(
      this._llpPuzzleLoader.getAvailableChunkVersion(variant, this._contentChunkManager.getCurrentChunkId()),
    );
    const s = numberAfterFirst(this.getClientContentVersion(variant));
    return r !== null && s !== null && s >= r;
  }

  getClientContentVersion(variant: number): string {
    const chunk = this._contentChunkManager.getCurrentChunkId();
    return ContentConstants.getLocalChunkPv(contentLanguage()).get(variant)?.get(chunk)?.version ?? 'v0';
  }

  getCurrentVersionNumber(variant: number): string {
    const a = this._llpPuzzleLoader.getAvailableChunkVersion(variant, this._contentChunkManager.getCurrentChunkId());
    const p = this.getClientContentVersion(variant);
    const x = numberAfterFirst(a);
    const y = numberAfterFirst(p);
    if (x === null || y === null) return 'v0';
    return x < y ? p : a;
  }

  getRepoUsedVersion(): string {
    return this._llpPuzzleLoader.getServerContentVersion();
  }

  getPuzzleId(key: string): string {
    if (this.isCJPPuzzle && this.cjpPuzzleId !== '') return this.cjpPuzzleId;
    if (this.isSpecialLevel) return sl.get(Tokens.SpecialPuzzleManager).getPuzzleId(key);
    return this._contentMapping.getPuzzleId(key);
  }

  getBotConfig(key: string): Record<string, unknown> {
    if (this.isCJPPuzzle && !empty(this.cjpBotConfig)) return this.cjpBotConfig;
    return this._contentMapping.getBotConfig(key);
  }

  getCurrentBotLevel(key: string): string {
    let config: Record<string, unknown>;
    if (this.isCJPPuzzle && !empty(this.cjpBotConfig)) config = this.cjpBotConfig;
    else if (this.isSpecialLevel) config = sl.get(Tokens.SpecialPuzzleManager).getBotConfig(key);
    else config = this._contentMapping.getBotConfig(key);
    if (empty(config)) return 'EEE';
    const level = typeof config.bpe === 'string' ? config.bpe : typeof config.bp === 'string' ? config.bp : 'EEE';
    // A rematch plays against a weaker bot.
    const retry = LLPPuzzleManager.retry;
    return retry.isRetryPuzzle(key) ? retry.downgradeLevel(key, level) : level;
  }

  getImageAssetPath(_id = ''): string {
    if (this.isCJPPuzzle && this.cjpTier !== null) return cjpControllerObj()._contentManager.getImagePath(this.cjpTier);
    const config = this._llpPuzzleLoader;
    if (config.isUsingDummyPuzzle) return config.getDummyAssetPath();
    const v = config.getUsedContentVariantName();
    const c = this._contentChunkManager.getCurrentChunkId();
    if (config.isUsingServerPuzzle) return `${this.documentDir}/${config.getZipExtractDirectory(v, c)}/`;
    return `${config.getAssetPath(v, c)}images/`;
  }

  getParsedJson(): Record<string, unknown> {
    return this.parsedJson;
  }

  checkAndDownloadContentFiles(): void {
    if (this.isDocumentDirReady) this._contentDownloader.checkAndDownloadContentFiles();
  }

  async _onDownloadComplete(result: DownloadResult): Promise<void> {
    this._llpPuzzleLoader.handleDebugTracking({ m: 'Download Complete', s: JSON.stringify(result) });
    this.reloadContentMapping = true;
    if (CustomRouteObserver.currentRouteName !== '/puzzle') {
      this.reloadContentMapping = false;
      try {
        await this.initContentMapping();
        await this.initLevelsData();
      } catch (e) {
        void Analytics.logException(e);
      }
    }
  }

  /** A failed load of the switch's code fails the switch's step, which rolls the switch back. */
  async onLanguageChange(language: string): Promise<void> {
    await (await languageContent.load()).onLanguageChange(this, language);
  }

  saveData(): ReturnType<LanguageContentManager['saveData']> {
    return this._languageContentManager.saveData();
  }

  loadData(map: unknown): void {
    this._languageContentManager.loadData(map, this.levelCounters);
  }
}
