import { JsonDouble } from '../../lib/json_ordered';
import { isRecord } from '../../lib/json_read';

// The store's saved attempts read this at start-up; the configuration's parser loads with the purchases.

/** An integer, a real cut to an integer or a text holding one; 0 otherwise. */
function looseInt(v: unknown): number {
  if (v instanceof JsonDouble) return Math.trunc(v.value);
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** The counts a purchase grants, by the keys the store's records use. */
export type RewardValues = Record<'nav' | 'reveal' | 'swap' | 'skip_its', number>;

/** What one pack grants. */
export class StorePackReward {
  constructor(
    readonly reveal = 0,
    readonly swap = 0,
    readonly skipIts = 0,
    readonly nav = 0,
  ) {}

  /** The store save's form of an attempted purchase's reward. */
  getDataToSave(): { reveal: number; swap: number; skipIts: number; nav: number } {
    return { reveal: this.reveal, swap: this.swap, skipIts: this.skipIts, nav: this.nav };
  }

  static fromData(data: unknown): StorePackReward {
    const o = isRecord(data) ? data : {};
    return new StorePackReward(looseInt(o.reveal), looseInt(o.swap), looseInt(o.skipIts), looseInt(o.nav));
  }
}
