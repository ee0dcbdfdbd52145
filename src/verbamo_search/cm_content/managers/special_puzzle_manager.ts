import { loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import { afterFirstMove } from '../../../platform/first_screen';
import { reportException } from '../../coreBL/supplemental/analytics';
import { Log } from '../../coreBL/supplemental/log';
import { Util } from '../../coreBL/supplemental/util';
import { Tokens } from '../../tokens';
import { ContentConstants } from '../constants/content_constants';
import type { ContentDownloader } from '../content_downloader';
import { downloadersCode } from '../content_downloader_code';
import { ContentMapping } from '../content_mapping';
import { type JsonMap, versionNumberAfterFirst } from '../content_repository_support';
import type { IManagerInterface } from '../interfaces/i_manager_interface';
import { CacheHandler } from '../llpPuzzle/cache_handler';
import { AssetContentLoader } from '../puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';
import { ContentRuntime } from '../runtimes/content_runtime';
import type { SpecialSources } from './special_puzzle_content';

/** The special puzzles' loading and download handling: neither runs before the first screen. */
const content = loadOnce(() => import('./special_puzzle_content'));

/** The special puzzles the level path plays in place of a level puzzle. */
export class SpecialPuzzleManager implements IManagerInterface {
  static sources: SpecialSources = {
    setMaxSpecialPuzzleCounter: () => {},
    getSpecialPuzzleLevel: () => 1,
    isRetryPuzzle: () => false,
    downgradeLevel: (_k, p) => p,
    saveGame: () => {},
    currentRouteName: () => null,
  };

  /** The sources, for the code that loads later. */
  get src(): SpecialSources {
    return SpecialPuzzleManager.sources;
  }

  resumeCallback: (() => void) | null = null;
  private downloader: ContentDownloader | null = null;
  readonly _assetContentLoader = new AssetContentLoader();
  readonly _downloadedContentLoader = new DownloadedContentLoader();
  _contentMapping: ContentMapping | null = null;
  readonly _cacheHandler = new CacheHandler();
  readonly dummyPuzzleId = '100002';
  reloadContentMapping = false;
  puzzleVersions: string[] = ['v1', 'v1'];
  parsedJson: JsonMap = {};
  isDocumentDirReady = false;

  private mappingIn: Promise<void> = Promise.resolve();

  async init(): Promise<void> {
    if (this._contentMapping !== null) throw new Error('SpecialPuzzleManager: init runs once');
    this._contentMapping = new ContentMapping(
      {
        variant: () => 'control',
        version: () => this.getCurrentJsonVersion(),
        published: () => ContentRuntime.getSpecialPVVersion(),
        trackP: 'spl_content_mapping',
        localDirectory: () => 'special/control',
        // As the special puzzles' loader gives it, whose code comes with their downloads.
        assetDirectory: () => 'assets/special/control/',
      },
      this.dummyPuzzleId,
    );
    const mapping = this.initContentMapping();
    this.mappingIn = mapping.catch(() => {});
    await mapping;
    await Util.getShellDocumentDir();
    this.isDocumentDirReady = true;
    // The built-in mapping serves until then: a first puzzle is never a special one.
    void afterFirstMove().then(() => this.checkAndDownloadContentFiles());
  }

  /**
   * Not before a first puzzle's first move: a runtime refresh asks every manager, and one that came
   * after this manager was ready (a new player's first puzzle read early) sent the special
   * downloads out during the first puzzle's opening.
   */
  checkAndDownloadContentFiles(): void {
    if (!this.isDocumentDirReady) return;
    void afterFirstMove()
      .then(() => this.contentDownloader())
      .then((d) => d.checkAndDownloadContentFiles(), reportException);
  }

  /** Built with its code on the first download check, after the first move. */
  async contentDownloader(): Promise<ContentDownloader> {
    const code = await downloadersCode.load();
    this.downloader ??= new code.ContentDownloader(
      new code.SpecialPuzzleLoader(),
      (r) => this._onDownloadComplete(r),
      this,
    );
    return this.downloader;
  }

  async initContentMapping(): Promise<void> {
    await this._contentMapping?.init();
    SpecialPuzzleManager.sources.setMaxSpecialPuzzleCounter(this.getContentMapLength());
  }

  /** The number of special puzzles; never below 0, also for a missing mapping. */
  getContentMapLength(): number {
    return Math.max(0, (this._contentMapping?.getContentMapLength() ?? 0) - 1);
  }

  /** The special puzzle's content: its code loads with the first special puzzle. */
  async loadLevel(key: string): Promise<void> {
    // The level path's start runs beside this one's: a special level waits for the mapping.
    await this.mappingIn;
    await (await content.load()).loadSpecialLevel(this, key);
  }

  loadDummyPuzzle(): Promise<JsonMap> {
    return this._assetContentLoader.loadContent('assets/special/content/', `${this.dummyPuzzleId}.json`);
  }

  getRepoClientConstant(): string {
    return ContentConstants.SPECIAL_PV[1];
  }

  getCurrentVersionNumber(index: number): string {
    const builtIn = ContentConstants.SPECIAL_PV[index] ?? ContentConstants.SPECIAL_PV[0];
    const saved = this.puzzleVersions[index];
    if (saved === undefined) return builtIn;
    const n = versionNumberAfterFirst(saved);
    const b = versionNumberAfterFirst(builtIn);
    if (n === null || b === null) {
      Log.d(`SpecialPuzzleManager: unreadable version ${saved}`);
      return builtIn;
    }
    return n < b ? builtIn : saved;
  }

  getCurrentJsonVersion(): string {
    return this.puzzleVersions.length > 0 ? this.getCurrentVersionNumber(0) : ContentConstants.SPECIAL_PV[0];
  }

  getRepoUsedVersion(): string {
    return this.getCurrentVersionNumber(1);
  }

  getPuzzleId(key: string): string {
    return this._contentMapping?.getPuzzleId(key) ?? this.dummyPuzzleId;
  }

  getBotConfig(key: string): JsonMap {
    return this._contentMapping?.getBotConfig(key) ?? {};
  }

  /** Special puzzles keep their pictures in the level path's current chunk, packaged or downloaded. */
  getImageAssetPath(id: string): string {
    return sl.isRegistered(Tokens.LLPPuzzleManager) ? sl.get(Tokens.LLPPuzzleManager).getImageAssetPath(id) : '';
  }

  getCurrentBotLevel(key: string): string {
    const bc = this.getBotConfig(key);
    const profile = typeof bc.bp === 'string' ? bc.bp : 'EEE';
    const src = SpecialPuzzleManager.sources;
    return src.isRetryPuzzle(key) ? src.downgradeLevel(key, profile) : profile;
  }

  getParsedJson(): JsonMap {
    return this.parsedJson;
  }

  /**
   * An older save holds only the mapping version; the repository entry is filled from the built-in
   * one so that a completed download can be recorded and is not fetched again at every refresh.
   */
  loadPuzzleVersion(text: string): void {
    const list = text.split(':');
    while (list.length < ContentConstants.SPECIAL_PV.length) list.push(ContentConstants.SPECIAL_PV[list.length]);
    this.puzzleVersions = list;
  }

  getPuzzleVersionString(): string {
    return this.puzzleVersions.join(':');
  }

  async initLevelsData(): Promise<void> {
    await this.loadLevel(String(SpecialPuzzleManager.sources.getSpecialPuzzleLevel()));
  }

  /** A finished download: its handling loads with the first one; a failed load is reported. */
  async _onDownloadComplete(result: JsonMap): Promise<void> {
    try {
      await (await content.load()).onSpecialDownloadComplete(this, result);
    } catch (e) {
      reportException(e);
    }
  }
}
