import { ChangeNotifier } from '../../lib/change_notifier';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { random } from '../../platform/random';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { BLServerTime } from '../coreBL/supplemental/bl_server_time';
import { Log } from '../coreBL/supplemental/log';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { GameSpecificRuntime } from '../gameSpecificLib/game_specific_runtime';
import { loginModel } from '../korvo/consent_flow_ref';
import { loadedPayments, loadPayments } from '../Payments/payments_loader';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameUtil } from '../util/game_util';
import { WidgetTimer } from '../widget_timer/widget_timer';
import { HintType } from './enums/hint_enum';
import { GameBridge } from './game_bridge';
import { type StorePackDescription, type StorePackInfo, StorePackReward } from './store/store_screen_config';

const SECTION_OF_CODE: Readonly<Record<string, string>> = { SI: 'skip_its', HB: 'hint_bundles', NA: 'no_ads' };
const DEFAULT_ORDER = ['skip_its', 'hint_bundles', 'no_ads'];
const DEFAULT_CAROUSEL = ['starter_pack_1', 'special_deals_1'];
const FREE_REWARD_CODES = ['R', 'S', 'SI', 'N'] as const;
const MAX_ATTEMPTS = 3;
const FREE_REWARD_DELAY_MS = 800;

export type FreeRewards = Record<'S' | 'R' | 'SI' | 'N', number>;
export type RewardValues = Record<'nav' | 'reveal' | 'swap' | 'skip_its', number>;

const defaultFreeRewards = (): FreeRewards => ({ S: 1, R: 0, SI: 0, N: 0 });

function intOrNull(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

function readCount(v: unknown, key: string): number {
  if (v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`smd: ${key}: expected an integer`);
  return v;
}

/** The store's counters, section and carousel order, selection, purchases and overlay flags. */
export class StoreModel extends ChangeNotifier {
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
  toShowNoAdsOverlay = false;
  autoTrigger = false;
  toShowPurchaseSuccessOverlay = false;
  toShowFreeRewardOverlay = false;
  isFreeRewardOverlayPending = false;
  lastClickedSkuId: string | null = null;
  isSkuClickedByUser = false;
  storeViewCountThisRun = -1;
  freeRewardTimer = new WidgetTimer();
  isFreeRewardFlowRunning = false;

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

  // ---- order and eligibility ----

  _getGlobalPackOrder(): string[] {
    const types = GameSpecificRuntime.getStoreOrder()
      .map((c) => SECTION_OF_CODE[c.trim().toUpperCase()])
      .filter((t): t is string => t !== undefined);
    return types.length > 0 ? types : [...DEFAULT_ORDER];
  }

  getEligibleGlobalPacksInfo(): StorePackInfo[] {
    const out: StorePackInfo[] = [];
    for (const type of this._getGlobalPackOrder()) {
      const info = this.getPackInfoByType(type);
      if (info && this.isEligibleForPack(info)) out.push(info);
    }
    return out;
  }

  isEligibleForPack(info: StorePackInfo): boolean {
    if (info.packDescriptions.length === 0) return false;
    if (info.packType === 'no_ads') return sl.get(Tokens.NoAdsModel).isEligibleForShowingNoAdsPackage();
    return true;
  }

  getOrderedPidsForCarousel(): string[] {
    const list = GameSpecificRuntime.getCarouselOrder().filter((p) => p !== '');
    return list.length > 0 ? list : [...DEFAULT_CAROUSEL];
  }

  getEligiblePackDescriptionsForCarousel(): StorePackDescription[] {
    const out: StorePackDescription[] = [];
    for (const pid of this.getOrderedPidsForCarousel()) {
      const pack = this.getPackageDescriptionFromPid(pid);
      if (!pack) continue;
      if (pack.packType === 'starter_pack' && this.shouldShowStarterPack()) out.push(pack);
      else if (pack.packType === 'special_deals' && sl.get(Tokens.SpecialDealsHandler).shouldShowSpecialDeals())
        out.push(pack);
    }
    return out;
  }

  getOrderedPackDescriptionsForCarousel(): StorePackDescription[] {
    const packs = this.getEligiblePackDescriptionsForCarousel();
    const n = packs.length;
    if (n === 0) return [];
    const offset = Math.max(0, ((this.storeViewCountThisRun % n) + n) % n);
    return [...packs.slice(offset), ...packs.slice(0, offset)];
  }

  _getVisibleCarouselPackPids(): string[] {
    if (!this.config) return [];
    return this.getEligiblePackDescriptionsForCarousel().map((p) => p.pid);
  }

  // ---- selection ----

  setLastClickedSkuId(pid: string, byPlayer: boolean): void {
    this.lastClickedSkuId = pid;
    this.isSkuClickedByUser = byPlayer;
    this.notifyListeners();
  }

  isLastClickedSku(pid: string): boolean {
    return this.lastClickedSkuId !== null && this.lastClickedSkuId === pid;
  }

  shouldHighlightPackInStore(pack: StorePackDescription): boolean {
    return this.isLastClickedSku(pack.pid);
  }

  _selectDefaultPack(): void {
    const carousel = this._getVisibleCarouselPackPids();
    if (carousel.length > 0) {
      this.setLastClickedSkuId(carousel[0], false);
      return;
    }
    const first = this.getEligibleGlobalPacksInfo()[0];
    const last = first?.packDescriptions[first.packDescriptions.length - 1];
    if (last) this.setLastClickedSkuId(last.pid, false);
  }

  _updateLastSelectedBasedOnCarousel(): void {
    const pid = this.lastClickedSkuId;
    if (pid === null) return;
    if (this.getOrderedPackDescriptionsForCarousel().some((p) => p.pid === pid)) return;
    if (this.getEligibleGlobalPacksInfo().some((i) => i.packDescriptions.some((p) => p.pid === pid))) return;
    this._selectDefaultPack();
  }

  // ---- purchase ----

  async handleClickOnPack(pack: StorePackDescription, family = 'click_sku'): Promise<void> {
    if (!sl.get(Tokens.SpamTapHandler).canTap(GameUtil.getCurrentContext())) return;
    this.trackStoreInteraction(`${family}@${pack.pid}`);
    this.setLastClickedSkuId(pack.pid, true);
    await this.makePurchase(pack, () => {});
  }

  /**
   * Starts the purchase of the pack; `onDone` runs only once the purchase has completed and
   * the pack has been granted. Answers whether a purchase was started.
   */
  async makePurchase(pack: StorePackDescription, onDone: () => void): Promise<boolean> {
    const started = (await loadPayments()).makePurchase(pack.productDetails, onDone);
    if (started) this.addAttemptedPurchase(pack.pid, pack.reward);
    return started;
  }

  /** The last three attempts with what each pack gave when it was started. */
  addAttemptedPurchase(pid: string, reward: StorePackReward): void {
    if (this.lastAttemptedPurchasesPids.length >= MAX_ATTEMPTS) {
      const oldest = this.lastAttemptedPurchasesPids.shift();
      if (oldest !== undefined) this.lastAttemptedPurchases.delete(oldest);
    }
    this.lastAttemptedPurchasesPids.push(pid);
    this.lastAttemptedPurchases.set(pid, reward);
    this.notifyListeners();
  }

  setIsPaymentFlowRunning(flag: boolean): void {
    this.isPaymentFlowRunning = flag;
    this.notifyListeners();
  }

  // ---- grants ----

  /** A completed purchase of the pid (the product id without the application id). */
  onPurchaseSuccess(pid: string): void {
    this._checkAndUpdateStarterPackPurchaseCount(pid);
    this._grantRewardValueForPurchase(pid);
    if (this.getPackageTypeFromPID(pid) === 'no_ads') sl.maybe(Tokens.ZephLogic)?.checkAndMarkPurchaseNoAdsQuest();
    this._updateLastSelectedBasedOnCarousel();
    GameBridge.saveGameData();
    this.callNotifyListeners();
  }

  getRewardValueForPID(pid: string): RewardValues {
    const r = this.lastAttemptedPurchases.get(pid) ?? this.getPackageDescriptionFromPid(pid)?.reward ?? null;
    return { nav: r?.nav ?? 0, reveal: r?.reveal ?? 0, swap: r?.swap ?? 0, skip_its: r?.skipIts ?? 0 };
  }

  _grantRewardValueForPurchase(pid: string): void {
    const known = this.lastAttemptedPurchases.has(pid) || this.getPackageDescriptionFromPid(pid) !== null;
    const values = this.getRewardValueForPID(pid);
    const noAds = sl.get(Tokens.NoAdsModel);
    if (!noAds.isEligibleForShowingNoAdsPackage()) values.nav = 0;
    this.lastPurchasedPid = pid;
    this.lastPurchasedRewards = { ...values };
    const source = `store@${pid}`;
    const economy = sl.get(Tokens.Economy);
    if (values.nav > 0) noAds.checkAndAddValidityForNoAds(values.nav * 86_400, source);
    if (values.reveal > 0)
      economy.addFreeHint(HintType.REVEAL_LETTER, { increaseBy: values.reveal, source, toNotify: true });
    if (values.swap > 0) economy.addFreeHint(HintType.SWAP_LETTER, { increaseBy: values.swap, source, toNotify: true });
    if (values.skip_its > 0)
      economy.addFreeHint(HintType.SKIP_ITS, { increaseBy: values.skip_its, source, toNotify: true });
    this.setToShowNoAdsOverlay(false);
    const now = BLServerTime.getServerTime();
    this.lastPurchaseTimeStamp = now;
    this.actualPurchaseTimeStamp = now;
    if (known) {
      this.setToShowPurchaseSuccessOverlay(true);
    } else {
      // Paid for but unknown here: reported with its pid rather than celebrated empty.
      Log.e(`store: purchase of unknown pid ${pid} granted nothing`);
      TrackUtil.sendTracking('debug', 'store', 'unknown_pid_purchase', pid, '', '', '');
    }
    economy.notifyListeners();
  }

  // ---- starter pack ----

  private starterPackLength(): number {
    return this.starterPackShowCount === 1 ? 7 : 3;
  }

  getStarterPackCooldown(): number[] {
    const parts = GameSpecificRuntime.getStarterPackCooldown().split('_');
    if (parts.length < 2) return [0, 0];
    return [intOrNull(parts[0]) ?? 0, intOrNull(parts[1]) ?? 0];
  }

  shouldShowStarterPack(): boolean {
    if (this.starterPackPurchaseCount >= 1) return false;
    if (this._isStarterPackRunning()) return true;
    if (this._isEligibleForNewStarterPack() && !this._isStarterPackInCooldown()) {
      this._startNewStarterPack();
      return true;
    }
    return false;
  }

  _isStarterPackRunning(): boolean {
    const s = this.starterPackLastStartDay;
    return s !== null && Util.getDOfUser() - s < this.starterPackLength();
  }

  _isEligibleForNewStarterPack(): boolean {
    return !sl.get(Tokens.GameGlobal).isPayer && this.starterPackShowCount < 3;
  }

  _isStarterPackInCooldown(): boolean {
    const s = this.starterPackLastStartDay;
    if (s === null) return false;
    const c = this.getStarterPackCooldown()[this.starterPackShowCount - 1] ?? 0;
    return Util.getDOfUser() - s - this.starterPackLength() < c;
  }

  _startNewStarterPack(): void {
    if (this._isStarterPackRunning()) return;
    this.starterPackShowCount += 1;
    this.starterPackLastStartDay = Util.getDOfUser();
    GameBridge.saveGameData();
  }

  getStarterPackRemainingDays(): number {
    const s = this.starterPackLastStartDay;
    if (s === null) return 7;
    return Math.max(0, s + this.starterPackLength() - Util.getDOfUser());
  }

  getStarterPackSecondsUntilEnd(): number {
    const d = this.getStarterPackRemainingDays();
    if (d <= 0) return 0;
    return GameUtil.getEODTimeDiff() + (d - 1) * 86_400;
  }

  _checkAndUpdateStarterPackPurchaseCount(pid: string): void {
    if (this.getPackageDescriptionFromPid(pid)?.packType === 'starter_pack') this.starterPackPurchaseCount += 1;
  }

  // ---- free rewards ----

  canClaimFreeReward(): boolean {
    return this.freeRewardCountToday < GameSpecificRuntime.getStoreFreeRewardsW2eCap();
  }

  _calculateAndGetFreeRewards(): FreeRewards {
    const tables = GameSpecificRuntime.getStoreFreeRewardsRuntime().split(':');
    if (tables.length < 2) return defaultFreeRewards();
    const table = this.getIsPayerForStore() ? tables[1] : tables[0];
    const noAdsActive = sl.get(Tokens.NoAdsModel).isNoAdsActive();
    const candidates = new Map<string, { amount: number; weight: number }>();
    for (const entry of table.split('@')) {
      const parts = entry.split('_');
      if (parts.length < 3) continue;
      const code = parts[0];
      if (!(FREE_REWARD_CODES as readonly string[]).includes(code)) continue;
      const amount = Math.max(1, intOrNull(parts[1]) ?? 1);
      const weight = intOrNull(parts[2]) ?? 0;
      if (code === 'N' && noAdsActive) continue;
      // Negative weights count as none.
      if (weight <= 0) continue;
      candidates.set(code, { amount, weight });
    }
    const total = [...candidates.values()].reduce((s, c) => s + c.weight, 0);
    if (candidates.size === 0 || total === 0) return defaultFreeRewards();
    const r = random().nextInt(total) + 1;
    let sum = 0;
    for (const [code, c] of candidates) {
      sum += c.weight;
      if (sum >= r) return { S: 0, R: 0, SI: 0, N: 0, [code]: c.amount };
    }
    return defaultFreeRewards();
  }

  grantFreeReward(): void {
    const result = this._calculateAndGetFreeRewards();
    this.freeRewards = { ...result };
    const economy = sl.get(Tokens.Economy);
    for (const code of ['S', 'R', 'SI', 'N'] as const) {
      const amount = result[code];
      if (amount >= 1) economy.grantRewards(code, amount, 'store_free_reward', { noAdsSource: 'store_free_reward' });
    }
    this.freeRewardCountToday += 1;
    GameBridge.saveGameData();
  }

  showFreeRewardOverlayWithDelay(): void {
    this.isFreeRewardOverlayPending = true;
    this.freeRewardTimer.timer(FREE_REWARD_DELAY_MS, () => this.setToShowFreeRewardOverlay(true));
  }

  setToShowFreeRewardOverlay(value: boolean): void {
    this.toShowFreeRewardOverlay = value;
    if (!value) this.isFreeRewardOverlayPending = false;
    this.notifyListeners();
  }

  trackFreeRewardOverlay(f: string): void {
    const names: Array<[keyof FreeRewards, string]> = [
      ['N', 'no_ads'],
      ['R', 'reveal'],
      ['S', 'swap'],
      ['SI', 'skip_its'],
    ];
    const hit = names.find(([code]) => this.freeRewards[code] >= 1);
    const p = hit ? `${hit[1]}_${this.freeRewards[hit[0]]}` : '_0';
    const g = CustomRouteObserver.getCurrScreenName();
    TrackUtil.sendCustomTracking('dialog', { p, c: '', o: 'store_freerewards', f, g: g === '' ? 'store' : g });
  }

  // ---- overlay flags ----

  setToShowNoAdsOverlay(value: boolean, autoTrigger = false, toNotify = true): void {
    this.toShowNoAdsOverlay = value;
    this.autoTrigger = autoTrigger;
    if (toNotify) this.notifyListeners();
  }

  setToShowPurchaseSuccessOverlay(value: boolean): void {
    this.toShowPurchaseSuccessOverlay = value;
    // After the current frame, as the hosts may be building.
    clock.setTimeout(() => this.callNotifyListeners(), 0);
    if (!value) void loginModel()?.checkAndShowLoginPopupForPayment();
  }

  // ---- payer state ----

  getIsLapsedPayer(): boolean {
    const days = Math.floor((BLServerTime.getServerTime() - this.actualPurchaseTimeStamp) / 86_400);
    return days > GameSpecificRuntime.getLapsedPayerDays();
  }

  getIsPayerForStore(): boolean {
    return sl.get(Tokens.GameGlobal).isPayer && !this.getIsLapsedPayer();
  }

  // ---- tracking ----

  trackStoreInteraction(f: string): void {
    TrackUtil.sendCustomTracking('dialog', {
      p: this.getHintInventoryForTracking(),
      c: this.getStoreOrderForTracking(),
      o: 'store',
      f,
      g: CustomRouteObserver.getCurrScreenName(),
    });
  }

  getHintInventoryForTracking(): string {
    const e = sl.get(Tokens.Economy);
    return [HintType.REVEAL_LETTER, HintType.SWAP_LETTER, HintType.SKIP_ITS]
      .map((h) => e.getFreeHintsCount(h))
      .join('_');
  }

  getStoreOrderForTracking(): string {
    const names: string[] = [];
    for (const pid of this.getOrderedPidsForCarousel()) {
      const t = this.getPackageTypeFromPID(pid);
      if (t !== '') names.push(t);
    }
    names.push(...this._getGlobalPackOrder());
    return [...new Set(names)].join('-');
  }

  trackPurchaseSuccessOverlay(f: string, source: string): void {
    const pid = this.getLastPurchasedPid();
    const p = pid === null ? `unknown_unknown@${source}` : `${pid}@${this.dollarValue(pid)}@${source}`;
    TrackUtil.sendCustomTracking('dialog', {
      p,
      c: this.getStoreOrderForTracking(),
      o: 'store_purchase',
      f,
      g: CustomRouteObserver.getCurrScreenName(),
    });
  }

  private dollarValue(pid: string): string {
    const v = this.getPackageDescriptionFromPid(pid)?.price ?? 2.99;
    return Number.isInteger(v) ? `${v}.0` : String(v);
  }

  getLastPurchasedPid(): string | null {
    return this.lastPurchasedPid === '' ? null : this.lastPurchasedPid;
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

  /** The "carouselAutoSwipe" period in seconds; -1 for none. */
  static getCarouselAutoSwipeSeconds(): number {
    const raw = BLRuntime.getRawRuntime('carouselAutoSwipe');
    if (raw === null || raw === '') return 10;
    const v = intOrNull(raw) ?? 10;
    return v > 0 ? v : -1;
  }
}
