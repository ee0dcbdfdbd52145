import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { type RunningServer, startServer } from './app_server';
import { storeDist } from './load/orders_kill_loop';
import { ORDERS_FILE } from './purchases';
import { SIGNED_FILE } from './store_signer';
import { type Json, registerPlayer, signedFields, type TestPlayer } from './test_players';

// The stand-in store through the running server: it signs an order only for the player a request
// proves, once, and verification passes a token only for that player, once.

const PRODUCT = 'in.brightloom.lattix.skip_its_5';
let dir: string;
let dist: string;
let server: RunningServer;

const start = () => startServer({ distDir: dist, port: 0, dataDir: dir, coreRest: { settings: SETTINGS_DEFAULTS } });

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'signing-'));
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'signing-dist-'));
  storeDist(dist);
  server = await start();
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
  for (const d of [dir, dist]) fs.rmSync(d, { recursive: true, force: true });
});

let seq = 10_000;
const order = () => ({ orderId: `GPA.0000-0000-0000-${seq++}`, productId: PRODUCT, purchaseTime: Date.now() });

async function post(route: string, body: Json): Promise<{ status: number; body: Json }> {
  const r = await fetch(server.url + route, { method: 'POST', body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as Json };
}

/** The order's token, signed for the player; null when refused. */
async function sign(claims: Json, who: TestPlayer): Promise<string | null> {
  const r = await post('/purchases/sign', signedFields(claims, who));
  return r.status === 200 ? (r.body.token as string) : null;
}

const verify = async (claims: Json, token: string, who: TestPlayer | null) =>
  (
    await post(
      '/purchases/verify',
      signedFields({ productId: claims.productId, orderId: claims.orderId, purchaseToken: token }, who),
    )
  ).body.status;

/** The rows a store file holds. */
function rows(file: string, sql: string): Json[] {
  const db = new Database(path.join(dir, file), { readonly: true });
  try {
    return db.prepare(sql).all() as Json[];
  } finally {
    db.close();
  }
}
const signedRows = () => rows(SIGNED_FILE, 'SELECT order_id, player FROM signed ORDER BY order_id');
const verifiedRows = () => rows(ORDERS_FILE, 'SELECT id FROM orders ORDER BY id').map((r) => r.id);

describe('signing an order', () => {
  it('signs nothing for a request that proves no player', async () => {
    const p = await registerPlayer(server.url);
    const other = await registerPlayer(server.url);
    const before = signedRows().length;
    const unproven: [string, () => Json][] = [
      ['the claims alone', () => order()],
      ['signed, without a device', () => signedFields(order())],
      ['another device id with its own key', () => ({ ...signedFields(order(), { ...p, dk: other.dk }) })],
      ['a proof made for other claims', () => ({ ...signedFields(order(), p), orderId: order().orderId })],
    ];
    let tokens = 0;
    for (let i = 0; i < 200; i++) {
      const [, body] = unproven[i % unproven.length];
      const r = await post('/purchases/sign', body());
      expect(r.status).toBe(403);
      if (typeof r.body.token === 'string') tokens++;
    }
    expect([tokens, signedRows().length - before]).toEqual([0, 0]);
  });

  it('signs an order once, for the player who proves it, and keeps that across a restart', async () => {
    const [a, b] = [await registerPlayer(server.url), await registerPlayer(server.url)];
    const c = order();
    // The same captured request again, and the order with fresh proofs of either player.
    const captured = signedFields(c, a);
    expect((await post('/purchases/sign', captured)).status).toBe(200);
    expect((await post('/purchases/sign', captured)).status).toBe(403);
    expect([await sign(c, a), await sign(c, b)]).toEqual([null, null]);
    expect(signedRows().filter((r) => r.order_id === c.orderId)).toEqual([{ order_id: c.orderId, player: a.blId }]);
    await server.close();
    server = await start();
    expect(await sign(c, a)).toBeNull();
    expect(signedRows().filter((r) => r.order_id === c.orderId)).toHaveLength(1);
  });
});

describe('verifying an order', () => {
  it("passes a player's own token once; another player's, an unproven request and an order verified before fail", async () => {
    const [a, b] = [await registerPlayer(server.url), await registerPlayer(server.url)];
    const c = order();
    const token = (await sign(c, a)) as string;
    expect(token).not.toBeNull();
    expect([await verify(c, token, null), await verify(c, token, b)]).toEqual(['Failed', 'Failed']);
    expect(verifiedRows()).not.toContain(c.orderId);
    expect(await verify(c, token, a)).toBe('Passed');
    expect(await verify(c, token, a)).toBe('Failed');
    await server.close();
    server = await start();
    expect(await verify(c, token, a)).toBe('Failed');
    expect(verifiedRows().filter((id) => id === c.orderId)).toHaveLength(1);
  });
});
