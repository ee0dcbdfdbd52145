import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ChatHistory } from './chat_history';
import {
  ChatRelay,
  type ChatRelayOptions,
  CLOSE_LEFT,
  CLOSE_NOT_MEMBER,
  CLOSE_TOO_FAST,
  RELAY_PATH,
} from './chat_relay';

let server: http.Server;
let relay: ChatRelay;
let url: string;
const sockets: WebSocket[] = [];

async function start(
  clubOf: Record<string, number>,
  onGift?: ChatRelayOptions['onGift'],
  vouches?: ChatRelayOptions['vouches'],
  more: Partial<ChatRelayOptions> = {},
): Promise<void> {
  relay = new ChatRelay({
    passwordOf: (u) => (u in clubOf ? `pw-${u}` : null),
    clubOf: (u) => clubOf[u] ?? null,
    vouches,
    onGift,
    ...more,
  });
  server = http.createServer();
  server.on('upgrade', (req, socket, head) => {
    if (!relay.handleUpgrade(req, socket, head)) socket.destroy();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}${RELAY_PATH}`;
}

afterEach(async () => {
  for (const s of sockets.splice(0)) s.terminate();
  relay.close();
  await new Promise((r) => server.close(r));
});

/** A client that joins and keeps every event it gets. */
async function client(join: Record<string, unknown>): Promise<{ ws: WebSocket; got: Record<string, string>[] }> {
  const ws = new WebSocket(url);
  sockets.push(ws);
  const got: Record<string, string>[] = [];
  ws.on('message', (d) => got.push(JSON.parse(String(d))));
  await new Promise((r) => ws.on('open', r));
  ws.send(JSON.stringify({ t: 'join', ...join }));
  return { ws, got };
}

/** Until the events have come, however long a loaded machine takes (the test's timeout ends a wait for what never comes). */
const until = async (test: () => boolean) => {
  while (!test()) await new Promise((r) => setTimeout(r, 5));
};

describe('the club chat relay', () => {
  it('delivers a post to the whole room, the sender too, with the sender written by the relay', async () => {
    await start({ u1: 42, u2: 42, u3: 7 });
    const a = await client({ userId: 'u1', password: 'pw-u1', room: 't_42' });
    const b = await client({ userId: 'u2', password: 'pw-u2', room: 't_42' });
    const c = await client({ userId: 'u3', password: 'pw-u3', room: 't_7' });
    await until(() => a.got.some((e) => e.t === 'presence' && e.from === 't_42@rooms/u2'));
    a.ws.send(JSON.stringify({ t: 'post', body: 'hello', from: 't_42@rooms/u2' }));
    const post = { t: 'msg', from: 't_42@rooms/u1', body: 'hello', id: expect.any(String) };
    await until(() => b.got.some((e) => e.t === 'msg'));
    await until(() => a.got.some((e) => e.t === 'msg'));
    expect([a.got.find((e) => e.t === 'msg'), b.got.find((e) => e.t === 'msg')]).toEqual([post, post]);
    // Its own post's echo comes after anything the relay sent it before: the other room's post never came.
    c.ws.send(JSON.stringify({ t: 'post', body: 'own' }));
    await until(() => c.got.some((e) => e.t === 'msg'));
    expect(c.got.filter((e) => e.t === 'msg').map((e) => e.body)).toEqual(['own']);
    // A later joiner gets the room's history after its own last message time.
    b.ws.close();
    await until(() => a.got.some((e) => e.t === 'presence' && e.body === 'false'));
    const again = await client({ userId: 'u2', password: 'pw-u2', room: 't_42', since: 0 });
    await until(() => again.got.some((e) => e.t === 'joined'));
    expect(again.got[0]).toEqual(post);
  });

  // Posts of one second are told apart by their ids: a rejoin names the last one it had.
  it.each([
    ['the first post', 0, ['b', 'c']],
    ['the newest post', 2, []],
    ['an id it does not keep (from before a restart)', 'old.1', ['a', 'b', 'c']],
    ['no id: the posts after its last message time', null, []],
  ])('a join after %s gets the stored posts that followed it, then the newest id', async (_, after, want) => {
    await start({ u1: 42, u2: 42 });
    const a = await client({ userId: 'u1', password: 'pw-u1', room: 't_42' });
    for (const body of ['a', 'b', 'c']) a.ws.send(JSON.stringify({ t: 'post', body }));
    await until(() => a.got.filter((e) => e.t === 'msg').length === 3);
    const ids = a.got.filter((e) => e.t === 'msg').map((e) => e.id);
    expect(new Set(ids).size).toBe(3);
    const since = Math.floor(Date.now() / 1000);
    const named = typeof after === 'number' ? { after: ids[after] } : after === null ? {} : { after };
    const b = await client({ userId: 'u2', password: 'pw-u2', room: 't_42', since, ...named });
    await until(() => b.got.some((e) => e.t === 'joined'));
    expect(b.got.filter((e) => e.t === 'msg').map((e) => e.body)).toEqual(want);
    expect(b.got.find((e) => e.t === 'joined')?.last).toBe(ids[2]);
  });

  it('reports a hint request or gift posted by the member it names, with the room of its club', async () => {
    const gifts: unknown[] = [];
    await start({ u1: 42, u2: 42 }, (kind, sender, club, f) => gifts.push([kind, sender, club, f.join('/')]));
    const a = await client({ userId: 'u1', password: 'pw-u1', room: 't_42' });
    await until(() => a.got.some((e) => e.t === 'joined'));
    for (const body of [
      'sys:gift:give:team/free_hint/u2/100/u1',
      'sys:gift:ask:team/free_hint/u1/100/2',
      'sys:gift:give:team/free_hint/u1',
      'hi',
      'sys:gift:give:team/free_hint/u1/100/u2',
    ]) {
      a.ws.send(JSON.stringify({ t: 'post', body }));
    }
    await until(() => a.got.filter((e) => e.t === 'msg').length === 5);
    expect(gifts).toEqual([
      ['ask', 'u1', 42, 'team/free_hint/u1/100/2'],
      ['give', 'u1', 42, 'team/free_hint/u1/100/u2'],
    ]);
  });

  it("takes posts of 1 to 1000 characters within the member's allowance, answers pings once a second, and ends on a leave", async () => {
    let now = 1_000_000;
    await start({ u1: 42, u2: 42 }, undefined, undefined, { nowMs: () => now, posts: { burst: 2, everyMs: 1000 } });
    const a = await client({ userId: 'u1', password: 'pw-u1', room: 't_42' });
    await until(() => a.got.some((e) => e.t === 'joined'));
    const send = (m: Record<string, unknown>) => a.ws.send(JSON.stringify(m));
    const pongs = () => a.got.filter((e) => e.t === 'pong').length;
    for (const body of ['', 'x'.repeat(1001), 'x'.repeat(1000)]) send({ t: 'post', body });
    send({ t: 'ping' });
    send({ t: 'ping' });
    await until(() => pongs() === 1);
    // A second on: one more pong, and one more post back (two at most).
    now += 1000;
    send({ t: 'ping' });
    await until(() => pongs() === 2);
    const closed = new Promise((r) => a.ws.on('close', r));
    for (const body of ['a', 'b', 'c']) send({ t: 'post', body });
    expect(await closed).toBe(CLOSE_TOO_FAST);
    expect(a.got.filter((e) => e.t === 'msg').map((e) => (e.body.length > 1 ? e.body.length : e.body))).toEqual([
      1000,
      'a',
      'b',
    ]);
    expect(pongs()).toBe(2);
    const b = await client({ userId: 'u2', password: 'pw-u2', room: 't_42' });
    await until(() => b.got.some((e) => e.t === 'joined'));
    const left = new Promise((r) => b.ws.on('close', r));
    b.ws.send(JSON.stringify({ t: 'leave' }));
    expect(await left).toBe(CLOSE_LEFT);
  });

  it.each([
    ['a wrong password', { userId: 'u1', password: 'pw-u2', room: 't_42' }],
    ["another club's room", { userId: 'u1', password: 'pw-u1', room: 't_7' }],
    ['an unknown user', { userId: 'x', password: 'pw-x', room: 't_42' }],
  ])('refuses %s', async (_, join) => {
    await start({ u1: 42, u2: 42 });
    const forged = await client(join);
    await until(() => forged.got.some((e) => e.t === 'refused'));
    expect(relay.refused).toBe(1);
  });

  it('refuses the post of a user no longer in the club and closes its connection, unannounced', async () => {
    const clubs: Record<string, number> = { u1: 42, u2: 42 };
    await start(clubs);
    const a = await client({ userId: 'u1', password: 'pw-u1', room: 't_42' });
    const b = await client({ userId: 'u2', password: 'pw-u2', room: 't_42' });
    await until(() => b.got.some((e) => e.t === 'joined'));
    const closed = new Promise((r) => b.ws.on('close', r));
    clubs.u2 = 7;
    b.ws.send(JSON.stringify({ t: 'post', body: 'from outside' }));
    expect(await closed).toBe(CLOSE_NOT_MEMBER);
    await until(() => a.got.some((e) => e.t === 'presence' && e.from === 't_42@rooms/u2' && e.body === 'false'));
    expect(relay.posts('t_42')).toEqual([]);
  });

  // A leader leaving hands the lead over, then leaves: the hand-over's notice may come after the club
  // server has taken the leave, and the departure notice follows it on the same connection.
  it.each([
    ["the club's leader", 'u1', ['sys:team:cr:u1/A/p/0/1', 'sys:team:lt:u2/B/p/0/10']],
    ['a member who does not lead the club', 'u3', []],
  ])('after a leave, lets through a hand-over of the lead to %s, then the departure notice', async (_, to, want) => {
    const clubs: Record<string, number> = { u1: 42, u2: 42, u3: 42 };
    // The club server's word: u1 leads club 42, and u2 left it.
    await start(clubs, undefined, (club, sender, kind, f) =>
      kind === 'cr' ? club === 42 && f[0] === 'u1' && f[4] === '1' : kind === 'lt' && f[0] === sender,
    );
    const a = await client({ userId: 'u1', password: 'pw-u1', room: 't_42' });
    const b = await client({ userId: 'u2', password: 'pw-u2', room: 't_42' });
    await until(() => a.got.some((e) => e.t === 'presence' && e.from === 't_42@rooms/u2'));
    const closed = new Promise((r) => b.ws.on('close', r));
    delete clubs.u2;
    relay.recheck();
    await until(() => a.got.some((e) => e.t === 'presence' && e.from === 't_42@rooms/u2' && e.body === 'false'));
    for (const body of [`sys:team:cr:${to}/A/p/0/1`, 'sys:team:lt:u2/B/p/0/10']) {
      b.ws.send(JSON.stringify({ t: 'post', body }));
    }
    expect(await closed).toBe(CLOSE_NOT_MEMBER);
    await until(() => a.got.filter((e) => e.t === 'msg').length >= want.length);
    expect(relay.posts('t_42').map((p) => p.body)).toEqual(want);
    expect(b.got.filter((e) => e.t === 'msg')).toEqual([]);
  });
});

describe("a room's kept history", () => {
  it('gives up the oldest post of the member holding the most, and a rejoin after a trimmed post gets only newer ones', () => {
    const h = new ChatHistory(undefined, 4);
    const ids = [
      ['u1', 'mine'],
      ['u2', 's1'],
      ['u2', 's2'],
      ['u2', 's3'],
      ['u2', 's4'],
      ['u1', 'mine again'],
    ].map(([from, body]) => h.add('t_1', 0, from, body) as string);
    const kept = h.list('t_1');
    expect(kept.map((p) => p.body)).toEqual(['mine', 's3', 's4', 'mine again']);
    // s1 and s2 were trimmed away: a client that had s2 gets what came after it, not the whole room again.
    expect(kept.slice(h.start(kept, ids[2])).map((p) => p.body)).toEqual(['s3', 's4', 'mine again']);
    expect(h.start(kept, 'old.1')).toBe(0);
    h.close();
  });
});
