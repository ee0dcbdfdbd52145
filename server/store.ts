import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { log } from './log';

// One SQLite file of the server's data folder, opened on its own: a file that does not check
// out whole at start (0 bytes where the server had written before, not SQLite at all, failing
// integrity_check) is never written to, and only its own store refuses its requests, with a 503
// that tells the operator what to do. Rows carry a checksum of their fields, written by the
// same statement that writes them and checked when they are read back.

const HEADER = Buffer.from('SQLite format 3\0', 'latin1');
const COMPANIONS = ['', '-wal', '-shm', '-journal'];
/** Files up to this size get integrity_check at start, larger ones quick_check. */
const FULL_CHECK_BYTES = 256 << 20;
/**
 * How long a request may wait for a lock another process holds on the file. SQLite's own wait would
 * hold the event loop, and with it every other store, health and the static files, so a store never
 * waits in SQLite: a locked file is refused at once, and a caller that can wait tries again later
 * (the sync's groups), within this.
 */
export const BUSY_MS = 500;

/** Why a store cannot serve; answered 503 with this text, the operator's message (files named without their folder). */
export class StoreUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreUnavailable';
  }
}

/** Another process holds the file's lock past the wait: answered 503, to be tried again shortly. */
export class StoreBusy extends StoreUnavailable {
  constructor(area: string) {
    super(`${area} is busy: another program holds its file's lock; try again shortly`);
    this.name = 'StoreBusy';
  }
}

const isBusy = (e: unknown): boolean => {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
};

/** One stored row failed its checksum: refused for whom it belongs to, the rest of the store goes on. */
export class RowDamaged extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowDamaged';
  }
}

/** The data folders as found at the server's start, before any store wrote there. */
const foldersAtStart = new Map<string, string[]>();

/** Lists the data folder once, before the stores open: a 0-byte file is taken as new only in a folder the server never wrote to. */
export function noteDataFolder(dir: string): void {
  foldersAtStart.set(path.resolve(dir), listing(dir));
}

function listing(dir: string): string[] {
  try {
    return fs.readdirSync(dir);
  } catch {
    return [];
  }
}

/** True when the folder held nothing but this store's own empty files. */
function folderIsNew(dir: string, name: string): boolean {
  const names = foldersAtStart.get(path.resolve(dir)) ?? listing(dir);
  return names.every((n) => COMPANIONS.some((c) => n === name + c) && sizeOf(path.join(dir, n)) === 0);
}

function sizeOf(file: string): number {
  try {
    return fs.statSync(file).size;
  } catch {
    return 0;
  }
}

const isCorruption = (e: unknown): boolean => {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT_INDEX';
};

/** The checksum of a row's fields, in the order the table keeps them. */
export function rowSum(...fields: ReadonlyArray<string | number | bigint | null>): string {
  const h = createHash('sha256');
  for (const f of fields) h.update(f === null ? '\u0000n' : `${typeof f}:${String(f).length}:${String(f)}`);
  return h.digest('hex').slice(0, 32);
}

/** True when a stored checksum matches the fields read with it. */
export function rowIntact(sum: unknown, ...fields: ReadonlyArray<string | number | bigint | null>): boolean {
  return typeof sum === 'string' && sum === rowSum(...fields);
}

export interface StoreOptions {
  /** The data folder; the store lives in memory without one. */
  dataDir?: string;
  /** The file's name inside the folder. */
  file: string;
  /** The store's name in log lines and in the operator's message ("game sync", "clubs"). */
  area: string;
  /** Creates or upgrades the tables; runs once on the opened connection. */
  schema: (db: Database.Database) => void;
  /**
   * The tables' definitions alone, run on an empty database: the file's tables, columns and indexes
   * must be the same, or the store is taken as damaged (a changed schema text that still parses).
   */
  ddl?: (db: Database.Database) => void;
}

export class Store {
  readonly file: string | null;
  private conn: Database.Database | null = null;
  private reason: string | null = null;
  /** Another process held the file's lock at the last try: logged once until it lets go. */
  private locked = false;

  constructor(private readonly o: StoreOptions) {
    this.file = o.dataDir ? path.join(o.dataDir, o.file) : null;
  }

  /** The operator's message while the store refuses its requests, null while it serves. */
  get damage(): string | null {
    if (!this.conn && !this.reason) {
      try {
        this.open();
      } catch {
        // recorded in reason
      }
    }
    return this.reason;
  }

  /** The connection; throws StoreUnavailable once the file proved damaged. */
  get db(): Database.Database {
    return this.conn ?? this.open();
  }

  /**
   * Runs fn on the connection; a corruption found on the way disables the store, a lock another
   * process holds answers busy at once (StoreBusy).
   */
  run<T>(fn: (db: Database.Database) => T): T {
    const db = this.db;
    try {
      const out = fn(db);
      if (this.locked) {
        this.locked = false;
        log.info(`${this.o.area}: the file's lock is free again`);
      }
      return out;
    } catch (e) {
      if (isCorruption(e)) this.markDamaged(`${this.file} is damaged (${(e as { code: string }).code})`);
      if (isBusy(e)) {
        if (!this.locked)
          log.warn(`${this.o.area}: another process holds the file's lock; its requests wait or are refused`);
        this.locked = true;
        throw new StoreBusy(this.o.area);
      }
      throw e;
    }
  }

  /**
   * Runs fn in one transaction, which takes the write lock first (busy at once when another process
   * holds it), so that it never fails halfway for a writer it could have waited for.
   */
  transact<T>(fn: () => T): T {
    return this.run((db) => db.transaction(fn).immediate());
  }

  close(): void {
    try {
      this.conn?.close();
    } finally {
      this.conn = null;
    }
  }

  /** Stops serving; the file is left as it is. */
  markDamaged(problem: string): never {
    this.close();
    if (!this.reason) {
      const reason = (p: string) =>
        `${this.o.area} is unavailable: ${p}. The file is left untouched; ` +
        'move it aside (or put back a good copy) and restart the server.';
      // The log names the file where it lies; what clients are answered names it without the folder.
      log.error(`${this.o.area}: ${reason(problem)}`);
      this.reason = reason(this.withoutFolder(problem));
    }
    throw new StoreUnavailable(this.reason);
  }

  private withoutFolder(text: string): string {
    if (!this.o.dataDir) return text;
    let out = text;
    for (const dir of new Set([path.resolve(this.o.dataDir), path.normalize(this.o.dataDir)])) {
      out = out.replaceAll(dir.endsWith(path.sep) ? dir : dir + path.sep, '');
    }
    return out;
  }

  private open(): Database.Database {
    if (this.reason) throw new StoreUnavailable(this.reason);
    if (this.file && this.o.dataDir) {
      fs.mkdirSync(this.o.dataDir, { recursive: true });
      if (fs.existsSync(this.file)) this.check(this.file);
    }
    let db: Database.Database | null = null;
    try {
      db = new Database(this.file ?? ':memory:', { timeout: 0 });
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      this.o.schema(db);
      if (this.o.ddl) this.checkSchema(db, this.o.ddl);
    } catch (e) {
      try {
        db?.close();
      } catch {
        // nothing more to release
      }
      if (isCorruption(e)) this.markDamaged(`${this.file} is damaged (${(e as { code: string }).code})`);
      // The same definitions that fail on the file work on an empty database: the file's schema is damaged.
      if (this.o.ddl && !(e instanceof StoreUnavailable) && definitionsWork(this.o.ddl)) {
        this.markDamaged(`${this.file} has a damaged schema (${e instanceof Error ? e.message : String(e)})`);
      }
      throw e;
    }
    this.conn = db;
    return db;
  }

  private checkSchema(db: Database.Database, ddl: (db: Database.Database) => void): void {
    const fresh = new Database(':memory:');
    let expected: Map<string, string>;
    try {
      ddl(fresh);
      expected = schemaShape(fresh);
    } finally {
      fresh.close();
    }
    const got = schemaShape(db);
    for (const [name, shape] of expected) {
      if (got.get(name) !== shape) this.markDamaged(`${this.file} has a damaged schema (${name} differs)`);
    }
  }

  /** Checks an existing file without writing to it: its size, its header, then integrity_check through a read-only connection. */
  private check(file: string): void {
    const size = sizeOf(file);
    if (size === 0) {
      if (folderIsNew(this.o.dataDir as string, this.o.file)) return;
      this.markDamaged(`${file} is empty, though the server had written its data folder before`);
    }
    const head = Buffer.alloc(HEADER.length);
    const fd = fs.openSync(file, 'r');
    try {
      fs.readSync(fd, head, 0, head.length, 0);
    } finally {
      fs.closeSync(fd);
    }
    if (!head.equals(HEADER)) this.markDamaged(`${file} is not an SQLite database`);
    let problem: string | null = null;
    let db: Database.Database | null = null;
    // A read-only connection to a WAL file makes its -wal and -shm; those it made go with it.
    const made = ['-wal', '-shm'].map((c) => file + c).filter((f) => !fs.existsSync(f));
    try {
      db = new Database(file, { readonly: true, fileMustExist: true });
      // The full check also finds rows lost from a table whose index still names them.
      const result = db.pragma(size <= FULL_CHECK_BYTES ? 'integrity_check' : 'quick_check', { simple: true });
      if (result !== 'ok') problem = String(result);
    } catch (e) {
      problem = e instanceof Error ? e.message : String(e);
    } finally {
      try {
        db?.close();
      } catch {
        // nothing more to release
      }
      if (made.every((f) => sizeOf(f) === 0 || f.endsWith('-shm'))) for (const f of made) fs.rmSync(f, { force: true });
    }
    if (problem !== null) this.markDamaged(`${file} is damaged (${problem})`);
  }
}

function definitionsWork(ddl: (db: Database.Database) => void): boolean {
  const fresh = new Database(':memory:');
  try {
    ddl(fresh);
    return true;
  } catch {
    return false;
  } finally {
    fresh.close();
  }
}

/** Each table's columns and each index's columns, by "table name" and "index name". */
function schemaShape(db: Database.Database): Map<string, string> {
  const out = new Map<string, string>();
  const items = db
    .prepare(
      "SELECT type, name, tbl_name FROM sqlite_master WHERE type IN ('table', 'index') AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { type: string; name: string; tbl_name: string }[];
  for (const it of items) {
    const quoted = `"${it.name.replaceAll('"', '""')}"`;
    const info = db.pragma(`${it.type === 'table' ? 'table_info' : 'index_xinfo'}(${quoted})`);
    out.set(`${it.type} ${it.name}`, JSON.stringify([it.tbl_name, info]));
  }
  return out;
}

type Field = string | number | bigint | null;

/** The checksum of a whole row as "SELECT *" reads it: every column but "sum", in the table's order. */
export function wholeRowSum(row: Record<string, unknown>): string {
  return rowSum(...Object.entries(row).flatMap(([k, v]) => (k === 'sum' ? [] : [v as Field])));
}

/** True when a row read whole matches its checksum. */
export function wholeRowIntact(row: Record<string, unknown>): boolean {
  return row.sum === wholeRowSum(row);
}

/** Makes anew the checksums of the rows of a table that where picks (each just written). */
export function sealRows(db: Database.Database, table: string, where: string, ...params: unknown[]): void {
  const rows = db.prepare(`SELECT rowid AS "rowid:", * FROM ${table} WHERE ${where}`).all(...params) as Record<
    string,
    unknown
  >[];
  const put = db.prepare(`UPDATE ${table} SET sum = ? WHERE rowid = ?`);
  for (const { 'rowid:': id, ...row } of rows) put.run(wholeRowSum(row), id);
}

/** Gives a table of an older server the row checksum column; its rows get theirs once, then. */
export function addRowSums(db: Database.Database, table: string): void {
  if (addColumn(db, table, 'sum', "TEXT NOT NULL DEFAULT ''")) sealRows(db, table, '1');
}

/** Adds a column a table written by an older server lacks; true when it had to be added. */
export function addColumn(db: Database.Database, table: string, column: string, declaration: string): boolean {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (columns.some((c) => c.name === column)) return false;
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
  return true;
}
