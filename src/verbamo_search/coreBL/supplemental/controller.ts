import { stringifyOrdered } from '../../../lib/json_ordered';
import { clock } from '../../../platform/clock';
import { nextTask } from '../../../platform/next_task';
import { loadHashes } from './hashes_ready';
import { Log } from './log';
import { Security } from './security';
import { UtilBase } from './util_base';

/** The answer record of the core REST client. */
export class JsonResponse {
  constructor(
    readonly s: boolean,
    readonly c: string,
    readonly a: string,
    readonly d: Record<string, string> | null,
    readonly ts: number,
  ) {}

  /**
   * Absent keys take their defaults; s, c, a and ts of the wrong type are errors.
   * A "d" entry that is not text is reported alone and left out, so the rest of the answer still arrives.
   */
  static fromJson(json: unknown, onBadValue: (problem: string) => void = logBadValue): JsonResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('JsonResponse: expected an object');
    }
    const o = json as Record<string, unknown>;
    const s = o.s ?? false;
    if (typeof s !== 'boolean') throw new TypeError('JsonResponse.s: expected a truth value');
    const c = o.c ?? '';
    if (typeof c !== 'string') throw new TypeError('JsonResponse.c: expected text');
    const a = o.a ?? '';
    if (typeof a !== 'string') throw new TypeError('JsonResponse.a: expected text');
    let d: Record<string, string> | null = null;
    if (o.d !== undefined && o.d !== null) {
      if (typeof o.d !== 'object' || Array.isArray(o.d)) throw new TypeError('JsonResponse.d: expected a map');
      d = {};
      for (const [k, v] of Object.entries(o.d as Record<string, unknown>)) {
        if (typeof v === 'string') d[k] = v;
        else onBadValue(`JsonResponse.d.${k}: expected text, got ${describe(v)}`);
      }
    }
    const ts = o.ts ?? 0;
    if (typeof ts !== 'number' || !Number.isFinite(ts)) throw new TypeError('JsonResponse.ts: expected a number');
    return new JsonResponse(s, c, a, d, Math.trunc(ts));
  }

  toJson(): { s: boolean; c: string; a: string; d: Record<string, string> | null; ts: number } {
    return { s: this.s, c: this.c, a: this.a, d: this.d, ts: this.ts };
  }
}

function logBadValue(problem: string): void {
  Log.e(problem);
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

export type ResponseHandler = (response: JsonResponse) => void;

/** A signed request the server refused for now (429, 503), with its Retry-After (null without one). */
export type RefusalHandler = (data: Record<string, unknown>, retryAfter: string | null) => void;

// Plain requests are allowed for these cases only.
function allowsInsecure(category: string, action: string): boolean {
  return category === 'track' || category === 'ipWorker' || (category === 'user' && action === 'ping');
}

// One low-priority request is out at a time. A burst of tracking events held most of a phone's six
// connections to the server (each for a round trip or more), and what the screen waited for queued
// behind them whatever its priority. One that hangs is given up after a minute, so the rest go on.
const LOW_TIMEOUT_MS = 60_000;
/** The last low-priority exchange asked for: the next one starts once it has ended. */
let lowQueue: Promise<unknown> = Promise.resolve();

/** The request and its whole answer; a low-priority one only after those before it, and given up when it hangs. */
function exchange<T>(priority: RequestPriority, send: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  if (priority !== 'low') return send();
  const turn = lowQueue.then(async () => {
    const hung = new AbortController();
    const timer = clock.setTimeout(() => hung.abort(new Error('no answer within a minute')), LOW_TIMEOUT_MS);
    try {
      return await send(hung.signal);
    } finally {
      timer.cancel();
    }
  });
  lowQueue = turn.catch(() => {});
  return turn;
}

function formBody(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams(Object.entries(fields));
}

/** One endpoint of the maker's core servers: signed and enciphered requests, or plain ones for a few cases. */
export class Controller {
  restUri: string | null = null;
  responseHandler: ResponseHandler | null = null;
  /** Told of a signed request refused for now; the response handler is not called for it. */
  refusalHandler: RefusalHandler | null = null;

  /**
   * The network's order among the page's requests: tracking goes `low`, so that on a phone's six
   * connections to one server it waits behind what the screen is waiting for, not ahead of it.
   */
  readonly priority: RequestPriority;

  constructor(
    restUri: string | null = null,
    responseHandler: ResponseHandler | null = null,
    priority: RequestPriority = 'auto',
  ) {
    this.restUri = restUri;
    this.responseHandler = responseHandler;
    this.priority = priority;
  }

  /** Returns at once; the send runs on. The caller's map gains the signing fields once the hashing code is in. */
  sendRequest(category: string, action: string, data: Record<string, unknown>): void {
    void this.sendSigned(category, action, data);
  }

  /** Signs (the hashing code comes with the first signed request) and sends; null on any failure. */
  private async sendSigned(
    category: string,
    action: string,
    data: Record<string, unknown>,
  ): Promise<JsonResponse | null> {
    try {
      await loadHashes();
      // Signing and enciphering in a task of their own: run on in the caller's, they made one task of
      // it with whatever built the request (a game sync's state, over 80 ms at 4x CPU).
      await nextTask();
      UtilBase.formatData(data);
    } catch (e) {
      console.log(`Exception while sending request:${String(e)}`);
      return null;
    }
    return this.sendMessage(Controller.requestText(category, action, data), data);
  }

  /** Returns at once; anything but the allowed plain cases is dropped silently. */
  sendInsecureRequest(category: string, action: string, data: Record<string, unknown>): void {
    if (!allowsInsecure(category, action)) return;
    void this.sendInsecureMessage(Controller.requestText(category, action, data));
  }

  static requestText(category: string, action: string, data: Record<string, unknown>): string {
    return stringifyOrdered({ c: category, a: action, d: data });
  }

  /**
   * Sends and waits for the answer (signed or plain), for callers that need it in hand.
   * Answers null on any failure, exactly when the fire-and-forget forms would drop it.
   */
  request(
    category: string,
    action: string,
    data: Record<string, unknown>,
    signed: boolean,
  ): Promise<JsonResponse | null> {
    if (signed) return this.sendSigned(category, action, data);
    if (!allowsInsecure(category, action)) return Promise.resolve(null);
    return this.sendInsecureMessage(Controller.requestText(category, action, data));
  }

  /**
   * The signed send: enciphered under the key of the send time, answer deciphered under the same.
   * A refusal for now of a request whose data is given goes to the refusal handler.
   */
  async sendMessage(text: string, data?: Record<string, unknown>): Promise<JsonResponse | null> {
    try {
      // The keys must be loaded before anything is enciphered.
      await Security.ready();
      const uri = this.requireUri();
      const ts = UtilBase.getCurrentTimestamp();
      const msg = Security.getEncryptedMessage(text, ts);
      const { status, body, retryAfter } = await exchange(this.priority, async (signal) => {
        const r = await fetch(uri, {
          method: 'POST',
          body: formBody({ msg, ts: String(ts), e: '3' }),
          priority: this.priority,
          signal,
        });
        return { status: r.status, body: await r.text(), retryAfter: r.headers.get('retry-after') };
      });
      if (status === 200) return this.processResponse(body, ts);
      Controller.logStatus(status, body);
      if ((status === 429 || status === 503) && data) this.refusalHandler?.(data, retryAfter);
    } catch (e) {
      console.log(`Exception while sending request:${String(e)}`);
    }
    return null;
  }

  /** The plain send: one form field "data" with the request text. */
  async sendInsecureMessage(text: string): Promise<JsonResponse | null> {
    try {
      const uri = this.requireUri();
      const { status, body } = await exchange(this.priority, async (signal) => {
        const r = await fetch(uri, { method: 'POST', body: formBody({ data: text }), priority: this.priority, signal });
        const bytes = new Uint8Array(await r.arrayBuffer());
        return { status: r.status, body: new TextDecoder(charsetOf(r.headers.get('content-type'))).decode(bytes) };
      });
      if (status === 200) return this.processResponse(body, -1);
      Controller.logStatus(status, body);
    } catch (e) {
      console.log(`Exception while sending request:${String(e)}`);
    }
    return null;
  }

  /** Deciphers (unless ts is -1), decodes and hands the answer to the handler. */
  processResponse(text: string, ts: number): JsonResponse {
    const plain = ts !== -1 ? Security.getDecryptedMessage(text, ts) : text;
    const response = JsonResponse.fromJson(JSON.parse(plain));
    this.responseHandler?.(response);
    return response;
  }

  private requireUri(): string {
    if (this.restUri === null) throw new Error('Controller: restUri is not set');
    return this.restUri;
  }

  private static logStatus(status: number, body: string): void {
    console.log(`Response status: ${status}`);
    console.log(`Response body: ${body}`);
  }
}

// The answer's charset: UTF-8, Latin-1 or ASCII as named, Latin-1 when none is named.
function charsetOf(contentType: string | null): string {
  const m = /charset=([^;]+)/i.exec(contentType ?? '');
  const name = m ? m[1].trim().replace(/^"|"$/g, '').toLowerCase() : 'latin1';
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (name === 'us-ascii' || name === 'ascii') return 'ascii';
  return 'latin1';
}
