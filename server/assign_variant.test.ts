import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assignVariant } from './assign_variant';
import { seedDatabase } from './load/sync_db_mutator';
import { UserExperiments } from './user_experiments';

let dir = '';
afterEach(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe("the operator's move of a player to another arm", () => {
  it('moves a player the server keeps and refuses a sync id it has no copy of', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'assign-'));
    seedDatabase(dir, 1);
    expect(assignVariant(dir, 'p0', 'pack_archive', '1', 2)).toBe('pack_archive:1:2');
    expect(() => assignVariant(dir, 'nobody', 'pack_archive', '1', 2)).toThrow(/no player with the sync id nobody/);
    const store = new UserExperiments({ dataDir: dir });
    try {
      // Kept in the data folder named, where the server reads it.
      expect([store.variantsOf('p0'), store.variantsOf('nobody')]).toEqual(['pack_archive:1:2', '']);
    } finally {
      store.close();
    }
  });
});
