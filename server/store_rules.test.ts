import * as fs from 'node:fs';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';
import {
  addRowSums,
  noteDataFolder,
  rowIntact,
  rowSum,
  Store,
  StoreBusy,
  StoreUnavailable,
  wholeRowIntact,
  wholeRowSum,
} from './store';
import { type RegisteredStore, StoreRegistry } from './store_registry';
import { scratchFolder } from './test_server';

// One store's file as it is found at start and as it serves, and the registry health and the
// stop read the stores through.

let dir: string;
const errors: string[] = [];

beforeEach(() => {
  dir = scratchFolder('store-rules');
  errors.length = 0;
  vi.spyOn(log, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a.join(' '));
  });
  vi.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const tables = (db: Database.Database) =>
  db.exec('CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY, v TEXT); CREATE INDEX IF NOT EXISTS t_v ON t (v)');
const store = (ddl = tables) => new Store({ dataDir: dir, file: 'x.sqlite', area: 'things', schema: ddl, ddl });

describe('a store file at start', () => {
  it.each([
    [
      'an empty file in a folder the server never wrote to',
      () => fs.writeFileSync(path.join(dir, 'x.sqlite'), ''),
      null,
    ],
    [
      'an empty file beside another store',
      () => {
        fs.writeFileSync(path.join(dir, 'x.sqlite'), '');
        fs.writeFileSync(path.join(dir, 'other.sqlite'), 'x');
      },
      'x.sqlite is empty, though the server had written its data folder before',
    ],
    [
      'an empty file beside another empty store',
      () => {
        fs.writeFileSync(path.join(dir, 'x.sqlite'), '');
        fs.writeFileSync(path.join(dir, 'other.sqlite'), '');
      },
      'x.sqlite is empty, though the server had written its data folder before',
    ],
    [
      'an empty file beside its own log of writes',
      () => {
        fs.writeFileSync(path.join(dir, 'x.sqlite'), '');
        fs.writeFileSync(path.join(dir, 'x.sqlite-wal'), 'written');
      },
      'x.sqlite is empty, though the server had written its data folder before',
    ],
    [
      'a table with a column more',
      () => {
        const db = new Database(path.join(dir, 'x.sqlite'));
        db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT, w INTEGER)');
        db.close();
      },
      'x.sqlite has a damaged schema (table t differs)',
    ],
    [
      'an index of other columns',
      () => {
        const db = new Database(path.join(dir, 'x.sqlite'));
        db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT); CREATE INDEX t_v ON t (k)');
        db.close();
      },
      'x.sqlite has a damaged schema (index t_v differs)',
    ],
    [
      'a file that is not SQLite',
      () => fs.writeFileSync(path.join(dir, 'x.sqlite'), 'not a database at all, only text'),
      'x.sqlite is not an SQLite database',
    ],
    [
      'a table of another shape, which the definitions fail on',
      () => {
        const db = new Database(path.join(dir, 'x.sqlite'));
        db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, w INTEGER)');
        db.close();
      },
      'x.sqlite has a damaged schema (no such column: v)',
    ],
  ])('%s', (_what, make, problem) => {
    make();
    noteDataFolder(dir);
    const before = fs.readdirSync(dir).sort();
    const s = store();
    const want =
      problem === null
        ? null
        : `things is unavailable: ${problem}. The file is left untouched; move it aside (or put back a good copy) and restart the server.`;
    expect(s.damage).toBe(want);
    if (want !== null) {
      expect(() => s.db).toThrow(StoreUnavailable);
      // The log names the file where it lies.
      expect(errors.join('\n')).toContain(path.join(dir, 'x.sqlite'));
      expect(fs.readdirSync(dir).sort()).toEqual(before);
    }
    s.close();
  });

  it('empty, in a folder empty at the start, is a new start though another store wrote there since', () => {
    fs.writeFileSync(path.join(dir, 'x.sqlite'), '');
    noteDataFolder(dir);
    fs.writeFileSync(path.join(dir, 'other.sqlite'), 'written since');
    const s = store();
    expect(s.damage).toBeNull();
    s.close();
  });

  it('that checks out is opened without leaving the files its check made', () => {
    const s = store();
    s.run((db) => db.prepare("INSERT INTO t VALUES ('a', 'b')").run());
    s.close();
    for (const f of ['-wal', '-shm']) fs.rmSync(path.join(dir, `x.sqlite${f}`), { force: true });
    noteDataFolder(dir);
    const again = store();
    expect(again.damage).toBeNull();
    expect(again.run((db) => db.prepare('SELECT v FROM t').pluck().get())).toBe('b');
    again.close();
  });
});

describe('a store serving', () => {
  it('answers busy at once while another program holds the write lock, and serves once it lets go', () => {
    const s = store();
    expect(s.damage).toBeNull();
    const other = new Database(path.join(dir, 'x.sqlite'));
    other.exec('BEGIN IMMEDIATE');
    expect(() => s.transact(() => s.db.prepare("INSERT INTO t VALUES ('a', 'b')").run())).toThrow(StoreBusy);
    other.exec('ROLLBACK');
    // Any other failure is its own, not busy.
    expect(() => s.run((db) => db.exec('SELECT * FROM missing'))).toThrow(/no such table/);
    expect(() => s.run((db) => db.exec('SELECT * FROM missing'))).not.toThrow(StoreBusy);
    other.close();
    s.transact(() => s.db.prepare("INSERT INTO t VALUES ('a', 'b')").run());
    expect(s.damage).toBeNull();
    s.close();
  });
});

describe('row checksums', () => {
  it.each([
    ['a number and its text', [1], ['1']],
    ['null and its text', [null], ['null']],
    ['fields split elsewhere', ['ab', 'c'], ['a', 'bc']],
    ['the order of the fields', ['a', 'b'], ['b', 'a']],
  ])('tell apart %s', (_what, a, b) => {
    expect(rowSum(...a)).not.toBe(rowSum(...b));
    expect(rowIntact(rowSum(...a), ...a)).toBe(true);
    expect(rowIntact(rowSum(...a), ...b)).toBe(false);
  });

  it('are those the files written before hold', () => {
    expect(rowSum('a', 1, null)).toBe('f45e9c4f8db9569d834c68d4e1f19ac0');
  });

  it('of a whole row leave out its own column, and an older table gets them once', () => {
    expect(wholeRowSum({ k: 'a', sum: 'x', v: 2 })).toBe(rowSum('a', 2));
    expect(wholeRowIntact({ k: 'a', v: 2, sum: rowSum('a', 2) })).toBe(true);
    expect(wholeRowIntact({ k: 'a', v: 3, sum: rowSum('a', 2) })).toBe(false);
    const db = new Database(':memory:');
    db.exec("CREATE TABLE old (k TEXT, v INTEGER); INSERT INTO old VALUES ('a', 1), ('b', 2)");
    addRowSums(db, 'old');
    const rows = db.prepare('SELECT * FROM old').all() as Record<string, unknown>[];
    expect(rows.map(wholeRowIntact)).toEqual([true, true]);
    db.prepare("UPDATE old SET v = 5 WHERE k = 'a'").run();
    addRowSums(db, 'old');
    expect((db.prepare('SELECT * FROM old').all() as Record<string, unknown>[]).map(wholeRowIntact)).toEqual([
      false,
      true,
    ]);
    db.close();
  });
});

describe('the store registry', () => {
  const entry = (damage: string | null, saturated: string | null, fill?: { bytes: number; max: number }) => {
    const closed = vi.fn();
    return { damage, saturated, fill, close: closed } as RegisteredStore & { close: typeof closed };
  };

  it('gives each store its state and each serving one its fill, in the order they were added', () => {
    const r = new StoreRegistry();
    r.add('a', entry(null, null, { bytes: 1, max: 2 }));
    r.add('b', entry('gone', 'full too', { bytes: 3, max: 4 }));
    r.add('c', entry(null, 'full'));
    r.add('d', entry(null, ''));
    expect(r.names).toEqual(['a', 'b', 'c', 'd']);
    expect(r.states()).toEqual({ a: 'ok', b: 'disabled', c: 'full', d: 'ok' });
    expect(r.fills()).toEqual({ a: { bytes: 1, max: 2 } });
    expect(() => r.add('a', entry(null, null))).toThrow('a is registered twice');
  });

  it('closes every store though one fails, and throws the first failure after', () => {
    const r = new StoreRegistry();
    const stores = [entry(null, null), entry(null, null), entry(null, null), entry(null, null)];
    stores[1].close.mockImplementation(() => {
      throw new Error('first');
    });
    stores[2].close.mockImplementation(() => {
      throw new Error('second');
    });
    for (const [i, s] of stores.entries()) r.add(`s${i}`, s);
    expect(() => r.closeAll()).toThrow('first');
    expect(stores.map((s) => s.close.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});
