import { TrackUtil } from '../coreBL/supplemental/track_util';
import { type JsonMap, versionNumberAfterFirst } from './content_repository_support';
import { AssetContentLoader } from './puzzle_loaders/asset_content_loader';
import { DownloadedContentLoader } from './puzzle_loaders/downloaded_content_loader';

/** What the mapping needs to know of its mode: versions for tracking and its downloaded directory. */
export interface ContentMappingKind {
  variant(): string;
  version(): string;
  published(): string;
  trackP: string;
  localDirectory(): string;
  assetDirectory(): string;
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A mode's content mapping: the packaged copy, replaced by a newer downloaded one. */
export class ContentMapping {
  contentMap: JsonMap = {};
  readonly assetContentLoader = new AssetContentLoader();
  readonly downloadedContentLoader = new DownloadedContentLoader();

  constructor(
    readonly contentHandler: ContentMappingKind,
    readonly defaultPuzzleId: string,
  ) {}

  async init(): Promise<void> {
    const k = this.contentHandler;
    const c = `${k.variant()}_${k.version()}_${k.published()}`;
    const send = (o: string, f: string) => TrackUtil.sendTracking('content', k.trackP, c, o, f, '', '');
    send('load', 'start');
    const packaged = await this.assetContentLoader.loadContent(k.assetDirectory(), 'content_mapping.json');
    this.contentMap = packaged;
    send('load', Object.keys(packaged).length === 0 ? 'fail' : 'success');
    send('reload', 'start');
    const downloaded = await this.downloadedContentLoader.loadContent(k.localDirectory(), 'content_mapping.json');
    if (this.shouldPickDownloadedContent(packaged, downloaded)) {
      send('reload', 'success');
      this.contentMap = downloaded;
    } else {
      send('reload', 'fail');
    }
  }

  shouldPickDownloadedContent(packaged: JsonMap, downloaded: JsonMap): boolean {
    if (Object.keys(downloaded).length === 0 || !('v' in downloaded)) return false;
    if (Object.keys(packaged).length === 0 || !('v' in packaged)) return true;
    const p = versionNumberAfterFirst(String(packaged.v));
    const d = versionNumberAfterFirst(String(downloaded.v));
    // A version in another form never replaces what is there.
    return p !== null && d !== null && p < d;
  }

  private entry(key: string): JsonMap | null {
    const e = this.contentMap[key];
    return key !== 'v' && isMap(e) ? e : null;
  }

  getPuzzleId(key: string): string {
    const pid = this.entry(key)?.pid;
    return typeof pid === 'string' ? pid : this.defaultPuzzleId;
  }

  getBotConfig(key: string): JsonMap {
    const bc = this.entry(key)?.bc;
    return isMap(bc) ? bc : {};
  }

  getContentMapLength(): number {
    return Object.keys(this.contentMap).length;
  }
}
