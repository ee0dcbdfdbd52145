import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { archiveEndListeners } from '../cm_content/llpPuzzle/llp_chunk_completion';
import { ContentRuntime } from '../cm_content/runtimes/content_runtime';
import { Util } from '../coreBL/supplemental/util';
import { L10N } from '../localization/generated/l10n';
import { Tokens } from '../tokens';
import { GameUtil } from './game_util';
import { levelContentIn } from './level_content_wait';

// Level 60 over a device that holds 50 of the server's 748: the level waits for its archive.
const own = { puzzleCounter: 60, maxPuzzle: 50 };
const downloader = { isDownloading: false };
const checkAndDownloadContentFiles = vi.fn();
const initLevelsData = vi.fn(async () => {});
const setCurrentPuzzleLevel = vi.fn();
let toasts: string[] = [];
const wasOnline = [Util.onlineStatus, Util.onlineStatusKnown];

beforeEach(() => {
  sl.reset();
  Object.assign(own, { puzzleCounter: 60, maxPuzzle: 50 });
  downloader.isDownloading = false;
  toasts = [];
  sl.registerLazySingleton(Tokens.L10N, () => new L10N());
  sl.registerLazySingleton(Tokens.ThemeProvider, () => ({ isDark: false }) as never);
  sl.registerLazySingleton(
    Tokens.LLPGameManager,
    () => ({ puzzleIdObj: { _getCurrentLanguageData: () => own }, setCurrentPuzzleLevel }) as never,
  );
  sl.registerLazySingleton(
    Tokens.LLPPuzzleManager,
    () =>
      ({
        isCJPPuzzle: false,
        chunkManager: { currentVariant: 0 },
        contentDownloader: downloader,
        checkAndDownloadContentFiles,
        initLevelsData,
      }) as never,
  );
  vi.spyOn(ContentRuntime, 'getMaxPuzzlesOnServer').mockReturnValue(748);
  vi.spyOn(GameUtil, 'showCustomToast').mockImplementation((_c, text) => void toasts.push(text));
  Util.onlineStatus = true;
  Util.onlineStatusKnown = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  checkAndDownloadContentFiles.mockReset();
  initLevelsData.mockClear();
  setCurrentPuzzleLevel.mockClear();
  archiveEndListeners.clear();
  [Util.onlineStatus, Util.onlineStatusKnown] = wasOnline;
});

const context = () => ({ mounted: true }) as BuildContext;
const t = new L10N();

/** The archive in flight ends; when it came in, it brought the level's chunk. */
function archiveEnds(ok: boolean): void {
  if (ok) own.maxPuzzle = 100;
  downloader.isDownloading = false;
  for (const listener of [...archiveEndListeners]) listener(ok);
}

describe('a level waiting for its own puzzle', () => {
  it('says it is downloading and is in once the archive brought it, loaded, for the latest start only', async () => {
    checkAndDownloadContentFiles.mockImplementation(() => {
      downloader.isDownloading = true;
    });
    const first = levelContentIn(context());
    const again = levelContentIn(context());
    await vi.waitFor(() => expect(checkAndDownloadContentFiles).toHaveBeenCalled());
    expect(initLevelsData).not.toHaveBeenCalled();
    archiveEnds(true);
    expect(await Promise.all([first, again])).toEqual([false, true]);
    expect(toasts).toEqual([t.contentDownloading, t.contentDownloading]);
    expect(
      [checkAndDownloadContentFiles, setCurrentPuzzleLevel, initLevelsData].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it.each([
    ['its archive fails', true, true],
    ['there is nothing to fetch for it', false, true],
    ['the device is offline, once', true, false],
  ])('says it cannot come when %s', async (_name, fetches, online) => {
    Util.onlineStatus = online;
    checkAndDownloadContentFiles.mockImplementation(() => {
      downloader.isDownloading = fetches;
    });
    const started = levelContentIn(context());
    await vi.waitFor(() => expect(checkAndDownloadContentFiles).toHaveBeenCalled());
    if (fetches) archiveEnds(false);
    expect(await started).toBe(false);
    expect(toasts).toEqual(online ? [t.contentDownloading, t.offlineEocTxt] : [t.offlineEocTxt]);
    expect(initLevelsData).not.toHaveBeenCalled();
  });
});
