import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { FileStore } from './files/file_store';
import { sqliteLocator } from './sqlite_locator';

export type Row = Record<string, SqlValue>;

let sqlJs: Promise<SqlJsStatic> | null = null;
/** Loads the SQLite engine once, on first use: its script and wasm stay off the start-up path. */
export function loadSqlite(): Promise<SqlJsStatic> {
  sqlJs ??= import('sql.js').then((m) => {
    const locateFile = sqliteLocator();
    return m.default(locateFile ? { locateFile } : undefined);
  });
  return sqlJs;
}

/**
 * A SQLite database whose bytes live in the FileStore: every change is written
 * back before the call returns, so the mirror always holds the latest database.
 */
export class SqliteDatabase {
  private constructor(
    private readonly db: Database,
    private readonly files: FileStore,
    readonly path: string,
  ) {}

  static async open(files: FileStore, path: string): Promise<SqliteDatabase> {
    const SQL = await loadSqlite();
    const bytes = files.readBytes(path);
    let db: Database;
    try {
      db = new SQL.Database(bytes ?? undefined);
      db.exec('PRAGMA schema_version'); // a damaged file fails here, not at first use
    } catch (e) {
      console.error(`sqlite: ${path} is unreadable, starting empty`, e);
      db = new SQL.Database();
    }
    return new SqliteDatabase(db, files, path);
  }

  /** Runs statements that change the database, then stores it. */
  execute(sql: string, params: SqlValue[] | Record<string, SqlValue> = []): void {
    this.db.run(sql, params);
    this.save();
  }

  query(sql: string, params: SqlValue[] | Record<string, SqlValue> = []): Row[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  /** Runs fn inside one transaction and stores the result once. */
  transaction<T>(fn: () => T): T {
    this.db.exec('BEGIN');
    try {
      const r = fn();
      this.db.exec('COMMIT');
      this.save();
      return r;
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  /** Statements inside `transaction` go through here, so the store writes once at the end. */
  run(sql: string, params: SqlValue[] | Record<string, SqlValue> = []): void {
    this.db.run(sql, params);
  }

  close(): void {
    this.db.close();
  }

  private save(): void {
    this.files.write(this.path, this.db.export());
  }
}
