import * as path from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import { CONTENT_DIR, ContentTree } from './content_tree';
import { BASE, expectOwnDailyVersion, get } from './content_tree_test_support';

// Apart from the archives and weeks so the two run side by side: the daily content takes longest to make.
describe('daily content made for dates outside the committed days', () => {
  const now = Date.UTC(2027, 5, 9, 12);
  const tree = new ContentTree(undefined, () => now);
  afterAll(() => tree.close());

  it('makes the daily content for the days around today when the committed days do not reach it', async () => {
    const zip = await get(tree, `${BASE}/de/prod/dailyPuzzle/content/v5/content.zip`);
    expect(zip.status).toBe(200);
    const names = Object.keys(unzipSync(new Uint8Array(zip.body)));
    expect(names).toEqual(expect.arrayContaining(['20270526.json', '20270609.json', '20270808.json']));
    // Inside the committed window the committed file is served unchanged.
    const inside = new ContentTree(undefined, () => Date.UTC(2026, 11, 21, 12)) as unknown as {
      dailyFor(rel: string, file: string): Promise<unknown>;
    };
    const rel = '/de/prod/dailyPuzzle/content/v5/content.zip';
    expect(await inside.dailyFor(rel, path.join(CONTENT_DIR, rel))).toBeNull();
    // Seventy-five days made for real, with the days of May before them that their month rule counts:
    // about 40 s beside the other content tests.
  }, 360_000);

  // French's days are made in a file of their own, beside these: each language's window takes long.
  it(
    'answers a de daily archive at a version only English has with the language’s own, v5',
    () => expectOwnDailyVersion(tree, 'de', 'v5'),
    180_000,
  );
});
