import { asRecord, isRecord, readDouble, readInt, readString } from '../../../lib/json_read';
import type { ProductDetails } from '../../../platform/billing';

export type { ProductDetails };

/** The application id: a product id is it, a point and the pack's pid. */
export const APPLICATION_ID = 'in.brightloom.lattix';

const SECTIONS = ['no_ads', 'starter_pack', 'special_deals', 'hint_bundles', 'skip_its', 'disc_skip_its'] as const;

/** What one pack grants. */
export class StorePackReward {
  constructor(
    readonly reveal = 0,
    readonly swap = 0,
    readonly skipIts = 0,
    readonly nav = 0,
  ) {}
}

/** One purchasable pack of the store configuration, with its product's details. */
export class StorePackDescription {
  constructor(
    readonly pid: string,
    /** The configured price in US dollars (tracking and revenue); the shown price is the product's. */
    readonly price: number,
    readonly rawTag: string,
    /** Percent off, shown when at least 1. */
    readonly discount: number,
    readonly reward: StorePackReward,
    readonly packType: string,
    readonly productDetails: ProductDetails,
  ) {}
}

/** One section of the store configuration: its pack type and its packs in file order. */
export class StorePackInfo {
  constructor(
    readonly packType: string,
    readonly packDescriptions: readonly StorePackDescription[],
  ) {}
}

/** The parsed store configuration, reached by pack type and by pid. */
export class StoreScreenConfig {
  readonly packDescriptionsByPid: ReadonlyMap<string, StorePackDescription>;

  constructor(
    readonly packInfosByType: ReadonlyMap<string, StorePackInfo>,
    packDescriptionsByPid?: ReadonlyMap<string, StorePackDescription>,
  ) {
    this.packDescriptionsByPid =
      packDescriptionsByPid ??
      new Map([...packInfosByType.values()].flatMap((i) => i.packDescriptions.map((d) => [d.pid, d] as const)));
  }

  /**
   * The file's six sections with only the packs whose product the store knows. A value of
   * the wrong type fails the whole build.
   */
  static fromJsonWithProductDetails(json: unknown, productDetails: readonly ProductDetails[]): StoreScreenConfig {
    const file = asRecord(json, 'store_screen');
    const byId = new Map(productDetails.map((p) => [p.id, p]));
    readString(file, 'v', 'v1');
    const byType = new Map<string, StorePackInfo>();
    const byPid = new Map<string, StorePackDescription>();
    for (const key of SECTIONS) {
      const section = file[key] === undefined ? {} : asRecord(file[key], key);
      const packType = readString(section, 'pack_type', '');
      const raw = section.pack_desc ?? [];
      if (!Array.isArray(raw)) throw new TypeError(`${key}.pack_desc: expected a list`);
      const packs: StorePackDescription[] = [];
      for (const entry of raw) {
        const o = asRecord(entry, `${key}.pack_desc`);
        const pid = readString(o, 'pid', '');
        const details = byId.get(`${APPLICATION_ID}.${pid}`);
        if (!details) continue;
        const reward = new StorePackReward(
          readInt(o, 'reveal', 0),
          readInt(o, 'swap', 0),
          readInt(o, 'skip_its', 0),
          readInt(o, 'nav', 0),
        );
        const pack = new StorePackDescription(
          pid,
          readDouble(o, 'price', 0),
          readString(o, 'tag', ''),
          readInt(o, 'discount', 0),
          reward,
          packType,
          details,
        );
        packs.push(pack);
        byPid.set(pid, pack);
      }
      byType.set(packType, new StorePackInfo(packType, packs));
    }
    return new StoreScreenConfig(byType, byPid);
  }

  /** The product names of "store_consumables"."consumables" as texts; empty when either is missing. */
  static getConsumablesFromJson(json: unknown): string[] {
    const file = asRecord(json, 'store_screen');
    if (file.store_consumables === undefined) return [];
    const c = asRecord(file.store_consumables, 'store_consumables');
    if (c.consumables === undefined) return [];
    if (!Array.isArray(c.consumables)) throw new TypeError('consumables: expected a list');
    return c.consumables.map((x) => (isRecord(x) ? JSON.stringify(x) : String(x)));
  }

  getPackDescriptionByPid(pid: string): StorePackDescription | null {
    return this.packDescriptionsByPid.get(pid) ?? null;
  }

  getPackInfoByType(type: string): StorePackInfo | null {
    return this.packInfosByType.get(type) ?? null;
  }

  /** The discounted coupon section; a missing one is an empty section of type "". */
  get discSkipItsInfo(): StorePackInfo {
    return this.getPackInfoByType('disc_skip_its') ?? new StorePackInfo('', []);
  }
}
