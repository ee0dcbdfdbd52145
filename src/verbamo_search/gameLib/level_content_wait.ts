import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { archiveEndListeners } from '../cm_content/llpPuzzle/llp_chunk_completion';
import { ownPuzzleToCome, puzzlesOnServer } from '../cm_content/llpPuzzle/own_puzzle';
import { reportException } from '../coreBL/supplemental/report';
import { Util } from '../coreBL/supplemental/util';
import { l10n, Tokens, themeProvider } from '../tokens';
import { GameUtil } from './game_util';

// A level whose own puzzle is on the server but not on the device (a reinstall without its downloads,
// a slow network) waits for its download at its start: the repeat loop's puzzle never stands in for it.

/** The level path's next level waits for its own puzzle's download. */
export function levelAwaitsDownload(): boolean {
  const manager = sl.get(Tokens.LLPPuzzleManager);
  const own = sl.get(Tokens.LLPGameManager).puzzleIdObj._getCurrentLanguageData();
  return !manager.isCJPPuzzle && ownPuzzleToCome(own, puzzlesOnServer());
}

/** The next archive's end, once the downloader has moved on from it: whether it came in. */
function archiveEnd(): Promise<boolean> {
  return new Promise((resolve) => {
    const listener = (ok: boolean) => {
      archiveEndListeners.delete(listener);
      // The sequence moves to its next archive (or ends) right after this one's record.
      clock.setTimeout(() => resolve(ok), 0);
    };
    archiveEndListeners.add(listener);
  });
}

/** Downloads until the level's own puzzle is on the device and loaded; false when it could not come. */
async function downloadOwnPuzzle(): Promise<boolean> {
  const manager = sl.get(Tokens.LLPPuzzleManager);
  const downloader = manager.contentDownloader;
  while (levelAwaitsDownload()) {
    if (!downloader.isDownloading) manager.checkAndDownloadContentFiles();
    // Nothing to fetch for it, or an archive that failed: no puzzle is coming now.
    if (!downloader.isDownloading || !(await archiveEnd())) return false;
  }
  // The arrival put the counters back on the player's own puzzle: that level's content loads.
  sl.get(Tokens.LLPGameManager).setCurrentPuzzleLevel();
  await manager.initLevelsData();
  return true;
}

let waiting: Promise<boolean> | null = null;
/** The starts so far: only the latest opens the level (the player may have tapped again elsewhere). */
let starts = 0;

function toast(context: BuildContext, text: string): void {
  GameUtil.showCustomToast(context, text, themeProvider().isDark);
}

/**
 * A start of a level that waits for its puzzle: says it is downloading (offline, that it cannot) and
 * resolves true once the puzzle is in (the caller opens it). When the download fails it says so and
 * resolves false: the player stays where they are and a later start tries again. Starts meanwhile
 * share the one download, and only the latest resolves true.
 */
export async function levelContentIn(context: BuildContext): Promise<boolean> {
  const online = await Util.onlineOnceMeasured();
  toast(context, online ? l10n().contentDownloading : l10n().offlineEocTxt);
  const start = ++starts;
  // Tried offline too: a network back since the last check brings the level all the same.
  waiting ??= downloadOwnPuzzle().finally(() => {
    waiting = null;
  });
  const ok = await waiting.catch((e: unknown) => {
    reportException(e);
    return false;
  });
  if (start !== starts) return false;
  if (!ok && online && context.mounted) toast(context, l10n().offlineEocTxt);
  return ok && context.mounted;
}
