import type * as http from 'node:http';

// A route whose bodies are small but may now and then be large (a first sync of a long history):
// each address may send large ones up to a number of bytes within a window, and past it the
// route's limit is the usual size, so one client repeating large bodies is refused from their
// declared length instead of having each read, parsed and deciphered whole.

/** Addresses followed at once; past it the oldest counts go (a flood of addresses is bounded elsewhere). */
const MAX_ADDRESSES = 10_000;

export interface BodyBudgetOptions {
  /** The route's usual limit: bodies up to it are never counted. */
  usual: number;
  /** The route's limit while the address has budget left. */
  largest: number;
  /** Bytes of larger bodies one address may send within the window. */
  bytes: number;
  windowMs: number;
  nowMs?: () => number;
}

export class BodyBudget {
  private readonly spent = new Map<string, { bytes: number; since: number }>();
  private readonly nowMs: () => number;

  constructor(private readonly o: BodyBudgetOptions) {
    this.nowMs = o.nowMs ?? Date.now;
  }

  private entry(address: string): { bytes: number; since: number } {
    const now = this.nowMs();
    let e = this.spent.get(address);
    if (!e || now - e.since >= this.o.windowMs) {
      e = { bytes: 0, since: now };
      this.spent.delete(address);
      if (this.spent.size >= MAX_ADDRESSES) this.spent.delete(this.spent.keys().next().value as string);
      this.spent.set(address, e);
    }
    return e;
  }

  /** The body limit for this request: the largest while its address has budget left, else the usual. */
  limit(req: http.IncomingMessage): number {
    const e = this.entry(req.socket.remoteAddress ?? '');
    return e.bytes < this.o.bytes ? this.o.largest : this.o.usual;
  }

  /** Counts a body that was read against its address's budget. */
  charge(req: http.IncomingMessage, length: number): void {
    if (length > this.o.usual) this.entry(req.socket.remoteAddress ?? '').bytes += length;
  }
}
