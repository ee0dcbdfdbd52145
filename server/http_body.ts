import type * as http from 'node:http';

export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`body larger than ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/** How long an oversized body is read on (and thrown away) so that the client gets its 413 before the connection closes. */
const DISCARD_MS = 5000;

/**
 * Reads a request body within a limit. Past the limit the rest is read and dropped, and the promise
 * rejects with BodyTooLarge once the client has sent it all (or DISCARD_MS have passed, or it sent
 * far more), so that a 413 answered then reaches the client instead of a reset connection.
 */
export function readBody(req: http.IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over: NodeJS.Timeout | null = null;
    const tooLarge = () => {
      if (over) clearTimeout(over);
      reject(new BodyTooLarge(maxBytes));
    };
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= maxBytes) {
        chunks.push(c);
        return;
      }
      chunks.length = 0;
      over ??= setTimeout(tooLarge, DISCARD_MS);
      if (size > 16 * maxBytes + (1 << 20)) tooLarge();
    });
    req.on('end', () => (size > maxBytes ? tooLarge() : resolve(Buffer.concat(chunks))));
    req.on('error', (e) => {
      if (over) clearTimeout(over);
      reject(e);
    });
  });
}

/** The body's declared length, when it declares one beyond the limit. */
function declaredTooLarge(req: http.IncomingMessage, maxBytes: number): boolean {
  const n = Number(req.headers['content-length'] ?? Number.NaN);
  return Number.isFinite(n) && n > maxBytes;
}

function tooLarge(res: http.ServerResponse): void {
  if (res.headersSent) return;
  res.writeHead(413, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end('body too large');
}

/**
 * Reads the body within max bytes and hands it on; a larger one is answered 413 (at once when its
 * declared length says so), a broken upload closes the connection.
 */
export function withBody(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  max: number,
  then: (body: Buffer) => void,
): void {
  if (declaredTooLarge(req, max)) {
    tooLarge(res);
    return;
  }
  readBody(req, max).then(then, (e: unknown) => {
    if (e instanceof BodyTooLarge) tooLarge(res);
    else res.destroy();
  });
}
