import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import type { ProductDetails } from '../../platform/billing';
import { nextTask } from '../../platform/next_task';
import { seedRandom } from '../../platform/random';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { BLServerTime } from '../coreBL/supplemental/bl_server_time';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { GameBridge } from '../gameLib/game_bridge';
import { HintType } from '../model/enums/hint_enum';
import { freshGameData } from '../model/game_data_test_setup';
import { loadPayments } from '../Payments/payments_loader';
import { Tokens } from '../tokens';
import { TimeText } from '../util/time_text';
import { specialDealsHandler } from './special_deals_handler';
import { grantPurchase } from './store_grants';
import type { StoreModel } from './store_model';
import { StorePurchase } from './store_purchase';
import { APPLICATION_ID, StorePackReward, StoreScreenConfig } from './store_screen_config';
import {
  calculateFreeRewards,
  canClaimFreeReward,
  getCarouselAutoSwipeSeconds,
  getEligibleGlobalPacksInfo,
  getOrderedPackDescriptionsForCarousel,
  getOrderedPidsForCarousel,
  getStarterPackCooldown,
  getStarterPackRemainingDays,
  getStarterPackSecondsUntilEnd,
  grantFreeReward,
  selectDefaultPack,
  setToShowFreeRewardOverlay,
  shouldShowStarterPack,
  showFreeRewardOverlayWithDelay,
  trackFreeRewardOverlay,
} from './store_screen_logic';
import { StoreTokens } from './store_tokens';

const Payments = await loadPayments();
const DAY = 86_400;
const NOW = 1_750_000_000;

const product = (pid: string): ProductDetails => ({
  id: `${APPLICATION_ID}.${pid}`,
  price: '$1.99',
  rawPrice: 1.99,
  currencyCode: 'USD',
  currencySymbol: '$',
});

const FILE = {
  no_ads: { pack_type: 'no_ads', pack_desc: [{ pid: 'na7', nav: 7 }] },
  starter_pack: { pack_type: 'starter_pack', pack_desc: [{ pid: 'sp', reveal: 5 }] },
  special_deals: { pack_type: 'special_deals', pack_desc: [{ pid: 'sd', swap: 5 }] },
  hint_bundles: {
    pack_type: 'hint_bundles',
    pack_desc: [
      { pid: 'hb1', reveal: 3, swap: 3 },
      { pid: 'hb2', reveal: 9 },
    ],
  },
  skip_its: { pack_type: 'skip_its', pack_desc: [{ pid: 'si5', skip_its: 5 }] },
};

function useConfig(file: object = FILE): void {
  const pids = Object.values(file).flatMap((s: { pack_desc: { pid: string }[] }) => s.pack_desc.map((p) => p.pid));
  Payments.storeScreenConfig = StoreScreenConfig.fromJsonWithProductDetails(file, pids.map(product));
}

const runtimes = (values: Record<string, string>) =>
  BLRuntime._loadDataIntoRuntime(
    JSON.stringify({
      r: Object.entries(values)
        .map(([k, v]) => `${k},${v}`)
        .join(';'),
    }),
    false,
  );

let store: StoreModel;
let day = 0;
let tracked: Array<Record<string, string>>;

beforeEach(async () => {
  freshGameData();
  await featuresIn('store');
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  Payments.reset();
  store = sl.get(StoreTokens.StoreModel);
  day = 0;
  vi.spyOn(Util, 'getDOfUser').mockImplementation(() => day);
  vi.spyOn(BLServerTime, 'getServerTime').mockReturnValue(NOW);
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  tracked = [];
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation((_k, cols = {}) => {
    tracked.push(cols as Record<string, string>);
  });
  useConfig();
  runtimes({ carouselPriority: 'sp^sd', special_deals_switch: '1:0' });
});

afterEach(() => {
  Payments.reset();
  BLRuntime.runtimeMapDashboard.clear();
  BLRuntime.runtimeMap = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sections and carousel', () => {
  it.each([
    [0, ['no_ads', 'hint_bundles']],
    [3, ['skip_its']],
    [8, ['skip_its']],
  ])('"0@NA_HB@7@SI" on day %d lists %j', (d, want) => {
    runtimes({ storeOrder: '0@NA_HB@7@SI' });
    day = d;
    expect(getEligibleGlobalPacksInfo(store).map((i) => i.packType)).toEqual(want);
  });

  it.each(['SI_HB_NA', '0@SI@7', '0@XX'])('"%s" falls back to skip_its, hint_bundles, no_ads', (order) => {
    runtimes({ storeOrder: order });
    expect(getEligibleGlobalPacksInfo(store).map((i) => i.packType)).toEqual(['skip_its', 'hint_bundles', 'no_ads']);
  });

  it('no_ads is listed until a lifetime no-ads is bought, and stays available', () => {
    sl.get(Tokens.NoAdsModel).noAdsDataObj.noAdsLifetimePurchased = true;
    expect(getEligibleGlobalPacksInfo(store).map((i) => i.packType)).toEqual(['skip_its', 'hint_bundles']);
    useConfig({ no_ads: FILE.no_ads });
    expect(store.isStoreAvailable()).toBe(true);
  });

  it("a pid's pack type, the no-ads offer and the discounted skip-its come from the file's sections", () => {
    useConfig({ ...FILE, disc_skip_its: { pack_type: 'disc_skip_its', pack_desc: [{ pid: 'dsi3', skip_its: 3 }] } });
    expect(['na7', 'hb2', 'dsi3', 'nope'].map((pid) => store.getPackageTypeFromPID(pid))).toEqual([
      'no_ads',
      'hint_bundles',
      'disc_skip_its',
      '',
    ]);
    expect(store.getNoAdsPackInfo()?.packDescriptions.map((d) => d.pid)).toEqual(['na7']);
    expect(store.getDiscountedSkipItsInfo()?.packDescriptions.map((d) => d.pid)).toEqual(['dsi3']);
  });

  it('a store with only carousel packs is unavailable, as is one without a configuration', () => {
    useConfig({ starter_pack: FILE.starter_pack, special_deals: FILE.special_deals });
    expect(store.isStoreAvailable()).toBe(false);
    Payments.storeScreenConfig = null;
    expect([
      store.isStoreAvailable(),
      getEligibleGlobalPacksInfo(store),
      getOrderedPackDescriptionsForCarousel(store),
    ]).toEqual([false, [], []]);
  });

  it('a carousel order of empty names falls back to the starter pack and the special deals', () => {
    runtimes({ carouselPriority: '^' });
    expect(getOrderedPidsForCarousel()).toEqual(['starter_pack_1', 'special_deals_1']);
  });

  it.each([
    ['', 10],
    ['x', 10],
    ['1', 1],
    ['0', -1],
    ['-5', -1],
  ])('"carouselAutoSwipe" "%s" turns the carousel every %i s', (value, seconds) => {
    runtimes({ carouselAutoSwipe: value });
    expect(getCarouselAutoSwipeSeconds()).toBe(seconds);
  });

  it('the carousel A, B turns one place per counted store view', () => {
    const order = () => getOrderedPackDescriptionsForCarousel(store).map((p) => p.pid);
    store.onStoreScreenView();
    expect(order()).toEqual(['sp', 'sd']);
    store.onStoreScreenView();
    expect(order()).toEqual(['sd', 'sp']);
    store.onStoreScreenView();
    expect(order()).toEqual(['sp', 'sd']);
    expect(store.totalStoreScreenViewCount).toBe(3);
  });

  it('the default selection is the first carousel pack, else the last pack of the first section', () => {
    selectDefaultPack(store);
    expect([store.lastClickedSkuId, store.isSkuClickedByUser]).toEqual(['sp', false]);
    runtimes({ carouselPriority: 'nothing', storeOrder: '0@HB' });
    selectDefaultPack(store);
    expect(store.lastClickedSkuId).toBe('hb2');
  });
});

describe('attempts, grants and payer state', () => {
  it('attempts A, B, C, D keep B, C, D; A, B, A, C keep B, A, C and no snapshot of A', () => {
    for (const pid of ['A', 'B', 'C', 'D']) StorePurchase.addAttemptedPurchase(store, pid, new StorePackReward(1));
    expect(store.lastAttemptedPurchasesPids).toEqual(['B', 'C', 'D']);
    expect([...store.lastAttemptedPurchases.keys()]).toEqual(['B', 'C', 'D']);
    store.lastAttemptedPurchasesPids = [];
    store.lastAttemptedPurchases.clear();
    for (const pid of ['A', 'B', 'A', 'C']) StorePurchase.addAttemptedPurchase(store, pid, new StorePackReward(1));
    expect(store.lastAttemptedPurchasesPids).toEqual(['B', 'A', 'C']);
    expect(store.lastAttemptedPurchases.has('A')).toBe(false);
  });

  it.each([
    [60, false],
    [61, true],
  ])('a purchase %d days ago: lapsed %s', (days, lapsed) => {
    store.actualPurchaseTimeStamp = NOW - days * DAY;
    expect(store.getIsLapsedPayer()).toBe(lapsed);
  });

  it('never bought counts as lapsed, and a lapsed payer is no payer for the store', () => {
    sl.get(Tokens.GameGlobal).isPayer = true;
    expect(store.getIsLapsedPayer()).toBe(true);
    expect(store.getIsPayerForStore()).toBe(false);
  });

  it('a purchase grants its snapshot with source store@pid, saves and raises the success overlay', () => {
    vi.useFakeTimers();
    const add = vi.spyOn(sl.get(Tokens.Economy), 'addFreeHint');
    const noAds = sl.get(Tokens.NoAdsModel);
    StorePurchase.addAttemptedPurchase(store, 'hb1', new StorePackReward(2, 0, 1, 30));
    store.setToShowNoAdsOverlay(true);
    grantPurchase(store, 'hb1');
    expect([noAds.noAdsDataObj.noAdsValidityInfo.validity, noAds.getLastSource()]).toEqual([30 * DAY, 'store@hb1']);
    expect(add.mock.calls.map((c) => [c[0], c[1]?.increaseBy, c[1]?.source])).toEqual([
      [HintType.REVEAL_LETTER, 2, 'store@hb1'],
      [HintType.SKIP_ITS, 1, 'store@hb1'],
    ]);
    expect(store.lastPurchasedRewards).toEqual({ nav: 30, reveal: 2, swap: 0, skip_its: 1 });
    expect([store.toShowNoAdsOverlay, store.toShowPurchaseSuccessOverlay]).toEqual([false, true]);
    expect([store.lastPurchaseTimeStamp, store.actualPurchaseTimeStamp]).toEqual([NOW, NOW]);
    expect(GameBridge.saveGameData).toHaveBeenCalled();
  });

  it('a lifetime owner buying no-ads days records nav 0', () => {
    sl.get(Tokens.NoAdsModel).noAdsDataObj.noAdsLifetimePurchased = true;
    grantPurchase(store, 'na7');
    expect(store.lastPurchasedRewards.nav).toBe(0);
  });

  it('a pid with no snapshot and no pack grants nothing and raises no celebration', () => {
    grantPurchase(store, 'mystery');
    expect(store.toShowPurchaseSuccessOverlay).toBe(false);
    expect(store.lastPurchaseTimeStamp).toBe(NOW);
    expect(sl.get(Tokens.Economy).getFreeHintsCount(HintType.REVEAL_LETTER)).toBe(
      GameEconomy.specialHints[HintType.REVEAL_LETTER],
    );
  });

  it('buying the starter pack counts it first, drops its card and moves the selection', () => {
    selectDefaultPack(store);
    expect(store.lastClickedSkuId).toBe('sp');
    grantPurchase(store, 'sp');
    expect(store.starterPackPurchaseCount).toBe(1);
    expect(getOrderedPackDescriptionsForCarousel(store).map((p) => p.pid)).toEqual(['sd']);
    expect(store.lastClickedSkuId).toBe('sd');
  });
});

describe('saved record', () => {
  it('round-trips in key order; a missing actualPurchaseTimeStamp is the last one less 90 days', () => {
    StorePurchase.addAttemptedPurchase(store, 'hb1', new StorePackReward(1, 2, 3, 4));
    store.starterPackLastStartDay = 4;
    const saved = store.saveData();
    expect(Object.keys(saved)).toEqual([
      'lastPurchaseTimeStamp',
      'actualPurchaseTimeStamp',
      'starterPackLastStartDay',
      'starterPackShowCount',
      'starterPackPurchaseCount',
      'todayStoreScreenViewCount',
      'totalStoreScreenViewCount',
      'freeRewardCountToday',
      'lastAttemptedPurchasesPids',
      'lastAttemptedPurchases',
    ]);
    expect(saved.lastAttemptedPurchases).toEqual({ hb1: { reveal: 1, swap: 2, skipIts: 3, nav: 4 } });
    const other = new (store.constructor as new () => StoreModel)();
    other.loadData(JSON.parse(JSON.stringify(saved)));
    expect(other.saveData()).toEqual(saved);
    other.loadData({ lastPurchaseTimeStamp: 10_000_000 });
    expect(other.actualPurchaseTimeStamp).toBe(10_000_000 - 7_776_000);
    expect(() => other.loadData({ starterPackShowCount: '2' })).toThrow(TypeError);
  });

  it('the day change clears the daily counters only', () => {
    store.freeRewardCountToday = 4;
    store.onStoreScreenView();
    store.updateDailyInfo();
    expect([store.freeRewardCountToday, store.todayStoreScreenViewCount, store.totalStoreScreenViewCount]).toEqual([
      0, 0, 1,
    ]);
  });
});

describe('starter pack windows', () => {
  // Each day the store is looked at: is the card shown?
  const shownOn = (days: number[]) =>
    days.map((d) => {
      day = d;
      return shouldShowStarterPack(store);
    });

  it('with "3_3": 7 days, 3 of cooldown, then windows of 3, at most three', () => {
    expect(shownOn([0, 6, 7, 9, 10, 12, 13, 15, 16, 18, 19, 40])).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
      false,
      false,
      true,
      true,
      false,
      false,
    ]);
    expect(store.starterPackShowCount).toBe(3);
  });

  it.each([['0_0'], ['5']])('with "%s" each window can start on the day after the last ended', (cd) => {
    runtimes({ starter_pack_cd: cd });
    expect(shownOn([0, 7, 10, 12, 13])).toEqual([true, true, true, true, false]);
  });

  it('a part that is not an integer counts as 0 for that window only', () => {
    runtimes({ starter_pack_cd: 'x_4' });
    expect(getStarterPackCooldown()).toEqual([0, 4]);
  });

  it("a window's start is saved in a later task, its day and count set at once", async () => {
    await nextTask();
    vi.mocked(GameBridge.saveGameData).mockClear();
    expect(shownOn([5])).toEqual([true]);
    expect([store.starterPackShowCount, store.starterPackLastStartDay]).toEqual([1, 5]);
    expect(GameBridge.saveGameData).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(GameBridge.saveGameData).toHaveBeenCalledTimes(1));
    expect(shownOn([6])).toEqual([true]);
    await nextTask();
    expect(GameBridge.saveGameData).toHaveBeenCalledTimes(1);
  });

  it.each([
    [5, 2, 3600 + DAY],
    [6, 1, 3600],
    [7, 0, 0],
  ])('on day %i of a first window begun on day 0: %i days and %i seconds left', (d, days, seconds) => {
    vi.spyOn(TimeText, 'getEODTimeDiff').mockReturnValue(3600);
    Object.assign(store, { starterPackLastStartDay: 0, starterPackShowCount: 1 });
    day = d;
    expect([getStarterPackRemainingDays(store), getStarterPackSecondsUntilEnd(store)]).toEqual([days, seconds]);
  });

  it('a payer never gets a first window; before any window 7 days remain', () => {
    sl.get(Tokens.GameGlobal).isPayer = true;
    expect(getStarterPackRemainingDays(store)).toBe(7);
    expect(shownOn([0])).toEqual([false]);
  });
});

describe('special deals', () => {
  it.each([
    ['0:0', false, ''],
    ['1:0', true, 'christmas_deals_bg.png'],
    ['0:1', true, 'cyber_monday_deals_bg.png'],
    ['1:1', true, 'christmas_deals_bg.png'],
    ['2:0', false, ''],
    ['0:1:1', true, 'cyber_monday_deals_bg.png'],
  ])('switch "%s": on %s with %s', (value, on, bg) => {
    runtimes({ special_deals_switch: value });
    const h = specialDealsHandler;
    expect(h.shouldShowSpecialDeals()).toBe(on);
    if (on) expect(h.getActiveConfig().bgImage).toBe(bg);
  });
});

describe('free rewards', () => {
  it.each([
    ['7', false, 7],
    ['7', true, 7],
    ['a^b', false, 5],
    ['a^b', true, 3],
  ])('cap "%s" for a payer %s is %d', (cap, payer, want) => {
    runtimes({ store_freerewards_w2e_cap: cap });
    vi.spyOn(store, 'getIsPayerForStore').mockReturnValue(payer);
    store.freeRewardCountToday = want - 1;
    expect(canClaimFreeReward(store)).toBe(true);
    store.freeRewardCountToday = want;
    expect(canClaimFreeReward(store)).toBe(false);
  });

  it.each([
    ['R_1_0', { S: 1, R: 0, SI: 0, N: 0 }],
    ['R_1_5', { S: 1, R: 0, SI: 0, N: 0 }],
    ['R_0_5:R_0_5', { S: 0, R: 1, SI: 0, N: 0 }],
    ['SI_x_5:SI_x_5', { S: 0, R: 0, SI: 1, N: 0 }],
    ['N_-3_5@Q_1_9:N_1_1', { S: 0, R: 0, SI: 0, N: 1 }],
  ])('the table "%s" draws %j', (table, want) => {
    runtimes({ store_freerewards: table });
    expect(calculateFreeRewards(store)).toEqual(want);
  });

  it('while no-ads is active the default tables never give no-ads minutes', () => {
    vi.spyOn(sl.get(Tokens.NoAdsModel), 'isNoAdsActive').mockReturnValue(true);
    seedRandom(7);
    for (let i = 0; i < 200; i++) expect(calculateFreeRewards(store).N).toBe(0);
  });

  it('a coupon-paid gift shows its overlay 800 ms later; leaving first cancels it and frees taps', () => {
    vi.useFakeTimers();
    grantFreeReward(store);
    expect(store.freeRewardCountToday).toBe(1);
    showFreeRewardOverlayWithDelay(store);
    vi.advanceTimersByTime(799);
    expect([store.isFreeRewardOverlayPending, store.toShowFreeRewardOverlay]).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect(store.toShowFreeRewardOverlay).toBe(true);
    setToShowFreeRewardOverlay(store, false);
    showFreeRewardOverlayWithDelay(store);
    store.cleanUp();
    vi.advanceTimersByTime(2000);
    expect([store.isFreeRewardOverlayPending, store.toShowFreeRewardOverlay]).toEqual([false, false]);
  });

  it.each([
    [{ S: 0, R: 2, SI: 0, N: 0 }, 'reveal_2'],
    [{ S: 1, R: 1, SI: 0, N: 0 }, 'reveal_1'],
    [{ S: 0, R: 0, SI: 0, N: 0 }, '_0'],
  ])('tracks the drawn reward %j by its first code of N, R, S, SI', (rewards, p) => {
    store.freeRewards = rewards;
    trackFreeRewardOverlay(store, 'view');
    expect(tracked.at(-1)).toMatchObject({ p, o: 'store_freerewards', f: 'view', g: 'store' });
  });

  it('a drawn reward of one is granted', () => {
    runtimes({ store_freerewards: 'R_1_5:R_1_5' });
    const before = GameEconomy.specialHints[HintType.REVEAL_LETTER];
    grantFreeReward(store);
    expect(GameEconomy.specialHints[HintType.REVEAL_LETTER]).toBe(before + 1);
  });

  it('draws every entry of a table by its weight, the first and the last alike', () => {
    runtimes({ store_freerewards: 'R_1_1@S_1_1:R_1_1@S_1_1' });
    seedRandom(3);
    const drawn = new Set(Array.from({ length: 60 }, () => (calculateFreeRewards(store).R === 1 ? 'R' : 'S')));
    expect(drawn).toEqual(new Set(['R', 'S']));
  });
});
