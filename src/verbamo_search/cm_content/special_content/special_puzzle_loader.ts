import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { contentBaseUrl, type IContentHandler, type JsonMap } from '../content_repository_support';
import { ContentRuntime } from '../runtimes/content_runtime';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Paths and addresses of the special puzzles (no language level). */
export class SpecialPuzzleLoader implements IContentHandler {
  readonly contentDirectory = 'special';

  get contentBaseUrl(): string {
    return contentBaseUrl();
  }
  getAssetPath(): string {
    return 'assets/special/';
  }
  getZipExtractDirectory(): string {
    return 'special/content';
  }
  getAssestPathForVariant(): string {
    return 'assets/special/control/';
  }
  getBaseUrlForVariant(variant: string): string {
    return `${contentBaseUrl()}/prod/special/${variant}/${ContentRuntime.getSpecialPVVersion()}/content_mapping.json`;
  }
  handleTracking(m: JsonMap): void {
    TrackUtil.sendTracking(text(m.k), text(m.p), text(m.c), text(m.o), text(m.f), '', '');
  }
  handleDebugTracking(m: JsonMap): void {
    TrackUtil.sendTracking('debug', 'spl_content', text(m.m), text(m.pid), text(m.f), '', text(m.s));
  }
}
