import type * as http from 'node:http';
import { unzipSync } from 'fflate';
import { expect } from 'vitest';
import type { ContentTree } from './content_tree';

export const BASE = '/misc_web_server/lattix/enc_v3';

/** A GET through the tree's handler; resolves once the answer has ended, however it was made. */
export function get(tree: ContentTree, url: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve) => {
    let status = 0;
    const res = {
      destroyed: false,
      writeHead(s: number) {
        status = s;
        return res;
      },
      end(b?: string | Buffer) {
        resolve({ status, body: b === undefined ? Buffer.alloc(0) : Buffer.from(b) });
        return res;
      },
    };
    tree.handle({ method: 'GET', url } as http.IncomingMessage, res as unknown as http.ServerResponse);
  });
}

/**
 * A language's daily archive asked for at a version only English has is answered with the
 * language's own version (`own`), made for the tree's today; a language the game has not is 404.
 */
export async function expectOwnDailyVersion(tree: ContentTree, lang: string, own: string): Promise<void> {
  const zip = await get(tree, `${BASE}/${lang}/prod/dailyPuzzle/content/v12/content.zip`);
  expect(zip.status).toBe(200);
  expect(Object.keys(unzipSync(new Uint8Array(zip.body)))).toContain('20270609.json');
  expect((await get(tree, `${BASE}/${lang}/prod/dailyPuzzle/content/${own}/content.zip`)).body.equals(zip.body)).toBe(
    true,
  );
  expect((await get(tree, `${BASE}/es/prod/dailyPuzzle/content/v12/content.zip`)).status).toBe(404);
}
