import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { decipher, encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { type AesKeySet, decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import type { SettingsValues } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { SYNC_RECORD_KEYS } from '../src/verbamo_search/gameSpecificLib/game_sync_keys';
import { DEFAULT_SETTINGS } from './config';
import { CoreRest } from './core_rest';
import { DEVICE_PROOF_ERROR, DeviceKeys } from './device_keys';
import { JOINED_FROM_ANY_COPY, joinShown, mergeRecord, movedOn } from './game_sync_merge';
import { answering, parseOutsideJson } from './guard';
import { log } from './log';
import { addColumn, BUSY_MS, RowDamaged, rowIntact, rowSum, Store, StoreBusy } from './store';

// The game server's "/rest": the progress sync (module "game", action "sg"), signed
// and enciphered like the other core requests. Each player's copy lives in SQLite,
// keyed by sync id; the requests of one turn of the event loop commit together (one fsync),
// each in a savepoint of its own, and are answered after that commit. Economy changes arrive as deltas
// since the last acknowledged stamp. Every request names itself ("rq"); one that
// carries the changes of earlier unanswered ones names them too ("rqp"), so a
// request seen before is not applied again, the part of a later one that an earlier
// one already applied is counted once, and distinct requests from one stamp (two
// installs, quick taps) all count.
//
// A copy belongs to the devices the identity server issued a credential for its sync id:
// every request proves one ("dvi", "dvp"). A proven device that has not yet had the copy
// (a second device after its sign-in) gets a full restore, and nothing it sends with that
// request is applied. A copy kept from before devices proved themselves still answers its
// own install (same user id and tracking id) once, unproven, and hands it a credential.
//
// A request names the copy it built on by the stamp of its last answer ("ls"). A record another
// device changed since that stamp is joined with the request's where the record has a rule (the
// furthest level, the best stars: game_sync_merge.ts), the day's goals and the race whenever another
// device wrote them last (and a device that sends them unchanged is given that join with its next
// answer); one without a rule is the newer writer's, unless another device played since, whose copy
// then stands. A device that is behind another's
// play gets the joined copy as a full restore. Only play (a progress record moved on) puts a
// device behind: a device left open that syncs what changes by itself never takes the copy from
// the one that plays.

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
/** Devices remembered per copy; one pushed out restores again at its next sync. */
const DEVICES_KEPT = 32;
export const PARTIAL_DATA_ERROR = '1015';
const BAD_REQUEST_ERROR = '1001';
/** How soon a group that another process's lock held back is tried again, while its requests may wait. */
const BUSY_RETRY_MS = 20;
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
  /** The credentials the identity server issues; a fresh secret without one. */
  deviceKeys?: DeviceKeys;
  /** Answers a form of "/rest" that is not the game sync (the experiments share the address); none refuses it. */
  otherForm?: (body: string, res: http.ServerResponse) => void;
  /** When the server last changed a player's experiment variants itself (0 = never): sent as "lueu". */
  experimentsChangedAt?: (sid: string) => number;
}

type Answer = { s: boolean; c: string; a: string; d: Record<string, string>; ts: number };
type SyncTransaction = Database.Transaction<(data: Record<string, unknown>, c: string, a: string) => Answer>;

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
  /** The devices that have this copy (the random part of their credentials). */
  devices: string[];
  /** Kept from before devices proved themselves: its own install may still take a credential. */
  legacy: boolean;
  /** The device that last moved a progress record on ("" before any), and the stamp it got for it. */
  playBy: string;
  playAt: number;
  /** Per record: the device that last changed it, and the stamp it got for it. */
  changedBy: Record<string, string>;
  changedAt: Record<string, number>;
  /** Per record: the stamp it got when it was last joined from two devices' progress. */
  joinedAt: Record<string, number>;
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
  // A copy written before records were stamped one by one: each record as of the last change.
  const old = o as { recordsBy?: unknown; recordsAt?: unknown };
  const playBy = str(o.playBy ?? old.recordsBy);
  const playAt = num(o.playAt ?? old.recordsAt, MAX_STAMP);
  const changedBy: Record<string, string> = {};
  const changedAt: Record<string, number> = {};
  const joinedAt: Record<string, number> = {};
  for (const k of Object.keys(records)) {
    changedBy[k] = typeof o.changedBy?.[k] === 'string' ? o.changedBy[k] : o.changedBy ? '' : playBy;
    changedAt[k] = o.changedAt ? num(o.changedAt[k], MAX_STAMP) : playAt;
    if (o.joinedAt?.[k] !== undefined) joinedAt[k] = num(o.joinedAt[k], MAX_STAMP);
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
    devices: Array.isArray(o.devices) ? o.devices.filter((x): x is string => typeof x === 'string') : [],
    legacy: Array.isArray(o.devices) ? o.legacy === true : true,
    playBy,
    playAt,
    changedBy,
    changedAt,
    joinedAt,
  };
}

/** Seals the rows an older server wrote without checksums, once, as they stand. */
function schema(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS players (sid TEXT PRIMARY KEY, data TEXT NOT NULL, sum TEXT);
    CREATE TABLE IF NOT EXISTS requests (
      n INTEGER PRIMARY KEY, sid TEXT NOT NULL, rq TEXT NOT NULL, at INTEGER NOT NULL, deltas TEXT NOT NULL, sum TEXT);
    CREATE UNIQUE INDEX IF NOT EXISTS requests_by_id ON requests (sid, rq)`);
  db.transaction(() => {
    if (addColumn(db, 'players', 'sum', 'TEXT')) {
      const seal = db.prepare<[string, string]>('UPDATE players SET sum = ? WHERE sid = ?');
      for (const r of db.prepare('SELECT sid, data FROM players').all() as { sid: string; data: string }[]) {
        seal.run(rowSum(r.sid, r.data), r.sid);
      }
    }
    if (addColumn(db, 'requests', 'sum', 'TEXT')) {
      const seal = db.prepare<[string, number]>('UPDATE requests SET sum = ? WHERE n = ?');
      const rows = db.prepare('SELECT n, sid, rq, at, deltas FROM requests').all() as RequestRow[];
      for (const r of rows) seal.run(rowSum(r.sid, r.rq, r.at, r.deltas), r.n);
    }
  })();
}

interface RequestRow {
  n: number;
  sid: string;
  rq: string;
  at: number;
  deltas: string;
  sum: string | null;
}

/** A player's record that does not check out: that player is refused, with a line naming them. */
function damagedRecord(sid: string, what: string): never {
  log.error(
    `game sync: the stored ${what} of player ${JSON.stringify(sid)} fails its checksum; ` +
      "that player's sync is refused until an operator restores a good copy of the database.",
  );
  throw new RowDamaged(`the stored sync record of this player is damaged (${what}); sync is refused`);
}

function storedPlayer(
  sid: string,
  row: { sid: string; data: string; sum: string | null } | undefined,
  hasRequests: () => boolean,
): Player | null {
  // Requests applied for a player whose copy is gone: the copy was lost, not never made.
  if (!row) return hasRequests() ? damagedRecord(sid, 'copy (missing)') : null;
  if (row.sid !== sid || !rowIntact(row.sum, row.sid, row.data)) damagedRecord(sid, 'copy');
  try {
    return readPlayer(row.data);
  } catch {
    return damagedRecord(sid, 'copy');
  }
}

export class GameSyncServer {
  private readonly settings: SettingsValues;
  private readonly keys: AesKeySet;
  private readonly nowMs: () => number;
  private readonly verifier: CoreRest;
  private readonly store: Store;
  private readonly deviceKeys: DeviceKeys;
  private apply: SyncTransaction | null = null;
  private applyOn: Database.Database | null = null;
  /** The requests of the group to commit next. */
  private waiting: {
    data: Record<string, unknown>;
    c: string;
    a: string;
    resolve: (a: Answer) => void;
    reject: (e: unknown) => void;
    /** When it came (performance.now()): it waits for another process's lock until BUSY_MS past it. */
    since: number;
  }[] = [];
  /** The next try of a group another process's lock held back. */
  private retry: NodeJS.Timeout | null = null;
  private closing = false;

  constructor(private readonly opts: GameSyncOptions = {}) {
    this.settings = opts.settings ?? DEFAULT_SETTINGS;
    this.keys = decodeKeySet(this.settings.coreAesKeys, this.settings.coreAesIvs);
    this.nowMs = opts.nowMs ?? Date.now;
    this.verifier = new CoreRest({ settings: this.settings, nowMs: this.nowMs });
    this.deviceKeys = opts.deviceKeys ?? new DeviceKeys();
    if (opts.dataDir) {
      // The temp file of the earlier whole-file writes, left by an interrupted one.
      fs.rmSync(path.join(opts.dataDir, `${DB_FILE}.tmp`), { force: true });
    }
    this.store = new Store({ dataDir: opts.dataDir, file: DB_FILE, area: 'game sync', schema, ddl: schema });
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** The operator's message while sync is refused, or null while it is served. */
  get damage(): string | null {
    return this.store.damage;
  }

  /** The request's transaction, prepared once per connection. */
  private transaction(): SyncTransaction {
    const db = this.store.db;
    if (this.applyOn !== db || !this.apply) {
      this.apply = this.prepare(db);
      this.applyOn = db;
    }
    return this.apply;
  }

  private prepare(db: Database.Database): SyncTransaction {
    const getPlayer = db.prepare<[string], { sid: string; data: string; sum: string | null }>(
      'SELECT sid, data, sum FROM players WHERE sid = ?',
    );
    const putPlayer = db.prepare<[string, string, string]>(
      'INSERT OR REPLACE INTO players (sid, data, sum) VALUES (?, ?, ?)',
    );
    const getRequest = db.prepare<[string, string], RequestRow>(
      'SELECT n, sid, rq, at, deltas, sum FROM requests WHERE sid = ? AND rq = ?',
    );
    const putRequest = db.prepare<[string, string, number, string, string]>(
      'INSERT INTO requests (sid, rq, at, deltas, sum) VALUES (?, ?, ?, ?, ?)',
    );
    const anyRequest = db.prepare<[string]>('SELECT 1 FROM requests WHERE sid = ? LIMIT 1');
    const forget = db.prepare<{ sid: string; keep: number }>(
      `DELETE FROM requests WHERE sid = @sid AND n <=
        (SELECT n FROM requests WHERE sid = @sid ORDER BY n DESC LIMIT 1 OFFSET @keep)`,
    );
    const store = {
      player: (sid: string): Player | null =>
        storedPlayer(sid, getPlayer.get(sid), () => anyRequest.get(sid) !== undefined),
      applied: (sid: string, rq: string): number[] | null => {
        const row = getRequest.get(sid, rq);
        if (!row) return null;
        if (row.sid !== sid || row.rq !== rq || !rowIntact(row.sum, row.sid, row.rq, row.at, row.deltas)) {
          damagedRecord(sid, 'request record');
        }
        const deltas = parseOutsideJson(row.deltas);
        if (!Array.isArray(deltas) || !deltas.every((n) => Number.isSafeInteger(n))) {
          return damagedRecord(sid, 'request record');
        }
        return deltas as number[];
      },
      save: (p: Player, rq: string, applied: number[], now: number) => {
        forget.run({ sid: p.sid, keep: REQUESTS_KEPT - 1 });
        const deltas = JSON.stringify(applied);
        putRequest.run(p.sid, rq, now, deltas, rowSum(p.sid, rq, now, deltas));
        const data = JSON.stringify(p);
        putPlayer.run(p.sid, data, rowSum(p.sid, data));
      },
    };
    return db.transaction((data: Record<string, unknown>, c: string, a: string) => this.sync(store, data, c, a));
  }

  /** The stored copy of a player, null when there is none. */
  player(sid: string): Player | null {
    return this.store.run((db) =>
      storedPlayer(
        sid,
        db
          .prepare<[string], { sid: string; data: string; sum: string | null }>(
            'SELECT sid, data, sum FROM players WHERE sid = ?',
          )
          .get(sid),
        () => db.prepare('SELECT 1 FROM requests WHERE sid = ? LIMIT 1').get(sid) !== undefined,
      ),
    );
  }

  close(): void {
    // Requests waiting for their group are committed and answered before the file closes.
    this.closing = true;
    this.commitGroup();
    this.store.close();
    this.apply = null;
    this.applyOn = null;
  }

  /** Answers a "/rest" body, which the route table read within its limit. */
  handle(body: string, res: http.ServerResponse): void {
    answering(res, 'game sync', () => this.respond(body, res));
  }

  private respond(body: string, res: http.ServerResponse): void | Promise<void> {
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
    const other = this.opts.otherForm;
    if (other && (request as { c?: unknown } | null)?.c !== 'game') {
      other(body, res);
      return;
    }
    // A store that cannot serve, or this player's damaged record, is answered 503 by the guard.
    return this.answerInGroup(request).then((answer) => {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(encipher(this.keys, JSON.stringify(answer), ts));
    });
  }

  /** A request's parts once it is signed and well-formed; else its refusal. */
  private checked(request: unknown): { data: Record<string, unknown>; c: string; a: string } | Answer {
    const o = (typeof request === 'object' && request !== null ? request : {}) as Record<string, unknown>;
    const c = typeof o.c === 'string' ? o.c : '';
    const a = typeof o.a === 'string' ? o.a : '';
    const d = o.d;
    if (c !== 'game' || a !== 'sg' || typeof d !== 'object' || d === null || Array.isArray(d)) {
      return { s: false, c, a, d: {}, ts: this.now() };
    }
    const data = d as Record<string, unknown>;
    if (!this.verifier.verify(data)) return { s: false, c, a, d: {}, ts: this.now() };
    return { data, c, a };
  }

  /** The answer to one deciphered request, in a transaction of its own; refused (s false) unless signed and well-formed. */
  answer(request: unknown): Answer {
    const r = this.checked(request);
    if ('s' in r) return r;
    return this.store.run(() => this.transaction().immediate(r.data, r.c, r.a));
  }

  /**
   * The same, committed with the other requests that arrived in the same turn of the event loop: one
   * commit (one fsync) for the group, each request in a savepoint of its own, and every answer given
   * only once its group is on disk.
   */
  private answerInGroup(request: unknown): Promise<Answer> {
    const r = this.checked(request);
    if ('s' in r) return Promise.resolve(r);
    return new Promise((resolve, reject) => {
      this.waiting.push({ ...r, resolve, reject, since: performance.now() });
      // While a retry waits, the requests it holds are waiting already: they go with it.
      if (this.waiting.length === 1) setImmediate(() => this.commitGroup());
    });
  }

  private commitGroup(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const group = this.waiting;
    if (group.length === 0) return;
    this.waiting = [];
    const outcomes: ({ answer: Answer } | { error: unknown })[] = [];
    try {
      this.store.run((db) => {
        // Nested in the group's transaction, each request's transaction is a savepoint.
        const apply = this.transaction();
        db.transaction(() => {
          for (const r of group) {
            try {
              outcomes.push({ answer: apply(r.data, r.c, r.a) });
            } catch (e) {
              // The database failing fails the group (nothing of it was kept); one player's record, that player.
              if (e instanceof Database.SqliteError) throw e;
              outcomes.push({ error: e });
            }
          }
          // The write lock first, taken at once or StoreBusy: a group never fails halfway for another
          // process's writer.
        }).immediate();
      });
    } catch (e) {
      // Another process holds the file's lock: nothing of the group was applied. Its requests wait
      // for it without holding the event loop, each until BUSY_MS after it came, then are refused.
      const now = performance.now();
      const left = e instanceof StoreBusy && !this.closing ? group.filter((r) => now - r.since < BUSY_MS) : [];
      for (const r of group) if (!left.includes(r)) r.reject(e);
      if (left.length > 0) {
        this.waiting = left;
        this.retry = setTimeout(() => this.commitGroup(), BUSY_RETRY_MS);
      }
      return;
    }
    group.forEach((r, i) => {
      const o = outcomes[i];
      if ('answer' in o) r.resolve(o.answer);
      else r.reject(o.error);
    });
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
    // The device: proven for this very copy, or the install a copy from before proofs was made by.
    let device: string;
    let issued: { id: string; key: string } | null = null;
    if (data.dvi !== undefined) {
      const proven = this.deviceKeys.proven(data, now);
      if (!proven || proven.sid !== sid || proven.blId !== refId) return fail(DEVICE_PROOF_ERROR);
      device = proven.device;
    } else {
      if (!stored?.legacy || stored.tr === '' || stored.tr !== text('tr')) return fail(DEVICE_PROOF_ERROR);
      issued = this.deviceKeys.issue(refId, sid);
      device = DeviceKeys.named(issued.id)?.device ?? '';
    }
    if (!stored && partial) return fail(PARTIAL_DATA_ERROR);
    const { deltas } = numbers;
    if (stored && store.applied(sid, rq)) {
      // Seen before (a duplicate or a replay): answered, nothing applied again.
      return this.stateAnswer(stored, false, lrts, c, a, now);
    }
    if (stored && issued) stored.legacy = false;
    if (stored && !issued && !stored.devices.includes(device)) {
      // A device new to this copy has not had it yet: it gets the copy, and changes nothing of it.
      stored.devices = [...stored.devices, device].slice(-DEVICES_KEPT);
      stored.ls = Math.max(now, stored.ls + 1);
      store.save(
        stored,
        rq,
        deltas.map(() => 0),
        now,
      );
      return this.stateAnswer(stored, true, lrts, c, a, now);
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
      devices: [device],
      legacy: false,
      playBy: '',
      playAt: 0,
      changedBy: {},
      changedAt: {},
      joinedAt: {},
    };
    if (p.refId === '') p.refId = refId;
    if (!p.devices.includes(device)) p.devices = [...p.devices, device].slice(-DEVICES_KEPT);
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
    // Built on a copy older than another device's last play.
    const base = numbers.ls;
    const behind = !!stored && p.playBy !== '' && p.playBy !== device && base < p.playAt;
    p.ls = Math.max(now, p.ls + 1);
    let played = !stored;
    // Set when the device's own records are not what the copy now holds.
    let differs = behind;
    // Records joined with another device's where the join shows nothing past the device's own
    // (turn counts): they alone restore nothing, or a device left open would put a playing one's
    // Welcome Back over its puzzle.
    const soft: [string, string][] = [];
    const joinedNow = new Set<string>();
    for (const k of RECORD_KEYS) {
      const incoming = data[k];
      const had = p.records[k];
      if (typeof incoming !== 'string' || had === incoming) continue;
      let next = incoming;
      const since = base < (p.changedAt[k] ?? 0) || JOINED_FROM_ANY_COPY.has(k);
      if (had !== undefined && p.changedBy[k] !== device && since) {
        // Both changed it since the copy this device built on.
        const merged = mergeRecord(k, had, incoming);
        if (merged !== null) {
          next = merged;
          if (merged !== had) joinedNow.add(k);
        } else if (behind) next = had;
        if (next !== incoming) {
          if (behind || joinShown(k, incoming, next)) differs = true;
          else soft.push([k, incoming]);
        }
      }
      if (next === had) continue;
      if (movedOn(k, had, next)) played = true;
      p.records[k] = next;
      p.changedBy[k] = device;
      p.changedAt[k] = p.ls;
      if (joinedNow.has(k)) p.joinedAt[k] = p.ls;
    }
    // Without a restore the device keeps its own: the copy holds what it holds.
    if (!differs) {
      for (const [k, own] of soft) {
        p.records[k] = own;
        p.changedBy[k] = device;
        p.changedAt[k] = p.ls;
        delete p.joinedAt[k];
      }
    }
    if (!behind) {
      if ('so' in data) p.so = flag(data.so);
      if ('idm' in data) p.idm = flag(data.idm);
    }
    if (played) {
      p.playBy = device;
      p.playAt = p.ls;
    }
    store.save(p, rq, stored ? effective : deltas, now);
    // A join another device made since this one's copy, and that still stands, reaches it with this
    // answer, restore or not: it need not change the record itself to be given the other's progress.
    // A record another device only replaced (its own day's goals) is not handed over.
    const joined = differs
      ? []
      : [...JOINED_FROM_ANY_COPY].filter(
          (k) =>
            p.records[k] !== undefined &&
            p.records[k] !== data[k] &&
            p.changedBy[k] !== device &&
            base < (p.changedAt[k] ?? 0) &&
            p.joinedAt[k] === p.changedAt[k],
        );
    const answer = this.stateAnswer(p, differs, lrts, c, a, now, joined);
    if (issued) {
      answer.d.dvi = issued.id;
      answer.d.dk = issued.key;
    }
    return answer;
  }

  private stateAnswer(
    p: Player,
    restore: boolean,
    lrts: string,
    c: string,
    a: string,
    now: number,
    joined: readonly string[] = [],
  ): Answer {
    const state: Record<string, unknown> = { ca: p.ca };
    INVENTORY_KEYS.forEach((k, i) => {
      state[k] = p.hints[i];
    });
    state.ip = p.ip;
    if (p.records.nad !== undefined) state.nad = p.records.nad;
    state.fc = p.fc;
    // The device refetches its experiments when this mark is newer than the one it applied.
    const lueu = this.opts.experimentsChangedAt?.(p.sid) ?? 0;
    if (lueu > 0) state.lueu = lueu;
    for (const k of joined) state[k] = p.records[k];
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
