import { sl } from '../../../lib/service_locator';
import { ContentConstants } from '../../cm_content/constants/content_constants';
import type { IManagerInterface } from '../../cm_content/interfaces/i_manager_interface';
import { variantName } from '../../cm_content/llpPuzzle/content_config';
import { AssetContentLoader } from '../../cm_content/puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../../cm_content/puzzle_loaders/downloaded_content_loader';
import { decryptFields } from '../../cm_content/puzzle_loaders/puzzle_cipher';
import { contentLanguage } from '../../cm_content/runtimes/content_language';
import { ContentRuntime } from '../../cm_content/runtimes/content_runtime';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Util } from '../../coreBL/supplemental/util';
import { Tokens } from '../../tokens';
import { SoloContentConfig } from './solo_content_config';
import { SoloContentMapping } from './solo_content_mapping';

const empty = (m: Record<string, unknown>): boolean => Object.keys(m).length === 0;
const lenientNumber = (v: string): number | null => {
  const n = Number.parseInt(v.slice(1), 10);
  return Number.isNaN(n) ? null : n;
};
const report = (text: string, e: unknown) => void Analytics.logException(new Error(`${text}${String(e)}`));

/** Finds and loads the puzzle content of solo levels. */
export class SoloPuzzleManager implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
  private readonly _assetContentLoader = new AssetContentLoader();
  private readonly _downloadedContentLoader = new DownloadedContentLoader();
  private readonly _contentConfig = new SoloContentConfig();
  private readonly _contentMapping = new SoloContentMapping(this._contentConfig);
  parsedJson: Record<string, unknown> = {};
  currentPuzzleId = '';
  currentChunkId = 1;
  currentVariantName = 'control';
  isDownloadedPuzzle = false;
  documentDir = '';
  readonly dummyPuzzleId = '000001';

  get contentMapping(): SoloContentMapping {
    return this._contentMapping;
  }

  async init(): Promise<void> {
    await this._contentMapping.init();
    this.documentDir = await Util.getShellDocumentDir();
  }

  async loadLevel(key: string): Promise<void> {
    const level = /^\d+$/.test(key) ? Number.parseInt(key, 10) : 1;
    if (level > 20) await this._loadLLPPuzzleForLevel(level);
    else await this._loadSoloSpecificPuzzle(Math.max(1, level));
  }

  async _loadLLPPuzzleForLevel(level: number): Promise<void> {
    if (this._contentMapping.isChunkChangeNeeded(level)) await this._contentMapping.initLLPContentMap();
    const pid = this._contentMapping.getPuzzleId(String(level));
    await this._loadPuzzleJson(pid, this._contentMapping.loadedLlpChunk);
  }

  async _loadPuzzleJson(pid: string, chunk: number): Promise<void> {
    const lang = contentLanguage();
    const v = variantName(sl.get(Tokens.LLPPuzzleManager).chunkManager.currentVariant);
    this.currentChunkId = chunk;
    this.currentVariantName = v;
    let packaged: Record<string, unknown> = {};
    let downloaded: Record<string, unknown> = {};
    try {
      packaged = await this._assetContentLoader.loadContent(
        this._contentConfig.getLLPAssetPuzzlePath(lang, v, chunk),
        `${pid}.json`,
      );
    } catch (e) {
      report('[SoloPuzzleManager] Asset puzzle not found: ', e);
    }
    try {
      downloaded = await this._downloadedContentLoader.loadContent(
        this._contentConfig.getLLPDownloadMappingPath(lang, v, chunk),
        `${pid}.json`,
      );
    } catch (e) {
      report('[SoloPuzzleManager] Downloaded puzzle not found: ', e);
    }
    if (empty(packaged) && empty(downloaded)) {
      await this.standInDummy();
      return;
    }
    if (this._shouldUseAssetPuzzle(packaged, downloaded, chunk)) {
      this.parsedJson = packaged;
      this.isDownloadedPuzzle = false;
    } else {
      this.parsedJson = downloaded;
      this.isDownloadedPuzzle = true;
    }
    try {
      this.parsedJson = this._decryptPuzzle(this.parsedJson);
      this.currentPuzzleId = pid;
    } catch (e) {
      report('[SoloPuzzleManager] Puzzle could not be opened: ', e);
      await this.standInDummy();
    }
  }

  private async standInDummy(): Promise<void> {
    this.parsedJson = await this._loadDummyPuzzle();
    this.currentPuzzleId = this.dummyPuzzleId;
    this.currentChunkId = 1;
    this.currentVariantName = 'control';
    this.isDownloadedPuzzle = false;
  }

  async _loadSoloSpecificPuzzle(level: number): Promise<void> {
    try {
      const pid = this._contentMapping.getPuzzleId(String(level));
      const record = await this._assetContentLoader.loadContent(
        this._contentConfig.getContentPath(level),
        this._contentConfig.getPuzzleFileName(pid),
      );
      if (!empty(record)) {
        this.parsedJson = this._decryptPuzzle(record);
        this.currentPuzzleId = pid;
        this.currentChunkId = Math.trunc((level - 1) / 100) + 1;
        this.currentVariantName = 'control';
        this.isDownloadedPuzzle = false;
        return;
      }
    } catch (e) {
      report(`[SoloPuzzleManager] Solo-specific puzzle not found for level ${level}: `, e);
    }
    await this.standInDummy();
  }

  async _loadDummyPuzzle(): Promise<Record<string, unknown>> {
    return this._assetContentLoader.loadContent('assets/llp/dummy/', `${this.dummyPuzzleId}.json`);
  }

  _decryptPuzzle(map: Record<string, unknown>): Record<string, unknown> {
    return 'e' in map ? this._decryptLevelContentData(map) : map;
  }

  _decryptLevelContentData(map: Record<string, unknown>): Record<string, unknown> {
    return decryptFields(map, ['g']);
  }

  /** The server's chunk version against the packaged one: newer on the server prefers the download. */
  _shouldUseAssetPuzzle(
    packaged: Record<string, unknown>,
    downloaded: Record<string, unknown>,
    chunk: number,
  ): boolean {
    if (empty(downloaded)) return true;
    if (empty(packaged)) return false;
    try {
      const variant = sl.get(Tokens.LLPPuzzleManager).chunkManager.currentVariant;
      const s = lenientNumber(ContentRuntime.getChunkVersion(variant, chunk));
      const l = lenientNumber(this._getLocalChunkVersion(variant, chunk));
      if (s === null || l === null) return true;
      return l >= s;
    } catch (e) {
      report('[SoloPuzzleManager] Version check error: ', e);
      return true;
    }
  }

  _getLocalChunkVersion(variant: number, chunk: number): string {
    return ContentConstants.getLocalChunkPv(contentLanguage()).get(variant)?.get(chunk)?.version ?? 'v0';
  }

  getParsedJson(): Record<string, unknown> {
    return this.parsedJson;
  }

  getPuzzleId(key: string): string {
    return this._contentMapping.getPuzzleId(key);
  }

  getBotConfig(key: string): Record<string, unknown> {
    return this._contentMapping.getBotConfig(key);
  }

  getCurrentBotLevel(_key: string): string {
    return '0';
  }

  getImageAssetPath(key: string): string {
    const id = this.currentPuzzleId !== '' ? this.currentPuzzleId : key;
    if (id.startsWith('50000')) return this._contentConfig.getImagesPath();
    if (id === this.dummyPuzzleId && !this.isDownloadedPuzzle) return 'assets/llp/dummy/';
    const lang = contentLanguage();
    if (this.isDownloadedPuzzle) {
      return `${this.documentDir}/${this._contentConfig.getLLPDownloadImagesPath(lang, this.currentVariantName, this.currentChunkId)}`;
    }
    return this._contentConfig.getLLPAssetImagesPath(lang, this.currentVariantName, this.currentChunkId);
  }

  isLevelLoaded(key: string): boolean {
    return !empty(this.parsedJson) && this.currentPuzzleId === this._contentMapping.getPuzzleId(key);
  }

  getCurrentJsonVersion(): string {
    return this.currentPuzzleId.startsWith('50000')
      ? this._contentMapping.getSoloContentVersion()
      : this._contentMapping.getLLPContentVersion();
  }
}
