import type { IManagerInterface } from '../../cm_content/interfaces/i_manager_interface';
import { AssetContentLoader } from '../../cm_content/puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../../cm_content/puzzle_loaders/downloaded_content_loader';
import { contentLanguage } from '../../cm_content/runtimes/content_language';
import { Util } from '../../coreBL/supplemental/util';
import { SoloContentConfig } from './solo_content_config';
import { SoloContentMapping } from './solo_content_mapping';

const empty = (m: Record<string, unknown>): boolean => Object.keys(m).length === 0;

/** Finds and loads the puzzle content of solo levels. */
export class SoloPuzzleManager implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
  readonly _assetContentLoader = new AssetContentLoader();
  readonly _downloadedContentLoader = new DownloadedContentLoader();
  readonly _contentConfig = new SoloContentConfig();
  readonly _contentMapping = new SoloContentMapping(this._contentConfig);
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

  /** The puzzle of a solo level; its loading code comes with the first level opened. */
  async loadLevel(key: string): Promise<void> {
    const { loadSoloLevel } = await import('./solo_puzzle_loading');
    await loadSoloLevel(this, key);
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
