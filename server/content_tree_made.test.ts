import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Worker } from 'node:worker_threads';
import { unzipSync } from 'fflate';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { openRecord } from '../content/validator';
import { contentKey } from '../content/xxtea';
import { CONTENT_WORKER_HEAP_MB } from './config';
import { CONTENT_DIR, ContentTree, weekIdAt } from './content_tree';
import { BASE, get } from './content_tree_test_support';

describe('content made for dates outside the committed tree', () => {
  const now = Date.UTC(2027, 5, 9, 12);
  const tree = new ContentTree(undefined, () => now);
  afterAll(() => tree.close());

  it('lists the weeks around today in the pack information and serves their zips', async () => {
    const info = JSON.parse((await get(tree, `${BASE}/en/prod/packs/packInfo/v1/pack_info.json`)).body.toString()) as {
      p: Record<string, unknown>;
    };
    expect(weekIdAt(now)).toBe('06-06-2027');
    expect(Object.keys(info.p)).toEqual(
      expect.arrayContaining(['22-11-2026', '30-05-2027', '06-06-2027', '13-06-2027']),
    );
    const zip = await get(tree, `${BASE}/en/prod/packs/content/06-06-2027/v1/content.zip`);
    expect(zip.status).toBe(200);
    expect(Object.keys(unzipSync(new Uint8Array(zip.body)))).toContain('content_mapping.json');
  }, 240_000);

  it('lists every archive month from June 2025 to today, holds those up to its date and makes the first after them', async () => {
    const config = JSON.parse(
      (await get(tree, `${BASE}/de/prod/dailyPuzzle/archive/control/config.json`)).body.toString(),
    ) as Record<string, string>;
    const months = Object.keys(config);
    expect(months[0]).toBe('202506');
    expect(months.at(-1)).toBe('202706');
    expect(months).toHaveLength(25);
    expect(new Set(Object.values(config))).toEqual(new Set(['v1']));
    // The tree holds every month up to its date's: none of them is made.
    const { date } = JSON.parse(fs.readFileSync(path.join(CONTENT_DIR, 'manifest.json'), 'utf8')) as { date: string };
    const held = months.filter((m) => m <= date.slice(0, 7).replace('-', ''));
    expect(held[0]).toBe('202506');
    for (const m of held)
      expect(fs.existsSync(path.join(CONTENT_DIR, `de/prod/dailyPuzzle/archive/control/${m}/content.zip`))).toBe(true);
    const zip = await get(tree, `${BASE}/de/prod/dailyPuzzle/archive/control/202701/content.zip`);
    expect(zip.status).toBe(200);
    expect(Object.keys(unzipSync(new Uint8Array(zip.body)))).toContain('20270131.json');
    expect((await get(tree, `${BASE}/de/prod/dailyPuzzle/archive/control/202505/content.zip`)).status).toBe(404);
  }, 240_000);

  it.each([
    ['a day that is no Sunday', '/en/prod/packs/content/07-06-2027/v1/content.zip'],
    ['a week far from today', '/en/prod/packs/content/05-01-2031/v1/content.zip'],
    ['a month far from today', '/en/prod/dailyPuzzle/archive/control/203001/content.zip'],
  ])('answers 404 for %s', async (_name, rel) => {
    expect((await get(tree, `${BASE}${rel}`)).status).toBe(404);
  });

  it('makes an archive month on its worker while the thread keeps answering, once, and keeps it and its word data on disk, its thread bounded', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'made-'));
    const made = new ContentTree(undefined, () => now, undefined, dir);
    const url = `${BASE}/fr/prod/dailyPuzzle/archive/control/202705/content.zip`;
    const worker = vi.spyOn(Worker.prototype, 'postMessage');
    try {
      // Made on this thread, the month would be answered before the pack information is asked for.
      const answered: string[] = [];
      const both = Promise.all([get(made, url), get(made, url)]).then((r) => {
        answered.push('month');
        return r;
      });
      await get(made, `${BASE}/en/prod/packs/packInfo/v1/pack_info.json`).then(() => answered.push('pack info'));
      const [a, b] = await both;
      expect(answered).toEqual(['pack info', 'month']);
      // Its thread holds no more than its bound, though the language's word data was built for it.
      expect((worker.mock.contexts[0] as Worker).resourceLimits?.maxOldGenerationSizeMb).toBe(CONTENT_WORKER_HEAP_MB);
      // One job, in one or more slices.
      expect(worker.mock.calls.filter(([ask]) => (ask as { job?: unknown }).job !== undefined)).toHaveLength(1);
      expect(a.status).toBe(200);
      expect(b.body.equals(a.body)).toBe(true);
      expect(Object.keys(unzipSync(new Uint8Array(a.body)))).toContain('20270531.json');
      await made.close();
      // The worker kept the language's word data beside the archives; marked here, so that what a
      // later worker makes shows where its clues came from.
      const [generator] = fs.readdirSync(path.join(dir, 'made_content'));
      const words = path.join(dir, 'made_content', generator, 'words_fr.json');
      const entries = JSON.parse(fs.readFileSync(words, 'utf8')) as { clues: string[] }[];
      expect(entries.length).toBeGreaterThan(1000);
      fs.writeFileSync(words, JSON.stringify(entries.map((e) => ({ ...e, clues: e.clues.map((c) => `${c} ·`) }))));
      // A later run answers from the disk, without making anything.
      worker.mockClear();
      const again = new ContentTree(undefined, () => now, undefined, dir);
      expect((await get(again, url)).body.equals(a.body)).toBe(true);
      expect(worker).not.toHaveBeenCalled();
      // A month it has not got is made from the kept word data.
      const other = await get(again, `${BASE}/fr/prod/dailyPuzzle/archive/control/202704/content.zip`);
      await again.close();
      const record = JSON.parse(Buffer.from(unzipSync(new Uint8Array(other.body))['20270401.json']).toString());
      const g = openRecord(record, { mode: 'daily', key: contentKey() }, []).g as { t: string; c?: string[] }[];
      const clues = g.flatMap((cell) => (cell.t === 'c' ? (cell.c ?? []) : []));
      expect(clues.length).toBeGreaterThan(0);
      expect(clues.filter((c) => !c.endsWith(' ·'))).toEqual([]);
    } finally {
      vi.restoreAllMocks();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 240_000);
});
