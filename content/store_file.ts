import * as fs from 'node:fs';
import * as path from 'node:path';

// The store's catalogue: one "store_screen.json" per store variant, packaged under
// "assets/configs/store/0/<variant>/". The local store and the local server read the same
// files, so their prices and products agree with what the game offers.

export const STORE_VARIANTS = ['control', 'var1'] as const;

interface Pack {
  pid: string;
  price: number;
  skip_its?: number;
  swap?: number;
  reveal?: number;
  nav?: number;
  tag?: string;
  discount?: number;
}

const section = (type: string, packs: Pack[]) => ({ pack_type: type, pack_desc: packs });

/** The file of a variant: var1 sells the same packs with a deeper skip-it discount. */
export function storeFile(variant: (typeof STORE_VARIANTS)[number]): Record<string, unknown> {
  const disc = variant === 'var1' ? 60 : 50;
  const file = {
    v: 'v1',
    no_ads: section('no_ads', [
      { pid: 'no_ads_7', price: 1.99, nav: 7 },
      { pid: 'no_ads_30', price: 4.99, nav: 30, reveal: 5, swap: 5 },
      { pid: 'no_ads_life', price: 9.99, nav: 999999, reveal: 10, swap: 10, tag: 'Best Value' },
    ]),
    starter_pack: section('starter_pack', [
      { pid: 'starter_pack_1', price: 2.99, reveal: 5, swap: 5, skip_its: 2, discount: 70 },
    ]),
    special_deals: section('special_deals', [
      { pid: 'special_deals_1', price: 4.99, nav: 7, reveal: 10, swap: 10, skip_its: 5, discount: 60 },
    ]),
    hint_bundles: section('hint_bundles', [
      { pid: 'hints_small', price: 0.99, reveal: 3, swap: 3 },
      { pid: 'hints_medium', price: 2.99, reveal: 10, swap: 10, tag: 'Popular' },
      { pid: 'hints_big', price: 4.99, reveal: 20, swap: 20, tag: 'Best Value' },
    ]),
    skip_its: section('skip_its', [
      { pid: 'skip_its_5', price: 1.99, skip_its: 5 },
      { pid: 'skip_its_10', price: 2.99, skip_its: 10 },
      { pid: 'skip_its_20', price: 5, skip_its: 20, tag: 'Best Value' },
    ]),
    disc_skip_its: section('disc_skip_its', [{ pid: 'disc_skip_its_5', price: 0.99, skip_its: 5, discount: disc }]),
    store_consumables: { consumables: [] as string[] },
  };
  const pids = Object.values(file).flatMap((s) =>
    typeof s === 'object' && s !== null && 'pack_desc' in s ? (s.pack_desc as Pack[]).map((p) => p.pid) : [],
  );
  file.store_consumables.consumables = pids;
  return file;
}

/** Writes both variants' files under root (the packaged tree's "public"). */
export function writeStoreFiles(root: string): string[] {
  return STORE_VARIANTS.map((v) => {
    const file = path.join(root, 'assets', 'configs', 'store', '0', v, 'store_screen.json');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(storeFile(v), null, 2)}\n`);
    return file;
  });
}
