import type Database from 'better-sqlite3';
import { START_SCORE } from '../src/platform/host/team_module';
import { ClientRate, keepLast, ownCopy } from './client_rate';
import { DEVICE_PROOF_ERROR, type ProvenDevice } from './device_keys';
import { BAD_REQUEST_ERROR, OUT_OF_RANGE_ERROR, parseOutsideJson, TooManyRequests } from './guard';
import { addRowSums, RowDamaged, rowIntact, rowSum, Store, sealRows, wholeRowIntact } from './store';

// The maker's club server: the module "team" of "/chat/rest" (create, join, leave, ranks,
// edit, sync, search, view) over its own SQLite, and the push requests of "push_notif",
// recorded for the tests (the latest few, so many a minute from one player). Members, ranks and weeks are the server's; the request's own
// rank, member count and maximum are never trusted. The player is the device the request
// proves. A player's score is its stars, and a round gives at most three, so a reported score
// may pass the best one the server accepted of that player (kept in the store, whichever club)
// by no more than the rounds since could give, or, before any, the rounds since the account was
// made; the player's own sync record proves nothing. A week gains only what passes that best, so
// reporting less and then more again gains nothing.

const DB_FILE = 'clubs.sqlite';
const SCHEMA = `CREATE TABLE IF NOT EXISTS clubs (id INTEGER PRIMARY KEY, name TEXT NOT NULL, search_name TEXT NOT NULL,
        description TEXT NOT NULL, badge TEXT NOT NULL, min_score INTEGER NOT NULL, join_type INTEGER NOT NULL,
        leader_id TEXT NOT NULL, creator_id TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL,
        week INTEGER NOT NULL, country TEXT NOT NULL, best_week INTEGER NOT NULL DEFAULT 0,
        week_score INTEGER NOT NULL DEFAULT 0, week_helps INTEGER NOT NULL DEFAULT 0, week_chats INTEGER NOT NULL DEFAULT 0,
        prev_score INTEGER NOT NULL DEFAULT 0, prev_helps INTEGER NOT NULL DEFAULT 0, prev_chats INTEGER NOT NULL DEFAULT 0,
        prev_members INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS members (club_id INTEGER NOT NULL, user_id TEXT PRIMARY KEY, name TEXT NOT NULL,
        pic TEXT NOT NULL, network INTEGER NOT NULL, rank INTEGER NOT NULL, joined_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL, week INTEGER NOT NULL, total INTEGER NOT NULL,
        week_score INTEGER NOT NULL DEFAULT 0, week_helps INTEGER NOT NULL DEFAULT 0,
        prev_score INTEGER NOT NULL DEFAULT 0, prev_helps INTEGER NOT NULL DEFAULT 0);
      CREATE INDEX IF NOT EXISTS members_club ON members (club_id);
      CREATE TABLE IF NOT EXISTS matches (match_type INTEGER NOT NULL, match_id TEXT NOT NULL, match_key TEXT NOT NULL,
        updated_at INTEGER NOT NULL, PRIMARY KEY (match_type, match_id));
      CREATE TABLE IF NOT EXISTS helps (giver TEXT NOT NULL, asker TEXT NOT NULL, expiry TEXT NOT NULL,
        at INTEGER NOT NULL, PRIMARY KEY (giver, asker, expiry));
      CREATE TABLE IF NOT EXISTS gift_requests (asker TEXT NOT NULL, expiry INTEGER NOT NULL, club_id INTEGER NOT NULL,
        category TEXT NOT NULL, gift TEXT NOT NULL, max_gifts INTEGER NOT NULL, at INTEGER NOT NULL, sum TEXT NOT NULL,
        PRIMARY KEY (asker, expiry));
      CREATE TABLE IF NOT EXISTS scores (user_id TEXT PRIMARY KEY, best INTEGER NOT NULL, at INTEGER NOT NULL,
        sum TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS departures (user_id TEXT PRIMARY KEY, club_id INTEGER NOT NULL, notice TEXT NOT NULL,
        at INTEGER NOT NULL, sum TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS handovers (club_id INTEGER PRIMARY KEY, from_id TEXT NOT NULL, to_id TEXT NOT NULL,
        at INTEGER NOT NULL, told INTEGER NOT NULL, sum TEXT NOT NULL);`;
/** The tables, each row with its checksum (older files get theirs once). */
function schema(db: Database.Database): void {
  db.exec(SCHEMA);
  for (const t of ['clubs', 'members', 'matches', 'helps']) addRowSums(db, t);
}

const WEEK_S = 604800;
// Monday 1970-01-05 00:00 UTC: weeks are counted from there.
const WEEK_EPOCH = 345600;
const MAX_TEXT = 200;
const SEARCH_LIMIT = 30;
/** The stars one won puzzle gives at most. */
export const MAX_STARS_PER_ROUND = 3;
/** No round of the game is played faster than this (seconds). */
export const MIN_ROUND_S = 20;
const MAX_SCORE = 999_999_999;
/** A member asks for hints at most once in this long, each request open this long at most (the host's settings). */
const GIFT_REQUEST_COOL_DOWN_S = 28_800;
const GIFT_REQUEST_EXPIRY_S = 86_400;
/** The gifts one request takes at most (the host's bound). */
const MAX_GIFTS_PER_REQUEST = 5;
/** Leeway for the asker's clock, which sets the expiry. */
const CLOCK_SLACK_S = 300;
/** How long after a hand-over its notice may still come: the game posts it on the club server's answer. */
const HANDOVER_NOTICE_S = 3600;

type D = Record<string, unknown>;
export type ClubAnswer = { s: boolean; d: Record<string, string> };

export interface ClubsOptions {
  dataDir?: string;
  nowMs?: () => number;
  /** Members per club (the host's "maxMembers"). */
  maxMembers?: number;
  /** The player a request proves, null for none; without one, the request's "refId". */
  identify?: (d: Record<string, unknown>, who: ProvenDevice | null) => string | null;
  /** When the proven player's account was made (seconds), null when unknown. */
  accountCreated?: (who: ProvenDevice | null) => number | null;
}

interface ClubRow {
  id: number;
  name: string;
  search_name: string;
  description: string;
  badge: string;
  min_score: number;
  join_type: number;
  leader_id: string;
  creator_id: string;
  created_at: number;
  updated_at: number;
  week: number;
  country: string;
  best_week: number;
  week_score: number;
  week_helps: number;
  week_chats: number;
  prev_score: number;
  prev_helps: number;
  prev_chats: number;
  prev_members: number;
}

interface MemberRow {
  club_id: number;
  user_id: string;
  name: string;
  pic: string;
  network: number;
  rank: number;
  joined_at: number;
  updated_at: number;
  week: number;
  total: number;
  week_score: number;
  week_helps: number;
  prev_score: number;
  prev_helps: number;
}

interface GiftRequestRow {
  asker: string;
  expiry: number;
  club_id: number;
  category: string;
  gift: string;
  max_gifts: number;
  at: number;
  sum: string;
}

const giftRequestFields = (r: GiftRequestRow) =>
  [r.asker, r.expiry, r.club_id, r.category, r.gift, r.max_gifts, r.at] as const;

export interface PushRecord {
  a: string;
  /** The proven player that sent it. */
  from: string;
  syncId: string;
  sender: string;
  notifType: string;
  message: string;
}

const text = (d: D, k: string): string => (typeof d[k] === 'string' ? (d[k] as string).slice(0, MAX_TEXT) : '');
const int = (d: D, k: string): number => {
  const v = d[k];
  const n = typeof v === 'string' && /^-?\d{1,9}$/.test(v) ? Number(v) : typeof v === 'number' ? Math.trunc(v) : 0;
  return Number.isFinite(n) ? n : 0;
};
const fail = (): ClubAnswer => ({ s: false, d: {} });
/** A member's notice payload as the game writes it: id, name, picture, network, rank. */
const memberNotice = (m: MemberRow, rank: number): string => [m.user_id, m.name, m.pic, m.network, rank].join('/');

type Row = Record<string, unknown>;
/** A row read whole, refused when it fails its checksum. */
function checked<T extends object>(row: T): T;
function checked<T extends object>(row: T | undefined): T | undefined;
function checked<T extends object>(row: T | undefined): T | undefined {
  if (row && !wholeRowIntact(row as Row))
    throw new RowDamaged('a stored club record of this player is damaged; the request is refused');
  return row;
}
const refuse = (e: string): ClubAnswer => ({ s: false, d: { e } });
/** Push requests kept (the latest), and how many one player may send in a minute (a chat post sends one). */
const PUSHES_KEPT = 500;
export const PUSHES_PER_MINUTE = 60;

/** A reported score: a whole number of the game's range, as text or number; null otherwise. */
function scoreOf(d: D): number | null {
  const v = d.score;
  if (v === undefined || v === null || v === '') return 0;
  const n = typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : typeof v === 'number' ? v : Number.NaN;
  return Number.isSafeInteger(n) && n >= 0 && n <= MAX_SCORE ? n : null;
}

export class Clubs {
  private readonly store: Store;
  private readonly nowMs: () => number;
  readonly maxMembers: number;
  private readonly identify: (d: D, who: ProvenDevice | null) => string | null;
  private readonly accountCreated: (who: ProvenDevice | null) => number | null;
  /** Push requests received, oldest first (the latest few). */
  readonly pushes: PushRecord[] = [];
  private readonly pushRate: ClientRate;

  constructor(opts: ClubsOptions = {}) {
    this.nowMs = opts.nowMs ?? Date.now;
    this.maxMembers = opts.maxMembers ?? 50;
    this.identify = opts.identify ?? ((d) => (text(d, 'refId') === '' ? null : text(d, 'refId')));
    this.accountCreated = opts.accountCreated ?? (() => null);
    this.pushRate = new ClientRate(PUSHES_PER_MINUTE, 60, this.nowMs);
    this.store = new Store({
      dataDir: opts.dataDir,
      file: DB_FILE,
      area: 'clubs',
      schema,
      ddl: schema,
    });
    // Opened now, so that a damaged file is reported at start.
    void this.store.damage;
  }

  /** The operator's message while the club endpoints are refused, or null while they serve. */
  get damage(): string | null {
    return this.store.damage;
  }

  private get db(): Database.Database {
    return this.store.db;
  }

  close(): void {
    this.store.close();
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** The week the server is in. */
  week(): number {
    return Math.floor((this.now() - WEEK_EPOCH) / WEEK_S) + 1;
  }

  /** The club a user belongs to, or null. */
  clubOf(userId: string): number | null {
    // The chat relay asks: without the store (or with the member's row damaged) nobody is anybody's member.
    if (this.store.damage) return null;
    try {
      return this.member(userId)?.club_id ?? null;
    } catch (e) {
      if (e instanceof RowDamaged) return null;
      throw e;
    }
  }

  /** The leader of a club, or null. */
  leaderOf(clubId: number): string | null {
    if (this.store.damage) return null;
    try {
      return (
        checked(this.db.prepare('SELECT * FROM clubs WHERE id = ?').get(clubId) as ClubRow | undefined)?.leader_id ??
        null
      );
    } catch (e) {
      if (e instanceof RowDamaged) return null;
      throw e;
    }
  }

  /**
   * Whether a club notice a member posts in its club's room tells what the club holds now, every id
   * and name in it as the club keeps them (the game shows the names it carries): a member joined
   * (its own), a rank as the member holds it (posted by a leader or the one who just handed over),
   * the club's name and badge as they are (by its leader). A member leaving posts its departure after
   * the leave, from outside the club, as the club kept it; a leader on its way out may still name the
   * leader it handed over to. The club server removes no one, so no removal notice is borne out.
   */
  vouches(club: number, sender: string, kind: string, f: string[]): boolean {
    if (this.store.damage) return false;
    const payload = f.join('/');
    // The game's names are of its own character set: a line break or an invisible sign is none of them.
    if (/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(payload)) return false;
    const from = this.member(sender);
    const noticeOf = (m: MemberRow | null, rank: number) => m?.club_id === club && payload === memberNotice(m, rank);
    // "X is the new Leader" is told once, by the leader who handed over, of the hand-over the club recorded.
    if (kind === 'cr' && f[4] === '1') return this.toldHandover(club, sender, f[0], payload);
    if (from?.club_id !== club) {
      const left = this.departure(sender);
      return left?.club_id === club && kind === 'lt' && payload === left.notice;
    }
    const named = f[0] === undefined ? null : this.member(f[0]);
    switch (kind) {
      case 'jt':
        return f[0] === sender && noticeOf(from, 10);
      case 'cr':
        return (from.rank === 1 || from.rank === 2) && named !== null && noticeOf(named, named.rank);
      case 'ct':
      case 'ut': {
        const c = this.db.prepare('SELECT * FROM clubs WHERE id = ?').get(club) as ClubRow | undefined;
        if (!c || from.rank !== 1 || f.length !== 3) return false;
        const { name, badge } = checked(c);
        return f[0] === String(club) && f[1].trim() === name && f[2] === badge;
      }
      default:
        return false;
    }
  }

  /**
   * Whether a new-leader notice is that of the club's last hand-over, from the leader who made it, to
   * the member who leads now, as the club keeps it, and not told before; it is told by this.
   */
  private toldHandover(club: number, sender: string, to: string | undefined, payload: string): boolean {
    return this.store.transact(() => {
      const h = this.db.prepare('SELECT * FROM handovers WHERE club_id = ?').get(club) as Row | undefined;
      if (to === undefined || !h || !wholeRowIntact(h) || h.told !== 0 || h.from_id !== sender || h.to_id !== to)
        return false;
      if (this.now() - Number(h.at) > HANDOVER_NOTICE_S) return false;
      const leader = this.member(to);
      if (leader?.club_id !== club || leader.rank !== 1 || payload !== memberNotice(leader, 1)) return false;
      this.db.prepare('UPDATE handovers SET told = 1 WHERE club_id = ?').run(club);
      sealRows(this.db, 'handovers', 'club_id = ?', club);
      return true;
    });
  }

  /** Where a player who left a club last was, and the departure notice the club bears out. */
  private departure(userId: string): { club_id: number; notice: string } | null {
    const row = this.db.prepare('SELECT * FROM departures WHERE user_id = ?').get(userId) as
      | { user_id: string; club_id: number; notice: string; at: number; sum: string }
      | undefined;
    if (!row) return null;
    if (!rowIntact(row.sum, row.user_id, row.club_id, row.notice, row.at)) return null;
    return row;
  }

  clubs(): ClubRow[] {
    return (this.db.prepare('SELECT * FROM clubs ORDER BY id').all() as ClubRow[]).map((c) => checked(c));
  }

  members(clubId: number): MemberRow[] {
    return (
      this.db.prepare('SELECT * FROM members WHERE club_id = ? ORDER BY joined_at, rowid').all(clubId) as MemberRow[]
    ).map((m) => checked(m));
  }

  private club(id: number): ClubRow | null {
    const c = checked(this.db.prepare('SELECT * FROM clubs WHERE id = ?').get(id) as ClubRow | undefined) ?? null;
    return c ? this.rollWeek(c) : null;
  }

  private member(userId: string): MemberRow | null {
    return (
      checked(this.db.prepare('SELECT * FROM members WHERE user_id = ?').get(userId) as MemberRow | undefined) ?? null
    );
  }

  private sealClub(id: number): void {
    sealRows(this.db, 'clubs', 'id = ?', id);
  }

  private sealMember(userId: string): void {
    sealRows(this.db, 'members', 'user_id = ?', userId);
  }

  /**
   * A hint request a member posted in its club's room ("category/gift/asker/expiry/count"): kept when
   * it is the asker's first in the cool-down and its expiry and count are the game's, so that gifts
   * can be counted against it.
   */
  askForHelp(asker: string, club: number, f: string[]): boolean {
    const [category, gift, , expiryText, countText] = f;
    const [expiry, count] = [Number(expiryText), Number(countText)];
    const now = this.now();
    if (!/^\d{1,12}$/.test(expiryText) || !/^\d{1,2}$/.test(countText)) return false;
    if (expiry <= now || expiry > now + GIFT_REQUEST_EXPIRY_S + CLOCK_SLACK_S) return false;
    if (count < 1 || count > MAX_GIFTS_PER_REQUEST || category === '' || gift === '') return false;
    return this.store.transact(() => {
      if (this.member(asker)?.club_id !== club) return false;
      const recent = this.db
        .prepare('SELECT COUNT(*) AS n FROM gift_requests WHERE asker = ? AND at > ?')
        .get(asker, now - GIFT_REQUEST_COOL_DOWN_S + CLOCK_SLACK_S) as { n: number };
      if (recent.n > 0) return false;
      this.db.prepare('DELETE FROM gift_requests WHERE expiry < ?').run(now - WEEK_S);
      this.db
        .prepare(
          'INSERT OR IGNORE INTO gift_requests (asker, expiry, club_id, category, gift, max_gifts, at, sum) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(asker, expiry, club, category, gift, count, now, rowSum(asker, expiry, club, category, gift, count, now));
      return true;
    });
  }

  /**
   * A gift a member posted in its club's room ("category/gift/giver/expiry/asker"): the giver's and
   * the club's weekly helps grow by one when it answers an open request of another member of that
   * club the server was told of, once per giver and request, up to the gifts the request asked for.
   */
  countHelp(giver: string, club: number, f: string[]): boolean {
    const [category, gift, , expiryText, asker] = f;
    if (!/^\d{1,12}$/.test(expiryText) || giver === asker) return false;
    const expiry = Number(expiryText);
    return this.store.transact(() => {
      const request = this.db
        .prepare('SELECT * FROM gift_requests WHERE asker = ? AND expiry = ?')
        .get(asker, expiry) as GiftRequestRow | undefined;
      if (!request || request.club_id !== club || request.category !== category || request.gift !== gift) return false;
      if (!rowIntact(request.sum, ...giftRequestFields(request))) return false;
      if (expiry < this.now()) return false;
      const g = this.member(giver);
      if (g?.club_id !== club || this.member(asker)?.club_id !== club) return false;
      const given = (
        this.db.prepare('SELECT * FROM helps WHERE asker = ? AND expiry = ?').all(asker, expiryText) as Row[]
      ).map((h) => checked(h));
      if (given.length >= request.max_gifts) return false;
      const c = this.club(club);
      if (!c) return false;
      const w = this.week();
      const fresh = this.db
        .prepare('INSERT OR IGNORE INTO helps (giver, asker, expiry, at) VALUES (?, ?, ?, ?)')
        .run(giver, asker, expiryText, this.now());
      if (fresh.changes === 0) return false;
      sealRows(this.db, 'helps', 'giver = ? AND asker = ? AND expiry = ?', giver, asker, expiryText);
      if (g.week !== w) {
        const last = g.week === w - 1;
        this.db
          .prepare(
            'UPDATE members SET week = ?, week_score = 0, week_helps = 0, prev_score = ?, prev_helps = ? WHERE user_id = ?',
          )
          .run(w, last ? g.week_score : 0, last ? g.week_helps : 0, giver);
      }
      this.db
        .prepare('UPDATE members SET week_helps = week_helps + 1, updated_at = ? WHERE user_id = ?')
        .run(this.now(), giver);
      this.db
        .prepare('UPDATE clubs SET week_helps = week_helps + 1, updated_at = ? WHERE id = ?')
        .run(this.now(), c.id);
      this.sealMember(giver);
      this.sealClub(c.id);
      return true;
    });
  }

  /** A club still in an older week moves its week's values to the previous week's. */
  private rollWeek(c: ClubRow): ClubRow {
    const w = this.week();
    if (c.week >= w) return c;
    const same = c.week === w - 1;
    const count = this.members(c.id).length;
    this.db
      .prepare(
        `UPDATE clubs SET week = ?, prev_score = ?, prev_helps = ?, prev_chats = ?, prev_members = ?,
          week_score = 0, week_helps = 0, week_chats = 0, updated_at = ? WHERE id = ?`,
      )
      .run(w, same ? c.week_score : 0, same ? c.week_helps : 0, same ? c.week_chats : 0, count, this.now(), c.id);
    this.sealClub(c.id);
    return this.db.prepare('SELECT * FROM clubs WHERE id = ?').get(c.id) as ClubRow;
  }

  /** Answers one "team" request of the player that who proves, in one transaction. */
  team(a: string, d: D, who: ProvenDevice | null = null): ClubAnswer {
    return this.store.transact(() => this.teamRequest(a, d, who));
  }

  private teamRequest(a: string, d: D, who: ProvenDevice | null): ClubAnswer {
    const me = this.identify(d, who);
    if (me === null) return refuse(DEVICE_PROOF_ERROR);
    if (a === 'ct' || a === 'jt' || a === 'st') {
      const score = scoreOf(d);
      if (score === null) return refuse(BAD_REQUEST_ERROR);
      const best = this.bestScore(me, who);
      if (score > this.mostScore(best)) return refuse(OUT_OF_RANGE_ERROR);
      const answer = this.scored(a, me, d, best.score);
      // A lower report leaves the best and its time as they were.
      if (answer.s && score > best.score) this.keepBest(me, score, this.now());
      else if (answer.s && !best.kept) this.keepBest(me, best.score, best.at);
      return answer;
    }
    switch (a) {
      case 'lt':
        return this.leave(me);
      case 'cr':
        return this.changeRank(me, d);
      case 'ut':
        return this.update(me, d);
      case 'set':
        return this.search(text(d, 'search'));
      case 'vt':
        return this.view(int(d, 'viewTeamId'));
      default:
        return fail();
    }
  }

  private scored(a: string, me: string, d: D, best: number): ClubAnswer {
    if (a === 'ct') return this.create(me, d);
    if (a === 'jt') return this.join(me, d);
    return this.sync(me, d, best);
  }

  /**
   * The best score the server accepted of a player and since when: its kept row, else (a member of
   * an older server) the member's total, else none since the account was made.
   */
  private bestScore(me: string, who: ProvenDevice | null): { score: number; at: number; kept: boolean } {
    const row = this.db.prepare('SELECT * FROM scores WHERE user_id = ?').get(me) as
      | { user_id: string; best: number; at: number; sum: string }
      | undefined;
    if (row) {
      if (!rowIntact(row.sum, row.user_id, row.best, row.at))
        throw new RowDamaged("the stored club score of this player is damaged; the player's club requests are refused");
      return { score: row.best, at: row.at, kept: true };
    }
    const m = this.member(me);
    if (m) return { score: m.total, at: m.updated_at, kept: false };
    const made = this.accountCreated(who);
    return { score: 0, at: made !== null && Number.isSafeInteger(made) ? made : this.now(), kept: false };
  }

  /** The highest score a player can report now: its best and three stars a round since, or the host's start score. */
  private mostScore(best: { score: number; at: number }): number {
    const rounds = Math.ceil(Math.max(0, this.now() - best.at) / MIN_ROUND_S);
    return Math.max(best.score + MAX_STARS_PER_ROUND * rounds, START_SCORE);
  }

  private keepBest(me: string, best: number, at: number): void {
    this.db
      .prepare('INSERT OR REPLACE INTO scores (user_id, best, at, sum) VALUES (?, ?, ?, ?)')
      .run(me, best, at, rowSum(me, best, at));
  }

  /**
   * The module "matchmaking": "ugm" publishes the requester's own club under a key, "ggm" lists the
   * published clubs of a match type with their current figures, the requester's own club left out.
   */
  matchmaking(a: string, d: D, who: ProvenDevice | null = null): ClubAnswer {
    return this.store.transact(() => this.matchmakingRequest(a, d, who));
  }

  private matchmakingRequest(a: string, d: D, who: ProvenDevice | null): ClubAnswer {
    const me = this.identify(d, who);
    if (me === null) return refuse(DEVICE_PROOF_ERROR);
    const type = int(d, 'matchTypeId');
    const own = this.clubOf(me);
    if (a === 'ugm') {
      // Only a member may publish a club, and only the club it belongs to.
      if (own === null || text(d, 'matchId') !== String(own) || text(d, 'matchmakingKey') === '') return fail();
      this.db
        .prepare(
          `INSERT INTO matches (match_type, match_id, match_key, updated_at) VALUES (?, ?, ?, ?)
            ON CONFLICT (match_type, match_id) DO UPDATE SET match_key = excluded.match_key, updated_at = excluded.updated_at`,
        )
        .run(type, String(own), text(d, 'matchmakingKey'), this.now());
      sealRows(this.db, 'matches', 'match_type = ? AND match_id = ?', type, String(own));
      return { s: true, d: {} };
    }
    if (a !== 'ggm') return fail();
    const wanted = Math.max(0, Math.min(SEARCH_LIMIT, int(d, 'numMatches')));
    const rows = (
      this.db.prepare('SELECT * FROM matches WHERE match_type = ? ORDER BY updated_at DESC').all(type) as Row[]
    ).map((r) => checked(r) as unknown as { match_id: string; match_key: string });
    const m: { m: string; k: string; i: string }[] = [];
    for (const r of rows) {
      if (m.length >= wanted) break;
      const c = this.club(Number(r.match_id));
      if (!c || c.id === own) continue;
      const info = [c.name, c.badge, c.min_score, c.join_type, this.members(c.id).length].join(':');
      m.push({ m: String(c.id), k: r.match_key, i: info });
    }
    return { s: true, d: { m: JSON.stringify(m) } };
  }

  /**
   * Records a "push_notif" request of the proven player. A push names its sender by account ids the
   * server knows: the player itself, or for a gift the members of its club who answered it, of whom
   * the player is one; any other text (a name of the help desk's) is refused.
   */
  push(a: string, d: D, who: ProvenDevice | null = null): ClubAnswer {
    if (a !== 'sendPushNotif' && a !== 'updateFirebaseId') return fail();
    const me = this.identify(d, who);
    if (me === null) return refuse(DEVICE_PROOF_ERROR);
    let sender = '';
    if (a === 'sendPushNotif') {
      const named = text(d, 'sender') === '' ? [me] : text(d, 'sender').split(':');
      const club = this.clubOf(me);
      const known = (id: string) => id === me || (club !== null && this.clubOf(id) === club);
      if (!named.includes(me) || !named.every(known) || new Set(named).size !== named.length) {
        return refuse(BAD_REQUEST_ERROR);
      }
      sender = named.join(':');
    }
    const wait = this.pushRate.take(me);
    if (wait > 0) throw new TooManyRequests('too many pushes from this player of late', wait);
    // Copies: a text cut from a large request would keep the whole request alive.
    const record: PushRecord = {
      a,
      from: me,
      syncId: ownCopy(text(d, 'syncId')),
      sender: ownCopy(sender),
      notifType: ownCopy(text(d, 'notifType')),
      message: ownCopy(text(d, 'message')),
    };
    keepLast(this.pushes, record, PUSHES_KEPT);
    return { s: true, d: {} };
  }

  private profile(me: string, d: D): Omit<MemberRow, 'club_id' | 'rank' | 'joined_at'> {
    const now = this.now();
    return {
      user_id: me,
      name: text(d, 'userName'),
      pic: text(d, 'picId'),
      network: int(d, 'network'),
      updated_at: now,
      week: this.week(),
      total: scoreOf(d) ?? 0,
      week_score: 0,
      week_helps: 0,
      prev_score: 0,
      prev_helps: 0,
    };
  }

  private insertMember(clubId: number, rank: number, p: Omit<MemberRow, 'club_id' | 'rank' | 'joined_at'>): void {
    this.db
      .prepare(
        `INSERT INTO members (club_id, user_id, name, pic, network, rank, joined_at, updated_at, week, total)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(clubId, p.user_id, p.name, p.pic, p.network, rank, this.now(), p.updated_at, p.week, p.total);
    this.sealMember(p.user_id);
  }

  private create(me: string, d: D): ClubAnswer {
    const name = text(d, 'name').trim();
    if (name === '' || text(d, 'badgeUrl') === '' || this.clubOf(me) !== null) return fail();
    const now = this.now();
    const w = this.week();
    const id = this.db.transaction(() => {
      const r = this.db
        .prepare(
          `INSERT INTO clubs (name, search_name, description, badge, min_score, join_type, leader_id, creator_id,
            created_at, updated_at, week, country) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          name,
          name.toLowerCase().replaceAll(' ', ''),
          text(d, 'desc'),
          text(d, 'badgeUrl'),
          Math.max(0, int(d, 'minScoreReq')),
          int(d, 'joinType'),
          me,
          me,
          now,
          now,
          w,
          text(d, 'country'),
        );
      const clubId = Number(r.lastInsertRowid);
      this.sealClub(clubId);
      this.insertMember(clubId, 1, this.profile(me, d));
      return clubId;
    })();
    return { s: true, d: { id: String(id), lu: String(now), w: String(w) } };
  }

  private join(me: string, d: D): ClubAnswer {
    const c = this.club(int(d, 'teamId'));
    if (!c || this.clubOf(me) !== null) return fail();
    if (this.members(c.id).length >= this.maxMembers) return fail();
    if ((scoreOf(d) ?? 0) < c.min_score) return fail();
    this.insertMember(c.id, 10, this.profile(me, d));
    this.touch(c.id);
    return { s: true, d: this.full(this.club(c.id) as ClubRow) };
  }

  private touch(clubId: number): void {
    this.db.prepare('UPDATE clubs SET updated_at = ? WHERE id = ?').run(this.now(), clubId);
    this.sealClub(clubId);
  }

  private leave(me: string): ClubAnswer {
    const m = this.member(me);
    if (!m) return fail();
    const others = this.members(m.club_id).filter((x) => x.user_id !== me);
    // A leader hands the club over before leaving it.
    if (m.rank === 1 && others.length > 0 && !others.some((x) => x.rank === 1)) return fail();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM members WHERE user_id = ?').run(me);
      // What its game's departure notice may say: the member as the club knew it.
      const [notice, at] = [memberNotice(m, 10), this.now()];
      this.db
        .prepare('INSERT OR REPLACE INTO departures (user_id, club_id, notice, at, sum) VALUES (?, ?, ?, ?, ?)')
        .run(me, m.club_id, notice, at, rowSum(me, m.club_id, notice, at));
      if (others.length === 0) this.db.prepare('DELETE FROM clubs WHERE id = ?').run(m.club_id);
      else {
        const leader = others.find((x) => x.rank === 1);
        if (leader) this.db.prepare('UPDATE clubs SET leader_id = ? WHERE id = ?').run(leader.user_id, m.club_id);
        this.touch(m.club_id);
      }
    })();
    return { s: true, d: {} };
  }

  private changeRank(me: string, d: D): ClubAnswer {
    const m = this.member(me);
    const target = this.member(text(d, 'playerId'));
    const rank = int(d, 'playerRank');
    if (!m || !target || target.club_id !== m.club_id || ![1, 2, 10].includes(rank)) return fail();
    // The old leader's game steps down with a request of its own after a hand-over, which the
    // hand-over has done already: it is answered as done.
    if (target.user_id === me && m.rank === 2 && rank === 2) return { s: true, d: {} };
    // Only a leader changes ranks; the rank the request claims does not count.
    if (m.rank !== 1) return fail();
    const setRank = (userId: string, r: number) => {
      this.db.prepare('UPDATE members SET rank = ?, updated_at = ? WHERE user_id = ?').run(r, this.now(), userId);
      this.sealMember(userId);
    };
    setRank(target.user_id, rank);
    if (rank === 1 && target.user_id !== me) {
      // One leader: a hand-over makes the old one a former leader at once, whatever its game sends next.
      setRank(me, 2);
      this.db.prepare('UPDATE clubs SET leader_id = ? WHERE id = ?').run(target.user_id, m.club_id);
      // The one hand-over whose notice the room may show, once.
      this.db
        .prepare('INSERT OR REPLACE INTO handovers (club_id, from_id, to_id, at, told, sum) VALUES (?, ?, ?, ?, 0, ?)')
        .run(m.club_id, me, target.user_id, this.now(), '');
      sealRows(this.db, 'handovers', 'club_id = ?', m.club_id);
    }
    this.touch(m.club_id);
    return { s: true, d: {} };
  }

  private update(me: string, d: D): ClubAnswer {
    const m = this.member(me);
    const name = text(d, 'name').trim();
    if (m?.rank !== 1 || String(m.club_id) !== text(d, 'teamId') || name === '') return fail();
    this.db
      .prepare(
        `UPDATE clubs SET name = ?, search_name = ?, description = ?, badge = ?, min_score = ?, join_type = ?,
          updated_at = ? WHERE id = ?`,
      )
      .run(
        name,
        name.toLowerCase().replaceAll(' ', ''),
        text(d, 'desc'),
        text(d, 'badgeUrl') || (this.club(m.club_id) as ClubRow).badge,
        Math.max(0, int(d, 'minScoreReq')),
        int(d, 'joinType'),
        this.now(),
        m.club_id,
      );
    this.sealClub(m.club_id);
    return { s: true, d: {} };
  }

  private clubJson(c: ClubRow): Record<string, unknown> {
    return {
      t: String(c.id),
      n: c.name,
      s: c.search_name,
      d: c.description,
      b: c.badge,
      ms: c.min_score,
      j: c.join_type,
      l: c.leader_id,
      c: c.creator_id,
      ca: c.created_at,
      lu: c.updated_at,
      w: c.week,
      cn: c.country,
      h: c.best_week,
      ps: c.prev_score,
      ph: c.prev_helps,
      pc: c.prev_chats,
      pm: c.prev_members,
    };
  }

  private memberJson(m: MemberRow, w: number): Record<string, unknown> {
    const current = m.week === w;
    return {
      u: m.user_id,
      n: m.name,
      p: m.pic,
      e: m.network,
      r: m.rank,
      j: m.joined_at,
      l: m.updated_at,
      w: m.week,
      ts: m.total,
      s: current ? m.week_score : 0,
      h: current ? m.week_helps : 0,
      ps: m.prev_score,
      ph: m.prev_helps,
    };
  }

  private stats(c: ClubRow): string {
    return JSON.stringify({ s: c.week_score, h: c.week_helps, c: c.week_chats });
  }

  private full(c: ClubRow): Record<string, string> {
    return {
      t: JSON.stringify(this.clubJson(c)),
      s: this.stats(c),
      m: JSON.stringify(this.members(c.id).map((m) => this.memberJson(m, c.week))),
    };
  }

  private sync(me: string, d: D, best: number): ClubAnswer {
    const clubId = int(d, 'teamId');
    const m = this.member(me);
    if (!m || m.club_id !== clubId) return { s: true, d: { lu: String(this.now()), p: 'false' } };
    let c = this.club(clubId) as ClubRow;
    // The player's score: what passes its best counts for this week.
    const score = scoreOf(d) ?? 0;
    const w = this.week();
    const sameWeek = m.week === w;
    const gain = Math.max(0, score - best);
    this.db
      .prepare(
        `UPDATE members SET total = ?, name = ?, pic = ?, network = ?, week = ?, week_score = ?, week_helps = ?,
          prev_score = ?, prev_helps = ?, updated_at = ? WHERE user_id = ?`,
      )
      .run(
        score,
        text(d, 'userName'),
        text(d, 'picId'),
        int(d, 'network'),
        w,
        (sameWeek ? m.week_score : 0) + gain,
        sameWeek ? m.week_helps : 0,
        sameWeek ? m.prev_score : m.week === w - 1 ? m.week_score : 0,
        sameWeek ? m.prev_helps : m.week === w - 1 ? m.week_helps : 0,
        gain > 0 || !sameWeek ? this.now() : m.updated_at,
        me,
      );
    this.sealMember(me);
    if (gain > 0) {
      this.db.prepare('UPDATE clubs SET week_score = week_score + ? WHERE id = ?').run(gain, clubId);
      this.sealClub(clubId);
      c = this.club(clubId) as ClubRow;
      if (c.week_score > c.best_week) {
        this.db.prepare('UPDATE clubs SET best_week = week_score WHERE id = ?').run(clubId);
        this.sealClub(clubId);
        c = this.club(clubId) as ClubRow;
      }
    }
    let known: D[] = [];
    try {
      const v = parseOutsideJson(String(d.teamMembers ?? '[]'));
      if (Array.isArray(v)) known = v.filter((e): e is D => typeof e === 'object' && e !== null);
    } catch {
      // an unreadable list counts as none known
    }
    const knownIds = new Set(known.map((e) => String(e.u ?? '')));
    const now = this.members(clubId);
    const nowIds = new Set(now.map((x) => x.user_id));
    const out: Record<string, string> = {
      lu: String(c.updated_at),
      t: JSON.stringify(this.clubJson(c)),
      s: this.stats(c),
      m: JSON.stringify(now.filter((x) => knownIds.has(x.user_id)).map((x) => this.memberJson(x, c.week))),
      j: JSON.stringify(now.filter((x) => !knownIds.has(x.user_id)).map((x) => this.memberJson(x, c.week))),
      r: JSON.stringify([...knownIds].filter((id) => !nowIds.has(id)).map((u) => ({ u }))),
    };
    return { s: true, d: out };
  }

  private search(term: string): ClubAnswer {
    const needle = term.toLowerCase().replaceAll(' ', '');
    // The search text is a value, never part of the statement; LIKE's own wildcards are escaped.
    const like = `%${needle.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
    const rows = this.db
      .prepare(
        `SELECT c.*, (SELECT COUNT(*) FROM members m WHERE m.club_id = c.id) AS member_count FROM clubs c
         WHERE c.search_name LIKE ? ESCAPE '\\' ORDER BY c.updated_at DESC LIMIT ?`,
      )
      .all(like, SEARCH_LIMIT) as (ClubRow & { member_count: number })[];
    for (const { member_count: _, ...c } of rows) checked(c);
    const s = rows.map((c) => ({
      t: String(c.id),
      n: c.name,
      b: c.badge,
      ms: c.min_score,
      j: c.join_type,
      m: c.member_count,
      lu: c.updated_at,
    }));
    return { s: true, d: { s: JSON.stringify(s) } };
  }

  private view(id: number): ClubAnswer {
    const c = this.club(id);
    return c ? { s: true, d: this.full(c) } : fail();
  }
}
