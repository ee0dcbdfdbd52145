// How much one client (an address, a player) may send within a window, counted in this process
// for what keeps nothing a restart must know (a form recorded in memory, a day's tracking bytes).
// The clients counted are bounded too: past the most, those whose window began longest ago go first.

/** The most clients counted at once: far more than play from one machine's server ever brings. */
const MAX_CLIENTS = 50_000;

interface Window {
  start: number;
  used: number;
  /** Its last ask was refused. */
  refused: boolean;
}

export class ClientRate {
  private readonly windows = new Map<string, Window>();

  constructor(
    /** What one client may use within a window (requests, or bytes). */
    readonly max: number,
    readonly windowS: number,
    private readonly nowMs: () => number = Date.now,
    private readonly maxClients = MAX_CLIENTS,
  ) {}

  private current(key: string, now: number): Window | undefined {
    const w = this.windows.get(key);
    if (w && now - w.start < this.windowS * 1000) return w;
    if (w) this.windows.delete(key);
    return undefined;
  }

  /**
   * Takes `amount` of the client's share: 0 when it fits (and is counted), else the seconds until
   * the client's window ends.
   */
  take(key: string, amount = 1): number {
    const wait = this.fits(key, amount);
    if (wait > 0) return wait;
    this.count(key, amount);
    return 0;
  }

  /** Counts `amount` against the client's share whether or not it fits (what was already taken in). */
  count(key: string, amount: number): void {
    const now = this.nowMs();
    let w = this.current(key, now);
    if (!w) {
      w = { start: now, used: 0, refused: false };
      // A map keeps its insertion order: the first entries began longest ago.
      this.windows.set(key, w);
      for (const k of this.windows.keys()) {
        if (this.windows.size <= this.maxClients) break;
        this.windows.delete(k);
      }
    }
    w.used += amount;
    w.refused = false;
  }

  /** 0 when `amount` would fit in the client's share (nothing is counted), else the seconds until its window ends. */
  fits(key: string, amount = 1): number {
    const now = this.nowMs();
    const w = this.current(key, now);
    if (!w || w.used + amount <= this.max) return 0;
    w.refused = true;
    return Math.max(1, Math.ceil((w.start + this.windowS * 1000 - now) / 1000));
  }

  /** Seconds until the client may go again when its last ask was refused or its share is used up; else 0. */
  waitOf(key: string): number {
    const now = this.nowMs();
    const w = this.current(key, now);
    if (!w || (!w.refused && w.used < this.max)) return 0;
    return Math.max(1, Math.ceil((w.start + this.windowS * 1000 - now) / 1000));
  }

  /** The clients refused now: their last ask was refused, or their share is used up. */
  refusing(): string[] {
    const now = this.nowMs();
    const out: string[] = [];
    for (const [k] of this.windows) {
      const w = this.current(k, now);
      if (w && (w.refused || w.used >= this.max)) out.push(k);
    }
    return out;
  }
}

/** Keeps an item at the end of a list of at most `max`, the oldest going first. */
export function keepLast<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/** A copy of a text that holds nothing of the larger text it was cut from (a slice may keep it alive). */
export function ownCopy(text: string): string {
  return Buffer.from(text, 'utf8').toString('utf8');
}
