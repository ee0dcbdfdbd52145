import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../../platform/first_screen';
import { pageResolver, setHostResolver } from '../../../platform/net';
import { createTestPlatform } from '../../../platform/platform';
import { Util } from '../../coreBL/supplemental/util';
import { eligibleMonthsForCacheDeletion } from '../../dp_archive_game/content/archive_month_downloads';
import { DPArchiveContentController } from '../../dp_archive_game/dp_archive_content_controller';
import {
  getAnimatingDayIndex,
  getPuzzleCostType,
  getRecentlyCompletedMilestoneIndex,
} from '../../dp_archive_game/dp_archive_screen_logic';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { StampDownload } from '../stamp/stamp_download';
import { claimWeek, getClaimedWeeks, isLastMilestoneCompleted, isMileStoneCompleted } from './archive_month_facts';

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 15, 10));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Util.onlineStatus = false;
  Util.onlineStatusKnown = false;
});

/** Every daily puzzle from the archive's first day through `last` finished. */
function finishThrough(last: Date): void {
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  for (let d = new Date(2025, 5, 1); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    daily.completedPuzzles.set(
      `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`,
      30,
    );
  }
}

describe('DPArchive claims', () => {
  it('reads only true claims with integer keys; claimWeek creates the month once', () => {
    const a = sl.get(DpArchiveTokens.DPArchive);
    a.loadData({ milestoneData: { '202506': { '0': true, x: true, '2': false }, bad: 3 } });
    expect(getClaimedWeeks(a, new Date(2025, 5, 10))).toEqual([0]);
    claimWeek(a, new Date(2025, 6, 1), 3);
    claimWeek(a, new Date(2025, 6, 1), 3);
    expect(a.saveData().milestoneData).toEqual({
      '202506': { '0': true, x: true, '2': false },
      '202507': { '3': true },
    });
    claimWeek(a, new Date(2025, 6, 20), 1);
    expect(getClaimedWeeks(a, new Date(2025, 6, 1))).toEqual([1, 3]);
  });

  it.each([
    ['no record', null],
    ['a record without claims', { sdk: { lsdv: { '2025': 'v2' } } }],
  ])('%s leaves the claims read before', (_n, record) => {
    const a = sl.get(DpArchiveTokens.DPArchive);
    a.loadData({ milestoneData: { '202506': { '0': true } } });
    a.loadData(record);
    expect(getClaimedWeeks(a, new Date(2025, 5, 1))).toEqual([0]);
  });
});

describe('the stamp versions', () => {
  it('are read and written with the claims, and decide the download without the month code', () => {
    const a = sl.get(DpArchiveTokens.DPArchive);
    a.loadData({ milestoneData: {}, sdk: { lsdv: { '2025': 'v2', '2026': 7 } } });
    expect(a.getLastStampDownloadedVersion('2025')).toBe('v2');
    // An unreadable entry leaves the packaged version.
    expect(a.getLastStampDownloadedVersion('2026')).toBe('v3');
    expect(StampDownload._shouldDownload('2025', 'v2')).toBe(false);
    expect(StampDownload._shouldDownload('2025', 'v3')).toBe(true);
    StampDownload._onDownloadComplete({ status: 'success' }, '2025', 'v3');
    expect(a.saveData().sdk).toEqual({ lsdv: { '2025': 'v3' } });
  });
});

describe('the month model at start-up', () => {
  afterEach(() => resetFirstScreen());

  it('is built once the first screen is up, with its code', async () => {
    holdUntilFirstScreen((run) => run());
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    logic.init();
    expect(logic._monthModel).toBeNull();
    firstScreenShown();
    await vi.waitFor(() => expect(logic._monthModel?.month).toBe(3));
    expect(logic._monthModel?.year).toBe(2026);
  });
});

describe('archive rules', () => {
  // The archive screen asks these; it comes with its state and the month models' code.
  beforeEach(async () => {
    await sl.get(DpArchiveTokens.DPArchiveLogic).loadProvider();
  });

  it('unlocks after the first finish; the cost follows "dp_archive" and progress', () => {
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    vi.spyOn(logic._dpArchiveRuntime, '_getRuntimeValues').mockReturnValue(['1', '1']);
    expect(logic.isArchiveUnlocked()).toBe(false);
    daily.completedPuzzles.set('20260301', 30);
    expect(logic.isArchiveUnlocked()).toBe(true);
    daily.actualPuzzleIdForToday = '20260315';
    expect(getPuzzleCostType(logic, '20260302')).toBe('watchToEarn');
    expect(getPuzzleCostType(logic, '20260315')).toBe('free');
  });

  it.each([
    [
      'a day in progress',
      () => vi.spyOn(sl.get(Tokens.DailyPuzzleGameManager), 'isPuzzleInProgress').mockReturnValue(true),
      'free',
    ],
    ['every earlier month finished, this one not', () => finishThrough(new Date(2026, 1, 28)), 'watchToEarn'],
    ['every day up to today finished', () => finishThrough(new Date(2026, 2, 15)), 'free'],
  ])('an archive day costs a video unless it is %s: %s', (_n, setup, cost) => {
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    vi.spyOn(logic._dpArchiveRuntime, '_getRuntimeValues').mockReturnValue(['1', '1']);
    sl.get(Tokens.DailyPuzzleGameManager).actualPuzzleIdForToday = '20260315';
    setup();
    // 2 March stays unfinished unless every day is.
    expect(getPuzzleCostType(logic, '20260302')).toBe(cost);
  });

  // February 2026 has 28 days: its milestones are at 1, 8, 15, 22 and 28 finished.
  it.each([
    [1, true, false, 0],
    [2, false, false, 0],
    [8, true, false, 1],
    [21, false, false, 2],
    [22, true, false, 3],
    [27, false, false, 3],
    [28, true, true, 4],
  ])('the last finish makes %i in its month: a milestone %s, the last %s, reached up to %i', (n, hit, last, index) => {
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    for (let d = 1; d <= n; d++) daily.completedPuzzles.set(`202602${String(d).padStart(2, '0')}`, 30);
    logic.recentlyClearedPuzzleId = `202602${String(n).padStart(2, '0')}`;
    expect([
      isMileStoneCompleted(logic),
      isLastMilestoneCompleted(logic),
      getRecentlyCompletedMilestoneIndex(logic),
    ]).toEqual([hit, last, index]);
  });

  it('without a recent finish no milestone is reached', () => {
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    logic.recentlyClearedPuzzleId = null;
    expect([
      isMileStoneCompleted(logic),
      isLastMilestoneCompleted(logic),
      getRecentlyCompletedMilestoneIndex(logic),
    ]).toEqual([false, false, -1]);
  });

  it.each([
    // archive variant, on the archive screen, home tutorial seen, a daily finished: enabled, home tutorial due
    [0, false, false, true, false, false],
    [0, true, false, false, true, true],
    [1, false, false, false, false, false],
    [1, false, false, true, true, true],
    [1, false, true, false, true, false],
  ])(
    'variant %i, on the archive %s, tutorial seen %s, finished %s: enabled %s, tutorial %s',
    (v, onArchive, seen, finished, enabled, ftue) => {
      const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
      vi.spyOn(GameSpecificExperiment, 'getDPArchiveEnExp').mockReturnValue(v);
      vi.spyOn(logic._dpArchiveRuntime, '_getRuntimeValues').mockReturnValue(['1', '1']);
      if (finished) sl.get(Tokens.DailyPuzzleGameManager).completedPuzzles.set('20260301', 30);
      sl.get(Tokens.Ftue).ishsifs = seen;
      CustomRouteObserver.currentRouteName = onArchive ? '/dp_archive' : '/home';
      try {
        expect([logic.isArchiveEnabled(), logic.isEligibleForHomeScreenArchiveFtue()]).toEqual([enabled, ftue]);
      } finally {
        CustomRouteObserver.resetForTest();
      }
    },
  );

  it.each([
    ['20260308', new Date(2026, 2, 8)],
    ['2026038', null],
    ['2026x308', null],
  ])('the date of puzzle %s: %s', (id, want) => {
    expect(sl.get(DpArchiveTokens.DPArchiveLogic).getDateTimeFromPuzzleId({ puzzId: id })).toEqual(want);
  });

  it('the recent finish keeps on the outro routes and goes elsewhere once the info overlay was seen', () => {
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    logic.recentlyClearedPuzzleId = '20260308';
    logic.clearRecentlyClearedPuzzleIdOnScreenSwitch('/home');
    expect(logic.recentlyClearedPuzzleId).toBe('20260308');
    sl.get(Tokens.Ftue).isaisofs = true;
    logic.clearRecentlyClearedPuzzleIdOnScreenSwitch('/dp_outro');
    expect(logic.recentlyClearedPuzzleId).toBe('20260308');
    expect(getAnimatingDayIndex(logic)).toBe(7);
    logic.clearRecentlyClearedPuzzleIdOnScreenSwitch('/home');
    expect(logic.recentlyClearedPuzzleId).toBeNull();
  });
});

describe('archive content', () => {
  it('queues each month once, downloads only changed versions in order', async () => {
    Util.onlineStatus = true;
    const c = new DPArchiveContentController();
    c.onContentDownloadComplete({
      status: 'success',
      type: 'config',
      variant: 0,
      newVersion: 'v2',
      config: { '202602': 'v1', '202603': 'v2', '../x': 'v1', '202604': 'bad' },
    });
    expect([...(c.configVersions.get(0) ?? [])]).toEqual([
      ['202602', 'v1'],
      ['202603', 'v2'],
    ]);
    c._setDownloadedVersion('202603', 0, 'v2');
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(null, { status: 404 });
    });
    expect(await c.checkAndDownloadMonth('202602')).toBe(true);
    expect(await c.checkAndDownloadMonth('202602')).toBe(false);
    expect(await c.checkAndDownloadMonth('202603')).toBe(true);
    expect(await c.checkAndDownloadMonth('2026-3')).toBe(false);
    await vi.waitFor(() => expect(c._contentDownloader.isProcessingQueue).toBe(false));
    expect(fetched.map((u) => u.split('/archive/')[1])).toEqual(['control/202602/content.zip']);
    vi.unstubAllGlobals();
  });

  // The runtime refresh at start-up names the config version while the connectivity check may
  // still be running: that is not yet offline.
  it.each([
    ['online', ['10.0.0.1'], 1, 'v3'],
    ['offline', [], 0, 'v0'],
  ])('a config asked for before the first connectivity answer follows it (%s)', async (_n, addresses, n, want) => {
    Util.onlineStatusKnown = false;
    let asked = false;
    let answerLookup!: (a: string[]) => void;
    const answered = new Promise<string[]>((ok) => (answerLookup = ok));
    setHostResolver({
      lookup: () => {
        asked = true;
        return answered;
      },
    });
    const fetched = vi.fn(async () => new Response('{"202603":"v2"}'));
    vi.stubGlobal('fetch', fetched);
    try {
      const c = new DPArchiveContentController();
      c.downloadContentConfig('v3');
      c.downloadContentConfig('v3');
      await vi.waitFor(() => expect(asked).toBe(true));
      answerLookup(addresses);
      await vi.waitFor(() => expect(c._contentDownloader.isConfigDownloading).toBe(false));
      expect(fetched).toHaveBeenCalledTimes(n);
      expect(c.getConfigJsonVersion()).toBe(want);
    } finally {
      setHostResolver(pageResolver);
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [29, []],
    [30, ['202511']],
  ])('cache check %d days after the last deletion', (daysAgo, want) => {
    const c = new DPArchiveContentController();
    for (const m of ['202511', '202602', '202603', '202604', '202512']) c._setDownloadedVersion(m, 0, 'v1');
    vi.spyOn(sl.get(Tokens.InProgressData), 'getAllInProgressPuzzleIds').mockReturnValue(['20251203']);
    c.lastCacheDeletionTime = Date.now() - daysAgo * 86_400_000;
    expect(eligibleMonthsForCacheDeletion(c)).toEqual(want);
  });

  it("home's check deletes the months due, and after deletion they read v0", async () => {
    const c = new DPArchiveContentController();
    c._setDownloadedVersion('202511', 0, 'v1');
    c.lastCacheDeletionTime = Date.now() - 30 * 86_400_000;
    const deleted = vi
      .spyOn(sl.get(Tokens.DailyPuzzleManager), 'deleteCacheFilesForPuzzleIds')
      .mockImplementation(async (_months, onDone) => {
        onDone({ puzzleIds: ['20251101', '20251102', '../../x'], variant: 0 });
      });
    c.checkAndDeleteCacheFilesForVariant();
    await vi.waitFor(() => expect(c.saveData().adv).toEqual({ '0': { '202511': 'v0' } }));
    expect(deleted).toHaveBeenCalledWith(['202511'], expect.any(Function));
  });
});

describe("the archive logic's content record", () => {
  const record = { acv: { '0': { '202602': 'v1' } }, adv: { '0': { '202602': 'v1' } }, acjv: { '0': 'v2' }, lcdts: 5 };

  it.each([
    ['a new player', null, { acv: {}, adv: {}, acjv: {}, lcdts: 0 }],
    ['a saved record', record, record],
    ['a saved record over a language switch', record, { ...record, adv: { '0': {} } }],
  ])(
    'is written back as read before its code is in, and as the controller reads it once in (%s)',
    async (name, saved, want) => {
      const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
      if (saved) logic.loadData({ contentController: saved });
      if (name.includes('switch')) logic.clearDownloadedContent();
      expect(logic.saveData()).toEqual({ contentController: want });
      const c = await logic.contentController();
      expect(c.getConfigVersionForMonth('202602', 0)).toBe(saved ? 'v1' : null);
      expect(c.getConfigJsonVersion()).toBe(saved ? 'v2' : 'v0');
      expect(logic.saveData()).toEqual({ contentController: want });
      // Once in, a record read goes to the controller.
      logic.loadData({ contentController: { acjv: { '0': 'v4' } } });
      expect(c.getConfigJsonVersion()).toBe('v4');
    },
  );
});
