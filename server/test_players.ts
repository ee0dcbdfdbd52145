import * as http from 'node:http';
import { WebSocket } from 'ws';
import { decipher, encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { canonicalMessage, deviceProof, signMessage } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { RELAY_PATH } from './chat_relay';

// Tests: players registered with a running server's identity service as the game's sign-up does
// it, and their requests made with the game's own cipher, signing and device proof.

export interface TestPlayer {
  blId: string;
  syncId: string;
  tr: string;
  created: string;
  /** The device's credential, as registration issued it. */
  dvi: string;
  dk: string;
  /** The account's info hash, which only its owner is told. */
  gi: string;
}

export type Json = Record<string, unknown>;
export type CoreAnswer = { s: boolean; a: string; d: Record<string, string> };

const keys = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);
let n = 0;
const nowS = () => Math.floor(Date.now() / 1000);

/** The fields signed as the game signs a request, proven by the player's device when one is given. */
export function signedFields(d: Json, who: TestPlayer | null = null, hTs = nowS()): Json {
  const data: Json = { ...(who ? { dvi: who.dvi } : {}), ...d };
  data.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(data), hTs);
  data.hTs = String(hTs);
  data.hEngine = '3';
  if (who) data.dvp = deviceProof(who.dk, hTs, data.hInfo as string);
  return data;
}

/** A signed and enciphered core form, proven by the player's device when one is given. */
export function coreForm(c: string, a: string, d: Json, who: TestPlayer | null = null, hTs = nowS()): string {
  const data = signedFields(d, who, hTs);
  const ts = nowS();
  return new URLSearchParams({
    msg: encipher(keys, JSON.stringify({ c, a, d: data }), ts),
    ts: String(ts),
    e: '3',
  }).toString();
}

/** Posts a core form (from a loopback address of its own when given) and deciphers the answer; the status alone when it is not 200. */
export async function postCore(url: string, route: string, body: string, from?: string): Promise<CoreAnswer | number> {
  const ts = new URLSearchParams(body).get('ts') as string;
  const r = from
    ? await postFrom(url + route, body, from)
    : await fetch(url + route, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      }).then(async (f) => ({ status: f.status, text: await f.text() }));
  if (r.status !== 200) return r.status;
  return JSON.parse(decipher(keys, r.text, Number(ts))) as CoreAnswer;
}

/** A form posted from one of the machine's loopback addresses (127.0.0.2 is another client than 127.0.0.1). */
export function postFrom(
  url: string,
  body: string,
  from = '127.0.0.1',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const q = http.request(
      url,
      {
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) },
      },
      (r) => {
        let text = '';
        r.setEncoding('utf8');
        r.on('data', (c: string) => {
          text += c;
        });
        r.on('end', () => resolve({ status: r.statusCode ?? 0, headers: r.headers, text }));
      },
    );
    q.on('error', reject);
    q.end(body);
  });
}

/** The sign-in provider's form of a login's first use, as the game's sign-up sends it. */
export const signInForm = (login: string) => new URLSearchParams({ lt: '4', login, password: 'pass-word' }).toString();

/** A player registered as the game's sign-up does it (from a loopback address of its own when given). */
export async function registerPlayer(serverUrl: string, from?: string): Promise<TestPlayer> {
  const tr = `tr-${nowS()}-${process.pid}-${n++}`;
  const r = await postCore(serverUrl, '/id/login', coreForm('user', 'login2', { refId: '', trackingRefId: tr }), from);
  if (typeof r === 'number' || !r.s) throw new Error(`registration refused: ${JSON.stringify(r)}`);
  const user = String(r.d.user).split('^');
  return { blId: user[0], syncId: user[4], tr, created: user[1], dvi: r.d.dvi, dk: r.d.dk, gi: r.d.gi };
}

/** The chat password the app builds for a player. */
export const chatPassword = (p: TestPlayer): string => ['', '39', p.created, p.tr, p.gi].join(':');

/** A chat connection that joins a room and keeps every event it gets. */
export async function chatClient(
  serverUrl: string,
  p: TestPlayer,
  room: string,
  extra: Json = {},
): Promise<{ ws: WebSocket; got: Record<string, string>[]; closed: Promise<number> }> {
  const ws = new WebSocket(`${serverUrl.replace('http', 'ws')}${RELAY_PATH}`);
  const got: Record<string, string>[] = [];
  ws.on('message', (m) => got.push(JSON.parse(String(m))));
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  await new Promise((r, j) => {
    ws.once('open', r);
    ws.once('error', j);
  });
  ws.send(JSON.stringify({ t: 'join', userId: p.blId, password: chatPassword(p), room, ...extra }));
  return { ws, got, closed };
}

/** Until test holds; the test's own timeout ends a wait for what never comes. */
export async function until(test: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await test())) await new Promise((r) => setTimeout(r, 10));
}

/** The SDK's init fields of a player: its quest id and the identity its requests are signed with. */
export function signedAs(p: TestPlayer): { refId: string; gameUserHashInfoParams: Record<string, string> } {
  return {
    refId: p.syncId,
    gameUserHashInfoParams: { pi: p.blId, email: '', g: '39', createdAt: p.created, tr: p.tr, gi: p.gi },
  };
}
