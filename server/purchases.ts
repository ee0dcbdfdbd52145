import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import { readPurchaseToken } from '../src/platform/host/purchase_token';
import { type SettingsValues, settingsFromEnv } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { readBody } from './http_body';

// The store's side of the local server: purchase verification for the host (a token signed by
// the local store, for the product it names, verified once per order) and the store file's
// downloadable copies, at the versions the runtime value "ssjv" announces.

const APP_ID = 'in.brightloom.lattix';
const VARIANTS = ['control', 'var1'] as const;
const STORE_FILE = /^\/misc_web_server\/lattix\/store\/prod\/0\/(control|var1)\/v([0-9]{1,6})\/store_screen\.json$/;

export type VerificationStatus = 'Passed' | 'Failed' | 'Unknown';

export interface PurchasesOptions {
  /** The built app, whose packaged store files give the catalogue and the downloadable copies. */
  distDir: string;
  /** The runtime values served (for "ssjv"). */
  runtime: () => Record<string, string>;
  settings?: SettingsValues;
  /** Where verified orders are kept across restarts; in memory without one. */
  dataDir?: string;
}

export class PurchasesEndpoint {
  private readonly key: string;
  private readonly verified = new Set<string>();
  private readonly file: string | null;

  constructor(private readonly o: PurchasesOptions) {
    this.key = (o.settings ?? settingsFromEnv(process.env)).purchaseTokenKey;
    this.file = o.dataDir ? path.join(o.dataDir, 'verified_orders.json') : null;
    if (this.file && fs.existsSync(this.file)) {
      try {
        for (const id of JSON.parse(fs.readFileSync(this.file, 'utf8')) as unknown[]) {
          if (typeof id === 'string') this.verified.add(id);
        }
      } catch {
        // An unreadable record starts afresh.
      }
    }
  }

  private packaged(variant: string): Record<string, unknown> | null {
    try {
      const f = path.join(this.o.distDir, 'assets', 'configs', 'store', '0', variant, 'store_screen.json');
      const v = JSON.parse(fs.readFileSync(f, 'utf8')) as unknown;
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  /** Every product id the packaged store files sell. */
  products(): Set<string> {
    const out = new Set<string>();
    for (const v of VARIANTS) {
      const c = (this.packaged(v)?.store_consumables as { consumables?: unknown } | undefined)?.consumables;
      if (Array.isArray(c)) for (const n of c) out.add(`${APP_ID}.${String(n)}`);
    }
    return out;
  }

  /** A bad signature, another product or order than the token's, or a replayed order fail; a product nobody sells is unknown. */
  verify(request: unknown): VerificationStatus {
    const r = (request ?? {}) as Record<string, unknown>;
    const claims = readPurchaseToken(this.key, r.purchaseToken);
    if (claims === null || claims.productId !== r.productId || claims.orderId !== r.orderId) return 'Failed';
    if (!this.products().has(claims.productId)) return 'Unknown';
    if (this.verified.has(claims.orderId)) return 'Failed';
    this.verified.add(claims.orderId);
    if (this.file) {
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      fs.writeFileSync(this.file, JSON.stringify([...this.verified]));
    }
    return 'Passed';
  }

  /** The copy of a variant's file at the version "ssjv" announces for it; nothing otherwise. */
  storeFileAt(variant: string, version: number): string | null {
    const ssjv = this.o.runtime().ssjv;
    if (!ssjv) return null;
    const i = VARIANTS.indexOf(variant as (typeof VARIANTS)[number]);
    const announced = ssjv.split(':')[i];
    if (announced === undefined || Number.parseInt(announced.replace(/^v/, ''), 10) !== version) return null;
    const file = this.packaged(variant);
    return file === null ? null : JSON.stringify({ ...file, v: `v${version}` });
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const route = (req.url ?? '/').split('?')[0];
    if (route === '/purchases/verify' && req.method === 'POST') {
      readBody(req, 8192)
        .then((body) => {
          let status: VerificationStatus = 'Unknown';
          try {
            status = this.verify(JSON.parse(body));
          } catch {
            status = 'Unknown';
          }
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify({ status }));
        })
        .catch(() => {
          if (!res.headersSent) res.writeHead(413).end();
        });
      return true;
    }
    const m = STORE_FILE.exec(route);
    if (m && req.method === 'GET') {
      const text = this.storeFileAt(m[1], Number(m[2]));
      if (text === null) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      else
        res
          .writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' })
          .end(text);
      return true;
    }
    return false;
  }
}
