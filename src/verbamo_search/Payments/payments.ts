import { type OrderedJson, parseJsonMarkingReals, toPlain } from '../../lib/json_ordered';
import { sl } from '../../lib/service_locator';
import { type BillingClient, ChannelBillingClient, type PurchaseRecord } from '../../platform/billing';
import { clock } from '../../platform/clock';
import { Analytics } from '../coreBL/supplemental/analytics';
import { AttributionEvents } from '../coreBL/supplemental/attribution_events';
import { BLDownloadManager } from '../coreBL/supplemental/bl_download_manager';
import { BLRuntime, RuntimeUpdateCallback } from '../coreBL/supplemental/bl_runtime';
import { DownloadManager } from '../coreBL/supplemental/download_manager';
import { Log } from '../coreBL/supplemental/log';
import { Settings } from '../coreBL/supplemental/settings';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { GameUtil } from '../gameLib/game_util';
import { loadStringFromAssets, parseVersion } from '../gameLib/game_util_content';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { APPLICATION_ID, type ProductDetails, StoreScreenConfig } from '../store/store_screen_config';
import { StoreTokens } from '../store/store_tokens';
import { l10n, Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import type { CompletedPurchase } from './purchase_delivery';

// The app's purchase manager: products from the store file, the platform's update stream, the
// record of delivered purchases and the store file's copies. A purchase's way to delivery,
// completion and verification (purchase_delivery.ts) loads with the first purchase.

/** The attribution event token of each verification status; any other text is "Not verified". */
export const VERIFICATION_TOKENS: Readonly<Record<string, string>> = {
  Passed: 'k7vw2d',
  Failed: 'p4nhy9',
  Unknown: 'b8qj5e',
  'Not verified': 'w3zt6m',
};

/** The packaged store file's version per store variant. */
const PACKAGED_STORE_VERSION: Readonly<Record<number, number>> = { 0: 1, 1: 1 };
const PENDING_SWEEP_MS = 5000;

const idText = (p: PurchaseRecord): string => String(p.purchaseID);

type DeliveryCode = typeof import('./purchase_delivery');
let delivery: Promise<DeliveryCode> | null = null;

/** The delivery's code, fetched with the first purchase started or record received; a failed fetch is tried again. */
function loadDelivery(): Promise<DeliveryCode> {
  delivery ??= import('./purchase_delivery').catch((e: unknown) => {
    delivery = null;
    throw e;
  });
  return delivery;
}

export class Payments {
  static _inAppPurchase: BillingClient | null = null;
  /** Makes the purchase service's client on first use (tests put a fake here). */
  static createClient: () => BillingClient = () => new ChannelBillingClient();
  static _subscription: (() => void) | null = null;
  static _kProductIds: string[] = [];
  static _products: ProductDetails[] = [];
  static _rawStoreJson: Record<string, unknown> | null = null;
  static storeScreenConfig: StoreScreenConfig | null = null;
  static isProductDataLoaded = false;
  static _onPurchaseComplete: (() => void) | null = null;
  static _consumedPurchaseIdList: string[] = [];
  static _completedPurchases: CompletedPurchase[] = [];
  static _downloadedStoreRuntimeVersionMap: Record<string, number> = { '0': 0, '1': 0 };
  static _runtimeListener: RuntimeUpdateCallback | null = null;

  static get client(): BillingClient {
    Payments._inAppPurchase ??= Payments.createClient();
    return Payments._inAppPurchase;
  }

  // ---- start-up ----

  /** The running start-up, awaited by the sweep so the saved ids are in before it checks. */
  static _initializing: Promise<void> | null = null;

  static init(): Promise<void> {
    Payments._initializing ??= Payments._init().catch((e) => Log.e(`payments: start-up failed ${String(e)}`));
    return Payments._initializing;
  }

  private static async _init(): Promise<void> {
    // "pd" was read before this module loaded: take it now and save with the file from here on.
    const gd = sl.get(Tokens.GameData);
    const held = gd.data.get<unknown>('pd');
    Payments.loadData((held instanceof Map ? toPlain(held as OrderedJson) : held) as Record<string, unknown>);
    gd.register('pd', { loadData: (m) => Payments.loadData(m), saveData: () => Payments.saveData() });
    Payments._subscription?.();
    Payments._subscription = Payments.client.listen((records) => Payments._listenToPurchaseUpdated(records));
    await Payments.loadProductData();
    await Payments.initStoreInfo();
    Payments.initStoreObjects();
    Payments._runtimeListener ??= new RuntimeUpdateCallback(() => Payments.checkAndDownloadStoreScreen());
    BLRuntime.addListener(Payments._runtimeListener);
  }

  static async loadProductData(): Promise<void> {
    if (Payments.isProductDataLoaded) return;
    Payments.isProductDataLoaded = true;
    Payments._rawStoreJson = await Payments.loadStoreJsonData();
    Payments.updateProductIdsFromRawJson(Payments._rawStoreJson);
  }

  /**
   * The store file did not come at start (its transfer from the server failed, so it read empty):
   * read it again, with the products, for a store tap. A file that came is not read again this run.
   */
  static async retryStoreFile(): Promise<void> {
    if (Payments._kProductIds.length > 0) return;
    Payments.isProductDataLoaded = false;
    await Payments.loadProductData();
    if (Payments._kProductIds.length === 0) return;
    await Payments.initStoreInfo();
    Payments.initStoreObjects();
  }

  static updateProductIdsFromRawJson(json: Record<string, unknown>): void {
    try {
      Payments._kProductIds = StoreScreenConfig.getConsumablesFromJson(json).map((n) => `${APPLICATION_ID}.${n}`);
    } catch (e) {
      void Analytics.logException(e);
      Payments._kProductIds = [];
    }
  }

  static async initStoreInfo(): Promise<void> {
    try {
      const available = await Payments.client.isAvailable();
      Payments._products = available ? await Payments.client.queryProductDetails(new Set(Payments._kProductIds)) : [];
    } catch (e) {
      Log.e(`payments: product query failed ${String(e)}`);
      Payments._products = [];
    }
  }

  static initStoreObjects(): void {
    const raw = Payments._rawStoreJson;
    if (raw === null) return;
    try {
      Payments.storeScreenConfig = StoreScreenConfig.fromJsonWithProductDetails(raw, Payments._products);
    } catch (e) {
      // A malformed file leaves the store unavailable.
      void Analytics.logException(e);
    }
    Payments._rawStoreJson = null;
  }

  // ---- starting a purchase ----

  static makePurchase(product: ProductDetails, onPurchaseComplete?: () => void): boolean {
    const screen = CustomRouteObserver.getCurrScreenName();
    const store = sl.get(StoreTokens.StoreModel);
    if (!Util.isOnlineShell()) {
      TrackUtil.sendDialogTracking('toaster_view', 'no_internet_available', screen);
      Payments.toast(l10n().connectToInternet);
      return false;
    }
    if (store.isPaymentFlowRunning) return false;
    Payments._onPurchaseComplete = onPurchaseComplete ?? null;
    store.setIsPaymentFlowRunning(true);
    // Fetched while the player is in the purchase sheet; a failure is reported when the record arrives.
    loadDelivery().catch(() => {});
    TrackUtil.sendDialogTracking('store_layer', 'view', screen);
    Payments.client.buyConsumable(product).catch((e) => {
      // The service refused to start: nothing will arrive on the stream.
      Log.e(`payments: purchase not started ${String(e)}`);
      store.setIsPaymentFlowRunning(false);
    });
    return true;
  }

  static toast(text: string): void {
    const dark = sl.maybe(Tokens.ThemeProvider)?.isDark ?? false;
    GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark);
  }

  // ---- the update stream ----

  /** Each record is handled on its own; answers when all are done (tests wait for it). */
  static _listenToPurchaseUpdated(records: readonly PurchaseRecord[]): Promise<void> {
    TrackUtil.sendDialogTracking('store_layer', 'close', CustomRouteObserver.getCurrScreenName());
    if (records.length === 0) return Promise.resolve();
    return loadDelivery().then(
      (d) => Promise.all(records.map((p) => d.handleUpdate(Payments, p))).then(() => {}),
      (e: unknown) => {
        // Not consumed, so the service hands them over again at the next sweep.
        Log.e(`payments: update failed ${String(e)}`);
        sl.get(StoreTokens.StoreModel).setIsPaymentFlowRunning(false);
      },
    );
  }

  /** The product id without the application id and its point. */
  static productName(productId: string): string {
    return productId.replaceAll(`${APPLICATION_ID}.`, '');
  }

  /** The configured price in dollars as decimal text ("5.0"), "2.99" when no pack has the name. */
  static getDollarValue(productName: string): string {
    const pack = sl.get(StoreTokens.StoreModel).getPackageDescriptionFromPid(productName);
    const v = pack?.price ?? 2.99;
    return Number.isInteger(v) ? `${v}.0` : String(v);
  }

  static getPackageNameForTracking(productId: string): string {
    return productId.split('.').pop() ?? '';
  }

  static getPurchaseDetails(productId: string): ProductDetails | null {
    return Payments._products.find((p) => p.id === productId) ?? null;
  }

  // ---- verification ----

  static adjustPurchaseVerificationCallback(status: string, orderId: string, price: number): void {
    const token = VERIFICATION_TOKENS[status] ?? VERIFICATION_TOKENS['Not verified'];
    TrackUtil.sendAdjustTokenTracking('purchase_completed', token, String(price));
    Track.trackCounter('store', 'adjust_verify', '', status, orderId, String(price), '', '', '');
    AttributionEvents.triggerPurchaseVerificationEvent(token, status === 'Passed', price);
    sl.maybe(Tokens.AdRevenueOnClientMax)?.calculateAndUpdateIapRevenue(price);
  }

  // ---- purchases the service still holds ----

  static checkAndConsumePendingPurchases(): void {
    clock.setTimeout(() => void Payments.consumePendingPurchasesNow(), PENDING_SWEEP_MS);
  }

  /** The sweep itself; answers when every returned purchase is handled. */
  static async consumePendingPurchasesNow(): Promise<void> {
    await Payments._initializing;
    let owned: PurchaseRecord[];
    try {
      owned = await Payments.client.queryPastPurchases();
    } catch (e) {
      Log.e(`payments: past purchases unavailable ${String(e)}`);
      return;
    }
    if (owned.length === 0) return;
    let d: DeliveryCode;
    try {
      d = await loadDelivery();
    } catch (e) {
      // Still with the service: the next sweep takes them.
      Log.e(`payments: pending purchases not handled ${String(e)}`);
      return;
    }
    await Promise.all(
      owned.map(async (p) => {
        d.trackPurchase('pending', '', idText(p), Payments.getPackageNameForTracking(p.productID));
        try {
          await d.handleOwned(Payments, p, 'invalid');
        } catch (e) {
          Log.e(`payments: pending purchase failed ${String(e)}`);
        }
      }),
    );
  }

  // ---- the store file ----

  static storeVariant(): number {
    return GameSpecificExperiment.getStoreExp();
  }

  static variantName(variant: number): string {
    return variant === 1 ? 'var1' : 'control';
  }

  static async loadStoreJsonData(): Promise<Record<string, unknown>> {
    const variant = Payments.storeVariant();
    if (Payments._shouldLoadDownloadedStoreScreenJson(variant)) {
      const downloaded = await BLDownloadManager.loadContent(Payments._getStoreScreenDownloadedFilePath(variant));
      if (Object.keys(downloaded).length > 0) return downloaded;
    }
    const text = await loadStringFromAssets(Payments._getStoreScreenFilePath(variant));
    if (text === '') return {};
    try {
      const v = parseJsonMarkingReals(text);
      if (typeof v !== 'object' || v === null || Array.isArray(v))
        throw new TypeError('store_screen: expected an object');
      return v as Record<string, unknown>;
    } catch (e) {
      void Analytics.logException(e);
      return {};
    }
  }

  static _shouldLoadDownloadedStoreScreenJson(variant: number): boolean {
    return (PACKAGED_STORE_VERSION[variant] ?? 0) < (Payments._downloadedStoreRuntimeVersionMap[String(variant)] ?? 0);
  }

  static _getStoreScreenFilePath(variant: number): string {
    return `assets/configs/store/0/${Payments.variantName(variant)}/store_screen.json`;
  }

  static _getDirPathForStoreScreenJson(variant: number): string {
    return `store_content/${Payments.variantName(variant)}/`;
  }

  static _getStoreScreenDownloadedFilePath(variant: number): string {
    return `${Payments._getDirPathForStoreScreenJson(variant)}store_screen.json`;
  }

  static checkAndDownloadStoreScreen(): void {
    if (!Util.isOnlineShell()) return;
    try {
      const variant = Payments.storeVariant();
      if (!Payments._shouldDownloadStoreScreenJson(variant)) return;
      const version = Payments._getRuntimeVersionForStoreScreen(variant);
      void DownloadManager.fetchJsonFileV2(
        Payments._getStoreScreenJsonUrl(version, variant),
        'store_screen.json',
        Payments._getDirPathForStoreScreenJson(variant).slice(0, -1),
        (text) => Payments._onStoreMappingDownloaded(text, variant, version),
      ).catch((e) => void Analytics.logException(e));
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  static _getRuntimeVersionForStoreScreen(variant: number): number {
    const raw = BLRuntime.getRawRuntime('ssjv');
    if (raw === null || raw === '') return -1;
    return parseVersion(raw.split(':')[variant] ?? 'v0');
  }

  static _shouldDownloadStoreScreenJson(variant: number): boolean {
    const announced = Payments._getRuntimeVersionForStoreScreen(variant);
    const have = Math.max(
      PACKAGED_STORE_VERSION[variant] ?? 0,
      Payments._downloadedStoreRuntimeVersionMap[String(variant)] ?? 0,
    );
    return announced > have;
  }

  static _getStoreScreenJsonUrl(version: number, variant: number): string {
    return `${Settings.webHostUrl}/misc_web_server/lattix/store/prod/0/${Payments.variantName(variant)}/v${version}/store_screen.json`;
  }

  static _onStoreMappingDownloaded(text: string, variant: number, announced: number): void {
    if (text === '{}') return;
    try {
      const file = JSON.parse(text) as Record<string, unknown>;
      if (typeof file !== 'object' || file === null || Array.isArray(file)) throw new TypeError('expected an object');
      const v = parseVersion(typeof file.v === 'string' ? file.v : 'v0');
      Payments._downloadedStoreRuntimeVersionMap = {
        ...Payments._downloadedStoreRuntimeVersionMap,
        [String(variant)]: v,
      };
      if (v !== announced) {
        TrackUtil.sendTracking(
          'debug',
          '',
          'store_screen_version_mismatch',
          `${variant}_${v}_${announced}`,
          '',
          '',
          '',
        );
      }
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  // ---- saved data ("pd") ----

  static saveData(): Record<string, unknown> {
    return {
      cpl: [...Payments._consumedPurchaseIdList],
      cp: Payments._completedPurchases.map((c) => ({ ...c })),
      dsjvm: { ...Payments._downloadedStoreRuntimeVersionMap },
    };
  }

  static loadData(map: Record<string, unknown> | null | undefined): void {
    if (!map) return;
    if (Array.isArray(map.cpl)) Payments._consumedPurchaseIdList.push(...map.cpl.map(String));
    if (Array.isArray(map.cp)) Payments._completedPurchases = map.cp.filter(isCompleted).map((c) => ({ ...c }));
    if (typeof map.dsjvm === 'object' && map.dsjvm !== null && !Array.isArray(map.dsjvm)) {
      const out: Record<string, number> = {};
      for (const [k, v] of Object.entries(map.dsjvm)) if (typeof v === 'number') out[k] = Math.trunc(v);
      Payments._downloadedStoreRuntimeVersionMap = out;
    }
  }

  /** Tests: a fresh manager. */
  static reset(): void {
    Payments._subscription?.();
    Payments._subscription = null;
    Payments._inAppPurchase = null;
    Payments._initializing = null;
    Payments._kProductIds = [];
    Payments._products = [];
    Payments._rawStoreJson = null;
    Payments.storeScreenConfig = null;
    Payments.isProductDataLoaded = false;
    Payments._onPurchaseComplete = null;
    Payments._consumedPurchaseIdList = [];
    Payments._completedPurchases = [];
    Payments._downloadedStoreRuntimeVersionMap = { '0': 0, '1': 0 };
  }
}

function isCompleted(v: unknown): v is CompletedPurchase {
  const c = v as CompletedPurchase | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    (typeof c.orderId === 'string' || c.orderId === null) &&
    typeof c.productId === 'string' &&
    typeof c.dollarValue === 'number' &&
    typeof c.timestamp === 'number'
  );
}
