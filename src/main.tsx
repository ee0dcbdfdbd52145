// First of all: the game's files load from the browser's storage while the rest is evaluated.
import './platform/files/load_early';
import { setScreenFrame } from './lib/global_key';
import { rootViewOverride, setRootView } from './lib/root_view';
import { sl } from './lib/service_locator';
import {
  browserAdsHost,
  browserBilling,
  browserCoinStore,
  browserContactsHost,
  browserInstallModalDriver,
  browserTeamHost,
  browserZephHost,
  connectClubGame,
  createBrowserPlatform,
} from './platform/browser';
import { afterFirstScreen, firstScreenShown, holdUntilFirstScreen } from './platform/first_screen';
import { mountPlatformToasts } from './platform/host/toast_module';
import { Zeph } from './shell_zeph/src/zeph/zeph';
import { scaleGameTimings } from './verbamo_search/cm_puzzle/controllers/game_timings';
import { hasModeStrategy, modeStrategy } from './verbamo_search/cm_puzzle/logic/mode_access';
import { Channels } from './verbamo_search/coreBL/supplemental/channels';
import { Settings } from './verbamo_search/coreBL/supplemental/settings';
import { Util } from './verbamo_search/coreBL/supplemental/util';
import { loginModel } from './verbamo_search/korvo/consent_flow_ref';
import { localizationHooks } from './verbamo_search/localization/localization_logic';
import { main, reportStartupError } from './verbamo_search/main';
import { CustomRouteObserver } from './verbamo_search/util/custom_route_observer';
import { GameUtil } from './verbamo_search/util/game_util';
import { XpromoParamsHelper } from './verbamo_search/zeph/xpromo/helper/xpromo_params_helper';
import './verbamo_search/theme/fonts';
import { HintType } from './verbamo_search/model/enums/hint_enum';
import { localizationLogic, Tokens } from './verbamo_search/tokens';
import { bindBrowserBack } from './verbamo_search/util/system_back';
import { preloadToastViews } from './verbamo_search/util/toast_presenter';

/** The content language of the chosen language ("en_GB" plays the English content). */
function chosenContentLanguage(): string {
  return localizationLogic().getChosenLang().split(/[_-]/)[0];
}

/** The state of the offline packs for the browser tests: what the service worker answered. */
let offlinePacks: Readonly<Record<string, string>> = {};

/**
 * In a built app the service worker keeps the app, the shared files and the chosen language's
 * content for offline play. Its code loads after the first screen, outside the first visit's bundle.
 */
async function keepForOffline(): Promise<void> {
  if (!import.meta.env.PROD) return;
  const [{ startOfflineCache }, { SHARED_PACK }] = await Promise.all([
    import('./platform/offline/offline_cache'),
    import('./platform/offline/offline_packs'),
  ]);
  const offline = startOfflineCache(window);
  offlinePacks = offline.results;
  const keepAll = async () => {
    await offline.keep(SHARED_PACK);
    await offline.keep(chosenContentLanguage());
  };
  localizationHooks.languageSwitchedSteps.push(() => void keepAll().catch(() => {}));
  await keepAll();
}

/** The stand-in store's catalogue: the SDK's game table, once loaded. */
let storeCatalogue: () => Iterable<readonly [number, readonly string[] | null]> = () => [];

/** How long the work after the first screen waits at most, should no screen ever come up. */
const FIRST_SCREEN_WAIT_MS = 15_000;

// The views and their renderer load beside the start-up, which draws them only at its end.
const appRoot = import('./app_root');

// Browser entry: build the platform, then run the game's start-up chain.
async function boot(): Promise<void> {
  // What the first screen does not need runs when it is up and the page is idle.
  holdUntilFirstScreen((run) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => run(), { timeout: 2000 });
    else setTimeout(run, 200);
  });
  setTimeout(firstScreenShown, FIRST_SCREEN_WAIT_MS);
  const p = await createBrowserPlatform({
    purchaseSignUrl: `${Settings.coreServerUrl}/purchases/sign`,
    purchaseVerifyUrl: `${Settings.coreServerUrl}/purchases/verify`,
    consentConfigurations: {
      [Settings.korvoConfigId]: [
        {
          templateId: Settings.korvoAdvertisingTemplateIds[0],
          name: 'Advertising',
          description: 'Ads chosen for you and the measurement of ads, by our ad partners.',
        },
        {
          templateId: Settings.korvoMarketingTemplateIds[0],
          name: 'Marketing',
          description: 'Install attribution and campaign measurement shared with our marketing partners.',
        },
      ],
    },
    signInBaseUrl: Settings.coreServerUrl,
    storeCatalogue: () => storeCatalogue(),
    // The SDK's game table, loaded with the SDK's first call to the host.
    prepareStore: () =>
      void import('./shell_zeph/src/zeph/zeph_constants')
        .then(({ ZephConstants }) => {
          storeCatalogue = () => ZephConstants.blGamesConfig;
        })
        .catch(() => {}),
  });
  // A screen the host opened by its route (the privacy page) closes back to the game.
  const host = p.host;
  if (host) {
    host.onCloseRequest = () => {
      if (rootViewOverride.value === null) return false;
      setRootView(null);
      Util.lastRoute = null;
      return true;
    };
  }
  // The clubs' hint gifts are the player's reveal hints, and a member's score the player's stars.
  connectClubGame({
    stars: () => sl.maybe(Tokens.StarSystemController)?.userTotalStars ?? 0,
    count: () => sl.maybe(Tokens.Economy)?.getAvailableFreeHints(HintType.REVEAL_LETTER) ?? 0,
    add: (n) =>
      sl
        .maybe(Tokens.Economy)
        ?.addFreeHint(HintType.REVEAL_LETTER, { increaseBy: n, source: 'team_gift', toNotify: true }),
  });
  // A small handle for the browser tests to reach storage and the offline cache's state.
  let pauses = 0;
  GameUtil.pauseListeners.push(() => {
    pauses++;
  });
  (window as unknown as { __verbamo: unknown }).__verbamo = {
    readFile: (path: string) => p.files.readText(path),
    writeFile: (path: string, text: string) => {
      p.files.write(path, text);
      return p.files.flush();
    },
    // The page's ad manager: its settings and the notices it received.
    ads: browserAdsHost,
    // The page's store: its owned purchases and pay-later orders.
    billing: browserBilling,
    // The host's coin store: opens it, and tells what the store asked of the host.
    coinStore: {
      // Through its tray entry: the store's code loads with its first need.
      open: () => p.host?.tray.run('coinStore'),
      balance: () => browserCoinStore?.balance ?? 0,
      purchases: () => [...(browserCoinStore?.purchases ?? [])],
      calls: () =>
        (p.host?.calls ?? [])
          .filter((c) => ['showOfferwall', 'showVideo', 'startPurchase'].includes(c.method))
          .map((c) => c.method),
    },
    offlinePacks: () => ({ ...offlinePacks }),
    // Whether the packs' downloader is still at work (the week's content, all packs' data, old weeks).
    packDownloadsBusy: () => {
      const d = sl.maybe(Tokens.PackPuzzleManager)?._contentDownloader;
      return !!d && (d.isCheckingContent || d.isDownloadingAllPackInfo || d.isRemovingContent);
    },
    // How many times the game has gone to the background (and saved); a pause arrives as a host message.
    pauses: () => pauses,
    // Home's and the puzzle's popup walks asked for and not yet done (none: what surfaces has).
    surfacingPending: () => sl.maybe(Tokens.SurfacingController)?.pending ?? 0,
    // What those walks decided (the latest last) and the current screen.
    surfacing: () => {
      const c = sl.maybe(Tokens.SurfacingController);
      return {
        pending: c?.pending ?? 0,
        screen: CustomRouteObserver.currentRouteName,
        walks: c ? c.walks.map((w) => ({ ...w })) : [],
      };
    },
    // How many sign-in popups the purchase success overlay's close asked for.
    paymentSignInsAsked: () => loginModel()?.paymentPopupsAsked ?? 0,
    // How many outro surfacing checks have run, what the latest chose, and what is chosen and not yet shown.
    outroSurfacing: () => {
      const c = sl.maybe(Tokens.OutroAutoSurfacingController);
      return { runs: c?.checksRun ?? 0, last: c?.lastChecked ?? 'NONE', toShow: c?.autoSurfaceIdToBeShown ?? 'NONE' };
    },
    // Whether the open puzzle runs a sequence that holds the player's taps (moves, bot turn, game over).
    puzzleAnimating: () =>
      hasModeStrategy() && (modeStrategy().currentGameManager?.gameController?.isAnimRunning() ?? false),
    // Whose turn the open puzzle is at, whether it is over and whether the bot's letters are flying.
    puzzleTurn: () => {
      const c = hasModeStrategy() ? modeStrategy().currentGameManager?.gameController : null;
      return c ? { player: c.isPlayerTurn, over: c.isGameOver(), botFlying: c.isBotAnimationRunning } : null;
    },
    // The puzzle's waits scaled (1 is the game's own), for levels a test only plays through to reach a state.
    scaleGameTimings,
    // The puzzle screen's tutorial picker: its ticks so far, whether it ticks, what it shows, and the
    // kinds whose condition holds now.
    puzzleTutorials: () => {
      const c = sl.maybe(Tokens.GameScreenFtueController);
      return {
        ticks: c?.ticks ?? 0,
        ticking: (c?.tickTimer ?? null) !== null,
        active: [...(c?.activeFtues.keys() ?? [])] as string[],
        due: (c?.gameController ? c.dueFtues() : []) as string[],
      };
    },
    // The host's club side: its hint stock, and the gifts a hint request asks for.
    team: {
      hints: () => browserTeamHost?.hints() ?? 0,
      setGiftsPerRequest: (n: number) => browserTeamHost?.setGiftsPerRequest(n),
    },
    // The host's contacts: the list the app sent after its last sync (null before one).
    contacts: () => browserContactsHost?.contacts ?? null,
    // The publishing SDK's start: how many initialise requests went out, and its readiness flags.
    zeph: () => ({ ...XpromoParamsHelper.instance }),
    // The SDK's tracking events of one feature ("o"), oldest first.
    zephTracking: (o: string) => (browserZephHost?.tracking ?? []).filter((t) => o === '*' || t.o === o),
    // The player's free swap and reveal hints.
    hintStock: () => {
      const e = sl.maybe(Tokens.Economy);
      return {
        swap: e?.getAvailableFreeHints(HintType.SWAP_LETTER) ?? 0,
        reveal: e?.getAvailableFreeHints(HintType.REVEAL_LETTER) ?? 0,
      };
    },
    // Reports completed quests as the quest engine does, through the callback the game handed it.
    reportCompletedQuests: async (completedQuests: number) => {
      const [{ QuestFactory }, { ZephUtils }] = await Promise.all([
        import('./shell_zeph/src/zeph/models/quests/quest_factory'),
        import('./shell_zeph/src/zeph/zeph_utils'),
      ]);
      const cb = QuestFactory.params.callbacks.get('updateNotifs');
      if (cb) ZephUtils.makeNativeCall(cb.callback, { completedQuests });
      return cb !== undefined;
    },
    // The install service: an install request as the single-tap install sends it (with the
    // game's install-modal view handler as the SDK's view action), the service methods the
    // modal called, and the games the SDK launched.
    installService: {
      request: async (args: string) => {
        // The handlers come with the SDK's handlers, which load a while after its init gate; a
        // request before them gets them here.
        if (!XpromoParamsHelper.instance.hasModalHandlers) {
          const [{ installModalHandlers }, { ZephDataProvider }] = await Promise.all([
            import('./verbamo_search/zeph/xpromo/helper/xpromo_modal_handlers'),
            import('./verbamo_search/zeph_game_specific/implementations/zeph_providers'),
          ]);
          installModalHandlers(XpromoParamsHelper.instance, new ZephDataProvider());
        }
        Zeph.setViewAction(XpromoParamsHelper.instance.modalViewHandler);
        return Channels.makeNativeCall('xPromoDTIS', { method: 'startInstall', args });
      },
      calls: () => [...(browserInstallModalDriver?.calls ?? [])],
      launches: () => [...(browserZephHost?.launches ?? [])],
    },
    // The host's installed apps and stand-in store.
    zephHost: {
      installed: () => [...(browserZephHost?.installedApps ?? [])],
      launches: () => [...(browserZephHost?.launches ?? [])],
      storeOpened: () => [...(browserZephHost?.store?.opened ?? [])],
      openStore: (target: string | number) => browserZephHost?.store?.openStoreSheet(target) ?? null,
      setInstallable: (ids: number[] | null) => {
        if (browserZephHost?.store) browserZephHost.store.installable = ids ? new Set(ids) : null;
      },
    },
  };
  const frame = document.getElementById('app-frame');
  if (!frame) throw new Error('no #app-frame element');
  await main({
    bindToolkit() {
      setScreenFrame(() => frame);
      bindBrowserBack(window);
    },
    async setPortraitOrientation() {
      // Only honoured in full screen on phones; desktop browsers refuse, which is fine.
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await o.lock?.('portrait');
    },
    runApp() {
      const root = document.createElement('div');
      root.style.cssText = 'position:absolute;inset:0';
      frame.appendChild(root);
      // The page's static loading frame stays until the app has drawn its own screen over it.
      const still = document.getElementById('loading-frame');
      if (still) {
        new MutationObserver((_, o) => {
          if (root.firstElementChild === null) return;
          o.disconnect();
          requestAnimationFrame(() => still.remove());
        }).observe(root, { childList: true });
      }
      mountPlatformToasts(frame);
      void appRoot.then(({ mountApp }) => mountApp(root)).catch(reportStartupError);
    },
    catchUncaught(handler) {
      window.addEventListener('error', (e) => handler(e.error ?? e.message));
      window.addEventListener('unhandledrejection', (e) => handler(e.reason));
    },
  });
  void afterFirstScreen()
    .then(keepForOffline)
    .catch(() => {});
  // A toast's first showing then draws at once; a failed fetch leaves it to that showing.
  void afterFirstScreen()
    .then(preloadToastViews)
    .catch(() => {});
}

void boot();
