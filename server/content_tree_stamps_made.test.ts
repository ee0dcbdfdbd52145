import { Worker } from 'node:worker_threads';
import { unzipSync } from 'fflate';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { StampMonthData } from '../src/verbamo_search/dp_archive/stamp/stamp_models';
import { ContentTree } from './content_tree';
import { BASE, get } from './content_tree_test_support';

const RUNTIMES = '/misc_web_server/configs/prod/runtimes/lx/0';
const stampVersions = (doc: Buffer) =>
  (JSON.parse(doc.toString()) as { r: string }).r
    .split(';')
    .find((e) => e.startsWith('dp_archive_stamp_version,'))
    ?.split(',')[1];

describe('stamps of a year after the committed ones', () => {
  const tree = new ContentTree(undefined, () => Date.UTC(2028, 1, 10, 12));
  afterAll(() => tree.close());

  it.each(['current', 'locales/de'])('the %s runtime names a version for every year up to today', async (doc) => {
    expect(stampVersions((await get(tree, `${RUNTIMES}/${doc}/config.json`)).body)).toBe('v1:v3:v1:v2');
  });

  it("makes the year's archive at that version: five stamps a month, each picture in it", async () => {
    const zip = await get(tree, `${BASE}/fr/prod/dailyPuzzle/stamps/2028/v2/stamp_data.zip`);
    expect(zip.status).toBe(200);
    const files = unzipSync(new Uint8Array(zip.body));
    const meta = JSON.parse(Buffer.from(files['stamp_data/stamp_metadata.json']).toString());
    for (let m = 1; m <= 12; m++) {
      const month = StampMonthData.fromJson(meta[String(m).padStart(2, '0')], 'stamp_data');
      expect(month.stamps).toHaveLength(5);
      for (const s of month.stamps) expect(files[s.assetPath]?.byteLength).toBeGreaterThan(0);
    }
  }, 240_000);

  it.each([
    ['another version of the year', '/en/prod/dailyPuzzle/stamps/2028/v1/stamp_data.zip'],
    ['a year still to come', '/en/prod/dailyPuzzle/stamps/2029/v2/stamp_data.zip'],
    ['a year before the archive', '/en/prod/dailyPuzzle/stamps/1234/v2/stamp_data.zip'],
  ])('answers 404 for %s', async (_label, rel) => {
    expect((await get(tree, `${BASE}${rel}`)).status).toBe(404);
  });
});

describe('the content worker threads', () => {
  it("make two years' stamps at once, one each, and all end with the server", async () => {
    const tree = new ContentTree(undefined, () => Date.UTC(2029, 1, 10, 12), undefined, null, undefined, 2);
    const asked = vi.spyOn(Worker.prototype, 'postMessage');
    try {
      const years = await Promise.all(
        ['2028', '2029'].map((y) => get(tree, `${BASE}/en/prod/dailyPuzzle/stamps/${y}/v2/stamp_data.zip`)),
      );
      expect(years.map((y) => y.status)).toEqual([200, 200]);
      const threads = asked.mock.contexts as Worker[];
      expect(new Set(threads).size).toBe(2);
      await tree.close();
      // A thread that has ended has no id.
      expect(threads.map((t) => t.threadId)).toEqual([-1, -1]);
    } finally {
      vi.restoreAllMocks();
      await tree.close();
    }
  }, 240_000);
});
