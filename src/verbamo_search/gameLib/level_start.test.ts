import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { openingDealCode } from '../cm_low_level_design/player_deals_link';
import type { LLPGameManager } from '../cm_puzzle/logic/llp_game_manager';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { Util } from '../coreBL/supplemental/util';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameUtil } from './game_util';
import { levelAwaitsDownload, levelContentIn } from './level_content_wait';
import { checkCopyBeforePlay, LEVEL_START_CHECK_MS, startLevel } from './level_start';
import type { NavigationController } from './navigation_controller';

// The level path's own puzzles are here unless a test says otherwise.
vi.mock('./level_content_wait', () => ({ levelAwaitsDownload: vi.fn(() => false), levelContentIn: vi.fn() }));
// The opening deal's code is in unless a test says otherwise.
vi.mock('../cm_low_level_design/player_deals_link', () => ({ openingDealCode: vi.fn(() => null) }));

const openGameScreen = vi.fn();
/** Whether the puzzle screen's code comes. */
const preloadDestination = vi.fn(async (_name: string) => true);
const setStrategy = vi.fn();
const loadLevel = vi.fn(async (_id: string) => {});
/** Whether the current mode's opening hand is the easy one. */
let easyHand = true;
/** The check's answer, settled by the test. */
let answer: (restored: boolean) => void = () => {};

beforeEach(() => {
  sl.reset();
  sl.registerLazySingleton(
    Tokens.NavigationController,
    () => ({ openGameScreen, preloadDestination }) as unknown as NavigationController,
  );
  sl.registerLazySingleton(Tokens.L10N, () => ({ offlineEocTxt: 'You are offline' }) as never);
  sl.registerLazySingleton(Tokens.ThemeProvider, () => ({ isDark: false }) as never);
  // The level path's manager holds the account's level once a restore came.
  const strategy = {
    currentType: GameModeStrategyType.llp,
    setStrategy,
    currentPuzzleManager: { loadLevel },
    currentGameManager: { getCurrentPuzzleLevelId: () => '7', checkToGiveEasyDistribution: () => easyHand },
  };
  vi.spyOn(GameModeStrategy, 'instance').mockReturnValue(strategy as unknown as GameModeStrategy);
  CustomRouteObserver.currentRouteName = '/outro';
  vi.spyOn(GameSync, 'checkCopy').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
});

afterEach(() => {
  answer(false);
  vi.restoreAllMocks();
  openGameScreen.mockReset();
  setStrategy.mockReset();
  loadLevel.mockClear();
  vi.mocked(levelAwaitsDownload).mockReturnValue(false);
  vi.mocked(openingDealCode).mockReset().mockReturnValue(null);
  easyHand = true;
  preloadDestination.mockReset().mockResolvedValue(true);
});

const context = (mounted = true) => ({ mounted }) as BuildContext;

/** In the level path's loop for want of the level's own puzzle, which is still to download. */
function inRepeatLoop(comes: boolean): void {
  sl.registerLazySingleton(Tokens.LLPGameManager, () => ({ isInRepeatLoop: () => true }) as unknown as LLPGameManager);
  vi.mocked(levelAwaitsDownload).mockReturnValue(true);
  vi.mocked(levelContentIn).mockResolvedValue(comes);
}

describe('a level started away from home', () => {
  it.each([
    ['an unchanged copy on a screen still up opens the level', false, true, true],
    ['a restored copy opens nothing: its Welcome Back leads home', true, true, false],
    ['a screen gone while the copy was asked for opens nothing', false, false, false],
  ])('%s', async (_name, restored, mounted, opens) => {
    const started = startLevel(context(mounted), { fromRoute: '/outro', mode: GameModeStrategyType.llp });
    expect(openGameScreen).not.toHaveBeenCalled();
    answer(restored);
    expect(await started).toBe(opens);
    expect(openGameScreen.mock.calls.length).toBe(opens ? 1 : 0);
    // The mode switches only for a level that opens.
    expect(setStrategy.mock.calls).toEqual(opens ? [[GameModeStrategyType.llp]] : []);
  });

  it.each(['/solo_outro', '/daily_puzzle_review', '/quest_center'])(
    "a restored copy on %s, which shows no Welcome Back, opens the account's level on the level path",
    async (route) => {
      CustomRouteObserver.currentRouteName = route;
      const c = context();
      const started = startLevel(c, { mode: GameModeStrategyType.solo });
      answer(true);
      expect(await started).toBe(true);
      expect(setStrategy.mock.calls).toEqual([[GameModeStrategyType.llp]]);
      expect(loadLevel).toHaveBeenCalledWith('7');
      expect(openGameScreen).toHaveBeenCalledWith(c);
    },
  );

  it.each([
    ['an unchanged copy pays, then opens', true, true, false, [1, 1, true]],
    ['a refused payment opens nothing', true, false, false, [1, 0, false]],
    ['a screen gone while the copy was asked for is not charged', false, true, false, [0, 0, false]],
    ['a screen gone while it paid opens nothing', true, true, true, [1, 0, false]],
  ])('a start with a payment: %s', async (_name, mounted, paid, leaves, want) => {
    const c = { mounted };
    const pay = vi.fn(async () => {
      if (leaves) c.mounted = false;
      return paid;
    });
    const started = startLevel(c as BuildContext, { pay });
    answer(false);
    const opened = await started;
    expect([pay.mock.calls.length, openGameScreen.mock.calls.length, opened]).toEqual(want);
  });

  it.each([
    ["a solo start does not wait for the level path's download", GameModeStrategyType.solo, true],
    ['a start in the current mode, the level path, waits for it', undefined, false],
  ])('%s', async (_name, mode, opens) => {
    inRepeatLoop(false);
    const started = startLevel(context(), { mode });
    answer(false);
    expect(await started).toBe(opens);
    expect(openGameScreen.mock.calls.length).toBe(opens ? 1 : 0);
  });

  it.each([
    ['the current mode, easy', undefined, true, true],
    ['the current mode named, easy', GameModeStrategyType.llp, true, true],
    ['the current mode, not easy', undefined, false, false],
    ['another mode, whose hand the current one does not answer for', GameModeStrategyType.solo, true, false],
  ])("a start asks for the opening deal's code by its hand: %s", async (_name, mode, easy, easyAsked) => {
    easyHand = easy;
    const started = startLevel(context(), { mode });
    answer(false);
    expect(await started).toBe(true);
    expect(vi.mocked(openingDealCode).mock.calls).toEqual([[easyAsked]]);
  });

  it("offline without the opening deal's code, a start stays and pays nothing", async () => {
    vi.mocked(openingDealCode).mockReturnValue(Promise.reject(new Error('offline')));
    vi.spyOn(Util, 'checkOnlineShell').mockResolvedValue(false);
    vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    const pay = vi.fn(async () => true);
    const started = startLevel(context(), { mode: GameModeStrategyType.solo, pay });
    answer(false);
    expect(await started).toBe(false);
    expect([pay.mock.calls.length, openGameScreen.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ["the account's level is still to download and cannot come", () => inRepeatLoop(false)],
    [
      "the puzzle screen's code is not in, offline",
      () => {
        preloadDestination.mockResolvedValue(false);
        vi.spyOn(Util, 'checkOnlineShell').mockResolvedValue(false);
        vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
      },
    ],
    [
      'the screen went while the level loaded',
      (c: { mounted: boolean }) =>
        loadLevel.mockImplementationOnce(async () => {
          c.mounted = false;
        }),
    ],
  ])('a restored copy off the Welcome Back opens nothing when %s', async (_name, arrange) => {
    CustomRouteObserver.currentRouteName = '/solo_outro';
    const c = { mounted: true };
    arrange(c);
    const started = startLevel(c as BuildContext);
    answer(true);
    expect(await started).toBe(false);
    expect(openGameScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['opens once it is in', true, [1, 1]],
    ['opens nothing, and pays nothing, when it cannot come', false, [0, 0]],
  ])('a level whose own puzzle is still to download %s', async (_name, comes, [pays, opens]) => {
    // In the loop, for want of the level's own puzzle.
    sl.registerLazySingleton(
      Tokens.LLPGameManager,
      () => ({ isInRepeatLoop: () => true }) as unknown as LLPGameManager,
    );
    vi.mocked(levelAwaitsDownload).mockReturnValue(true);
    vi.mocked(levelContentIn).mockResolvedValue(comes);
    const pay = vi.fn(async () => true);
    const c = context();
    const started = startLevel(c, { mode: GameModeStrategyType.llp, pay });
    answer(false);
    expect(await started).toBe(comes);
    expect(levelContentIn).toHaveBeenCalledWith(c);
    expect([pay.mock.calls.length, openGameScreen.mock.calls.length]).toEqual([pays, opens]);
  });

  it.each([
    ['offline stays with the offline toast and pays nothing', false, [0, 0, 1]],
    ["online opens, for the puzzle screen's own retry", true, [1, 1, 0]],
  ])("a start whose puzzle screen's code did not come: %s", async (_name, online, [pays, opens, toasts]) => {
    preloadDestination.mockResolvedValue(false);
    vi.spyOn(Util, 'checkOnlineShell').mockResolvedValue(online);
    const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    const pay = vi.fn(async () => true);
    const c = context();
    const started = startLevel(c, { fromRoute: '/outro', pay });
    answer(false);
    expect(await started).toBe(online);
    expect(preloadDestination).toHaveBeenCalledWith('GameScreen');
    expect([pay.mock.calls.length, openGameScreen.mock.calls.length, toast.mock.calls.length]).toEqual([
      pays,
      opens,
      toasts,
    ]);
    if (toasts) expect(toast).toHaveBeenCalledWith(c, 'You are offline', false);
  });

  it("asks for the account's copy with home's bound, and opens from the route it was given", async () => {
    const c = context();
    const started = startLevel(c, { fromRoute: '/outro' });
    answer(false);
    await started;
    expect(GameSync.checkCopy).toHaveBeenCalledWith(LEVEL_START_CHECK_MS);
    expect(LEVEL_START_CHECK_MS).toBe(3000);
    expect(openGameScreen).toHaveBeenCalledWith(c, { fromRoute: '/outro' });
    expect(setStrategy).not.toHaveBeenCalled();
  });

  it('a second start while the first waits opens nothing; the check after it is a new one', async () => {
    const first = startLevel(context());
    expect(await startLevel(context())).toBe(false);
    answer(false);
    expect(await first).toBe(true);
    expect([vi.mocked(GameSync.checkCopy).mock.calls.length, openGameScreen.mock.calls.length]).toEqual([1, 1]);
    const again = startLevel(context());
    answer(false);
    expect(await again).toBe(true);
    expect(vi.mocked(GameSync.checkCopy).mock.calls.length).toBe(2);
  });

  it("a loading screen's wait shares the check out", async () => {
    const waits = [checkCopyBeforePlay(), checkCopyBeforePlay()];
    answer(true);
    expect(await Promise.all(waits)).toEqual([true, true]);
    expect(vi.mocked(GameSync.checkCopy).mock.calls.length).toBe(1);
  });
});
