import { JsonDouble } from '../../lib/json_ordered';
import { asRecord, isRecord, type JsonRecord } from '../../lib/json_read';
import type { ProductDetails } from '../../platform/billing';
import { type HeldTexts, heldText } from '../localization/held_texts';
import { l10n } from '../tokens';
import { StorePackReward } from './store_pack_reward';

export type { ProductDetails };
export { StorePackReward };

/** The application id: a product id is it, a point and the pack's pid. */
export const APPLICATION_ID = 'in.brightloom.lattix';

const SECTIONS = ['no_ads', 'starter_pack', 'special_deals', 'hint_bundles', 'skip_its', 'disc_skip_its'] as const;

function typeError(key: string, want: string, v: unknown): never {
  throw new TypeError(`store_screen: ${key}: expected ${want}, got ${v === null ? 'null' : typeof v}`);
}

// The file is read with its reals marked (JsonDouble), so "3.0" is told apart from "3".
function int(o: JsonRecord, key: string): number {
  const v = o[key];
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) typeError(key, 'an integer', v);
  return v;
}

function real(o: JsonRecord, key: string): number {
  const v = o[key];
  if (v === undefined) return 0;
  if (v instanceof JsonDouble) return v.value;
  if (typeof v !== 'number') typeError(key, 'a number', v);
  return v;
}

function text(o: JsonRecord, key: string, def: string): string {
  const v = o[key];
  if (v === undefined) return def;
  if (typeof v !== 'string') typeError(key, 'a string', v);
  return v;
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

  /** The label to show: "Best Value" and our configuration's "Popular" in the player's language, any other tag as configured. */
  get tag(): string {
    return this.rawTag === 'Best Value' ? l10n().bestValueTxt : heldText(STORE_TAGS, this.rawTag);
  }
}

// The message tables have no word for the bundles' "Popular" tag that our store configuration gives.
const STORE_TAGS: HeldTexts = { Popular: ['Beliebt', 'Populaire'] };

/** One section of the store configuration: its pack type and its packs in file order. */
export class StorePackInfo {
  constructor(
    readonly packType: string,
    readonly packDescriptions: readonly StorePackDescription[],
  ) {}
}

const EMPTY_SECTION = new StorePackInfo('', []);

/** The parsed store configuration, reached by pack type and by pid. */
export class StoreScreenConfig {
  readonly packDescriptionsByPid: ReadonlyMap<string, StorePackDescription>;
  readonly noAdsInfo: StorePackInfo;
  readonly hintBundlesInfo: StorePackInfo;
  readonly skipItsInfo: StorePackInfo;
  readonly discSkipItsInfo: StorePackInfo;

  constructor(
    readonly packInfosByType: ReadonlyMap<string, StorePackInfo>,
    packDescriptionsByPid?: ReadonlyMap<string, StorePackDescription>,
    sections?: Partial<Record<'no_ads' | 'hint_bundles' | 'skip_its' | 'disc_skip_its', StorePackInfo>>,
  ) {
    this.packDescriptionsByPid =
      packDescriptionsByPid ??
      new Map([...packInfosByType.values()].flatMap((i) => i.packDescriptions.map((d) => [d.pid, d] as const)));
    const section = (key: 'no_ads' | 'hint_bundles' | 'skip_its' | 'disc_skip_its') =>
      sections?.[key] ?? packInfosByType.get(key) ?? EMPTY_SECTION;
    this.noAdsInfo = section('no_ads');
    this.hintBundlesInfo = section('hint_bundles');
    this.skipItsInfo = section('skip_its');
    this.discSkipItsInfo = section('disc_skip_its');
  }

  /**
   * The file's six sections with only the packs whose product the store knows. A value of
   * the wrong type fails the whole build.
   */
  static fromJsonWithProductDetails(json: unknown, productDetails: readonly ProductDetails[]): StoreScreenConfig {
    const file = asRecord(json, 'store_screen');
    const byId = new Map(productDetails.map((p) => [p.id, p]));
    text(file, 'v', 'v1');
    const built = new Map<string, StorePackInfo>();
    for (const key of SECTIONS) built.set(key, StoreScreenConfig._buildPackInfo(file, key, byId));
    const byType = new Map<string, StorePackInfo>();
    const byPid = new Map<string, StorePackDescription>();
    for (const info of built.values()) {
      byType.set(info.packType, info);
      for (const d of info.packDescriptions) byPid.set(d.pid, d);
    }
    return new StoreScreenConfig(byType, byPid, {
      no_ads: built.get('no_ads'),
      hint_bundles: built.get('hint_bundles'),
      skip_its: built.get('skip_its'),
      disc_skip_its: built.get('disc_skip_its'),
    });
  }

  private static _buildPackInfo(
    file: JsonRecord,
    key: string,
    byId: ReadonlyMap<string, ProductDetails>,
  ): StorePackInfo {
    const raw = file[key];
    if (raw !== undefined && !isRecord(raw)) typeError(key, 'an object', raw);
    const section = raw ?? {};
    const packType = text(section, 'pack_type', '');
    const list = section.pack_desc ?? [];
    if (!Array.isArray(list)) typeError(`${key}.pack_desc`, 'a list', list);
    const packs: StorePackDescription[] = [];
    for (const entry of list) {
      if (!isRecord(entry)) typeError(`${key}.pack_desc`, 'an object', entry);
      const pid = text(entry, 'pid', '');
      // Every key is checked before a pack the store does not know is dropped.
      const price = real(entry, 'price');
      const reward = new StorePackReward(
        int(entry, 'reveal'),
        int(entry, 'swap'),
        int(entry, 'skip_its'),
        int(entry, 'nav'),
      );
      const discount = int(entry, 'discount');
      const tag = text(entry, 'tag', '');
      const details = byId.get(`${APPLICATION_ID}.${pid}`);
      if (!details) continue;
      packs.push(new StorePackDescription(pid, price, tag, discount, reward, packType, details));
    }
    return new StorePackInfo(packType, packs);
  }

  /** The product names of "store_consumables"."consumables" as texts; empty when either is missing. */
  static getConsumablesFromJson(json: unknown): string[] {
    const file = asRecord(json, 'store_screen');
    if (file.store_consumables === undefined) return [];
    const c = asRecord(file.store_consumables, 'store_consumables');
    if (c.consumables === undefined) return [];
    if (!Array.isArray(c.consumables)) throw new TypeError('consumables: expected a list');
    return c.consumables.map((x) =>
      x instanceof JsonDouble ? String(x.value) : isRecord(x) ? JSON.stringify(x) : String(x),
    );
  }

  getPackDescriptionByPid(pid: string): StorePackDescription | null {
    return this.packDescriptionsByPid.get(pid) ?? null;
  }

  getPackTypeFromPid(pid: string): string | null {
    return this.getPackDescriptionByPid(pid)?.packType ?? null;
  }

  getPackInfoByType(type: string): StorePackInfo | null {
    return this.packInfosByType.get(type) ?? null;
  }
}
