import { clock, type Timer } from '../clock';
import type { Preferences } from '../prefs';
import type { LocalHost } from './local_host';

// The host's group-chat client: the app's "chat" calls go to the club chat relay over a
// WebSocket, and the relay's posts and presences come back as the host's chat events.
// The chat password goes only into the relay's join message; it is never logged.
// A connection lost without the relay closing it on purpose is joined again by itself, after a
// growing pause, asking only for the posts after the last one it had. The id of that post is kept
// across launches too: the app's own "since" counts whole seconds, and a post of the same second
// as the app's newest one would be skipped by it.
// A joined connection sends the relay a ping now and then; one that hears nothing back in time is
// taken as lost (a phone that changed networks keeps a socket the browser never sees close).

export const RELAY_PATH = '/chat/relay';

/** The relay's closes on purpose (left, replaced by another device, refused, not a member): no rejoin. */
export const FINAL_CLOSES: ReadonlySet<number> = new Set([1000, 4000, 4003, 4004]);
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;
/** A joined connection pings the relay this long after it last heard from it. */
export const KEEPALIVE_MS = 25_000;
/** How long a ping may go unanswered before the connection counts as lost. */
export const PONG_WAIT_MS = 10_000;
/** The room and id of the newest room post handed to the app. */
export const CHAT_LAST_POST_PREF = 'host.chat_last_post';

type Socket = Pick<WebSocket, 'send' | 'close' | 'readyState'> & {
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: { code?: number }) => void) | null;
};

export interface ChatHostOptions {
  /** Opens a socket to an address (tests give their own). */
  openSocket?: (url: string) => Socket;
  /** The page's own host, when the app names no chat server. */
  pageHost?: () => string;
  secure?: () => boolean;
  /** Where the newest post's id is kept for the next launch. */
  prefs?: Preferences;
}

interface Join {
  url: string;
  userId: string;
  password: string;
  room: string;
  since: number;
}

export class ChatHost {
  private socket: Socket | null = null;
  private join: Join | null = null;
  /** The id of the newest room post had since the app's connect; null before any (the join then asks by time). */
  private after: string | null = null;
  /** Posts asked for while not joined, sent once it is. */
  private queued: string[] = [];
  /** Posts sent whose echo has not come: a lost connection may have lost them, so a rejoin sends them again. */
  private unconfirmed: string[] = [];
  /** Room addresses the app was told are present. */
  private present = new Set<string>();
  private retry: Timer | null = null;
  private retries = 0;
  private joined = false;
  /** The next ping, or the wait for its answer. */
  private keepAlive: Timer | null = null;

  constructor(
    private readonly host: LocalHost,
    private readonly opts: ChatHostOptions = {},
  ) {}

  handle(args: unknown): boolean {
    const a = (args ?? {}) as Record<string, unknown>;
    switch (a.a) {
      case 'connect':
        return this.connect(a);
      case 'sendMessageToGroup':
        if (typeof a.message !== 'string') return false;
        if (this.joined) this.post(a.message);
        else this.queued.push(a.message);
        return true;
      case 'presenceUnavailable':
        // The app leaves the room and drops its posts: a later join starts from its own "since".
        this.opts.prefs?.remove(CHAT_LAST_POST_PREF);
        this.leave();
        return true;
      default:
        return false;
    }
  }

  get isConnected(): boolean {
    return this.joined;
  }

  private connect(a: Record<string, unknown>): boolean {
    const { userId, password, roomName } = a;
    if (typeof userId !== 'string' || typeof password !== 'string' || typeof roomName !== 'string') return false;
    this.leave();
    const server =
      typeof a.server === 'string' && a.server !== '' ? a.server : (this.opts.pageHost?.() ?? location.host);
    const secure = this.opts.secure?.() ?? location.protocol === 'https:';
    const url = `${secure ? 'wss' : 'ws'}://${server}${RELAY_PATH}`;
    this.join = { url, userId, password, room: roomName, since: Number(a.lastGroupMessageAt) || 0 };
    // An app that holds posts of this room goes on after the newest one the host handed it.
    if (this.join.since > 0) this.after = this.keptPost(roomName);
    this.open(this.join);
    return true;
  }

  private open(j: Join): void {
    const open = this.opts.openSocket ?? ((url: string) => new WebSocket(url) as unknown as Socket);
    const ws = open(j.url);
    this.socket = ws;
    const { userId, password, room, since } = j;
    const after = this.after === null ? {} : { after: this.after };
    ws.onopen = () => ws.send(JSON.stringify({ t: 'join', userId, password, room, since, ...after }));
    ws.onmessage = (e) => this.received(ws, String(e.data));
    ws.onclose = (e) => this.lost(ws, j, e?.code ?? 0);
  }

  private lost(ws: Socket, j: Join, code: number): void {
    if (this.socket !== ws) return;
    this.socket = null;
    this.joined = false;
    this.stopKeepAlive();
    // Out of the room, the host cannot say who is in it.
    for (const from of this.present) this.event('mucPresence', from, 'false');
    this.present.clear();
    if (!FINAL_CLOSES.has(code)) this.rejoinLater(j);
  }

  /** Pings once the relay has been quiet for a while; a ping left unanswered loses the connection. */
  private armKeepAlive(ws: Socket): void {
    this.stopKeepAlive();
    this.keepAlive = clock.setTimeout(() => {
      try {
        ws.send(JSON.stringify({ t: 'ping' }));
      } catch {
        // a socket that cannot send is lost too
      }
      this.keepAlive = clock.setTimeout(() => {
        this.keepAlive = null;
        const j = this.join;
        if (this.socket !== ws || !j) return;
        // Closing a dead socket may never end: the host lets it go and joins anew.
        this.lost(ws, j, 1006);
        try {
          ws.close();
        } catch {
          // already closed
        }
      }, PONG_WAIT_MS);
    }, KEEPALIVE_MS);
  }

  private stopKeepAlive(): void {
    this.keepAlive?.cancel();
    this.keepAlive = null;
  }

  private rejoinLater(j: Join): void {
    const ms = Math.min(RETRY_FIRST_MS * 2 ** this.retries, RETRY_MAX_MS);
    this.retries++;
    this.retry = clock.setTimeout(() => {
      this.retry = null;
      this.open(j);
    }, ms);
  }

  private post(body: string): void {
    this.unconfirmed.push(body);
    this.socket?.send(JSON.stringify({ t: 'post', body }));
  }

  /** A room post goes with the relay's id for it, so the app keeps a post handed over again once. */
  private event(action: string, from: string, body: string, id?: string): void {
    const to = this.join?.userId ?? '';
    void this.host.sendMessage({ route: 'chat', action, from, to, body, ...(id === undefined ? {} : { id }) });
  }

  private received(ws: Socket, text: string): void {
    if (this.socket !== ws) return;
    // Anything the relay says shows the connection is alive.
    if (this.joined) this.armKeepAlive(ws);
    let m: Record<string, unknown>;
    try {
      m = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    const from = typeof m.from === 'string' ? m.from : '';
    const body = typeof m.body === 'string' ? m.body : '';
    if (m.t === 'msg') {
      const id = typeof m.id === 'string' ? m.id : undefined;
      if (id !== undefined) this.setAfter(id);
      if (from.slice(from.indexOf('/') + 1) === this.join?.userId) this.confirmed(body);
      this.event('mucMessageReceived', from, body, id);
    } else if (m.t === 'presence') {
      if (body === 'true') this.present.add(from);
      else this.present.delete(from);
      this.event('mucPresence', from, body);
    } else if (m.t === 'joined') {
      this.joined = true;
      this.retries = 0;
      this.armKeepAlive(ws);
      // Everything up to the room's newest post has come or was older than the app asked for.
      this.setAfter(typeof m.last === 'string' ? m.last : '');
      this.event('mucRoomJoined', typeof m.room === 'string' ? m.room : '', '');
      const again = this.unconfirmed.splice(0);
      for (const q of [...again, ...this.queued.splice(0)]) this.post(q);
    } else if (m.t === 'refused') console.error('chat: the relay refused the connection');
  }

  private setAfter(id: string): void {
    this.after = id;
    const room = this.join?.room;
    if (room && id !== '') this.opts.prefs?.setString(CHAT_LAST_POST_PREF, JSON.stringify({ room, id }));
  }

  private keptPost(room: string): string | null {
    try {
      const k = JSON.parse(this.opts.prefs?.getString(CHAT_LAST_POST_PREF) ?? 'null') as {
        room?: unknown;
        id?: unknown;
      };
      return k?.room === room && typeof k.id === 'string' ? k.id : null;
    } catch {
      return null;
    }
  }

  /** The echo of an own post: it and any earlier one the relay turned down are through. */
  private confirmed(body: string): void {
    const i = this.unconfirmed.indexOf(body);
    if (i >= 0) this.unconfirmed.splice(0, i + 1);
  }

  private leave(): void {
    this.retry?.cancel();
    this.retry = null;
    this.stopKeepAlive();
    this.retries = 0;
    const ws = this.socket;
    this.socket = null;
    this.join = null;
    this.after = null;
    this.joined = false;
    this.queued = [];
    this.unconfirmed = [];
    this.present.clear();
    if (!ws) return;
    try {
      ws.send(JSON.stringify({ t: 'leave' }));
    } catch {
      // already closing
    }
    ws.close();
  }
}

/** The host's module "chat". */
export function registerChatModule(host: LocalHost, opts: ChatHostOptions = {}): ChatHost {
  const chat = new ChatHost(host, opts);
  host.registerModule('chat', (args) => chat.handle(args));
  return chat;
}
