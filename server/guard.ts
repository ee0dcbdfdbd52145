import { timingSafeEqual } from 'node:crypto';
import type * as http from 'node:http';
import { log } from './log';
import { RowDamaged, StoreBusy, StoreUnavailable } from './store';

// What every endpoint does with outside data: JSON nested deeper than any real
// request is refused before anything walks it, a signed request must be of the
// last few minutes, and whatever an answer throws becomes an error answer, never
// a dead server.

/** An answer's error code: the request is malformed or names what it may not. */
export const BAD_REQUEST_ERROR = '1001';
/** An answer's error code: a number beyond what the game can produce. */
export const OUT_OF_RANGE_ERROR = '1004';

/** Deeper than any request the game sends, far below what a recursive walk can take. */
export const MAX_JSON_DEPTH = 32;
/** Signed requests older or newer than this (seconds) are refused. */
export const MAX_SKEW_S = 600;

/** True when no array or object inside v lies deeper than max levels (walked without recursion). */
export function nestsWithin(v: unknown, max = MAX_JSON_DEPTH): boolean {
  const stack: Array<[unknown, number]> = [[v, 1]];
  while (stack.length > 0) {
    const [x, depth] = stack.pop() as [unknown, number];
    if (typeof x !== 'object' || x === null) continue;
    if (depth > max) return false;
    for (const child of Array.isArray(x) ? x : Object.values(x)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return true;
}

/** Parses JSON from outside; undefined when it does not parse or nests too deeply. */
export function parseOutsideJson(text: string, max = MAX_JSON_DEPTH): unknown {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  return nestsWithin(v, max) ? v : undefined;
}

/** True when a signature time (seconds, as text) lies within the window around now. */
export function withinWindow(stamp: unknown, nowS: number): boolean {
  return typeof stamp === 'string' && /^\d{1,12}$/.test(stamp) && Math.abs(nowS - Number(stamp)) <= MAX_SKEW_S;
}

/** Compares two texts in time independent of where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** One client has asked more than its share: answered 429 with how long to wait. */
export class TooManyRequests extends Error {
  constructor(
    message: string,
    readonly retryAfterS: number,
  ) {
    super(message);
    this.name = 'TooManyRequests';
  }
}

/** Answers a client over its share: 429 with Retry-After and a JSON reason. */
export function answerTooMany(res: http.ServerResponse, e: TooManyRequests): void {
  res
    .writeHead(429, {
      'content-type': 'application/json; charset=utf-8',
      'retry-after': String(Math.max(1, Math.ceil(e.retryAfterS))),
      'cache-control': 'no-store',
    })
    .end(JSON.stringify({ s: false, e: 'too_many_requests', retryAfter: Math.max(1, Math.ceil(e.retryAfterS)) }));
}

/**
 * Answers 500 (503 for a store that cannot serve, 429 for a client over its share) unless an answer
 * has begun; the connection is closed when one has.
 */
export function failRequest(res: http.ServerResponse, area: string, e: unknown): void {
  if (e instanceof TooManyRequests) {
    if (!res.headersSent) answerTooMany(res, e);
    else res.destroy();
    return;
  }
  if (e instanceof StoreUnavailable || e instanceof RowDamaged) {
    // Logged where the damage was found.
    if (!res.headersSent) {
      const retryAfter = e instanceof StoreBusy ? '1' : '3600';
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': retryAfter }).end(e.message);
    } else res.destroy();
    return;
  }
  // The request id ties the line to the request's own log line; the stack says where it broke.
  const rid = res.getHeader('x-request-id');
  log.error(
    { rid: typeof rid === 'string' ? rid : undefined, stack: e instanceof Error ? e.stack : undefined },
    `${area}: request failed: ${e instanceof Error ? e.message : String(e)}`,
  );
  if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('server error');
  else res.destroy();
}

/** Runs one request's answer; a throw or a rejection becomes a 500 and a log line. */
export function answering(res: http.ServerResponse, area: string, run: () => void | Promise<void>): void {
  try {
    const done = run();
    if (done instanceof Promise) done.catch((e: unknown) => failRequest(res, area, e));
  } catch (e) {
    failRequest(res, area, e);
  }
}
