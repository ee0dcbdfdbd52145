import { createRoot } from 'react-dom/client';
import { setScreenFrame } from './lib/global_key';
import { RootView, rootViewOverride, setRootView } from './lib/root_view';
import { sl } from './lib/service_locator';
import {
  browserAdsHost,
  browserBilling,
  browserCoinStore,
  browserContactsHost,
  browserInstallModalDriver,
  browserTeamHost,
  browserZephHost,
  createBrowserPlatform,
} from './platform/browser';
import { afterFirstScreen, firstScreenShown, holdUntilFirstScreen } from './platform/first_screen';
import { mountPlatformToasts } from './platform/host/toast_module';
import { Zeph } from './shell_zeph/src/zeph/zeph';
import { Analytics } from './verbamo_search/coreBL/supplemental/analytics';
import { Channels } from './verbamo_search/coreBL/supplemental/channels';
import { Settings } from './verbamo_search/coreBL/supplemental/settings';
import { Util } from './verbamo_search/coreBL/supplemental/util';
import { localizationHooks } from './verbamo_search/localization/localization_logic';
import { main } from './verbamo_search/main';
import { XpromoParamsHelper } from './verbamo_search/zeph/xpromo/helper/xpromo_params_helper';
import './verbamo_search/theme/fonts';
import { MainApp } from './verbamo_search/main_app';
import { HintType } from './verbamo_search/model/enums/hint_enum';
import { LoadFailedLinks, ScreenLoadBoundary } from './verbamo_search/screens/load_failed_view';
import { localizationLogic, Tokens } from './verbamo_search/tokens';
import { bindBrowserBack } from './verbamo_search/util/system_back';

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

// Browser entry: build the platform, then run the game's start-up chain.
async function boot(): Promise<void> {
  // What the first screen does not need runs when it is up and the page is idle.
  holdUntilFirstScreen((run) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => run(), { timeout: 2000 });
    else setTimeout(run, 200);
  });
  setTimeout(firstScreenShown, FIRST_SCREEN_WAIT_MS);
  const p = await createBrowserPlatform({
    purchaseTokenKey: Settings.purchaseTokenKey,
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
  LoadFailedLinks.restartApp = () => window.location.reload();
  // A small handle for the browser tests to reach storage and the offline cache's state.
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
      open: () => browserCoinStore?.open(),
      balance: () => browserCoinStore?.balance ?? 0,
      purchases: () => [...(browserCoinStore?.purchases ?? [])],
      calls: () =>
        (p.host?.calls ?? [])
          .filter((c) => ['showOfferwall', 'showVideo', 'startPurchase'].includes(c.method))
          .map((c) => c.method),
    },
    offlinePacks: () => ({ ...offlinePacks }),
    // The host's club side: its hint stock, and the gifts a hint request asks for.
    team: {
      hints: () => browserTeamHost?.state.hints ?? 0,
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
        // The handlers come with the SDK's start; a page whose SDK has not started gets them here.
        if (!XpromoParamsHelper.instance.isInitDone) {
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
      mountPlatformToasts(frame);
      // No StrictMode: its doubled effects would run the puzzle screen's opening twice.
      createRoot(root, {
        onUncaughtError: (error, info) => Analytics.onFrameworkError(error, info.componentStack),
      }).render(
        <RootView>
          <ScreenLoadBoundary>
            <MainApp />
          </ScreenLoadBoundary>
        </RootView>,
      );
    },
    catchUncaught(handler) {
      window.addEventListener('error', (e) => handler(e.error ?? e.message));
      window.addEventListener('unhandledrejection', (e) => handler(e.reason));
    },
  });
  void afterFirstScreen()
    .then(keepForOffline)
    .catch(() => {});
}

void boot();
