import { type OrderedJson, parseOrderedJson } from '../../../../../lib/json_ordered';
import { isRecord } from '../../../../../lib/json_read';
import { joinPath } from '../../../../../platform/files/paths';
import { assetRelativePath, platform } from '../../../../../platform/platform';
import { reportException } from '../../../../coreBL/supplemental/analytics';
import { Log } from '../../../../coreBL/supplemental/log';
import { Util } from '../../../../coreBL/supplemental/util';
import { GameUtil } from '../../../../gameLib/game_util';
import { AssetSource, ChunkConfig, ConstructionConfig } from '../models/construction_config';
import { MetaPathFinder } from './meta_path_finder';

const TAG = '[ConstructionConfigLoader]';
const ENTITY_FILES = ['meta.png', 'meta.riv'];

/** Reads JSON text into an ordered object; throws when it is not an object. */
export function parseConfigObject(text: string): Map<string, OrderedJson> {
  const v = parseOrderedJson(text);
  if (!(v instanceof Map)) throw new TypeError('construction config: expected an object');
  return v;
}

/** Chooses the shipped or downloaded configuration and where every entity's files come from. */
export class ConstructionConfigLoader {
  readonly logTag = TAG;
  currentConfig: ConstructionConfig | null = null;
  downloadedConfigVersion = 1;
  readonly downloadedChunkVersions = new Map<string, number>();

  constructor(
    readonly assetPathFinder = MetaPathFinder.forAssets(),
    readonly downloadPathFinder = MetaPathFinder.forDownloads(),
  ) {}

  get currentVersion(): number {
    return Math.max(this.currentConfig?.version ?? 1, this.downloadedConfigVersion);
  }

  getDownloadedChunkVersion(chunkId: string): number {
    return this.downloadedChunkVersions.get(chunkId) ?? 1;
  }

  getEntity(entityNumber: number) {
    return this.currentConfig?.getEntity(entityNumber) ?? null;
  }

  async loadConfig(): Promise<ConstructionConfig> {
    try {
      const shipped = await this.readShipped();
      const downloaded = await this.readDownloaded();
      const bv = shipped?.version ?? 1;
      const chosen = this.downloadedConfigVersion > bv && downloaded ? downloaded : shipped;
      if (chosen === null) {
        Log.d(`${TAG} No config found, using empty config`);
        this.currentConfig = ConstructionConfig.empty();
        return this.currentConfig;
      }
      this.currentConfig = await this.processConfig(chosen);
      return this.currentConfig;
    } catch (e) {
      reportException(e);
      this.currentConfig = ConstructionConfig.empty();
      return this.currentConfig;
    }
  }

  private async readShipped(): Promise<ConstructionConfig | null> {
    const path = this.assetPathFinder.getDefaultConfigPath();
    Log.d(`${TAG} Loading asset config from: ${path}`);
    const text = await GameUtil.loadStringFromAssetsV1(path);
    if (!text) return null;
    try {
      return ConstructionConfig.fromJson(parseConfigObject(text), AssetSource.bundled);
    } catch (e) {
      reportException(e);
      return null;
    }
  }

  private async readDownloaded(): Promise<ConstructionConfig | null> {
    const rel = this.downloadPathFinder.getDefaultConfigPath();
    Log.d(`${TAG} Loading downloaded config from: ${rel}`);
    try {
      const full = joinPath(await Util.getShellDocumentDir(), rel);
      const files = platform().files;
      if (!files.exists(full)) return null;
      const text = files.readText(full);
      if (!text) return null;
      const map = parseConfigObject(text);
      if (map.size === 0) return null;
      return ConstructionConfig.fromJson(map, AssetSource.downloaded);
    } catch (e) {
      reportException(e);
      return null;
    }
  }

  async processConfig(config: ConstructionConfig, { chunkId }: { chunkId?: string } = {}): Promise<ConstructionConfig> {
    const chunks = new Map<string, ChunkConfig>();
    for (const [id, chunk] of config.chunks) {
      if (chunkId !== undefined && id !== chunkId) {
        chunks.set(id, chunk);
        continue;
      }
      const entities = new Map<number, ReturnType<ChunkConfig['getEntity']> & object>();
      for (const [n, entity] of chunk.entities) {
        const source = await this.checkEntityFileExists(id, String(n), ENTITY_FILES);
        entities.set(n, entity.withAssetSource(source));
      }
      chunks.set(id, new ChunkConfig(id, chunk.version, entities, chunk.extras));
    }
    return new ConstructionConfig(config.version, chunks);
  }

  async checkEntityFileExists(chunkId: string, entityKey: string, fileNames: string[]): Promise<AssetSource> {
    if (this.getDownloadedChunkVersion(chunkId) > 1) {
      const docs = await Util.getShellDocumentDir();
      const files = platform().files;
      const all = fileNames.every((name) => {
        try {
          return files.exists(joinPath(docs, this.downloadPathFinder.getChunkEntityFilePath(chunkId, entityKey, name)));
        } catch {
          return false;
        }
      });
      if (all) return AssetSource.downloaded;
    }
    for (const name of fileNames) {
      try {
        const bytes = await platform().readAsset(
          assetRelativePath(this.assetPathFinder.getChunkEntityFilePath(chunkId, entityKey, name)),
        );
        if (bytes === null) return AssetSource.none;
      } catch {
        return AssetSource.none;
      }
    }
    return AssetSource.bundled;
  }

  async reloadConfig(config: ConstructionConfig): Promise<ConstructionConfig> {
    let cv: number;
    if (this.currentConfig) cv = this.currentConfig.version;
    else cv = (await this.readShipped())?.version ?? 1;
    if (cv < config.version) {
      this.downloadedConfigVersion = config.version;
      this.currentConfig = await this.processConfig(config);
    }
    return this.currentConfig ?? ConstructionConfig.empty();
  }

  async updateChunkAfterDownload(chunkId: string, version: number): Promise<void> {
    await this.reloadChunk(chunkId, version);
  }

  async reloadChunk(chunkId: string, version: number): Promise<void> {
    if (!this.currentConfig || this.getDownloadedChunkVersion(chunkId) >= version) return;
    this.updateChunkVersion(chunkId, version);
    this.currentConfig = await this.processConfig(this.currentConfig, { chunkId });
  }

  updateChunkVersion(chunkId: string, version: number): void {
    this.downloadedChunkVersions.set(chunkId, version);
  }

  updateConfigVersion(version: number): void {
    this.downloadedConfigVersion = version;
  }

  saveData(): Record<string, unknown> {
    return {
      downloaded_config_version: this.downloadedConfigVersion,
      downloaded_chunk_versions: Object.fromEntries(this.downloadedChunkVersions),
    };
  }

  loadData(map: unknown): void {
    if (map === null || map === undefined) return;
    if (!isRecord(map)) throw new TypeError('construction config record: expected an object');
    if (Object.keys(map).length === 0) return;
    const v = map.downloaded_config_version;
    if (v !== undefined) {
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new TypeError('downloaded_config_version: expected an integer');
      this.downloadedConfigVersion = v;
    }
    if ('downloaded_chunk_versions' in map) {
      this.downloadedChunkVersions.clear();
      const c = map.downloaded_chunk_versions;
      if (isRecord(c)) {
        for (const [k, n] of Object.entries(c)) {
          if (typeof n !== 'number' || !Number.isInteger(n))
            throw new TypeError('downloaded_chunk_versions: expected integers');
          this.downloadedChunkVersions.set(String(k), n);
        }
      }
    }
  }
}
