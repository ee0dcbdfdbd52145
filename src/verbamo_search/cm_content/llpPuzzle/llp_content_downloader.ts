import { loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { reportException } from '../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { requestGameSave } from '../../model/game_save_request';
import { Tokens } from '../../tokens';
import { CONTENT_DOWNLOAD_TIMEOUT_MS, ContentDownloader } from '../implementation/content_downloader';
import { ContentRuntime } from '../runtimes/content_runtime';
import type { CacheHandler } from './cache_handler';
import { CHUNK_SIZE, type ContentChunkManager, chunkOfLevel, VARIANTS } from './content_chunk_manager';
import { type ContentConfig, variantName } from './content_config';

/** One chunk archive to fetch. */
export interface ChunkDownloadInfo {
  readonly variant: number;
  readonly chunkId: number;
  readonly versionNumber: number;
  readonly puzzleCount: number;
  readonly url: string;
}

export type DownloadResult = Record<string, string>;

/** A download that has not reported by then counts as failed, so the sequence never stalls. */
export const CHUNK_DOWNLOAD_TIMEOUT_MS = CONTENT_DOWNLOAD_TIMEOUT_MS;
/** Chunk ids come from runtime values: anything beyond this is not a real chunk. */
const MAX_CHUNK_ID = 10_000;

const failed = (info: ChunkDownloadInfo, dir: string): DownloadResult => ({
  status: 'failed',
  data: 'unzip failed',
  directory: dir,
  fileName: 'llp',
  url: info.url,
});

type Completion = typeof import('./llp_chunk_completion');
/** What follows an archive's download: loaded with the first that ends. */
const completion = loadOnce<Completion>(() => import('./llp_chunk_completion'));

/** Keeps the level chunks around the player up to date, one archive at a time. */
export class LLPContentDownloader {
  /** Saves the game after an arrival; replaceable for tests of the downloader alone. */
  static saveGame: () => void = () => requestGameSave();

  chunksToDownload: ChunkDownloadInfo[] = [];
  currentDownloadIndex = 0;
  isDownloading = false;

  constructor(
    readonly llpPuzzleLoader: ContentConfig,
    readonly contentChunkManager: ContentChunkManager,
    readonly cacheHandler: CacheHandler,
    readonly managerCallback: ((result: DownloadResult) => unknown) | null,
  ) {}

  checkAndDownloadContentFiles(): void {
    if (this.isDownloading) return;
    this.chunksToDownload = this._getChunksToDownload();
    if (this.chunksToDownload.length > 0) {
      this.isDownloading = true;
      this.currentDownloadIndex = 0;
      this._downloadNextChunk();
    } else {
      this._checkAndClearCache();
    }
  }

  /** The experiment's variant first (when not in use), then the variant in use; each chunk once. */
  _getChunksToDownload(): ChunkDownloadInfo[] {
    const a = this.llpPuzzleLoader.getUsedContentVariant();
    const b = GameSpecificExperiment.getContentExp();
    const list: ChunkDownloadInfo[] = [];
    if (b !== a && b >= 0 && b <= 3) list.push(...this._getChunksToDownloadForVariant(b));
    list.push(...this._getChunksToDownloadForVariant(a));
    const seen = new Set<string>();
    return list.filter((i) => {
      const key = `${i.variant}/${i.chunkId}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  _getChunksToDownloadForVariant(variant: number): ChunkDownloadInfo[] {
    const list: ChunkDownloadInfo[] = [];
    this._checkAndAddChunkToDownload(list, variant, this.contentChunkManager.getCurrentChunkId());
    this._checkAndAddChunkToDownload(list, variant, this.contentChunkManager.getNextChunkIdToDownload());
    this._addSoloChunksToDownload(list, variant);
    return list;
  }

  _addSoloChunksToDownload(list: ChunkDownloadInfo[], variant: number): void {
    const solo = sl.maybe(Tokens.SoloModeGameManager);
    if (solo?.unlocked !== true) return;
    const level = solo.currentLevel;
    const m = ContentRuntime.getMaxPuzzlesOnServer(variant);
    // Through solo's game, whose code brings the level mapping: a first puzzle has neither.
    const a = solo.requiredLlpChunk(level > 20 ? level : 21);
    const n = chunkOfLevel(m);
    const d = n > 0 ? (((a % n) + n) % n) + 1 : 1;
    this._checkAndAddChunkToDownload(list, variant, a);
    this._checkAndAddChunkToDownload(list, variant, d);
  }

  _checkAndAddChunkToDownload(list: ChunkDownloadInfo[], variant: number, chunk: number): void {
    if (!Number.isInteger(chunk) || chunk < 1 || chunk > MAX_CHUNK_ID) return;
    const s = this.parseVersionNumber(ContentRuntime.getChunkVersion(variant, chunk));
    const r = this.parseVersionNumber(this.llpPuzzleLoader.getAvailableChunkVersion(variant, chunk));
    if (s < 0 || r >= s) return;
    const m = ContentRuntime.getMaxPuzzlesOnServer(variant);
    const n = this.llpPuzzleLoader.getNumberOfChunksInVariant(variant);
    list.push({
      variant,
      chunkId: chunk,
      versionNumber: s,
      puzzleCount: chunk === n ? m - (chunk - 1) * CHUNK_SIZE : CHUNK_SIZE,
      url: this.llpPuzzleLoader.getDownloadUrl(variantName(variant), `v${s}`, chunk),
    });
  }

  parseVersionNumber(text: string): number {
    return ContentDownloader.parseVersionNumber(text);
  }

  _downloadNextChunk(): void {
    const info = this.chunksToDownload[this.currentDownloadIndex];
    if (info === undefined) {
      this.isDownloading = false;
      return;
    }
    void this.downloadContent(info, (result) => this._onSequentialDownloadComplete(result, info));
  }

  /**
   * Hands one archive to the download service. The callback runs exactly once: with the service's
   * result, or with a failure when the service declines without reporting (offline) or never
   * reports within the time limit.
   */
  async downloadContent(info: ChunkDownloadInfo, callback: (result: DownloadResult) => void): Promise<boolean> {
    const dir = this.llpPuzzleLoader.getZipExtractDirectory(variantName(info.variant), info.chunkId);
    let settled = false;
    const settle = (result: DownloadResult) => {
      if (settled) return;
      settled = true;
      timer.cancel();
      callback(result);
    };
    const timer = clock.setTimeout(() => settle(failed(info, dir)), CHUNK_DOWNLOAD_TIMEOUT_MS);
    let ok = false;
    try {
      ok = await DownloadManager.fetchAndUnzip(info.url, 'llp', dir, (r) => settle(r), { isIsolated: true });
    } catch {
      ok = false;
    }
    settle(failed(info, dir));
    return ok;
  }

  /** The archive's outcome, recorded once the completion code is in; then the next archive. */
  _onSequentialDownloadComplete(result: DownloadResult, info: ChunkDownloadInfo): void {
    completion
      .load()
      .then((code) => code.onDownloadComplete(this, result, info))
      // A failed load leaves the chunk unrecorded, as a failed download does: the next check asks again.
      .catch(reportException)
      .finally(() => {
        this.currentDownloadIndex += 1;
        this._downloadNextChunk();
      });
  }

  _checkAndClearCache(): void {
    const inUse = this.llpPuzzleLoader.getUsedContentVariant();
    if (GameSpecificExperiment.getContentExp() !== inUse) return;
    for (const v of VARIANTS) {
      if (v === inUse) continue;
      void this.cacheHandler.clearDirectory(this.llpPuzzleLoader.getZipExtractDirectoryForVariant(variantName(v)));
      this.contentChunkManager.assignDefaultChunks(v);
    }
  }
}
