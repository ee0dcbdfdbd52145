import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import {
  type AesKeySet,
  decipher,
  decodeKeySet,
  encipher,
} from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { type SettingsValues, settingsFromEnv } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { SYNC_RECORD_KEYS } from '../src/verbamo_search/gameSpecificLib/game_sync_keys';
import { CoreRest } from './core_rest';
import { BodyTooLarge, readBody } from './http_body';

// The game server's "/rest": the progress sync (module "game", action "sg"), signed
// and enciphered like the other core requests. Each player's copy lives in SQLite,
// keyed by sync id. Economy changes arrive as deltas since the last acknowledged
// stamp; a request repeated from the same stamp (its answer was lost) counts the
// deltas already applied once, so a lost answer never doubles coins or hints.

const MAX_BODY = 8 << 20;
const MAX_ID = 128;
const MAX_CASH = 99999;
export const PARTIAL_DATA_ERROR = '1015';
const BAD_REQUEST_ERROR = '1001';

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
interface Player {
  sid: string;
  refId: string;
  tr: string;
  ls: number;
  /** The stamp the last applied deltas were counted from, and those deltas (cumulative). */
  baseLs: number;
  applied: number[];
  ca: number;
  hints: number[];
  ip: boolean;
  fc: boolean;
  so: boolean | null;
  idm: boolean | null;
  records: Record<string, string>;
}

function intOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return 0;
}

function flag(v: unknown): boolean {
  return v === true || v === 'true';
}

function clamp(n: number, max = Number.MAX_SAFE_INTEGER): number {
  return Math.min(max, Math.max(0, n));
}

/** Deltas in the order ci − cd, then the nine hint changes. */
function deltasOf(d: Record<string, unknown>): number[] {
  return [intOf(d.ci) - intOf(d.cd), ...ECONOMY_CHANGE_KEYS.map((k) => intOf(d[k]))];
}

export class GameSyncServer {
  private readonly settings: SettingsValues;
  private readonly keys: AesKeySet;
  private readonly nowMs: () => number;
  private readonly verifier: CoreRest;
  private readonly file: string | null;
  private db: Promise<Database> | null = null;

  constructor(opts: GameSyncOptions = {}) {
    this.settings = opts.settings ?? settingsFromEnv(process.env);
    this.keys = decodeKeySet(this.settings.coreAesKeys, this.settings.coreAesIvs);
    this.nowMs = opts.nowMs ?? Date.now;
    this.verifier = new CoreRest({ settings: this.settings, nowMs: this.nowMs });
    this.file = opts.dataDir ? path.join(opts.dataDir, 'game_sync.sqlite') : null;
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  private database(): Promise<Database> {
    this.db ??= (async () => {
      const SQL = await initSqlJs();
      let db: Database;
      try {
        db = new SQL.Database(this.file && fs.existsSync(this.file) ? fs.readFileSync(this.file) : undefined);
        db.exec('PRAGMA schema_version');
      } catch (e) {
        console.error(`game sync: ${this.file} is unreadable, starting empty`, e);
        db = new SQL.Database();
      }
      db.run('CREATE TABLE IF NOT EXISTS players (sid TEXT PRIMARY KEY, data TEXT NOT NULL)');
      return db;
    })();
    return this.db;
  }

  private persist(db: Database): void {
    if (!this.file) return;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    fs.writeFileSync(tmp, db.export());
    fs.renameSync(tmp, this.file);
  }

  /** The stored copy of a player, null when there is none. */
  async player(sid: string): Promise<Player | null> {
    const db = await this.database();
    const stmt = db.prepare('SELECT data FROM players WHERE sid = ?');
    try {
      stmt.bind([sid]);
      return stmt.step() ? (JSON.parse(String(stmt.getAsObject().data)) as Player) : null;
    } finally {
      stmt.free();
    }
  }

  private async store(p: Player): Promise<void> {
    const db = await this.database();
    db.run('INSERT OR REPLACE INTO players (sid, data) VALUES (?, ?)', [p.sid, JSON.stringify(p)]);
    this.persist(db);
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const route = (req.url ?? '/').split('?')[0];
    if (req.method !== 'POST' || route !== '/rest') return false;
    readBody(req, MAX_BODY)
      .then((body) => this.respond(body, res))
      .catch((e: unknown) => {
        console.error(`game sync: ${String(e)}`);
        if (!res.headersSent) res.writeHead(e instanceof BodyTooLarge ? 413 : 500).end();
      });
    return true;
  }

  private async respond(body: string, res: http.ServerResponse): Promise<void> {
    const form = new URLSearchParams(body);
    const msg = form.get('msg');
    const tsText = form.get('ts');
    if (msg === null || tsText === null || !/^\d+$/.test(tsText) || form.get('e') !== '3') {
      res.writeHead(400).end();
      return;
    }
    const ts = Number(tsText);
    let request: unknown;
    try {
      request = JSON.parse(decipher(this.keys, msg, ts));
    } catch {
      res.writeHead(400).end();
      return;
    }
    const answer = await this.answer(request);
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(encipher(this.keys, JSON.stringify(answer), ts));
  }

  /** The answer to one deciphered request; refused (s false) unless signed and well-formed. */
  async answer(request: unknown): Promise<Answer> {
    const o = (typeof request === 'object' && request !== null ? request : {}) as Record<string, unknown>;
    const c = typeof o.c === 'string' ? o.c : '';
    const a = typeof o.a === 'string' ? o.a : '';
    const refuse = (d: Record<string, string> = {}): Answer => ({ s: false, c, a, d, ts: this.now() });
    const d = o.d;
    if (c !== 'game' || a !== 'sg' || typeof d !== 'object' || d === null || Array.isArray(d)) return refuse();
    const data = d as Record<string, unknown>;
    if (!this.verifier.verify(data)) return refuse();
    const text = (k: string): string => (typeof data[k] === 'string' ? (data[k] as string) : '');
    const sid = text('sid');
    const lrts = text('lrts');
    const fail = (e: string) => refuse({ lrts, e });
    if (sid === '' || sid.length > MAX_ID || text('refId').length > MAX_ID) return fail(BAD_REQUEST_ERROR);
    const reqLs = intOf(data.ls);
    const partial = flag(data.pr);
    const stored = await this.player(sid);
    // A copy belongs to the player that made it.
    if (stored && stored.refId !== '' && text('refId') !== '' && stored.refId !== text('refId')) {
      return fail(BAD_REQUEST_ERROR);
    }
    if (!stored && partial) return fail(PARTIAL_DATA_ERROR);
    const deltas = deltasOf(data);
    const p: Player = stored ?? {
      sid,
      refId: text('refId'),
      tr: text('tr'),
      ls: 0,
      baseLs: reqLs,
      applied: deltas.map(() => 0),
      ca: clamp(intOf(data.ca), MAX_CASH),
      // A new copy starts from the changes this request reports.
      hints: INVENTORY_KEYS.map((_, i) => clamp(deltas[i + 1])),
      ip: false,
      fc: false,
      so: null,
      idm: null,
      records: {},
    };
    if (p.refId === '') p.refId = text('refId');
    // A device that never synced, with another install's tracking id, gets the stored progress back.
    const restore = stored !== null && reqLs === 0 && stored.ls > 0 && text('tr') !== '' && text('tr') !== stored.tr;
    // A repeat from the same acknowledged stamp already had part of its deltas counted.
    const repeat = stored !== null && reqLs === p.baseLs && p.ls !== reqLs;
    const effective = repeat ? deltas.map((x, i) => x - (p.applied[i] ?? 0)) : deltas;
    if (stored) {
      p.ca = clamp(p.ca + effective[0], MAX_CASH);
      p.hints = p.hints.map((h, i) => clamp(h + effective[i + 1]));
    }
    p.baseLs = reqLs;
    p.applied = deltas;
    p.ip = p.ip || flag(data.ip);
    p.fc = p.fc || flag(data.fc);
    if (restore) {
      p.tr = text('tr');
    } else {
      if ('so' in data) p.so = flag(data.so);
      if ('idm' in data) p.idm = flag(data.idm);
      for (const k of RECORD_KEYS) if (typeof data[k] === 'string') p.records[k] = data[k] as string;
    }
    p.ls = Math.max(this.now(), p.ls + 1);
    await this.store(p);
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
      ts: this.now(),
    };
  }
}
