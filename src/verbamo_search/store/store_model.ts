import { ChangeNotifier, type Listener } from '../../lib/change_notifier';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { Log } from '../coreBL/supplemental/log';
import { GameBridge } from '../gameLib/game_bridge';
import { loginModel } from '../gameSpecificLib/consent_flow_ref';
import { loadedPayments } from '../Payments/payments_loader';
import { Tokens } from '../tokens';
import { WidgetTimer } from '../widget_timer/widget_timer';
import { type RewardValues, StorePackReward } from './store_pack_reward';
import type { StorePackDescription, StorePackInfo } from './store_screen_config';
import type { StoreState } from './store_state';

function readCount(v: unknown, key: string): number {
  if (v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`smd: ${key}: expected an integer`);
  return v;
}

export type FreeRewards = Record<'S' | 'R' | 'SI' | 'N', number>;
export const defaultFreeRewards = (): FreeRewards => ({ S: 1, R: 0, SI: 0, N: 0 });

export function intOrNull(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The store's record, day change, lookups and purchase state; its overlay flags, payer state and
 * notices are the store state's (`StoreState`), which stands in for it until it comes. What the store screen
 * does with them loads with the screen (store/store_screen_logic.ts), starting a purchase with the
 * views that offer one (store/store_purchase.ts), what a completed purchase gives with its delivery
 * (store/store_grants.ts).
 */
export class StoreModel extends ChangeNotifier {
  constructor(readonly state: StoreState) {
    super();
  }

  // ---- saved as "smd" ----
  /** Server seconds of the last granted purchase; also the ad mediation's purchase time. */
  lastPurchaseTimeStamp = 0;
  /** Server seconds of the last granted purchase; the lapsed-payer rule reads it. */
  actualPurchaseTimeStamp = 0;
  starterPackLastStartDay: number | null = null;
  starterPackShowCount = 0;
  starterPackPurchaseCount = 0;
  todayStoreScreenViewCount = 0;
  totalStoreScreenViewCount = 0;
  freeRewardCountToday = 0;
  lastAttemptedPurchasesPids: string[] = [];
  lastAttemptedPurchases = new Map<string, StorePackReward>();

  // ---- this run only ----
  isPaymentFlowRunning = false;
  freeRewards: FreeRewards = defaultFreeRewards();
  lastPurchasedPid = '';
  lastPurchasedRewards: Partial<RewardValues> = {};
  toShowFreeRewardOverlay = false;
  isFreeRewardOverlayPending = false;
  lastClickedSkuId: string | null = null;
  isSkuClickedByUser = false;
  storeViewCountThisRun = -1;
  freeRewardTimer = new WidgetTimer();
  isFreeRewardFlowRunning = false;
  /** Set with a selection by the store screen's code, which moves it when a purchase takes its card away. */
  keepSelection: ((store: StoreModel) => void) | null = null;

  // ---- persistence and day change ----

  saveData(): Record<string, unknown> {
    const attempts: Record<string, unknown> = {};
    for (const [pid, r] of this.lastAttemptedPurchases) attempts[pid] = r.getDataToSave();
    return {
      lastPurchaseTimeStamp: this.lastPurchaseTimeStamp,
      actualPurchaseTimeStamp: this.actualPurchaseTimeStamp,
      starterPackLastStartDay: this.starterPackLastStartDay,
      starterPackShowCount: this.starterPackShowCount,
      starterPackPurchaseCount: this.starterPackPurchaseCount,
      todayStoreScreenViewCount: this.todayStoreScreenViewCount,
      totalStoreScreenViewCount: this.totalStoreScreenViewCount,
      freeRewardCountToday: this.freeRewardCountToday,
      lastAttemptedPurchasesPids: [...this.lastAttemptedPurchasesPids],
      lastAttemptedPurchases: attempts,
    };
  }

  /** Reads only the keys present, so an older record keeps the defaults of those it lacks. */
  loadData(m: Record<string, unknown> | null | undefined): void {
    if (!m) return;
    if ('lastPurchaseTimeStamp' in m)
      this.lastPurchaseTimeStamp = readCount(m.lastPurchaseTimeStamp, 'lastPurchaseTimeStamp');
    if ('actualPurchaseTimeStamp' in m) {
      this.actualPurchaseTimeStamp = readCount(m.actualPurchaseTimeStamp, 'actualPurchaseTimeStamp');
    } else if ('lastPurchaseTimeStamp' in m) {
      // Records from before the key: the last purchase counts as 90 days older.
      this.actualPurchaseTimeStamp = this.lastPurchaseTimeStamp - 7_776_000;
    }
    if ('starterPackLastStartDay' in m) {
      const v = m.starterPackLastStartDay;
      this.starterPackLastStartDay = v === null ? null : readCount(v, 'starterPackLastStartDay');
    }
    for (const key of [
      'starterPackShowCount',
      'starterPackPurchaseCount',
      'todayStoreScreenViewCount',
      'totalStoreScreenViewCount',
      'freeRewardCountToday',
    ] as const) {
      if (key in m) this[key] = readCount(m[key], key);
    }
    if ('lastAttemptedPurchasesPids' in m) {
      const v = m.lastAttemptedPurchasesPids;
      if (v !== null && !Array.isArray(v)) throw new TypeError('smd: lastAttemptedPurchasesPids: expected a list');
      this.lastAttemptedPurchasesPids = (v ?? []).map(String);
    }
    if ('lastAttemptedPurchases' in m) {
      const v = m.lastAttemptedPurchases;
      if (v !== null && (typeof v !== 'object' || Array.isArray(v)))
        throw new TypeError('smd: lastAttemptedPurchases: expected an object');
      this.lastAttemptedPurchases = new Map(
        Object.entries((v ?? {}) as Record<string, unknown>).map(([pid, r]) => [pid, StorePackReward.fromData(r)]),
      );
    }
  }

  updateDailyInfo(): void {
    this.freeRewardCountToday = 0;
    this.todayStoreScreenViewCount = 0;
  }

  /** Each view of "/store": counts it and turns the carousel by one. */
  onStoreScreenView(): void {
    this.todayStoreScreenViewCount += 1;
    this.totalStoreScreenViewCount += 1;
    this.storeViewCountThisRun += 1;
  }

  // ---- lookups ----

  private get config() {
    return loadedPayments()?.storeScreenConfig ?? null;
  }

  hasConfig(): boolean {
    return this.config !== null;
  }

  isStoreAvailable(): boolean {
    const c = this.config;
    if (!c) return false;
    return this.areAnyPacksAvailable([c.noAdsInfo.packType, c.hintBundlesInfo.packType, c.skipItsInfo.packType]);
  }

  areAnyPacksAvailable(types: readonly string[]): boolean {
    return types.some((t) => (this.getPackInfoByType(t)?.packDescriptions.length ?? 0) > 0);
  }

  getPackInfoByType(type: string): StorePackInfo | null {
    return this.config?.getPackInfoByType(type) ?? null;
  }

  getPackageDescriptionFromPid(pid: string): StorePackDescription | null {
    return this.config?.getPackDescriptionByPid(pid) ?? null;
  }

  getPackageTypeFromPID(pid: string): string {
    return this.config?.getPackTypeFromPid(pid) ?? '';
  }

  getNoAdsPackInfo(): StorePackInfo | null {
    return this.config?.noAdsInfo ?? null;
  }

  /** The "disc_skip_its" section, or null while the configuration is not loaded. */
  getDiscountedSkipItsInfo(): StorePackInfo | null {
    return this.config?.discSkipItsInfo ?? null;
  }

  // ---- purchase ----

  setIsPaymentFlowRunning(flag: boolean): void {
    this.isPaymentFlowRunning = flag;
    this.notifyListeners();
  }

  /** A purchase granted: the selection follows its card, the game is saved and the views told. */
  afterGrant(): void {
    this.keepSelection?.(this);
    GameBridge.saveGameData();
    this.callNotifyListeners();
  }

  // ---- overlay flags ----

  get toShowNoAdsOverlay(): boolean {
    return this.state.toShowNoAdsOverlay;
  }

  get autoTrigger(): boolean {
    return this.state.autoTrigger;
  }

  get toShowPurchaseSuccessOverlay(): boolean {
    return this.state.toShowPurchaseSuccessOverlay;
  }

  setToShowNoAdsOverlay(value: boolean, autoTrigger = false, toNotify = true): void {
    this.state.setToShowNoAdsOverlay(value, autoTrigger, toNotify);
  }

  setToShowPurchaseSuccessOverlay(value: boolean): void {
    this.state.toShowPurchaseSuccessOverlay = value;
    // After the current frame, as the hosts may be building.
    clock.setTimeout(() => this.callNotifyListeners(), 0);
    if (!value) void loginModel()?.checkAndShowLoginPopupForPayment();
  }

  // ---- payer state and notices: the state's ----

  getIsLapsedPayer(): boolean {
    return this.state.getIsLapsedPayer();
  }

  getIsPayerForStore(): boolean {
    return sl.get(Tokens.GameGlobal).isPayer && !this.getIsLapsedPayer();
  }

  override get hasListeners(): boolean {
    return this.state.hasListeners;
  }

  override addListener(listener: Listener): void {
    this.state.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    this.state.removeListener(listener);
  }

  override subscribe = (listener: Listener): (() => void) => this.state.subscribe(listener);

  override notifyListeners(): void {
    this.state.notifyListeners();
  }

  /** Notifies, keeping a failing listener from breaking the purchase chain. */
  callNotifyListeners(): void {
    try {
      this.notifyListeners();
    } catch (e) {
      Log.e(`store: listener failed ${String(e)}`);
    }
  }

  cleanUp(): void {
    this.freeRewardTimer.dispose();
    // A delayed free reward dropped by leaving must not keep the store refusing taps.
    this.isFreeRewardOverlayPending = false;
  }
}
