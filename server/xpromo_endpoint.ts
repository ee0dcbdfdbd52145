import type * as http from 'node:http';
import { creativeEndCard, creativeVideo } from '../content/xpromo_creatives';
import { ClientRate, keepLast, ownCopy } from './client_rate';
import { answerTooMany, TooManyRequests } from './guard';
import { madeOnce } from './made_once';

// The maker's cross-promotion videos: the configuration of the creatives for this game
// ("/bl_core_web/xpromoads/<production|staging>/config.json"), the creatives themselves (made by
// the content tool on first ask) and the attribution service's view and click forms, which are
// recorded: the latest few, each cut to the fields the game sends, and only so many from one address.

/** Our other games that this game promotes: id, Android bundle id. */
export const PROMOTED_GAMES: readonly (readonly [string, string])[] = [
  ['12', 'com.brightloom.example.wordtwelve'],
  ['15', 'com.brightloom.example.wordfifteen'],
  ['21', 'com.brightloom.example.wordtwentyone'],
];
const HOST_GAME_ID = '39';
const CREATIVES = '/bl_core_web/xpromoads/creatives/';
const CONFIG = /^\/bl_core_web\/xpromoads\/(production|staging)\/config\.json$/;
const CREATIVE = /^\/bl_core_web\/xpromoads\/creatives\/([0-9]{1,6})\.(mp4|jpg)$/;
const ADJUST = /^\/adjust\/(view\/impression|app|s2s)\/([A-Za-z0-9]{1,32})$/;
const ATTRIBUTION = /^\/attribution\/(?:in\/)?(s2s|impression)\/([A-Za-z0-9]{1,32})$/;
/** The largest attribution form. */
export const MAX_ATTRIBUTION_FORM = 16 * 1024;
/** The forms of each kind kept (newest), and what of each: the fields the game's forms carry, each cut short. */
const KEPT = 500;
const FIELDS = new Set(['campaign', 'adgroup', 'creative', 's2s', 'gps_adid', 'idfa', 'idfv', 'fire_adid']);
const MAX_FIELD = 200;
/** Forms one address may send in a minute: a player's views and clicks come one a video. */
export const ATTRIBUTION_PER_MINUTE = 120;

function keptFields(form: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(form)) if (FIELDS.has(k)) out[k] = ownCopy(v.slice(0, MAX_FIELD));
  return out;
}

/** One attribution form the game sent: a view ("impression") or a click ("app" or "s2s"). */
export interface AdjustHit {
  kind: 'impression' | 'app' | 's2s';
  tracker: string;
  /** How the attribution service was asked (the SDK's forms only). */
  method?: 'GET' | 'POST';
  fields: Record<string, string>;
}

export class XpromoEndpoint {
  /** The game's own views and clicks, newest last (the latest few). */
  readonly adjust: AdjustHit[] = [];
  /** The SDK's attribution clicks ("s2s") and views ("impression"), newest last (the latest few). */
  readonly attribution: AdjustHit[] = [];
  private readonly rate = new ClientRate(ATTRIBUTION_PER_MINUTE, 60);

  /** `madeDir`: where the creatives are kept for other servers of the build (see `madeOnce`). */
  constructor(private readonly madeDir?: string) {}

  /** Counts a form against its address's share; past it, answers 429 and false. */
  private admit(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const wait = this.rate.take(req.socket.remoteAddress ?? '');
    if (wait > 0) answerTooMany(res, new TooManyRequests('too many attribution forms from this address', wait));
    return wait === 0;
  }

  /** The configuration of this game on Android phones and tablets; `staging` views more often. */
  config(staging: boolean): Record<string, unknown> {
    const creatives: Record<string, unknown> = {};
    for (const [id] of PROMOTED_GAMES) {
      creatives[id] = { mvv: staging ? 5 : 2, mvc: 1, vp: `${CREATIVES}${id}.mp4`, ecp: `${CREATIVES}${id}.jpg` };
    }
    const device = { priority: PROMOTED_GAMES.map(([id]) => id), creatives };
    return {
      gameConfigs: { [HOST_GAME_ID]: { '0': { mobile: device, tablet: device } } },
      androidAppBundles: Object.fromEntries(PROMOTED_GAMES),
    };
  }

  private creative(id: string, ext: string): Uint8Array | null {
    if (!PROMOTED_GAMES.some(([g]) => g === id)) return null;
    return madeOnce(
      `xpromo_creative_${id}.${ext}`,
      () => (ext === 'mp4' ? creativeVideo(Number(id)) : creativeEndCard(Number(id))),
      this.madeDir,
    );
  }

  private recordAttribution(kind: 's2s' | 'impression', tracker: string, method: 'GET' | 'POST', form: string): void {
    keepLast(this.attribution, { kind, tracker: ownCopy(tracker), method, fields: keptFields(form) }, KEPT);
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse, body: Buffer = Buffer.alloc(0)): boolean {
    const route = (req.url ?? '/').split('?')[0];
    const cfg = CONFIG.exec(route);
    if (cfg && req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(JSON.stringify(this.config(cfg[1] === 'staging')));
      return true;
    }
    const cr = CREATIVE.exec(route);
    if (cr && req.method === 'GET') {
      const bytes = this.creative(cr[1], cr[2]);
      if (!bytes) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return true;
      }
      res.writeHead(200, { 'content-type': cr[2] === 'mp4' ? 'video/mp4' : 'image/jpeg', 'cache-control': 'no-cache' });
      res.end(Buffer.from(bytes));
      return true;
    }
    const at = ATTRIBUTION.exec(route);
    // The install service's click is a GET with its fields in the query; the other clicks post a form.
    if (at && req.method === 'GET') {
      const query = (req.url ?? '').slice(route.length + 1);
      if (query.length > MAX_ATTRIBUTION_FORM) {
        res.writeHead(414).end();
        return true;
      }
      if (!this.admit(req, res)) return true;
      this.recordAttribution(at[1] as 's2s' | 'impression', at[2], 'GET', query);
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"status":"OK"}');
      return true;
    }
    if (at && req.method === 'POST') {
      if (!this.admit(req, res)) return true;
      this.recordAttribution(at[1] as 's2s' | 'impression', at[2], 'POST', body.toString('utf8'));
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"status":"OK"}');
      return true;
    }
    const ad = ADJUST.exec(route);
    if (ad && req.method === 'POST') {
      const kind = ad[1] === 'view/impression' ? 'impression' : (ad[1] as 'app' | 's2s');
      if (!this.admit(req, res)) return true;
      keepLast(this.adjust, { kind, tracker: ownCopy(ad[2]), fields: keptFields(body.toString('utf8')) }, KEPT);
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"status":"OK"}');
      return true;
    }
    return false;
  }
}
