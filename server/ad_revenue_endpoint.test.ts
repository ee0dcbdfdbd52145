import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type CpmTables,
  cpmForImpression,
  loadCpmTables,
} from '../src/verbamo_search/coreBL/supplemental/standalone/cpm_mapping';
import { AdRevenueEndpoint } from './ad_revenue_endpoint';
import { type RunningServer, startServer } from './app_server';

let s: RunningServer;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'adrev-'));
  s = await startServer({ distDir: dist, port: 0 });
});

afterAll(async () => {
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('the ad revenue stand-ins', () => {
  it('serves this game a CPM mapping the revenue account reads, line items, medians and both tiers', async () => {
    const r = await fetch(`${s.url}/game-assets/39/prod/clientJsonMappingV3/0/config.json`);
    expect(r.status).toBe(200);
    const tables: CpmTables = { lineItems: new Map(), medians: new Map(), taichi1: new Map(), taichi2: new Map() };
    loadCpmTables(await r.json(), tables, 0, 'us');
    // The page's rewarded video is its own line item; the social network's falls back to the median.
    expect(
      cpmForImpression(tables, 'page_rewarded_video', 'max_w2e', 'page-rewarded', 'PageNetwork.local', 0.0125).cpm,
    ).toBe(16);
    expect(cpmForImpression(tables, 'x', 'max_w2e', 'u', 'facebook', 0.01).cpm).toBe(14);
    expect([tables.taichi1.has('us_0'), tables.taichi2.has('us_0')]).toEqual([true, true]);
    expect(s.adRevenue.mappingFetches).toBe(1);
    expect((await fetch(`${s.url}/game-assets/12/prod/clientJsonMappingV3/0/config.json`)).status).toBe(404);
  });

  it('answers and records the server-to-server revenue requests', async () => {
    const r = await fetch(`${s.url}/adjust/s2s/ad_revenue?app_token=t0k&revenue=0.30&currency=USD&s2s=1`);
    expect([r.status, await r.text()]).toEqual([200, '{"status":"OK"}']);
    expect(s.adRevenue.requests.at(-1)).toEqual({
      path: '/adjust/s2s/ad_revenue',
      fields: { app_token: 't0k', revenue: '0.30', currency: 'USD', s2s: '1' },
    });
    expect((await fetch(`${s.url}/adjust/s2s/ad_revenue`, { method: 'POST' })).status).not.toBe(200);
  });

  it('keeps only the latest 500 of the requests recorded, however many come', () => {
    const endpoint = new AdRevenueEndpoint();
    const res = { writeHead: () => ({ end: () => {} }) } as unknown as http.ServerResponse;
    for (let i = 0; i < 501; i++)
      endpoint.handle({ method: 'GET', url: `/adjust/s2s/ad_revenue?n=${i}` } as http.IncomingMessage, res);
    expect([endpoint.requests.length, endpoint.requests[0].fields.n, endpoint.requests.at(-1)?.fields.n]).toEqual([
      500,
      '1',
      '500',
    ]);
  });
});
