import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AdRevenueEndpoint } from './ad_revenue_endpoint';
import type { ChatRelay } from './chat_relay';
import type { Clubs } from './clubs';
import { Connections } from './connections';
import type { DeviceKeys } from './device_keys';
import type { GameSyncServer } from './game_sync';
import { failRequest } from './guard';
import type { HelpDesk } from './help_desk';
import { BodyDeadlines } from './http_body';
import { httpRoutes } from './http_routes';
import type { IdLogin } from './id_login';
import type { Leagues } from './leagues';
import type { QuestProgress } from './quest_progress';
import type { ReplayGuard } from './replay_guard';
import { withAddress } from './request_address';
import { RequestLog } from './request_log';
import { matchedRoute } from './routes';
import { makeParts, type ServerOptions } from './server_parts';
import type { SignInProvider } from './sign_in_provider';
import type { StoreRegistry } from './store_registry';
import type { TrackingStore } from './tracking_endpoint';
import type { UserExperiments } from './user_experiments';
import type { XpromoEndpoint } from './xpromo_endpoint';

export type { ServerOptions } from './server_parts';

// The HTTP server around the parts (server/server_parts.ts) and their routes (server/http_routes.ts):
// the request log, the chat relay's upgrade, and the stop.

export interface RunningServer {
  readonly url: string;
  /** Every store, by the name health gives it. */
  readonly stores: StoreRegistry;
  /** The memory of served signed requests. */
  readonly replays: ReplayGuard;
  /** The mini-events' leaderboards. */
  readonly leagues: Leagues;
  /** The tracking events received so far. */
  readonly tracking: TrackingStore;
  /** The players' progress copies. */
  readonly gameSync: GameSyncServer;
  /** The cross-promotion videos' configuration, creatives and recorded attribution forms. */
  readonly xpromo: XpromoEndpoint;
  /** The sign-in provider stand-in. */
  readonly signIn: SignInProvider;
  /** The CPM mapping's fetches and the recorded server-to-server ad revenue requests. */
  readonly adRevenue: AdRevenueEndpoint;
  /** The support and data-privacy services' tickets, notes and requests. */
  readonly helpDesk: HelpDesk;
  /** The content worker's archives of a client waiting or being made, and those made (tests). */
  contentJobs(client: string): { waiting: number; made: number };
  /** Bytes the request bodies being read hold now, all of them or one address's (tests). */
  bodyBytes(address?: string): number;
  /** The path patterns of its HTTP routes (find-my-way's syntax). */
  readonly routePatterns: readonly string[];
  /** The SDK's quest progress of the proven players. */
  readonly questProgress: QuestProgress;
  /** The club server and its recorded pushes. */
  readonly clubs: Clubs;
  /** The club chat's relay. */
  readonly chatRelay: ChatRelay;
  /** The identity service's accounts. */
  readonly idLogin: IdLogin;
  /** The devices' credentials, which the identity service issues. */
  readonly deviceKeys: DeviceKeys;
  /** The players' experiment variants. */
  readonly userExperiments: UserExperiments;
  /** Ends at once: connections cut, then every store written and closed. */
  close(): Promise<void>;
  /**
   * Stops as a service does: no new connections, the requests in flight answered (within drainMs,
   * then cut), the relay's members told it is going away, tracking written, every store closed.
   */
  stop(drainMs: number): Promise<void>;
}

/** The local stand-in for the maker's servers: the built app and the core REST endpoints. */
export function startServer(opts: ServerOptions): Promise<RunningServer> {
  const parts = makeParts(opts);
  const { stores, chatRelay, helpDesk, tracking, content } = parts;
  const routes = httpRoutes(parts, { contentDir: opts.contentDir, madeDir: opts.madeDir, ipWorker: opts.ipWorker });
  let stopping: Promise<void> | null = null;
  let requests = 0;
  const requestLog = new RequestLog();
  const deadlines = new BodyDeadlines();
  // Connections past their headers' deadline are found within a second.
  const server = http.createServer({ connectionsCheckingInterval: 1000 }, (req, res) => {
    req.on('error', () => res.destroy());
    const rid = `${process.pid.toString(36)}-${(++requests).toString(36)}`;
    const t0 = performance.now();
    res.setHeader('x-request-id', rid);
    // While stopping, a keep-alive connection ends with its answer.
    if (stopping) res.setHeader('connection', 'close');
    deadlines.watch(req, res);
    // Names and numbers only: a request's path, query, headers and body may hold keys and credentials.
    res.once('close', () => {
      requestLog.note(req.socket.remoteAddress ?? '', {
        rid,
        method: req.method,
        route: matchedRoute(req),
        status: res.writableFinished ? res.statusCode : 0,
        ms: Math.round((performance.now() - t0) * 10) / 10,
      });
    });
    try {
      withAddress(req.socket.remoteAddress ?? '', () => routes.dispatch(req, res));
    } catch (e) {
      failRequest(res, 'server', e);
    }
  });
  const connections = new Connections(server);
  server.on('upgrade', (req, socket, head) => {
    if (!chatRelay.handleUpgrade(req, socket, head)) socket.destroy();
  });
  // A malformed request line or headers: answered 400 by the connection, never by a crash, and closed
  // once written (a client that never reads holds nothing). Headers past their deadline, or none
  // (a browser's preconnected socket left unused), close the socket without an answer: a browser
  // that sends a request just then takes the close for a lost idle connection and sends it again.
  server.on('clientError', (e: NodeJS.ErrnoException, socket) => {
    if (socket.writable && e.code !== 'ERR_HTTP_REQUEST_TIMEOUT') {
      socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n', () => socket.destroy());
    } else socket.destroy();
  });
  const closeStores = async () => {
    stores.closeAll();
    await content.close();
  };
  function shutdown(drainMs: number): Promise<void> {
    stopping ??= (async () => {
      const closed = new Promise<void>((r) => server.close(() => r()));
      // Sockets with no request being answered (idle, or slow to send one) go at once, and so do
      // bodies still coming in.
      connections.stop();
      deadlines.stop();
      parts.signIn.stopHashing();
      const relay = chatRelay.close();
      if (drainMs <= 0) server.closeAllConnections();
      else {
        // Idle keep-alive connections go now, the others as their answers go out; the deadline cuts the rest.
        server.closeIdleConnections();
        const idle = setInterval(() => server.closeIdleConnections(), 25);
        const cut = setTimeout(() => server.closeAllConnections(), drainMs);
        await closed;
        clearInterval(idle);
        clearTimeout(cut);
      }
      await Promise.all([closed, relay]);
      requestLog.flush();
      await tracking.flush();
      // Closing a store's last connection checkpoints its WAL into the database and removes -wal and -shm.
      await closeStores();
    })();
    return stopping;
  }
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => {
      const a = server.address() as AddressInfo;
      const url = `http://${opts.host ?? '127.0.0.1'}:${a.port}`;
      helpDesk.serverAddress(url);
      resolve({
        url,
        stores,
        replays: parts.replays,
        leagues: parts.leagues,
        tracking,
        gameSync: parts.gameSync,
        xpromo: parts.xpromo,
        signIn: parts.signIn,
        adRevenue: parts.adRevenue,
        helpDesk,
        contentJobs: (client) => content.jobs(client),
        bodyBytes: (address) => routes.bodies.held(address),
        routePatterns: routes.patterns,
        questProgress: parts.questProgress,
        clubs: parts.clubs,
        chatRelay,
        idLogin: parts.idLogin,
        deviceKeys: parts.deviceKeys,
        userExperiments: parts.userExperiments,
        close: () => shutdown(0),
        stop: (drainMs) => shutdown(drainMs),
      });
    });
  });
}
