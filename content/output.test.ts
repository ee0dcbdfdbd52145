// The committed content: it validates, the first levels keep the tutorial's layout, and the tool
// makes the same bytes again.

import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, ownedFolders, writePart } from './build';
import { clubImageTree } from './club_images';
import { firstLevelWords } from './scripted';
import { readTree, validateTree } from './validate_tree';
import { openRecord } from './validator';
import { contentKey } from './xxtea';

const ROOT = path.resolve(__dirname, '..');
const key = contentKey();
const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'content', 'output_manifest.json'), 'utf8'));
const packaged = readTree(path.join(ROOT, 'public'), 'assets');

describe('committed content', () => {
  it('every packaged puzzle, mapping and picture checks out', () => {
    const report = validateTree(packaged, key);
    expect(report.errors).toEqual([]);
    expect(report.puzzles).toBeGreaterThan(1000);
  }, 240_000);

  it('every puzzle the server serves checks out', () => {
    const server = readTree(path.join(ROOT, 'server', 'content'), '.');
    const report = validateTree(server, key);
    expect(report.errors).toEqual([]);
    expect(report.puzzles).toBeGreaterThan(1000);
  }, 240_000);

  it.each([
    ['en', 'control', '000001'],
    ['en', 'var1', '200001'],
    ['en', 'var2', '300001'],
    ['de', 'control', '000001'],
    ['de', 'var1', '200001'],
    ['fr', 'control', '000001'],
  ] as const)('level 1 of %s %s follows the tutorial', (lang, variant, pid) => {
    const file = `assets/llp/${lang}/${variant}/1/content/${pid}.json`;
    const errors: string[] = [];
    const rec = openRecord(JSON.parse(packaged.get(file)!.toString()), { mode: 'llp', key }, errors);
    expect(errors).toEqual([]);
    const g = rec.g as { t: string; ch?: string; d?: string[] }[];
    const w = firstLevelWords(lang, variant);
    expect(rec.cf).toEqual({ r: 6, c: 8 });
    expect([9, 10, 11, 12, 13, 14, 15].map((i) => g[i].ch).join('')).toBe(w.across[0]);
    expect([13, 21, 29, 37, 45].map((i) => g[i].ch).join('')).toBe(w.down[0]);
    expect(g[8].d).toEqual(['a']);
    expect(g[5].d).toEqual(['d']);
    for (const i of [43, 44, 46]) expect(g[i].t).toBe('ew');
    // The first turn's cells start empty: the game fills and marks them.
    for (const i of [9, 10, 13, 21]) expect(g[i].t).toBe('ew');
    const mapping = JSON.parse(packaged.get(`assets/llp/${lang}/${variant}/1/content_mapping.json`)!.toString());
    expect(mapping['1'].pid).toBe(pid);
  });

  it('the server target clears only the folders it fills, and the manifest counts what it makes', async () => {
    const res = await build(
      { date: manifest.server.date, key, threads: 0, only: () => false },
      { packaged: false, server: true },
    );
    const owned = ownedFolders(res.server);
    const onDisk = [...readTree(path.join(ROOT, 'server', 'content'), '.').keys()];
    const notMade = onDisk.filter((f) => !res.server.has(f));
    expect(notMade.filter((f) => owned.some((o) => f === o || f.startsWith(`${o}/`)))).toEqual([]);
    expect(notMade).toEqual(
      expect.arrayContaining([
        'misc_web_server/configs/prod/experiments/lx/0/config.json',
        'misc_web_server/lattix/construction_meta/prod/chunks/2/v2/2.zip',
        'bl_core_web/zeph/prod/39/qc_verbamo_v1.zip',
      ]),
    );
    // The tree, its race theme and the club pictures.
    expect(manifest.server.files).toBe(res.server.size + 1 + clubImageTree().size);
    // The whole server target on this thread: about 110-170 s beside the browser tests.
  }, 600_000);

  it('each made tree is written to its own folder, replacing only what that tree fills', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'content-parts-'));
    try {
      const put = (rel: string) => {
        fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
        fs.writeFileSync(path.join(root, rel), 'old');
      };
      for (const f of ['public/assets/llp/en/old.json', 'public/assets/fonts/keep.woff2']) put(f);
      for (const f of ['server/content/en/prod/daily/old.zip', 'server/content/misc_web_server/configs/keep.json'])
        put(f);
      writePart(root, 'packaged', new Map([['assets/llp/en/new.json', Buffer.from('p')]]));
      writePart(root, 'server', new Map([['en/prod/daily/new.zip', Buffer.from('s')]]));
      const files = (dir: string): string[] =>
        fs
          .readdirSync(path.join(root, dir), { recursive: true, withFileTypes: true })
          .filter((e) => e.isFile())
          .map((e) => path.relative(root, path.join(e.parentPath, e.name)))
          .sort();
      expect(files('public')).toEqual(['public/assets/fonts/keep.woff2', 'public/assets/llp/en/new.json']);
      expect(files('server')).toEqual([
        'server/content/en/prod/daily/new.zip',
        'server/content/misc_web_server/configs/keep.json',
      ]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('makes the same files again from the same date and key', async () => {
    const sample = new Set([
      'llp:en:control:2',
      'llp:de:var1:1',
      'llp:fr:control:7',
      `dc:en:control:${manifest.packaged.date.replace(/-/g, '')}`,
      'solo:de:3',
      'cjp:hard1:4',
      'llp:dummy',
    ]);
    const res = await build(
      { date: manifest.packaged.date, key, threads: 0, only: (id) => sample.has(id) },
      { packaged: true, server: false },
    );
    let compared = 0;
    for (const [file, bytes] of res.packaged) {
      expect(packaged.get(file)?.equals(bytes), file).toBe(true);
      compared++;
    }
    expect(compared).toBeGreaterThan(sample.size);
  }, 240_000);
});
