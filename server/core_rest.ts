import type * as http from 'node:http';
import { decipher, encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { type AesKeySet, decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { canonicalMessage, signMessage } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import type { SettingsValues } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { DEFAULT_SETTINGS } from './config';
import { DEVICE_PROOF_ERROR, DeviceKeys } from './device_keys';
import { parseOutsideJson, sameText, withinWindow } from './guard';
import { type ModuleAnswer, type ModuleForm, ModuleTable, readOnly } from './module_dispatch';
import { REPLAYED_ERROR, ReplayGuard } from './replay_guard';

// The core server's REST endpoints: "/login/rest" answers the plain "user"/"ping"
// with the server's time, and signed requests (deciphered, their signature checked,
// the answer enciphered under the request's own ts). Both hand a request to its module through the
// module table. A signed request that changes anything is served once, and only to the device it
// proves: its signature seen again is refused, and one that proves no device takes no place in the
// memory of served requests.

export interface CoreRestOptions {
  /** Keys and hosts; by default the shared defaults (the configuration hands the environment's). */
  settings?: SettingsValues;
  /** The server's clock in epoch milliseconds. */
  nowMs?: () => number;
  /** Answers a signed "/login/rest" request that the core keys cannot open (the publishing SDK shares the path). */
  otherSignedForm?: (body: string) => { status: number; contentType: string; body: string } | null;
  /** The modules the forms reach, by module code; none without one. */
  modules?: ModuleTable;
  /** The devices' credentials; a fresh secret without one. */
  deviceKeys?: DeviceKeys;
  /** The signatures already served; one of its own without one. */
  replays?: ReplayGuard;
}

type Answer = { s: boolean; c: string; a: string; d: Record<string, string>; ts: number };

export class CoreRest {
  private readonly settings: SettingsValues;
  private readonly keys: AesKeySet;
  private readonly nowMs: () => number;
  readonly deviceKeys: DeviceKeys;
  readonly replays: ReplayGuard;
  private readonly modules: ModuleTable;

  constructor(private readonly options: CoreRestOptions = {}) {
    const opts = options;
    this.settings = opts.settings ?? DEFAULT_SETTINGS;
    this.keys = decodeKeySet(this.settings.coreAesKeys, this.settings.coreAesIvs);
    this.nowMs = opts.nowMs ?? Date.now;
    this.deviceKeys = opts.deviceKeys ?? new DeviceKeys();
    this.replays = opts.replays ?? new ReplayGuard();
    this.modules = opts.modules ?? new ModuleTable();
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Answers a "/login/rest" form; also the signed forms other endpoints hand over. */
  loginRest(body: string, res: http.ServerResponse): void {
    const form = new URLSearchParams(body);
    const data = form.get('data');
    if (data !== null) {
      const req = parseRequest(data);
      if (!req) {
        res.writeHead(400).end();
        return;
      }
      const ok = req.c === 'user' && req.a === 'ping';
      const other = ok ? null : (this.modules.find('plain', req.c)?.handler(req.a, req.d, null) ?? null);
      sendJson(res, { s: other?.s ?? ok, c: req.c, a: req.a, d: other?.d ?? {}, ts: this.now() });
      return;
    }
    const msg = form.get('msg');
    const tsText = form.get('ts');
    if (msg === null || tsText === null || !/^\d+$/.test(tsText) || form.get('e') !== '3') {
      res.writeHead(400).end();
      return;
    }
    const ts = Number(tsText);
    let req: ReturnType<typeof parseRequest>;
    try {
      req = parseRequest(decipher(this.keys, msg, ts));
    } catch {
      req = null;
    }
    if (!req) {
      const other = this.options.otherSignedForm?.(body);
      if (other) res.writeHead(other.status, { 'content-type': other.contentType }).end(other.body);
      else res.writeHead(400).end();
      return;
    }
    const answer = this.served('login', req);
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(encipher(this.keys, JSON.stringify(answer), ts));
  }

  /** Answers a "/chat/rest" form: signed requests only. */
  chatRest(body: string, res: http.ServerResponse): void {
    const form = new URLSearchParams(body);
    const msg = form.get('msg');
    const tsText = form.get('ts');
    if (msg === null || tsText === null || !/^\d+$/.test(tsText) || form.get('e') !== '3') {
      res.writeHead(400).end();
      return;
    }
    const ts = Number(tsText);
    let req: ReturnType<typeof parseRequest>;
    try {
      req = parseRequest(decipher(this.keys, msg, ts));
    } catch {
      req = null;
    }
    if (!req) {
      res.writeHead(400).end();
      return;
    }
    const answer = this.served('chat', req);
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(encipher(this.keys, JSON.stringify(answer), ts));
  }

  /**
   * The answer to a deciphered signed request: refused unless its signature checks out; an action
   * that changes state is refused unless the request proves its device, and with the replay code
   * when it was served before; else what its module answers (a module the endpoint does not know
   * changes nothing: the login form answers it plainly, the chat form refuses it).
   */
  private served(
    form: Exclude<ModuleForm, 'plain'>,
    req: { c: string; a: string; d: Record<string, unknown> },
  ): Answer {
    const now = this.now();
    const answer: Answer = { s: false, c: req.c, a: req.a, d: {}, ts: now };
    if (!this.verify(req.d)) return answer;
    const fallback: ModuleAnswer = { s: form === 'login', d: {} };
    const entry = this.modules.find(form, req.c);
    if (!entry) {
      answer.s = fallback.s;
      return answer;
    }
    const who = this.deviceKeys.proven(req.d, now);
    if (!readOnly(entry, req.a)) {
      // Checked before the memory is asked, so a request that proves no one takes no place in it.
      if (!who) {
        answer.d = { e: DEVICE_PROOF_ERROR };
        return answer;
      }
      if (!this.replays.firstRequest(`${form}:${req.c}`, req.d, now, `player:${who.sid}`)) {
        answer.d = { e: REPLAYED_ERROR };
        return answer;
      }
    }
    const out = entry.handler(req.a, req.d, who) ?? fallback;
    answer.s = out.s;
    answer.d = out.d;
    return answer;
  }

  /** The signature in "hInfo" over the other fields, under the key of "hTs", made in the last few minutes. */
  verify(d: Record<string, unknown>): boolean {
    const hTs = d.hTs;
    const hInfo = d.hInfo;
    if (typeof hTs !== 'string' || typeof hInfo !== 'string' || d.hEngine !== '3') return false;
    // A captured request must not be replayable later.
    if (!withinWindow(hTs, this.now())) return false;
    try {
      return sameText(signMessage(this.settings.requestHmacKeys, canonicalMessage(d), Number(hTs)), hInfo);
    } catch {
      return false;
    }
  }
}

function parseRequest(text: string): { c: string; a: string; d: Record<string, unknown> } | null {
  const v = parseOutsideJson(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const d = o.d ?? {};
  if (typeof o.c !== 'string' || typeof o.a !== 'string' || typeof d !== 'object' || d === null || Array.isArray(d)) {
    return null;
  }
  return { c: o.c, a: o.a, d: d as Record<string, unknown> };
}

function sendJson(res: http.ServerResponse, answer: Answer): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer));
}
