import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publicKeyFor, randomSecretKey, signEd25519 } from './ed25519';
import { OLD_ORDERS_FILE, ORDERS_FILE, PurchasesEndpoint } from './purchases';
import { rowSum, StoreUnavailable } from './store';
import { readPurchaseToken, StoreSigner } from './store_signer';

const APP = 'in.brightloom.lattix';
let dist: string;
let runtime: Record<string, string>;

beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'purchases-'));
  for (const v of ['control', 'var1']) {
    const dir = path.join(dist, 'assets', 'configs', 'store', '0', v);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'store_screen.json'),
      JSON.stringify({ v: 'v1', skip_its: { pack_type: v }, store_consumables: { consumables: ['skip_its_5'] } }),
    );
  }
  runtime = {};
});

afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

/** The account the verifying request proved. */
const BUYER = 'u-buyer';
// The store signer's key, and someone else's.
const storeKey = randomSecretKey();
const otherKey = randomSecretKey();
const b64url = (b: Uint8Array) => Buffer.from(b).toString('base64url');
function mint(claims: Record<string, unknown>, key = storeKey): string {
  const payload = new TextEncoder().encode(JSON.stringify(claims));
  return `${b64url(payload)}.${b64url(signEd25519(key, payload))}`;
}

function endpoint(dataDir?: string): PurchasesEndpoint {
  const publicKey = publicKeyFor(storeKey);
  return new PurchasesEndpoint({
    distDir: dist,
    runtime: () => runtime,
    readToken: (t) => readPurchaseToken(publicKey, t),
    provenPlayer: () => null,
    dataDir,
  });
}

const request = (over: Record<string, unknown> = {}, key = storeKey) => {
  const claims = { orderId: 'GPA.1', productId: `${APP}.skip_its_5`, purchaseTime: 1 };
  return {
    productId: claims.productId,
    orderId: claims.orderId,
    purchaseToken: mint(claims, key),
    ...over,
  };
};

describe('purchase verification', () => {
  it('passes a good token once; a replay fails, also after a restart', () => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'purchases-data-'));
    const first = endpoint(data);
    expect(first.verify(request(), BUYER)).toBe('Passed');
    first.close();
    const again = endpoint(data);
    expect(again.verify(request(), BUYER)).toBe('Failed');
    again.close();
    fs.rmSync(data, { recursive: true, force: true });
  });

  it("moves the orders of an older server's file into the store once; a torn one is left and refuses", () => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'purchases-data-'));
    const old = path.join(data, OLD_ORDERS_FILE);
    fs.writeFileSync(old, JSON.stringify(['GPA.1', 'GPA.7']));
    const first = endpoint(data);
    expect(first.verify(request(), BUYER)).toBe('Failed');
    first.close();
    expect(fs.existsSync(old)).toBe(false);
    expect(JSON.parse(fs.readFileSync(`${old}.imported`, 'utf8'))).toEqual(['GPA.1', 'GPA.7']);
    const again = endpoint(data);
    expect(again.verify(request(), BUYER)).toBe('Failed');
    again.close();

    const torn = fs.mkdtempSync(path.join(os.tmpdir(), 'purchases-torn-'));
    const text = JSON.stringify(['GPA.1', 'GPA.7', 'GPA.8']);
    fs.writeFileSync(path.join(torn, OLD_ORDERS_FILE), text.slice(0, text.length / 2));
    const refusing = endpoint(torn);
    expect(refusing.damage).toContain(OLD_ORDERS_FILE);
    expect(() => refusing.verify(request(), BUYER)).toThrow(StoreUnavailable);
    refusing.close();
    expect(fs.readFileSync(path.join(torn, OLD_ORDERS_FILE), 'utf8')).toBe(text.slice(0, text.length / 2));
    for (const d of [data, torn]) fs.rmSync(d, { recursive: true, force: true });
  });

  it('stops verifying when an order record fails its checksum, leaving the file as it is', () => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'purchases-sum-'));
    fs.writeFileSync(path.join(data, OLD_ORDERS_FILE), JSON.stringify(['GPA.1', 'GPA.7']));
    endpoint(data).close();
    const file = path.join(data, ORDERS_FILE);
    const bytes = fs.readFileSync(file);
    const at = bytes.indexOf(rowSum('GPA.7', 0));
    expect(at).toBeGreaterThan(0);
    bytes[at] = bytes[at] === 0x30 ? 0x31 : 0x30;
    fs.writeFileSync(file, bytes);
    const damaged = endpoint(data);
    expect(damaged.damage).toContain('1 order records that fail their checksum');
    expect(() => damaged.verify(request(), BUYER)).toThrow(StoreUnavailable);
    damaged.close();
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
    fs.rmSync(data, { recursive: true, force: true });
  });

  it.each([
    ['another key', request({}, otherKey)],
    ['a tampered token', { ...request(), purchaseToken: `x${request().purchaseToken.slice(1)}` }],
    ['another product than the token', request({ productId: `${APP}.hints_big` })],
    ['another order than the token', request({ orderId: 'GPA.2' })],
    ['no token', request({ purchaseToken: undefined })],
  ])('fails %s', (_name, r) => expect(endpoint().verify(r, BUYER)).toBe('Failed'));

  it("fails an unproven request and another player's token; a token from before players were named passes once", () => {
    const claims = { orderId: 'GPA.5', productId: `${APP}.skip_its_5`, purchaseTime: 1, player: BUYER };
    const bound = { ...claims, purchaseToken: mint(claims) };
    const e = endpoint();
    expect([e.verify(bound, null), e.verify(bound, 'u-other'), e.verify(bound, BUYER), e.verify(bound, BUYER)]).toEqual(
      ['Failed', 'Failed', 'Passed', 'Failed'],
    );
    expect([e.verify(request(), null), e.verify(request(), 'u-other'), e.verify(request(), BUYER)]).toEqual([
      'Failed',
      'Passed',
      'Failed',
    ]);
  });

  it.each([
    ['a list holding a number', '["GPA.1", 7]'],
    ['an object', '{"GPA.1": true}'],
  ])("refuses an older server's file holding %s, leaving it as it is", (_name, text) => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'purchases-old-'));
    fs.writeFileSync(path.join(data, OLD_ORDERS_FILE), text);
    const refusing = endpoint(data);
    expect(refusing.damage).toContain(OLD_ORDERS_FILE);
    refusing.close();
    expect(fs.readFileSync(path.join(data, OLD_ORDERS_FILE), 'utf8')).toBe(text);
    fs.rmSync(data, { recursive: true, force: true });
  });

  it("still sells what one variant's file lists when the other's lists nothing", () => {
    fs.writeFileSync(path.join(dist, 'assets', 'configs', 'store', '0', 'var1', 'store_screen.json'), '{"v":"v1"}');
    expect(endpoint().verify(request(), BUYER)).toBe('Passed');
  });

  it('a product nobody sells is unknown', () => {
    const claims = { orderId: 'GPA.3', productId: `${APP}.nothing`, purchaseTime: 1 };
    const r = { ...claims, purchaseToken: mint(claims) };
    expect(endpoint().verify(r, BUYER)).toBe('Unknown');
  });
});

describe("the store's signer", () => {
  it('signs an order of a product on sale once, for its player, and nothing malformed', () => {
    const signer = new StoreSigner({ sells: (id) => id === `${APP}.skip_its_5`, provenPlayer: () => null });
    const order = { orderId: 'GPA.1234-5678-9012-34567', productId: `${APP}.skip_its_5`, purchaseTime: 5 };
    const token = signer.sign(order, BUYER);
    expect(signer.read(token)).toEqual({ ...order, player: BUYER });
    expect(signer.sign({ ...order, orderId: 'GPA.1234-5678-9012-34560' }, '')).toBeNull();
    expect(readPurchaseToken(publicKeyFor(otherKey), token)).toBeNull();
    for (const bad of [
      order,
      { ...order, orderId: 'GPA.1234-5678-9012-34568', productId: `${APP}.free_coins` },
      { ...order, orderId: '../../x' },
      { ...order, orderId: 'GPA.1234-5678-9012-34569', purchaseTime: '5' },
      null,
    ])
      expect(signer.sign(bad, BUYER)).toBeNull();
    expect(signer.sign(order, 'u-other')).toBeNull();
  });

  it('keeps its key and the orders it signed in the data folder, readable by the owner only, across restarts', () => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'store-key-'));
    const order = { orderId: 'GPA.1234-5678-9012-34567', productId: 'p', purchaseTime: 5 };
    const first = new StoreSigner({ dataDir: data, sells: () => true, provenPlayer: () => null });
    const token = first.sign(order, BUYER);
    first.close();
    const again = new StoreSigner({ dataDir: data, sells: () => true, provenPlayer: () => null });
    expect(again.read(token)).toEqual({ ...order, player: BUYER });
    expect(again.sign(order, BUYER)).toBeNull();
    again.close();
    expect(fs.statSync(path.join(data, 'purchase_signing_key')).mode & 0o077).toBe(0);
    fs.rmSync(data, { recursive: true, force: true });
  });
});

describe('store file copies', () => {
  it.each([
    [undefined, 'var1', 3, false],
    ['v2:v3', 'var1', 3, true],
    ['v2:v3', 'var1', 2, false],
    ['v2:v3', 'control', 2, true],
    ['v2', 'var1', 2, false],
  ])('ssjv %s: %s v%d served %s', (ssjv, variant, version, served) => {
    if (ssjv !== undefined) runtime.ssjv = ssjv;
    const text = endpoint().storeFileAt(variant, version);
    expect(text === null ? null : JSON.parse(text).v).toBe(served ? `v${version}` : null);
  });

  it('serves nothing for an announced version whose packaged file is gone', () => {
    runtime.ssjv = 'v2:v3';
    fs.rmSync(path.join(dist, 'assets', 'configs', 'store', '0', 'var1', 'store_screen.json'));
    expect([endpoint().storeFileAt('var1', 3), endpoint().storeFileAt('control', 2) !== null]).toEqual([null, true]);
  });
});

describe('the store file route', () => {
  /** What a request to the endpoint alone answers: its status and text, or "unhandled" when it passes it on. */
  async function ask(method: string, route: string, body = ''): Promise<[number, string]> {
    const ep = endpoint();
    const srv = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        if (!ep.handle(req, res, Buffer.concat(chunks))) res.writeHead(599).end('unhandled');
      });
    });
    await new Promise<void>((resolve) => srv.listen(0, '127.0.0.1', resolve));
    try {
      const r = await fetch(`http://127.0.0.1:${(srv.address() as AddressInfo).port}${route}`, {
        method,
        body: method === 'POST' ? body : undefined,
      });
      return [r.status, await r.text()];
    } finally {
      srv.close();
      ep.close();
    }
  }
  const at = (variant: string, v: string) => `/misc_web_server/lattix/store/prod/0/${variant}/${v}/store_screen.json`;

  it.each([
    ['GET', at('control', 'v12'), 200, '"v":"v12"'],
    ['GET', at('var1', 'v3'), 200, '"v":"v3"'],
    ['GET', at('var1', 'v4'), 404, 'not found'],
    ['GET', at('var1', 'v'), 599, 'unhandled'],
    ['GET', at('var1', 'v1234567'), 599, 'unhandled'],
    ['GET', `/cdn${at('var1', 'v3')}`, 599, 'unhandled'],
    ['GET', `${at('var1', 'v3')}.bak`, 599, 'unhandled'],
    ['POST', at('var1', 'v3'), 599, 'unhandled'],
  ])('%s %s answers %d', async (method, route, status, text) => {
    runtime.ssjv = 'v12:v3';
    const [got, body] = await ask(method, route);
    expect(got).toBe(status);
    expect(body).toContain(text);
  });

  it('answers a verification whose body does not read as unknown, and one that reads but proves nothing as failed', async () => {
    expect(await ask('POST', '/purchases/verify', '{"productId":')).toEqual([200, '{"status":"Unknown"}']);
    expect(await ask('POST', '/purchases/verify', JSON.stringify(request()))).toEqual([200, '{"status":"Failed"}']);
    expect((await ask('GET', '/purchases/verify'))[0]).toBe(599);
  });
});
