import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issuePurchaseToken } from '../src/platform/host/purchase_token';
import { PurchasesEndpoint } from './purchases';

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

function endpoint(dataDir?: string): PurchasesEndpoint {
  const settings = { purchaseTokenKey: 'k' } as never;
  return new PurchasesEndpoint({ distDir: dist, runtime: () => runtime, settings, dataDir });
}

const request = (over: Record<string, unknown> = {}, key = 'k') => {
  const claims = { orderId: 'GPA.1', productId: `${APP}.skip_its_5`, purchaseTime: 1 };
  return {
    productId: claims.productId,
    orderId: claims.orderId,
    purchaseToken: issuePurchaseToken(key, claims),
    ...over,
  };
};

describe('purchase verification', () => {
  it('passes a good token once; a replay fails, also after a restart', () => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'purchases-data-'));
    expect(endpoint(data).verify(request())).toBe('Passed');
    expect(endpoint(data).verify(request())).toBe('Failed');
    fs.rmSync(data, { recursive: true, force: true });
  });

  it.each([
    ['another key', request({}, 'other')],
    ['a tampered token', { ...request(), purchaseToken: `${request().purchaseToken.slice(0, -1)}0` }],
    ['another product than the token', request({ productId: `${APP}.hints_big` })],
    ['another order than the token', request({ orderId: 'GPA.2' })],
    ['no token', request({ purchaseToken: undefined })],
  ])('fails %s', (_name, r) => expect(endpoint().verify(r)).toBe('Failed'));

  it('a product nobody sells is unknown', () => {
    const claims = { orderId: 'GPA.3', productId: `${APP}.nothing`, purchaseTime: 1 };
    const r = { ...claims, purchaseToken: issuePurchaseToken('k', claims) };
    expect(endpoint().verify(r)).toBe('Unknown');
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
});
