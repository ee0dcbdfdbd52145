import type * as http from 'node:http';
import { ClientRate } from './client_rate';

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
}

export class BodyBudget {
  private readonly spent: ClientRate;

  constructor(private readonly o: BodyBudgetOptions) {
    this.spent = new ClientRate(o.bytes, o.windowMs / 1000, Date.now, MAX_ADDRESSES);
  }

  /** The body limit for this request: the largest while its address has budget left, else the usual. */
  limit(req: http.IncomingMessage): number {
    return this.spent.waitOf(req.socket.remoteAddress ?? '') === 0 ? this.o.largest : this.o.usual;
  }

  /** Counts a body that was read against its address's budget. */
  charge(req: http.IncomingMessage, length: number): void {
    if (length > this.o.usual) this.spent.count(req.socket.remoteAddress ?? '', length);
  }
}
