import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

// The maker's resource host's CPM mapping for this game, and the attribution service's
// server-to-server ad revenue requests, which are answered and recorded. The requests carry the
// app token and device ids: they are kept in memory for the tests and never printed.

const GAME_ID = '39';
const MAPPING = /^\/game-assets\/([0-9]{1,6})\/prod\/clientJsonMappingV3\/0\/config\.json$/;
const AD_REVENUE = /^(?:\/[A-Za-z0-9_.-]{1,40}){0,4}\/ad_revenue$/;
const MAPPING_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'ad_rev_on_client.json');
const KEPT = 500;

/** One request the game sent, with its query fields. */
export interface AdRevenueHit {
  path: string;
  fields: Record<string, string>;
}

export class AdRevenueEndpoint {
  readonly requests: AdRevenueHit[] = [];
  /** How often the mapping was fetched. */
  mappingFetches = 0;
  private mapping: Buffer | null = null;

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    if (req.method !== 'GET') return false;
    const url = new URL(req.url ?? '/', 'http://local');
    const route = url.pathname;
    const m = MAPPING.exec(route);
    if (m) {
      if (m[1] !== GAME_ID) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return true;
      }
      this.mapping ??= fs.readFileSync(MAPPING_FILE);
      this.mappingFetches++;
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(this.mapping);
      return true;
    }
    if (!AD_REVENUE.test(route)) return false;
    const fields: Record<string, string> = {};
    for (const [k, v] of url.searchParams) fields[k] = v;
    this.requests.push({ path: route, fields });
    if (this.requests.length > KEPT) this.requests.splice(0, this.requests.length - KEPT);
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"status":"OK"}');
    return true;
  }
}
