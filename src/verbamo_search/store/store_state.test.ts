import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { BLServerTime } from '../coreBL/supplemental/bl_server_time';
import { isFeatureLoaded } from '../features/feature_manifest';
import { featuresIn } from '../features/feature_test_support';
import { freshGameData, GAME_DATA_PATH, type Harness } from '../model/game_data_test_setup';
import { loadPayments } from '../Payments/payments_loader';
import { Tokens } from '../tokens';
import { storeManifest } from './store_manifest';
import { StoreTokens } from './store_tokens';

const NOW = 1_750_000_000;
const DAY = 86_400;

let h: Harness;

beforeEach(() => {
  h = freshGameData();
  vi.spyOn(BLServerTime, 'getServerTime').mockReturnValue(NOW);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const state = () => sl.get(StoreTokens.StoreState);
const fileText = () => h.platform.files.readText(GAME_DATA_PATH) ?? '';
// The record's text as the file holds it (key order kept).
const smdOf = (text: string) => JSON.stringify((JSON.parse(text) as { smd: unknown }).smd);

async function readFile(smd: unknown): Promise<void> {
  h.platform.files.write(GAME_DATA_PATH, JSON.stringify({ smd }));
  await sl.get(Tokens.GameData).init();
}

/** What is asked of the store before its model is in: the ads', the tracking's and the skip-its' reads. */
const answers = () => [state().lastPurchaseTimeStamp, state().totalStoreScreenViewCount, state().getIsLapsedPayer()];

describe("the store's record before its model is in", () => {
  it.each([
    ['none', undefined],
    [
      'a recent payer',
      { lastPurchaseTimeStamp: NOW - DAY, actualPurchaseTimeStamp: NOW - DAY, totalStoreScreenViewCount: 4 },
    ],
    ['a record from before the actual time (90 days older)', { lastPurchaseTimeStamp: NOW - DAY }],
    ['an actual time past the lapse', { lastPurchaseTimeStamp: NOW, actualPurchaseTimeStamp: NOW - 61 * DAY }],
    ['nulls', { lastPurchaseTimeStamp: null, totalStoreScreenViewCount: null }],
    [
      'a bad count after the times',
      { lastPurchaseTimeStamp: NOW, starterPackShowCount: 'x', totalStoreScreenViewCount: 3 },
    ],
    ['a bad last time', { lastPurchaseTimeStamp: 1.5, actualPurchaseTimeStamp: NOW, totalStoreScreenViewCount: 3 }],
    ['a bad actual time', { lastPurchaseTimeStamp: NOW, actualPurchaseTimeStamp: '1', totalStoreScreenViewCount: 3 }],
    ['a null last time, no actual', { lastPurchaseTimeStamp: null, totalStoreScreenViewCount: 2 }],
    ['a bad view count', { lastPurchaseTimeStamp: NOW, totalStoreScreenViewCount: 2.5 }],
  ])('%s: is answered as the model answers once it has read it', async (_name, smd) => {
    await readFile(smd);
    const before = answers();
    expect(isFeatureLoaded(storeManifest.name)).toBe(false);
    await featuresIn('store');
    const model = sl.get(StoreTokens.StoreModel);
    expect(before).toEqual([model.lastPurchaseTimeStamp, model.totalStoreScreenViewCount, model.getIsLapsedPayer()]);
    expect(answers()).toEqual(before);
  });

  it('is written back as read; the day change zeroes the day counts it holds, and the model reads them so', async () => {
    const smd = {
      lastPurchaseTimeStamp: NOW - DAY,
      freeRewardCountToday: 2,
      todayStoreScreenViewCount: 3,
      totalStoreScreenViewCount: 9,
      lastAttemptedPurchases: { hb1: { reveal: 1, swap: 0, skipIts: 0, nav: 0, extra: 'kept' } },
    };
    await readFile(smd);
    sl.get(Tokens.GameData).save();
    expect(smdOf(fileText())).toBe(JSON.stringify(smd));
    state().updateDailyInfo();
    sl.get(Tokens.GameData).save();
    expect(smdOf(fileText())).toBe(JSON.stringify({ ...smd, freeRewardCountToday: 0, todayStoreScreenViewCount: 0 }));
    await featuresIn('store');
    const model = sl.get(StoreTokens.StoreModel);
    expect([model.freeRewardCountToday, model.todayStoreScreenViewCount, model.totalStoreScreenViewCount]).toEqual([
      0, 0, 9,
    ]);
    // With the model in, views count on it and the next day change zeroes its own day counts.
    state().onStoreScreenView();
    state().onStoreScreenView();
    model.freeRewardCountToday = 1;
    expect([model.todayStoreScreenViewCount, model.totalStoreScreenViewCount]).toEqual([2, 11]);
    state().updateDailyInfo();
    expect([model.freeRewardCountToday, model.todayStoreScreenViewCount, model.totalStoreScreenViewCount]).toEqual([
      0, 0, 11,
    ]);
  });

  it("a new player's empty record gains no keys from the day change", async () => {
    await readFile({});
    state().updateDailyInfo();
    sl.get(Tokens.GameData).save();
    expect(smdOf(fileText())).toBe('{}');
  });

  it('a store view before the model is counted once it has read the record; the flags and their notices are shared', async () => {
    await readFile({ todayStoreScreenViewCount: 1, totalStoreScreenViewCount: 5 });
    const notices = vi.fn();
    state().addListener(notices);
    state().onStoreScreenView();
    await vi.waitFor(() => expect(isFeatureLoaded(storeManifest.name)).toBe(true));
    const model = sl.get(StoreTokens.StoreModel);
    expect([model.todayStoreScreenViewCount, model.totalStoreScreenViewCount, model.storeViewCountThisRun]).toEqual([
      2, 6, 0,
    ]);
    state().setToShowNoAdsOverlay(true, true);
    expect([model.toShowNoAdsOverlay, model.autoTrigger]).toEqual([true, true]);
    model.setIsPaymentFlowRunning(true);
    expect(notices).toHaveBeenCalledTimes(2);
  });

  it("the purchase manager's code comes with the model: its deliveries and flows ask it", async () => {
    await readFile({ lastPurchaseTimeStamp: NOW });
    expect(isFeatureLoaded(storeManifest.name)).toBe(false);
    await loadPayments();
    expect(isFeatureLoaded(storeManifest.name)).toBe(true);
    expect(sl.get(StoreTokens.StoreModel).lastPurchaseTimeStamp).toBe(NOW);
  });
});
