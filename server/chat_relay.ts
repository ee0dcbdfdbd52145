import type * as http from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { parseOutsideJson, sameText } from './guard';

// The group-chat service the host's "chat" module connects to: one room per club ("t_" and
// the club id). A connection names its user and gives the chat password; only a member of
// the room's club whose password is the one the identity service would build is let in.
// Each post goes to everyone in the room, the sender too, with the sender written by the
// relay from the connection ("t_42@rooms/u7"), never taken from the post.

export const RELAY_PATH = '/chat/relay';
export const ROOM_SERVICE = 'rooms';
const MAX_BODY = 1000;
const MAX_HISTORY = 500;
const JOIN_WAIT_MS = 10_000;

export interface ChatRelayOptions {
  /** The chat password the identity service knows for a user, or null for an unknown user. */
  passwordOf: (userId: string) => string | null;
  /** The club a user belongs to, or null. */
  clubOf: (userId: string) => number | null;
  nowMs?: () => number;
}

interface Stored {
  at: number;
  from: string;
  body: string;
}

interface Member {
  socket: WebSocket;
  userId: string;
  room: string;
}

type Out = { t: 'msg' | 'presence' | 'joined' | 'refused'; from?: string; body?: string; room?: string };

export class ChatRelay {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 });
  private readonly rooms = new Map<string, Set<Member>>();
  private readonly history = new Map<string, Stored[]>();
  private readonly nowMs: () => number;
  /** Connections refused (tests). */
  refused = 0;

  constructor(private readonly opts: ChatRelayOptions) {
    this.nowMs = opts.nowMs ?? Date.now;
  }

  /** Takes the upgrade when it is for the relay; false leaves it to the caller. */
  handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if ((req.url ?? '').split('?')[0] !== RELAY_PATH) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  private address(room: string, userId: string): string {
    return `${room}@${ROOM_SERVICE}/${userId}`;
  }

  private send(ws: WebSocket, m: Out): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(m));
  }

  private accept(ws: WebSocket): void {
    let member: Member | null = null;
    const wait = setTimeout(() => ws.close(4001, 'no join'), JOIN_WAIT_MS);
    ws.on('message', (data) => {
      const m = parseOutsideJson(String(data)) as Record<string, unknown> | undefined;
      if (typeof m !== 'object' || m === null) return;
      if (!member) {
        clearTimeout(wait);
        member = this.join(ws, m);
        if (!member) {
          this.refused++;
          this.send(ws, { t: 'refused' });
          ws.close(4003, 'refused');
        }
        return;
      }
      if (m.t === 'post' && typeof m.body === 'string' && m.body !== '' && m.body.length <= MAX_BODY) {
        this.post(member, m.body);
      } else if (m.t === 'leave') ws.close(1000);
    });
    ws.on('close', () => {
      clearTimeout(wait);
      if (member) this.part(member);
    });
    ws.on('error', () => ws.terminate());
  }

  private join(ws: WebSocket, m: Record<string, unknown>): Member | null {
    const { t, userId, password, room, since } = m;
    if (t !== 'join' || typeof userId !== 'string' || typeof password !== 'string' || typeof room !== 'string') {
      return null;
    }
    const known = this.opts.passwordOf(userId);
    if (known === null || !sameText(known, password)) return null;
    const club = this.opts.clubOf(userId);
    if (club === null || room !== `t_${club}`) return null;
    const member: Member = { socket: ws, userId, room };
    let set = this.rooms.get(room);
    if (!set) {
      set = new Set();
      this.rooms.set(room, set);
    }
    // The same user again (a second device or a reconnect) replaces the older connection.
    for (const other of set) if (other.userId === userId) set.delete(other);
    set.add(member);
    const after = typeof since === 'number' ? since : Number(since) || 0;
    for (const h of this.history.get(room) ?? []) {
      if (h.at > after) this.send(ws, { t: 'msg', from: this.address(room, h.from), body: h.body });
    }
    this.send(ws, { t: 'joined', room });
    for (const other of set) {
      this.send(ws, { t: 'presence', from: this.address(room, other.userId), body: 'true' });
      if (other !== member) this.send(other.socket, { t: 'presence', from: this.address(room, userId), body: 'true' });
    }
    return member;
  }

  private post(member: Member, body: string): void {
    const list = this.history.get(member.room) ?? [];
    list.push({ at: Math.floor(this.nowMs() / 1000), from: member.userId, body });
    if (list.length > MAX_HISTORY) list.splice(0, list.length - MAX_HISTORY);
    this.history.set(member.room, list);
    const from = this.address(member.room, member.userId);
    for (const m of this.rooms.get(member.room) ?? []) this.send(m.socket, { t: 'msg', from, body });
  }

  private part(member: Member): void {
    const set = this.rooms.get(member.room);
    if (!set?.delete(member)) return;
    const from = this.address(member.room, member.userId);
    for (const m of set) this.send(m.socket, { t: 'presence', from, body: 'false' });
  }

  /** The room's stored posts, oldest first (tests). */
  posts(room: string): readonly Stored[] {
    return this.history.get(room) ?? [];
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }
}
