import type { LocalHost } from './local_host';

// The host's group-chat client: the app's "chat" calls go to the club chat relay over a
// WebSocket, and the relay's posts and presences come back as the host's chat events.
// The chat password goes only into the relay's join message; it is never logged.

export const RELAY_PATH = '/chat/relay';

type Socket = Pick<WebSocket, 'send' | 'close' | 'readyState'> & {
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: unknown) => void) | null;
};

export interface ChatHostOptions {
  /** Opens a socket to an address (tests give their own). */
  openSocket?: (url: string) => Socket;
  /** The page's own host, when the app names no chat server. */
  pageHost?: () => string;
  secure?: () => boolean;
}

export class ChatHost {
  private socket: Socket | null = null;
  private userId = '';
  /** Posts asked for before the room was joined, sent once it is. */
  private queued: string[] = [];
  private joined = false;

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
        if (this.joined) this.socket?.send(JSON.stringify({ t: 'post', body: a.message }));
        else this.queued.push(a.message);
        return true;
      case 'presenceUnavailable':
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
    this.userId = userId;
    const server =
      typeof a.server === 'string' && a.server !== '' ? a.server : (this.opts.pageHost?.() ?? location.host);
    const secure = this.opts.secure?.() ?? location.protocol === 'https:';
    const open = this.opts.openSocket ?? ((url: string) => new WebSocket(url) as unknown as Socket);
    const ws = open(`${secure ? 'wss' : 'ws'}://${server}${RELAY_PATH}`);
    this.socket = ws;
    const since = Number(a.lastGroupMessageAt) || 0;
    ws.onopen = () => ws.send(JSON.stringify({ t: 'join', userId, password, room: roomName, since }));
    ws.onmessage = (e) => this.received(ws, String(e.data));
    ws.onclose = () => {
      if (this.socket !== ws) return;
      this.socket = null;
      this.joined = false;
    };
    return true;
  }

  private received(ws: Socket, text: string): void {
    if (this.socket !== ws) return;
    let m: Record<string, unknown>;
    try {
      m = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    const event = (action: string, from: string, body: string) =>
      void this.host.sendMessage({ route: 'chat', action, from, to: this.userId, body });
    const from = typeof m.from === 'string' ? m.from : '';
    const body = typeof m.body === 'string' ? m.body : '';
    if (m.t === 'msg') event('mucMessageReceived', from, body);
    else if (m.t === 'presence') event('mucPresence', from, body);
    else if (m.t === 'joined') {
      this.joined = true;
      event('mucRoomJoined', typeof m.room === 'string' ? m.room : '', '');
      for (const q of this.queued.splice(0)) ws.send(JSON.stringify({ t: 'post', body: q }));
    } else if (m.t === 'refused') console.error('chat: the relay refused the connection');
  }

  private leave(): void {
    const ws = this.socket;
    this.socket = null;
    this.joined = false;
    this.queued = [];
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
