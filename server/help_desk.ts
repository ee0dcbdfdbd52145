import { createHash, randomBytes, randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import type Database from 'better-sqlite3';
import { answerFor, ccpaSupportJson, supportJson } from '../content/help_content';
import type { SettingsValues } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { DEFAULT_SETTINGS } from './config';
import { DailyShares, type Share, type StoreFill, shareTable } from './daily_share';
import { answering, parseOutsideJson, sameText } from './guard';
import { log } from './log';
import { ReplayGuard } from './replay_guard';
import { requestAddress } from './request_address';
import { addRowSums, RowDamaged, Store, sealRows, wholeRowIntact } from './store';

// The maker's support and data-privacy services: the modules "support" and "data_privacy" of
// "/login/rest" (tickets and notes of the help desk, data requests), kept in the server's SQLite,
// the help texts the help center downloads, and an operator page to reply as the help desk and
// move a data request along. A player is who the request proves (its account id and the tracking
// id the account was registered with), never who a field names; the operator page needs the
// operator secret and answers the loopback address only unless told otherwise.

const DB_FILE = 'help_desk.sqlite';
const SCHEMA = `CREATE TABLE IF NOT EXISTS requesters (id INTEGER PRIMARY KEY, rid TEXT UNIQUE NOT NULL);
      CREATE TABLE IF NOT EXISTS tickets (id INTEGER PRIMARY KEY, rid TEXT NOT NULL, requester_id INTEGER NOT NULL,
        subject TEXT NOT NULL, description TEXT NOT NULL, email TEXT NOT NULL, name TEXT NOT NULL, created_at TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, ticket_id INTEGER NOT NULL, user_id INTEGER NOT NULL,
        body TEXT NOT NULL, created_at TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS feedback (n INTEGER PRIMARY KEY, rid TEXT NOT NULL, message TEXT NOT NULL, at TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS privacy_requests (uuid TEXT PRIMARY KEY, rid TEXT NOT NULL, rt TEXT NOT NULL,
        status TEXT NOT NULL, ticket_id TEXT NOT NULL, updated_ms INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS data_copies (token TEXT PRIMARY KEY, uuid TEXT NOT NULL, rid TEXT NOT NULL,
        file TEXT NOT NULL, made_ms INTEGER NOT NULL);
      INSERT OR IGNORE INTO requesters (id, rid) VALUES (50000, '');
      INSERT OR IGNORE INTO notes (id, ticket_id, user_id, body, created_at) VALUES (90000, 0, 0, '', '')`;
const TABLES = ['requesters', 'tickets', 'notes', 'feedback', 'privacy_requests', 'data_copies'];

const SHARES_TABLE = 'daily_shares';

/** The tables, each row with its checksum (older files get theirs once). */
function schema(db: Database.Database): void {
  db.exec(SCHEMA);
  for (const t of TABLES) addRowSums(db, t);
  shareTable(db, SHARES_TABLE);
}

/**
 * What one player and one address may add in a day. The game opens a ticket only while none is open,
 * or after 16 notes or 101 days, and sends one message at a time, each waiting for its answer: a
 * player opens one or two tickets a day, writes tens of notes, sends feedback and a data request once.
 */
export const HELP_DESK_SHARES: Record<'tickets' | 'notes' | 'feedback' | 'data requests', Share> = {
  tickets: { perPlayer: 20, perAddress: 200 },
  notes: { perPlayer: 200, perAddress: 2000 },
  feedback: { perPlayer: 20, perAddress: 200 },
  'data requests': { perPlayer: 10, perAddress: 100 },
};
/** The most the help desk's file holds. */
export const HELP_DESK_MAX_BYTES = 1 << 30;

/** A row read whole, refused when it fails its checksum. */
function checked<T extends object>(row: T): T;
function checked<T extends object>(row: T | undefined): T | undefined;
function checked<T extends object>(row: T | undefined): T | undefined {
  if (row && !wholeRowIntact(row as Record<string, unknown>))
    throw new RowDamaged('a stored help desk record of this player is damaged; the request is refused');
  return row;
}

/** The help desk's own agent: replies from the operator page carry this author. */
export const AGENT_ID = 7001;
const MAX_TEXT = 5000;
/** The largest picture upload (a multipart "/login/rest" form). */
export const MAX_UPLOAD = 5 << 20;
/** The largest operator form. */
export const MAX_OPERATOR_FORM = 64 * 1024;
const STATUSES = ['requested', 'processing', 'success', 'failed', 'user-cancelled'];
const TOKEN_FILE = 'help_operator_token';
/** A data file's link: the path, then the file's secret (64 hex digits), which only the player's conversation carries. */
export const DATA_COPY_PATH = '/help/data/';
/** Requests that change what the desk keeps: a second copy of one is refused. */
const CHANGING = new Set([
  'SupportChatV1',
  'SupportMailV1',
  'SupportNoteChatV1',
  'SupportNoteV1',
  'Feedback',
  'createDataRetrievalRequest',
  'createDataDeletionRequest',
  'cancelDataDeletionRequest',
]);

type D = Record<string, unknown>;
export type Answer = { s: boolean; d: Record<string, string> };

const text = (d: D, k: string): string => (typeof d[k] === 'string' ? (d[k] as string).slice(0, MAX_TEXT) : '');

/** What the server holds of one player besides the desk's own records, for the player's data file. */
export interface PlayerHoldings {
  /** The player's synced copy, as the sync keeps it. */
  sync: unknown;
  /** The player's account at the identity server, without the values that prove it. */
  account: unknown;
}

export interface HelpDeskOptions {
  dataDir?: string;
  /** What the other stores hold of a player (by sync id); nothing without it. */
  holdingsOf?: (syncId: string) => PlayerHoldings;
  /** The guests (by sync id) that signed in to the player's account: their tickets are the player's. */
  guestsOf?: (syncId: string) => string[];
  settings?: SettingsValues;
  nowMs?: () => number;
  /** The sync id of the player a request proves (its device's credential), null for none; without one nobody is proven. */
  provenSyncId?: (d: Record<string, unknown>) => string | null;
  /** The operator secret (HELP_OPERATOR_TOKEN); otherwise kept in the data folder. */
  operatorToken?: string;
  /** Lets the operator page answer other addresses than loopback (HELP_OPERATOR_REMOTE=1). */
  operatorRemote?: boolean;
  /** The origin the operator's forms come from (HELP_OPERATOR_ORIGIN); otherwise the server's own address. */
  operatorOrigin?: string;
  /** The signatures already served; one of its own without one. */
  replays?: ReplayGuard;
  /** The most bytes the desk's file holds (tests give a small one). */
  maxBytes?: number;
}

/** The operator secret: given (HELP_OPERATOR_TOKEN), or made once and kept beside the data (never printed). */
function operatorSecret(opts: HelpDeskOptions): string {
  const given = opts.operatorToken;
  if (given !== undefined && given !== '') return given;
  const file = opts.dataDir ? path.join(opts.dataDir, TOKEN_FILE) : null;
  if (file) {
    try {
      const kept = fs.readFileSync(file, 'utf8').trim();
      if (/^[0-9a-f]{32,}$/.test(kept)) return kept;
    } catch {
      // none yet
    }
  }
  const made = randomBytes(24).toString('hex');
  if (file && opts.dataDir) {
    fs.mkdirSync(opts.dataDir, { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, made, { mode: 0o600 });
    fs.renameSync(tmp, file);
  }
  // Never printed: the log is read by more than the operator. Kept where only the server's user reads it.
  log.info(
    file
      ? `help desk: the operator secret for /operator/help is kept in ${file}`
      : 'help desk: no data folder and no HELP_OPERATOR_TOKEN: /operator/help stays closed until one is set',
  );
  return made;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** The secret of a request's Authorization: "Bearer <secret>", or Basic with the secret as password. */
function presentedSecret(header: string | undefined): string {
  if (!header) return '';
  const bearer = /^Bearer\s+(\S+)$/i.exec(header);
  if (bearer) return bearer[1];
  const basic = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header);
  if (!basic) return '';
  const pair = Buffer.from(basic[1], 'base64').toString('utf8');
  return pair.slice(pair.indexOf(':') + 1);
}

interface TicketRow {
  id: number;
  rid: string;
  requester_id: number;
  subject: string;
  description: string;
  email: string;
  name: string;
  created_at: string;
}

interface NoteRow {
  id: number;
  ticket_id: number;
  user_id: number;
  body: string;
  created_at: string;
}

interface RequestRow {
  uuid: string;
  rid: string;
  rt: string;
  status: string;
  ticket_id: string;
  updated_ms: number;
}

export class HelpDesk {
  private readonly store: Store;
  private readonly settings: SettingsValues;
  private readonly nowMs: () => number;
  private readonly provenSyncId: (d: D) => string | null;
  private readonly operatorToken: string;
  private readonly operatorRemote: boolean;
  private operatorOrigins: string[];
  private readonly originConfigured: boolean;
  private readonly replays: ReplayGuard;
  private readonly holdingsOf: (syncId: string) => PlayerHoldings;
  private readonly guestsOf: (syncId: string) => string[];
  private readonly shares: DailyShares<keyof typeof HELP_DESK_SHARES>;
  /** Where players reach the server: the data files' links start with it. */
  private publicBase = 'http://127.0.0.1:8080';

  constructor(opts: HelpDeskOptions = {}) {
    this.settings = opts.settings ?? DEFAULT_SETTINGS;
    this.nowMs = opts.nowMs ?? Date.now;
    this.provenSyncId = opts.provenSyncId ?? (() => null);
    this.replays = opts.replays ?? new ReplayGuard();
    this.holdingsOf = opts.holdingsOf ?? (() => ({ sync: null, account: null }));
    this.guestsOf = opts.guestsOf ?? (() => []);
    this.operatorToken = operatorSecret(opts);
    this.operatorRemote = opts.operatorRemote ?? false;
    const origin = opts.operatorOrigin;
    this.operatorOrigins = origin ? [origin.replace(/\/+$/, '')] : [];
    this.originConfigured = this.operatorOrigins.length > 0;
    this.store = new Store({
      dataDir: opts.dataDir,
      file: DB_FILE,
      area: 'help desk',
      schema,
      ddl: schema,
    });
    this.shares = new DailyShares(this.store, SHARES_TABLE, HELP_DESK_SHARES, opts.maxBytes ?? HELP_DESK_MAX_BYTES);
    // Opened now, so that a damaged file is reported at start.
    void this.store.damage;
  }

  /** The operator's message while the help desk is refused, or null while it serves. */
  get damage(): string | null {
    return this.store.damage;
  }

  /** While the desk's file holds its most: new records are refused, which health reports. */
  get saturated(): string | null {
    return this.shares.saturated;
  }

  /** The desk's file against its total, for health. */
  get fill(): StoreFill {
    return this.shares.fill();
  }

  /** Counts a record the proven player adds; throws TooManyRequests past its day's share or the desk's total. */
  private take(kind: keyof typeof HELP_DESK_SHARES, rid: string): void {
    this.shares.take(kind, rid, requestAddress(), Math.floor(this.nowMs() / 1000));
  }

  private get db(): Database.Database {
    return this.store.db;
  }

  close(): void {
    this.store.close();
  }

  /**
   * The server's own address, once it listens: the operator's forms must come from there unless
   * an origin was configured (the same port under "localhost" is the same page).
   */
  serverAddress(url: string): void {
    const u = new URL(url);
    const any = u.hostname === '0.0.0.0' || u.hostname === '[::]';
    this.publicBase = any ? `${u.protocol}//127.0.0.1:${u.port}` : u.origin;
    if (this.originConfigured) return;
    this.operatorOrigins = [any ? `${u.protocol}//127.0.0.1:${u.port}` : u.origin];
    if (any || LOOPBACK.test(u.hostname)) this.operatorOrigins.push(`${u.protocol}//localhost:${u.port}`);
  }

  /** The player a request names (by sync id) when it is the one the request proves, else null. */
  private proven(refId: string, d: D): string | null {
    return refId !== '' && this.provenSyncId(d) === refId ? refId : null;
  }

  /** A read may come again; a request that changes what the desk keeps is served once per signature. */
  private firstTime(a: string, d: D): boolean {
    const holder = `player:${this.provenSyncId(d) ?? ''}`;
    return !CHANGING.has(a) || this.replays.firstRequest('help desk', d, Math.floor(this.nowMs() / 1000), holder);
  }

  private iso(): string {
    return new Date(this.nowMs()).toISOString();
  }

  // ---- support ----

  private requesterOf(rid: string): number {
    if (this.db.prepare('INSERT OR IGNORE INTO requesters (rid) VALUES (?)').run(rid).changes > 0)
      sealRows(this.db, 'requesters', 'rid = ?', rid);
    return checked(this.db.prepare('SELECT * FROM requesters WHERE rid = ?').get(rid) as { id: number }).id;
  }

  private ticketJson(t: TicketRow): string {
    return JSON.stringify({
      id: t.id,
      requester_id: t.requester_id,
      source: 7,
      status: 2,
      company_id: 0,
      subject: t.subject,
      description_text: t.description,
      created_at: t.created_at,
      updated_at: t.created_at,
      tags: ['lattix'],
    });
  }

  private noteJson(n: NoteRow): Record<string, unknown> {
    return {
      body: `<div>${n.body}</div>`,
      body_text: n.body,
      id: n.id,
      private: false,
      user_id: n.user_id,
      ticket_id: n.ticket_id,
      created_at: n.created_at,
      updated_at: n.created_at,
    };
  }

  private createTicket(rid: string, d: D, message: string): TicketRow {
    this.take('tickets', rid);
    const requester = this.requesterOf(rid);
    const subject = `${text(d, 'issue') || 'ContactUs'}: ${message.slice(0, 60)}`;
    const r = this.db
      .prepare(
        'INSERT INTO tickets (rid, requester_id, subject, description, email, name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(rid, requester, subject, message, text(d, 'ce'), text(d, 'cn'), this.iso());
    sealRows(this.db, 'tickets', 'rowid = ?', r.lastInsertRowid);
    return this.db.prepare('SELECT * FROM tickets WHERE id = ?').get(r.lastInsertRowid) as TicketRow;
  }

  /** The ticket the request names, when it belongs to the proven player. */
  private ownTicket(rid: string, d: D): TicketRow | null {
    const id = Number(text(d, 'ticketId'));
    if (text(d, 'ticketId') === '' || !Number.isSafeInteger(id)) return null;
    const t = checked(this.db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined);
    return t && this.owns(rid, t) ? t : null;
  }

  /** A ticket is the player's when the player opened it, or a guest did that then signed in to the player's account. */
  private owns(rid: string, t: TicketRow): boolean {
    return t.rid === rid || this.guestsOf(rid).includes(t.rid);
  }

  addNote(ticketId: number, userId: number, body: string): NoteRow {
    const r = this.db
      .prepare('INSERT INTO notes (ticket_id, user_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(ticketId, userId, body.slice(0, MAX_TEXT), this.iso());
    sealRows(this.db, 'notes', 'rowid = ?', r.lastInsertRowid);
    return this.db.prepare('SELECT * FROM notes WHERE id = ?').get(r.lastInsertRowid) as NoteRow;
  }

  /** One signed "support" request of the proven player; picture is set for an upload. */
  support(a: string, d: D, picture?: { name: string; size: number }): Answer {
    return this.store.transact(() => this.supportRequest(a, d, picture));
  }

  private supportRequest(a: string, d: D, picture?: { name: string; size: number }): Answer {
    const rid = this.proven(text(d, 'r'), d);
    if (rid === null || !this.firstTime(a, d)) return { s: false, d: {} };
    const msg = text(d, 'msg') + (picture ? `\n[picture ${picture.name}, ${picture.size} bytes]` : '');
    switch (a) {
      case 'SupportChatV1': {
        const answer = picture ? null : answerFor(msg);
        if (answer) {
          const b = JSON.stringify({
            messages: [{ value: answer.text.replaceAll('<br>', '\n').replace(/<\/?b>/g, '') }],
          });
          return { s: true, d: { b, i: answer.title } };
        }
        return { s: true, d: { fd: this.ticketJson(this.createTicket(rid, d, msg)) } };
      }
      case 'SupportMailV1':
        return {
          s: true,
          d: { fd: this.ticketJson(this.createTicket(rid, d, `${msg}\n(bot intent: ${text(d, 'bi')})`)) },
        };
      case 'SupportNoteChatV1':
      case 'SupportNoteV1': {
        const t = this.ownTicket(rid, d);
        if (!t) return { s: false, d: {} };
        this.take('notes', rid);
        return { s: true, d: { fn: JSON.stringify(this.noteJson(this.addNote(t.id, t.requester_id, msg))) } };
      }
      case 'SupportFetchV1': {
        const t = this.ownTicket(rid, d);
        if (!t) return { s: false, d: {} };
        const notes = this.notesOf(t.id);
        return { s: true, d: { fc: JSON.stringify(notes.map((n) => this.noteJson(n))) } };
      }
      case 'Feedback':
        this.take('feedback', rid);
        sealRows(
          this.db,
          'feedback',
          'rowid = ?',
          this.db
            .prepare('INSERT INTO feedback (rid, message, at) VALUES (?, ?, ?)')
            .run(rid, text(d, 'message'), this.iso()).lastInsertRowid,
        );
        return { s: true, d: {} };
      default:
        return { s: false, d: {} };
    }
  }

  // ---- data privacy ----

  hashOf(rid: string): string {
    return createHash('sha512').update(`${this.settings.dataPrivacyHashSalt}${rid}`, 'utf8').digest('hex');
  }

  private request(uuid: string): RequestRow | undefined {
    return checked(
      this.db.prepare('SELECT * FROM privacy_requests WHERE uuid = ?').get(uuid) as RequestRow | undefined,
    );
  }

  /**
   * One signed "data_privacy" request of the proven player; the hash of the shipped salt only
   * checks the form, since anyone can make it.
   */
  dataPrivacy(a: string, d: D): Answer {
    return this.store.transact(() => this.dataPrivacyRequest(a, d));
  }

  private dataPrivacyRequest(a: string, d: D): Answer {
    const rid = this.proven(text(d, 'rid'), d);
    if (rid === null || !sameText(this.hashOf(rid), text(d, 'hash'))) return { s: false, d: {} };
    if (!this.firstTime(a, d)) return { s: false, d: {} };
    const rt = text(d, 'rt');
    const now = this.nowMs();
    switch (a) {
      case 'createDataRetrievalRequest':
      case 'createDataDeletionRequest': {
        const ticket = text(d, 'ticket_id');
        if (ticket === '') return { s: false, d: {} };
        this.take('data requests', rid);
        const uuid = randomUUID();
        const type = a === 'createDataRetrievalRequest' ? 'data_request' : 'data_deletion';
        this.db
          .prepare(
            'INSERT INTO privacy_requests (uuid, rid, rt, status, ticket_id, updated_ms) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(uuid, rid, type, 'requested', ticket, now);
        sealRows(this.db, 'privacy_requests', 'uuid = ?', uuid);
        return { s: true, d: { uuid } };
      }
      case 'cancelDataDeletionRequest': {
        const row = this.request(text(d, 'rqid'));
        if (!row || row.rid !== rid || row.rt !== 'data_deletion') return { s: false, d: {} };
        this.take('data requests', rid);
        this.db
          .prepare('UPDATE privacy_requests SET status = ?, updated_ms = ? WHERE uuid = ?')
          .run('user-cancelled', now, row.uuid);
        sealRows(this.db, 'privacy_requests', 'uuid = ?', row.uuid);
        return { s: true, d: { uuid: row.uuid } };
      }
      case 'getStatusForRequestID': {
        const row = this.request(text(d, 'rqid'));
        if (!row || row.rid !== rid) return { s: false, d: {} };
        return { s: true, d: { d: JSON.stringify({ requestType: row.rt, status: row.status, ua: row.updated_ms }) } };
      }
      case 'getUserOpenRequests': {
        const rows = (
          this.db
            .prepare(
              "SELECT * FROM privacy_requests WHERE rid = ? AND rt = ? AND status IN ('requested', 'processing')",
            )
            .all(rid, rt || 'data_deletion') as RequestRow[]
        ).map((r) => checked(r));
        return { s: true, d: { d: JSON.stringify(rows.map((r) => ({ rqid: r.uuid }))) } };
      }
      case 'getOpenRequests':
        return { s: true, d: {} };
      default:
        return { s: false, d: {} };
    }
  }

  /**
   * The operator's move of a data request. A data copy marked done is made then: the player's data
   * file, whose link the request's ticket carries to the player's conversation.
   */
  setRequestStatus(uuid: string, status: string): boolean {
    if (!STATUSES.includes(status)) return false;
    const row = checked(this.request(uuid));
    if (!row) return false;
    this.db
      .prepare('UPDATE privacy_requests SET status = ?, updated_ms = ? WHERE uuid = ?')
      .run(status, this.nowMs(), uuid);
    sealRows(this.db, 'privacy_requests', 'uuid = ?', uuid);
    if (row.rt === 'data_request' && status === 'success' && row.status !== 'success') this.deliverCopy(row);
    return true;
  }

  /** Makes the player's data file and tells its link in the request's ticket (the player's own). */
  private deliverCopy(row: RequestRow): void {
    const ticket = this.ticketOf(row);
    if (!ticket) {
      log.warn(`help desk: data request ${row.uuid} names no ticket of its player; no copy was made`);
      return;
    }
    const token = randomBytes(32).toString('hex');
    const body = JSON.stringify(this.dataFile(row.rid), null, 2);
    this.db
      .prepare('INSERT INTO data_copies (token, uuid, rid, file, made_ms) VALUES (?, ?, ?, ?, ?)')
      .run(token, row.uuid, row.rid, body, this.nowMs());
    sealRows(this.db, 'data_copies', 'token = ?', token);
    this.addNote(ticket.id, AGENT_ID, `Your data file is ready: ${this.publicBase}${DATA_COPY_PATH}${token}`);
  }

  private ticketOf(row: RequestRow): TicketRow | null {
    const id = Number(row.ticket_id);
    if (!Number.isSafeInteger(id)) return null;
    const t = checked(this.db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined);
    return t && this.owns(row.rid, t) ? t : null;
  }

  /** What the server holds of the player: the synced copy, the account, the desk's tickets and requests. */
  private dataFile(rid: string): Record<string, unknown> {
    const held = this.holdingsOf(rid);
    const rids = [rid, ...this.guestsOf(rid)];
    const tickets = (
      this.db
        .prepare(`SELECT * FROM tickets WHERE rid IN (${rids.map(() => '?').join(', ')}) ORDER BY id`)
        .all(...rids) as TicketRow[]
    ).map((t) => {
      checked(t);
      return {
        id: t.id,
        subject: t.subject,
        description: t.description,
        email: t.email,
        name: t.name,
        created_at: t.created_at,
        notes: this.notesOf(t.id).map((n) => ({
          from: n.user_id === AGENT_ID ? 'help desk' : 'player',
          body: n.body,
          created_at: n.created_at,
        })),
      };
    });
    const requests = (
      this.db.prepare('SELECT * FROM privacy_requests WHERE rid = ? ORDER BY updated_ms').all(rid) as RequestRow[]
    ).map((r) => {
      checked(r);
      return { id: r.uuid, type: r.rt, status: r.status, updated: new Date(r.updated_ms).toISOString() };
    });
    const feedback = (
      this.db.prepare('SELECT * FROM feedback WHERE rid = ? ORDER BY n').all(rid) as { message: string; at: string }[]
    ).map((f) => {
      checked(f);
      return { message: f.message, at: f.at };
    });
    return {
      player: rid,
      made: new Date(this.nowMs()).toISOString(),
      account: held.account,
      sync: held.sync,
      tickets,
      dataRequests: requests,
      feedback,
    };
  }

  /** The data file a link names, or null for a link the desk never gave. */
  dataCopy(token: string): string | null {
    if (!/^[0-9a-f]{64}$/.test(token)) return null;
    const row = checked(
      this.db.prepare('SELECT * FROM data_copies WHERE token = ?').get(token) as { file: string } | undefined,
    );
    return row ? row.file : null;
  }

  tickets(): TicketRow[] {
    return (this.db.prepare('SELECT * FROM tickets ORDER BY id DESC LIMIT 100').all() as TicketRow[]).map((t) =>
      checked(t),
    );
  }

  notesOf(ticketId: number): NoteRow[] {
    return (this.db.prepare('SELECT * FROM notes WHERE ticket_id = ? ORDER BY id').all(ticketId) as NoteRow[]).map(
      (n) => checked(n),
    );
  }

  requests(): RequestRow[] {
    return (
      this.db.prepare('SELECT * FROM privacy_requests ORDER BY updated_ms DESC LIMIT 100').all() as RequestRow[]
    ).map((r) => checked(r));
  }

  // ---- HTTP ----

  /**
   * The help texts, the operator page and the support module's picture upload (a multipart form
   * whose "data" is the signed request in the clear). `verify` checks a request's signature.
   */
  handle(req: http.IncomingMessage, res: http.ServerResponse, verify: (d: D) => boolean, body: Buffer): boolean {
    const route = (req.url ?? '/').split('?')[0];
    if (req.method === 'GET' && route === '/bl_core_web/support/39/support.json') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(supportJson()));
      return true;
    }
    if (req.method === 'GET' && route === '/bl_core_web/ccpa_support/39/ccpa_support.json') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(ccpaSupportJson()));
      return true;
    }
    if (req.method === 'GET' && route.startsWith(DATA_COPY_PATH)) {
      const body = this.store.run(() => this.dataCopy(route.slice(DATA_COPY_PATH.length)));
      if (body === null) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      else
        res
          .writeHead(200, {
            'content-type': 'application/json; charset=utf-8',
            'content-disposition': 'attachment; filename="verbamo-data.json"',
            'cache-control': 'no-store',
            'x-content-type-options': 'nosniff',
            'referrer-policy': 'no-referrer',
          })
          .end(body);
      return true;
    }
    const operator = route === '/operator/help' || route.startsWith('/operator/help/');
    if (operator && !this.operatorAllowed(req, res)) return true;
    if (route === '/operator/help' && req.method === 'GET') {
      const page = this.store.run(() => this.page());
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(page);
      return true;
    }
    if ((route === '/operator/help/reply' || route === '/operator/help/status') && req.method === 'POST') {
      // Only this page's own forms: another site's page must not reply in the desk's name. The
      // request's own Host proves nothing, and a form without an Origin is no browser's form.
      const origin = req.headers.origin;
      if (origin === undefined || !this.operatorOrigins.includes(origin)) {
        res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end("forbidden: not the desk's own form");
        return true;
      }
      answering(res, 'help desk', () =>
        this.store.run(() => this.operatorForm(route, new URLSearchParams(body.toString('utf8')), res)),
      );
      return true;
    }
    const type = req.headers['content-type'] ?? '';
    if (req.method === 'POST' && route === '/login/rest' && type.startsWith('multipart/form-data')) {
      answering(res, 'help desk', () => this.upload(body, type, res, verify));
      return true;
    }
    return false;
  }

  /** Loopback (unless told otherwise) and the operator secret; answers the refusal itself. */
  private operatorAllowed(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    if (!this.operatorRemote && !LOOPBACK.test(req.socket.remoteAddress ?? '')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return false;
    }
    if (!sameText(presentedSecret(req.headers.authorization), this.operatorToken)) {
      res
        .writeHead(401, {
          'content-type': 'text/plain; charset=utf-8',
          'www-authenticate': 'Basic realm="Help desk operator", charset="UTF-8"',
          'cache-control': 'no-store',
        })
        .end('the operator secret is needed');
      return false;
    }
    return true;
  }

  private async upload(buf: Buffer, type: string, res: http.ServerResponse, verify: (d: D) => boolean): Promise<void> {
    let form: FormData;
    try {
      form = await new Response(new Uint8Array(buf), { headers: { 'content-type': type } }).formData();
    } catch {
      // Not a multipart form at all (no parts, a wrong boundary): the client's fault, not the desk's.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('malformed multipart form');
      return;
    }
    const data = form.get('data');
    const pic = form.get('package');
    const req = typeof data === 'string' ? parseOutsideJson(data) : undefined;
    const o = (typeof req === 'object' && req !== null ? req : {}) as { c?: unknown; a?: unknown; d?: unknown };
    const d = (typeof o.d === 'object' && o.d !== null ? o.d : {}) as D;
    const ok = o.c === 'support' && typeof o.a === 'string' && verify(d) && pic instanceof Blob;
    const picture = pic instanceof Blob ? { name: (pic as File).name || 'picture', size: pic.size } : undefined;
    const answer = ok ? this.support(o.a as string, d, picture) : { s: false, d: {} };
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(
      JSON.stringify({
        s: answer.s,
        c: 'support',
        a: typeof o.a === 'string' ? o.a : '',
        d: answer.d,
        ts: Math.floor(this.nowMs() / 1000),
      }),
    );
  }

  private operatorForm(route: string, form: URLSearchParams, res: http.ServerResponse): void {
    let ok = false;
    if (route === '/operator/help/reply') {
      const id = Number(form.get('ticket'));
      const body = (form.get('body') ?? '').trim();
      const exists = Number.isSafeInteger(id) && this.db.prepare('SELECT 1 FROM tickets WHERE id = ?').get(id);
      if (exists && body !== '') {
        this.addNote(id, AGENT_ID, body);
        ok = true;
      }
    } else ok = this.setRequestStatus(form.get('uuid') ?? '', form.get('status') ?? '');
    res.writeHead(ok ? 303 : 400, { location: '/operator/help' }).end();
  }

  private page(): string {
    const e = escapeHtml;
    const tickets = this.tickets()
      .map((t) => {
        const notes = this.notesOf(t.id)
          .map(
            (n) =>
              `<li data-note="${n.id}"><b>${n.user_id === AGENT_ID ? 'Help desk' : 'Player'}</b>: ${e(n.body)}</li>`,
          )
          .join('');
        return `<section data-ticket="${t.id}"><h2>Ticket ${t.id}: ${e(t.subject)}</h2>
<p>${e(t.name)} &lt;${e(t.email)}&gt;, player ${e(t.rid)}</p><pre>${e(t.description)}</pre><ul>${notes}</ul>
<form method="post" action="/operator/help/reply"><input type="hidden" name="ticket" value="${t.id}">
<textarea name="body" rows="2" cols="50"></textarea> <button type="submit">Reply as the help desk</button></form></section>`;
      })
      .join('\n');
    const requests = this.requests()
      .map(
        (
          r,
        ) => `<tr data-request="${e(r.uuid)}"><td>${e(r.uuid)}</td><td>${e(r.rt)}</td><td>${e(r.status)}</td><td>${e(r.ticket_id)}</td>
<td><form method="post" action="/operator/help/status"><input type="hidden" name="uuid" value="${e(r.uuid)}">
<select name="status">${STATUSES.map((s) => `<option${s === r.status ? ' selected' : ''}>${s}</option>`).join('')}</select>
<button type="submit">Set</button></form></td></tr>`,
      )
      .join('\n');
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Help desk</title></head><body>
<h1>Help desk</h1>${tickets || '<p>No tickets.</p>'}
<h1>Data requests</h1><table><tr><th>id</th><th>type</th><th>status</th><th>ticket</th><th></th></tr>${requests}</table>
</body></html>`;
  }
}

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}
