import type * as http from 'node:http';

export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`body larger than ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/** The bodies being read hold their share of memory already: this one waits its turn. */
export class NoRoomForBody extends Error {
  constructor(readonly serverWide: boolean) {
    super(serverWide ? 'the bodies being read hold all they may' : "the address's bodies hold all they may");
    this.name = 'NoRoomForBody';
  }
}

/** What the bodies being read may hold at once, all together, and those of one address (bytes). */
export const BODY_MEMORY_BYTES = 128 << 20;
export const BODY_MEMORY_PER_ADDRESS = 32 << 20;
/**
 * Small bodies (a sign-in, a form) may take this much more of all, so that large ones held by a
 * few addresses leave the others' small requests served.
 */
export const SMALL_BODY = 64 << 10;
const SMALL_BODIES_MORE = 16 << 20;
/** A refused body's wait: bodies give their room back within seconds, two minutes at most. */
const BODY_MEMORY_RETRY_S = 10;

export interface BodyMemoryHealth {
  state: 'ok' | 'refusing';
  /** Bytes the bodies being read hold, against the most they may (small bodies' reserve included). */
  bytes: number;
  maxBytes: number;
  /** Addresses holding any. */
  addresses: number;
}

/** One body's share of the memory: its bytes, and how it is cut while still being read. */
export interface BodyHold {
  readonly address: string;
  bytes: number;
  /** Still coming in: it may be cut to make room for another address's body. */
  reading: boolean;
  /** Answers the body refused and stops reading it; its bytes are given back already. */
  readonly cut: () => void;
}

/**
 * The memory the request bodies being read hold, all together and per address: a body is given
 * its declared length before a byte of it is read (a body of no declared length, each chunk as it
 * comes), and gives it back once answered. Past the bound for all, the address holding most gives
 * way (its largest body still coming in is cut), not the newcomer, as long as it holds more than
 * the newcomer would: the first to declare large bodies held the room against everyone after.
 */
export class BodyMemory {
  private total = 0;
  private readonly byAddress = new Map<string, Set<BodyHold>>();
  private readonly bytesOf = new Map<string, number>();

  /** When a body was last refused or cut for room (ms): health reports it for a refused client's wait. */
  private refusedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly most = BODY_MEMORY_BYTES,
    private readonly mostPerAddress = BODY_MEMORY_PER_ADDRESS,
    private readonly nowMs: () => number = Date.now,
  ) {}

  /** For health: refusing while a body refused for room may still be waiting its turn, and what is held of the most. */
  health(): BodyMemoryHealth {
    const refusing = this.nowMs() - this.refusedAt < BODY_MEMORY_RETRY_S * 1000;
    return {
      state: refusing ? 'refusing' : 'ok',
      bytes: this.total,
      maxBytes: this.most + SMALL_BODIES_MORE,
      addresses: this.byAddress.size,
    };
  }

  /** Bytes held now, by all or by one address. */
  held(address?: string): number {
    return address === undefined ? this.total : (this.bytesOf.get(address) ?? 0);
  }

  /** A body's share, holding nothing yet; `cut` answers it refused when it must give way. */
  hold(address: string, cut: () => void): BodyHold {
    return { address, bytes: 0, reading: true, cut };
  }

  /** Takes n bytes for the body; throws NoRoomForBody, taking nothing, past either bound. */
  take(h: BodyHold, n: number): void {
    const mine = this.held(h.address);
    if (mine + n > this.mostPerAddress) this.refuse(false);
    const most = this.most + (n <= SMALL_BODY ? SMALL_BODIES_MORE : 0);
    while (this.total + n > most) {
      const victim = this.largestElsewhere(h.address, mine + n);
      if (!victim) this.refuse(true);
      this.refusedAt = this.nowMs();
      this.give(victim);
      victim.reading = false;
      victim.cut();
    }
    this.total += n;
    this.bytesOf.set(h.address, mine + n);
    h.bytes += n;
    let own = this.byAddress.get(h.address);
    if (!own) {
      own = new Set();
      this.byAddress.set(h.address, own);
    }
    own.add(h);
  }

  private refuse(serverWide: boolean): never {
    this.refusedAt = this.nowMs();
    throw new NoRoomForBody(serverWide);
  }

  /** Gives back all the body holds. */
  give(h: BodyHold): void {
    if (h.bytes <= 0) return;
    this.total -= h.bytes;
    const left = this.held(h.address) - h.bytes;
    h.bytes = 0;
    const own = this.byAddress.get(h.address);
    own?.delete(h);
    if (left > 0) this.bytesOf.set(h.address, left);
    else this.bytesOf.delete(h.address);
    if (own?.size === 0) this.byAddress.delete(h.address);
  }

  /**
   * The largest body still coming in of the address that holds most, other than `address`, when
   * that address holds more than `than`; else null.
   */
  private largestElsewhere(address: string, than: number): BodyHold | null {
    let top: string | null = null;
    let topBytes = than;
    for (const [a, own] of this.byAddress) {
      const bytes = this.held(a);
      if (a === address || bytes <= topBytes) continue;
      let reading = false;
      for (const b of own) reading ||= b.reading;
      if (reading) [top, topBytes] = [a, bytes];
    }
    if (top === null) return null;
    let largest: BodyHold | null = null;
    for (const b of this.byAddress.get(top) ?? []) if (b.reading && b.bytes > (largest?.bytes ?? 0)) largest = b;
    return largest;
  }
}

/**
 * Reads a request body within a limit; the moment its bytes pass the limit the promise rejects
 * with BodyTooLarge and nothing more of it is read. `room` is asked for each chunk's bytes first
 * (it throws to refuse them, and the read rejects with what it threw).
 */
export function readBody(
  req: http.IncomingMessage,
  maxBytes: number,
  room: (bytes: number) => void = () => {},
  signal?: AbortSignal,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (e: Error) => {
      size = Number.POSITIVE_INFINITY;
      chunks.length = 0;
      req.off('data', onData);
      req.pause();
      reject(e);
    };
    const onData = (c: Buffer) => {
      if (size + c.length > maxBytes) {
        stop(new BodyTooLarge(maxBytes));
        return;
      }
      try {
        room(c.length);
      } catch (e) {
        stop(e as Error);
        return;
      }
      size += c.length;
      chunks.push(c);
    };
    req.on('data', onData);
    signal?.addEventListener('abort', () => size <= maxBytes && stop(signal.reason as Error), { once: true });
    req.on('end', () => {
      if (size <= maxBytes) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** The body's declared length; null when it declares none (chunked). */
function declaredLength(req: http.IncomingMessage): number | null {
  const n = Number(req.headers['content-length'] ?? Number.NaN);
  return Number.isFinite(n) ? n : null;
}

/**
 * What of a refused body still comes is read and dropped up to this much (the largest body a route
 * takes), so the client reads the answer, not a reset; dropped bytes hold no memory.
 */
const LINGER_BYTES = 8 << 20;
/** And for at most this long: the answer is out by then. */
const LINGER_MS = 3000;

/**
 * Answers a body refused unread (413, or 503 when bodies hold all they may) and closes the connection.
 * Closed with the rest of the body unread, the connection was reset, often before the client had
 * read the answer; so the answer goes out whole first, and what still comes of the body is dropped,
 * within bounds, before the close.
 */
function refuse(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) {
    req.socket.destroy();
    return;
  }
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    connection: 'close',
    ...headers,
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

/** A body's first seconds, as long as its headers may take, and the longest it may send nothing. */
const BODY_GRACE_MS = 10_000;
const BODY_SILENCE_MS = 10_000;
/** The rate (bytes a second) a phone on a poor network still sends at: a body has its size's time at it. */
const BODY_SLOW_RATE = 64 * 1024;
/** The least a body must have sent on average once past its grace (bytes a second), as web servers ask. */
const BODY_LEAST_RATE = 500;
/** And no body has longer than this, whatever its size. */
const BODY_LONGEST_MS = 120_000;
/** How often a body's progress is looked at. */
const BODY_CHECK_MS = 1000;

/**
 * Gives each request's body a deadline of its own, read by a route or not: it is closed once silent
 * for 10 s, whatever came before; once past its grace and its declared size's time at a slow
 * phone's rate (one of no declared length: its bytes so far), two minutes at most; and once it has
 * sent less than 500 bytes a second since its grace (a byte every few seconds held a place and its
 * declared memory for the two minutes). Answered 408 and closed. The stop cuts every body still
 * coming in.
 */
export class BodyDeadlines {
  /** The bodies still coming in, and how each is cut. */
  private readonly open = new Map<http.IncomingMessage, () => void>();

  watch(req: http.IncomingMessage, res: http.ServerResponse): void {
    const length = req.headers['content-length'];
    if ((length === undefined || length === '0') && req.headers['transfer-encoding'] === undefined) return;
    const socket = req.socket;
    const declared = declaredLength(req);
    // What of the body came with the headers is in already.
    const from = socket.bytesRead - req.readableLength;
    const t0 = performance.now();
    let [lastRead, lastAt] = [socket.bytesRead, t0];
    let timer: NodeJS.Timeout;
    const close = (status: number, text: string) => {
      clearTimeout(timer);
      this.open.delete(req);
      if (res.headersSent) {
        socket.destroy();
        return;
      }
      res.once('finish', () => socket.destroy());
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end(text);
    };
    const check = () => {
      const now = performance.now();
      if (socket.bytesRead !== lastRead) [lastRead, lastAt] = [socket.bytesRead, now];
      const got = socket.bytesRead - from;
      const size = declared ?? got;
      const due = t0 + Math.min(BODY_LONGEST_MS, BODY_GRACE_MS + (size / BODY_SLOW_RATE) * 1000);
      const starved = now > t0 + BODY_GRACE_MS + (got / BODY_LEAST_RATE) * 1000;
      if (now - lastAt < BODY_SILENCE_MS && now < due && !starved) {
        timer = setTimeout(check, BODY_CHECK_MS).unref();
        return;
      }
      close(408, now - lastAt >= BODY_SILENCE_MS ? 'body stalled' : 'body too slow');
    };
    timer = setTimeout(check, BODY_CHECK_MS).unref();
    this.open.set(req, () => close(503, 'the server is stopping'));
    // The whole body in (or the connection gone): no deadline any more.
    const done = () => {
      clearTimeout(timer);
      this.open.delete(req);
    };
    req.once('end', done);
    req.once('close', done);
  }

  /** Cuts every body still coming in: a stop waits for answers, never for a client's bytes. */
  stop(): void {
    for (const cut of [...this.open.values()]) cut();
  }
}

const tooLarge = (req: http.IncomingMessage, res: http.ServerResponse) => refuse(req, res, 413, 'body too large');

function noRoom(req: http.IncomingMessage, res: http.ServerResponse, e: NoRoomForBody): void {
  const text = e.serverWide
    ? 'the server is receiving all it can at once: send again shortly'
    : 'this address is sending all it may at once: send again shortly';
  refuse(req, res, 503, text, { 'retry-after': String(BODY_MEMORY_RETRY_S) });
}

/**
 * Reads the body within max bytes, and within the memory bodies may hold, and hands it on; a larger
 * one is answered 413 from its declared length, or as soon as its bytes pass the limit; one for which
 * there is no room now 503 with Retry-After; a broken upload closes the connection.
 */
export function withBody(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  max: number,
  memory: BodyMemory,
  then: (body: Buffer) => void,
): void {
  const declared = declaredLength(req);
  if (declared !== null && declared > max) {
    tooLarge(req, res);
    return;
  }
  // Cut to make room for another address's body: answered as one refused from the start.
  const cut = new AbortController();
  const hold = memory.hold(req.socket.remoteAddress ?? '', () => cut.abort(new NoRoomForBody(true)));
  const take = (n: number) => memory.take(hold, n);
  try {
    if (declared !== null) take(declared);
  } catch (e) {
    noRoom(req, res, e as NoRoomForBody);
    return;
  }
  // Given back once answered: the handler holds the body until then.
  res.once('close', () => memory.give(hold));
  readBody(req, max, declared === null ? take : undefined, cut.signal).then(
    (body) => {
      hold.reading = false;
      // Answered meanwhile (a body past its deadline): the route has nothing left to do.
      if (!res.headersSent) then(body);
    },
    (e: unknown) => {
      if (e instanceof BodyTooLarge) tooLarge(req, res);
      else if (e instanceof NoRoomForBody) noRoom(req, res, e);
      else res.destroy();
    },
  );
}
