// The mini-events' leaderboards (module "leagues" of "/login/rest"): the player's event score
// among bots whose scores are fixed by the event's id. "fetch" reads the standings; the one
// refresh action adds a round's score first. The players' scores are kept in their own file, each
// row with its checksum (a row that fails it is refused for its player only).
// The player is the device the request proves, never its "userId"; a round adds at most
// what one round of a mini-game can score, and a player may not take a bot's name.

import type Database from 'better-sqlite3';
import { DEVICE_PROOF_ERROR, type ProvenDevice } from './device_keys';
import { BAD_REQUEST_ERROR, OUT_OF_RANGE_ERROR } from './guard';
import { RowDamaged, rowIntact, rowSum, Store } from './store';

export const LEAGUES_FILE = 'leagues.sqlite';
const SCHEMA = 'CREATE TABLE IF NOT EXISTS scores (k TEXT PRIMARY KEY, score INTEGER NOT NULL, sum TEXT NOT NULL);';

export const REFRESH_ACTIONS = ['updateScore'] as const;
export const BOTS = ['Mira', 'Jonas', 'Aiko', 'Pedro', 'Lena', 'Omar', 'Sofia', 'Ravi', 'Noor'];
/**
 * The most one round of a mini-event scores: the spelling game's top score (3,000) is the largest
 * a round can reach; the word games give a word its letters (or letter values) and run out of time
 * and words far below this.
 */
export const MAX_ROUND_SCORE = 5_000;
const MAX_SCORE = 1_000_000;
const BOT_NAMES = new Set(BOTS.map((b) => b.toLowerCase()));

function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

const text = (v: unknown, max = 64): string | null =>
  typeof v === 'string' && v.length > 0 && v.length <= max ? v : null;

export class Leagues {
  private readonly store: Store;

  constructor(dataDir?: string) {
    const schema = (db: Database.Database) => db.exec(SCHEMA);
    this.store = new Store({ dataDir, file: LEAGUES_FILE, area: 'leagues', schema, ddl: schema });
    // Opened now, so that a damaged file is reported at start.
    void this.store.damage;
  }

  get damage(): string | null {
    return this.store.damage;
  }

  close(): void {
    this.store.close();
  }

  private scoreOf(key: string): number {
    const row = this.store.db.prepare('SELECT score, sum FROM scores WHERE k = ?').get(key) as
      | { score: number; sum: string }
      | undefined;
    if (!row) return 0;
    if (!rowIntact(row.sum, key, row.score)) {
      throw new RowDamaged(
        "the stored league score of this player is damaged; the player's league requests are refused",
      );
    }
    return row.score;
  }

  /** The answer to a request of the proven player (none: refused). */
  answer(
    action: string,
    d: Record<string, unknown>,
    who: ProvenDevice | null,
  ): { s: boolean; d: Record<string, string> } {
    const refuse = (e: string) => ({ s: false, d: { e } });
    const eventId = text(d.eventId);
    const name = (text(d.userName, 32) ?? 'You').trim();
    if (!who) return refuse(DEVICE_PROOF_ERROR);
    if (!eventId || !/^[A-Za-z0-9_-]+$/.test(eventId) || name === '') return refuse(BAD_REQUEST_ERROR);
    // The standings find the player's row by its name: a bot's would be two rows of one name.
    if (BOT_NAMES.has(name.toLowerCase())) return refuse(BAD_REQUEST_ERROR);
    const key = `${eventId}\n${who.blId}`;
    if ((REFRESH_ACTIONS as readonly string[]).includes(action)) {
      const add = typeof d.score === 'string' && /^\d{1,9}$/.test(d.score) ? Number(d.score) : Number.NaN;
      if (!Number.isInteger(add)) return refuse(BAD_REQUEST_ERROR);
      if (add > MAX_ROUND_SCORE) return refuse(OUT_OF_RANGE_ERROR);
      this.store.transact(() => {
        const score = Math.min(MAX_SCORE, this.scoreOf(key) + add);
        this.store.db
          .prepare('INSERT OR REPLACE INTO scores (k, score, sum) VALUES (?, ?, ?)')
          .run(key, score, rowSum(key, score));
      });
    } else if (action !== 'fetch') return refuse(BAD_REQUEST_ERROR);
    const mine = this.store.run(() => this.scoreOf(key));
    const rows = BOTS.map((b, i) => ({ Username: b, Score: 10 + ((seedOf(`${eventId}:${b}`) >>> 3) % 120) + i * 7 }));
    rows.push({ Username: name, Score: mine });
    rows.sort((a, b) => b.Score - a.Score || (a.Username === name ? -1 : b.Username === name ? 1 : 0));
    const rank = rows.findIndex((r) => r.Username === name) + 1;
    return { s: true, d: { eventId, leaderBoardData: JSON.stringify(rows), rank: String(rank), score: String(mine) } };
  }
}
