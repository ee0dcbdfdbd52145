import { stringifyOrdered } from '../../../lib/json_ordered';
import { isRecord } from '../../../lib/json_read';
import { loadHashes } from '../../../verbamo_search/coreBL/supplemental/hashes_ready';
import { debugPrint } from '../zeph/debug_print';
import { Hasher } from './request_signing';
import { Security } from './security';
import { zephFetch } from './zeph_http';

/** The SDK server's reply: every value of d is text. */
export class JsonResponse {
  constructor(
    readonly s: boolean,
    readonly c: string,
    readonly a: string,
    readonly d: Record<string, string> | null,
  ) {}

  static fromJson(json: unknown): JsonResponse {
    if (!isRecord(json)) throw new TypeError('JsonResponse: expected an object');
    const s = json.s ?? false;
    const c = json.c ?? '';
    const a = json.a ?? '';
    if (typeof s !== 'boolean') throw new TypeError('JsonResponse.s: expected a truth value');
    if (typeof c !== 'string') throw new TypeError('JsonResponse.c: expected a text');
    if (typeof a !== 'string') throw new TypeError('JsonResponse.a: expected a text');
    let d: Record<string, string> | null = null;
    if (json.d !== undefined && json.d !== null) {
      if (!isRecord(json.d)) throw new TypeError('JsonResponse.d: expected an object');
      d = {};
      for (const [k, v] of Object.entries(json.d)) {
        if (typeof v !== 'string') throw new TypeError(`JsonResponse.d.${k}: expected a text`);
        d[k] = v;
      }
    }
    return new JsonResponse(s, c, a, d);
  }
}

/** The signed and enciphered form of the SDK's server requests; one instance per request. */
export class Controller {
  restUri = '';

  constructor(readonly onResponse: ((r: JsonResponse) => void) | null = null) {}

  /** Signs the data, builds the request text and sends it; resolves when the exchange has ended. */
  async sendRequest(module: string, action: string, data: Record<string, unknown>): Promise<void> {
    // The hashing code comes with the first signed request.
    try {
      await loadHashes();
    } catch (e) {
      debugPrint(`Exception while sending request:${String(e)}`);
      return;
    }
    Hasher.formatData(data);
    const text = stringifyOrdered({ c: module, a: action, d: data });
    await this._sendMessage(text);
  }

  async _sendMessage(text: string): Promise<void> {
    try {
      // Its code comes with the first request, which waits for it.
      if (!Security.hasCipher) await Security.ready();
      const ts = Hasher.getCurrentTimestamp();
      const msg = Security.getEncryptedMessage(text, ts);
      const body = new URLSearchParams();
      body.append('msg', msg);
      body.append('ts', String(ts));
      body.append('e', '3');
      const res = await zephFetch(this.restUri, { method: 'POST', body });
      const reply = await res.text();
      if (res.status !== 200) {
        debugPrint(`Response status: ${res.status}`);
        debugPrint(`Response body: ${reply}`);
        return;
      }
      this._processResponse(reply, ts);
    } catch (e) {
      debugPrint(`Exception while sending request:${String(e)}`);
    }
  }

  _processResponse(body: string, ts: number): void {
    const r = JsonResponse.fromJson(JSON.parse(Security.getDecryptedMessage(body, ts)));
    this.onResponse?.(r);
  }
}
