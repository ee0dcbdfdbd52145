import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGameData, type Harness } from '../../../model/game_data_test_setup';
import { DatabaseHelper } from './database_helper';

let h: Harness;

beforeEach(() => {
  h = freshGameData();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('database copy', () => {
  it('gives "" before it is opened and for an empty table', async () => {
    expect(await DatabaseHelper.loadFromDB()).toBe('');
    await DatabaseHelper.initDB();
    expect(DatabaseHelper.isDbInitialized).toBe(true);
    expect(await DatabaseHelper.loadFromDB()).toBe('');
    expect(h.platform.files.exists('databases/lattix.db')).toBe(true);
  });

  it('reads no copy without opening the database when its file does not exist', async () => {
    expect(await DatabaseHelper.loadCopyFromDB()).toEqual({ text: '', sums: null });
    expect(DatabaseHelper.isDbInitialized).toBe(false);
    expect(h.platform.files.exists('databases/lattix.db')).toBe(false);
  });

  it('skips backups for the rest of the process when the database cannot be opened', async () => {
    vi.spyOn(h.platform.files, 'write').mockImplementation(() => {
      throw new Error('read-only');
    });
    await DatabaseHelper.initDB();
    expect(DatabaseHelper.isDbInitialized).toBe(false);
    expect(h.debug).toContain('storage/game_data/db_exception/read-only');
    await DatabaseHelper.saveToDB();
    expect(await DatabaseHelper.loadFromDB()).toBe('');
  });

  it.each([
    [150, 80, 100, 80],
    [100, 250, 100, 200],
  ])('cuts a step of %i characters to its first 100 and a result of %i to 200', (step, result, s, r) => {
    DatabaseHelper.sendDebugTracking('s'.repeat(step), 'r'.repeat(result));
    const [o, f, g, detail] = h.debug[0].split('/');
    expect([o, f, g.length, detail.length]).toEqual(['storage', 'game_data', s, r]);
  });
});
