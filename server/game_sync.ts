import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import {
  type AesKeySet,
  decipher,
  decodeKeySet,
  encipher,
} from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { type SettingsValues, settingsFromEnv } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { SYNC_RECORD_KEYS } from '../src/verbamo_search/gameSpecificLib/game_sync_keys';
import { CoreRest } from './core_rest';
import { answering, parseOutsideJson } from './guard';
import { BodyTooLarge, readBody } from './http_body';

// The game server's "/rest": the progress sync (module "game", action "sg"), signed
// and enciphered like the other core requests. Each player's copy lives in SQLite,
// keyed by sync id, one transaction per request. Economy changes arrive as deltas
// since the last acknowledged stamp. Every request names itself ("rq"); one that
// carries the changes of earlier unanswered ones names them too ("rqp"), so a
// request seen before is not applied again, the part of a later one that an earlier
// one already applied is counted once, and distinct requests from one stamp (two
// installs, quick taps) all count.

const MAX_BODY = 8 << 20;
const MAX_ID = 128;
const MAX_CASH = 99999;
const MAX_HINTS = 99999;
/** The most one request may move the balance or a hint count: larger is not a real change. */
const MAX_CHANGE = 10_000_000;
const MAX_STAMP = 1e12;
const MAX_PRIOR_REQUESTS = 32;
/** The applied requests remembered per player: the newest, far more than any install leaves unanswered. */
const REQUESTS_KEPT = 64;
const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;
export const PARTIAL_DATA_ERROR = '1015';
const BAD_REQUEST_ERROR = '1001';
export const DB_FILE = 'game_sync.sqlite';

const ECONOMY_CHANGE_KEYS = ['rlhc', 'slhc', 'rbhc', 'x2hc', 'wlhc', 'wbhc', 'swhc', 'skihc', 'bpmhc'];
const INVENTORY_KEYS = ['rlhi', 'slhi', 'rbhi', 'x2hi', 'wlhi', 'wbhi', 'swhi', 'skihi', 'bpmhi'];
/** The records the server keeps as the client sent them. */
export const RECORD_KEYS = ['parseId', ...SYNC_RECORD_KEYS];
/** Sent back on a full restore ("parseId" never). */
const RESTORE_KEYS = ['so', 'idm', ...RECORD_KEYS.filter((k) => k !== 'parseId')];

export interface GameSyncOptions {
  settings?: SettingsValues;
  nowMs?: () => number;
  /** Where the database file is kept; in memory only without one. */
  dataDir?: string;
}

type Answer = { s: boolean; c: string; a: string; d: Record<string, string>; ts: number };

/** One player's copy. */
export interface Player {
  sid: string;
  refId: string;
  tr: string;
  ls: number;
  ca: number;
  hints: number[];
  ip: boolean;
  fc: boolean;
  so: boolean | null;
  idm: boolean | null;
  records: Record<string, string>;
}

/** An integer from the wire (a number or its text); null when absent; NaN when not one within the range. */
function wireInt(v: unknown, min: number, max: number): number | null {
  if (v === undefined || v === null) return null;
  let n = Number.NaN;
  if (typeof v === 'number' && Number.isSafeInteger(v)) n = v;
  else if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) n = Number.parseInt(v.trim(), 10);
  return n >= min && n <= max ? n : Number.NaN;
}

function flag(v: unknown): boolean {
  return v === true || v === 'true';
}

function clamp(n: number, max: number): number {
  return Math.min(max, Math.max(0, n));
}

/** The request's numbers, each checked; null when any is not an integer in its range. */
function numbersOf(d: Record<string, unknown>): { ls: number; ca: number; deltas: number[] } | null {
  const ls = wireInt(d.ls, 0, MAX_STAMP);
  const ca = wireInt(d.ca, 0, MAX_CASH * 100);
  const ci = wireInt(d.ci, 0, MAX_CHANGE);
  const cd = wireInt(d.cd, 0, MAX_CHANGE);
  const hints = ECONOMY_CHANGE_KEYS.map((k) => wireInt(d[k], -MAX_CHANGE, MAX_CHANGE));
  const all = [ls, ca, ci, cd, ...hints];
  if (all.some((n) => n !== null && Number.isNaN(n))) return null;
  return { ls: ls ?? 0, ca: ca ?? 0, deltas: [(ci ?? 0) - (cd ?? 0), ...hints.map((h) => h ?? 0)] };
}

/** A stored copy as read back: fields an older server did not write take their defaults. */
function readPlayer(text: string): Player {
  const o = JSON.parse(text) as Partial<Player>;
  const num = (v: unknown, max: number) => (typeof v === 'number' && Number.isSafeInteger(v) ? clamp(v, max) : 0);
  const hints = Array.isArray(o.hints) ? o.hints : [];
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  const maybe = (v: unknown) => (typeof v === 'boolean' ? v : null);
  const records: Record<string, string> = {};
  if (typeof o.records === 'object' && o.records !== null) {
    for (const [k, v] of Object.entries(o.records)) if (typeof v === 'string') records[k] = v;
  }
  return {
    sid: str(o.sid),
    refId: str(o.refId),
    tr: str(o.tr),
    ls: num(o.ls, MAX_STAMP),
    ca: num(o.ca, MAX_CASH),
    hints: INVENTORY_KEYS.map((_, i) => num(hints[i], MAX_HINTS)),
    ip: o.ip === true,
    fc: o.fc === true,
    so: maybe(o.so),
    idm: maybe(o.idm),
    records,
  };
}

/** Why the database cannot serve; the file itself is left exactly as it was found. */
export class DatabaseUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseUnavailable';
  }
}

export class GameSyncServer {
  private readonly settings: SettingsValues;
  private readonly keys: AesKeySet;
  private readonly nowMs: () => number;
  private readonly verifier: CoreRest;
  private readonly file: string | null;
  private db: Database.Database | null = null;
  /** Set once the file proved damaged: sync is refused until an operator replaces it. */
  private unavailable: string | null = null;
  private apply: ((data: Record<string, unknown>, c: string, a: string) => Answer) | null = null;

  constructor(opts: GameSyncOptions = {}) {
    this.settings = opts.settings ?? settingsFromEnv(process.env);
    this.keys = decodeKeySet(this.settings.coreAesKeys, this.settings.coreAesIvs);
    this.nowMs = opts.nowMs ?? Date.now;
    this.verifier = new CoreRest({ settings: this.settings, nowMs: this.nowMs });
    this.file = opts.dataDir ? path.join(opts.dataDir, DB_FILE) : null;
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Why sync is refused, or null while it is served. */
  get damage(): string | null {
    if (!this.db && !this.unavailable) this.tryOpen();
    return this.unavailable;
  }

  private tryOpen(): void {
    try {
      this.database();
    } catch {
      // recorded in unavailable
    }
  }

  private markDamaged(reason: string): never {
    this.unavailable = reason;
    try {
      this.db?.close();
    } catch {
      // already unusable
    }
    this.db = null;
    this.apply = null;
    console.error(
      `game sync: ${reason}. Sync is refused and ${this.file} is left untouched; ` +
        'move it aside (or put back a good copy) and restart the server.',
    );
    throw new DatabaseUnavailable(reason);
  }

  /** Checks an existing file through a read-only connection, which never writes to it, not even on closing. */
  private check(file: string): void {
    let db: Database.Database | null = null;
    let problem: string | null = null;
    try {
      db = new Database(file, { readonly: true, fileMustExist: true });
      const result = db.pragma('quick_check', { simple: true });
      if (result !== 'ok') problem = String(result);
    } catch (e) {
      problem = e instanceof Error ? e.message : String(e);
    } finally {
      try {
        db?.close();
      } catch {
        // nothing more to release
      }
    }
    if (problem !== null) this.markDamaged(`${file} is damaged (${problem})`);
  }

  /** Opens the database once: a file that does not check out whole is never written to. */
  private database(): Database.Database {
    if (this.unavailable) throw new DatabaseUnavailable(this.unavailable);
    if (this.db) return this.db;
    if (this.file) {
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      // The temp file of the earlier whole-file writes, left by an interrupted one.
      fs.rmSync(`${this.file}.tmp`, { force: true });
      if (fs.existsSync(this.file)) this.check(this.file);
    }
    const db = new Database(this.file ?? ':memory:');
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.exec(`CREATE TABLE IF NOT EXISTS players (sid TEXT PRIMARY KEY, data TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS requests (
        n INTEGER PRIMARY KEY, sid TEXT NOT NULL, rq TEXT NOT NULL, at INTEGER NOT NULL, deltas TEXT NOT NULL);
      CREATE UNIQUE INDEX IF NOT EXISTS requests_by_id ON requests (sid, rq)`);
    this.db = db;
    this.apply = this.prepare(db);
    return db;
  }

  private prepare(db: Database.Database): (data: Record<string, unknown>, c: string, a: string) => Answer {
    const getPlayer = db.prepare<[string], { data: string }>('SELECT data FROM players WHERE sid = ?');
    const putPlayer = db.prepare<[string, string]>('INSERT OR REPLACE INTO players (sid, data) VALUES (?, ?)');
    const getRequest = db.prepare<[string, string], { deltas: string }>(
      'SELECT deltas FROM requests WHERE sid = ? AND rq = ?',
    );
    const putRequest = db.prepare<[string, string, number, string]>(
      'INSERT INTO requests (sid, rq, at, deltas) VALUES (?, ?, ?, ?)',
    );
    const forget = db.prepare<{ sid: string; keep: number }>(
      `DELETE FROM requests WHERE sid = @sid AND n <=
        (SELECT n FROM requests WHERE sid = @sid ORDER BY n DESC LIMIT 1 OFFSET @keep)`,
    );
    const store = {
      player: (sid: string): Player | null => {
        const row = getPlayer.get(sid);
        return row ? readPlayer(row.data) : null;
      },
      applied: (sid: string, rq: string): number[] | null => {
        const row = getRequest.get(sid, rq);
        return row ? (JSON.parse(row.deltas) as number[]) : null;
      },
      save: (p: Player, rq: string, applied: number[], now: number) => {
        forget.run({ sid: p.sid, keep: REQUESTS_KEPT - 1 });
        putRequest.run(p.sid, rq, now, JSON.stringify(applied));
        putPlayer.run(p.sid, JSON.stringify(p));
      },
    };
    return db.transaction((data: Record<string, unknown>, c: string, a: string) => this.sync(store, data, c, a));
  }

  /** The stored copy of a player, null when there is none. */
  player(sid: string): Player | null {
    const row = this.database().prepare<[string], { data: string }>('SELECT data FROM players WHERE sid = ?').get(sid);
    return row ? readPlayer(row.data) : null;
  }

  close(): void {
    this.db?.close();
    this.db = null;
    this.apply = null;
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const route = (req.url ?? '/').split('?')[0];
    if (req.method !== 'POST' || route !== '/rest') return false;
    readBody(req, MAX_BODY).then(
      (body) => answering(res, 'game sync', () => this.respond(body, res)),
      (e: unknown) => {
        if (!res.headersSent) res.writeHead(e instanceof BodyTooLarge ? 413 : 400).end();
      },
    );
    return true;
  }

  private respond(body: string, res: http.ServerResponse): void {
    const form = new URLSearchParams(body);
    const msg = form.get('msg');
    const tsText = form.get('ts');
    if (msg === null || tsText === null || !/^\d{1,12}$/.test(tsText) || form.get('e') !== '3') {
      res.writeHead(400).end();
      return;
    }
    const ts = Number(tsText);
    let request: unknown;
    try {
      request = parseOutsideJson(decipher(this.keys, msg, ts));
    } catch {
      request = undefined;
    }
    if (request === undefined) {
      res.writeHead(400).end();
      return;
    }
    let answer: Answer;
    try {
      answer = this.answer(request);
    } catch (e) {
      if (!(e instanceof DatabaseUnavailable)) throw e;
      res
        .writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '3600' })
        .end('sync unavailable');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(encipher(this.keys, JSON.stringify(answer), ts));
  }

  /** The answer to one deciphered request; refused (s false) unless signed and well-formed. */
  answer(request: unknown): Answer {
    const o = (typeof request === 'object' && request !== null ? request : {}) as Record<string, unknown>;
    const c = typeof o.c === 'string' ? o.c : '';
    const a = typeof o.a === 'string' ? o.a : '';
    const d = o.d;
    if (c !== 'game' || a !== 'sg' || typeof d !== 'object' || d === null || Array.isArray(d)) {
      return { s: false, c, a, d: {}, ts: this.now() };
    }
    const data = d as Record<string, unknown>;
    if (!this.verifier.verify(data)) return { s: false, c, a, d: {}, ts: this.now() };
    this.database();
    try {
      return this.apply!(data, c, a);
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      if (code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB') this.markDamaged(`${this.file} is damaged (${code})`);
      throw e;
    }
  }

  /** Runs inside the request's transaction. */
  private sync(
    store: {
      player(sid: string): Player | null;
      applied(sid: string, rq: string): number[] | null;
      save(p: Player, rq: string, applied: number[], now: number): void;
    },
    data: Record<string, unknown>,
    c: string,
    a: string,
  ): Answer {
    const now = this.now();
    const text = (k: string): string => (typeof data[k] === 'string' ? (data[k] as string) : '');
    const sid = text('sid');
    const refId = text('refId');
    const lrts = text('lrts');
    const fail = (e: string): Answer => ({ s: false, c, a, d: { lrts, e }, ts: now });
    // A copy belongs to the player that made it: a request that names no player reaches none.
    if (sid === '' || sid.length > MAX_ID || refId === '' || refId.length > MAX_ID || text('tr').length > MAX_ID) {
      return fail(BAD_REQUEST_ERROR);
    }
    const numbers = numbersOf(data);
    if (!numbers) return fail(BAD_REQUEST_ERROR);
    // Without its own id, a request is known by its signature, which covers all of it and its time.
    const rq = text('rq') !== '' ? text('rq') : `h${text('hInfo').slice(0, 63)}`;
    const priors = text('rqp') === '' ? [] : text('rqp').split(',');
    if (!REQUEST_ID.test(rq) || priors.length > MAX_PRIOR_REQUESTS) return fail(BAD_REQUEST_ERROR);
    if (priors.some((p) => !REQUEST_ID.test(p))) return fail(BAD_REQUEST_ERROR);
    const partial = flag(data.pr);
    const stored = store.player(sid);
    if (stored && stored.refId !== '' && stored.refId !== refId) return fail(BAD_REQUEST_ERROR);
    if (!stored && partial) return fail(PARTIAL_DATA_ERROR);
    const { ls: reqLs, deltas } = numbers;
    if (stored && store.applied(sid, rq)) {
      // Seen before (a duplicate or a replay): answered, nothing applied again.
      return this.stateAnswer(stored, false, lrts, c, a, now);
    }
    const p: Player = stored ?? {
      sid,
      refId,
      tr: text('tr'),
      ls: 0,
      ca: clamp(numbers.ca, MAX_CASH),
      // A new copy starts from the changes this request reports.
      hints: INVENTORY_KEYS.map((_, i) => clamp(deltas[i + 1], MAX_HINTS)),
      ip: false,
      fc: false,
      so: null,
      idm: null,
      records: {},
    };
    if (p.refId === '') p.refId = refId;
    // A device that never synced, with another install's tracking id, gets the stored progress back.
    const restore = stored !== null && reqLs === 0 && stored.ls > 0 && text('tr') !== '' && text('tr') !== stored.tr;
    // What earlier unanswered requests of this install already applied is in these deltas again.
    const effective = [...deltas];
    for (const prior of new Set(priors)) {
      const done = store.applied(sid, prior);
      if (done) for (let i = 0; i < effective.length; i++) effective[i] -= done[i] ?? 0;
    }
    if (stored) {
      p.ca = clamp(p.ca + effective[0], MAX_CASH);
      p.hints = p.hints.map((h, i) => clamp(h + effective[i + 1], MAX_HINTS));
    }
    p.ip = p.ip || flag(data.ip);
    p.fc = p.fc || flag(data.fc);
    if (restore) {
      p.tr = text('tr');
    } else {
      if ('so' in data) p.so = flag(data.so);
      if ('idm' in data) p.idm = flag(data.idm);
      for (const k of RECORD_KEYS) if (typeof data[k] === 'string') p.records[k] = data[k] as string;
    }
    p.ls = Math.max(now, p.ls + 1);
    store.save(p, rq, stored ? effective : deltas, now);
    return this.stateAnswer(p, restore, lrts, c, a, now);
  }

  private stateAnswer(p: Player, restore: boolean, lrts: string, c: string, a: string, now: number): Answer {
    const state: Record<string, unknown> = { ca: p.ca };
    INVENTORY_KEYS.forEach((k, i) => {
      state[k] = p.hints[i];
    });
    state.ip = p.ip;
    if (p.records.nad !== undefined) state.nad = p.records.nad;
    state.fc = p.fc;
    if (restore) {
      for (const k of RESTORE_KEYS) {
        if (k === 'so' || k === 'idm') {
          if (p[k] !== null) state[k] = p[k];
        } else if (p.records[k] !== undefined) state[k] = p.records[k];
      }
    }
    return {
      s: true,
      c,
      a,
      d: { lrts, ls: String(p.ls), sa: restore ? 'true' : 'false', g: JSON.stringify(state) },
      ts: now,
    };
  }
}
