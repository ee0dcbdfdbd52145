import { isRecord } from '../../../lib/json_read';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { ContentConstants } from '../constants/content_constants';
import { AssetContentLoader } from '../puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';
import { contentLanguage } from '../runtimes/content_language';
import { ContentRuntime } from '../runtimes/content_runtime';
import type { ContentChunkManager } from './content_chunk_manager';
import type { ContentConfig } from './content_config';

/** Puzzle ids become file names: digits only. */
export const isSafePuzzleId = (pid: unknown): pid is string => typeof pid === 'string' && /^\d{1,12}$/.test(pid);

const MAPPING_FILE = 'content_mapping.json';

/** The version number of a mapping ("v12" → 12); null when absent or not "v" and digits. */
const mappingVersion = (m: Record<string, unknown>): number | null => {
  const v = m.v;
  if (typeof v !== 'string' || !/^v\d+$/.test(v)) return null;
  return Number.parseInt(v.slice(1), 10);
};

/** The content mapping of the player's chunk: level → puzzle id and bot configuration. */
export class LLPContentMapping {
  contentMap: Record<string, unknown> = {};
  /** The puzzle ids the packaged chunk holds: a newer downloaded mapping may name puzzles it has not got. */
  packagedPids: ReadonlySet<string> = new Set();
  loadedChunkId = 1;
  readonly downloadedContentLoader = new DownloadedContentLoader();
  readonly assetContentLoader = new AssetContentLoader();
  readonly defaultPuzzleId = '000001';
  readonly defaultBotConfig: Readonly<Record<string, unknown>> = { bp: 'MEE', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 };

  constructor(
    readonly llpPuzzleLoader: ContentConfig,
    readonly contentChunkManager: ContentChunkManager,
  ) {}

  async init(): Promise<void> {
    const config = this.llpPuzzleLoader;
    const chunk = this.contentChunkManager.getCurrentChunkId();
    const variant = this.contentChunkManager.currentVariant;
    const name = config.getUsedContentVariantName();
    const available = config.getAvailableChunkVersion(variant, chunk);
    const c = `${name}_${available}_${ContentRuntime.getChunkVersion(variant, chunk)}`;
    const track = (o: string, f: string) => TrackUtil.sendTracking('content', 'llp_content_mapping', c, o, f, '', '');
    track('load', 'start');
    // A chunk the app does not carry has no packaged mapping: asking for one is a failed request.
    const packaged = ContentConstants.isPackagedChunk(contentLanguage(), variant, chunk)
      ? await this.assetContentLoader.loadContent(config.getAssestPathForVariant(chunk), MAPPING_FILE)
      : {};
    track('load', Object.keys(packaged).length === 0 ? 'fail' : 'success');
    track('reload', 'start');
    const downloaded = await this.downloadedContentLoader.loadContent(
      config.getZipExtractDirectory(name, chunk),
      MAPPING_FILE,
    );
    const pick = this.shouldPickDownloadedContent(packaged, downloaded);
    track('reload', pick ? 'success' : 'fail');
    // Swapped in one step once both are read: a lookup meanwhile answers from the whole previous mapping,
    // never from the packaged half of a download's (which lacks the levels past the packaged ones).
    this.contentMap = pick ? downloaded : packaged;
    this.packagedPids = new Set(
      Object.values(packaged).flatMap((e) => (isRecord(e) && isSafePuzzleId(e.pid) ? [e.pid] : [])),
    );
    this.loadedChunkId = chunk;
    TrackUtil.sendCustomTracking('localization', {
      p: 'json_load',
      c: String(chunk),
      o: contentLanguage(),
      f: available,
      g: name,
    });
  }

  /**
   * A mapping counts when it is not empty and has a "v" of "v" and digits; a malformed "v" in a
   * downloaded mapping makes it not count rather than failing the load.
   */
  shouldPickDownloadedContent(packaged: Record<string, unknown>, downloaded: Record<string, unknown>): boolean {
    const d = Object.keys(downloaded).length > 0 ? mappingVersion(downloaded) : null;
    if (d === null) return false;
    const p = Object.keys(packaged).length > 0 ? mappingVersion(packaged) : null;
    if (p === null) return true;
    return p < d;
  }

  private entry(key: string): Record<string, unknown> | null {
    if (!Object.hasOwn(this.contentMap, key)) return null;
    const e = this.contentMap[key];
    return isRecord(e) ? e : null;
  }

  getPuzzleId(key: string): string {
    const pid = this.entry(key)?.pid;
    return isSafePuzzleId(pid) ? pid : this.defaultPuzzleId;
  }

  getBotConfig(key: string): Record<string, unknown> {
    const bc = this.entry(key)?.bc;
    return isRecord(bc) ? bc : { ...this.defaultBotConfig };
  }

  getContentMapLength(): number {
    return this.contentChunkManager.getTotalPuzzlesInVariant(this.contentChunkManager.currentVariant);
  }
}
