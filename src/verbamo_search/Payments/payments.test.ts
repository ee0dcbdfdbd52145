import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSigner } from '../../../server/store_signer';
import { Korvo } from '../../korvo_sdk_shell_bridge/korvo';
import { sl } from '../../lib/service_locator';
import type { BillingClient, ProductDetails, PurchaseRecord } from '../../platform/billing';
import { ChannelBillingClient, sendPurchaseUpdates } from '../../platform/billing';
import { resetChannelHub } from '../../platform/channels';
import {
  BillingHost,
  catalogueFromStoreFiles,
  createLocalStore,
  type PurchaseSheet,
  type SheetChoice,
} from '../../platform/host/billing_host';
import { LocalHost } from '../../platform/host/local_host';
import { BLDownloadManager } from '../coreBL/supplemental/bl_download_manager';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Channels } from '../coreBL/supplemental/channels';
import { DownloadManager } from '../coreBL/supplemental/download_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { GameUtil } from '../gameLib/game_util';
import { setConsentFlow } from '../gameSpecificLib/consent_flow_ref';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import * as consentFlowChunk from '../korvo/consent_flow';
import { getKorvoConfiguration, KorvoGameSpecific } from '../korvo/korvo_game_specific';
import { LoginTokens } from '../login/login_tokens';
import { HintType } from '../model/enums/hint_enum';
import { freshGameData, GAME_DATA_PATH, type Harness } from '../model/game_data_test_setup';
import { StoreScreenConfig } from '../store/store_screen_config';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { loadPayments } from './payments_loader';

const Payments = await loadPayments();

const APP = 'in.brightloom.lattix';
const FILE = {
  v: 'v1',
  disc_skip_its: { pack_type: 'disc_skip_its', pack_desc: [{ pid: 'disc_skip_its_5', price: 5, skip_its: 5 }] },
  store_consumables: { consumables: ['disc_skip_its_5', 'unlisted'] },
};
const product = (name: string, rawPrice = 0.99): ProductDetails => ({
  id: `${APP}.${name}`,
  price: `$${rawPrice}`,
  rawPrice,
  currencyCode: 'USD',
  currencySymbol: '$',
});

function purchase(over: Partial<PurchaseRecord> = {}): PurchaseRecord {
  return {
    purchaseID: 'GPA.1111-2222-3333-44444',
    productID: `${APP}.disc_skip_its_5`,
    transactionDate: '1750000000999',
    status: 'purchased',
    error: null,
    pendingCompletePurchase: true,
    billing: { purchaseToken: 'tok', developerPayload: null },
    ...over,
  };
}

/** The purchase service's fake: it records consumption and completion. */
class FakeBilling implements BillingClient {
  consumed: string[] = [];
  completed: string[] = [];
  owned: PurchaseRecord[] = [];
  bought: string[] = [];
  listen() {
    return () => {};
  }
  async isAvailable() {
    return true;
  }
  async queryProductDetails(ids: ReadonlySet<string>) {
    return [product('disc_skip_its_5', 0.99)].filter((p) => ids.has(p.id));
  }
  async buyConsumable(p: ProductDetails) {
    this.bought.push(p.id);
    return true;
  }
  async consumePurchase(p: PurchaseRecord) {
    this.consumed.push(String(p.purchaseID));
  }
  async completePurchase(p: PurchaseRecord) {
    this.completed.push(String(p.purchaseID));
  }
  async queryPastPurchases() {
    return this.owned;
  }
}

let h: Harness;
let billing: FakeBilling;
let tracked: string[];
let toasts: string[];
const skipIts = () => GameEconomy.specialHints[HintType.SKIP_ITS];

beforeEach(async () => {
  setConsentFlow(consentFlowChunk);
  h = freshGameData();
  await featuresIn('store');
  Payments.reset();
  billing = new FakeBilling();
  Payments.createClient = () => billing;
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  await sl.get(Tokens.GameData).init();
  tracked = [];
  toasts = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...cols: string[]) => {
    tracked.push(cols.slice(0, 7).join('|'));
  });
  vi.spyOn(TrackUtil, 'sendDialogTracking').mockImplementation((o, f) => {
    tracked.push(`dialog|${o}|${f}`);
  });
  vi.spyOn(TrackUtil, 'sendAdjustTokenTracking').mockImplementation((o, f, g) => {
    tracked.push(`adjust|${o}|${f}|${g}`);
  });
  vi.spyOn(GameUtil, 'showCustomToast').mockImplementation((_c, text) => {
    toasts.push(text);
  });
  vi.spyOn(GameUtil, 'loadStringFromAssetsV1').mockResolvedValue(JSON.stringify(FILE));
  vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
  await Payments.init();
});

afterEach(() => {
  Payments.reset();
  BLRuntime.runtimeMapDashboard.clear();
  BLRuntime.runtimeMap = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const savedPd = () => (JSON.parse(h.platform.files.readText(GAME_DATA_PATH) ?? '{}') as { pd?: unknown }).pd;

describe('the local store’s catalogue', () => {
  it.each([
    ['no_ads', { pid: 'no_ads_7', price: 1.99, nav: 7 }, 'No Ads 7 days'],
    ['no_ads', { pid: 'no_ads_life', price: 9.99, nav: 999999, reveal: 10 }, 'No Ads Forever'],
    ['starter_pack', { pid: 'starter_pack_1', price: 2.99, reveal: 5 }, 'Starter Pack'],
    ['hint_bundles', { pid: 'hints_small', price: 0.99, reveal: 3, swap: 3 }, '3 Reveals + 3 Swaps'],
    ['skip_its', { pid: 'skip_its_10', price: 2.99, skip_its: 10 }, '10 Ad-Free Coupons'],
  ])('lists a %s pack under its name', (section, pack, title) => {
    const [p] = catalogueFromStoreFiles([JSON.stringify({ [section]: { pack_desc: [pack] } })]);
    expect([p?.title, p?.price]).toEqual([title, `$${pack.price.toFixed(2)}`]);
  });
});

describe('start-up', () => {
  it('asks only for the listed products and keeps the packs the store knows', () => {
    expect(Payments._kProductIds).toEqual([`${APP}.disc_skip_its_5`, `${APP}.unlisted`]);
    expect(Payments.storeScreenConfig?.discSkipItsInfo.packDescriptions.map((p) => p.pid)).toEqual(['disc_skip_its_5']);
  });
});

describe('purchase updates', () => {
  it.each([
    {
      name: 'purchased',
      event: [purchase()],
      grant: 5,
      consumed: ['GPA.1111-2222-3333-44444'],
      completed: ['GPA.1111-2222-3333-44444'],
      track: ['store|cash|purchase|success|disc_skip_its_5|0|5.0', 'store||grant||disc_skip_its_5|5.0|'],
    },
    {
      name: 'one order twice in an event',
      event: [purchase(), purchase()],
      grant: 5,
      consumed: ['GPA.1111-2222-3333-44444', 'GPA.1111-2222-3333-44444'],
      completed: ['GPA.1111-2222-3333-44444', 'GPA.1111-2222-3333-44444'],
      track: ['debug|payments|duplicate_purchase_callback||||'],
    },
    {
      name: 'without the pending-completion flag',
      event: [purchase({ pendingCompletePurchase: false })],
      grant: 5,
      consumed: ['GPA.1111-2222-3333-44444'],
      completed: [],
      track: ['store|cash|purchase|success|disc_skip_its_5|0|5.0'],
    },
    {
      name: 'canceled',
      event: [
        purchase({
          status: 'canceled',
          purchaseID: null,
          pendingCompletePurchase: false,
          error: { code: 'user_canceled', message: 'no' },
        }),
      ],
      grant: 0,
      consumed: ['null'],
      completed: [],
      track: ['store|cash|purchase|cancel|user_canceled|no|disc_skip_its_5'],
    },
    {
      name: 'error',
      event: [
        purchase({
          status: 'error',
          purchaseID: null,
          pendingCompletePurchase: false,
          error: { code: 'e', message: 'down' },
        }),
      ],
      grant: 0,
      consumed: ['null'],
      completed: [],
      track: ['store|cash|purchase|fail|e|down|disc_skip_its_5'],
    },
    {
      name: 'no "GPA" in its id: left to the platform to refund',
      event: [purchase({ purchaseID: '1234' })],
      grant: 0,
      consumed: [],
      completed: [],
      track: ['store|cash|purchase|invalid||1234|disc_skip_its_5'],
    },
  ])('$name', async ({ event, grant, consumed, completed, track }) => {
    const store = sl.get(StoreTokens.StoreModel);
    const done = vi.fn();
    expect(Payments.makePurchase(product('disc_skip_its_5'), done)).toBe(true);
    expect(store.isPaymentFlowRunning).toBe(true);
    await Payments._listenToPurchaseUpdated(event);
    expect(skipIts()).toBe(grant);
    expect(done).toHaveBeenCalledTimes(grant > 0 ? 1 : 0);
    expect(billing.consumed).toEqual(consumed);
    expect(billing.completed).toEqual(completed);
    expect(store.isPaymentFlowRunning).toBe(false);
    expect(tracked).toEqual(expect.arrayContaining(['dialog|store_layer|view', 'dialog|store_layer|close', ...track]));
    expect(toasts).toEqual(event[0].status === 'error' ? [expect.stringContaining("didn't go through")] : []);
    // A delivered purchase goes to the server with the next sync, whatever it would otherwise wait for.
    expect(sl.get(Tokens.GameGlobal).forceGameSync).toBe(grant > 0);
    if (grant > 0) {
      expect(savedPd()).toEqual({
        cpl: ['GPA.1111-2222-3333-44444'],
        cp: [
          { orderId: 'GPA.1111-2222-3333-44444', productId: 'disc_skip_its_5', dollarValue: 5, timestamp: 1750000000 },
        ],
        dsjvm: { '0': 0, '1': 0 },
      });
      expect(Util.makeNativeCall).toHaveBeenCalledWith('gameSpecific', {
        a: 'adjustPurchaseVerification',
        productId: `${APP}.disc_skip_its_5`,
        purchaseToken: 'tok',
        developerPayload: null,
        orderId: 'GPA.1111-2222-3333-44444',
        price: 5,
      });
    }
  });

  it('pending does nothing and keeps the flow running; the purchased update then delivers it', async () => {
    const store = sl.get(StoreTokens.StoreModel);
    Payments.makePurchase(product('disc_skip_its_5'));
    await Payments._listenToPurchaseUpdated([purchase({ status: 'pending', pendingCompletePurchase: false })]);
    expect(store.isPaymentFlowRunning).toBe(true);
    expect(Payments.makePurchase(product('disc_skip_its_5'))).toBe(false);
    expect(billing.bought).toHaveLength(1);
    expect(sl.get(LoginTokens.LoginModel).purchaseFlag).toBe(false);
    await Payments._listenToPurchaseUpdated([purchase()]);
    expect(skipIts()).toBe(5);
    expect(store.isPaymentFlowRunning).toBe(false);
    // A guest who paid is offered the sign-in popup for the purchase.
    expect(sl.get(LoginTokens.LoginModel).purchaseFlag).toBe(true);
  });

  it('an order already delivered is tracked invalid and consumed, without a second grant', async () => {
    Payments.loadData({ cpl: ['GPA.1111-2222-3333-44444'] });
    await Payments._listenToPurchaseUpdated([purchase()]);
    expect(skipIts()).toBe(0);
    expect(tracked).toContain('store|cash|purchase|invalid||GPA.1111-2222-3333-44444|disc_skip_its_5');
    expect(billing.consumed).toEqual(['GPA.1111-2222-3333-44444']);
  });

  it('a purchase the service refuses to start frees the store for the next tap', async () => {
    const store = sl.get(StoreTokens.StoreModel);
    const buy = vi.spyOn(billing, 'buyConsumable').mockRejectedValueOnce(new Error('busy'));
    expect(Payments.makePurchase(product('disc_skip_its_5'))).toBe(true);
    await vi.waitFor(() => expect(store.isPaymentFlowRunning).toBe(false));
    expect(Payments.makePurchase(product('disc_skip_its_5'))).toBe(true);
    expect(buy).toHaveBeenCalledTimes(2);
  });

  it('offline: no purchase, the shop toast', () => {
    vi.mocked(Util.isOnlineShell).mockReturnValue(false);
    expect(Payments.makePurchase(product('disc_skip_its_5'))).toBe(false);
    expect(billing.bought).toEqual([]);
    expect(tracked).toContain('dialog|toaster_view|no_internet_available');
    expect(toasts).toEqual([expect.stringContaining('connect to the internet')]);
  });
});

describe('values and saved data', () => {
  it.each([
    ['disc_skip_its_5', '5.0'],
    ['unknown_pack', '2.99'],
  ])('the dollar value of %s is %s', (name, want) => expect(Payments.getDollarValue(name)).toBe(want));

  it('"cpl" entries from the save are appended to those in memory; "cp" and "dsjvm" replace', () => {
    Payments._consumedPurchaseIdList.push('GPA.a');
    Payments.loadData({ cpl: ['GPA.b'], dsjvm: { '1': 3 } });
    expect(Payments.saveData()).toEqual({ cpl: ['GPA.a', 'GPA.b'], cp: [], dsjvm: { '1': 3 } });
  });

  it('"cp" keeps only whole purchase records and "dsjvm" only numbers, cut to whole', () => {
    const good = { orderId: 'GPA.1', productId: 'p', dollarValue: 5, timestamp: 9 };
    Payments.loadData({
      cp: [
        good,
        { ...good, orderId: null },
        { ...good, orderId: 7 },
        { ...good, productId: 1 },
        { ...good, dollarValue: '5' },
        { ...good, timestamp: undefined },
        null,
        'GPA.2',
      ],
      dsjvm: { '0': 'v2', '1': 3.7 },
    });
    expect(Payments.saveData()).toEqual({ cpl: [], cp: [good, { ...good, orderId: null }], dsjvm: { '1': 3 } });
  });

  it('a product id without the application id keeps its full text as name', () => {
    expect(Payments.productName('other.app.pack')).toBe('other.app.pack');
    expect(Payments.productName(`${APP}.pack`)).toBe('pack');
  });
});

describe('verification answer', () => {
  it.each([
    ['Passed', 'k7vw2d', 1.99, true, 1.99],
    ['Failed', 'p4nhy9', 1.99, true, null],
    ['Unknown', 'b8qj5e', 1.99, true, null],
    ['verified', 'w3zt6m', 1.99, true, null],
    ['Passed', 'k7vw2d', 0, false, null],
  ])(
    'status %s fires token %s and feeds the revenue account (price %d)',
    async (status, token, price, fires, revenue) => {
      const { Analytics } = await import('../coreBL/supplemental/analytics');
      const track = vi.spyOn(Analytics.attribution, 'trackEvent').mockImplementation(() => {});
      const iap = vi.spyOn(sl.get(Tokens.AdRevenueOnClientMax), 'calculateAndUpdateIapRevenue');
      Payments.adjustPurchaseVerificationCallback(status, 'GPA.x', price);
      expect(iap).toHaveBeenCalledWith(price);
      expect(tracked).toEqual([
        `adjust|purchase_completed|${token}|${price}`,
        `store|adjust_verify||${status}|GPA.x|${price}|`,
      ]);
      expect(track).toHaveBeenCalledTimes(fires ? 1 : 0);
      // Only a passed verification carries the revenue.
      if (fires) expect(track.mock.calls[0][0].revenue).toBe(revenue);
    },
  );
});

describe('the store file', () => {
  const runtime = (ssjv: string | null) => {
    BLRuntime.runtimeMap = {};
    BLRuntime.runtimeMapDashboard.clear();
    if (ssjv !== null) BLRuntime.runtimeMapDashboard.set('ssjv', ssjv);
  };

  it.each([
    [null, 1, false, -1],
    ['', 1, false, -1],
    ['v2:v3', 1, true, 3],
    ['v2', 1, false, 0],
    ['v1:v1', 0, false, 1],
  ])('ssjv %s, variant %d: download %s (announced %d)', (ssjv, variant, due, announced) => {
    runtime(ssjv);
    expect(Payments._getRuntimeVersionForStoreScreen(variant)).toBe(announced);
    expect(Payments._shouldDownloadStoreScreenJson(variant)).toBe(due);
  });

  // The packaged file of each variant is version 1: a downloaded one is read only when newer and not empty.
  it.each([
    [0, 0, true, 'assets/configs/store/0/control/store_screen.json'],
    [1, 0, true, 'assets/configs/store/0/var1/store_screen.json'],
    [1, 1, true, 'assets/configs/store/0/var1/store_screen.json'],
    [1, 2, true, 'store_content/var1/store_screen.json'],
    [1, 2, false, 'assets/configs/store/0/var1/store_screen.json'],
  ])('variant %d with a downloaded version %d (file there: %s) reads %s', async (variant, have, there, read) => {
    vi.spyOn(GameSpecificExperiment, 'getStoreExp').mockReturnValue(variant);
    Payments._downloadedStoreRuntimeVersionMap = { [String(variant)]: have };
    vi.spyOn(BLDownloadManager, 'loadContent').mockImplementation(async (path) => (there ? { v: 'v2', path } : {}));
    vi.mocked(GameUtil.loadStringFromAssetsV1).mockImplementation(async (path) => JSON.stringify({ path }));
    const file = await Payments.loadStoreJsonData();
    expect(file.path).toBe(read);
  });

  it('announces a download only past both the packaged and the downloaded versions', () => {
    runtime('v1:v3');
    Payments._downloadedStoreRuntimeVersionMap = { '0': 0, '1': 3 };
    expect([Payments._shouldDownloadStoreScreenJson(0), Payments._shouldDownloadStoreScreenJson(1)]).toEqual([
      false,
      false,
    ]);
    Payments._downloadedStoreRuntimeVersionMap = { '0': 0, '1': 2 };
    expect(Payments._shouldDownloadStoreScreenJson(1)).toBe(true);
  });

  it('downloads the announced version, records the file own version and tracks a mismatch', async () => {
    runtime('v2:v3');
    vi.spyOn(GameSpecificExperiment, 'getStoreExp').mockReturnValue(1);
    const fetch = vi.spyOn(DownloadManager, 'fetchJsonFileV2').mockImplementation(async (url, _f, _d, cb) => {
      expect(url).toBe('/misc_web_server/lattix/store/prod/0/var1/v3/store_screen.json');
      await cb('{"v":"v2"}', '{}');
      return true;
    });
    Payments.checkAndDownloadStoreScreen();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(Payments._downloadedStoreRuntimeVersionMap).toEqual({ '0': 0, '1': 2 });
    expect(h.tracking).toContain('debug||store_screen_version_mismatch|1_2_3|||');
    // Still announced higher: the next refresh tries again.
    expect(Payments._shouldDownloadStoreScreenJson(1)).toBe(true);
  });
});

describe('a store file that did not come at start', () => {
  it('is read again, with the products, by a retry, which then reads nothing more', async () => {
    Payments.reset();
    const read = vi.spyOn(GameUtil, 'loadStringFromAssetsV1').mockResolvedValueOnce('');
    await Payments.init();
    const packs = () => Payments.storeScreenConfig?.discSkipItsInfo.packDescriptions.map((p) => p.pid) ?? [];
    expect([Payments._kProductIds, packs()]).toEqual([[], []]);
    // Still failing: the store stays without packs.
    read.mockResolvedValueOnce('');
    await Payments.retryStoreFile();
    expect(packs()).toEqual([]);
    await Payments.retryStoreFile();
    expect(Payments._kProductIds).toEqual([`${APP}.disc_skip_its_5`, `${APP}.unlisted`]);
    expect(packs()).toEqual(['disc_skip_its_5']);
    expect(Payments.getPurchaseDetails(`${APP}.disc_skip_its_5`)?.rawPrice).toBe(0.99);
    const reads = read.mock.calls.length;
    await Payments.retryStoreFile();
    expect(read).toHaveBeenCalledTimes(reads);
  });
});

describe('the local store behind the channels', () => {
  function scriptedSheet(choices: SheetChoice[]): PurchaseSheet & { decide?: (id: string, ok: boolean) => void } {
    const s: PurchaseSheet & { decide?: (id: string, ok: boolean) => void } = {
      open: (_p, answer) => queueMicrotask(() => answer(choices.shift() ?? 'cancel')),
      showPending: (_orders, decide) => {
        s.decide = decide;
      },
    };
    return s;
  }

  // The store's signer, as the local server runs it.
  const signer = new StoreSigner({ sells: () => true, provenPlayer: () => null });

  async function startStore(choices: SheetChoice[]): Promise<ReturnType<typeof scriptedSheet>> {
    resetChannelHub();
    const host = new LocalHost();
    const sheet = scriptedSheet(choices);
    const store = createLocalStore({
      prefs: h.platform.prefs,
      signOrder: async (claims) => signer.sign(claims, 'u-buyer'),
      storeFiles: async () => [JSON.stringify(FILE)],
      sheet: async () => sheet,
      send: sendPurchaseUpdates,
    });
    host.registerModule('billing', (args) => store.handle(args));
    await Channels.init().catch(() => {});
    Payments.reset();
    Payments.createClient = () => new ChannelBillingClient();
    await Payments.init();
    return sheet;
  }

  it('answers a product query after store files that did not come at first', async () => {
    const files = vi
      .fn<() => Promise<string[]>>()
      .mockResolvedValueOnce([])
      .mockResolvedValue([JSON.stringify(FILE)]);
    const store = createLocalStore({
      prefs: h.platform.prefs,
      signOrder: async (claims) => signer.sign(claims, 'u-buyer'),
      storeFiles: files,
      sheet: async () => scriptedSheet([]),
      send: async () => null,
    });
    const ask = () => store.handle({ a: 'queryProductDetails', ids: [`${APP}.disc_skip_its_5`] });
    expect(await ask()).toEqual([]);
    expect(await ask()).toEqual([{ ...product('disc_skip_its_5', 5), price: '$5.00', title: '5 Ad-Free Coupons' }]);
    await ask();
    expect(files).toHaveBeenCalledTimes(2);
  });

  it('buys with a signed token, and a purchase left unconsumed is granted once by the sweep after a restart', async () => {
    await startStore(['buy']);
    Payments.makePurchase(Payments._products[0]);
    await vi.waitFor(() => expect(skipIts()).toBe(5));
    const [cp] = Payments._completedPurchases;
    expect(cp.orderId).toMatch(/^GPA\.\d{4}-\d{4}-\d{4}-\d{5}$/);
    const call = vi.mocked(Util.makeNativeCall).mock.calls.find(([m]) => m === 'gameSpecific');
    const token = (call?.[1] as { purchaseToken: string } | undefined)?.purchaseToken;
    expect(signer.read(token)).toMatchObject({ orderId: cp.orderId, productId: `${APP}.disc_skip_its_5` });
    await vi.waitFor(() => expect(h.platform.prefs.getString('host_billing_owned')).toBe('[]'));

    // The store holds a purchase the game never heard of; the game starts again.
    const store = new BillingHost({
      prefs: h.platform.prefs,
      signOrder: async (claims) => signer.sign(claims, 'u-buyer'),
      catalogue: async () => [],
      sheet: async () => scriptedSheet([]),
      send: async () => null,
    });
    await store.addOwnedWithoutUpdate(`${APP}.disc_skip_its_5`);
    const saved = Payments.saveData();
    await startStore([]);
    Payments.loadData(saved);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    Payments.checkAndConsumePendingPurchases();
    Payments.checkAndConsumePendingPurchases();
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(skipIts()).toBe(10));
    await vi.waitFor(() => expect(h.platform.prefs.getString('host_billing_owned')).toBe('[]'));
    expect(skipIts()).toBe(10);
  });

  it("a purchase bought on the sheet sends the consent bridge's purchase event with both prices", async () => {
    await startStore(['buy']);
    Korvo.init(getKorvoConfiguration(), new KorvoGameSpecific());
    try {
      Payments.makePurchase(Payments._products[0]);
      await vi.waitFor(() => expect(tracked.filter((t) => t.startsWith('iap|'))).toHaveLength(1));
      const [cp] = Payments._completedPurchases;
      expect(tracked.find((t) => t.startsWith('iap|'))).toBe(
        `iap|disc_skip_its_5|playStore|${APP}.disc_skip_its_5|${cp.orderId}|5.0|USD_5`,
      );
    } finally {
      Korvo.resetForTest();
    }
  });

  it('pay later: signed when ordered, then approved from the list, delivers with that token', async () => {
    const sheet = await startStore(['later']);
    Payments.makePurchase(Payments._products[0]);
    await vi.waitFor(() => expect(sheet.decide).toBeDefined());
    expect(skipIts()).toBe(0);
    expect(sl.get(StoreTokens.StoreModel).isPaymentFlowRunning).toBe(true);
    const [order] = JSON.parse(h.platform.prefs.getString('host_billing_pending') ?? '[]') as {
      orderId: string;
      token: string;
    }[];
    expect(signer.read(order.token)).toMatchObject({ orderId: order.orderId, player: 'u-buyer' });
    sheet.decide?.(order.orderId, true);
    await vi.waitFor(() => expect(skipIts()).toBe(5));
    expect(sl.get(StoreTokens.StoreModel).isPaymentFlowRunning).toBe(false);
    const call = vi.mocked(Util.makeNativeCall).mock.calls.find(([m]) => m === 'gameSpecific');
    expect((call?.[1] as { purchaseToken?: string } | undefined)?.purchaseToken).toBe(order.token);
  });
});

it('a malformed store file leaves the store without a configuration', () => {
  expect(() => StoreScreenConfig.fromJsonWithProductDetails({ skip_its: { pack_desc: {} } }, [])).toThrow(TypeError);
});
