import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from './app_server';
import { HELP_DESK_SHARES } from './help_desk';
import { storeDist } from './load/orders_kill_loop';
import { ORDER_SHARES } from './store_signer';
import { coreForm, postFrom, registerPlayer, signedFields, type TestPlayer } from './test_players';
import { scratchServer } from './test_server';

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

// Players of one address adding to what the help desk and the store's signer keep: each player and
// the address add a day's share, the files stay within their totals (which health shows), and past
// either the answer is 429 with how long to wait.

let dist: string;
let server: RunningServer;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'store-bounds-dist-'));
  storeDist(dist);
  server = await scratchServer('store-bounds', {
    distDir: dist,
    idLogin: { registrations: { max: 10_000, windowS: 600 } },
  });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
  vi.restoreAllMocks();
});

let n = 0;
/** A new ticket of 5,000 characters from a player at an address: its status. */
async function ticket(s: RunningServer, who: TestPlayer, from: string): Promise<number> {
  const msg = `ticket ${n++} ${'x'.repeat(4990)}`;
  const r = await postFrom(`${s.url}/login/rest`, coreForm('support', 'SupportChatV1', { msg, cn: 'A' }, who), from);
  return r.status === 200 ? 200 : r.status;
}

function tally(statuses: number[]): Record<number, number> {
  const t: Record<number, number> = {};
  for (const x of statuses) t[x] = (t[x] ?? 0) + 1;
  return t;
}

describe('help-desk tickets from one address', () => {
  it('take a day’s share of each player and of the address, then 429; another address is served', async () => {
    const { perPlayer, perAddress } = HELP_DESK_SHARES.tickets;
    const from = '127.0.31.1';
    const players = [];
    for (let i = 0; i <= perAddress / perPlayer; i++) players.push(await registerPlayer(server.url, from));
    const first: number[] = [];
    for (let i = 0; i <= perPlayer; i++) first.push(await ticket(server, players[0], from));
    expect(first.slice(0, perPlayer)).toEqual(Array(perPlayer).fill(200));
    const over = await postFrom(
      `${server.url}/login/rest`,
      coreForm('support', 'SupportChatV1', { msg: 'one more x' }, players[0]),
      from,
    );
    expect([over.status, Number(over.headers['retry-after']) > 0]).toEqual([429, true]);
    const rest: number[] = [];
    for (const p of players.slice(1)) for (let i = 0; i < perPlayer; i++) rest.push(await ticket(server, p, from));
    expect(tally(rest)).toEqual({ 200: perAddress - perPlayer, 429: perPlayer });
    expect(await ticket(server, await registerPlayer(server.url, '127.0.31.2'), '127.0.31.2')).toBe(200);
  });
});

describe('orders signed for one player', () => {
  it('take its day’s share, then 429; another player is served', async () => {
    const { perPlayer } = ORDER_SHARES.orders;
    const [me, other] = [await registerPlayer(server.url), await registerPlayer(server.url)];
    const sign = (who: TestPlayer) =>
      postFrom(
        `${server.url}/purchases/sign`,
        JSON.stringify(
          signedFields(
            {
              orderId: `GPA.0000-0000-0000-${String(10_000 + n++).padStart(5, '0')}`,
              productId: 'in.brightloom.lattix.skip_its_5',
              purchaseTime: Date.now(),
            },
            who,
          ),
        ),
        '127.0.32.1',
      );
    const statuses: number[] = [];
    for (let i = 0; i < perPlayer + 3; i++) statuses.push((await sign(me)).status);
    expect(tally(statuses)).toEqual({ 200: perPlayer, 429: 3 });
    expect((await sign(other)).status).toBe(200);
  });
});

describe("the help desk's file in all", () => {
  it('once at its total, refuses new records with 429, which health shows with its bytes', async () => {
    const small = await scratchServer('store-bounds-full', { helpDesk: { maxBytes: 200_000 } });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 40; i++) statuses.push(await ticket(small, await registerPlayer(small.url), '127.0.33.1'));
      const taken = statuses.filter((x) => x === 200).length;
      expect(taken).toBeGreaterThan(0);
      expect(statuses.slice(taken)).toEqual(Array(40 - taken).fill(429));
      const health = await fetch(`${small.url}/healthz`);
      const body = (await health.json()) as { stores: Record<string, string>; bounds: Record<string, unknown> };
      expect([health.status, body.stores.helpDesk]).toEqual([503, 'full']);
      expect(body.bounds.helpDesk).toMatchObject({ max: 200_000 });
      expect(Object.keys(body.bounds)).toEqual(expect.arrayContaining(['helpDesk', 'storeSigner']));
    } finally {
      await small.close();
    }
  });
});
