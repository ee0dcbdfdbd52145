import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { Connections } from './connections';
import { until } from './test_players';

// The sockets of one address: 32 served at once, 64 more waiting their turn, past that closed at once.

let server: http.Server;
let connections: Connections;
let sockets: net.Socket[] = [];
let held: http.ServerResponse[] = [];

async function start(): Promise<number> {
  server = http.createServer((req, res) => {
    if (req.url === '/hold') held.push(res);
    else res.end('ok');
  });
  // Only the connections' own rules close a kept-alive socket here.
  server.keepAliveTimeout = 120_000;
  connections = new Connections(server);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  for (const s of sockets) s.destroy();
  for (const r of held) r.end();
  sockets = [];
  held = [];
  await new Promise((r) => server.close(r));
});

/** A socket from an address that sends one request and keeps what it is answered. */
function client(port: number, from: string, url: string): net.Socket & { got: string; ended: boolean } {
  const s = net.connect({ port, host: '127.0.0.1', localAddress: from }) as net.Socket & {
    got: string;
    ended: boolean;
  };
  s.got = '';
  s.ended = false;
  s.on('data', (b) => {
    s.got += b.toString('latin1');
  });
  s.on('close', () => {
    s.ended = true;
  });
  s.on('error', () => undefined);
  s.write(`GET ${url} HTTP/1.1\r\nHost: x\r\n\r\n`);
  sockets.push(s);
  return s;
}

const answered = (s: { got: string }) => s.got.startsWith('HTTP/1.1 200');

describe('the connections of one address', () => {
  it('serve 32 at once; the next waits for a place, and past 64 waiting one is closed at once', async () => {
    const port = await start();
    const busy = Array.from({ length: 32 }, () => client(port, '127.0.30.1', '/hold'));
    await until(() => held.length === 32);
    const waiting = Array.from({ length: 64 }, () => client(port, '127.0.30.1', '/quick'));
    const refused = client(port, '127.0.30.1', '/quick');
    // Another address is its own client.
    const other = client(port, '127.0.30.2', '/quick');
    await until(() => refused.ended && answered(other));
    expect(refused.got).toBe('');
    expect(waiting.some((s) => s.got !== '' || s.ended)).toBe(false);
    // A place given up goes to the first waiting; each answered while others wait is closed for the next.
    busy[0].destroy();
    await until(() => waiting.every(answered));
    await until(() => waiting.slice(0, -1).every((s) => s.ended));
    expect([waiting.at(-1)?.ended, busy.slice(1).some((s) => s.ended)]).toEqual([false, false]);
    // Its 32 places are still taken: one more takes the place of the one left idle.
    const more = client(port, '127.0.30.1', '/quick');
    await until(() => answered(more));
    expect(waiting.at(-1)?.ended).toBe(true);
  });

  it('close one idle kept-alive for a newcomer that waits, never one whose answer is being made nor one still sending', async () => {
    const port = await start();
    const silent = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.31.1' });
    silent.on('error', () => undefined);
    sockets.push(silent);
    await new Promise((r) => silent.once('connect', r));
    const idle = [client(port, '127.0.31.1', '/quick'), client(port, '127.0.31.1', '/quick')];
    const busy = Array.from({ length: 29 }, () => client(port, '127.0.31.1', '/hold'));
    await until(() => idle.every(answered) && held.length === 29);
    const next = client(port, '127.0.31.1', '/quick');
    await until(() => answered(next));
    expect([silent.closed, idle.filter((s) => s.ended).length, busy.some((s) => s.ended)]).toEqual([false, 1, false]);
  });

  it('at the stop: the idle ones close now, the others once answered, and no new one is taken', async () => {
    const port = await start();
    const idle = client(port, '127.0.32.1', '/quick');
    const busy = client(port, '127.0.32.1', '/hold');
    await until(() => answered(idle) && held.length === 1);
    connections.stop();
    const late = client(port, '127.0.32.2', '/quick');
    await until(() => idle.ended && late.ended);
    expect([busy.ended, late.got]).toEqual([false, '']);
    held[0].end('done');
    await until(() => busy.ended);
    expect(busy.got).toContain('done');
  });
});
