import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { chunkOfLevel } from '../../cm_content/llpPuzzle/content_chunk_manager';
import { variantName } from '../../cm_content/llpPuzzle/content_config';
import { isSafePuzzleId } from '../../cm_content/llpPuzzle/llp_content_mapping';
import { AssetContentLoader } from '../../cm_content/puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../../cm_content/puzzle_loaders/downloaded_content_loader';
import { contentLanguage } from '../../cm_content/runtimes/content_language';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Tokens } from '../../tokens';
import type { SoloContentConfig } from './solo_content_config';
import { soloCurrentPuzzleLevelId } from './solo_level_source';

const MAPPING_FILE = 'content_mapping.json';
const DEFAULT_BOT_CONFIG: Readonly<Record<string, unknown>> = { bp: 'MEE', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 };
const versionNumber = (m: Record<string, unknown>): number | null =>
  typeof m.v === 'string' && /^v\d+$/.test(m.v) ? Number(m.v.slice(1)) : null;
const levelOf = (text: string): number => (/^\d+$/.test(text) ? Number.parseInt(text, 10) : 1);

/** Solo level → puzzle id and bot configuration; for replayed levels, the level path's mapping. */
export class SoloContentMapping {
  soloMap: Record<string, unknown> = {};
  llpMap: Record<string, unknown> = {};
  loadedChunkId = 0;
  private readonly assets = new AssetContentLoader();
  private readonly downloads = new DownloadedContentLoader();

  constructor(private readonly config: SoloContentConfig) {}

  async init(): Promise<void> {
    try {
      this.soloMap = await this.assets.loadContent(this.config.getMappingPath(), MAPPING_FILE);
      await this.initLLPContentMap();
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  /** The main level the solo mode replays now; 21 stands in while it is a solo-specific level. */
  private currentMainLevel(): number {
    const level = levelOf(soloCurrentPuzzleLevelId());
    return level <= 20 ? 21 : level;
  }

  /** Reloads the level-path mapping of the current main level's chunk, the downloaded one when newer. */
  async initLLPContentMap(): Promise<void> {
    try {
      const chunk = chunkOfLevel(this.currentMainLevel());
      const lang = contentLanguage();
      const variant = variantName(sl.get(Tokens.LLPPuzzleManager).chunkManager.currentVariant);
      const packaged = await this.assets.loadContent(
        this.config.getLLPAssetMappingPath(lang, variant, chunk),
        MAPPING_FILE,
      );
      const downloaded = await this.downloads.loadContent(
        this.config.getLLPDownloadMappingPath(lang, variant, chunk),
        MAPPING_FILE,
      );
      const d = versionNumber(downloaded);
      const p = versionNumber(packaged);
      this.llpMap = d !== null && (p === null || d > p) ? downloaded : packaged;
      this.loadedChunkId = chunk;
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  isChunkChangeNeeded(level: number): boolean {
    const id = levelOf(soloCurrentPuzzleLevelId());
    const chunk = level <= 20 && id <= 20 ? 1 : chunkOfLevel(this.currentMainLevel());
    return chunk !== this.loadedChunkId;
  }

  private entry(key: string): Record<string, unknown> | null {
    const level = levelOf(key);
    const map = level > 20 ? this.llpMap : this.soloMap;
    const k = level > 20 ? String(this.currentMainLevel()) : String(level);
    const e = Object.hasOwn(map, k) ? map[k] : undefined;
    return isRecord(e) ? e : null;
  }

  getPuzzleId(key: string): string {
    const pid = this.entry(key)?.pid;
    if (isSafePuzzleId(pid)) return pid;
    const level = levelOf(key);
    return level > 20 ? '000001' : `50000${String(level).padStart(3, '0')}`;
  }

  getBotConfig(key: string): Record<string, unknown> {
    const bc = this.entry(key)?.bc;
    return isRecord(bc) ? bc : { ...DEFAULT_BOT_CONFIG };
  }

  getSoloContentVersion(): string {
    return typeof this.soloMap.v === 'string' ? this.soloMap.v : 'v1';
  }

  getLLPContentVersion(): string {
    return typeof this.llpMap.v === 'string' ? this.llpMap.v : sl.get(Tokens.LLPPuzzleManager).getRepoUsedVersion();
  }
}
