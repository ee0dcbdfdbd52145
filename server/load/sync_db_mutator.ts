// Seeded damage of the sync database, the way a full disk, a crash or a bad copy leaves it:
// a database of players is written through the server, copied, damaged by one seeded
// mutation per copy, reopened, and every player then asks for a restore. Each copy is
// counted by what its players got: refused (503), served exactly as before the damage
// (intact), served with something changed (altered) or a server error (500).
//   npx tsx server/load/sync_db_mutator.ts [mutations=100] [players=50] [seed=1]
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import { canonicalMessage, deviceProof, signMessage } from '../../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { type DeviceCredential, DeviceKeys } from '../device_keys';
import { DB_FILE, GameSyncServer } from '../game_sync';
import { RowDamaged, StoreUnavailable } from '../store';

const NOW = 1_900_000_000;
const PAGE = 4096;

export type Outcome = 'refused' | 'intact' | 'altered' | 'error';

export interface MutationReport {
  /** Copies in which at least one player got each outcome. */
  copies: Record<Outcome, number>;
  /** Copies refused whole at start (the rest were refused player by player). */
  refusedAtStart: number;
  /** Players served altered data, over all copies. */
  alteredPlayers: number;
  /** Players answered 500 on a second try too, over all copies. */
  stuckPlayers: number;
}

/** A small seeded generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One seeded damage of a file's bytes: flipped bytes, a torn or foreign page, a cut, pages swapped. */
export function mutate(bytes: Uint8Array, rnd: () => number): Uint8Array {
  const out = new Uint8Array(bytes);
  const pages = Math.max(1, Math.floor(out.length / PAGE));
  const at = (n: number) => Math.floor(rnd() * n);
  switch (at(6)) {
    case 0: {
      // a few bits flipped anywhere
      const n = 1 + at(8);
      for (let i = 0; i < n; i++) out[at(out.length)] ^= 1 << at(8);
      return out;
    }
    case 1: {
      // a run of bytes overwritten with noise
      const start = at(out.length);
      const end = Math.min(out.length, start + 1 + at(512));
      for (let i = start; i < end; i++) out[i] = at(256);
      return out;
    }
    case 2: {
      // a torn page: its second half from an older write (zeros)
      const p = at(pages);
      out.fill(0, p * PAGE + PAGE / 2, Math.min(out.length, (p + 1) * PAGE));
      return out;
    }
    case 3: {
      // a page of another file
      const p = at(pages);
      const src = at(pages);
      out.set(bytes.subarray(src * PAGE, src * PAGE + PAGE), p * PAGE);
      if (src === p) for (let i = p * PAGE; i < Math.min(out.length, p * PAGE + PAGE); i++) out[i] = at(256);
      return out;
    }
    case 4:
      // cut short
      return out.subarray(0, at(out.length));
    default: {
      // two pages swapped
      const p = at(pages);
      const q = at(pages);
      const a = bytes.slice(p * PAGE, p * PAGE + PAGE);
      out.set(bytes.subarray(q * PAGE, q * PAGE + PAGE), p * PAGE);
      out.set(a, q * PAGE);
      if (p === q) out[p * PAGE + at(PAGE)] ^= 0xff;
      return out;
    }
  }
}

let rqSeq = 0;

// The seeded players' devices are proven under this secret, which the seeded folder keeps too.
const SECRET_HEX = '5e'.repeat(32);
export const seedDeviceKeys = new DeviceKeys(Buffer.from(SECRET_HEX, 'hex'));
const devices = new Map<string, DeviceCredential>();

/** The credential of a seeded player's device: its own (0), or another of the account's (1, ...). */
export function seedDevice(sid: string, n = 0): string {
  const at = `${sid}/${n}`;
  if (!devices.has(at)) devices.set(at, seedDeviceKeys.issue(`bl-${sid}`, sid));
  return (devices.get(at) as DeviceCredential).id;
}

/** A signed request's data gains its device's proof, when it names a seeded device. */
export function withProof(data: Record<string, unknown>): Record<string, unknown> {
  const cred = [...devices.values()].find((c) => c.id === data.dvi);
  if (cred) data.dvp = deviceProof(cred.key, Number(data.hTs), data.hInfo as string);
  return data;
}

function signed(d: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = { ...d };
  data.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(data), NOW);
  data.hTs = String(NOW);
  data.hEngine = '3';
  return { c: 'game', a: 'sg', d: withProof(data) };
}

function syncOf(i: number, over: Record<string, unknown>): Record<string, unknown> {
  return signed({
    dvi: seedDevice(`p${i}`),
    sid: `p${i}`,
    refId: `bl-p${i}`,
    tr: `tr-p${i}`,
    ca: '500',
    ci: '0',
    cd: '0',
    ls: '1',
    lrts: String(NOW),
    rq: `rq${rqSeq++}`,
    ...over,
  });
}

/** Writes the players through the server: a few syncs each, with records of some size. */
export function seedDatabase(dir: string, players: number): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'device_key_secret'), SECRET_HEX, { mode: 0o600 });
  const s = new GameSyncServer({
    settings: SETTINGS_DEFAULTS,
    nowMs: () => NOW * 1000,
    dataDir: dir,
    deviceKeys: seedDeviceKeys,
  });
  for (let i = 0; i < players; i++) {
    s.answer(syncOf(i, { ls: '0', ci: String(i), pids: `level:${i}`, ph: 'x'.repeat(200 + i * 7) }));
    s.answer(syncOf(i, { ci: '3', rlhc: String(i % 5), dcstk: `streak-${i}` }));
  }
  s.close();
}

type Seen = { status: 200 | 503 | 500; body: string };

/** What a player asking for a restore gets; the restore answer names every record kept. */
function restore(s: GameSyncServer, i: number): Seen {
  try {
    const a = s.answer(
      syncOf(i, { dvi: seedDevice(`p${i}`, 1), ls: '0', tr: `other-device-p${i}`, rq: `restore${i}` }),
    );
    return { status: 200, body: JSON.stringify(a) };
  } catch (e) {
    if (e instanceof StoreUnavailable || e instanceof RowDamaged) return { status: 503, body: '' };
    return { status: 500, body: '' };
  }
}

function answersOf(dir: string, players: number): { atStart: boolean; first: Seen[]; second: Seen[] } {
  const s = new GameSyncServer({
    settings: SETTINGS_DEFAULTS,
    nowMs: () => NOW * 1000,
    dataDir: dir,
    deviceKeys: seedDeviceKeys,
  });
  try {
    const atStart = s.damage !== null;
    const first = Array.from({ length: players }, (_, i) => restore(s, i));
    // A second try of the same request: a fault that stays is one the player cannot get past.
    const second = Array.from({ length: players }, (_, i) => restore(s, i));
    return { atStart, first, second };
  } finally {
    s.close();
  }
}

export function runMutations(mutations: number, players: number, seed: number): MutationReport {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-mutations-'));
  const log = console.error;
  // Each damaged copy logs what it refuses; the counts are the report.
  console.error = () => {};
  try {
    const good = path.join(root, 'good');
    seedDatabase(good, players);
    const bytes = fs.readFileSync(path.join(good, DB_FILE));
    const copy = (name: string, b: Uint8Array): string => {
      const dir = path.join(root, name);
      fs.mkdirSync(dir);
      fs.writeFileSync(path.join(dir, DB_FILE), b);
      // The folder was written before: a 0-byte file there is damage, not a new start.
      fs.writeFileSync(path.join(dir, 'tracking.jsonl'), '');
      return dir;
    };
    const baseline = answersOf(copy('baseline', bytes), players).first;
    const report: MutationReport = {
      copies: { refused: 0, intact: 0, altered: 0, error: 0 },
      refusedAtStart: 0,
      alteredPlayers: 0,
      stuckPlayers: 0,
    };
    const rnd = seeded(seed);
    for (let m = 0; m < mutations; m++) {
      const dir = copy(`m${m}`, mutate(bytes, rnd));
      const { atStart, first, second } = answersOf(dir, players);
      if (atStart) report.refusedAtStart++;
      const seen = new Set<Outcome>();
      first.forEach((a, i) => {
        if (a.status === 503) seen.add('refused');
        else if (a.status === 500) {
          seen.add('error');
          if (second[i].status === 500) report.stuckPlayers++;
        } else if (a.body === baseline[i].body) seen.add('intact');
        else {
          seen.add('altered');
          report.alteredPlayers++;
        }
      });
      // Intact only when every player was.
      if (seen.has('intact') && seen.size === 1) report.copies.intact++;
      for (const o of ['refused', 'altered', 'error'] as const) if (seen.has(o)) report.copies[o]++;
      fs.rmSync(dir, { recursive: true, force: true });
    }
    return report;
  } finally {
    console.error = log;
    fs.rmSync(root, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [m = '100', p = '50', seed = '1'] = process.argv.slice(2);
  console.log(JSON.stringify(runMutations(Number(m), Number(p), Number(seed)), null, 2));
}
