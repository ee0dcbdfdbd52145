import { TrackUtil } from '../../coreBL/supplemental/track_util';
import type { JsonMap } from '../content_repository_support';
import type { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';

/** The content mapping of one pack week: bot configurations by puzzle id. */
export class PackContentMapping {
  contentMap: JsonMap = {};

  constructor(private readonly downloadedContentLoader: DownloadedContentLoader) {}

  async init(directory: string, weekId: string, version: string): Promise<void> {
    const c = `${weekId}_${version}`;
    const track = (o: string, f: string) =>
      TrackUtil.sendTracking('content', 'pack_content_mapping.json', c, o, f, '', '');
    track('load', 'start');
    track('reload', 'start');
    const m = await this.downloadedContentLoader.loadContent(directory, 'content_mapping.json');
    if (Object.keys(m).length === 0) {
      track('reload', 'fail');
      return;
    }
    track('reload', 'success');
    this.contentMap = m;
  }

  /** The stored "bc" of the puzzle (so a caller may write into it), or a new empty map. */
  getBotConfig(puzzleId: string): JsonMap {
    const e = this.contentMap[puzzleId];
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return {};
    const bc = (e as JsonMap).bc;
    return typeof bc === 'object' && bc !== null && !Array.isArray(bc) ? (bc as JsonMap) : {};
  }
}
