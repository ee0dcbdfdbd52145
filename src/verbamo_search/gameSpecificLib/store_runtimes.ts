import { sl } from '../../lib/service_locator';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { StoreTokens } from '../store/store_tokens';
import { parseDecimal } from './game_specific_runtime';

// The store's runtime values, each with its built-in default: read only by the store's screen and
// its special deals, which load when the store first opens.

const raw = (key: string): string | undefined => BLRuntime.getRawRuntime(key) ?? undefined;
const orDefault = (key: string, def: string): string => raw(key) ?? def;

const STORE_ORDER_DEFAULT_LIST = ['SI', 'HB', 'NA'];

export class StoreRuntimes {
  static getSpecialDealsSwitch(): string {
    return orDefault('special_deals_switch', '0:0');
  }

  static getStarterPackCooldown(): string {
    return orDefault('starter_pack_cd', '3_3');
  }

  static getCarouselOrder(): string[] {
    const v = raw('carouselPriority');
    return v ? v.split('^') : ['starter_pack_1', 'special_deals_1'];
  }

  /** The store's section codes for the player's day since the account was made. */
  static getStoreOrder(): string[] {
    const value = orDefault('storeOrder', '0@SI_HB_NA@7@SI_HB_NA@30@SI_HB_NA@120@SI_HB_NA');
    if (value === '') return [...STORE_ORDER_DEFAULT_LIST];
    const parts = value.split('@');
    if (parts.length < 2 || parts.length % 2 !== 0) return [...STORE_ORDER_DEFAULT_LIST];
    const byDay = new Map<number, string[]>();
    for (let i = 0; i < parts.length; i += 2) {
      const day = parseDecimal(parts[i]);
      if (day !== null) byDay.set(day, parts[i + 1].split('_'));
    }
    if (byDay.size === 0) return [...STORE_ORDER_DEFAULT_LIST];
    const days = [...byDay.keys()].sort((a, b) => a - b);
    const d = Util.getDOfUser();
    const day = d === 0 ? days[0] : (days.find((x) => x >= d) ?? days[days.length - 1]);
    return [...(byDay.get(day) ?? STORE_ORDER_DEFAULT_LIST)];
  }

  static getStoreFreeRewardsRuntime(): string {
    return orDefault('store_freerewards', 'R_1_40@S_1_40@SI_1_15@N_5_5:R_1_40@S_1_40@SI_1_15@N_5_5');
  }

  static getStoreFreeRewardsW2eCap(): number {
    const payer = sl.maybe(StoreTokens.StoreModel)?.getIsPayerForStore() ?? false;
    const fallback = payer ? 3 : 5;
    const value = orDefault('store_freerewards_w2e_cap', '5^3');
    if (value === '') return fallback;
    const parts = value.split('^');
    if (parts.length === 2) return parseDecimal(payer ? parts[1] : parts[0]) ?? fallback;
    return parseDecimal(value) ?? 5;
  }
}
