import type Database from 'better-sqlite3';
import { type QuestKind, questKind, timedRoundHours } from '../content/quest_center_config';
import { MAX_SKEW_S } from './guard';
import { REPLAYED_ERROR, type ReplayGuard } from './replay_guard';
import { addColumn, RowDamaged, rowIntact, rowSum, Store } from './store';

// The quest progress the SDK uploads, in the server's SQLite: in-game progress by game and the
// player's sync id, cross-game progress (with the shared all-games data) by advertiser id. Only
// signed requests of the player they prove reach it: the in-game record's id must be the proven
// player's sync id, and an advertiser id belongs to the player who first kept progress under it.
// The "get" actions answer the stored texts under "q" as the SDK's merge reads them (none: an
// empty text at the server's time). Each row carries a checksum; a row that fails it is refused
// for its player only. An upload or claim is served once (the replay memory), and an upload
// signed before the one kept never replaces it, so stored progress never goes back.
//
// Claims of our in-game quests are kept per player and round (none for a quest claimed once,
// the player's day for a daily quest, the start of a timed quest's window): a round is granted
// once, and a timed quest's next round only after its window and replay delay. A quest claimed
// once is answered claimed in that player's progress whatever a later upload said, so a second
// device or a reinstall merges it as claimed instead of paying it again; the rounds claimed (once,
// and the days and windows of the last days) go beside the progress ("c"), for each device to match.

export const QUEST_FILE = 'quest_progress.sqlite';
const SCHEMA = `CREATE TABLE IF NOT EXISTS in_game (gid TEXT NOT NULL, player TEXT NOT NULL, l INTEGER NOT NULL,
    q TEXT NOT NULL, d TEXT, sum TEXT NOT NULL, PRIMARY KEY (gid, player));
  CREATE TABLE IF NOT EXISTS cross_game (advertiser_id TEXT PRIMARY KEY, player TEXT NOT NULL, l INTEGER NOT NULL,
    q TEXT, d TEXT NOT NULL, agd TEXT, sum TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS claims (gid TEXT NOT NULL, player TEXT NOT NULL, quest TEXT NOT NULL,
    round TEXT NOT NULL, entry TEXT NOT NULL, at INTEGER NOT NULL, sum TEXT NOT NULL,
    PRIMARY KEY (gid, player, quest, round))`;

function questSchema(db: Database.Database): void {
  db.exec(SCHEMA);
  // When the kept upload was signed; 0 for rows of an older server.
  addColumn(db, 'in_game', 'signed', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'cross_game', 'signed', 'INTEGER NOT NULL DEFAULT 0');
}
const MAX_TEXT = 64 * 1024;
const ID = /^[A-Za-z0-9_.:-]{1,128}$/;
/** A malformed request, an unknown action, or one not signed. */
export const QUEST_BAD_REQUEST = '1001';
/** The request proves no player, or not the one whose progress it names. */
export const QUEST_NOT_YOURS = '1003';
/** The quest's round was claimed already (or, for a timed quest, its next round has not come). */
export const QUEST_CLAIMED = '1004';
const QUEST_ID = /^[A-Za-z0-9_]{1,64}$/;
// A claimed record as the engine writes it: id, status 3, then its numeric parameters.
const ENTRY = /^([A-Za-z0-9_]{1,64})~3(~-?[0-9]{0,15}(\.[0-9]{1,15})?){0,9}$/;
const DAY_S = 86400;
/** How far back a day's or a window's claim is answered with the progress: past any round still open. */
const RECENT_ROUNDS_S = 3 * DAY_S;

const ACTIONS = new Set([
  'updateInGameProgress',
  'getInGameProgress',
  'updateCrossGameProgress',
  'getCrossGameProgress',
  'claimInGameQuest',
]);

type D = Record<string, unknown>;
export type QuestAnswer = { s: boolean; d: Record<string, string> };

export interface QuestProgressOptions {
  dataDir?: string;
  /** The sync id of the player a signed request proves, null when it proves none. */
  provenSyncId?: (d: D) => string | null;
  /** The signatures already served; without one, uploads are not checked for replays (tests). */
  replays?: ReplayGuard;
}

const refuse = (e: string): QuestAnswer => ({ s: false, d: { e } });

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v.length <= MAX_TEXT ? v : undefined;
}

interface InGameRow {
  gid: string;
  player: string;
  l: number;
  q: string;
  d: string | null;
  signed: number;
  sum: string;
}

/** An upload signed before the kept one: an older form of the progress. */
export const QUEST_STALE = '1005';

/** When a request was signed, 0 when it carries no time. */
const signedAt = (d: D): number => (typeof d.hTs === 'string' && /^\d{1,12}$/.test(d.hTs) ? Number(d.hTs) : 0);

type Field = string | number | null;
// The signing time joined the checksum later: rows of an older server (time 0) keep theirs.
const withSigned = (fields: Field[], signed: number): Field[] => (signed ? [...fields, signed] : fields);
const inGameFields = (r: InGameRow): Field[] => withSigned([r.gid, r.player, r.l, r.q, r.d], r.signed);

interface ClaimRow {
  gid: string;
  player: string;
  quest: string;
  round: string;
  entry: string;
  at: number;
  sum: string;
}

/** The UTC day of a time, as the digits "yyyymmdd". */
function dayDigits(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 10).replaceAll('-', '');
}

/** Whether a claim's round has the form its quest's kind asks for, at the server's time. */
function roundFits(kind: QuestKind, round: string, nowSeconds: number): boolean {
  if (kind === 'once') return round === '';
  if (kind === 'daily') {
    // The player's own calendar day: anywhere on earth, within a day of the server's.
    if (!/^d\d{8}$/.test(round)) return false;
    return [-1, 0, 1].some((k) => round.slice(1) === dayDigits(nowSeconds + k * DAY_S));
  }
  return /^t\d{1,12}$/.test(round) && Number(round.slice(1)) <= nowSeconds + MAX_SKEW_S;
}

interface CrossGameRow {
  advertiser_id: string;
  player: string;
  l: number;
  q: string | null;
  d: string;
  agd: string | null;
  signed: number;
  sum: string;
}

const crossGameFields = (r: CrossGameRow): Field[] =>
  withSigned([r.advertiser_id, r.player, r.l, r.q, r.d, r.agd], r.signed);

const damaged = (what: string): never => {
  throw new RowDamaged(`the stored ${what} quest progress of this player is damaged; it is refused`);
};

export class QuestProgress {
  private readonly store: Store;
  private readonly provenSyncId: (d: D) => string | null;
  private readonly replays: ReplayGuard | null;

  constructor(opts: QuestProgressOptions = {}) {
    this.provenSyncId = opts.provenSyncId ?? (() => null);
    this.replays = opts.replays ?? null;
    this.store = new Store({
      dataDir: opts.dataDir,
      file: QUEST_FILE,
      area: 'quest progress',
      schema: questSchema,
      ddl: questSchema,
    });
    // Opened now, so that a damaged file is reported at start.
    void this.store.damage;
  }

  /** The operator's message while the store is refused, or null while it serves. */
  get damage(): string | null {
    return this.store.damage;
  }

  close(): void {
    this.store.close();
  }

  /** Every claim granted, oldest first: for the operator and the tests. */
  claimed(): { player: string; quest: string; round: string }[] {
    return this.store.db.prepare('SELECT player, quest, round FROM claims ORDER BY at, rowid').all() as {
      player: string;
      quest: string;
      round: string;
    }[];
  }

  /**
   * Answers a progress action of the "quests" module; null for an action this store does not keep.
   * signed tells whether the request came in the signed form (its signature already checked).
   */
  answer(action: string, d: D, nowSeconds: number, signed: boolean): QuestAnswer | null {
    if (!ACTIONS.has(action)) return null;
    if (!signed) return refuse(QUEST_BAD_REQUEST);
    const player = this.provenSyncId(d);
    if (player === null) return refuse(QUEST_NOT_YOURS);
    if (
      !action.startsWith('get') &&
      this.replays &&
      !this.replays.firstRequest('quests', d, nowSeconds, `player:${player}`)
    ) {
      return refuse(REPLAYED_ERROR);
    }
    return this.store.transact(() => this.kept(action, d, nowSeconds, player));
  }

  private kept(action: string, d: D, nowSeconds: number, player: string): QuestAnswer {
    const db = this.store.db;
    if (action === 'updateInGameProgress' || action === 'getInGameProgress' || action === 'claimInGameQuest') {
      const gid = d.gid;
      if (typeof gid !== 'string' || !/^\d{1,6}$/.test(gid)) return refuse(QUEST_BAD_REQUEST);
      if (d.refId !== player) return refuse(QUEST_NOT_YOURS);
      if (action === 'claimInGameQuest') return this.claim(gid, player, d, nowSeconds);
      if (action === 'getInGameProgress') {
        const row = db.prepare('SELECT * FROM in_game WHERE gid = ? AND player = ?').get(gid, player) as
          | InGameRow
          | undefined;
        if (row && !rowIntact(row.sum, ...inGameFields(row))) damaged('in-game');
        const claims = this.claimsOf(gid, player);
        const q = this.withClaims(claims, row?.q ?? '');
        const kept = row ? { l: row.l, q, ...(row.d === null ? {} : { d: row.d }) } : { l: nowSeconds, q };
        const rounds = this.recentRounds(claims, nowSeconds);
        return { s: true, d: { q: JSON.stringify(rounds.length > 0 ? { ...kept, c: rounds } : kept) } };
      }
      const q = text(d.progress);
      if (q === undefined) return refuse(QUEST_BAD_REQUEST);
      const plain = text(d.progressDecompressed) ?? null;
      const signed = signedAt(d);
      const kept = db.prepare('SELECT * FROM in_game WHERE gid = ? AND player = ?').get(gid, player) as
        | InGameRow
        | undefined;
      if (kept && !rowIntact(kept.sum, ...inGameFields(kept))) damaged('in-game');
      if (kept && signed < kept.signed) return refuse(QUEST_STALE);
      const row: InGameRow = { gid, player, l: nowSeconds, q, d: plain, signed, sum: '' };
      db.prepare('INSERT OR REPLACE INTO in_game (gid, player, l, q, d, signed, sum) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        gid,
        player,
        nowSeconds,
        q,
        plain,
        signed,
        rowSum(...inGameFields(row)),
      );
      return { s: true, d: {} };
    }
    const id = d.advertiserId;
    if (typeof id !== 'string' || !ID.test(id)) return refuse(QUEST_BAD_REQUEST);
    const row = db.prepare('SELECT * FROM cross_game WHERE advertiser_id = ?').get(id) as CrossGameRow | undefined;
    if (row && row.player !== player) return refuse(QUEST_NOT_YOURS);
    if (row && !rowIntact(row.sum, ...crossGameFields(row))) damaged('cross-game');
    if (action === 'getCrossGameProgress') {
      const kept = row
        ? { l: row.l, ...(row.q === null ? {} : { q: row.q }), d: row.d, ...(row.agd === null ? {} : { agd: row.agd }) }
        : { l: nowSeconds, q: '' };
      return { s: true, d: { q: JSON.stringify(kept) } };
    }
    const plain = text(d.progressDecompressed);
    if (plain === undefined) return refuse(QUEST_BAD_REQUEST);
    const [q, agd] = [text(d.progress) ?? null, text(d.allGamesData) ?? null];
    const signed = signedAt(d);
    if (row && signed < row.signed) return refuse(QUEST_STALE);
    const next: CrossGameRow = { advertiser_id: id, player, l: nowSeconds, q, d: plain, agd, signed, sum: '' };
    db.prepare(
      'INSERT OR REPLACE INTO cross_game (advertiser_id, player, l, q, d, agd, signed, sum) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(id, player, nowSeconds, q, plain, agd, signed, rowSum(...crossGameFields(next)));
    return { s: true, d: {} };
  }

  private claimsOf(gid: string, player: string): ClaimRow[] {
    const rows = this.store.db
      .prepare('SELECT * FROM claims WHERE gid = ? AND player = ? ORDER BY at, quest, round')
      .all(gid, player) as ClaimRow[];
    for (const r of rows) if (!rowIntact(r.sum, r.gid, r.player, r.quest, r.round, r.entry, r.at)) damaged('claimed');
    return rows;
  }

  /**
   * The rounds claimed, as [quest, round]: every quest claimed once, and the days and windows of the
   * last days. A device matches them to its own day and window (which only it knows) and shows those
   * rows claimed before they can be tapped.
   */
  private recentRounds(claims: ClaimRow[], nowSeconds: number): [string, string][] {
    return claims
      .filter((c) => questKind(c.quest) === 'once' || c.at >= nowSeconds - RECENT_ROUNDS_S)
      .map((c) => [c.quest, c.round]);
  }

  /** Grants a claim of the proven player once per round; a refused claim changes nothing. */
  private claim(gid: string, player: string, d: D, nowSeconds: number): QuestAnswer {
    const [quest, round, entry] = [d.questId, d.round ?? '', d.entry];
    if (typeof quest !== 'string' || !QUEST_ID.test(quest) || typeof round !== 'string')
      return refuse(QUEST_BAD_REQUEST);
    const kind = questKind(quest);
    if (kind === null || !roundFits(kind, round, nowSeconds)) return refuse(QUEST_BAD_REQUEST);
    if (typeof entry !== 'string' || ENTRY.exec(entry)?.[1] !== quest) return refuse(QUEST_BAD_REQUEST);
    const earlier = this.claimsOf(gid, player).filter((c) => c.quest === quest);
    if (earlier.some((c) => c.round === round)) return refuse(QUEST_CLAIMED);
    if (kind === 'timed') {
      // A timed quest starts its next round only once its window and replay delay are over.
      const gap = timedRoundHours(quest) * 3600;
      const start = Number(round.slice(1));
      if (earlier.some((c) => Math.abs(start - Number(c.round.slice(1))) < gap)) return refuse(QUEST_CLAIMED);
    }
    this.store.db
      .prepare('INSERT INTO claims (gid, player, quest, round, entry, at, sum) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(gid, player, quest, round, entry, nowSeconds, rowSum(gid, player, quest, round, entry, nowSeconds));
    return { s: true, d: {} };
  }

  /** The stored progress text with every quest claimed once set back to its claimed record. */
  private withClaims(claims: ClaimRow[], q: string): string {
    const once = claims.filter((c) => questKind(c.quest) === 'once');
    if (once.length === 0) return q;
    const records = q.split('^').filter((r) => r !== '');
    for (const c of once) {
      const i = records.findIndex((r) => r.split('~')[0] === c.quest);
      if (i === -1) records.push(c.entry);
      else if (records[i].split('~')[1] !== '3') records[i] = c.entry;
    }
    return records.map((r) => `${r}^`).join('');
  }
}
