import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ChatRelay, RELAY_PATH } from './chat_relay';

let server: http.Server;
let relay: ChatRelay;
let url: string;
const sockets: WebSocket[] = [];

async function start(clubOf: Record<string, number>): Promise<void> {
  relay = new ChatRelay({
    passwordOf: (u) => (u in clubOf ? `pw-${u}` : null),
    clubOf: (u) => clubOf[u] ?? null,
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

const until = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
};

describe('the club chat relay', () => {
  it('delivers a post to the whole room, the sender too, with the sender written by the relay', async () => {
    await start({ u1: 42, u2: 42, u3: 7 });
    const a = await client({ userId: 'u1', password: 'pw-u1', room: 't_42' });
    const b = await client({ userId: 'u2', password: 'pw-u2', room: 't_42' });
    const c = await client({ userId: 'u3', password: 'pw-u3', room: 't_7' });
    await until(() => a.got.some((e) => e.t === 'presence' && e.from === 't_42@rooms/u2'));
    a.ws.send(JSON.stringify({ t: 'post', body: 'hello', from: 't_42@rooms/u2' }));
    const post = { t: 'msg', from: 't_42@rooms/u1', body: 'hello' };
    await until(() => b.got.some((e) => e.t === 'msg'));
    await until(() => a.got.some((e) => e.t === 'msg'));
    expect([a.got.find((e) => e.t === 'msg'), b.got.find((e) => e.t === 'msg')]).toEqual([post, post]);
    expect(c.got.some((e) => e.t === 'msg')).toBe(false);
    // A later joiner gets the room's history after its own last message time.
    b.ws.close();
    await until(() => a.got.some((e) => e.t === 'presence' && e.body === 'false'));
    const again = await client({ userId: 'u2', password: 'pw-u2', room: 't_42', since: 0 });
    await until(() => again.got.some((e) => e.t === 'joined'));
    expect(again.got[0]).toEqual(post);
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
});
