import type * as http from 'node:http';

export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`body larger than ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/**
 * Reads a request body within a limit; the moment its bytes pass the limit the promise rejects
 * with BodyTooLarge and nothing more of it is read.
 */
export function readBody(req: http.IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= maxBytes) {
        chunks.push(c);
        return;
      }
      chunks.length = 0;
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge(maxBytes));
    };
    req.on('data', onData);
    req.on('end', () => {
      if (size <= maxBytes) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** The body's declared length, when it declares one beyond the limit. */
function declaredTooLarge(req: http.IncomingMessage, maxBytes: number): boolean {
  const n = Number(req.headers['content-length'] ?? Number.NaN);
  return Number.isFinite(n) && n > maxBytes;
}

/**
 * Answers 413 and closes the connection once the answer is written, so the rest of the body is
 * never read (the answer goes out before the client has sent it all, and a client reads it then).
 */
function tooLarge(req: http.IncomingMessage, res: http.ServerResponse): void {
  if (res.headersSent) {
    req.socket.destroy();
    return;
  }
  res.once('finish', () => req.socket.destroy());
  res.writeHead(413, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end('body too large');
}

/**
 * Reads the body within max bytes and hands it on; a larger one is answered 413 from its declared
 * length, or as soon as its bytes pass the limit; a broken upload closes the connection.
 */
export function withBody(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  max: number,
  then: (body: Buffer) => void,
): void {
  if (declaredTooLarge(req, max)) {
    tooLarge(req, res);
    return;
  }
  readBody(req, max).then(then, (e: unknown) => {
    if (e instanceof BodyTooLarge) tooLarge(req, res);
    else res.destroy();
  });
}
