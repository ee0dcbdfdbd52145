import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CONTENT_DOWNLOAD_TIMEOUT_MS } from '../implementation/content_downloader';
import { serveCommittedDaily } from './daily_download_test_support';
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
    held = [];
    serveCommittedDaily(() => new Promise<void>((release) => held.push(release)));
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
    expect((await m.contentDownloader()).isDownloading).toBe(true);

    await vi.advanceTimersByTimeAsync(CONTENT_DOWNLOAD_TIMEOUT_MS);
    expect((await m.contentDownloader()).isDownloading).toBe(false);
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
