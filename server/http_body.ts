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
 * What of a refused body still comes is read and dropped up to this much (the largest body a route
 * takes), so the client reads the answer, not a reset; dropped bytes hold no memory.
 */
const LINGER_BYTES = 8 << 20;
/** And for at most this long: the answer is out by then. */
const LINGER_MS = 3000;

/**
 * Answers 413 and closes the connection. Closed with the rest of the body unread, the connection was
 * reset, often before the client had read the answer; so the answer goes out whole first, and what
 * still comes of the body is dropped, within bounds, before the close.
 */
function tooLarge(req: http.IncomingMessage, res: http.ServerResponse): void {
  if (res.headersSent) {
    req.socket.destroy();
    return;
  }
  const text = 'body too large';
  res.writeHead(413, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    connection: 'close',
  });
  res.write(text);
  let dropped = 0;
  const end = (cut: boolean) => {
    clearTimeout(timer);
    req.off('data', drop);
    req.off('end', ended);
    res.end();
    if (cut) req.socket.destroy();
  };
  const drop = (c: Buffer) => {
    dropped += c.length;
    if (dropped > LINGER_BYTES) end(true);
  };
  // The body read to its end: the close that follows the answer leaves nothing unread.
  const ended = () => end(false);
  const timer = setTimeout(() => end(true), LINGER_MS);
  timer.unref();
  req.on('data', drop);
  req.once('end', ended);
  req.resume();
}

/** A body's first seconds, as long as its headers may take. */
const BODY_GRACE_MS = 10_000;
/** Past its grace a body must have come at this rate (bytes a second) on average: a phone on a poor network sends far more. */
const BODY_LEAST_RATE = 1024;

/**
 * Gives a request's body a deadline of its own: within its first 10 s, and at 1 KB a second on
 * average after that, read by a route or not. A stalled body is answered 408 and closed; without it
 * the connection held its address's place as long as the client liked (never idle, never closed to
 * make room).
 */
export function bodyDeadline(req: http.IncomingMessage, res: http.ServerResponse): void {
  const length = req.headers['content-length'];
  if ((length === undefined || length === '0') && req.headers['transfer-encoding'] === undefined) return;
  const socket = req.socket;
  const from = socket.bytesRead;
  const t0 = performance.now();
  let timer: NodeJS.Timeout;
  const check = () => {
    const due = t0 + BODY_GRACE_MS + ((socket.bytesRead - from) / BODY_LEAST_RATE) * 1000;
    const wait = due - performance.now();
    if (wait > 0) {
      timer = setTimeout(check, Math.ceil(wait)).unref();
      return;
    }
    if (res.headersSent) {
      socket.destroy();
      return;
    }
    res.once('finish', () => socket.destroy());
    res.writeHead(408, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end('body too slow');
  };
  timer = setTimeout(check, BODY_GRACE_MS).unref();
  // The whole body in (or the connection gone): no deadline any more.
  req.once('end', () => clearTimeout(timer));
  req.once('close', () => clearTimeout(timer));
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
  readBody(req, max).then(
    (body) => {
      // Answered meanwhile (a body past its deadline): the route has nothing left to do.
      if (!res.headersSent) then(body);
    },
    (e: unknown) => {
      if (e instanceof BodyTooLarge) tooLarge(req, res);
      else res.destroy();
    },
  );
}
