// One unit with llp_content_downloader.ts (the level content's downloader), cut in two for size:
// this half loads later and works on that side's own state, so the two name each other.

import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { contentLanguage } from '../runtimes/content_language';
import type { ChunkDownloadInfo, DownloadResult, LLPContentDownloader } from './llp_content_downloader';

// What follows a level chunk's download: its record, the manager's reload when it is the chunk in
// play, the save and the tracking. Loaded with the first archive that ends.

/** Told of each archive's end, once its record is kept: whether it came in. */
export const archiveEndListeners = new Set<(ok: boolean) => void>();

export function onDownloadComplete(d: LLPContentDownloader, result: DownloadResult, info: ChunkDownloadInfo): void {
  try {
    recordDownload(d, result, info);
  } finally {
    for (const listener of [...archiveEndListeners]) listener(result.status === 'success');
  }
}

function recordDownload(d: LLPContentDownloader, result: DownloadResult, info: ChunkDownloadInfo): void {
  const map: Record<string, string> = {
    k: 'content',
    p: `llp_${contentLanguage()}`,
    c: getTrackingC(d),
    o: 'downloadRequest',
    f: 'success',
  };
  if (result.status === 'success') {
    const game = sl.maybe(Tokens.LLPGameManager);
    const own = game?.puzzleIdObj._getCurrentLanguageData();
    // In the loop for want of the player's own puzzle (the content shrank under the level: a
    // reinstall without its downloads), not past the last one.
    const wanting = !!own && game?.puzzleIdObj.getRepeatFlag() === true && own.puzzleCounter > own.maxPuzzle;
    d.contentChunkManager.setChunkData(info.variant, info.chunkId, `v${info.versionNumber}`, info.puzzleCount);
    if (game && own && wanting && own.puzzleCounter <= own.maxPuzzle) {
      // The chunk brings that puzzle: the level plays its own, not the loop's and then the one after it.
      own.repeatFlag = 1;
      own.currentPuzzleId = own.puzzleCounter;
      if (CustomRouteObserver.currentRouteName !== '/puzzle') game.setCurrentPuzzleLevel();
    }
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
