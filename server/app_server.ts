import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import { AdRevenueEndpoint } from './ad_revenue_endpoint';
import { ChatRelay } from './chat_relay';
import { Clubs } from './clubs';
import { type ArchiveMaker, CONTENT_DIR, ContentTree } from './content_tree';
import { CoreRest, type CoreRestOptions } from './core_rest';
import { type DevSettings, handleDevExperiments, loadDevSettings } from './dev_settings';
import { DeviceKeys, deviceSecret } from './device_keys';
import { GameSyncServer } from './game_sync';
import { failRequest } from './guard';
import { answerHealth } from './health';
import { HelpDesk, type HelpDeskOptions } from './help_desk';
import { IdLogin } from './id_login';
import { createIpWorkerHandler, type IpWorkerOptions } from './ip_worker';
import { log } from './log';
import { MiniEvents } from './mini_events';
import { PurchasesEndpoint } from './purchases';
import { QuestProgress } from './quest_progress';
import { ReplayGuard, type ReplayGuardOptions } from './replay_guard';
import { first, matchedRoute, RouteTable, routeOf } from './routes';
import { resolveInside } from './safe_path';
import { SignInProvider, type SignInProviderOptions } from './sign_in_provider';
import { sendStaticFile, statFile } from './static_files';
import { noteDataFolder } from './store';
import { StoreSigner, type StoreSignerOptions } from './store_signer';
import { createTrackingHandler, TrackingStore } from './tracking_endpoint';
import { handleUserBucketing } from './user_bucketing_endpoint';
import { UserExperiments } from './user_experiments';
import { XpromoEndpoint } from './xpromo_endpoint';
import {
  answerZephForm,
  handleZephCatalogue,
  handleZephQuests,
  handleZephRequest,
  questsAnswer,
} from './zeph_endpoint';

export interface ServerOptions {
  /** The built app. */
  distDir: string;
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The core REST endpoints' keys and clock (tests). */
  coreRest?: CoreRestOptions;
  /** The IP-lookup stand-in's country and clock (tests). */
  ipWorker?: IpWorkerOptions;
  /** Where the server keeps what it receives; nothing is kept on disk without one. */
  dataDir?: string;
  /** The memory of served signatures (tests give a small one). */
  replays?: Omit<ReplayGuardOptions, 'dataDir'>;
  /** The folder of the static web server's documents ("/misc_web_server/..."). */
  contentDir?: string;
  /** What makes the archives the folder lacks; the content tool on a worker thread unless given (tests). */
  contentMaker?: ArchiveMaker;
  /** A developer's settings: a file name, or the settings themselves (browser tests). */
  devSettings?: string | DevSettings;
  /** The language of the mini-events' puzzles; otherwise each request's Accept-Language, else English. */
  miniEventsLang?: string;
  /** The sign-in provider stand-in's key (tests). */
  signIn?: SignInProviderOptions;
  /** The simulated store's signing key (tests). */
  storeSigner?: Pick<StoreSignerOptions, 'privateKeyHex'>;
  /** The help desk's operator secret, remote access and form origin (the configuration's). */
  helpDesk?: Pick<HelpDeskOptions, 'operatorToken' | 'operatorRemote' | 'operatorOrigin'>;
  /** The devices' credential secret, 64 hex digits; otherwise the one kept in the data folder. */
  deviceKeySecret?: string;
  /**
   * A folder where the pictures and videos drawn on first ask are kept for other server processes of
   * the same build (the browser tests share one per run); otherwise each process draws its own.
   */
  madeDir?: string;
}

export interface RunningServer {
  readonly url: string;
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

/** The "team" actions that change who is in which club. */
const MEMBERSHIP_ACTIONS = new Set(['ct', 'jt', 'lt']);

/** The local stand-in for the maker's servers: the built app and the core REST endpoints. */
export function startServer(opts: ServerOptions): Promise<RunningServer> {
  const dist = path.resolve(opts.distDir);
  const index = path.join(dist, 'index.html');
  // Before any store opens: whether the data folder is new decides what a 0-byte store file means.
  if (opts.dataDir) noteDataFolder(opts.dataDir);
  // The SDK shares "/login/rest": what the core keys cannot open goes to the SDK's stand-in.
  let idLogin: IdLogin | null = null;
  // One secret and one memory of served signatures for every endpoint that checks them.
  const deviceKeys = new DeviceKeys(deviceSecret(opts.dataDir, opts.deviceKeySecret));
  const replays = new ReplayGuard({ ...opts.replays, dataDir: opts.dataDir });
  const nowS = () => Math.floor((opts.coreRest?.nowMs ?? Date.now)() / 1000);
  // The help desk's records name the player by sync id: the one the request's device proves.
  const provenSyncId = (d: Record<string, unknown>): string | null => deviceKeys.proven(d, nowS())?.sid ?? null;
  // The SDK's requests carry no device credential: its account id with the account's info hash.
  const questPlayer = (d: Record<string, unknown>): string | null =>
    provenSyncId(d) ?? idLogin?.syncIdOfHolder(d.pi, d.gi) ?? null;
  const helpDesk = new HelpDesk({
    dataDir: opts.dataDir,
    settings: opts.coreRest?.settings,
    nowMs: opts.coreRest?.nowMs,
    provenSyncId,
    replays,
    ...opts.helpDesk,
  });
  const questProgress = new QuestProgress({ dataDir: opts.dataDir, provenSyncId: questPlayer, replays });
  const clubs = new Clubs({
    dataDir: opts.dataDir,
    nowMs: opts.coreRest?.nowMs,
    identify: (_d, who) => who?.blId ?? null,
    // What the server knows of a player before any club score: when its account was made.
    accountCreated: (who) => (who ? Number(idLogin?.accounts.get(who.blId)?.created ?? Number.NaN) : null),
  });
  const chatRelay = new ChatRelay({
    passwordOf: (userId) => idLogin?.chatPasswordOf(userId) ?? null,
    clubOf: (userId) => clubs.clubOf(userId),
    leaderOf: (club) => clubs.leaderOf(club),
    onGift: (kind, sender, club, fields) =>
      kind === 'ask' ? clubs.askForHelp(sender, club, fields) : clubs.countHelp(sender, club, fields),
    nowMs: opts.coreRest?.nowMs,
    dataDir: opts.dataDir,
  });
  const userExperiments = new UserExperiments({ dataDir: opts.dataDir, nowMs: opts.coreRest?.nowMs });
  // Opened now, so that a damaged file is reported at start.
  void userExperiments.damage;
  const core = new CoreRest({
    otherSignedForm: (body) => answerZephForm(body, undefined, questProgress),
    chatModule: (c, a, d, who) => {
      if (c === 'team') {
        const answer = clubs.team(a, d, who);
        // A member who left or changed clubs leaves the old club's chat room at once.
        if (answer.s && MEMBERSHIP_ACTIONS.has(a)) chatRelay.recheck();
        return answer;
      }
      if (c === 'push_notif') return clubs.push(a, d, who);
      if (c === 'matchmaking') return clubs.matchmaking(a, d, who);
      return null;
    },
    plainModule: (c, a, d) =>
      c === 'quests' ? questsAnswer(a, Math.floor(Date.now() / 1000), d, false, questProgress) : null,
    signedModule: (c, a, d, who) => {
      if (c === 'uea') return userExperiments.answer(a, d, who);
      // A proven device speaks for its own player only: the player is the proof's, whatever ids the
      // request carries (an empty id falls to the proof; another player's is refused).
      if ((c === 'support' || c === 'data_privacy') && who) {
        const named = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
        if ((named('r') || who.sid) !== who.sid || (named('rid') || who.sid) !== who.sid) return { s: false, d: {} };
        if ((named('pi') || who.blId) !== who.blId) return { s: false, d: {} };
        d = { ...d, r: who.sid, rid: who.sid, pi: who.blId };
        if (provenSyncId(d) !== who.sid) return { s: false, d: {} };
      }
      if (c === 'support') return helpDesk.support(a, d);
      if (c === 'data_privacy') return helpDesk.dataPrivacy(a, d);
      if (c === 'contacts') return idLogin?.contacts(a, d) ?? null;
      return null;
    },
    ...opts.coreRest,
    deviceKeys,
    replays,
  });
  const signIn = new SignInProvider({ dataDir: opts.dataDir, nowMs: opts.coreRest?.nowMs, ...opts.signIn });
  const identity = new IdLogin({ ...opts.coreRest, signIn, deviceKeys, replays, dataDir: opts.dataDir });
  idLogin = identity;
  const gameSync = new GameSyncServer({
    ...opts.coreRest,
    dataDir: opts.dataDir,
    deviceKeys,
    otherForm: (body, res) => core.loginRest(body, res),
    experimentsChangedAt: (sid) => userExperiments.assignedAt(sid),
  });
  // Opened now, so that a damaged database is reported at start rather than at the first sync.
  void gameSync.damage;
  const content = new ContentTree(opts.contentDir, undefined, undefined, opts.dataDir ?? null, opts.contentMaker);
  const dev = typeof opts.devSettings === 'object' ? opts.devSettings : loadDevSettings(opts.devSettings);
  content.runtimeOverrides = dev.runtime;
  const miniEvents = new MiniEvents({ contentDir: opts.contentDir ?? CONTENT_DIR, lang: opts.miniEventsLang });
  const xpromo = new XpromoEndpoint(opts.madeDir);
  const adRevenue = new AdRevenueEndpoint();
  // The simulated store signs the orders it completes for the player the request proves;
  // verification checks with its public key, for that player. Each proof serves once.
  const provenBuyer =
    (scope: string) =>
    (d: Record<string, unknown>): string | null => {
      const who = core.verify(d) ? deviceKeys.proven(d, nowS()) : null;
      return who && replays.firstRequest(scope, d, nowS()) ? who.blId : null;
    };
  const storeSigner = new StoreSigner({
    dataDir: opts.dataDir,
    sells: (id) => purchases.products().has(id),
    provenPlayer: provenBuyer('store signer'),
    nowMs: opts.coreRest?.nowMs,
    ...opts.storeSigner,
  });
  const purchases = new PurchasesEndpoint({
    distDir: dist,
    runtime: () => dev.runtime,
    readToken: (token) => storeSigner.read(token),
    provenPlayer: provenBuyer('purchases'),
    dataDir: opts.dataDir,
    nowMs: opts.coreRest?.nowMs,
  });
  const tracking = new TrackingStore(opts.dataDir ? path.join(opts.dataDir, 'tracking') : null);
  const trackingHandler = createTrackingHandler(tracking, undefined, (body, res) => core.loginRest(body, res));
  const ipWorker = createIpWorkerHandler(opts.ipWorker);
  // Each entry's handler keeps its own checks of what it serves; a path it does not know is 404.
  const misc = first(
    (req, res) => handleDevExperiments(dev, req, res, (route) => content.committedText(route)),
    handleZephCatalogue,
    (req, res) => handleZephQuests(req, res, dev.runtime, opts.madeDir),
    (req, res) => content.handle(req, res),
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
  const sendContentFile = (req: http.IncomingMessage, res: http.ServerResponse): boolean =>
    serving(res, serveFrom(req, res, resolveInside(opts.contentDir ?? CONTENT_DIR, routeOf(req)), null));
  const sendApp = (req: http.IncomingMessage, res: http.ServerResponse): boolean =>
    serving(res, serveFrom(req, res, resolveInside(dist, req.url ?? '/'), index));
  const adRevenueHit = (req: http.IncomingMessage, res: http.ServerResponse) => adRevenue.handle(req, res);
  const stores = { gameSync, helpDesk, questProgress, clubs, purchases, storeSigner, userExperiments };
  const routes = new RouteTable([
    { method: 'GET', path: '/healthz', handler: (_req, res) => answerHealth(res, stores) },
    // The core REST endpoints; "/login/rest" also takes the help desk's picture uploads.
    {
      method: 'GET',
      path: ['/bl_core_web/ping', '/login/ping'],
      handler: (req, res) => core.handle(req, res),
    },
    {
      method: 'POST',
      path: '/login/rest',
      handler: first(
        (req, res) => helpDesk.handle(req, res, (d) => core.verify(d)),
        (req, res) => core.handle(req, res),
      ),
    },
    { method: 'POST', path: '/chat/rest', handler: (req, res) => core.handle(req, res) },
    { method: 'POST', path: '/rest', handler: (req, res) => gameSync.handle(req, res) },
    { method: 'POST', path: '/id/login', handler: (req, res) => identity.handle(req, res) },
    { method: 'POST', path: '/signin/authorize', handler: (req, res) => signIn.handle(req, res) },
    { method: 'POST', path: '/zeph/rest', handler: (req, res) => handleZephRequest(req, res, questProgress) },
    { method: 'POST', path: '/', handler: ipWorker },
    {
      method: 'POST',
      path: ['/tracking/rest', '/tracking/pipeline'],
      handler: (req, res) => {
        trackingHandler(req, res);
        return true;
      },
    },
    // The help desk's texts and its operator page.
    {
      method: 'GET',
      path: [
        '/bl_core_web/support/39/support.json',
        '/bl_core_web/ccpa_support/39/ccpa_support.json',
        '/operator/help',
      ],
      handler: (req, res) => helpDesk.handle(req, res, (d) => core.verify(d)),
    },
    {
      method: 'POST',
      path: ['/operator/help/reply', '/operator/help/status'],
      handler: (req, res) => helpDesk.handle(req, res, (d) => core.verify(d)),
    },
    // The simulated store: signing, verification and the store screen's files.
    { method: 'POST', path: '/purchases/sign', handler: (req, res) => storeSigner.handle(req, res) },
    { method: 'POST', path: '/purchases/verify', handler: (req, res) => purchases.handle(req, res) },
    {
      method: 'GET',
      path: '/misc_web_server/lattix/store/prod/0/:variant/:version/store_screen.json',
      handler: first((req, res) => purchases.handle(req, res), misc),
    },
    // The maker's web server's documents, made or from the content folder.
    { method: 'GET', path: '/misc_web_server/*', handler: misc },
    // The resource host.
    {
      method: 'GET',
      path: '/game-assets/:game/prod/clientJsonMappingV3/0/config.json',
      handler: adRevenueHit,
    },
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
      handler: first((req, res) => handleZephQuests(req, res, dev.runtime, opts.madeDir), sendContentFile),
    },
    { method: 'HEAD', path: '/bl_core_web/zeph/*', handler: sendContentFile },
    { method: ['GET', 'HEAD'], path: '/bl_core_web/teams/*', handler: sendContentFile },
    {
      method: ['GET', 'HEAD'],
      path: ['/bl_core_web/mini_events/schedule.json', '/bl_core_web/content/:file'],
      handler: (req, res) => miniEvents.handle(req, res),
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
      handler: (req, res) => xpromo.handle(req, res),
    },
    {
      method: 'POST',
      path: [
        '/attribution/:kind/:tracker',
        '/attribution/in/:kind/:tracker',
        '/adjust/:kind/:tracker',
        '/adjust/view/impression/:tracker',
      ],
      handler: (req, res) => xpromo.handle(req, res),
    },
    // The built app; a path without an extension is one of its routes.
    { method: ['GET', 'HEAD'], path: '/', handler: sendApp },
    { method: ['GET', 'HEAD'], path: '*', handler: sendApp, fallback: true },
  ]);
  let stopping: Promise<void> | null = null;
  let requests = 0;
  const server = http.createServer((req, res) => {
    req.on('error', () => res.destroy());
    const rid = `${process.pid.toString(36)}-${(++requests).toString(36)}`;
    const t0 = performance.now();
    res.setHeader('x-request-id', rid);
    // While stopping, a keep-alive connection ends with its answer.
    if (stopping) res.setHeader('connection', 'close');
    // Names and numbers only: a request's path, query, headers and body may hold keys and credentials.
    res.once('close', () => {
      const status = res.writableFinished ? res.statusCode : 0;
      log[status >= 500 || status === 0 ? 'warn' : 'info']({
        rid,
        method: req.method,
        route: matchedRoute(req),
        status,
        ms: Math.round((performance.now() - t0) * 10) / 10,
      });
    });
    try {
      routes.dispatch(req, res);
    } catch (e) {
      failRequest(res, 'server', e);
    }
  });
  server.on('upgrade', (req, socket, head) => {
    if (!chatRelay.handleUpgrade(req, socket, head)) socket.destroy();
  });
  // A malformed request line or headers: answered 400 by the connection, never by a crash.
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });
  const closeStores = async () => {
    for (const s of [
      gameSync,
      helpDesk,
      questProgress,
      clubs,
      purchases,
      storeSigner,
      userExperiments,
      identity,
      replays,
    ])
      s.close();
    chatRelay.closeStore();
    await content.close();
  };
  function shutdown(drainMs: number): Promise<void> {
    stopping ??= (async () => {
      const closed = new Promise<void>((r) => server.close(() => r()));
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
        tracking,
        gameSync,
        xpromo,
        signIn,
        adRevenue,
        helpDesk,
        contentJobs: (client) => content.jobs(client),
        routePatterns: routes.patterns,
        questProgress,
        clubs,
        chatRelay,
        idLogin: identity,
        deviceKeys,
        userExperiments,
        close: () => shutdown(0),
        stop: (drainMs) => shutdown(drainMs),
      });
    });
  });
}
