import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { CONTENT_DOWNLOAD_TIMEOUT_MS } from '../implementation/content_downloader';
import { DailyPuzzleManager } from './daily_puzzle_manager';

vi.mock('../content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../content_repository_support')>()),
  currentLangCode: () => 'en',
}));

// The stand-in server's committed daily archive through the real download path; each answer
// arrives only when the test lets it.
describe('a daily archive that does not answer', () => {
  let held: (() => void)[] = [];

  beforeEach(() => {
    createTestPlatform();
    held = [];
    Util.documentsDirectory = null;
    Util.onlineStatus = true;
    vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => (k === 'dp_pv' ? 'v2:v2:v12' : null));
    vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockReturnValue(0);
    vi.stubGlobal('fetch', async (url: string) => {
      const rel = url.slice(url.indexOf('/enc_v3/') + '/enc_v3/'.length);
      await new Promise<void>((release) => held.push(release));
      return new Response(fs.readFileSync(path.join('server/content', rel)));
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('counts as failed at the time limit, frees the next check and is not recorded when it answers late', async () => {
    const tracked = vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
    const transfers = vi.spyOn(DownloadManager, 'fetchAndUnzip');
    const m = new DailyPuzzleManager();
    await m.init();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(m._contentDownloader.isDownloading).toBe(true);

    await vi.advanceTimersByTimeAsync(CONTENT_DOWNLOAD_TIMEOUT_MS);
    expect(m._contentDownloader.isDownloading).toBe(false);
    const fail = ['content', 'dailyPuzzle_en', 'var1_v12_v2', 'downloadRequest', 'fail'];
    expect(tracked.mock.calls.at(-1)?.slice(0, 5)).toEqual(fail);

    m.checkAndDownloadContentFiles();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0]?.();
    await transfers.mock.results[0]?.value;
    expect(m.getRepoUsedVersion()).not.toBe('v12');

    held[1]?.();
    await vi.waitFor(() => expect(m.getRepoUsedVersion()).toBe('v12'));
  });
});
