import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../../platform/clock';
import { settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { ZephActionHistoryData } from './data/zeph_action_history_data';
import { ZephActionHistory } from './zeph_action_history';

let env: ZephTestEnv;
const h = () => ZephActionHistory.instance;
const rec = () => h().zephActionHistory as ZephActionHistoryData;

beforeEach(async () => {
  env = await zephTestEnv();
});

function start(map: Record<string, unknown> = {}): void {
  h().initialize(ZephActionHistoryData.fromJson(map));
}

describe('the day roll', () => {
  it('a new record rolls nothing on its first day', () => {
    start();
    expect([rec().dauDays, rec().puzzleClears, rec().lastUpdateTime > 0]).toEqual([[1], [0], true]);
    h().updateDailyData();
    expect(rec().currentDauDay).toBe(0);
  });

  it('three days on: three entries each, today active, counters zeroed; capped at 31', () => {
    const then = clock.nowSeconds() - 3 * 86_400;
    start({ lastUpdateTime: then, bpViewsToday: 5, puzzleClears: Array(30).fill(2) });
    h().updateDailyData();
    expect(rec().dauDays).toEqual([1, 0, 0, 1]);
    expect([rec().currentDauDay, rec().bpViewsToday]).toEqual([1, 0]);
    expect(rec().puzzleClears).toHaveLength(31);
    expect(rec().puzzleClears.slice(-3)).toEqual([0, 0, 0]);
  });

  it('one day on is a new day: counters zeroed, one entry more', () => {
    start({ lastUpdateTime: clock.nowSeconds() - 86_400, qcViewsToday: 3 });
    h().updateDailyData();
    expect([rec().dauDays, rec().qcViewsToday, rec().currentDauDay]).toEqual([[1, 1], 0, 1]);
  });

  it("a save writes today's counts into today's entries, and a save request without a record keeps the history", () => {
    start({ dauDays: [1, 0], puzzleClears: [3, 0], w2eVideos: [1, 0], qcViews: [2, 0], qcViewsToday: 4 });
    h().setGameSpecificActionHistoryData({ dailyPuzzleClears: 6, dailyVideoWatches: 2 });
    const r = h().toSave();
    expect([r.dauDays, r.puzzleClears, r.w2eVideos, r.qcViews]).toEqual([
      [1, 1],
      [3, 6],
      [1, 2],
      [2, 4],
    ]);
    h().handleSaveRequest({});
    expect(rec().puzzleClears).toEqual([3, 6]);
  });

  it('today keeps the longest session', () => {
    start();
    h().setGameSpecificActionHistoryData({ sessionTime: 120 });
    h().toSave();
    h().setGameSpecificActionHistoryData({ sessionTime: 90 });
    expect(h().toSave().timeSpentOnPuzzle.at(-1)).toBe(120);
  });
});

describe('windows and medians', () => {
  it.each([
    [[1, 0, 1, 1, 0, 1], 2, [1, 1, 0, 1]],
    [[1, 0, 1, 1, 0, 1], 5, [1, 0, 1, 1, 0, 1]],
  ])('active-day window of %j over %d', (dauDays, y, want) => {
    start({ dauDays });
    expect(h().getActionHistoryForLastYDauDays(y)).toEqual(want);
  });

  it('aligns values and window at their ends', () => {
    expect(h()._getDauDaysValues([5, 7], [1, 0, 1])).toEqual([0, 7]);
    expect(h()._getDauDaysValues([4, 5, 7], [1, 1])).toEqual([5, 7]);
  });

  it.each([
    [3, 7],
    [2, 5],
    [5, 6],
  ])('median of [4, 9, 2, 7, 100] over %d is %d', (y, want) => {
    expect(h()._getMedianEvenIfHistoryIsLimited([4, 9, 2, 7, 100], y)).toBe(want);
  });

  it.each([
    [1, 9],
    [2, 6],
    [5, 4],
    [10, 4],
  ])("the median of the puzzle clears of the %d days before today's is %d", (n, want) => {
    start({ puzzleClears: [1, 5, 3, 9, 7] });
    expect(h().getPuzzleClearsMedian(n)).toBe(want);
  });

  it.each([
    [1, 7],
    [2, 12],
  ])("the cross-promotion views of the last %d active days before today's are %d", (y, want) => {
    start({ dauDays: [1, 0, 1, 1], xpromoFeatureViews: [5, 9, 7, 3] });
    expect(h().getXpromoViewsInLastYDauDays(y)).toBe(want);
  });

  it('puzzle-clear medians and the views before initialize', () => {
    expect(h().getXpromoViewsInLastYDauDays(3)).toBe(-1);
    start({ puzzleClears: [1, 5, 3, 9] });
    expect(h().getPuzzleClearsMedian(10)).toBe(3);
    start({ puzzleClears: [4] });
    expect(h().getPuzzleClearsMedian(10)).toBe(0);
  });

  it.each([
    [[1], [50], -1, 0],
    // Back after days away, with no earlier active day left in the history.
    [[0, 0, 1], [0, 0, 50], -1, 0],
    [[1, 0, 1], [40, 0, 50], 40, 40],
  ])(
    'the median puzzle time over dauDays %j and times %j: %d, %d by the older rule',
    (dauDays, times, newer, older) => {
      start({ dauDays, timeSpentOnPuzzle: times });
      expect([h().getMedianPuzzleTimeInYOrLessDauDaysNewLogic(3), h().getMedianPuzzleTimeInYOrLessDauDays(3)]).toEqual([
        newer,
        older,
      ]);
    },
  );
});

describe('clicks, installs and host values', () => {
  it('a click on a game not installed sends one download event when it appears', async () => {
    start();
    h().updateXpromoClickHistory('17', 'quest_center', 'none');
    h().updateInstalledAppList([17, 5]);
    h().updateInstalledAppList([17, 5]);
    await settle();
    const downloads = env.record.tracking.filter((t) => t.f === 'download');
    expect(downloads).toMatchObject([{ k: 'Xpromo', c: '17', o: 'quest_center', g: 'none', s: '17_5' }]);
    expect(rec().installedApps).toEqual(['17', '5']);
  });

  it('the host sets only its counters, and a cocos save keeps the SDK-owned ones', () => {
    start();
    h().updateProperty('storeViewsToday', 4);
    h().updateProperty('bpViewsToday', 4);
    expect([rec().storeViewsToday, rec().bpViewsToday]).toEqual([0, 4]);
    h().handleSaveRequest({ zephActionHistory: { bpViewsToday: 9, outroViewsToday: 9 } });
    expect([rec().bpViewsToday, rec().outroViewsToday]).toEqual([4, 9]);
    h().handleSaveRequest({ zephActionHistory: { dauDays: 'x' } });
    expect(rec().outroViewsToday).toBe(9);
  });

  it('each surface counts its own views, and the host hands over its clicks', () => {
    start();
    const bumps = [
      ['incrementQcViews', 'qcViewsToday'],
      ['incrementAdwallViews', 'adwallViewsToday'],
      ['incrementW2eXpromoViewsToday', 'w2eXpromoViewsToday'],
      ['incrementBpViews', 'bpViewsToday'],
      ['incrementXpromoStoreScreenViews', 'storeViewsToday'],
      ['incrementXpromoOutroSurfacingViews', 'outroViewsToday'],
      ['incrementXpromoWordLadderViews', 'xwlViewsToday'],
      ['incrementBpIrViewsToday', 'bpIrViewsToday'],
      ['incrementXpromoAccelerateViews', 'pxaViewsToday'],
    ] as const;
    bumps.forEach(([m], i) => {
      for (let n = 0; n <= i; n++) h()[m]();
    });
    expect(bumps.map(([, c]) => rec()[c])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    h().updateProperty('xpromoClickHistory', { '17': { source: 'quest_center', updateTS: 5 } });
    expect(h().getXpromoClickHistory('17')).toMatchObject({ source: 'quest_center', updateTS: 5 });
  });

  it("weighs today's views by the backup popup's factors", () => {
    start({ qcViewsToday: 7, ymViewsToday: 30, pxaViewsToday: 2 });
    expect(h().xpromoFeatureViewsToday()).toBe(2 + 2 + 2);
  });
});
