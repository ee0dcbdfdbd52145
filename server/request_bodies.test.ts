import * as http from 'node:http';
import * as net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BODY_MEMORY_BYTES, BODY_MEMORY_PER_ADDRESS, BodyMemory, SMALL_BODY } from './http_body';
import { log } from './log';
import { postFrom } from './test_players';
import { type ScratchServer, scratchServer } from './test_server';

// What a client does with a request's body: stalls it, trickles it, sends many part-way, sends one
// that is no form, or sends more than its route takes. Each gets its answer (408, 503, 400, 413)
// and nothing is held past it.

let server: ScratchServer;

beforeAll(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  server = await scratchServer('request-bodies');
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

interface Raw {
  /** Everything the server wrote. */
  text: string;
  /** Milliseconds from the connect to the server's close. */
  closedMs: number;
}

/**
 * A request written by hand from the address given: its head, then each part of the body after
 * its delay (ms from the connect); the socket stays open until the server closes it (or `opened`'s
 * caller does).
 */
function raw(
  from: string,
  head: string,
  parts: [number, string][] = [],
  opened: (s: net.Socket) => void = () => {},
): Promise<Raw> {
  const u = new URL(server.url);
  return new Promise((resolve) => {
    const s = net.connect({ host: u.hostname, port: Number(u.port), localAddress: from });
    opened(s);
    const t0 = performance.now();
    let text = '';
    const timers: NodeJS.Timeout[] = [];
    s.on('data', (c: Buffer) => {
      text += c.toString('latin1');
    });
    s.on('error', () => {});
    s.once('connect', () => {
      s.write(head);
      for (const [at, part] of parts) timers.push(setTimeout(() => s.writable && s.write(part), at));
    });
    s.once('close', () => {
      for (const t of timers) clearTimeout(t);
      resolve({ text, closedMs: performance.now() - t0 });
    });
  });
}

const head = (route: string, headers: string) => `POST ${route} HTTP/1.1\r\nhost: x\r\n${headers}\r\n\r\n`;

describe('a stalled body', () => {
  // As a hostile client sends them: half a declared body, a byte a second, a first chunk and no more.
  const stalled: [string, string, [number, string][]][] = [
    ['/login/rest', 'content-length: 1000', [[0, 'x'.repeat(500)]]],
    ['/rest', 'content-length: 100000', Array.from({ length: 40 }, (_, i): [number, string] => [i * 1000, 'x'])],
    ['/chat/rest', 'transfer-encoding: chunked', [[0, '10\r\nmsg=0123456789ab\r\n']]],
  ];

  it("is answered 408 and closed, so 32 of them give their address's places back; a steady slow body is read", {
    timeout: 40_000,
  }, async () => {
    const from = '127.0.0.5';
    const held = Array.from({ length: 32 }, (_, i) => {
      const [route, headers, parts] = stalled[i % stalled.length];
      return raw(from, head(route, headers), parts);
    });
    // 48 KB a second for 14 s: slow, past the deadline's grace, within its size's time at a slow phone's rate.
    const steadyParts = Array.from({ length: 14 }, (_, i): [number, string] => [i * 1000, 'y'.repeat(48 << 10)]);
    const steady = raw(
      '127.0.0.6',
      head('/login/rest', `content-length: ${14 * (48 << 10)}\r\nconnection: close`),
      steadyParts,
    );
    const answers = await Promise.all(held);
    for (const a of answers) {
      expect(a.text).toMatch(/^HTTP\/1\.1 408 /);
      expect(a.closedMs).toBeGreaterThan(9_000);
      expect(a.closedMs).toBeLessThan(15_000);
    }
    // The address is served again at once.
    const again = await new Promise<number>((resolve, reject) => {
      http
        .get(`${server.url}/healthz`, { localAddress: from, agent: false, timeout: 1000 }, (r) => {
          r.resume();
          resolve(r.statusCode ?? 0);
        })
        .on('error', reject);
    });
    expect(again).toBe(200);
    const read = await steady;
    expect(read.text).toMatch(/^HTTP\/1\.1 (200|400) /);
  });
});

describe('a body kept open by what it sent before or by a trickle', () => {
  const MB = 1 << 20;
  // Each from an address of its own; before, each held its memory and place for hours.
  const cases: [string, string, string, [number, string][], string][] = [
    // 7.5 of a declared 8 MB at once, then nothing.
    [
      'most of its bytes at once, then silence',
      '/rest',
      `content-length: ${8 * MB}`,
      [[0, 'x'.repeat(7.5 * MB)]],
      'body stalled',
    ],
    // 2 KB every half second of a declared 100 KB: never silent, far slower than any phone.
    [
      'a steady trickle',
      '/login/rest',
      'content-length: 100000',
      Array.from({ length: 48 }, (_, i): [number, string] => [i * 500, 'x'.repeat(2048)]),
      'body too slow',
    ],
    // A byte every 2 s of a declared 8 MB: never silent, and its size's time is the two minutes.
    [
      'a byte every 2 s',
      '/rest',
      `content-length: ${8 * MB}`,
      Array.from({ length: 30 }, (_, i): [number, string] => [i * 2000, 'x']),
      'body too slow',
    ],
    // 1 KB chunks of no declared length on the unsigned tracking route.
    [
      'a trickle of chunks',
      '/tracking/rest',
      'transfer-encoding: chunked',
      Array.from({ length: 48 }, (_, i): [number, string] => [i * 500, `400\r\n${'x'.repeat(1024)}\r\n`]),
      'body too slow',
    ],
  ];
  it("is answered 408 and closed once silent for 10 s, or past its size's time at a slow phone's rate", {
    timeout: 60_000,
  }, async () => {
    const answers = await Promise.all(
      cases.map(([, route, headers, parts], i) => raw(`127.0.3.${i + 1}`, head(route, headers), parts)),
    );
    for (const [i, a] of answers.entries()) {
      expect(a.text, cases[i][0]).toMatch(/^HTTP\/1\.1 408 /);
      expect(a.text, cases[i][0]).toContain(cases[i][4]);
      // Its grace and a second or two at most (a busy machine's timers run late, not early).
      expect(a.closedMs, cases[i][0]).toBeGreaterThan(9_000);
      expect(a.closedMs, cases[i][0]).toBeLessThan(22_000);
    }
    expect(server.bodyBytes()).toBe(0);
  });
});

describe('bodies sent part-way', () => {
  const EIGHT_MB = 8 << 20;
  const held: net.Socket[] = [];
  const heldAnswers: Promise<Raw>[] = [];
  /** A sync declaring 8 MB that sends a kilobyte a second: slow, never silent nor starved. */
  const hold = (from: string) =>
    heldAnswers.push(
      raw(from, head('/rest', `content-length: ${EIGHT_MB}`), [[0, 'x'.repeat(1024)]], (s) => {
        held.push(s);
        const drip = setInterval(() => s.writable && s.write('x'.repeat(1024)), 1000);
        s.once('close', () => clearInterval(drip));
      }),
    );
  const refusal = (a: Raw) => [
    a.text.split('\r\n')[0],
    /retry-after: (\d+)/i.exec(a.text)?.[1],
    a.text.split('\r\n\r\n')[1],
  ];

  it("hold 32 MB of an address; past 128 MB in all the address holding most gives way to another's sync and sign-in", {
    timeout: 30_000,
  }, async () => {
    const perAddress = BODY_MEMORY_PER_ADDRESS / EIGHT_MB;
    const addresses = BODY_MEMORY_BYTES / BODY_MEMORY_PER_ADDRESS;
    try {
      for (let a = 1; a <= addresses; a++) {
        for (let i = 0; i < perAddress; i++) hold(`127.0.4.${a}`);
        await expect.poll(() => server.bodyBytes(`127.0.4.${a}`), { timeout: 10_000 }).toBe(BODY_MEMORY_PER_ADDRESS);
      }
      expect(server.bodyBytes()).toBe(BODY_MEMORY_BYTES);
      // One more from a full address, declared or chunked, is its own to wait for.
      const [declared, chunked] = await Promise.all([
        raw('127.0.4.1', head('/rest', `content-length: ${EIGHT_MB}`), [[0, 'x'.repeat(1024)]]),
        raw('127.0.4.1', head('/login/rest', 'transfer-encoding: chunked'), [[0, '10\r\nmsg=0123456789ab\r\n']]),
      ]);
      const mine = [
        'HTTP/1.1 503 Service Unavailable',
        '10',
        'this address is sending all it may at once: send again shortly',
      ];
      expect(refusal(declared)).toEqual(mine);
      expect(refusal(chunked)).toEqual(mine);
      // A 300 KB sync and a form from an address holding nothing are read.
      const [sync, small] = await Promise.all([
        postFrom(`${server.url}/rest`, 'x'.repeat(300 << 10), '127.0.4.9'),
        postFrom(`${server.url}/login/rest`, 'msg=x&ts=1&e=3', '127.0.4.10'),
      ]);
      expect(sync.status).not.toBe(503);
      expect(small.status).not.toBe(503);
      // One of the flood's bodies made the room, refused as a body that found none.
      const [cut] = await Promise.race(heldAnswers.map((p) => p.then((a) => [a])));
      expect(refusal(cut)).toEqual([
        'HTTP/1.1 503 Service Unavailable',
        '10',
        'the server is receiving all it can at once: send again shortly',
      ]);
      expect(server.bodyBytes()).toBeLessThanOrEqual(BODY_MEMORY_BYTES);
      // Health shows the pressure, and load alone is no outage.
      const health = await fetch(`${server.url}/healthz`);
      const { bodies } = (await health.json()) as { bodies: { state: string; bytes: number; maxBytes: number } };
      expect([health.status, bodies.state, bodies.maxBytes > BODY_MEMORY_BYTES]).toEqual([200, 'refusing', true]);
      expect(bodies.bytes).toBeGreaterThanOrEqual(BODY_MEMORY_BYTES - EIGHT_MB);
    } finally {
      for (const s of held) s.destroy();
    }
    await expect.poll(() => server.bodyBytes(), { timeout: 10_000 }).toBe(0);
  });
});

describe('the memory bodies hold', () => {
  const MB = 1 << 20;
  type Body = { address: string; bytes: number; read?: boolean };
  const bodies = (address: string, n: number, bytes: number): Body[] =>
    Array.from({ length: n }, () => ({ address, bytes }));
  const addresses = (prefix: string, n: number, each: (a: string) => Body[]) =>
    Array.from({ length: n }, (_, i) => each(`${prefix}${i}`)).flat();
  // The flood: four addresses' 8 MB bodies fill the bound for all, eight addresses' small ones its reserve.
  const flood = [
    ...addresses('big-', 4, (a) => bodies(a, 4, 8 * MB)),
    ...addresses('small-', 8, (a) => bodies(a, 32, SMALL_BODY)),
  ];
  const refused = 'the bodies being read hold all they may';
  // What is held, the next body, and which bodies are cut for it (their addresses' start, how many) or its refusal.
  const cases: [string, Body[], Body, [string, number] | string][] = [
    ['a sign-in past the flood', flood, { address: 'new', bytes: 2048 }, ['big-', 1]],
    // 16.3 MB past the bound for large bodies: one body of each of three addresses.
    ['a 300 KB sync past the flood', flood, { address: 'new', bytes: 300 << 10 }, ['big-', 3]],
    // Small bodies of 72 addresses fill all: the newcomer is given a share of one.
    [
      'a sign-in past small bodies of many addresses',
      addresses('small-', 72, (a) => bodies(a, 32, SMALL_BODY)),
      { address: 'new', bytes: 2048 },
      ['small-', 1],
    ],
    // An address holding no more than the newcomer would gives no way.
    [
      'an 8 MB body past 32 addresses holding 4 MB each',
      addresses('half-', 32, (a) => bodies(a, 1, 4 * MB)),
      { address: 'new', bytes: 8 * MB },
      refused,
    ],
    // A body read whole is being answered: never cut.
    [
      'a sync past bodies all read',
      addresses('big-', 4, (a) => bodies(a, 4, 8 * MB)).map((b) => ({ ...b, read: true })),
      { address: 'new', bytes: 300 << 10 },
      refused,
    ],
  ];
  it.each(cases)('%s', (_what, before, next, outcome) => {
    const memory = new BodyMemory();
    const cut: string[] = [];
    for (const b of before) {
      const h = memory.hold(b.address, () => cut.push(b.address));
      memory.take(h, b.bytes);
      if (b.read) h.reading = false;
    }
    const was = memory.held();
    const take = () =>
      memory.take(
        memory.hold(next.address, () => {}),
        next.bytes,
      );
    if (typeof outcome === 'string') {
      expect(take).toThrow(outcome);
      expect([memory.held(), cut]).toEqual([was, []]);
      return;
    }
    take();
    expect(memory.held(next.address)).toBe(next.bytes);
    expect(cut).toHaveLength(outcome[1]);
    expect(new Set(cut).size).toBe(cut.length);
    expect(cut.every((a) => a.startsWith(outcome[0]))).toBe(true);
  });
});

describe('a malformed body', () => {
  it.each([
    ['a multipart type over a body of no parts', 'multipart/form-data; boundary=x', 'garbage'],
    ['a multipart type with no boundary', 'multipart/form-data', '--x\r\n\r\n'],
  ])('is answered 400 on the help desk upload: %s', async (_what, type, body) => {
    const errors = vi.spyOn(log, 'error');
    errors.mockClear();
    const r = await fetch(`${server.url}/login/rest`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(r.status).toBe(400);
    expect(errors).not.toHaveBeenCalled();
  });

  const routes = [
    '/login/rest',
    '/chat/rest',
    '/rest',
    '/id/login',
    '/signin/authorize',
    '/zeph/rest',
    '/',
    '/tracking/rest',
    '/purchases/sign',
    '/purchases/verify',
    '/adjust/app/abc123',
  ];
  const bodies: [string, string | Uint8Array][] = [
    ['multipart/form-data; boundary=x', 'garbage'],
    ['application/x-www-form-urlencoded', new Uint8Array([0xff, 0xfe, 0x25, 0x25, 0x00, 0x80])],
    ['application/x-www-form-urlencoded', 'msg=%%%&ts=1&e=3'],
    ['application/x-www-form-urlencoded', `data=${encodeURIComponent('['.repeat(5000))}`],
    ['application/json', '{"c":'],
  ];
  it.each(routes)('is never a server error on POST %s', async (route) => {
    for (const [type, body] of bodies) {
      const r = await fetch(server.url + route, {
        method: 'POST',
        headers: { 'content-type': type },
        body: body as BodyInit,
      });
      await r.text();
      expect(r.status).toBeLessThan(500);
    }
  });
});

describe('a body over its limit', () => {
  /**
   * Sends kb KB as a page's fetch does, streamed with no declared length or whole with it; the
   * answer's status and text, or the error.
   */
  async function post(
    route: string,
    kb: number,
    streamed: boolean,
  ): Promise<{ status: number; text: string } | { error: string }> {
    const body = streamed
      ? new ReadableStream<Uint8Array>({
          start(c) {
            for (let i = 0; i < kb / 16; i++) c.enqueue(new Uint8Array(16 * 1024).fill(0x61));
            c.close();
          },
        })
      : Buffer.alloc(kb * 1024, 0x61);
    try {
      const r = await fetch(server.url + route, { method: 'POST', body, duplex: 'half' } as RequestInit);
      return { status: r.status, text: await r.text() };
    } catch (e) {
      return { error: String((e as { cause?: { code?: string } }).cause?.code ?? e) };
    }
  }

  // Each limit and 256 KB more; the fifth ten times its limit.
  it.each([
    ['/signin/authorize', 272],
    ['/purchases/sign', 272],
    ['/purchases/verify', 272],
    ['/zeph/rest', 512],
    ['/id/login', 10_240],
  ])('reaches the client as a whole 413 on POST %s, never a reset', async (route, kb) => {
    for (let i = 0; i < 8; i++) {
      expect(await post(route, kb, i % 2 === 0)).toEqual({ status: 413, text: 'body too large' });
    }
  });
});

describe('a stop', () => {
  it('cuts the bodies still coming in at once, answered, and waits for none of their bytes', async () => {
    const other = await scratchServer('request-bodies-stop');
    const u = new URL(other.url);
    // Half a declared form, then a byte a second: never silent.
    const stalled = Array.from(
      { length: 4 },
      (_, i) =>
        new Promise<string>((resolve) => {
          const s = net.connect({ host: u.hostname, port: Number(u.port), localAddress: `127.0.5.${i + 1}` });
          let text = '';
          s.on('error', () => {});
          s.on('data', (c: Buffer) => {
            text += c.toString('latin1');
          });
          s.once('connect', () => s.write(`${head('/login/rest', 'content-length: 1000')}${'x'.repeat(500)}`));
          const drip = setInterval(() => s.writable && s.write('x'), 1000);
          s.once('close', () => {
            clearInterval(drip);
            resolve(text.split('\r\n')[0]);
          });
        }),
    );
    await expect.poll(() => other.bodyBytes(), { timeout: 10_000 }).toBe(4 * 1000);
    const t0 = performance.now();
    // A drain as long as the longest silence a body may keep: before, each body held the stop that long.
    await other.stop(10_000);
    expect(performance.now() - t0).toBeLessThan(5_000);
    expect(await Promise.all(stalled)).toEqual(Array(4).fill('HTTP/1.1 503 Service Unavailable'));
  });
});
