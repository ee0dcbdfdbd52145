// The browser tests' handle on the page: storage, the host's stand-ins and the game's state. Its
// code comes beside the platform's start, not in the page's entry script.

import { jumpClock } from './browser_test_clock';
import { browserWalk } from './browser_walk';
import type { NavigatorObserver } from './lib/navigator';
import { rootViewOverride } from './lib/root_view';
import { sl } from './lib/service_locator';
import {
  browserAdsHost,
  browserBilling,
  browserCoinStore,
  browserContactsHost,
  browserTeamHost,
  browserZephHostSetup,
  type createBrowserPlatform,
  loadBrowserZephHost,
} from './platform/browser';
import { setClock } from './platform/clock';
import { beforeFirstMovePossible } from './platform/first_screen';
import { Zeph } from './shell_zeph/src/zeph/zeph';
import { scaleGameTimings } from './verbamo_search/cm_puzzle/controllers/game_timings';
import { hasModeStrategy, modeStrategy } from './verbamo_search/cm_puzzle/logic/mode_access';
import { Channels } from './verbamo_search/coreBL/supplemental/channels';
import { GameEconomy } from './verbamo_search/coreBL/supplemental/gamemodel/game_economy';
import { GameSync } from './verbamo_search/coreBL/supplemental/gamemodel/game_sync';
import { GameTimer } from './verbamo_search/gameLib/game_timer';
import { GameUtil } from './verbamo_search/gameLib/game_util';
import { loginModel } from './verbamo_search/gameSpecificLib/consent_flow_ref';
import { HintType } from './verbamo_search/model/enums/hint_enum';
import { OutroSurfacingTokens } from './verbamo_search/surfacingManager/outro_surfacing_tokens';
import { Tokens } from './verbamo_search/tokens';
import { appNavigator } from './verbamo_search/util/app_navigator';
import { CustomRouteObserver } from './verbamo_search/util/custom_route_observer';
import { XpromoParamsHelper } from './verbamo_search/zeph/xpromo/helper/xpromo_params_helper';

type BrowserPlatform = Awaited<ReturnType<typeof createBrowserPlatform>>;

/** What only the page's entry knows: the offline packs' answers. */
export interface PageFacts {
  offlinePacks(): Readonly<Record<string, string>>;
}

export function installTestHandle(p: BrowserPlatform, page: PageFacts): void {
  // Installed before the game starts, so every pause is counted.
  let pauses = 0;
  GameUtil.pauseListeners.push(() => {
    pauses++;
  });
  // The game's clock, which a test moves on where it would wait for time to pass.
  const gameClock = jumpClock();
  setClock(gameClock);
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
    offlinePacks: () => ({ ...page.offlinePacks() }),
    // The walk through every page of the route table and every popup, by name; and the tray's entries.
    walk: {
      ...browserWalk,
      tray: () => (p.host?.tray.entries ?? []).map((e) => e.id),
      // Whether a screen the host opened stands in the game's place (what the close below takes away).
      hosted: () => rootViewOverride.value !== null,
      // The platform's close, as a hosted screen's own back asks for it: the game comes back.
      closeHosted: () => p.host?.systemNavigatorPop(),
    },
    // The game's calls of the host's modules, oldest first (the last 500).
    hostCalls: () => (p.host?.calls ?? []).map((c) => ({ method: c.method, arguments: c.arguments })),
    // Whether the packs' downloader is still at work (the week's content, all packs' data, old weeks).
    packDownloadsBusy: () => {
      const d = sl.maybe(Tokens.PackPuzzleManager)?._contentDownloader;
      return !!d && (d.isCheckingContent || d.isDownloadingAllPackInfo || d.isRemovingContent);
    },
    // The game's clock moved `ms` on: its timers due by then fire once, the earliest first.
    moveClock: (ms: number) => gameClock.jump(ms),
    // Whether a game sync is out, its answer not yet in.
    syncing: () => GameSync.syncInProgress,
    // `ms` pass on the game's clock: its timers due by then fire once, and its tick's due syncs then
    // run (each with the game's own interval checks), as after that while on a phone left open.
    // False when the game could not sync yet (before its first move, offline, no save).
    passTime: (ms: number) => {
      gameClock.jump(ms);
      return !beforeFirstMovePossible() && GameTimer.attemptSyncs();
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
      const c = sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController);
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
    // The same while `page` is the current page: `after` from the first change of page away from it,
    // set before the next page's first render (set from the test, it came after the outro's first timers).
    scaleGameTimingsOn: (page: string, factor: number, after: number) => {
      scaleGameTimings(factor);
      const observer: NavigatorObserver = {};
      const check = () => {
        if (CustomRouteObserver.currentRouteName === page) return;
        scaleGameTimings(after);
        appNavigator.observers = appNavigator.observers.filter((o) => o !== observer);
      };
      observer.didPush = observer.didPop = observer.didReplace = observer.didRemove = check;
      appNavigator.observers.push(observer);
      check();
    },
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
    zephTracking: (o: string) => (browserZephHostSetup?.rec.tracking ?? []).filter((t) => o === '*' || t.o === o),
    // The player's coins and double-points boosters.
    wallet: () => ({ coins: GameEconomy.cash, boosters: GameEconomy.specialHints[HintType.X2_MULTIPLIER] ?? 0 }),
    // The player's free swap and reveal hints, and skip-it coupons.
    hintStock: () => {
      const e = sl.maybe(Tokens.Economy);
      return {
        swap: e?.getAvailableFreeHints(HintType.SWAP_LETTER) ?? 0,
        reveal: e?.getAvailableFreeHints(HintType.REVEAL_LETTER) ?? 0,
        skipIts: e?.getFreeHintsCount(HintType.SKIP_ITS) ?? 0,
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
      calls: () => [...(browserZephHostSetup?.driver()?.calls ?? [])],
      launches: () => [...(browserZephHostSetup?.rec.launches ?? [])],
    },
    // The host's installed apps and stand-in store (their code loads on the first ask).
    zephHost: {
      installed: async () => [...((await loadBrowserZephHost?.())?.installedApps ?? [])],
      launches: () => [...(browserZephHostSetup?.rec.launches ?? [])],
      storeOpened: () => [...(browserZephHostSetup?.rec.store?.opened ?? [])],
      openStore: async (target: string | number) =>
        (await loadBrowserZephHost?.())?.store?.openStoreSheet(target) ?? null,
      setInstallable: async (ids: number[] | null) => {
        const store = (await loadBrowserZephHost?.())?.store;
        if (store) store.installable = ids ? new Set(ids) : null;
      },
    },
  };
}
