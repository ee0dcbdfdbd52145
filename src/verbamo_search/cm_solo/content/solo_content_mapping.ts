import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { ContentConstants } from '../../cm_content/constants/content_constants';
import { chunkOfLevel } from '../../cm_content/llpPuzzle/content_chunk_manager';
import { variantName } from '../../cm_content/llpPuzzle/content_config';
import { isSafePuzzleId } from '../../cm_content/llpPuzzle/llp_content_mapping';
import { AssetContentLoader } from '../../cm_content/puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../../cm_content/puzzle_loaders/downloaded_content_loader';
import { contentLanguage } from '../../cm_content/runtimes/content_language';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Tokens } from '../../tokens';
import type { SoloContentConfig } from './solo_content_config';

const MAPPING_FILE = 'content_mapping.json';
const DEFAULT_BOT_CONFIG: Readonly<Record<string, unknown>> = { bp: 'MEE', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 };
const DEFAULT_LLP_PUZZLE_ID = '000001';

const levelOf = (text: string): number => (/^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 1);
const hasVersion = (m: Record<string, unknown>): boolean => typeof m.v === 'string';
/** The number after the version's first letter; a text that is not wholly a number ("5x") counts as 0. */
const versionOf = (m: Record<string, unknown>): number => {
  const t = String(m.v).slice(1).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};
const report = (text: string, e: unknown) => void Analytics.logException(new Error(`${text}${String(e)}`));

/** The main level of the current solo puzzle, as the solo manager keeps it. */
function currentPuzzleLevel(): number {
  const m = sl.maybe(Tokens.SoloModeGameManager);
  return levelOf(m?.currentPuzzleLevelId ?? '1');
}

/** Solo level → puzzle id and bot configuration; for levels above 20, the level path's mapping. */
export class SoloContentMapping {
  soloContentMap: Record<string, unknown> = {};
  llpContentMap: Record<string, unknown> = {};
  loadedLlpChunk = 0;
  private readonly _assetContentLoader = new AssetContentLoader();
  private readonly _downloadedContentLoader = new DownloadedContentLoader();

  constructor(private readonly _contentConfig: SoloContentConfig) {}

  async init(): Promise<void> {
    await this._initSoloContentMap();
    await this.initLLPContentMap();
  }

  async _initSoloContentMap(): Promise<void> {
    try {
      this.soloContentMap = await this._assetContentLoader.loadContent(
        this._contentConfig.getContentMappingPath(),
        MAPPING_FILE,
      );
    } catch (e) {
      this.soloContentMap = {};
      report('[SoloContentMapping] ERROR loading Solo content mapping: ', e);
    }
  }

  async initLLPContentMap(): Promise<void> {
    try {
      const chunk = chunkOfLevel(currentPuzzleLevel());
      if (chunk === this.loadedLlpChunk) return;
      const variant = sl.get(Tokens.LLPPuzzleManager).chunkManager.currentVariant;
      await this._loadLLPContentMapForChunk(chunk, contentLanguage(), variant);
    } catch (e) {
      report('[SoloContentMapping] ERROR initializing LLP content map: ', e);
    }
  }

  async _loadLLPContentMapForChunk(chunk: number, language: string, variantId: number): Promise<void> {
    const variant = variantName(variantId);
    // A chunk the app does not carry has no packaged mapping: asking for one is a failed request.
    const packaged = ContentConstants.isPackagedChunk(language, variantId, chunk)
      ? await this._assetContentLoader.loadContent(
          this._contentConfig.getLLPAssetPath(language, variant, chunk),
          MAPPING_FILE,
        )
      : {};
    const downloaded = await this._downloadedContentLoader.loadContent(
      this._contentConfig.getLLPDownloadMappingPath(language, variant, chunk),
      MAPPING_FILE,
    );
    this.llpContentMap = this._shouldPickDownloadedContent(packaged, downloaded) ? downloaded : packaged;
    this.loadedLlpChunk = chunk;
  }

  /** The download only when its version is newer; on equal versions the packaged map. */
  _shouldPickDownloadedContent(packaged: Record<string, unknown>, downloaded: Record<string, unknown>): boolean {
    if (Object.keys(downloaded).length === 0 || !hasVersion(downloaded)) return false;
    if (Object.keys(packaged).length === 0 || !hasVersion(packaged)) return true;
    return versionOf(downloaded) > versionOf(packaged);
  }

  getTargetChunkForLevel(level: number): number {
    return level <= 20 ? 1 : chunkOfLevel(currentPuzzleLevel());
  }

  isChunkChangeNeeded(level: number): boolean {
    return this.getTargetChunkForLevel(level) !== this.loadedLlpChunk;
  }

  /** Above 20 the entry of the current main level; up to 20 the solo entry of the level. */
  private entry(levelText: string, useLevelText: boolean): Record<string, unknown> | null {
    const level = levelOf(levelText);
    const map = level > 20 ? this.llpContentMap : this.soloContentMap;
    const key = level > 20 ? String(currentPuzzleLevel()) : useLevelText ? levelText : String(level);
    const e = Object.hasOwn(map, key) ? map[key] : undefined;
    return isRecord(e) ? e : null;
  }

  getPuzzleId(levelText: string): string {
    const pid = this.entry(levelText, false)?.pid;
    // Ids become file names: anything else than a plain id takes the default.
    if (isSafePuzzleId(pid)) return pid;
    const level = levelOf(levelText);
    return level > 20 ? DEFAULT_LLP_PUZZLE_ID : `50000${String(level).padStart(3, '0')}`;
  }

  getBotConfig(levelText: string): Record<string, unknown> {
    const bc = this.entry(levelText, true)?.bc;
    return isRecord(bc) ? bc : { ...DEFAULT_BOT_CONFIG };
  }

  getSoloContentVersion(): string {
    return typeof this.soloContentMap.v === 'string' ? this.soloContentMap.v : 'v1';
  }

  getLLPContentVersion(): string {
    return typeof this.llpContentMap.v === 'string'
      ? this.llpContentMap.v
      : sl.get(Tokens.LLPPuzzleManager).getRepoUsedVersion();
  }
}
