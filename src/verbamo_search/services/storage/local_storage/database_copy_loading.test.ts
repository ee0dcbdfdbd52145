import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGameData, type Harness } from '../../../model/game_data_test_setup';
import { DatabaseHelper, type DbSaveSource } from './database_helper';

// The database's code is fetched once per page: the failed loads come first, then the loads the
// next calls start again.

const CODE = './database_copy';
let h: Harness;

const source = (text: string): DbSaveSource => ({
  encodeSaveWithSums: () => ({ text, sums: { economy: '0000abcd' } }),
  startedAsNewPlayer: () => false,
  isUsableSaveText: () => true,
});

beforeEach(() => {
  h = freshGameData();
});

afterEach(() => {
  vi.doUnmock(CODE);
  vi.restoreAllMocks();
});

describe("the database copy's code", () => {
  it('a backup whose code fails to load is reported and frees the next backup, which loads it and writes', async () => {
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    await DatabaseHelper.saveToDB(source('{"first":1}'));
    expect(h.exceptions).toHaveLength(1);
    expect(h.debug.filter((d) => d.startsWith('storage/game_data/db_exception/'))).toHaveLength(1);
    expect([DatabaseHelper.isSavingToDb, DatabaseHelper.isDbInitialized]).toEqual([false, false]);
    // A read of the copy while the code cannot load gives no copy, reported.
    h.platform.files.write(DatabaseHelper.path, new Uint8Array());
    expect(await DatabaseHelper.loadCopyFromDB()).toEqual({ text: '', sums: null });
    expect(h.exceptions).toHaveLength(2);
    vi.doUnmock(CODE);
    await DatabaseHelper.saveToDB(source('{"second":2}'));
    expect(DatabaseHelper.isDbInitialized).toBe(true);
    expect(await DatabaseHelper.loadCopyFromDB()).toEqual({
      text: '{"second":2}',
      sums: { cur: { economy: '0000abcd' }, prev: {} },
    });
  });

  it('a backup asked while another is being written is dropped, as before its code was in', async () => {
    const first = DatabaseHelper.saveToDB(source('{"a":1}'));
    const second = DatabaseHelper.saveToDB(source('{"b":2}'));
    await Promise.all([first, second]);
    expect((await DatabaseHelper.loadCopyFromDB()).text).toBe('{"a":1}');
  });
});
