// Every store the server opens, under the name health gives it: health reads its states, the stop
// closes each, the tests reach each by name. A store is added where it is made, once.

/** What health and the stop need of a store. */
export interface RegisteredStore {
  /** Its message while it refuses requests, null while it serves. */
  readonly damage: string | null;
  /** A message while it serves but can take nothing new (the replay memory when full). */
  readonly saturated?: string | null;
  /** Its file against the total it may hold, for a store that has one. */
  readonly fill?: { bytes: number; max: number };
  close(): void;
}

export type StoreHealth = 'ok' | 'disabled' | 'full';

export class StoreRegistry {
  private readonly stores = new Map<string, RegisteredStore>();

  /** Registers a store under a name of its own; a name taken twice is a mistake of the code. */
  add<T extends RegisteredStore>(name: string, store: T): T {
    if (this.stores.has(name)) throw new Error(`store registry: ${name} is registered twice`);
    this.stores.set(name, store);
    return store;
  }

  get names(): string[] {
    return [...this.stores.keys()];
  }

  /** Each store's state, in the order they were registered. */
  states(): Record<string, StoreHealth> {
    return Object.fromEntries(
      [...this.stores].map(([name, s]) => [name, s.damage !== null ? 'disabled' : s.saturated ? 'full' : 'ok']),
    );
  }

  /** The bytes and the total of each store that has one, while it serves. */
  fills(): Record<string, { bytes: number; max: number }> {
    const out: Record<string, { bytes: number; max: number }> = {};
    for (const [name, s] of this.stores) if (s.damage === null && s.fill) out[name] = s.fill;
    return out;
  }

  /** Closes every store, each even when another fails; the first failure is thrown after. */
  closeAll(): void {
    let failed: unknown = null;
    for (const s of this.stores.values()) {
      try {
        s.close();
      } catch (e) {
        failed ??= e;
      }
    }
    if (failed !== null) throw failed;
  }
}
