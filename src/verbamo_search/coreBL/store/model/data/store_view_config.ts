import { asRecord, readString } from '../../../../../lib/json_read';

const KEYS = [
  'heading',
  'earnText',
  'offerText',
  'textFont',
  'offerBtn',
  'earnBtn',
  'packageBtn',
  'imageUrlBase',
  'coinImageUrl',
  'gradientImageUrl',
  'ftueImageUrl',
  'ftueContent',
  'bestValueImageUrl',
  'bestValueText',
] as const;

export type StoreViewKey = (typeof KEYS)[number];

/** The look of the coin store as the host sends it; every key optional, a missing one is "". */
export class StoreViewConfigInfo {
  heading = '';
  earnText = '';
  offerText = '';
  textFont = '';
  offerBtn = '';
  earnBtn = '';
  packageBtn = '';
  imageUrlBase = '';
  coinImageUrl = '';
  gradientImageUrl = '';
  ftueImageUrl = '';
  ftueContent = '';
  bestValueImageUrl = '';
  bestValueText = '';

  static fromJson(json: unknown): StoreViewConfigInfo {
    const o = asRecord(json, 'storeConfig');
    const info = new StoreViewConfigInfo();
    for (const k of KEYS) info[k] = readString(o, k, '');
    return info;
  }

  toJson(): Record<StoreViewKey, string> {
    const out = {} as Record<StoreViewKey, string>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
