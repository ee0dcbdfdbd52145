import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { LLPGameManager } from '../cm_puzzle/logic/llp_game_manager';
import { loadSoloPuzzleManager } from '../cm_solo/content/solo_puzzle_manager_ref';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { DbcTokens } from '../dbc/dbc_tokens';
import { featuresIn } from '../features/feature_test_support';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { PackDataModel } from '../packs/models/pack_data_model';
import { registerSingletons } from '../register';
import { navigationObj, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameGlobalKeys } from '../util/game_global_keys';
import { preloadToastViews, ToastLayer, ToastPresenter } from '../util/toast_presenter';
import { GameModel } from './game_model';
import { GameUtil } from './game_util';
import { LEVEL_START_CHECK_MS } from './level_start';
import {
  NavigationController,
  navigationLaterReady,
  registerDestination,
  registerDestinationPreload,
} from './navigation_controller';

// The other screens' openings load after the first screen; here they are in before any opens.
beforeAll(() => navigationLaterReady());

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'solo_game', 'pack_game');
  // As the modes' start loads it, before any solo level opens.
  await loadSoloPuzzleManager();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  GameModeStrategy.resetForTest();
  ToastPresenter.shared.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const ctx = (): BuildContext => {
  const top = appNavigator.top;
  if (!top) throw new Error('empty stack');
  return new BuildContext(appNavigator, top);
};
const names = (): string[] => appNavigator.stack.map((r) => r.name);

function startOn(open: (c: BuildContext) => void): void {
  navigationObj().openHomeScreen(new BuildContext(appNavigator, null as never));
  open(ctx());
}

describe('navigation controller', () => {
  it('opening the game from home leaves only "/puzzle"; store and race event are pushed', () => {
    startOn((c) => navigationObj().openStoreScreen(c));
    expect(names()).toEqual(['/home', '/store']);
    navigationObj().openRaceEventScreen(ctx());
    navigationObj().openGameScreen(ctx());
    expect(names()).toEqual(['/puzzle']);
    expect(CustomRouteObserver.getCurrScreenName()).toBe('puzzle');
    expect(appNavigator.maybePop()).toBe(false);
  });

  it('the race event is told the screen it was opened from, without slashes', () => {
    const seen: unknown[] = [];
    registerDestination('RaceEventScreen', (args) => {
      seen.push(args.fromScreen);
      return null;
    });
    startOn((c) => navigationObj().openOutroScreen(c));
    navigationObj().openRaceEventScreen(ctx());
    render(<NavigatorView navigator={appNavigator} />);
    expect(seen[0]).toBe('outro');
  });

  it.each([
    [true, ['/outro', '/daily_puzzle_review'], false],
    [false, ['/daily_puzzle_review'], true],
  ])('daily review with isFromOutro %s', (isFromOutro, stack, opaque) => {
    startOn((c) => navigationObj().openOutroScreen(c));
    navigationObj().openDailyPuzzleReviewScreen(ctx(), { isFromOutro });
    expect(names()).toEqual(stack);
    expect(appNavigator.top?.opaque).toBe(opaque);
  });

  it('both daily outros are "/dp_outro"; the word ladder is "wl_game"', () => {
    startOn((c) => navigationObj().openDailyPuzzleOutroScreen(c));
    expect(names()).toEqual(['/dp_outro']);
    navigationObj().openDpArchiveOutroScreen(ctx());
    expect(names()).toEqual(['/dp_outro']);
    navigationObj().openWordLadderGame(ctx());
    expect(names()).toEqual(['wl_game']);
  });

  it('navigateToRouteName knows only "/home" and "/puzzle"', () => {
    startOn(() => {});
    for (const n of ['', '/store', 'home']) navigationObj().navigateToRouteName(n, ctx());
    expect(names()).toEqual(['/home']);
    navigationObj().navigateToRouteName('/puzzle', ctx());
    expect(names()).toEqual(['/puzzle']);
  });

  it('opening the pack archive leaves archive mode', () => {
    const pack = sl.get(Tokens.PackPuzzleGameManager);
    pack.isArchiveMode = true;
    pack.archivePack = new PackDataModel('1001', '07-12-2025', '', '', '', '', ['1']);
    startOn((c) => navigationObj().openPackArchiveScreen(c));
    expect([pack.isArchiveMode, pack.archivePack]).toEqual([false, null]);
  });

  it('overlays go on see-through routes with their durations; the intro has none', () => {
    startOn((c) => navigationObj().openPackInfoOverlay(c));
    expect([appNavigator.top?.opaque, appNavigator.top?.transitionDuration]).toEqual([false, 200]);
    navigationObj().openIntroScreen(ctx(), 'x');
    expect(appNavigator.top?.transitionDuration).toBe(0);
  });

  it('a keyed screen carries its key, so its context is found', () => {
    startOn(() => {});
    render(<NavigatorView navigator={appNavigator} />);
    expect(screen.getByTestId('screen-home')).toBeTruthy();
    expect(GameGlobalKeys.homeScreenKey.currentContext?.route.name).toBe('/home');
  });

  it('first launch goes to the puzzle even when the daily bonus is due', () => {
    const nav = navigationObj();
    let adwall = 0;
    const due = vi.spyOn(sl.get(DbcTokens.DBCModel), 'checkIfEligibleForShowingDBC').mockReturnValue(true);
    const saved = NavigationController.postLoadingHooks;
    NavigationController.postLoadingHooks = {
      isFirstLaunch: () => true,
      attemptAdwallAutoPop: () => adwall++,
    };
    expect(nav.getInitialRoutePostLoading()).toBe('/puzzle');
    NavigationController.postLoadingHooks.isFirstLaunch = () => false;
    expect(nav.getInitialRoutePostLoading()).toBe('/home');
    due.mockReturnValue(false);
    expect(nav.getInitialRoutePostLoading()).toBe('');
    expect(adwall).toBe(1);
    NavigationController.postLoadingHooks = saved;
  });

  it.each([
    { launch: 1, tutorialDone: false, opens: 'GameScreen' },
    { launch: 1, tutorialDone: true, opens: 'GameScreen' },
    { launch: 3, tutorialDone: false, opens: 'GameScreen' },
    { launch: 3, tutorialDone: true, opens: 'HomeScreen' },
  ] as const)(
    'the loading screen fetches the code of the screen it then opens, and of the adwall attempt on the way home (launch $launch, tutorial done $tutorialDone)',
    async ({ launch, tutorialDone, opens }) => {
      const fetched: string[] = [];
      registerDestinationPreload('GameScreen', async () => void fetched.push('GameScreen'));
      registerDestinationPreload('HomeScreen', async () => void fetched.push('HomeScreen'));
      const saved = NavigationController.postLoadingHooks;
      vi.spyOn(sl.get(DbcTokens.DBCModel), 'checkIfEligibleForShowingDBC').mockReturnValue(false);
      NavigationController.postLoadingHooks = {
        ...saved,
        attemptAdwallAutoPop: () => fetched.push('adwall'),
        prepareAdwallAutoPop: () => fetched.push('adwall code'),
      };
      GameModel.launchCount = launch;
      sl.get(Tokens.Ftue).infs = tutorialDone;
      navigationObj().preloadPostLoadingScreen();
      const preloaded = [...fetched];
      await LLPGameManager.restartGameIfFtueNotCompleted();
      const route = navigationObj().getInitialRoutePostLoading();
      expect({ preloaded, route }).toEqual({
        preloaded: opens === 'GameScreen' ? ['GameScreen'] : ['HomeScreen', 'adwall code'],
        route: opens === 'GameScreen' ? '/puzzle' : '',
      });
      NavigationController.postLoadingHooks = saved;
    },
  );

  it.each([
    ['comes in', true],
    ['fails', false],
  ])('the loading flow opens the puzzle once its code %s, at once when it is in', async (_, arrives) => {
    let codeIn = false;
    let settle = (_ok: boolean) => {};
    registerDestinationPreload(
      'GameScreen',
      () => new Promise<void>((ok, no) => (settle = (y) => (y ? ok() : no(new Error('offline'))))),
      () => codeIn,
    );
    startOn(() => {});
    navigationObj().navigateToRouteName('/puzzle', ctx());
    await Promise.resolve();
    expect(names()).toEqual(['/home']);
    settle(arrives);
    await vi.waitFor(() => expect(names()).toEqual(['/puzzle']));
    codeIn = true;
    startOn(() => {});
    expect(names()).toEqual(['/home']);
    navigationObj().navigateToRouteName('/puzzle', ctx());
    expect(names()).toEqual(['/puzzle']);
  });
});

/** The loading screens' code, which the navigator loads with their first opening. */
async function screensIn(): Promise<void> {
  await act(async () => {
    await import('../modes/mode_loading_screens');
  });
}

describe('mode loading screens', () => {
  // The account's copy is asked for during the wait; here it answers at once unless a case holds it.
  let answer: (restored: boolean) => void = () => {};
  beforeEach(() => {
    vi.spyOn(GameSync, 'checkCopy').mockResolvedValue(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("a slow answer on the account's copy holds the puzzle, and a restored copy is the one that plays", async () => {
    vi.mocked(GameSync.checkCopy).mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    render(<NavigatorView navigator={appNavigator} />);
    act(() => startOn((c) => navigationObj().openLlploadingScreen(c)));
    await screensIn();
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(names()).toEqual(['/llpLoadingScreen']);
    expect(GameSync.checkCopy).toHaveBeenCalledWith(LEVEL_START_CHECK_MS);
    await act(async () => {
      answer(true);
    });
    expect(names()).toEqual(['/puzzle']);
  });

  it('the daily screen waits a second, sets the daily mode and opens the puzzle with its source route', async () => {
    const seen: unknown[] = [];
    registerDestination('GameScreen', (args) => {
      seen.push(args.fromRoute);
      return null;
    });
    render(<NavigatorView navigator={appNavigator} />);
    act(() => startOn((c) => navigationObj().openDcLandingGameScreen(c, { fromRoute: '/dp_archive' })));
    await screensIn();
    expect(names()).toEqual(['/dailyChallengeLoadingScreen']);
    expect(appNavigator.maybePop()).toBe(false);
    await act(async () => {
      vi.advanceTimersByTime(999);
    });
    expect(GameModeStrategy.instance().currentType).toBe(GameModeStrategyType.llp);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(GameModeStrategy.instance().currentType).toBe(GameModeStrategyType.dc);
    expect(names()).toEqual(['/puzzle']);
    expect(seen).toContain('/dp_archive');
  });

  it('the level screen shows the level on two lines; once replaced it only switches the mode', async () => {
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.pack);
    render(<NavigatorView navigator={appNavigator} />);
    act(() => startOn((c) => navigationObj().openLlploadingScreen(c)));
    await screensIn();
    expect(screen.getByTestId('llp-loading-badge').textContent).toBe('Level\n1');
    act(() => navigationObj().openHomeScreen(ctx()));
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(GameModeStrategy.instance().currentType).toBe(GameModeStrategyType.llp);
    expect(names()).toEqual(['/home']);
  });

  it('the solo screen waits for a slow preparation before its half second', async () => {
    let finish!: () => void;
    const prepared = new Promise<void>((r) => {
      finish = r;
    });
    render(<NavigatorView navigator={appNavigator} />);
    act(() => startOn((c) => navigationObj().openSoloLoadingScreen(c, () => prepared)));
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(names()).toEqual(['/soloLoadingScreen']);
    await act(async () => {
      finish();
      await prepared;
    });
    await act(async () => {
      vi.advanceTimersByTime(499);
    });
    expect(names()).toEqual(['/soloLoadingScreen']);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(names()).toEqual(['/puzzle']);
    expect(GameModeStrategy.instance().currentType).toBe(GameModeStrategyType.solo);
  });

  it('a failed solo preparation goes home with a message instead of hanging', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<NavigatorView navigator={appNavigator} />);
    await act(async () => {
      startOn((c) => navigationObj().openSoloLoadingScreen(c, () => Promise.reject(new Error('no content'))));
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(names()).toEqual(['/home']);
    expect(ToastPresenter.shared.current?.look).toBe('custom');
    expect(GameModeStrategy.instance().currentType).toBe(GameModeStrategyType.llp);
  });
});

describe('toast context', () => {
  it("a custom toast on the store is drawn in the store screen's context, whatever the caller passed", async () => {
    await preloadToastViews();
    render(<NavigatorView navigator={appNavigator} />);
    act(() => startOn(() => {}));
    const home = ctx();
    act(() => navigationObj().openStoreScreen(home));
    GameUtil.showCustomToast(home, 'hi', false);
    expect(ToastPresenter.shared.context?.route.name).toBe('/store');
    render(<ToastLayer />);
    expect(screen.getByTestId('toast-custom').textContent).toBe('hi');
  });
});
