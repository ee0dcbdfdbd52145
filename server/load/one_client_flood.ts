// One client sending all it can of one kind for a while: unsigned attribution forms, tracking
// batches, first sign-ins, or a registered player's pushes. Prints what the server took, its resident
// memory, data folder and log (start, peak, growth), how health answered another address meanwhile, whether
// a newcomer elsewhere signed in and registered halfway, and whether another player's account and
// tracking records were kept. Loopback only: the client is 127.0.0.1, the others 127.0.0.2 to .4.
// Given another checkout, runs its server instead; FLOOD_TRACE=1 prints the server's memory as it goes.
//   npx tsx server/load/one_client_flood.ts <attribution|tracking|sign-in|pushes|all> [seconds=60] [other checkout]
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import { coreForm, registerPlayer, signInForm } from '../test_players';
import { rssMb, startServerProcess } from './server_process';

export const FLOOD_KINDS = ['attribution', 'tracking', 'sign-in', 'pushes'] as const;
export type FloodKind = (typeof FLOOD_KINDS)[number];

const CLIENT = '127.0.0.1';
const PROBE = '127.0.0.2';
const NEWCOMER = '127.0.0.3';
const OTHER = '127.0.0.4';
const MB = 2 ** 20;

export interface FloodFigures {
  kind: FloodKind;
  seconds: number;
  sent: number;
  /** Answered 200 (taken), 429 (told to wait), anything else or no answer. */
  taken: number;
  waited: number;
  other: number;
  rssStartMb: number;
  rssPeakMb: number;
  rssEndMb: number;
  dataGrowthMb: number;
  /** What the server wrote on standard output (its log, at info) during the flood. */
  logMb: number;
  healthProbes: number;
  /** The slowest health answer to another address (ms), and the probes not answered within 1 s. */
  healthSlowestMs: number;
  healthLate: number;
  newcomerServed: boolean;
  otherPlayerKept: boolean;
}

interface Answer {
  status: number;
  text: string;
}

const agents = new Map<string, http.Agent>();
/** A request from one of the machine's loopback addresses; status 0 when it got no answer. */
function request(url: string, from: string, method: string, route: string, body = '', timeoutMs = 30_000) {
  const agent = agents.get(from) ?? new http.Agent({ keepAlive: true, maxSockets: 32 });
  agents.set(from, agent);
  return new Promise<Answer>((resolve) => {
    const req = http.request(
      `${url}${route}`,
      {
        method,
        agent,
        localAddress: from,
        timeout: timeoutMs,
        headers:
          method === 'POST'
            ? { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) }
            : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', () => resolve({ status: 0, text: '' }));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve({ status: 0, text: '' }));
    req.end(body);
  });
}

function folderBytes(dir: string): number {
  let n = 0;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    n += e.isDirectory() ? folderBytes(p) : fs.statSync(p).size;
  }
  return n;
}

/** A first sign-in and the registration that brings it, as the game's sign-up sends them; the provider's user id. */
async function signUp(url: string, login: string, from: string): Promise<string | null> {
  const s = await request(url, from, 'POST', '/signin/authorize', signInForm(login));
  if (s.status !== 200) return null;
  const { uid, token } = JSON.parse(s.text) as { uid: string; token: string };
  const form = coreForm('user', 'login2', { refId: '', trackingRefId: `tr-${login}`, lt: '4', uid, sit: token });
  const r = await request(url, from, 'POST', '/id/login', form);
  return r.status === 200 ? uid : null;
}

const trackingForm = (tr: string, tid = '1') =>
  new URLSearchParams({ data: JSON.stringify({ c: 'track', a: 'sync', d: { tid, gps: 'g', tr } }) }).toString();

/**
 * Batches of 2,000 lines just under the tracking body's 4 MB, each a new one (its own tid): the same
 * batch sent again is stored once, and would not fill the address's share.
 */
const TID_MARK = '99999999';

function bigBatches(): (n: number) => string {
  for (let width = 150; ; width -= 2) {
    const line = (i: number) => `${Array(12).fill(`f${i}`.padEnd(width, 'x')).join(':')}:^`;
    const tr = Array.from({ length: 2000 }, (_, i) => line(i)).join('');
    const form = trackingForm(tr, TID_MARK);
    if (form.length >= 4_150_000) continue;
    // Encoded once: a new body is the same text around another tid, so the flood spends its time
    // sending rather than encoding 4 MB a request beside the probes it is judged by.
    const at = form.indexOf(TID_MARK);
    const [head, tail] = [form.slice(0, at), form.slice(at + TID_MARK.length)];
    return (n) => `${head}${String(n).padStart(TID_MARK.length, '0')}${tail}`;
  }
}

/** What the client sends, one request at a time per lane. */
async function attacker(
  kind: FloodKind,
  url: string,
): Promise<{ lanes: number; send: (n: number) => Promise<number> }> {
  const post = async (route: string, body: string) => (await request(url, CLIENT, 'POST', route, body)).status;
  if (kind === 'attribution') {
    const form = `campaign=c&${Array.from({ length: 1800 }, (_, i) => `k${i}=1`).join('&')}`;
    return { lanes: 16, send: () => post('/adjust/app/abc123', form) };
  }
  if (kind === 'tracking') {
    const form = bigBatches();
    return { lanes: 4, send: (n) => post('/tracking/rest', form(n)) };
  }
  if (kind === 'sign-in') {
    const run = `${process.pid}-${Date.now()}`;
    return { lanes: 16, send: (n) => post('/signin/authorize', signInForm(`fill-${run}-${n}@example.com`)) };
  }
  const me = await registerPlayer(url);
  // The largest message the pushes' route takes (a larger one is refused by its size, unread).
  const message = 'x'.repeat(60_000);
  return {
    lanes: 16,
    send: (n) =>
      post('/chat/rest', coreForm('push_notif', 'sendPushNotif', { syncId: me.syncId, message, n: String(n) }, me)),
  };
}

/** What a flood waits for past its seconds (a loaded machine sends and answers fewer in the time). */
export interface FloodUntil {
  /** Health answers from another address. */
  probes?: number;
  /** The client told to wait once at least: its share used up. */
  toldToWait?: boolean;
}

/** The flood of `seconds`, and on until what `until` names has come. */
export async function flood(
  kind: FloodKind,
  seconds: number,
  root = process.cwd(),
  until: FloodUntil = {},
): Promise<FloodFigures> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `flood-${kind}-`));
  const server = await startServerProcess({ DATA_DIR: dataDir }, 'server/main.ts', root);
  const pid = server.child.pid as number;
  try {
    // Another player, before: an account with its sign-in, and a tracking batch of its own.
    const otherUid = await signUp(server.url, 'kept-player@example.com', OTHER);
    const mark = 'kept-player-record';
    const kept = await request(
      server.url,
      OTHER,
      'POST',
      '/tracking/rest',
      trackingForm(`${mark}:k:p:c:o:f:g:s:b:cc:oid:co:^`),
    );
    if (!otherUid || kept.status !== 200) throw new Error('the other player could not be set up');
    const attack = await attacker(kind, server.url);
    const rssStartMb = rssMb(pid);
    const dataStart = folderBytes(dataDir);
    const logStart = server.output().length;
    let rssPeakMb = rssStartMb;
    const counts = { sent: 0, taken: 0, waited: 0, other: 0 };
    const t0 = performance.now();
    const end = t0 + seconds * 1000;
    const health: number[] = [];
    const going = () =>
      performance.now() < end || health.length < (until.probes ?? 0) || (!!until.toldToWait && counts.waited === 0);
    const sampler = setInterval(() => {
      rssPeakMb = Math.max(rssPeakMb, rssMb(pid));
      if (process.env.FLOOD_TRACE)
        console.log(`${(performance.now() - t0).toFixed(0)} ms: ${rssMb(pid).toFixed(0)} MB`);
    }, 200);
    const lanes = Array.from({ length: attack.lanes }, async () => {
      while (going()) {
        const status = await attack.send(counts.sent++);
        if (status === 200) counts.taken++;
        else if (status === 429) counts.waited++;
        else counts.other++;
      }
    });
    const probing = (async () => {
      while (going()) {
        const t = performance.now();
        const r = await request(server.url, PROBE, 'GET', '/healthz', '', 5000);
        health.push(r.status === 0 ? Number.POSITIVE_INFINITY : performance.now() - t);
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    })();
    const newcomer = (async () => {
      await new Promise((resolve) => setTimeout(resolve, (seconds * 1000) / 2));
      return (await signUp(server.url, `newcomer-${Date.now()}@example.com`, NEWCOMER)) !== null;
    })();
    await Promise.all(lanes);
    await probing;
    const newcomerServed = await newcomer;
    clearInterval(sampler);
    const rssEndMb = rssMb(pid);
    rssPeakMb = Math.max(rssPeakMb, rssEndMb);
    const dataGrowthMb = (folderBytes(dataDir) - dataStart) / MB;
    const logMb = (server.output().length - logStart) / MB;
    const again = await request(server.url, OTHER, 'POST', '/signin/authorize', signInForm('kept-player@example.com'));
    const sameAccount = again.status === 200 && (JSON.parse(again.text) as { uid: string }).uid === otherUid;
    let recordKept = false;
    try {
      recordKept = execFileSync('grep', ['-rlF', mark, path.join(dataDir, 'tracking')]).length > 0;
    } catch {
      recordKept = false;
    }
    return {
      kind,
      seconds: (performance.now() - t0) / 1000,
      ...counts,
      rssStartMb,
      rssPeakMb,
      rssEndMb,
      dataGrowthMb,
      logMb,
      healthProbes: health.length,
      healthSlowestMs: Math.max(0, ...health),
      healthLate: health.filter((ms) => ms > 1000).length,
      newcomerServed,
      otherPlayerKept: sameAccount && recordKept,
    };
  } finally {
    await server.stop('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export function describeFigures(f: FloodFigures): string {
  return (
    `${f.kind}: ${f.sent} requests in ${f.seconds.toFixed(1)} s: ${f.taken} taken, ${f.waited} told to wait (429), ` +
    `${f.other} other; memory ${f.rssStartMb.toFixed(0)} MB at start, peak ${f.rssPeakMb.toFixed(0)} MB ` +
    `(+${(f.rssPeakMb - f.rssStartMb).toFixed(0)}), ${f.rssEndMb.toFixed(0)} MB at the end; data folder +${f.dataGrowthMb.toFixed(1)} MB; ` +
    `log +${f.logMb.toFixed(2)} MB; ` +
    `health from another address: ${f.healthProbes} probes, slowest ${f.healthSlowestMs.toFixed(0)} ms, ` +
    `${f.healthLate} over 1 s; newcomer signed in and registered: ${f.newcomerServed}; ` +
    `other player's account and records kept: ${f.otherPlayerKept}`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [which = 'all', secs = '60', root] = process.argv.slice(2);
  const kinds = which === 'all' ? FLOOD_KINDS : FLOOD_KINDS.filter((k) => k === which);
  if (kinds.length === 0) throw new Error(`kind: one of ${FLOOD_KINDS.join(', ')} or all`);
  for (const kind of kinds) console.log(describeFigures(await flood(kind, Math.min(Number(secs), 600), root)));
  for (const a of agents.values()) a.destroy();
}
