import * as path from 'node:path';
import { AdRevenueEndpoint } from './ad_revenue_endpoint';
import { ChatRelay, type ChatRelayOptions } from './chat_relay';
import { Clubs } from './clubs';
import { type ArchiveMaker, CONTENT_DIR, ContentTree, type SlicedMaker } from './content_tree';
import { coreModules } from './core_modules';
import { CoreRest, type CoreRestOptions } from './core_rest';
import { type DevSettings, loadDevSettings } from './dev_settings';
import { DeviceKeys, deviceSecret } from './device_keys';
import { GameSyncServer } from './game_sync';
import { HelpDesk, type HelpDeskOptions } from './help_desk';
import { IdLogin, type IdLoginOptions } from './id_login';
import type { IpWorkerOptions } from './ip_worker';
import { Leagues } from './leagues';
import { MiniEvents } from './mini_events';
import { PurchasesEndpoint } from './purchases';
import { QuestProgress } from './quest_progress';
import { ReplayGuard, type ReplayGuardOptions } from './replay_guard';
import { SignInProvider, type SignInProviderOptions } from './sign_in_provider';
import { noteDataFolder } from './store';
import { StoreRegistry } from './store_registry';
import { StoreSigner, type StoreSignerOptions } from './store_signer';
import { type TrackingLimits, TrackingStore } from './tracking_endpoint';
import { UserExperiments } from './user_experiments';
import { XpromoEndpoint } from './xpromo_endpoint';
import { answerZephForm } from './zeph_endpoint';

/** What the server is started with: the parts read it as they are made. */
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
  contentMaker?: ArchiveMaker | SlicedMaker;
  /** Archives made at once: the content tool's worker threads (or the jobs handed to contentMaker at once). */
  contentWorkers?: number;
  /** A developer's settings: a file name, or the settings themselves (browser tests). */
  devSettings?: string | DevSettings;
  /** The language of the mini-events' puzzles; otherwise each request's Accept-Language, else English. */
  miniEventsLang?: string;
  /** The sign-in provider stand-in's key and bounds (tests). */
  signIn?: Omit<SignInProviderOptions, 'dataDir' | 'nowMs'>;
  /** The chat relay's rooms' size (tests give small rooms). */
  chat?: Pick<ChatRelayOptions, 'maxHistory'>;
  /** The identity service's bound on registrations (tests). */
  idLogin?: Pick<IdLoginOptions, 'registrations'>;
  /** Tracking's bounds: per address, the file's rotation (tests give small ones). */
  tracking?: Omit<TrackingLimits, 'nowMs'>;
  /** The simulated store's signing key (tests). */
  storeSigner?: Pick<StoreSignerOptions, 'privateKeyHex' | 'maxBytes'>;
  /** The help desk's operator secret, remote access and form origin (the configuration's), its total (tests). */
  helpDesk?: Pick<HelpDeskOptions, 'operatorToken' | 'operatorRemote' | 'operatorOrigin' | 'maxBytes'>;
  /** The devices' credential secret, 64 hex digits; otherwise the one kept in the data folder. */
  deviceKeySecret?: string;
  /**
   * A folder where the pictures and videos drawn on first ask are kept for other server processes of
   * the same build (the browser tests share one per run); otherwise each process draws its own.
   */
  madeDir?: string;
}

// The composition root: every part of the server made once, each store registered under the name
// health gives it as it is made.

export interface ServerParts {
  stores: StoreRegistry;
  dist: string;
  deviceKeys: DeviceKeys;
  replays: ReplayGuard;
  core: CoreRest;
  helpDesk: HelpDesk;
  questProgress: QuestProgress;
  clubs: Clubs;
  chatRelay: ChatRelay;
  userExperiments: UserExperiments;
  leagues: Leagues;
  signIn: SignInProvider;
  idLogin: IdLogin;
  gameSync: GameSyncServer;
  content: ContentTree;
  dev: DevSettings;
  miniEvents: MiniEvents;
  xpromo: XpromoEndpoint;
  adRevenue: AdRevenueEndpoint;
  storeSigner: StoreSigner;
  purchases: PurchasesEndpoint;
  tracking: TrackingStore;
}

export function makeParts(opts: ServerOptions): ServerParts {
  const dist = path.resolve(opts.distDir);
  // Before any store opens: whether the data folder is new decides what a 0-byte store file means.
  if (opts.dataDir) noteDataFolder(opts.dataDir);
  const stores = new StoreRegistry();
  const nowMs = opts.coreRest?.nowMs;
  const nowS = () => Math.floor((nowMs ?? Date.now)() / 1000);
  // One secret and one memory of served signatures for every endpoint that checks them.
  const deviceKeys = new DeviceKeys(deviceSecret(opts.dataDir, opts.deviceKeySecret));
  const replays = stores.add('replays', new ReplayGuard({ nowMs, ...opts.replays, dataDir: opts.dataDir }));
  // The SDK shares "/login/rest": what the core keys cannot open goes to the SDK's stand-in.
  let idLogin: IdLogin | null = null;
  // The help desk's records name the player by sync id: the one the request's device proves.
  const provenSyncId = (d: Record<string, unknown>): string | null => deviceKeys.proven(d, nowS())?.sid ?? null;
  // The SDK's requests carry no device credential: its account id with the account's info hash.
  const questPlayer = (d: Record<string, unknown>): string | null =>
    provenSyncId(d) ?? idLogin?.syncIdOfHolder(d.pi, d.gi) ?? null;
  const gameSync = stores.add(
    'gameSync',
    new GameSyncServer({
      ...opts.coreRest,
      dataDir: opts.dataDir,
      deviceKeys,
      otherForm: (body, res) => core.loginRest(body, res),
      experimentsChangedAt: (sid) => userExperiments.assignedAt(sid),
    }),
  );
  const helpDesk = stores.add(
    'helpDesk',
    new HelpDesk({
      dataDir: opts.dataDir,
      settings: opts.coreRest?.settings,
      nowMs,
      provenSyncId,
      replays,
      holdingsOf: (sid) => {
        const player = gameSync.player(sid);
        if (!player) return { sync: null, account: null };
        // Its devices are named by a part of their credentials: no file shows them.
        const { devices: _devices, playBy: _playBy, changedBy: _changedBy, ...sync } = player;
        return { sync, account: idLogin?.accountOfPlayer(player.refId, sid) ?? null };
      },
      guestsOf: (sid) => idLogin?.guestsMergedInto(sid) ?? [],
      ...opts.helpDesk,
    }),
  );
  const questProgress = stores.add(
    'questProgress',
    new QuestProgress({ dataDir: opts.dataDir, provenSyncId: questPlayer, replays }),
  );
  const clubs = stores.add(
    'clubs',
    new Clubs({
      dataDir: opts.dataDir,
      nowMs,
      identify: (_d, who) => who?.blId ?? null,
      // What the server knows of a player before any club score: when its account was made.
      accountCreated: (who) => (who ? Number(idLogin?.accounts.get(who.blId)?.created ?? Number.NaN) : null),
    }),
  );
  const chatRelay = new ChatRelay({
    passwordOf: (userId) => idLogin?.chatPasswordOf(userId) ?? null,
    clubOf: (userId) => clubs.clubOf(userId),
    vouches: (club, sender, kind, fields) => clubs.vouches(club, sender, kind, fields),
    onGift: (kind, sender, club, fields) =>
      kind === 'ask' ? clubs.askForHelp(sender, club, fields) : clubs.countHelp(sender, club, fields),
    nowMs,
    dataDir: opts.dataDir,
    ...opts.chat,
  });
  // The relay's sockets are told apart, on the stop; its store is the rooms' history.
  stores.add('chatRooms', {
    get damage() {
      return chatRelay.historyDamage;
    },
    close: () => chatRelay.closeStore(),
  });
  const userExperiments = stores.add('userExperiments', new UserExperiments({ dataDir: opts.dataDir, nowMs }));
  const leagues = stores.add('leagues', new Leagues(opts.dataDir));
  const signIn = stores.add('signIn', new SignInProvider({ dataDir: opts.dataDir, nowMs, ...opts.signIn }));
  const identity = stores.add(
    'accounts',
    new IdLogin({
      ...opts.coreRest,
      signIn,
      deviceKeys,
      replays,
      dataDir: opts.dataDir,
      devicesOf: (sid) => {
        try {
          return gameSync.player(sid)?.devices ?? [];
        } catch {
          // a copy that cannot be read lists none
          return [];
        }
      },
      ...opts.idLogin,
    }),
  );
  idLogin = identity;
  const core: CoreRest = new CoreRest({
    otherSignedForm: (body) => answerZephForm(body, undefined, questProgress),
    modules: coreModules({
      clubs,
      chatRelay,
      helpDesk,
      idLogin: identity,
      leagues,
      questProgress,
      userExperiments,
      provenSyncId,
    }),
    ...opts.coreRest,
    deviceKeys,
    replays,
  });
  const content = new ContentTree(
    opts.contentDir,
    undefined,
    undefined,
    opts.dataDir ?? null,
    opts.contentMaker,
    opts.contentWorkers,
  );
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
      return who && replays.firstRequest(scope, d, nowS(), `player:${who.sid}`) ? who.blId : null;
    };
  const storeSigner = stores.add(
    'storeSigner',
    new StoreSigner({
      dataDir: opts.dataDir,
      sells: (id) => purchases.products().has(id),
      provenPlayer: provenBuyer('store signer'),
      nowMs,
      ...opts.storeSigner,
    }),
  );
  const purchases: PurchasesEndpoint = stores.add(
    'purchases',
    new PurchasesEndpoint({
      distDir: dist,
      runtime: () => dev.runtime,
      readToken: (token) => storeSigner.read(token),
      provenPlayer: provenBuyer('purchases'),
      dataDir: opts.dataDir,
      nowMs,
    }),
  );
  // Each opened now, so that a damaged file is reported at start rather than at its first request.
  stores.states();
  const tracking = new TrackingStore(opts.dataDir ? path.join(opts.dataDir, 'tracking') : null, undefined, {
    nowMs,
    ...opts.tracking,
  });
  return {
    stores,
    dist,
    deviceKeys,
    replays,
    core,
    helpDesk,
    questProgress,
    clubs,
    chatRelay,
    userExperiments,
    leagues,
    signIn,
    idLogin: identity,
    gameSync,
    content,
    dev,
    miniEvents,
    xpromo,
    adRevenue,
    storeSigner,
    purchases,
    tracking,
  };
}
