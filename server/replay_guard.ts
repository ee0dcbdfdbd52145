import { MAX_SKEW_S } from './guard';

// Refuses a signed request that was already served. The signature ("hInfo") covers every field
// but its time ("hTs"), which only picks one of a few keys: the same fields sent again seconds later
// (a sync with nothing new) sign alike, so a request is its signature and its time together. The
// time cannot be changed without enciphering the request anew (and the device proof covers it), and
// one signed outside the window is refused anyway, so each needs remembering only that long.

/** The code an answer carries when its request was seen before. */
export const REPLAYED_ERROR = '1016';
/** Signatures remembered at most; past that the oldest go first (they are the nearest to expiry). */
const MAX_REMEMBERED = 200_000;

export class ReplayGuard {
  /** scope + signature -> second it was first seen, oldest first. */
  private readonly seen = new Map<string, number>();

  constructor(private readonly windowS = 2 * MAX_SKEW_S) {}

  /**
   * True the first time a signature is offered within a scope (an endpoint, a module), false on every
   * later offer while it could still be valid. A request without a signature is never first.
   */
  firstTime(scope: string, signature: unknown, nowS: number): boolean {
    if (typeof signature !== 'string' || signature === '') return false;
    this.forget(nowS);
    const key = `${scope}\n${signature}`;
    if (this.seen.has(key)) return false;
    this.seen.set(key, nowS);
    if (this.seen.size > MAX_REMEMBERED) this.seen.delete(this.seen.keys().next().value as string);
    return true;
  }

  /** Whether a verified request (its "hInfo" signed at its "hTs") is offered for the first time. */
  firstRequest(scope: string, d: Record<string, unknown>, nowS: number): boolean {
    if (typeof d.hInfo !== 'string' || d.hInfo === '') return false;
    return this.firstTime(scope, `${typeof d.hTs === 'string' ? d.hTs : ''}\n${d.hInfo}`, nowS);
  }

  private forget(nowS: number): void {
    for (const [key, at] of this.seen) {
      if (nowS - at <= this.windowS) break;
      this.seen.delete(key);
    }
  }
}
