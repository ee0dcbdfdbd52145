import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
// Only the version: the named import keeps the rest of the manifest out of the bundle.
import { version as appVersion } from '../../package.json';
import { bindDocumentLifecycle } from './app_lifecycle';
import { loadBrowserFiles } from './files/browser_files';
import { MirrorFileStore } from './files/file_store';
import { afterFirstMove } from './first_screen';
import { type AdsManagerHost, registerAdsManagerModule } from './host/ads_manager_module';
import type { BillingHost, PurchaseSheet } from './host/billing_host';
import { type HostLifecycle, installBlutilModule, pageFacts } from './host/blutil_module';
import type { CoinStoreHost } from './host/coin_store_module';
import { type ConsentAndSignInOptions, installConsentAndSignIn } from './host/consent_and_sign_in';
import type { ContactsHost } from './host/contacts_module';
import { deferredAdViews } from './host/deferred_ad_views';
import { installGameSpecificModule } from './host/game_specific_module';
import { installHelpHost } from './host/help_host';
import { LETTER_HUNT_REWARD_FILE } from './host/host_grants';
import { ZEPH_HOST_METHODS } from './host/host_names';
import { LocalHost } from './host/local_host';
import { installLocalNotificationsLater } from './host/local_notifications_load';
import { registerNotifPermissionModule } from './host/notif_permission_module';
import type { RequestProof } from './host/purchase_token';
import type { ClubGame, TeamHost } from './host/team_module';
import { platformToasts, registerToastModule } from './host/toast_module';
import type { ZephHostSetup } from './host/zeph_host_setup';
import type { ZephHostRecord } from './host/zeph_module';
import { assetRelativePath, type Platform, setPlatform } from './platform';
import { localStoragePrefsBackend, Preferences } from './prefs';
import { setSqliteLocator } from './sqlite_locator';

/** The page's ad manager, for the browser tests' handle. */
export let browserAdsHost: AdsManagerHost | null = null;
/** The page's store (loaded on first use), for the browser tests' handle. */
export let browserBilling: (() => Promise<BillingHost>) | null = null;
/** The page's coin store of the host. */
export let browserCoinStore: CoinStoreHost | null = null;
/** What the SDK asked of the host, its installed apps and its stand-in store; the install modal's driver. */
export let browserZephHostSetup: ZephHostSetup | null = null;
/** Loads the SDK's host (at once when in) and answers its record. */
export let loadBrowserZephHost: (() => Promise<ZephHostRecord>) | null = null;
/** The host's club side: its club id and purse (its code loads as the app starts). */
export let browserTeamHost: TeamHost | null = null;
let clubGame: ClubGame | null = null;

/** Connects the club side to the game's stars and hints, now or as its code arrives. */
export function connectClubGame(game: ClubGame): void {
  clubGame = game;
  browserTeamHost?.connectGame(game);
}
/** The host's contacts: the list the app sent last. */
export let browserContactsHost: ContactsHost | null = null;

export interface BrowserPlatformOptions extends Omit<ConsentAndSignInOptions, 'frame'> {
  /** The local store's signer on the local host's side, which signs each order it completes. */
  purchaseSignUrl: string;
  /** The local server's purchase verification. */
  purchaseVerifyUrl: string;
  /** Signs the store's requests as the game's own, with the device's proof: the store acts for this player. */
  proveRequest: RequestProof;
  /** The maker's games the stand-in store offers: game id -> [application id, iOS id, name, App Store id]. */
  storeCatalogue?: () => Iterable<readonly [number, readonly string[] | null]>;
  /** Loads the store's catalogue; runs with the SDK's first call to the host. */
  prepareStore?: () => void;
}

/** The tray's entries whose code loads with the first tap on one: the host's store, the mini-events, the letter hunt. */
const TRAY_GAMES = [
  ['payments', 'Payments due'],
  ['events', 'Events'],
  ['letterhunt', 'Letter hunt'],
  ['letterhunt-collect', 'Collect letters'],
  ['letterhunt-expire', 'End letter hunt'],
] as const;

/** Builds the browser platform: files from IndexedDB (loaded once), prefs in localStorage, the local host. */
export async function createBrowserPlatform(opts: BrowserPlatformOptions): Promise<Platform> {
  let files: MirrorFileStore;
  try {
    files = await loadBrowserFiles();
  } catch (e) {
    // Private windows may refuse IndexedDB: play on with storage that lasts for the session.
    console.error('files: IndexedDB unavailable, keeping files in memory', e);
    files = MirrorFileStore.memory();
  }
  let prefs: Preferences;
  try {
    prefs = new Preferences(localStoragePrefsBackend());
  } catch (e) {
    console.error('prefs: localStorage unavailable, keeping preferences in memory', e);
    prefs = Preferences.memory();
  }
  setSqliteLocator(() => sqlWasmUrl);
  const base = `${import.meta.env.BASE_URL}assets/`;
  const host = new LocalHost();
  const frame = () => document.getElementById('app-frame');
  let lifecycle: HostLifecycle | null = null;
  // The SDK's host methods, the stand-in store and the install service: no call comes before the
  // first move, so their code loads once it has taken, or with the first call or link if sooner.
  const base0 = host.linkOpener;
  const zephHost = host.registerOnFirstCall(ZEPH_HOST_METHODS, async () => {
    const m = await import('./host/zeph_host_setup');
    host.linkOpener = base0;
    browserZephHostSetup = m.installZephHost(host, prefs, {
      catalogue: opts.storeCatalogue ?? (() => []),
      prepare: opts.prepareStore,
      // The sheet's code loads with the first store link.
      sheet: async (game, answer) => (await import('./host/store_sheet')).openStoreSheet(frame, game, answer),
      leaveApp: () => lifecycle?.leaveApp(),
      returnToApp: () => lifecycle?.returnToApp(),
    });
  });
  loadBrowserZephHost = async () => {
    await zephHost();
    return (browserZephHostSetup as ZephHostSetup).rec;
  };
  // A link may be a store's: it opens once the store is in. A page opens every link it is given,
  // so the answer is already known.
  host.linkOpener = (url, mode) => {
    void zephHost().then(
      () => host.linkOpener(url, mode),
      () => base0(url, mode),
    );
    return true;
  };
  host.onAppLifecycle(
    () =>
      void afterFirstMove()
        .then(zephHost)
        .catch((e: unknown) => console.error('host: the SDK host could not load', e)),
  );
  // The platform's own toasts answer "showNativeToast" for the SDK too.
  registerToastModule(host);
  const help = installHelpHost(host);
  // The help bot's start carries the SDK's shell events that the host has kept.
  help.trackRecords = () => browserZephHostSetup?.rec.tracking ?? [];
  // The ads play over the app frame: a countdown video, a closable interstitial, a banner strip.
  // Their drawings load with the first ad shown.
  const adViews = deferredAdViews(frame, () => import('./host/ads_host_views'));
  browserAdsHost = registerAdsManagerModule(host, {
    presenter: adViews.video,
    interstitial: adViews.interstitial,
    banner: adViews.banner,
    xpromo: adViews.xpromo,
    files: () => files,
    settings: { xpromoEvery: 3 },
  });
  registerNotifPermissionModule(host);
  installConsentAndSignIn(host, prefs, { ...opts, frame });
  // The auto-update switch and the review prompt: no launch calls them before its first screen.
  host.registerOnFirstCall(['vuzuzu'], async () =>
    (await import('./host/vuzuzu_module')).registerVuzuzuModule(host, prefs),
  );
  host.registerOnFirstCall(['inAppReview'], async () =>
    (await import('./host/review_module')).registerReviewModule(host, prefs),
  );
  // The clubs: the host keeps the club id and its purse; the chat goes through the local relay.
  // Their code is not in the first visit's script: the club and contacts load once the first
  // screen is up (their start messages go once they are in) or with their first call, if sooner;
  // the chat, which sends nothing at start, with its first call.
  const clubs = host.registerOnFirstCall(['team', 'contacts'], async () => {
    const [t, c] = await Promise.all([import('./host/team_module'), import('./host/contacts_module')]);
    const team = t.installTeamHost(host, prefs, clubGame);
    browserTeamHost = team;
    browserContactsHost = c.installContactsHost(host, { userInfo: () => team.profile() });
  });
  host.registerOnFirstCall(['chat'], async () => {
    (await import('./host/chat_module')).registerChatModule(host, { prefs });
  });
  const loadClubs = () => void clubs().catch((e: unknown) => console.error('host: the clubs could not load', e));
  host.onAppLifecycle(() => void afterFirstMove().then(loadClubs));
  // Their tray entries keep their places; the loaded entries replace these.
  host.tray.addLoading('clubs', 'Clubs', clubs);
  host.tray.addLoading('contacts', 'Contacts', clubs);
  bindDocumentLifecycle(document, window);
  // The host's local notifications, from the facts the game writes for them.
  installLocalNotificationsLater(files, (text) => platformToasts.show(text));
  lifecycle = installBlutilModule(
    host,
    pageFacts(() => document.getElementById('app-frame')),
    prefs,
    appVersion,
  );
  // What the host tells the game at its start and returns, and after a sign-in: their code is not
  // the launch's.
  host.onAppLifecycle(
    (e) =>
      void afterFirstMove()
        .then(() => import('./host/host_start_messages'))
        .then((m) => m.appLifecycleMessages(host, prefs, files, help, e))
        .catch((err: unknown) => console.error('host: the start messages could not load', err)),
  );
  // Verification code loads with the first purchase.
  installGameSpecificModule(host, prefs, async (request) =>
    (await import('./host/purchase_verifier')).httpPurchaseVerifier(opts.purchaseVerifyUrl, opts.proveRequest)(request),
  );
  // The host's module "billing": the store and its sheet load with the first call, outside
  // the first visit's code. Its catalogue is made from the packaged store files.
  let store: Promise<BillingHost> | null = null;
  // One purchase sheet for the game's store and the host's coin store.
  let sheet: Promise<PurchaseSheet> | null = null;
  const purchaseSheet = (): Promise<PurchaseSheet> =>
    (sheet ??= import('./host/billing_sheet_view').then((v) =>
      v.domPurchaseSheet(frame, (close) => host.pushBackLayer(close)),
    ));
  const localStore = (): Promise<BillingHost> => {
    store ??= import('./host/billing_host').then((m) =>
      m.createLocalStore({
        prefs,
        signOrder: (claims) =>
          import('./host/purchase_token').then((t) => t.storeSignerAt(opts.purchaseSignUrl, opts.proveRequest)(claims)),
        storeFiles: base,
        sheet: purchaseSheet,
        send: async (records) => (await import('./billing')).sendPurchaseUpdates(records),
      }),
    );
    return store;
  };
  host.registerModule('billing', async (args) => (await localStore()).handle(args));
  browserBilling = localStore;
  // The letter hunt's host code loads on demand.
  let letterHunt: Promise<typeof import('./host/letter_hunt_host')> | null = null;
  const huntHost = () => (letterHunt ??= import('./host/letter_hunt_host'));
  // A reward the hunt still owes from before a reload or a crash is paid once the game takes grants.
  if (files.readText(LETTER_HUNT_REWARD_FILE)?.includes('"due"')) {
    void huntHost()
      .then((m) => m.payDueLetterHuntReward(files, platformToasts))
      .catch((e: unknown) => console.error(`letter hunt: reward not paid yet: ${String(e)}`));
  }
  // Its pictures are this page's own: the game id and the picture's path follow the base.
  // The coin store's code loads with its first call or its tray entry.
  const coinStore = host.registerOnFirstCall(['showVideo', 'showOfferwall', 'startPurchase'], async () => {
    const m = await import('./host/coin_store_module');
    browserCoinStore = m.installCoinStoreHost(host, {
      imageBase: `${location.origin}${base}coin_store/`,
      prefs,
      files,
      video: adViews.video,
      sheet: purchaseSheet,
    });
  });
  // The tray's entries of the store, the mini-events and the letter hunt: their code comes with the first tap on one.
  const trayGames = {
    host,
    files,
    prefs,
    video: adViews.video,
    store: localStore,
    huntHost,
  };
  for (const [id, label] of TRAY_GAMES) {
    host.tray.add({
      id,
      label,
      run: () => void import('./host/host_tray_games').then((m) => m.runTrayGame(id, trayGames)),
    });
  }
  host.tray.addLoading('coinStore', 'Coin store', coinStore);
  const p: Platform = {
    kind: 'browser',
    files,
    prefs,
    host,
    assetBase: base,
    async readAsset(path) {
      try {
        const r = await fetch(base + assetRelativePath(path));
        if (!r.ok) return null;
        return new Uint8Array(await r.arrayBuffer());
      } catch {
        return null;
      }
    },
  };
  setPlatform(p);
  return p;
}
