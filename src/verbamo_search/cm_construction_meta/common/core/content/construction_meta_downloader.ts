import { errorMessage } from '../../../../../lib/error_text';
import { joinPath } from '../../../../../platform/files/paths';
import { platform } from '../../../../../platform/platform';
import { reportException } from '../../../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../../../coreBL/supplemental/download_manager';
import { Log } from '../../../../coreBL/supplemental/log';
import { Track } from '../../../../coreBL/supplemental/track';
import { Util } from '../../../../coreBL/supplemental/util';
import { trimString } from '../../../../util/game_util_base';
import type { ConstructionMetaRuntime } from '../../../game_specific/runtime/construction_meta_runtime';
import { AssetSource, ConstructionConfig } from '../models/construction_config';
import type { ConstructionStateManager } from '../state/construction_state_manager';
import { type ConstructionConfigLoader, parseConfigObject } from './construction_config_loader';
import type { MetaPathFinder } from './meta_path_finder';
import { ConstructionMetaConfig, type MetaUrlBuilder } from './meta_url_builder';

const TAG = '[ConstructionMetaDownloader]';
const CONFIG_FILE = 'construction_meta_info.json';
/** The answer lands here first; only a configuration that reads replaces the stored one. */
const CONFIG_DOWNLOAD_FILE = 'construction_meta_info.download.json';
const P_CONFIG = 'construction_meta_config';
const P_CHUNK = 'construction_meta_chunk';

/** Fetches newer configurations and chunk archives and hands them to the loader. */
export class ConstructionMetaDownloader {
  readonly logTag = TAG;
  isChecking = false;
  isDownloadingConfig = false;
  readonly downloadingChunks = new Set<string>();

  constructor(
    readonly configLoader: ConstructionConfigLoader,
    readonly downloadPathFinder: MetaPathFinder,
    readonly urlBuilder: MetaUrlBuilder,
    readonly runtime: ConstructionMetaRuntime,
    readonly stateManager: ConstructionStateManager,
    readonly onConfigUpdate: (config: ConstructionConfig) => void,
    readonly onChunkUpdate: (chunkId: string, result: Record<string, string>) => void,
  ) {}

  getCurrentConfig(): ConstructionConfig | null {
    return this.configLoader.currentConfig;
  }

  getCurrentConfigVersion(): number {
    return this.configLoader.currentVersion;
  }

  getCurrentChunkVersion(chunkId: string): number {
    return this.configLoader.getDownloadedChunkVersion(chunkId);
  }

  getServerConfigVersion(): number {
    return this.runtime.configVersion;
  }

  async checkAndDownloadIfNeeded(): Promise<void> {
    if (this.isChecking || !Util.isOnline()) return;
    this.isChecking = true;
    try {
      if (this.getCurrentConfigVersion() < this.getServerConfigVersion()) await this.downloadConfigFile();
      await this.downloadChunks();
    } catch (e) {
      reportException(e);
      this.handleDownloadTracking('check_download', 'fail', 'error', 'construction_meta', { error: errorMessage(e) });
    } finally {
      this.isChecking = false;
    }
  }

  async downloadConfigFile(): Promise<void> {
    if (this.isDownloadingConfig || !Util.isOnline()) return;
    this.isDownloadingConfig = true;
    try {
      const n = this.getServerConfigVersion();
      this.handleDownloadTracking('download', `v${n}`, 'start', P_CONFIG);
      const ok = await DownloadManager.fetchJsonFileV2(
        this.urlBuilder.getDefaultConfigUrl(n),
        CONFIG_DOWNLOAD_FILE,
        this.downloadPathFinder.getConfigDir(),
        (text) => this._onConfigDownloadComplete(text),
      );
      if (!ok) {
        this.isDownloadingConfig = false;
        Log.d(`${TAG} Config download failed to initiate`);
        this.handleDownloadTracking('download', 'fail', 'error', P_CONFIG, { error: 'Failed to initiate download' });
      }
    } catch (e) {
      reportException(e);
      this.isDownloadingConfig = false;
      this.handleDownloadTracking('download', 'fail', 'error', P_CONFIG, { error: errorMessage(e) });
    }
  }

  private async _onConfigDownloadComplete(text: string | null): Promise<void> {
    this.isDownloadingConfig = false;
    if (!text || text === '{}') {
      this.handleDownloadTracking('download', 'fail', 'complete', P_CONFIG, { error: 'empty_response' });
      return;
    }
    this.handleDownloadTracking('download', 'success', 'complete', P_CONFIG);
    Log.d(`${TAG} Config download successful`);
    try {
      await this.onConfigDownloadSuccess(text);
    } catch (e) {
      reportException(e);
      this.handleDownloadTracking('download', 'fail', 'process', P_CONFIG, { error: errorMessage(e) });
    }
  }

  async onConfigDownloadSuccess(text: string): Promise<void> {
    if (!Util.isValidJson(text) || text === '{}') return;
    let config: ConstructionConfig;
    try {
      const map = parseConfigObject(text);
      if (map.size === 0) return;
      config = ConstructionConfig.fromJson(map, AssetSource.none);
    } catch (e) {
      reportException(e);
      this.handleDownloadTracking('process', 'fail', 'error', P_CONFIG, { error: errorMessage(e) });
      return;
    }
    await this.storeConfigText(text);
    Log.d(`${TAG} Config downloaded successfully: v${config.version}, ${config.chunks.size} chunks`);
    this.onConfigUpdate(await this.configLoader.reloadConfig(config));
  }

  /** The read configuration takes the place of the stored one; the staging copy goes. */
  private async storeConfigText(text: string): Promise<void> {
    const docs = await Util.getShellDocumentDir();
    const files = platform().files;
    const dir = this.downloadPathFinder.getConfigDir();
    files.write(joinPath(docs, dir, CONFIG_FILE), new TextEncoder().encode(text));
    files.delete(joinPath(docs, dir, CONFIG_DOWNLOAD_FILE));
  }

  async downloadChunks(): Promise<void> {
    const config = this.getCurrentConfig();
    if (!config) return;
    try {
      for (const id of this.filterAndPrioritizeChunks([...config.chunks.keys()])) await this.downloadChunk(id);
    } catch (e) {
      reportException(e);
      this.handleDownloadTracking('download_chunks', 'fail', 'error', P_CHUNK, { error: errorMessage(e) });
    }
  }

  filterAndPrioritizeChunks(chunkIds: string[]): string[] {
    const config = this.getCurrentConfig();
    if (!config) return [];
    const current = config.entityToChunkMap.get(this.stateManager.state.currentEntityNumber);
    const out: string[] = [];
    if (current !== undefined && chunkIds.includes(current)) out.push(current);
    const next = current === undefined ? null : config.getNextChunkId(current);
    if (next !== null && next !== current && chunkIds.includes(next)) out.push(next);
    return out;
  }

  shouldDownloadChunk(chunkId: string, chunk: { version: number }): boolean {
    return this.getCurrentChunkVersion(chunkId) < chunk.version;
  }

  async downloadChunk(chunkId: string): Promise<boolean> {
    if (this.downloadingChunks.has(chunkId) || !Util.isOnline()) return false;
    this.downloadingChunks.add(chunkId);
    const config = this.getCurrentConfig();
    const chunk = config?.chunks.get(chunkId);
    if (!config || !chunk || !this.shouldDownloadChunk(chunkId, chunk)) {
      if (!config) Log.d(`${TAG} No config available for chunk ${chunkId}`);
      else if (!chunk) Log.d(`${TAG} Chunk ${chunkId} not found in config`);
      else Log.d(`${TAG} Chunk ${chunkId} is up to date (v${chunk.version}), skipping`);
      this.downloadingChunks.delete(chunkId);
      return false;
    }
    let calledBack = false;
    try {
      const fileName = ConstructionMetaConfig.getChunkDownloadedFileName(chunkId);
      const url = this.urlBuilder.getChunkFileUrl(chunkId, fileName, chunk.version);
      this.handleDownloadTracking(chunkId, `v${chunk.version}`, 'start', P_CHUNK);
      Log.d(`${TAG} Downloading chunk ${chunkId} from: ${url}`);
      const ok = await DownloadManager.fetchAndUnzip(
        url,
        fileName,
        this.downloadPathFinder.getChunksDirectoryPath(),
        async (result) => {
          calledBack = true;
          await this._onChunkDownloadComplete(chunkId, chunk.version, result);
        },
        { isIsolated: true, maintainDirStructure: true },
      );
      if (ok) return true;
      this.downloadingChunks.delete(chunkId);
      // The download manager has already called back "failed": that was tracked.
      if (!calledBack) {
        Log.d(`${TAG} Chunk ${chunkId} download failed to initiate`);
        this.handleDownloadTracking(chunkId, 'fail', 'error', P_CHUNK, { error: 'Failed to initiate download' });
      }
      return false;
    } catch (e) {
      reportException(e);
      this.downloadingChunks.delete(chunkId);
      this.handleDownloadTracking(chunkId, 'fail', 'error', P_CHUNK, { error: errorMessage(e) });
      return false;
    }
  }

  private async _onChunkDownloadComplete(
    chunkId: string,
    version: number,
    result: Record<string, string>,
  ): Promise<void> {
    this.downloadingChunks.delete(chunkId);
    if (result.status === 'success') {
      this.handleDownloadTracking(chunkId, 'success', 'complete', P_CHUNK);
      await this.onChunkDownloadSuccess(chunkId, result, version);
    } else {
      this.handleDownloadTracking(chunkId, 'fail', 'complete', P_CHUNK, { error: result.message ?? 'Unknown error' });
    }
  }

  async onChunkDownloadSuccess(chunkId: string, result: Record<string, string>, version?: number): Promise<void> {
    try {
      const chunk = this.getCurrentConfig()?.chunks.get(chunkId);
      if (!chunk) return;
      await this.configLoader.updateChunkAfterDownload(chunkId, version ?? chunk.version);
      Log.d(`${TAG} Chunk ${chunkId} v${chunk.version} downloaded successfully with ${chunk.entityCount} entities`);
      this.onChunkUpdate(chunkId, result);
    } catch (e) {
      reportException(e);
      this.handleDownloadTracking(chunkId, 'fail', 'process', P_CHUNK, { error: errorMessage(e) });
    }
  }

  handleDownloadTracking(c: string, f: string, o: string, p: string, { error }: { error?: string } = {}): void {
    try {
      const g = error === undefined ? '' : trimString(error, 200);
      void Track.trackCounter('content', p, c, o, f, g, '', '', '');
    } catch (e) {
      reportException(e);
    }
  }
}
