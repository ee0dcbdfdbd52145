import type * as http from 'node:http';
import type { Socket } from 'node:net';

// The server's sockets, counted per address: one address holds a few connections at once (a
// browser opens six to a host, and the chat relay's socket), more wait their turn a short while
// and past that are closed at once, so no one client can hold the server's files for the others.
// The stop closes at once every socket that has no request being answered.

/** Connections served at once from one address: a player's page needs about seven, a household a few of those. */
const MAX_PER_ADDRESS = 32;
/** Connections of an address that wait for one of its places; past them a new one is closed at once. */
const MAX_WAITING_PER_ADDRESS = 64;
/** How long a connection waits for a place, and how long a request's headers may take. */
const WAIT_MS = 10_000;

interface Tracked {
  /** Requests of this socket not yet answered. */
  busy: number;
  /** Handed to the chat relay: it closes the socket itself. */
  upgraded: boolean;
}

interface Address {
  live: Set<Socket>;
  waiting: Socket[];
}

export class Connections {
  private readonly addresses = new Map<string, Address>();
  private readonly tracked = new Map<Socket, Tracked>();
  private stopping = false;

  constructor(server: http.Server) {
    // A request's headers must all be in within the wait; checked every second, not every thirty.
    server.headersTimeout = WAIT_MS;
    // The HTTP server's own listener takes a socket only once it has a place.
    const take = server.listeners('connection') as ((s: Socket) => void)[];
    server.removeAllListeners('connection');
    server.on('connection', (socket: Socket) =>
      this.arrive(socket, (s) => {
        for (const f of take) f.call(server, s);
      }),
    );
    server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => this.begin(req.socket, res));
    server.on('upgrade', (req: http.IncomingMessage) => {
      const t = this.tracked.get(req.socket);
      if (t) t.upgraded = true;
    });
  }

  private arrive(socket: Socket, take: (s: Socket) => void): void {
    if (this.stopping) {
      socket.destroy();
      return;
    }
    const key = socket.remoteAddress ?? '';
    let a = this.addresses.get(key);
    if (!a) {
      a = { live: new Set(), waiting: [] };
      this.addresses.set(key, a);
    }
    const entry = a;
    socket.once('close', () => this.leave(key, entry, socket));
    if (entry.live.size < MAX_PER_ADDRESS) {
      this.admit(entry, socket, take);
      return;
    }
    if (entry.waiting.length >= MAX_WAITING_PER_ADDRESS) {
      socket.destroy();
      return;
    }
    // Waits unread (the kernel holds what it sends); one of the address's idle keep-alive
    // connections makes room for it.
    const timer = setTimeout(() => socket.destroy(), WAIT_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
    (socket as Socket & { admit?: () => void }).admit = () => {
      clearTimeout(timer);
      this.admit(entry, socket, take);
    };
    entry.waiting.push(socket);
    this.closeIdle(entry);
  }

  private admit(a: Address, socket: Socket, take: (s: Socket) => void): void {
    a.live.add(socket);
    this.tracked.set(socket, { busy: 0, upgraded: false });
    take(socket);
  }

  private begin(socket: Socket, res: http.ServerResponse): void {
    const t = this.tracked.get(socket);
    if (!t) return;
    t.busy++;
    res.once('close', () => {
      t.busy--;
      if (t.busy > 0 || t.upgraded) return;
      const a = this.addresses.get(socket.remoteAddress ?? '');
      if (this.stopping || (a && a.waiting.length > 0)) socket.destroy();
    });
  }

  private leave(key: string, a: Address, socket: Socket): void {
    this.tracked.delete(socket);
    if (a.live.delete(socket)) {
      const next = a.waiting.shift() as (Socket & { admit?: () => void }) | undefined;
      next?.admit?.();
    } else {
      const i = a.waiting.indexOf(socket);
      if (i >= 0) a.waiting.splice(i, 1);
    }
    if (a.live.size === 0 && a.waiting.length === 0 && this.addresses.get(key) === a) this.addresses.delete(key);
  }

  /** Closes the address's connections that have no request being answered, one per waiting socket. */
  private closeIdle(a: Address): void {
    let want = a.waiting.length;
    for (const s of a.live) {
      if (want <= 0) return;
      const t = this.tracked.get(s);
      if (t && t.busy === 0 && !t.upgraded && this.hadRequest(s)) {
        want--;
        s.destroy();
      }
    }
  }

  /** A keep-alive socket that has been answered; one still sending its first headers is not idle but slow. */
  private hadRequest(s: Socket): boolean {
    return s.bytesWritten > 0;
  }

  /**
   * The stop: no socket is taken any more, the waiting ones and every served one without a request
   * being answered (idle keep-alive, or still sending its headers or nothing) are closed now, and
   * the others as their answers go out. The chat relay's sockets are the relay's to close.
   */
  stop(): void {
    this.stopping = true;
    for (const a of this.addresses.values()) {
      for (const s of a.waiting.splice(0)) s.destroy();
      for (const s of a.live) {
        const t = this.tracked.get(s);
        if (t && t.busy === 0 && !t.upgraded) s.destroy();
      }
    }
  }
}
