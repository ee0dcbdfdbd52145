import type * as http from 'node:http';
import * as path from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { CONTENT_DIR, ContentTree, weekIdAt } from './content_tree';

const BASE = '/misc_web_server/lattix/enc_v3';

function get(tree: ContentTree, url: string): { status: number; body: Buffer } {
  let status = 0;
  let body = Buffer.alloc(0);
  const res = {
    writeHead(s: number) {
      status = s;
      return res;
    },
    end(b?: string | Buffer) {
      if (b !== undefined) body = Buffer.from(b);
      return res;
    },
  };
  tree.handle({ method: 'GET', url } as http.IncomingMessage, res as unknown as http.ServerResponse);
  return { status, body };
}

describe('content made for dates outside the committed tree', () => {
  const now = Date.UTC(2027, 5, 9, 12);
  const tree = new ContentTree(undefined, () => now);

  it('lists the weeks around today in the pack information and serves their zips', () => {
    const info = JSON.parse(get(tree, `${BASE}/en/prod/packs/packInfo/v1/pack_info.json`).body.toString()) as {
      p: Record<string, unknown>;
    };
    expect(weekIdAt(now)).toBe('06-06-2027');
    expect(Object.keys(info.p)).toEqual(
      expect.arrayContaining(['22-11-2026', '30-05-2027', '06-06-2027', '13-06-2027']),
    );
    const zip = get(tree, `${BASE}/en/prod/packs/content/06-06-2027/v1/content.zip`);
    expect(zip.status).toBe(200);
    expect(Object.keys(unzipSync(new Uint8Array(zip.body)))).toContain('content_mapping.json');
  }, 120_000);

  it.each([
    ['a day that is no Sunday', '/en/prod/packs/content/07-06-2027/v1/content.zip'],
    ['a week far from today', '/en/prod/packs/content/05-01-2031/v1/content.zip'],
    ['a month far from today', '/en/prod/dailyPuzzle/archive/control/203001/content.zip'],
  ])('answers 404 for %s', (_name, rel) => {
    expect(get(tree, `${BASE}${rel}`).status).toBe(404);
  });

  it('makes the daily content for the days around today when the committed days do not reach it', () => {
    const zip = get(tree, `${BASE}/de/prod/dailyPuzzle/content/v5/content.zip`);
    expect(zip.status).toBe(200);
    const names = Object.keys(unzipSync(new Uint8Array(zip.body)));
    expect(names).toEqual(expect.arrayContaining(['20270526.json', '20270609.json', '20270808.json']));
    // Inside the committed window the committed file is served unchanged.
    const inside = new ContentTree(undefined, () => Date.UTC(2026, 11, 21, 12)) as unknown as {
      dailyFor(rel: string, file: string): Buffer | null;
    };
    const rel = '/de/prod/dailyPuzzle/content/v5/content.zip';
    expect(inside.dailyFor(rel, path.join(CONTENT_DIR, rel))).toBeNull();
  }, 180_000);

  it.each([
    ['de', 'v5'],
    ['fr', 'v2'],
  ])(
    'answers a %s daily archive at a version only English has with the language’s own, %s',
    (lang, own) => {
      const zip = get(tree, `${BASE}/${lang}/prod/dailyPuzzle/content/v12/content.zip`);
      expect(zip.status).toBe(200);
      expect(Object.keys(unzipSync(new Uint8Array(zip.body)))).toContain('20270609.json');
      expect(get(tree, `${BASE}/${lang}/prod/dailyPuzzle/content/${own}/content.zip`).body.equals(zip.body)).toBe(true);
      expect(get(tree, `${BASE}/es/prod/dailyPuzzle/content/v12/content.zip`).status).toBe(404);
    },
    180_000,
  );

  it('makes an archive month of the asked month', () => {
    const zip = get(tree, `${BASE}/fr/prod/dailyPuzzle/archive/control/202705/content.zip`);
    expect(zip.status).toBe(200);
    expect(Object.keys(unzipSync(new Uint8Array(zip.body)))).toContain('20270531.json');
  }, 120_000);
});
