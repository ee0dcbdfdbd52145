import type Database from 'better-sqlite3';
import { TooManyRequests } from './guard';
import type { Store } from './store';
import { WindowCounter, windowTable } from './window_counter';

// What one player and one address may add to a store in a day (tickets, orders), counted in the
// store's own table so that a restart forgets none of it, and the store's size against its total:
// past either, the request is refused with how long to wait.

const DAY_S = 86_400;
/** How long a client waits while a store holds its most: the operator has to make room. */
const FULL_RETRY_S = 3600;

/** One kind's bound: what a player and what an address may add in a day. */
export interface Share {
  perPlayer: number;
  perAddress: number;
}

/** The table the counts are kept in; made with the store's other tables. */
export const shareTable = (db: Database.Database, table: string): void => windowTable(db, table);

/** The bytes a store's file holds in use (its free pages left out). */
export function storeBytes(db: Database.Database): number {
  const pages =
    Number(db.pragma('page_count', { simple: true })) - Number(db.pragma('freelist_count', { simple: true }));
  return pages * Number(db.pragma('page_size', { simple: true }));
}

/** A store's size against its total, for health. */
export interface StoreFill {
  bytes: number;
  max: number;
}

export class DailyShares<K extends string> {
  private readonly counters = new Map<string, WindowCounter>();

  constructor(
    private readonly store: Store,
    private readonly table: string,
    private readonly shares: Record<K, Share>,
    /** The most bytes the store may hold. */
    readonly maxBytes: number,
  ) {}

  private counter(kind: K, scope: 'player' | 'address'): WindowCounter {
    const key = `${kind}:${scope}`;
    let c = this.counters.get(key);
    if (!c) {
      const s = this.shares[kind];
      c = new WindowCounter(this.store, this.table, scope === 'player' ? s.perPlayer : s.perAddress, DAY_S);
      this.counters.set(key, c);
    }
    return c;
  }

  /** The store's size against its total. */
  fill(): StoreFill {
    return { bytes: this.store.run((db) => storeBytes(db)), max: this.maxBytes };
  }

  /** While the store holds its most, its message (health names the store full). */
  get saturated(): string | null {
    if (this.store.damage !== null) return null;
    const { bytes, max } = this.fill();
    return bytes >= max ? `holds its most (${bytes} of ${max} bytes); new records are refused` : null;
  }

  /**
   * Counts one record of a kind for the player and the address (none outside a request), in the
   * caller's transaction; throws TooManyRequests when either has added its day's share, or the store
   * holds its most.
   */
  take(kind: K, player: string, address: string, nowS: number): void {
    const keys: [WindowCounter, string][] = [[this.counter(kind, 'player'), `${kind}:p:${player}`]];
    if (address !== '') keys.push([this.counter(kind, 'address'), `${kind}:a:${address}`]);
    const wait = Math.max(...keys.map(([c, k]) => c.retryAfter(k, nowS)));
    if (wait > 0) throw new TooManyRequests(`${kind}: this player or address has added its share for the day`, wait);
    if (this.saturated !== null) throw new TooManyRequests(`${kind}: the store holds its most`, FULL_RETRY_S);
    for (const [c, k] of keys) c.add(k, nowS);
  }
}
