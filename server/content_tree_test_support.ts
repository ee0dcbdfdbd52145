import type * as http from 'node:http';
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
