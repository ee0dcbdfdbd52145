import { sl } from '../../lib/service_locator';
import { whenIdle } from '../../platform/next_task';
import { random } from '../../platform/random';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { GameBridge } from '../gameLib/game_bridge';
import { GameUtil } from '../gameLib/game_util';
import { StoreRuntimes } from '../gameSpecificLib/store_runtimes';
import { HintType } from '../model/enums/hint_enum';
import { EconomyRewards } from '../model/GameData/economy_rewards';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { TimeText } from '../util/time_text';
import { specialDealsHandler } from './special_deals_handler';
import { defaultFreeRewards, type FreeRewards, intOrNull, type StoreModel } from './store_model';
import { StorePurchase } from './store_purchase';
import type { StorePackDescription, StorePackInfo } from './store_screen_config';

// What the store screen and its overlays do with the store's model: order, carousel, selection,
// starter pack windows, free rewards and their tracking. It loads with the first of them; the
// model itself (record, grants, payer state) is read from the start.

const SECTION_OF_CODE: Readonly<Record<string, string>> = { SI: 'skip_its', HB: 'hint_bundles', NA: 'no_ads' };
const DEFAULT_ORDER = ['skip_its', 'hint_bundles', 'no_ads'];
const DEFAULT_CAROUSEL = ['starter_pack_1', 'special_deals_1'];
const FREE_REWARD_CODES = ['R', 'S', 'SI', 'N'] as const;
const FREE_REWARD_DELAY_MS = 800;

// ---- order and eligibility ----

export function getGlobalPackOrder(): string[] {
  const types = StoreRuntimes.getStoreOrder()
    .map((c) => SECTION_OF_CODE[c.trim().toUpperCase()])
    .filter((t): t is string => t !== undefined);
  return types.length > 0 ? types : [...DEFAULT_ORDER];
}

function isEligibleForPack(info: StorePackInfo): boolean {
  if (info.packDescriptions.length === 0) return false;
  if (info.packType === 'no_ads') return NoAdsWindow.isEligibleForShowingNoAdsPackage(sl.get(Tokens.NoAdsModel));
  return true;
}

export function getEligibleGlobalPacksInfo(store: StoreModel): StorePackInfo[] {
  const out: StorePackInfo[] = [];
  for (const type of getGlobalPackOrder()) {
    const info = store.getPackInfoByType(type);
    if (info && isEligibleForPack(info)) out.push(info);
  }
  return out;
}

export function getOrderedPidsForCarousel(): string[] {
  const list = StoreRuntimes.getCarouselOrder().filter((p) => p !== '');
  return list.length > 0 ? list : [...DEFAULT_CAROUSEL];
}

function getEligiblePackDescriptionsForCarousel(store: StoreModel): StorePackDescription[] {
  const out: StorePackDescription[] = [];
  for (const pid of getOrderedPidsForCarousel()) {
    const pack = store.getPackageDescriptionFromPid(pid);
    if (!pack) continue;
    if (pack.packType === 'starter_pack' && shouldShowStarterPack(store)) out.push(pack);
    else if (pack.packType === 'special_deals' && specialDealsHandler.shouldShowSpecialDeals()) out.push(pack);
  }
  return out;
}

export function getOrderedPackDescriptionsForCarousel(store: StoreModel): StorePackDescription[] {
  const packs = getEligiblePackDescriptionsForCarousel(store);
  const n = packs.length;
  if (n === 0) return [];
  const offset = Math.max(0, ((store.storeViewCountThisRun % n) + n) % n);
  return [...packs.slice(offset), ...packs.slice(0, offset)];
}

function getVisibleCarouselPackPids(store: StoreModel): string[] {
  if (!store.hasConfig()) return [];
  return getEligiblePackDescriptionsForCarousel(store).map((p) => p.pid);
}

// ---- selection ----

export function setLastClickedSkuId(store: StoreModel, pid: string, byPlayer: boolean): void {
  store.lastClickedSkuId = pid;
  store.isSkuClickedByUser = byPlayer;
  // A purchase moves a selection whose card it took away.
  store.keepSelection = updateLastSelectedBasedOnCarousel;
  store.notifyListeners();
}

export function shouldHighlightPackInStore(store: StoreModel, pack: StorePackDescription): boolean {
  return store.lastClickedSkuId !== null && store.lastClickedSkuId === pack.pid;
}

export function selectDefaultPack(store: StoreModel): void {
  const carousel = getVisibleCarouselPackPids(store);
  if (carousel.length > 0) {
    setLastClickedSkuId(store, carousel[0], false);
    return;
  }
  const first = getEligibleGlobalPacksInfo(store)[0];
  const last = first?.packDescriptions[first.packDescriptions.length - 1];
  if (last) setLastClickedSkuId(store, last.pid, false);
}

function updateLastSelectedBasedOnCarousel(store: StoreModel): void {
  const pid = store.lastClickedSkuId;
  if (pid === null) return;
  if (getOrderedPackDescriptionsForCarousel(store).some((p) => p.pid === pid)) return;
  if (getEligibleGlobalPacksInfo(store).some((i) => i.packDescriptions.some((p) => p.pid === pid))) return;
  selectDefaultPack(store);
}

export async function handleClickOnPack(
  store: StoreModel,
  pack: StorePackDescription,
  family = 'click_sku',
): Promise<void> {
  if (!sl.get(Tokens.SpamTapHandler).canTap(GameUtil.getCurrentContext())) return;
  trackStoreInteraction(store, `${family}@${pack.pid}`);
  setLastClickedSkuId(store, pack.pid, true);
  await StorePurchase.makePurchase(store, pack, () => {});
}

// ---- starter pack ----

function starterPackLength(store: StoreModel): number {
  return store.starterPackShowCount === 1 ? 7 : 3;
}

export function getStarterPackCooldown(): number[] {
  const parts = StoreRuntimes.getStarterPackCooldown().split('_');
  if (parts.length < 2) return [0, 0];
  return [intOrNull(parts[0]) ?? 0, intOrNull(parts[1]) ?? 0];
}

export function shouldShowStarterPack(store: StoreModel): boolean {
  if (store.starterPackPurchaseCount >= 1) return false;
  if (isStarterPackRunning(store)) return true;
  if (isEligibleForNewStarterPack(store) && !isStarterPackInCooldown(store)) {
    startNewStarterPack(store);
    return true;
  }
  return false;
}

function isStarterPackRunning(store: StoreModel): boolean {
  const s = store.starterPackLastStartDay;
  return s !== null && Util.getDOfUser() - s < starterPackLength(store);
}

function isEligibleForNewStarterPack(store: StoreModel): boolean {
  return !sl.get(Tokens.GameGlobal).isPayer && store.starterPackShowCount < 3;
}

function isStarterPackInCooldown(store: StoreModel): boolean {
  const s = store.starterPackLastStartDay;
  if (s === null) return false;
  const c = getStarterPackCooldown()[store.starterPackShowCount - 1] ?? 0;
  return Util.getDOfUser() - s - starterPackLength(store) < c;
}

function startNewStarterPack(store: StoreModel): void {
  if (isStarterPackRunning(store)) return;
  store.starterPackShowCount += 1;
  store.starterPackLastStartDay = Util.getDOfUser();
  // A window starts as the store opens: the save (every feature's record, a long task on a slow
  // phone) waits until the store's first drawing is through and the page is idle.
  whenIdle(() => GameBridge.saveGameData());
}

export function getStarterPackRemainingDays(store: StoreModel): number {
  const s = store.starterPackLastStartDay;
  if (s === null) return 7;
  return Math.max(0, s + starterPackLength(store) - Util.getDOfUser());
}

export function getStarterPackSecondsUntilEnd(store: StoreModel): number {
  const d = getStarterPackRemainingDays(store);
  if (d <= 0) return 0;
  return TimeText.getEODTimeDiff() + (d - 1) * 86_400;
}

// ---- free rewards ----

export function canClaimFreeReward(store: StoreModel): boolean {
  return store.freeRewardCountToday < StoreRuntimes.getStoreFreeRewardsW2eCap();
}

export function calculateFreeRewards(store: StoreModel): FreeRewards {
  const tables = StoreRuntimes.getStoreFreeRewardsRuntime().split(':');
  if (tables.length < 2) return defaultFreeRewards();
  const table = store.getIsPayerForStore() ? tables[1] : tables[0];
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

export function grantFreeReward(store: StoreModel): void {
  const result = calculateFreeRewards(store);
  store.freeRewards = { ...result };
  for (const code of ['S', 'R', 'SI', 'N'] as const) {
    const amount = result[code];
    if (amount >= 1)
      EconomyRewards.grantRewards(code, amount, 'store_free_reward', { noAdsSource: 'store_free_reward' });
  }
  store.freeRewardCountToday += 1;
  GameBridge.saveGameData();
}

export function showFreeRewardOverlayWithDelay(store: StoreModel): void {
  store.isFreeRewardOverlayPending = true;
  store.freeRewardTimer.timer(FREE_REWARD_DELAY_MS, () => setToShowFreeRewardOverlay(store, true));
}

export function setToShowFreeRewardOverlay(store: StoreModel, value: boolean): void {
  store.toShowFreeRewardOverlay = value;
  if (!value) store.isFreeRewardOverlayPending = false;
  store.notifyListeners();
}

export function trackFreeRewardOverlay(store: StoreModel, f: string): void {
  const names: Array<[keyof FreeRewards, string]> = [
    ['N', 'no_ads'],
    ['R', 'reveal'],
    ['S', 'swap'],
    ['SI', 'skip_its'],
  ];
  const hit = names.find(([code]) => store.freeRewards[code] >= 1);
  const p = hit ? `${hit[1]}_${store.freeRewards[hit[0]]}` : '_0';
  const g = CustomRouteObserver.getCurrScreenName();
  TrackUtil.sendCustomTracking('dialog', { p, c: '', o: 'store_freerewards', f, g: g === '' ? 'store' : g });
}

// ---- tracking ----

export function trackStoreInteraction(store: StoreModel, f: string): void {
  TrackUtil.sendCustomTracking('dialog', {
    p: getHintInventoryForTracking(),
    c: getStoreOrderForTracking(store),
    o: 'store',
    f,
    g: CustomRouteObserver.getCurrScreenName(),
  });
}

function getHintInventoryForTracking(): string {
  const e = sl.get(Tokens.Economy);
  return [HintType.REVEAL_LETTER, HintType.SWAP_LETTER, HintType.SKIP_ITS].map((h) => e.getFreeHintsCount(h)).join('_');
}

function getStoreOrderForTracking(store: StoreModel): string {
  const names: string[] = [];
  for (const pid of getOrderedPidsForCarousel()) {
    const t = store.getPackageTypeFromPID(pid);
    if (t !== '') names.push(t);
  }
  names.push(...getGlobalPackOrder());
  return [...new Set(names)].join('-');
}

export function trackPurchaseSuccessOverlay(store: StoreModel, f: string, source: string): void {
  const pid = store.lastPurchasedPid === '' ? null : store.lastPurchasedPid;
  const p = pid === null ? `unknown_unknown@${source}` : `${pid}@${dollarValue(store, pid)}@${source}`;
  TrackUtil.sendCustomTracking('dialog', {
    p,
    c: getStoreOrderForTracking(store),
    o: 'store_purchase',
    f,
    g: CustomRouteObserver.getCurrScreenName(),
  });
}

function dollarValue(store: StoreModel, pid: string): string {
  const v = store.getPackageDescriptionFromPid(pid)?.price ?? 2.99;
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

/** The "carouselAutoSwipe" period in seconds; -1 for none. */
export function getCarouselAutoSwipeSeconds(): number {
  const raw = BLRuntime.getRawRuntime('carouselAutoSwipe');
  if (raw === null || raw === '') return 10;
  const v = intOrNull(raw) ?? 10;
  return v > 0 ? v : -1;
}
