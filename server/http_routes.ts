import type * as http from 'node:http';
import * as path from 'node:path';
import { AUTHORIZE_PATH } from '../src/platform/host/sign_in_provider';
import { BodyBudget } from './body_budget';
import { CONTENT_DIR } from './content_tree';
import { handleDevExperiments } from './dev_settings';
import { failRequest } from './guard';
import { answerHealth } from './health';
import { DATA_COPY_PATH, MAX_OPERATOR_FORM, MAX_UPLOAD } from './help_desk';
import { createIpWorkerHandler, type IpWorkerOptions, MAX_IP_FORM } from './ip_worker';
import { first, type Route, type RouteHandler, RouteTable, routeOf } from './routes';
import { resolveInside } from './safe_path';
import type { ServerParts } from './server_parts';
import { sendStaticFile, statFile } from './static_files';
import { SIGN_PATH } from './store_signer';
import { createTrackingHandler, MAX_TRACKING_BODY } from './tracking_endpoint';
import { handleUserBucketing } from './user_bucketing_endpoint';
import { MAX_ATTRIBUTION_FORM } from './xpromo_endpoint';
import { handleZephCatalogue, handleZephQuests, handleZephRequest, MAX_ZEPH_FORM } from './zeph_endpoint';

// Everything the server answers over HTTP, declared once: method, path, the body's limit and the
// handler. A body is read by the table, within its route's limit; a larger one gets 413.

/** A signed form of the core endpoints. */
const MAX_FORM = 1 << 20;
// The clubs' requests and their pushes: a club's texts and a push's message are short.
const MAX_CHAT_FORM = 128 << 10;
/** A sync request with its records. */
const MAX_SYNC = 8 << 20;
/** A sync's usual size; larger ones are counted against their address (LARGE_SYNC_BYTES in ten minutes). */
const USUAL_SYNC = 256 * 1024;
const LARGE_SYNC_BYTES = 32 << 20;
const MAX_SIGN_IN_FORM = 16 * 1024;
const MAX_SIGN_REQUEST = 4096;
const MAX_VERIFY_REQUEST = 8192;

export interface RouteOptions {
  contentDir?: string;
  madeDir?: string;
  ipWorker?: IpWorkerOptions;
}

const text = (body: Buffer) => body.toString('utf8');

/**
 * True when a request carries no Origin (a program, not a page) or the server's own, as the page
 * it serves sends it; the same port under "localhost" and a loopback address is the same page.
 */
function ownOrigin(req: http.IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  let from: URL;
  try {
    from = new URL(origin);
  } catch {
    return false;
  }
  const host = req.headers.host ?? '';
  if (from.host === host) return true;
  const loopback = (h: string) => h === 'localhost' || h === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
  const [name, port = ''] = host.startsWith('[')
    ? [host.slice(0, host.indexOf(']') + 1), host.split(']:')[1]]
    : host.split(':');
  return loopback(from.hostname) && loopback(name ?? '') && from.port === port;
}

/**
 * The unsigned routes take posts from no other site's page: a page elsewhere could otherwise have
 * every browser that opens it post into what this server keeps.
 */
const sameSite =
  (handler: RouteHandler): RouteHandler =>
  (req, res, body) => {
    if (ownOrigin(req)) return handler(req, res, body);
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end("forbidden: another site's form");
    return true;
  };

export function httpRoutes(p: ServerParts, o: RouteOptions): RouteTable {
  const { core, helpDesk } = p;
  const index = path.join(p.dist, 'index.html');
  const verify = (d: Record<string, unknown>) => core.verify(d);
  const trackingHandler = createTrackingHandler(p.tracking, undefined, (body, res) => core.loginRest(body, res));
  const ipWorker = createIpWorkerHandler(o.ipWorker);
  const largeSyncs = new BodyBudget({
    usual: USUAL_SYNC,
    largest: MAX_SYNC,
    bytes: LARGE_SYNC_BYTES,
    windowMs: 600_000,
  });
  const answered =
    (fn: (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void): RouteHandler =>
    (req, res, body) => {
      fn(req, res, body);
      return true;
    };
  // Each entry's handler keeps its own checks of what it serves; a path it does not know is 404.
  const misc = first(
    (req, res) => handleDevExperiments(p.dev, req, res, (route) => p.content.committedText(route)),
    handleZephCatalogue,
    (req, res) => handleZephQuests(req, res, p.dev.runtime, o.madeDir),
    (req, res) => p.content.handle(req, res),
  );
  // What is not a file of the folder is 404; a path without an extension is one of the app's routes.
  const serveFrom = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    file: string | null,
    fallback: string | null,
  ): Promise<void> => {
    const found = file ? await statFile(file) : null;
    const other = !found && file && fallback && path.extname(file) === '' ? await statFile(fallback) : null;
    if (found && file) await sendStaticFile(req, res, file, found);
    else if (other && fallback) await sendStaticFile(req, res, fallback, other);
    else res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
  };
  const serving = (res: http.ServerResponse, work: Promise<void>): true => {
    work.catch((e: unknown) => failRequest(res, 'files', e));
    return true;
  };
  const sendContentFile: RouteHandler = (req, res) =>
    serving(res, serveFrom(req, res, resolveInside(o.contentDir ?? CONTENT_DIR, routeOf(req)), null));
  const sendApp: RouteHandler = (req, res) =>
    serving(res, serveFrom(req, res, resolveInside(p.dist, req.url ?? '/'), index));
  const adRevenueHit: RouteHandler = (req, res) => p.adRevenue.handle(req, res);
  const ping: RouteHandler = (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end('ok');
    return true;
  };
  const routes: Route[] = [
    {
      method: 'GET',
      path: '/healthz',
      handler: (_req, res) =>
        answerHealth(res, p.stores, {
          tracking: p.tracking.health(),
          bodies: table.bodies.health(),
          signInHashes: p.signIn.hashingHealth(),
        }),
    },
    // The core REST endpoints; "/login/rest" also takes the help desk's picture uploads.
    { method: 'GET', path: ['/bl_core_web/ping', '/login/ping'], handler: ping },
    {
      method: 'POST',
      path: '/login/rest',
      body: (req) => ((req.headers['content-type'] ?? '').startsWith('multipart/form-data') ? MAX_UPLOAD : MAX_FORM),
      handler: first(
        (req, res, body) => helpDesk.handle(req, res, verify, body),
        answered((_req, res, body) => core.loginRest(text(body), res)),
      ),
    },
    {
      method: 'POST',
      path: '/chat/rest',
      body: MAX_CHAT_FORM,
      handler: answered((_q, res, b) => core.chatRest(text(b), res)),
    },
    {
      method: 'POST',
      path: '/rest',
      body: (req) => largeSyncs.limit(req),
      handler: answered((req, res, b) => {
        largeSyncs.charge(req, b.length);
        p.gameSync.handle(text(b), res);
      }),
    },
    {
      method: 'POST',
      path: '/id/login',
      body: MAX_FORM,
      handler: answered((req, res, b) => p.idLogin.handle(text(b), res, req.socket.remoteAddress ?? '')),
    },
    {
      method: 'POST',
      path: AUTHORIZE_PATH,
      body: MAX_SIGN_IN_FORM,
      handler: sameSite(answered((req, res, b) => p.signIn.handle(req, res, text(b)))),
    },
    {
      method: 'POST',
      path: '/zeph/rest',
      body: MAX_ZEPH_FORM,
      handler: answered((_q, res, b) => handleZephRequest(text(b), res, p.questProgress)),
    },
    { method: 'POST', path: '/', body: MAX_IP_FORM, handler: ipWorker },
    {
      method: 'POST',
      path: ['/tracking/rest', '/tracking/pipeline'],
      body: MAX_TRACKING_BODY,
      admit: (req, res) => p.tracking.admit(req, res),
      handler: sameSite(answered(trackingHandler)),
    },
    // The help desk's texts, the players' data files and its operator page.
    {
      method: 'GET',
      path: [
        '/bl_core_web/support/39/support.json',
        '/bl_core_web/ccpa_support/39/ccpa_support.json',
        '/operator/help',
        `${DATA_COPY_PATH}:token`,
      ],
      handler: (req, res, body) => helpDesk.handle(req, res, verify, body),
    },
    {
      method: 'POST',
      path: ['/operator/help/reply', '/operator/help/status'],
      body: MAX_OPERATOR_FORM,
      handler: (req, res, body) => helpDesk.handle(req, res, verify, body),
    },
    // The simulated store: signing, verification and the store screen's files.
    {
      method: 'POST',
      path: SIGN_PATH,
      body: MAX_SIGN_REQUEST,
      handler: answered((_q, res, b) => p.storeSigner.handle(text(b), res)),
    },
    {
      method: 'POST',
      path: '/purchases/verify',
      body: MAX_VERIFY_REQUEST,
      handler: (req, res, body) => p.purchases.handle(req, res, body),
    },
    {
      method: 'GET',
      path: '/misc_web_server/lattix/store/prod/0/:variant/:version/store_screen.json',
      handler: first((req, res, body) => p.purchases.handle(req, res, body), misc),
    },
    // The maker's web server's documents, made or from the content folder.
    { method: 'GET', path: '/misc_web_server/*', handler: misc },
    // The resource host.
    { method: 'GET', path: '/game-assets/:game/prod/clientJsonMappingV3/0/config.json', handler: adRevenueHit },
    { method: 'GET', path: '/game-assets/39/prod/userBucketing/0/config.json', handler: handleUserBucketing },
    // Server-to-server ad revenue, under up to four path segments of the caller's choosing.
    {
      method: 'GET',
      path: ['/ad_revenue', '/:a/ad_revenue', '/:a/:b/ad_revenue', '/:a/:b/:c/ad_revenue', '/:a/:b/:c/:d/ad_revenue'],
      handler: adRevenueHit,
    },
    // The SDK's quest texts and the daily tournament's files, else the club images and quest center files.
    {
      method: 'GET',
      path: '/bl_core_web/zeph/*',
      handler: first((req, res) => handleZephQuests(req, res, p.dev.runtime, o.madeDir), sendContentFile),
    },
    { method: 'HEAD', path: '/bl_core_web/zeph/*', handler: sendContentFile },
    { method: ['GET', 'HEAD'], path: '/bl_core_web/teams/*', handler: sendContentFile },
    {
      method: ['GET', 'HEAD'],
      path: ['/bl_core_web/mini_events/schedule.json', '/bl_core_web/content/:file'],
      handler: (req, res) => p.miniEvents.handle(req, res),
    },
    // The cross-promotion videos and their attribution.
    {
      method: 'GET',
      path: [
        '/bl_core_web/xpromoads/:env/config.json',
        '/bl_core_web/xpromoads/creatives/:file',
        '/attribution/:kind/:tracker',
        '/attribution/in/:kind/:tracker',
      ],
      handler: (req, res) => p.xpromo.handle(req, res),
    },
    {
      method: 'POST',
      path: [
        '/attribution/:kind/:tracker',
        '/attribution/in/:kind/:tracker',
        '/adjust/:kind/:tracker',
        '/adjust/view/impression/:tracker',
      ],
      body: MAX_ATTRIBUTION_FORM,
      handler: sameSite((req, res, body) => p.xpromo.handle(req, res, body)),
    },
    // The built app; a path without an extension is one of its routes.
    { method: ['GET', 'HEAD'], path: '/', handler: sendApp },
    { method: ['GET', 'HEAD'], path: '*', handler: sendApp, fallback: true },
  ];
  const table = new RouteTable(routes);
  return table;
}
