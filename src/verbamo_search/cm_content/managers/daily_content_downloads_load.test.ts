import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { serveCommittedDaily } from './daily_download_test_support';
import { DailyPuzzleManager } from './daily_puzzle_manager';

vi.mock('../content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../content_repository_support')>()),
  currentLangCode: () => 'en',
}));

const DOWNLOADS = '../daily/daily_content_downloads';

// The archive transfer's code comes with the first archive to fetch: the stand-in server's committed
// daily archive, through the real download path.
describe("the daily archive's transfer code", () => {
  beforeEach(() => serveCommittedDaily());
  afterEach(() => {
    vi.doUnmock(DOWNLOADS);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('that does not load is reported and fails the archive, frees the check, and loads at the next check', async () => {
    vi.doMock(DOWNLOADS, () => {
      throw new Error('offline');
    });
    const tracked = vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const m = new DailyPuzzleManager();
    await m.init();
    const fail = ['content', 'dailyPuzzle_en', 'var1_v12_v2', 'downloadRequest', 'fail'];
    await vi.waitFor(() => expect(tracked.mock.calls.at(-1)?.slice(0, 5)).toEqual(fail));
    expect([(await m.contentDownloader()).isDownloading, reported.mock.calls.length]).toEqual([false, 1]);
    expect(m.getRepoUsedVersion()).not.toBe('v12');

    vi.doUnmock(DOWNLOADS);
    m.checkAndDownloadContentFiles();
    await vi.waitFor(() => expect(m.getRepoUsedVersion()).toBe('v12'));
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
