import type * as http from 'node:http';
import { decipher, encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { type AesKeySet, decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { canonicalMessage, signMessage } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import type { SettingsValues } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { DEFAULT_SETTINGS } from './config';
import { DeviceKeys, type ProvenDevice } from './device_keys';
import { answering, parseOutsideJson, sameText, withinWindow } from './guard';
import { readBody } from './http_body';
import { Leagues } from './leagues';
import { REPLAYED_ERROR, ReplayGuard } from './replay_guard';

// The core server's REST endpoints: "/login/rest" answers the plain "user"/"ping"
// with the server's time, and signed requests (deciphered, their signature checked,
// the answer enciphered under the request's own ts); the connectivity pings answer 200.
// A signed request that changes anything is served once: its signature seen again is refused.
// The modules get the device the request proves, and take the player from it.

const MAX_BODY = 1 << 20;

/** Signed actions that change nothing on the server: a repeat of one is harmless and answered. */
const READ_ONLY = new Set([
  'user:ping',
  'uea:fe',
  'leagues:fetch',
  'team:set',
  'team:vt',
  'matchmaking:ggm',
  'contacts:s',
  'support:SupportFetchV1',
  'data_privacy:getStatusForRequestID',
  'data_privacy:getUserOpenRequests',
  'data_privacy:getOpenRequests',
]);

type Module = (
  c: string,
  a: string,
  d: Record<string, unknown>,
  who: ProvenDevice | null,
) => { s: boolean; d: Record<string, string> } | null;

export interface CoreRestOptions {
  /** Keys and hosts; by default the shared defaults (the configuration hands the environment's). */
  settings?: SettingsValues;
  /** The server's clock in epoch milliseconds. */
  nowMs?: () => number;
  /** Answers a signed "/login/rest" request that the core keys cannot open (the publishing SDK shares the path). */
  otherSignedForm?: (body: string) => { status: number; contentType: string; body: string } | null;
  /** Answers a plain request of a module the core does not serve (the publishing SDK's); null leaves the refusal. */
  plainModule?: (c: string, a: string, d: Record<string, unknown>) => { s: boolean; d: Record<string, string> } | null;
  /** Answers a verified signed request of a module (category) it serves; null leaves the plain answer. */
  signedModule?: Module;
  /** Answers a verified signed request of "/chat/rest" (clubs and pushes); null refuses it. */
  chatModule?: Module;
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
  /** The mini-events' leaderboards, module "leagues". */
  readonly leagues = new Leagues();

  constructor(private readonly options: CoreRestOptions = {}) {
    const opts = options;
    this.settings = opts.settings ?? DEFAULT_SETTINGS;
    this.keys = decodeKeySet(this.settings.coreAesKeys, this.settings.coreAesIvs);
    this.nowMs = opts.nowMs ?? Date.now;
    this.deviceKeys = opts.deviceKeys ?? new DeviceKeys();
    this.replays = opts.replays ?? new ReplayGuard();
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Answers the request when it is one of ours; false leaves it to the caller. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'GET' && (path === '/bl_core_web/ping' || path === '/login/ping')) {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end('ok');
      return true;
    }
    if (req.method === 'POST' && (path === '/login/rest' || path === '/chat/rest')) {
      const chat = path === '/chat/rest';
      readBody(req, MAX_BODY).then(
        (body) =>
          answering(res, chat ? 'chat' : 'login', () => (chat ? this.chatRest(body, res) : this.loginRest(body, res))),
        () => {
          if (!res.headersSent) res.writeHead(413).end();
        },
      );
      return true;
    }
    return false;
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
      const other = ok ? null : (this.options.plainModule?.(req.c, req.a, req.d) ?? null);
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
    const answer = this.served('login', req, (who) => {
      if (req.c === 'leagues') return this.leagues.answer(req.a, req.d, who);
      return this.options.signedModule?.(req.c, req.a, req.d, who) ?? { s: true, d: {} };
    });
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
    const answer = this.served(
      'chat',
      req,
      (who) => this.options.chatModule?.(req.c, req.a, req.d, who) ?? { s: false, d: {} },
    );
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(encipher(this.keys, JSON.stringify(answer), ts));
  }

  /**
   * The answer to a deciphered signed request: refused unless its signature checks out, refused
   * with the replay code when it changes state and was served before, else what serve answers.
   */
  private served(
    area: string,
    req: { c: string; a: string; d: Record<string, unknown> },
    serve: (who: ProvenDevice | null) => { s: boolean; d: Record<string, string> },
  ): Answer {
    const now = this.now();
    const answer: Answer = { s: false, c: req.c, a: req.a, d: {}, ts: now };
    if (!this.verify(req.d)) return answer;
    if (!READ_ONLY.has(`${req.c}:${req.a}`) && !this.replays.firstRequest(`${area}:${req.c}`, req.d, now)) {
      answer.d = { e: REPLAYED_ERROR };
      return answer;
    }
    const out = serve(this.deviceKeys.proven(req.d, now));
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
