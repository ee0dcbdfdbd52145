import type * as http from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { ChatHistory, type StoredPost } from './chat_history';
import { parseOutsideJson, sameText } from './guard';
import { RowDamaged, StoreUnavailable } from './store';

// The group-chat service the host's "chat" module connects to: one room per club ("t_" and
// the club id). A connection names its user and gives the chat password; only a member of
// the room's club whose password is the one the identity service would build is let in.
// Each post goes to everyone in the room, the sender too, with the sender written by the
// relay from the connection ("t_42@rooms/u7"), never taken from the post. A user has one
// connection: a newer one closes the older. A user who left the room's club is taken out of the
// room when the club server says so (or at its next post): it hears nothing more, and of its
// posts only the game's own way-out notices reach the room (its departure, after which it is
// closed, and a hand-over of the lead to the club's actual leader, posted on the way out). A club
// notice ("sys:team:") passes only when the club server bears out every id and name in it.
// Each post carries an id; a join may name the last id its client has, to get only what followed.
// The rooms' last posts are kept in the data folder, so a restart loses none of them.
// A member posts at most as fast as the game's composer and club board let a player (a burst, then
// one every few seconds, across its connections): a faster one is closed with CLOSE_TOO_FAST and
// rejoins later. A full history gives up the oldest post of someone who left the club, then of the
// member holding the most, so no member, nor any number of accounts passing through, can push the
// members' posts out of it.

export const RELAY_PATH = '/chat/relay';
/** The club's notices in its room: "sys:team:" kind ":" payload. */
const NOTICE = 'sys:team:';
export const ROOM_SERVICE = 'rooms';
const MAX_BODY = 1000;
const MAX_HISTORY = 500;
const JOIN_WAIT_MS = 10_000;
/**
 * Close codes: the client left; a newer connection of the same user took over; no join came in time;
 * the join was refused; the user is no longer in the club. Only after "no join" may a client retry.
 */
export const CLOSE_LEFT = 1000;
export const CLOSE_REPLACED = 4000;
export const CLOSE_NO_JOIN = 4001;
export const CLOSE_REFUSED = 4003;
export const CLOSE_NOT_MEMBER = 4004;
/** The member posted faster than the game can: not final, the member rejoins after a pause. */
export const CLOSE_TOO_FAST = 4008;
/** Posts a member may send at once, and how often one more comes back (ms). */
export const POST_BURST = 60;
export const POST_EVERY_MS = 2000;
/** The server is stopping: not final, the member rejoins. */
export const CLOSE_GOING_AWAY = 1001;
/**
 * How long a connection taken out of its room may still send its departure notice. The game sends
 * it on the club server's answer and closes right after, so only a client that never does waits this
 * long; a loaded phone may take seconds between the answer and the post.
 */
const FAREWELL_MS = 30_000;

export interface ChatRelayOptions {
  /** The chat password the identity service knows for a user, or null for an unknown user. */
  passwordOf: (userId: string) => string | null;
  /** The club a user belongs to, or null. */
  clubOf: (userId: string) => number | null;
  /**
   * Whether a club notice a member posts ("sys:team:" kind ":" the payload's fields) tells what the
   * club server holds now; without one, no member's post passes as a notice.
   */
  vouches?: (club: number, sender: string, kind: string, fields: string[]) => boolean;
  /**
   * A member posted a hint request ("ask") or a gift to one ("give") in its club's room; the fields
   * after the kind. True when the club server took it.
   */
  onGift?: (kind: 'ask' | 'give', sender: string, club: number, fields: string[]) => unknown;
  nowMs?: () => number;
  /** How long a member taken out of its room may still send its departure notice (ms). */
  farewellMs?: number;
  /** Where the rooms' history is kept; in memory without one. */
  dataDir?: string;
  /** Posts a member may send at once, and how often one more comes back (ms); tests give their own. */
  posts?: { burst: number; everyMs: number };
  /** Posts a room keeps (tests give a small room). */
  maxHistory?: number;
}

interface Member {
  socket: WebSocket;
  userId: string;
  room: string;
  /** Out of the room, waiting for its departure notice until this closes it. */
  leaving?: NodeJS.Timeout;
  /** When the relay last answered the connection's ping. */
  pongAt?: number;
}

type Out = {
  t: 'msg' | 'presence' | 'joined' | 'refused' | 'pong';
  from?: string;
  body?: string;
  room?: string;
  /** A post's id; on "joined", the id of the room's newest stored post. */
  id?: string;
  last?: string;
};

export class ChatRelay {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 });
  private readonly rooms = new Map<string, Set<Member>>();
  private readonly history: ChatHistory;
  private readonly nowMs: () => number;
  private readonly farewellMs: number;
  /** Each member's posts left and when they were counted, across its connections. */
  private readonly allowance = new Map<string, { left: number; at: number }>();
  /** Connections refused (tests). */
  refused = 0;
  private unkept = 0;

  constructor(private readonly opts: ChatRelayOptions) {
    this.nowMs = opts.nowMs ?? Date.now;
    this.farewellMs = opts.farewellMs ?? FAREWELL_MS;
    this.history = new ChatHistory(opts.dataDir, opts.maxHistory ?? MAX_HISTORY);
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
    const wait = setTimeout(() => ws.close(CLOSE_NO_JOIN, 'no join'), JOIN_WAIT_MS);
    ws.on('message', (data) => {
      const m = parseOutsideJson(String(data)) as Record<string, unknown> | undefined;
      if (typeof m !== 'object' || m === null) return;
      if (!member) {
        clearTimeout(wait);
        member = this.join(ws, m);
        if (!member) {
          this.refused++;
          this.send(ws, { t: 'refused' });
          ws.close(CLOSE_REFUSED, 'refused');
        }
        return;
      }
      // A connection the relay has closed says nothing more, whatever was still on its way.
      if (ws.readyState !== ws.OPEN) return;
      if (m.t === 'post' && typeof m.body === 'string' && m.body !== '' && m.body.length <= MAX_BODY) {
        if (!this.mayPost(member.userId)) ws.close(CLOSE_TOO_FAST, 'posting faster than the game can');
        else this.post(member, m.body);
      } else if (m.t === 'leave') ws.close(CLOSE_LEFT);
      else if (m.t === 'ping' && this.mayPong(member)) this.send(ws, { t: 'pong' });
    });
    ws.on('close', () => {
      clearTimeout(wait);
      if (!member) return;
      clearTimeout(member.leaving);
      this.part(member);
    });
    ws.on('error', () => ws.terminate());
  }

  /** A host pings every half minute or so: one answer a second is plenty, and bounds a flood. */
  private mayPong(member: Member): boolean {
    const now = this.nowMs();
    if (member.pongAt !== undefined && now - member.pongAt < 1000) return false;
    member.pongAt = now;
    return true;
  }

  /** Takes one of the member's posts; false when it has none left for now. */
  private mayPost(userId: string): boolean {
    const { burst, everyMs } = this.opts.posts ?? { burst: POST_BURST, everyMs: POST_EVERY_MS };
    const now = this.nowMs();
    const was = this.allowance.get(userId) ?? { left: burst, at: now };
    const left = Math.min(burst, was.left + Math.max(0, now - was.at) / everyMs);
    if (this.allowance.size > 50_000) this.allowance.clear();
    if (left < 1) {
      this.allowance.set(userId, { left, at: now });
      return false;
    }
    this.allowance.set(userId, { left: left - 1, at: now });
    return true;
  }

  private join(ws: WebSocket, m: Record<string, unknown>): Member | null {
    const { t, userId, password, room, since, after } = m;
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
    // The same user again (a second device, a reconnect, the room of a new club) replaces and
    // closes the older connection.
    for (const other of this.connectionsOf(userId)) this.drop(other, CLOSE_REPLACED, 'replaced');
    set.add(member);
    const list = this.history.list(room);
    // A rejoin names the last post it had: it gets those kept after it (all of them for an id of
    // an older server). Otherwise the posts after the client's last message time.
    const start = typeof after === 'string' ? this.history.start(list, after) : -1;
    const sinceAt = typeof since === 'number' ? since : Number(since) || 0;
    list.forEach((h, i) => {
      if (start >= 0 ? i >= start : h.at > sinceAt) {
        this.send(ws, { t: 'msg', from: this.address(room, h.from), body: h.body, id: h.id });
      }
    });
    this.send(ws, { t: 'joined', room, last: list.at(-1)?.id });
    for (const other of set) {
      this.send(ws, { t: 'presence', from: this.address(room, other.userId), body: 'true' });
      if (other !== member) this.send(other.socket, { t: 'presence', from: this.address(room, userId), body: 'true' });
    }
    return member;
  }

  private post(member: Member, body: string): void {
    if (!member.leaving && !this.stillMember(member)) this.takeOut(member);
    if (member.leaving) {
      // A leader on its way out hands the lead over and then leaves; the club server may have taken the
      // leave before the hand-over's notice came over this connection, which must then wait for the next.
      // The game tells the room its player left ("sys:team:lt:"); nothing else passes. Both only as the
      // club server bears them out.
      const kind = body.startsWith(`${NOTICE}cr:`) ? 'cr' : body.startsWith(`${NOTICE}lt:`) ? 'lt' : null;
      const borne = kind !== null && this.vouched(member, body);
      if (borne) this.deliver(member, body, true);
      if (!borne || kind !== 'cr') this.drop(member, CLOSE_NOT_MEMBER, 'not a member');
      return;
    }
    // The room shows a club notice as the club's own word: one the club server does not bear out
    // (a member naming itself leader, a rename that never was) is not passed on nor kept.
    if (body.startsWith(NOTICE) && !this.vouched(member, body)) return;
    this.deliver(member, body);
  }

  private vouched(member: Member, body: string): boolean {
    const [kind, payload] = splitOnce(body.slice(NOTICE.length), ':');
    const club = Number(member.room.slice(2));
    if (!this.opts.vouches || payload === undefined || !Number.isSafeInteger(club)) return false;
    try {
      return this.opts.vouches(club, member.userId, kind, payload.split('/'));
    } catch (e) {
      // Without the club server's word (its store damaged), no notice passes.
      if (!(e instanceof StoreUnavailable || e instanceof RowDamaged))
        console.error(`chat relay: notice not checked: ${e}`);
      return false;
    }
  }

  /** A post to the room; one of a member on its way out (gone) is the first to leave a full history. */
  private deliver(member: Member, body: string, gone = false): void {
    const keepUntil = gone ? 0 : this.noteGift(member.userId, member.room, body);
    // A post the history could not keep still reaches those in the room, under an id of its own.
    const id =
      this.history.add(member.room, Math.floor(this.nowMs() / 1000), member.userId, body, keepUntil, gone) ??
      `x${this.nowMs()}.${++this.unkept}`;
    const from = this.address(member.room, member.userId);
    for (const m of this.rooms.get(member.room) ?? []) this.send(m.socket, { t: 'msg', from, body, id });
  }

  // Hint requests and gifts are the system posts "sys:gift:ask:category/gift/asker/expiry/count"
  // and "sys:gift:give:category/gift/giver/expiry/asker"; the club server is told of each with the
  // sender the relay knows, and counts a gift only against a request it was told of. A request it
  // took stays in the room's history until it expires or its member leaves: the answer is its
  // expiry, else 0; a card it did not take is a post like any other.
  private noteGift(sender: string, room: string, body: string): number {
    const kind = body.startsWith('sys:gift:ask:') ? 'ask' : body.startsWith('sys:gift:give:') ? 'give' : null;
    const club = Number(room.slice(2));
    if (!this.opts.onGift || kind === null || !Number.isSafeInteger(club)) return 0;
    const f = body.slice(`sys:gift:${kind}:`.length).split('/');
    if (f.length !== 5 || f[2] !== sender) return 0;
    // A room keeps so many open requests: past them, a new one is not taken (nor kept past its turn).
    const at = Math.floor(this.nowMs() / 1000);
    if (kind === 'ask' && this.history.openCards(room, at) >= this.history.maxCards) return 0;
    try {
      const taken = this.opts.onGift(kind, sender, club, f);
      return kind === 'ask' && taken === true ? Number(f[3]) : 0;
    } catch (e) {
      // The club server's trouble (a damaged store, logged there) never stops the room's posts.
      if (!(e instanceof StoreUnavailable || e instanceof RowDamaged))
        console.error(`chat relay: gift not noted: ${e}`);
      return 0;
    }
  }

  private part(member: Member): void {
    const set = this.rooms.get(member.room);
    if (!set?.delete(member)) return;
    const from = this.address(member.room, member.userId);
    for (const m of set) this.send(m.socket, { t: 'presence', from, body: 'false' });
  }

  private stillMember(m: Member): boolean {
    return `t_${this.opts.clubOf(m.userId)}` === m.room;
  }

  private *connectionsOf(userId: string): Generator<Member> {
    for (const set of this.rooms.values()) for (const m of set) if (m.userId === userId) yield m;
  }

  /** Takes a connection out of its room at once (the others see it go) and closes it. */
  private drop(member: Member, code: number, reason: string): void {
    clearTimeout(member.leaving);
    this.part(member);
    member.socket.close(code, reason);
  }

  /** Out of the room at once; closed after its departure notice, or when the notice is overdue. */
  private takeOut(member: Member): void {
    this.part(member);
    member.leaving = setTimeout(() => this.drop(member, CLOSE_NOT_MEMBER, 'not a member'), this.farewellMs);
  }

  /** A user left one club (from) or joined one (to): its posts in those rooms count as a leaver's or a member's. */
  moved(userId: string, from: number | null, to: number | null): void {
    if (from !== null) this.history.moved(`t_${from}`, userId, true);
    if (to !== null) this.history.moved(`t_${to}`, userId, false);
  }

  /** Takes users no longer in their room's club out of it: called when memberships change. */
  recheck(): void {
    const stale: Member[] = [];
    for (const set of this.rooms.values()) for (const m of set) if (!this.stillMember(m)) stale.push(m);
    for (const m of stale) this.takeOut(m);
  }

  /** The room's stored posts, oldest first (tests). */
  posts(room: string): readonly StoredPost[] {
    return this.history.list(room);
  }

  /** The history's message while it cannot keep posts, null while it does. */
  get historyDamage(): string | null {
    return this.history.damage;
  }

  /** Closes the history's file; after close, once the server has stopped. */
  closeStore(): void {
    this.history.close();
  }

  /** Closes every socket as going away, so that members rejoin the next server; one that does not answer within waitMs is cut. */
  close(waitMs = 2000): Promise<void> {
    const sockets = [...this.wss.clients];
    this.wss.close();
    return Promise.all(
      sockets.map(
        (ws) =>
          new Promise<void>((resolve) => {
            if (ws.readyState === ws.CLOSED) return resolve();
            const cut = setTimeout(() => ws.terminate(), waitMs);
            ws.once('close', () => {
              clearTimeout(cut);
              resolve();
            });
            ws.close(CLOSE_GOING_AWAY, 'server stopping');
          }),
      ),
    ).then(() => undefined);
  }
}

function splitOnce(s: string, sep: string): [string, string | undefined] {
  const i = s.indexOf(sep);
  return i < 0 ? [s, undefined] : [s.slice(0, i), s.slice(i + sep.length)];
}
