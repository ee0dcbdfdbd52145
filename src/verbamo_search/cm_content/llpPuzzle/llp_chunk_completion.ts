// One unit with llp_content_downloader.ts (the level content's downloader), cut in two for size:
// this half loads later and works on that side's own state, so the two name each other.

import { contentLanguage } from '../runtimes/content_language';
import type { ChunkDownloadInfo, DownloadResult, LLPContentDownloader } from './llp_content_downloader';

// What follows a level chunk's download: its record, the manager's reload when it is the chunk in
// play, the save and the tracking. Loaded with the first archive that ends.

export function onDownloadComplete(d: LLPContentDownloader, result: DownloadResult, info: ChunkDownloadInfo): void {
  const map: Record<string, string> = {
    k: 'content',
    p: `llp_${contentLanguage()}`,
    c: getTrackingC(d),
    o: 'downloadRequest',
    f: 'success',
  };
  if (result.status === 'success') {
    d.contentChunkManager.setChunkData(info.variant, info.chunkId, `v${info.versionNumber}`, info.puzzleCount);
    if (d.managerCallback !== null && _shouldCallManagerCallback(d, info)) void d.managerCallback(result);
    // The class's save hook, reached through the instance: this code only loads after the class.
    (d.constructor as typeof LLPContentDownloader).saveGame();
  } else {
    map.f = 'fail';
  }
  d.llpPuzzleLoader.handleTracking(map);
}

export function _shouldCallManagerCallback(d: LLPContentDownloader, info: ChunkDownloadInfo): boolean {
  return (
    info.variant === d.llpPuzzleLoader.getUsedContentVariant() &&
    info.chunkId === d.contentChunkManager.getCurrentChunkId()
  );
}

export function getTrackingC(d: LLPContentDownloader): string {
  return `${d.llpPuzzleLoader.getUsedContentVariantName()}_${contentLanguage()}_${d.llpPuzzleLoader.getServerContentVersion()}`;
}
