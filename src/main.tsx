// First of all: the game's files load from the browser's storage while the rest is evaluated.
import './platform/files/load_early';
import { setScreenFrame } from './lib/global_key';
import { rootViewOverride, setRootView } from './lib/root_view';
import { sl } from './lib/service_locator';
import { connectClubGame, createBrowserPlatform } from './platform/browser';
import {
  afterFirstMove,
  afterFirstMovePossible,
  firstMoveTaken,
  firstScreenDeadline,
  holdUntilFirstScreen,
} from './platform/first_screen';
import { mountPlatformToasts } from './platform/host/toast_module';
import { backgroundTask } from './platform/next_task';
import { Settings } from './verbamo_search/coreBL/supplemental/settings';
import { Util } from './verbamo_search/coreBL/supplemental/util';
import { localizationHooks } from './verbamo_search/localization/localization_logic';
import { main, reportStartupError } from './verbamo_search/main';
import './verbamo_search/theme/fonts';
// After the game's modules, so that it changes nothing of their order.
import { loadTestHandle, reportTestHandleFailure } from './browser_test_handle_load';
import { GameModel } from './verbamo_search/gameLib/game_model';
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
 * In a built app the service worker keeps the app, the shared files and every language's content
 * for offline play, the chosen language's first (a language switched to while offline plays its own).
 * Its code loads after the first screen, outside the first visit's bundle.
 */
async function keepForOffline(): Promise<void> {
  if (!import.meta.env.PROD) return;
  const { startOfflineCache } = await import('./platform/offline/offline_cache');
  const offline = startOfflineCache(window);
  offlinePacks = offline.results;
  const keepAll = () => offline.keepAll(chosenContentLanguage());
  localizationHooks.languageSwitchedSteps.push(() => void keepAll().catch(() => {}));
  await keepAll();
}

/** The stand-in store's catalogue: the SDK's game table, once loaded. */
let storeCatalogue: () => Iterable<readonly [number, readonly string[] | null]> = () => [];

/** How long the work after the first screen waits at most, should the start-up never mount the views. */
const START_UP_WAIT_MS = 30_000;
/** How long it waits at most once they are mounted, should no screen come up. */
const FIRST_SCREEN_WAIT_MS = 15_000;
/** How long what waits for the first puzzle's first move waits at most once the player could take it. */
const FIRST_MOVE_WAIT_MS = 10_000;

// The views and their renderer load beside the start-up, which draws them only at its end.
const appRoot = import('./app_root');
// The browser tests mark their pages before opening them; only a marked page fetches their handle, beside the
// platform's start, which the page waits for anyway. Without it the game goes on.
const testHandleCode =
  (window as Window & { __verbamoTestPage?: unknown }).__verbamoTestPage === true ? loadTestHandle() : null;

// Browser entry: build the platform, then run the game's start-up chain.
async function boot(): Promise<void> {
  // What the first screen does not need runs when it is up and the page is idle.
  holdUntilFirstScreen(
    (run) => {
      if ('requestIdleCallback' in window) window.requestIdleCallback(() => run(), { timeout: 2000 });
      else setTimeout(run, 200);
    },
    undefined,
    // What waited for the first move comes over the player's next drags: each a background task,
    // which the browser runs after its frames are drawn (idle moments never came to a page that
    // draws none).
    (run) => void backgroundTask().then(run),
  );
  firstScreenDeadline(START_UP_WAIT_MS);
  const [p, testHandle] = await Promise.all([
    createBrowserPlatform({
      purchaseSignUrl: `${Settings.coreServerUrl}/purchases/sign`,
      purchaseVerifyUrl: `${Settings.coreServerUrl}/purchases/verify`,
      proveRequest: (fields) =>
        import('./verbamo_search/Payments/purchase_proof').then((m) => m.signedForStore(fields)),
      consentConfigurations: {
        [Settings.korvoConfigId]: [Settings.korvoAdvertisingTemplateIds[0], Settings.korvoMarketingTemplateIds[0]],
      },
      // The dialog's texts come with the dialog, in the device's language: a start that finds the
      // choice made never fetches them.
      consentTexts: (language) =>
        (language === 'de'
          ? import('./consent_texts_de')
          : language === 'fr'
            ? import('./consent_texts_fr')
            : import('./consent_texts')
        ).then((m) => m.consentTexts()),
      signInBaseUrl: Settings.coreServerUrl,
      storeCatalogue: () => storeCatalogue(),
      // The SDK's game table, loaded with the SDK's first call to the host.
      prepareStore: () =>
        void import('./shell_zeph/src/zeph/zeph_constants')
          .then(({ ZephConstants }) => {
            storeCatalogue = () => ZephConstants.blGamesConfig;
          })
          .catch(() => {}),
    }),
    testHandleCode,
  ]);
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
    stars: () => (GameModel.isLoaded ? (sl.maybe(Tokens.StarSystemController)?.userTotalStars ?? 0) : null),
    count: () => sl.maybe(Tokens.Economy)?.getAvailableFreeHints(HintType.REVEAL_LETTER) ?? 0,
    add: (n) =>
      sl
        .maybe(Tokens.Economy)
        ?.addFreeHint(HintType.REVEAL_LETTER, { increaseBy: n, source: 'team_gift', toNotify: true }),
  });
  // The browser tests' handle (storage, the offline cache's state): its code came beside the platform's start, on a page they marked.
  testHandle?.installTestHandle(p, { offlinePacks: () => offlinePacks });
  const frame = document.getElementById('app-frame');
  if (!frame) throw new Error('no #app-frame element');
  await main({
    bindToolkit() {
      setScreenFrame(() => frame);
      // The host's own sheets (a purchase sheet) take the back key before the app, as a phone's windows do.
      bindBrowserBack(window, undefined, () => p.host?.takeBack() ?? false);
    },
    async setPortraitOrientation() {
      // Only honoured in full screen on phones; desktop browsers refuse, which is fine.
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await o.lock?.('portrait');
    },
    runApp() {
      // The error reporting is up by now: a handle that did not load is told.
      reportTestHandleFailure();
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
      firstScreenDeadline(FIRST_SCREEN_WAIT_MS);
      void appRoot.then(({ mountApp }) => mountApp(root)).catch(reportStartupError);
    },
    catchUncaught(handler) {
      window.addEventListener('error', (e) => handler(e.error ?? e.message));
      window.addEventListener('unhandledrejection', (e) => handler(e.reason));
    },
  });
  // A player who has not moved yet gets the rest all the same, a while after the move could take.
  void afterFirstMovePossible().then(() => setTimeout(firstMoveTaken, FIRST_MOVE_WAIT_MS));
  // The service worker's precache (the whole app) would share the network with the first move's code.
  void afterFirstMove()
    .then(keepForOffline)
    .catch(() => {});
  // What each lazy file imports, fetched beside it from then on (before, as the browser finds it).
  void afterFirstMove()
    .then(() => import('./platform/lazy_preloads'))
    .then(({ loadLazyPreloads }) => loadLazyPreloads(document))
    .catch(() => {});
  // A toast's first showing then draws at once; a failed fetch leaves it to that showing.
  void afterFirstMove()
    .then(preloadToastViews)
    .catch(() => {});
}

void boot();
