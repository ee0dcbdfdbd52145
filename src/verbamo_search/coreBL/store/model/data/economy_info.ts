import { asRecord, readString } from '../../../../../lib/json_read';

const KEYS = ['imageUrl', 'qty', 'price', 'packDescription', 'purchaseTag', 'name', 'type'] as const;

/** One coin pack of the host's list. */
export class EconomyInfo {
  imageUrl = '';
  qty = '';
  price = '';
  packDescription = '';
  /** "1" marks the best value. */
  purchaseTag = '';
  name = '';
  type = '';

  static fromJson(json: unknown): EconomyInfo {
    const o = asRecord(json, 'pack');
    const info = new EconomyInfo();
    for (const k of KEYS) info[k] = readString(o, k, '');
    return info;
  }

  toJson(): Record<(typeof KEYS)[number], string> {
    const out = {} as Record<(typeof KEYS)[number], string>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
