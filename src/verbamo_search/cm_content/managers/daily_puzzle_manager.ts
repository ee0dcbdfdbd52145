import { loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { whenIdle } from '../../../platform/next_task';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { reportException } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { ContentConstants } from '../constants/content_constants';
import type { DPContentDownloader } from '../content_downloader';
import { downloadersCode } from '../content_downloader_code';
import { ContentMapping } from '../content_mapping';
import {
  currentLangCode,
  decryptFields,
  type JsonMap,
  parseVersionNumber,
  versionNumberAfterFirst,
} from '../content_repository_support';
import { dailyDirectory } from '../daily/daily_directory';
import { dailyDownloadsCode } from '../daily/daily_downloads_code';
import type { DailyPuzzleLoader } from '../daily/daily_puzzle_loader';
import type { IManagerInterface } from '../interfaces/i_manager_interface';
import { CacheHandler } from '../llpPuzzle/cache_handler';
import { AssetContentLoader } from '../puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';
import { ContentRuntime } from '../runtimes/content_runtime';
import type { DailySources } from './daily_language_content';

const ARCHIVE_BOT_CONFIG: Readonly<JsonMap> = { bp: 'EMM', cr: 0.5, ect: 10, et: 0.1, mt: 0.3 };

type ContentLoad = typeof import('./daily_content_load');
/**
 * A puzzle's file, a variant's check and a download's record, with the content's paths (its
 * loader): loaded as the daily content starts, before any is needed; the other daily code waits for it.
 */
const contentLoad = loadOnce<ContentLoad>(() => import('./daily_content_load'));

/** `code`'s module once it and the content's loading code are in. */
const withContentLoad = <T>(code: () => Promise<T>) => Promise.all([code(), contentLoad.load()]).then(([m]) => m);

type ContentPlay = typeof import('./daily_content_play');
/** The pictures of a daily puzzle on screen: the daily game manager loads them before one opens. */
const contentPlay = loadOnce<ContentPlay>(() => withContentLoad(() => import('./daily_content_play')));

type LanguageContent = typeof import('./daily_language_content');
/** The content's part of a language switch, loaded with the first switch. */
const languageContent = loadOnce<LanguageContent>(() => withContentLoad(() => import('./daily_language_content')));

function play(): ContentPlay {
  const code = contentPlay.value;
  if (!code) throw new Error('daily: the daily content play code is not loaded');
  return code;
}

/** The local date as the daily puzzle id, "YYYYMMDD". */
function localDateId(): string {
  const d = clock.now();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** Finds and loads the puzzle content of the daily puzzle. */
export class DailyPuzzleManager implements IManagerInterface {
  // Until the daily game manager takes over, today's puzzle is the local date's.
  static sources: DailySources = {
    todayPuzzleId: () => localDateId(),
    getActualPuzzleIdForToday: () => localDateId(),
    currentPuzzleLevelId: () => localDateId(),
    setCurrentPuzzleLevelId: () => {},
    checkAndUpdateTodayPuzzleLevelId: () => {},
    handleUpdateCase: () => {},
    isDayChanged: () => false,
    isArchivePuzzle: () => false,
    isPuzzleCompletedTodayAndNotInProgress: () => false,
    isRetryPuzzle: () => false,
    downgradeLevel: (_pid, p) => p,
    clearMappedPuzzleIds: () => {},
    resetCurrentPuzzleLevelId: () => {},
    languages: () => ['en', 'de', 'fr'],
    saveGame: () => {},
    currentRouteName: () => null,
  };

  resumeCallback: (() => void) | null = null;
  private loader: DailyPuzzleLoader | null = null;
  readonly _assetContentLoader = new AssetContentLoader();
  readonly _downloadedContentLoader = new DownloadedContentLoader();
  readonly _cacheHandler = new CacheHandler();
  private readonly createdMs = clock.nowMs();
  private downloader: DPContentDownloader | null = null;
  _contentMapping: ContentMapping | null = null;
  readonly dummyPuzzleId = '20250428';
  isContentAvailable = false;
  reloadContentMapping = false;
  puzzleVersions = new Map<string, string[]>();
  documentDirectory = '';
  parsedJson: JsonMap = {};
  isDocumentDirReady = false;
  /** Set while the start-up holds this start back: today's puzzle is loaded by the start then. */
  startHeld = false;
  assignedPuzzleVariants = new Map<string, Map<string, number>>();
  /** The language today's ids and the mapping were last worked out for: at start-up, then by each switch. */
  contentLanguage: string | null = null;

  get src(): DailySources {
    return DailyPuzzleManager.sources;
  }

  /** The daily's part of a language switch or of a language's clean-up, with the content's loading code it reads. */
  languageCode(): Promise<LanguageContent> {
    return languageContent.load();
  }

  /** The content's paths, addresses and tracking: built with the content's loading code, which every use waits for. */
  get _dailyPuzzleLoader(): DailyPuzzleLoader {
    if (!this.loader) {
      const code = contentLoad.value;
      if (!code) throw new Error('daily: the daily content load code is not loaded');
      this.loader = new code.DailyPuzzleLoader(this);
    }
    return this.loader;
  }

  async init(): Promise<void> {
    // The downloads' code comes beside the mapping and the levels' files, not after them.
    const downloader = this.contentDownloader().catch(reportException);
    void contentLoad.load().catch(reportException);
    this.startHeld = false;
    this.contentLanguage = currentLangCode();
    this._contentMapping = new ContentMapping(
      {
        variant: () => this.getContentVariant(),
        version: () => this.getCurrentJsonVersion(GameSpecificExperiment.getDailyPuzzle() - 1),
        published: () => ContentRuntime.getDCPVVersion(),
        trackP: 'dp_content_mapping',
        localDirectory: () => `${dailyDirectory(currentLangCode())}/${this.getContentVariant()}`,
        // As the loader gives it: the mapping may read its packaged copy before the loader's code is in.
        assetDirectory: () => `assets/dailyPuzzle/${currentLangCode()}/${this.getContentVariant()}/`,
      },
      this.dummyPuzzleId,
    );
    this.src.checkAndUpdateTodayPuzzleLevelId();
    await this.initContentMapping();
    await this.initLevelsData();
    this.documentDirectory = await Util.getShellDocumentDir();
    this.isDocumentDirReady = true;
    await downloader;
    this.checkAndDownloadContentFiles();
    this.src.handleUpdateCase();
  }

  async initLevelsData(): Promise<void> {
    if (this.startHeld) return;
    this.src.setCurrentPuzzleLevelId(this.src.todayPuzzleId());
    await this.loadLevel(this.src.todayPuzzleId());
  }

  async initContentMapping(): Promise<void> {
    await this._contentMapping?.init();
  }

  // Versions

  private versionsOf(lang: string): string[] {
    return this.puzzleVersions.get(lang) ?? ContentConstants.getDcPvList(lang);
  }

  _ensureCurrentLanguageVersions(lang = currentLangCode()): string[] {
    let list = this.puzzleVersions.get(lang);
    if (list === undefined) {
      list = ContentConstants.getDcPvList(lang);
      this.puzzleVersions.set(lang, list);
    }
    return list;
  }

  parseVersionNumber(text: string): number {
    return parseVersionNumber(text);
  }

  getCurrentVersionNumber(i: number): string {
    const lang = currentLangCode();
    const builtIn = ContentConstants.getDcPv(lang, i);
    const list = this.versionsOf(lang);
    if (i < 0 || i >= list.length) return builtIn;
    const stored = list[i];
    return parseVersionNumber(stored) < parseVersionNumber(builtIn) ? builtIn : stored;
  }

  getCurrentJsonVersion(i: number): string {
    const list = this.versionsOf(currentLangCode());
    if (i < 0 || i >= list.length) return ContentConstants.getDcPv(currentLangCode(), 0);
    return this.getCurrentVersionNumber(i);
  }

  getRepoUsedVersion(): string {
    return this.getCurrentVersionNumber(2);
  }
  getRepoUsedVersionForVariant(n: number): string {
    return this.getCurrentVersionNumber(n + 2);
  }
  getRepoClientConstantForVariant(n: number): string {
    return ContentConstants.getDcPv(currentLangCode(), n + 2);
  }

  /** As the loader tracks it, without its code: a version can be set before the content's code is in. */
  debug(m: JsonMap): void {
    const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
    TrackUtil.sendTracking('debug', 'dp_content', text(m.m), text(m.pid), text(m.f), text(m.g), text(m.s));
  }

  /** `lang`: the language the mapping was downloaded for, the current one unless told. */
  setPuzzleVersion(version: string, v: number, lang?: string): void {
    const list = this._ensureCurrentLanguageVersions(lang);
    const pos = v !== 0 ? v - 1 : 0;
    while (list.length <= pos) list.push('v1');
    list[pos] = version;
    this.debug({ m: 'Set Puzzle Version', s: version, f: String(pos) });
    this.saveSoon();
  }

  private saveQueued = false;

  /**
   * The versions arrive with the daily content's loads, over a first puzzle's drags: a whole game
   * save there held a frame for tens of milliseconds at 4x CPU. Saved once the page is idle, the
   * versions of one burst together; a page hidden or closed before then saves the game as it goes.
   */
  private saveSoon(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    whenIdle(() => {
      this.saveQueued = false;
      this.src.saveGame();
    });
  }

  /**
   * Set as a variant's archive arrives, through the downloads' code: false, as for a failure, if
   * that code is not in.
   */
  setContentRepoVersion(version: string, n: number, lang?: string): boolean {
    return dailyDownloadsCode.value?.setContentRepoVersion(this, version, n, lang) ?? false;
  }

  // Variants

  getContentVariant(): string {
    return GameSpecificExperiment.getDailyPuzzle() === 2 ? 'var2' : 'var1';
  }

  getAssignedPuzzleVariantForContent({ languageCode }: { languageCode?: string } = {}): number {
    const lang = languageCode ?? currentLangCode();
    return this.assignedPuzzleVariants.get(lang)?.get(this.src.getActualPuzzleIdForToday()) ?? 0;
  }

  getAssignedPuzzleVariantForContentForArchive(pid: string): number | undefined {
    return this.src.isArchivePuzzle(pid) ? 0 : undefined;
  }

  async updateVariantForDPContent({ languageCode }: { languageCode?: string } = {}): Promise<void> {
    if (!this.src.isDayChanged() && languageCode === undefined) return;
    const lang = languageCode ?? currentLangCode();
    const today = this.src.getActualPuzzleIdForToday();
    if (this.assignedPuzzleVariants.get(lang)?.has(today)) return;
    let v = GameSpecificExperiment.getChosenVariant('dp_content');
    if (v !== 0 && !(await (await contentLoad.load()).isContentAvailableForVariant(this, v))) v = 0;
    this.setAssignedPuzzleVariantForContent(v, today, lang);
  }

  setAssignedPuzzleVariantForContent(v: number, id: string, language: string): void {
    this.assignedPuzzleVariants.set(language, new Map([[id, v]]));
  }

  isWeek0ContentEnabled(): boolean {
    return this.src.currentPuzzleLevelId().startsWith('9');
  }

  // Loading

  async loadLevel(pid: string): Promise<void> {
    this.isContentAvailable = false;
    const lang = currentLangCode();
    // The language has switched and this content has not been reset for it yet: today's id is
    // still the old language's, and the reset loads the new language's puzzle itself.
    if (this.contentLanguage !== null && lang !== this.contentLanguage) return;
    await (await contentLoad.load()).loadLevel(this, pid, lang);
  }

  decryptPuzzle(record: JsonMap): JsonMap {
    return decryptFields(record, ['g', 'tw', 'dpwt']);
  }

  async loadDummyPuzzle(): Promise<JsonMap> {
    await contentLoad.load();
    return this._assetContentLoader.loadContent(
      `${this._dailyPuzzleLoader.getLocalizedAssetPath()}content/`,
      `${this.dummyPuzzleId}.json`,
    );
  }

  shouldUseClientPuzzle(packaged: JsonMap, downloaded: JsonMap): boolean {
    if (Object.keys(downloaded).length === 0) return true;
    if (Object.keys(packaged).length === 0) return false;
    const n = this.getAssignedPuzzleVariantForContent();
    const c = versionNumberAfterFirst(this.getRepoClientConstantForVariant(n));
    const u = versionNumberAfterFirst(this.getRepoUsedVersionForVariant(n));
    return c !== null && u !== null && c >= u;
  }

  getParsedJson(): JsonMap {
    return this.parsedJson;
  }

  getPuzzleId(): string {
    return this.src.currentPuzzleLevelId();
  }

  // Bot

  getStreakLevelId(s: number): string {
    return s < 100 ? String(s + 1) : String(((s - 100) % 9) + 1001);
  }

  /** Loads the pictures of a daily puzzle on screen (once; again after a failure). */
  loadPlayCode(): Promise<unknown> {
    return contentPlay.load();
  }

  private streakKey(): string {
    let s = sl.maybe(DailyChallengeTokens.DcStreakModel)?.lsc ?? 0;
    if (this.src.isPuzzleCompletedTodayAndNotInProgress()) s -= 1;
    return this.getStreakLevelId(Math.max(0, s));
  }

  getBotConfig(pid: string): JsonMap {
    if (this.src.isArchivePuzzle(pid)) return { ...ARCHIVE_BOT_CONFIG };
    return this._contentMapping?.getBotConfig(this.streakKey()) ?? {};
  }

  getCurrentBotLevel(pid: string): string {
    if (this.src.isArchivePuzzle(pid)) return 'EMM';
    const bc = this._contentMapping?.getBotConfig(this.streakKey()) ?? {};
    const profile = typeof bc.bp === 'string' ? bc.bp : 'EEE';
    return this.src.isRetryPuzzle(pid) ? this.src.downgradeLevel(pid, profile) : profile;
  }

  // Images

  getImageAssetPath(pid: string): string {
    return play().imageAssetPath(this, pid);
  }

  getThemeImageAssetPath(pid: string): string {
    return play().themeImageAssetPath(this, pid);
  }

  // Downloads

  /** Built with its code on the first download check; the ten minutes between removals count from this manager's start. */
  async contentDownloader(): Promise<DPContentDownloader> {
    const [code] = await Promise.all([downloadersCode.load(), contentLoad.load()]);
    if (!this.downloader) {
      this.downloader = new code.DPContentDownloader(
        this._dailyPuzzleLoader,
        (r) => this._onDownloadComplete(r),
        this._cacheHandler,
        this,
      );
      this.downloader.lastCacheClearMs = this.createdMs;
    }
    return this.downloader;
  }

  checkAndDownloadContentFiles(): void {
    if (!this.isDocumentDirReady) return;
    const run = (d: DPContentDownloader) => {
      d.checkAndDownloadContentFiles();
      void d.checkAndDownloadContent();
    };
    // Once built, a check reads the language and versions of the moment it is asked for.
    if (this.downloader) run(this.downloader);
    else void this.contentDownloader().then(run, reportException);
  }

  async deleteCacheFilesForPuzzleIds(monthIds: readonly string[], onDone: (r: JsonMap) => unknown): Promise<void> {
    return (await this.contentDownloader()).deleteCacheFilesForPuzzleIds(monthIds, onDone);
  }

  async _onDownloadComplete(result: JsonMap): Promise<void> {
    await (await contentLoad.load()).onDownloadComplete(this, result);
  }

  // Language

  async onLanguageChange(lang: string): Promise<void> {
    // At once, before the switch's code loads: a load started meanwhile must not pair the new
    // language with the old language's day ids (it asked for a file that is not there).
    this.contentLanguage = lang;
    try {
      this.parsedJson = {};
      this.isContentAvailable = false;
      if (!this.puzzleVersions.has(lang)) this.puzzleVersions.set(lang, ['v1', 'v1', 'v1', 'v1', 'v1']);
      this.src.clearMappedPuzzleIds();
      this.src.resetCurrentPuzzleLevelId();
      sl.maybe(DpArchiveTokens.DPArchiveLogic)?.clearDownloadedContent();
    } catch (e) {
      reportException(e);
      return;
    }
    let code: LanguageContent;
    try {
      code = await languageContent.load();
    } catch (e) {
      reportException(e);
      return;
    }
    await code.onLanguageChange(this, lang);
  }

  // Save

  getPuzzleVersionString(): string {
    return JSON.stringify(Object.fromEntries(this.puzzleVersions));
  }

  loadPuzzleVersion(value: unknown): void {
    const rows = () => {
      for (const lang of this.src.languages())
        if (!this.puzzleVersions.has(lang)) this.puzzleVersions.set(lang, ContentConstants.getDcPvList(lang));
    };
    try {
      if (typeof value === 'string') {
        this.puzzleVersions.set('en', value.split(':'));
        rows();
      } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        this.puzzleVersions.clear();
        for (const [lang, list] of Object.entries(value))
          if (Array.isArray(list)) this.puzzleVersions.set(lang, list.map(String));
        this._ensureCurrentLanguageVersions();
      } else {
        this.puzzleVersions.clear();
        rows();
      }
    } catch {
      this.puzzleVersions.clear();
      rows();
    }
  }

  loadPuzzleVariantData(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    try {
      this.assignedPuzzleVariants.clear();
      for (const [lang, map] of Object.entries(value)) {
        if (typeof map !== 'object' || map === null || Array.isArray(map)) continue;
        let target = this.assignedPuzzleVariants.get(lang);
        if (target === undefined) {
          target = new Map();
          this.assignedPuzzleVariants.set(lang, target);
        }
        for (const [pid, v] of Object.entries(map)) {
          if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`bad variant for ${pid}`);
          target.set(pid, v);
        }
      }
    } catch (e) {
      reportException(e);
    }
  }

  getAssignedPuzzleVariantsForSave(): Record<string, Record<string, number>> {
    const out: Record<string, Record<string, number>> = {};
    for (const [lang, m] of this.assignedPuzzleVariants) out[lang] = Object.fromEntries(m);
    return out;
  }
}
