import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import {
  ChatRelay,
  CLOSE_LEFT,
  CLOSE_NO_JOIN,
  CLOSE_NOT_MEMBER,
  CLOSE_REFUSED,
  CLOSE_REPLACED,
  RELAY_PATH,
} from '../../../server/chat_relay';
import { ChatController } from '../../verbamo_search/coreBL/chat/chat_controller';
import { Groups } from '../../verbamo_search/coreBL/chat/groups';
import { PushNotifController } from '../../verbamo_search/coreBL/notifs/push_notif_controller';
import { Config } from '../../verbamo_search/coreBL/supplemental/config';
import { UtilBase } from '../../verbamo_search/coreBL/supplemental/util_base';
import { type Clock, setClock, systemClock } from '../clock';
import { createTestPlatform } from '../platform';
import type { Preferences } from '../prefs';
import { ChatHost, KEEPALIVE_MS, PONG_WAIT_MS, RETRY_FIRST_MS, RETRY_MAX_MS } from './chat_module';
import { LocalHost } from './local_host';

type Sent = Record<string, unknown>;

/** A socket the test plays the relay on. */
function fakeSocket() {
  const s = {
    readyState: 1,
    out: [] as Sent[],
    closed: false,
    send: (t: string) => s.out.push(JSON.parse(t)),
    close: () => {
      s.closed = true;
    },
    onopen: null as ((e: unknown) => void) | null,
    onmessage: null as ((e: { data: unknown }) => void) | null,
    onclose: null as ((e: { code?: number }) => void) | null,
    tell: (m: Sent) => s.onmessage?.({ data: JSON.stringify(m) }),
    posts: () => s.out.filter((m) => m.t === 'post').map((m) => m.body),
  };
  return s;
}

const CONNECT = { a: 'connect', userId: 'u1', password: 'pw', roomName: 't_4', lastGroupMessageAt: '12', server: '' };

function withFakeRelay(prefs?: Preferences) {
  createTestPlatform();
  const host = new LocalHost();
  const events: string[][] = [];
  vi.spyOn(host, 'sendMessage').mockImplementation(async (m) => {
    events.push([String(m.action), String(m.from), String(m.body)]);
    return null;
  });
  const sockets: ReturnType<typeof fakeSocket>[] = [];
  const chat = new ChatHost(host, {
    openSocket: () => {
      const s = fakeSocket();
      sockets.push(s);
      return s as never;
    },
    pageHost: () => 'game.test',
    secure: () => false,
    prefs,
  });
  const last = () => sockets[sockets.length - 1];
  /** The newest socket opens, gets the posts, then the relay's "joined" naming the last of them. */
  const join = (...ids: string[]) => {
    last().onopen?.({});
    for (const id of ids) last().tell({ t: 'msg', from: 't_4@rooms/u2', body: `post ${id}`, id });
    last().tell({ t: 'joined', room: 't_4', last: ids.at(-1) ?? 'r.0' });
  };
  return { chat, sockets, events, last, join };
}

describe("the host chat's relay address", () => {
  it.each([
    ["no server given: the page's host", '', 'ws://game.test/chat/relay'],
    ['a server given: that one', 'chat.example:8443', 'ws://chat.example:8443/chat/relay'],
    ["a server that is no text: the page's host", 7, 'ws://game.test/chat/relay'],
  ])('%s', (_, server, url) => {
    const urls: string[] = [];
    createTestPlatform();
    const chat = new ChatHost(new LocalHost(), {
      openSocket: (u) => {
        urls.push(u);
        return fakeSocket() as never;
      },
      pageHost: () => 'game.test',
      secure: () => false,
    });
    chat.handle({ ...CONNECT, server });
    expect(urls).toEqual([url]);
  });
});

describe('the host chat rejoins a lost connection by itself', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('after 1, 2, 4 … 30 s with the same join, asking for what followed its last post; the posts asked for meanwhile follow in order', () => {
    const r = withFakeRelay();
    r.chat.handle(CONNECT);
    r.join('r.1', 'r.2');
    r.last().onclose?.({ code: 1006 });
    expect(r.chat.isConnected).toBe(false);
    r.chat.handle({ a: 'sendMessageToGroup', message: 'one' });
    r.chat.handle({ a: 'sendMessageToGroup', message: 'two' });
    // Each attempt that fails waits twice as long, up to the cap.
    const pauses = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000];
    for (const [i, ms] of pauses.entries()) {
      vi.advanceTimersByTime(ms - 1);
      expect(r.sockets).toHaveLength(i + 1);
      vi.advanceTimersByTime(1);
      expect(r.sockets).toHaveLength(i + 2);
      if (i < pauses.length - 1) r.last().onclose?.({ code: 1006 });
    }
    r.join('r.3');
    expect(r.last().out[0]).toEqual({ t: 'join', userId: 'u1', password: 'pw', room: 't_4', since: 12, after: 'r.2' });
    expect(r.last().posts()).toEqual(['one', 'two']);
    expect(r.chat.isConnected).toBe(true);
    expect(r.events.filter((e) => e[0] === 'mucRoomJoined')).toHaveLength(2);
    expect(r.events.filter((e) => e[0] === 'mucMessageReceived').map((e) => e[2])).toEqual([
      'post r.1',
      'post r.2',
      'post r.3',
    ]);
    // Joined again, the pause starts from the first again; the join names the newest post.
    r.last().onclose?.({ code: 1006 });
    vi.advanceTimersByTime(RETRY_FIRST_MS);
    expect(r.sockets).toHaveLength(pauses.length + 2);
    r.last().onopen?.({});
    expect(r.last().out[0]).toMatchObject({ after: 'r.3' });
  });

  it('pings a relay that has been quiet, and rejoins when the ping goes unanswered', () => {
    const r = withFakeRelay();
    r.chat.handle(CONNECT);
    r.join('r.1');
    r.last().tell({ t: 'presence', from: 't_4@rooms/u2', body: 'true' });
    const pings = () => r.last().out.filter((m) => m.t === 'ping').length;
    // Whatever the relay says puts the ping off.
    vi.advanceTimersByTime(KEEPALIVE_MS - 1);
    r.last().tell({ t: 'msg', from: 't_4@rooms/u2', body: 'post r.2', id: 'r.2' });
    vi.advanceTimersByTime(KEEPALIVE_MS - 1);
    expect(pings()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pings()).toBe(1);
    // Answered: the connection stands, and the next ping comes a quiet while later.
    r.last().tell({ t: 'pong' });
    vi.advanceTimersByTime(PONG_WAIT_MS + 1);
    expect([r.sockets.length, r.chat.isConnected, pings()]).toEqual([1, true, 1]);
    vi.advanceTimersByTime(KEEPALIVE_MS - PONG_WAIT_MS - 1);
    expect(pings()).toBe(2);
    // Unanswered: the connection is lost, the room's presences end, and the host joins again after its last post.
    vi.advanceTimersByTime(PONG_WAIT_MS - 1);
    expect(r.chat.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect([r.chat.isConnected, r.sockets[0].closed]).toEqual([false, true]);
    expect(r.events.filter((e) => e[0] === 'mucPresence').map((e) => e[2])).toEqual(['true', 'false']);
    vi.advanceTimersByTime(RETRY_FIRST_MS);
    expect(r.sockets).toHaveLength(2);
    r.last().onopen?.({});
    expect(r.last().out[0]).toMatchObject({ t: 'join', after: 'r.2' });
    // The dead socket's late close changes nothing.
    r.sockets[0].onclose?.({ code: 1006 });
    expect(r.sockets).toHaveLength(2);
  });

  it('a connection that never joined tries again with the app\'s "since" alone', () => {
    const r = withFakeRelay();
    r.chat.handle(CONNECT);
    r.last().onclose?.({ code: 1006 });
    vi.advanceTimersByTime(RETRY_FIRST_MS);
    r.last().onopen?.({});
    expect(r.last().out[0]).toEqual({ t: 'join', userId: 'u1', password: 'pw', room: 't_4', since: 12 });
  });

  it.each([
    ['the relay answering a leave', CLOSE_LEFT, false],
    ['another connection of the user taking over', CLOSE_REPLACED, false],
    ['a refused join', CLOSE_REFUSED, false],
    ['a user no longer in the club', CLOSE_NOT_MEMBER, false],
    ['no join in time', CLOSE_NO_JOIN, true],
    ['the relay going away', 1001, true],
    ['a lost connection', 1006, true],
  ])('a close for %s (%i) rejoins: %s', (_, code, rejoins) => {
    const r = withFakeRelay();
    r.chat.handle(CONNECT);
    r.join();
    r.last().onclose?.({ code });
    vi.advanceTimersByTime(RETRY_MAX_MS * 3);
    expect(r.sockets).toHaveLength(rejoins ? 2 : 1);
  });

  it.each([
    ['the app leaving', { a: 'presenceUnavailable' }, null],
    // A new connect starts afresh: its own room and "since", no post id of the old room.
    [
      'a new connect',
      { ...CONNECT, roomName: 't_5', lastGroupMessageAt: '40' },
      { t: 'join', userId: 'u1', password: 'pw', room: 't_5', since: 40 },
    ],
  ])('%s ends a pending rejoin', (_, call, newJoin) => {
    const r = withFakeRelay();
    r.chat.handle(CONNECT);
    r.join('r.1');
    r.last().onclose?.({ code: 1006 });
    r.chat.handle(call);
    vi.advanceTimersByTime(RETRY_MAX_MS * 3);
    expect(r.sockets).toHaveLength(newJoin ? 2 : 1);
    r.last().onopen?.({});
    if (newJoin) expect(r.last().out[0]).toEqual(newJoin);
  });

  // The app's "since" counts whole seconds: a post of the same second as its newest one is only
  // found again by the id of the last post the host handed it, kept from the launch before.
  it.each([
    ['the same room, the app holding posts', { lastGroupMessageAt: '13' }, false, 'r.2'],
    ['another room', { roomName: 't_5', lastGroupMessageAt: '13' }, false, undefined],
    ['the same room, the app holding none', { lastGroupMessageAt: '0' }, false, undefined],
    ['the same room after the app left it', { lastGroupMessageAt: '13' }, true, undefined],
  ])('the next launch joins %s', (_, call, left, after) => {
    const prefs = createTestPlatform().prefs;
    const first = withFakeRelay(prefs);
    first.chat.handle(CONNECT);
    first.join('r.1', 'r.2');
    if (left) first.chat.handle({ a: 'presenceUnavailable' });
    const next = withFakeRelay(prefs);
    next.chat.handle({ ...CONNECT, ...call });
    next.last().onopen?.({});
    expect(next.last().out[0].after).toBe(after);
  });

  // A post sent just before the connection went may never have reached the relay: only its echo says it did.
  // Posts "a" then "b" go out; the columns: the echoes before the loss (own, then another member's),
  // those in the rejoin's catch-up, and what the rejoin sends again before the post queued meanwhile.
  it.each([
    ['both echoed before the loss', ['a', 'b'], [], [], []],
    ["the second echoed in the rejoin's catch-up", ['a'], [], ['b'], []],
    ['the second never echoed', ['a'], [], [], ['b']],
    ['the first turned down by the relay (no echo), the second echoed', ['b'], [], [], []],
    ["the second's text echoed for another member only", ['a'], ['b'], [], ['b']],
  ])('%s: a rejoin sends again only the posts not confirmed', (_, own, others, caughtUp, resent) => {
    const r = withFakeRelay();
    r.chat.handle(CONNECT);
    r.join();
    for (const body of ['a', 'b']) r.chat.handle({ a: 'sendMessageToGroup', message: body });
    for (const body of own) r.last().tell({ t: 'msg', from: 't_4@rooms/u1', body, id: `r.${body}` });
    for (const body of others) r.last().tell({ t: 'msg', from: 't_4@rooms/u2', body, id: `r.u2${body}` });
    r.last().onclose?.({ code: 1006 });
    r.chat.handle({ a: 'sendMessageToGroup', message: 'queued' });
    vi.advanceTimersByTime(RETRY_FIRST_MS);
    r.last().onopen?.({});
    for (const body of caughtUp) r.last().tell({ t: 'msg', from: 't_4@rooms/u1', body, id: `r.${body}` });
    r.last().tell({ t: 'joined', room: 't_4', last: 'r.z' });
    expect(r.last().posts()).toEqual([...resent, 'queued']);
  });
});

/** Timers of the code that the test fires; the time itself is the machine's. */
function manualTimers() {
  const timers = new Set<{ at: number; fn: () => void }>();
  let now = 0;
  const c: Clock = {
    nowMs: () => systemClock.nowMs(),
    setTimeout(fn, ms) {
      const t = { at: now + ms, fn };
      timers.add(t);
      return {
        cancel: () => timers.delete(t),
        get isActive() {
          return timers.has(t);
        },
      };
    },
    setInterval: (fn, ms) => systemClock.setInterval(fn, ms),
  };
  return {
    c,
    pending: () => timers.size,
    advance(ms: number) {
      now += ms;
      for (const t of [...timers].sort((x, y) => x.at - y.at)) {
        if (t.at > now) continue;
        timers.delete(t);
        t.fn();
      }
    },
  };
}

describe('the host chat over the relay', () => {
  let server: http.Server;
  let relay: ChatRelay;
  let url: string;
  let clubs: Record<string, number>;
  let timers: ReturnType<typeof manualTimers>;
  const sockets: WebSocket[] = [];
  const hosts: ChatHost[] = [];

  /** Starts (or restarts, with nothing kept) the relay; all its posts have the same time. */
  async function startRelay(): Promise<void> {
    relay = new ChatRelay({
      passwordOf: (u) => (u in clubs ? `pw-${u}` : null),
      clubOf: (u) => clubs[u] ?? null,
      nowMs: () => 1_800_000_000_000,
    });
    server = http.createServer();
    server.on('upgrade', (req, socket, head) => {
      if (!relay.handleUpgrade(req, socket, head)) socket.destroy();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}${RELAY_PATH}`;
  }

  async function stopRelay(): Promise<void> {
    relay.close();
    await new Promise((r) => server.close(r));
  }

  /** A chat host whose sockets are real ones to the relay; its events go to the handler. */
  function chatHost(onEvent: (m: Record<string, unknown>) => void = () => {}) {
    const host = new LocalHost();
    vi.spyOn(host, 'sendMessage').mockImplementation(async (m) => {
      onEvent(m);
      return null;
    });
    const opened: WebSocket[] = [];
    const chat = new ChatHost(host, {
      openSocket: () => {
        const ws = new WebSocket(url);
        sockets.push(ws);
        opened.push(ws);
        return ws as never;
      },
      pageHost: () => 'unused',
      secure: () => false,
    });
    hosts.push(chat);
    return { chat, opened, last: () => opened[opened.length - 1] };
  }

  /** Another member's client, keeping what it gets. */
  async function member(userId: string) {
    const ws = new WebSocket(url);
    sockets.push(ws);
    const got: Record<string, string>[] = [];
    ws.on('message', (d) => got.push(JSON.parse(String(d))));
    await new Promise((r) => ws.on('open', r));
    ws.send(JSON.stringify({ t: 'join', userId, password: `pw-${userId}`, room: 't_42' }));
    await vi.waitFor(() => expect(got.some((e) => e.t === 'joined')).toBe(true));
    const post = async (body: string) => {
      ws.send(JSON.stringify({ t: 'post', body }));
      await vi.waitFor(() => expect(got.some((e) => e.t === 'msg' && e.body === body)).toBe(true));
    };
    return { got, post };
  }

  beforeEach(async () => {
    await ChatController.flushed();
    createTestPlatform();
    ChatController.resetForTest();
    Groups.resetForTest();
    Config.refId = 'u1';
    Config.chatPassword = 'pw-u1';
    vi.spyOn(PushNotifController, 'processSendPushNotification').mockImplementation(() => {});
    timers = manualTimers();
    setClock(timers.c);
    clubs = { u1: 42, u2: 42 };
    await startRelay();
  });

  afterEach(async () => {
    // Left first, so no host rejoins a relay that is going.
    for (const c of hosts.splice(0)) c.handle({ a: 'presenceUnavailable' });
    for (const s of sockets.splice(0)) s.terminate();
    await stopRelay();
    setClock(systemClock);
    vi.restoreAllMocks();
  });

  const texts = () => ChatController.getChatHistoryForContact('t_42')?.messages.map((m) => m.messageText) ?? [];
  const online = () => [...(Groups.getOnlineUsers('t_42')?.keys() ?? [])].sort();

  it.each([
    ['the connection drops', false],
    ['the relay restarts', true],
  ])(
    'after %s, the game gets each post made meanwhile once, those of the same second too, and its own post goes out',
    async (_, restart) => {
      // The game's chat logic is the app: its native calls go to the host, the host's events come back to it.
      const h = chatHost((m) => ChatController.handleNativeCall(m));
      vi.spyOn(UtilBase, 'makeNativeCall').mockImplementation(async (method, args) =>
        method === 'chat' ? h.chat.handle(args) : null,
      );
      await ChatController.init();
      let u2 = await member('u2');
      await u2.post('a');
      ChatController.connectToServer('t_42');
      await vi.waitFor(() => expect([ChatController.isRoomJoined, texts()]).toEqual([true, ['a']]));
      await u2.post('b');
      await vi.waitFor(() =>
        expect([texts(), online()]).toEqual([
          ['b', 'a'],
          ['u1', 'u2'],
        ]),
      );

      if (restart) {
        await stopRelay();
        await startRelay();
        u2 = await member('u2');
      } else h.last().terminate();
      // Out of the room, the game is told nobody is known to be in it.
      await vi.waitFor(() => expect(online()).toEqual([]));
      ChatController.sendMessageToGroup('mine');
      await u2.post('c');
      await u2.post('d');

      timers.advance(RETRY_FIRST_MS);
      await vi.waitFor(() => expect(u2.got.some((e) => e.body === 'mine')).toBe(true));
      await vi.waitFor(() =>
        expect([texts(), online()]).toEqual([
          ['mine', 'd', 'c', 'b', 'a'],
          ['u1', 'u2'],
        ]),
      );
      expect(relay.posts('t_42').map((p) => p.body)).toEqual(
        restart ? ['c', 'd', 'mine'] : ['a', 'b', 'c', 'd', 'mine'],
      );
      expect(h.opened).toHaveLength(2);
      expect(ChatController.isRoomJoined).toBe(true);
    },
  );

  it('a relaunch whose host asks the room for its whole history again keeps each post once', async () => {
    let h = chatHost((m) => ChatController.handleNativeCall(m));
    vi.spyOn(UtilBase, 'makeNativeCall').mockImplementation(async (method, args) =>
      method === 'chat' ? h.chat.handle(args) : null,
    );
    await ChatController.init();
    const u2 = await member('u2');
    await u2.post('a');
    ChatController.connectToServer('t_42');
    await u2.post('b');
    await vi.waitFor(() => expect(texts()).toEqual(['b', 'a']));
    await ChatController.flushed();

    // The relaunch: the archive read again from its file, a host that kept no post of the room.
    h.chat.handle({ a: 'presenceUnavailable' });
    ChatController.resetForTest();
    h = chatHost((m) => ChatController.handleNativeCall(m));
    h.chat.handle({
      a: 'connect',
      userId: 'u1',
      password: 'pw-u1',
      roomName: 't_42',
      server: '',
      lastGroupMessageAt: '0',
    });
    await ChatController.init();
    await vi.waitFor(() => expect(ChatController.isRoomJoined).toBe(true));
    await u2.post('c');
    await vi.waitFor(() => expect(texts()).toEqual(['c', 'b', 'a']));
  });

  it.each([
    [
      'another device of the user joins',
      async () => {
        const other = chatHost();
        other.chat.handle({ a: 'connect', userId: 'u1', password: 'pw-u1', roomName: 't_42', server: '' });
        await vi.waitFor(() => expect(other.chat.isConnected).toBe(true));
        return other;
      },
    ],
    [
      'the user posts after leaving the club',
      async (h: ReturnType<typeof chatHost>) => {
        clubs.u1 = 7;
        h.chat.handle({ a: 'sendMessageToGroup', message: 'from outside' });
      },
    ],
  ])('the relay closing on purpose when %s is not rejoined', async (_, act) => {
    const h = chatHost();
    h.chat.handle({ a: 'connect', userId: 'u1', password: 'pw-u1', roomName: 't_42', server: '' });
    await vi.waitFor(() => expect(h.chat.isConnected).toBe(true));
    const other = await act(h);
    await vi.waitFor(() => expect(h.last().readyState).toBe(WebSocket.CLOSED));
    // Nothing waits to rejoin; the device that took over has only its keep-alive.
    expect(timers.pending()).toBe(other ? 1 : 0);
    // A rejoin would have come after its first pause; the other device's ping is not due yet.
    timers.advance(KEEPALIVE_MS - 1);
    expect(h.opened).toHaveLength(1);
    // The device that took over keeps the room.
    if (other) expect([other.chat.isConnected, other.opened.length]).toEqual([true, 1]);
  });

  it('the relay answers the keep-alive ping, and the connection stands', async () => {
    const h = chatHost();
    h.chat.handle({ a: 'connect', userId: 'u1', password: 'pw-u1', roomName: 't_42', server: '' });
    await vi.waitFor(() => expect(h.chat.isConnected).toBe(true));
    const heard: string[] = [];
    h.last().on('message', (d) => heard.push(String(d)));
    timers.advance(KEEPALIVE_MS);
    await vi.waitFor(() => expect(heard).toContain('{"t":"pong"}'));
    timers.advance(PONG_WAIT_MS);
    expect([h.chat.isConnected, h.opened.length]).toEqual([true, 1]);
  });

  it('a refused join is not tried again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = chatHost();
    h.chat.handle({ a: 'connect', userId: 'u1', password: 'wrong', roomName: 't_42', server: '' });
    await vi.waitFor(() => expect(h.last().readyState).toBe(WebSocket.CLOSED));
    timers.advance(RETRY_MAX_MS * 3);
    expect([h.opened.length, relay.refused, error.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
