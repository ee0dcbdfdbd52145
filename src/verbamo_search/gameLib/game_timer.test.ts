import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import {
  firstMoveCodeIn,
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  firstTurnCame,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../platform/first_screen';
import { AdsTokens } from '../ads/ads_tokens';
import type { GameController } from '../cm_puzzle/controllers/game_controller';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { CoreCallbacks } from '../coreBL/supplemental/core_callbacks';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { addCash } from '../coreBL/supplemental/gamemodel/game_economy_grants';
import { GameSync, gameSyncExchangeReady } from '../coreBL/supplemental/gamemodel/game_sync';
import { Timers } from '../coreBL/supplemental/timers';
import { Track } from '../coreBL/supplemental/track';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { Util } from '../coreBL/supplemental/util';
import { UtilBase } from '../coreBL/supplemental/util_base';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { freshGameData } from '../model/game_data_test_setup';
import { economyObj, gameDataObj, gameGlobalObj } from '../tokens';
import { GameBridge } from './game_bridge';
import { GameModel } from './game_model';
import { GameTimer, GameTimerLinks, TimerUpdateCallback } from './game_timer';
import { GameUtil } from './game_util';

let spies: Record<string, ReturnType<typeof vi.fn>>;

beforeEach(() => {
  vi.useFakeTimers();
  freshGameData();
  GameModeStrategy.resetForTest();
  GameTimer.resetForTest();
  GameSync.resetForTest();
  User.userData = UserData.create({ syncId: 's1', trackingId: 't1' });
  Util.onlineStatus = true;
  gameDataObj().isLoaded = true;
  GameModel.launchCount = 2;
  vi.spyOn(Util, 'fetchOnlineStatus').mockResolvedValue();
  vi.spyOn(Util, 'checkOnlineShell').mockResolvedValue(true);
  spies = {
    sync: vi.spyOn(GameSync, 'syncToServer').mockImplementation(() => {}),
    register: vi.spyOn(User, 'syncToServer').mockImplementation(() => {}),
    experiments: vi.spyOn(ExperimentManager, 'syncGameExperiments').mockResolvedValue(),
    tracking: vi.spyOn(Track, 'syncPendingTracking').mockResolvedValue(),
    save: vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {}),
    runtime: vi.spyOn(BLRuntime, 'fetchFromServer').mockImplementation(() => {}),
    install: vi.spyOn(GameUtil, 'trackInstallEvent').mockResolvedValue(),
    day: vi.spyOn(GameModel, 'updateDailyInfoIfDateChange').mockImplementation(() => {}),
  } as unknown as Record<string, ReturnType<typeof vi.fn>>;
  CoreCallbacks.gameTimerCallback = GameTimer.timer;
  Timers.init();
});

afterEach(() => {
  resetFirstScreen();
  Timers.stopTimer();
  CoreCallbacks.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const counts = () => Object.fromEntries(Object.entries(spies).map(([k, s]) => [k, s.mock.calls.length]));

describe('the game tick', () => {
  it.each([
    [1, { sync: 0, save: 0, runtime: 0, day: 1 }],
    [10, { sync: 1, save: 0, runtime: 0, day: 10 }],
    [30, { sync: 3, save: 0, runtime: 0, day: 30 }],
    [60, { sync: 6, save: 1, runtime: 0, day: 60 }],
    [180, { sync: 18, save: 3, runtime: 1, day: 180 }],
  ])('after %i seconds', (seconds, want) => {
    vi.advanceTimersByTime(seconds * 1000);
    expect(counts()).toMatchObject({ ...want, experiments: want.sync, tracking: want.sync, register: 0, install: 0 });
    if (want.save > 0) expect(spies.save).toHaveBeenCalledWith({ backup: true });
    // The experiments follow their own interval: the tick never forces a download.
    for (const call of spies.experiments.mock.calls) expect(call).toEqual([false]);
  });

  it('attempts nothing offline or before the data file is loaded, but still saves every minute', () => {
    Util.onlineStatus = false;
    vi.advanceTimersByTime(30_000);
    Util.onlineStatus = true;
    gameDataObj().isLoaded = false;
    vi.advanceTimersByTime(30_000);
    expect(counts()).toMatchObject({ sync: 0, tracking: 0, experiments: 0, save: 1 });
  });

  it('registers a user without a sync id instead of syncing the game', () => {
    User.userData = UserData.create({ syncId: '', trackingId: 't1' });
    vi.advanceTimersByTime(10_000);
    expect(counts()).toMatchObject({ register: 1, sync: 0, experiments: 0, tracking: 1 });
    expect(spies.register).toHaveBeenCalledWith(false, 0);
  });

  it('skips the game sync while a lost puzzle is over, not a tied or won one', () => {
    // Only what the tick reads of a finished puzzle.
    const over = (score: number, multiplierScore: number, botScore: number) =>
      ({
        isGameOver: () => true,
        user: { score, multiplierScore },
        bot: { botData: { score: botScore } },
      }) as unknown as GameController;
    const gm = GameModeStrategy.instance().currentGameManager;
    gm.gameController = over(10, 2, 13);
    vi.advanceTimersByTime(10_000);
    gm.gameController = over(10, 3, 13);
    vi.advanceTimersByTime(10_000);
    gm.gameController = over(20, 0, 13);
    vi.advanceTimersByTime(10_000);
    expect(counts()).toMatchObject({ sync: 2, experiments: 3, tracking: 3 });
  });

  it('passes the force flag of the global state to the sync', () => {
    gameGlobalObj().forceGameSync = true;
    vi.advanceTimersByTime(10_000);
    expect(spies.sync).toHaveBeenCalledWith(true);
  });

  it('runs the mode step only while no ad shows, and listeners every second over a copy', () => {
    const gm = GameModeStrategy.instance().currentGameManager;
    const step = vi.spyOn(gm, 'onTimer');
    let ad = false;
    vi.spyOn(GameTimer, 'isAdShowing').mockImplementation(() => ad);
    const seen: number[] = [];
    const late = new TimerUpdateCallback(2, (t) => seen.push(-t));
    GameTimer.addListener(
      new TimerUpdateCallback(1, (t) => {
        seen.push(t);
        GameTimer.addListener(late);
      }),
    );
    vi.advanceTimersByTime(2000);
    ad = true;
    vi.advanceTimersByTime(3000);
    expect(step).toHaveBeenCalledTimes(2);
    expect(seen.slice(0, 3)).toEqual([1, 2, -2]);
  });

  it.each([
    ['no ad', false, false, 3],
    ['a rewarded video', true, false, 0],
    ['an interstitial', false, true, 0],
  ])("runs the puzzle's clock with %s showing", (_name, rewarded, interstitial, steps) => {
    vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'isAdsRunning', 'get').mockReturnValue(rewarded);
    vi.spyOn(sl.get(AdsTokens.AdsInterstitial), 'isInterstitialRunning', 'get').mockReturnValue(interstitial);
    const step = vi.spyOn(GameModeStrategy.instance().currentGameManager, 'onTimer');
    vi.advanceTimersByTime(3000);
    expect(step).toHaveBeenCalledTimes(steps);
  });

  it("ticks each listener made with a fresh id until it is removed, and the home profile's timer", () => {
    const profile = vi.fn();
    GameTimerLinks.updateTimeForProfile = profile;
    const seen = { a: 0, b: 0 };
    const a = new TimerUpdateCallback(TimerUpdateCallback.nextId(), () => seen.a++);
    const b = new TimerUpdateCallback(TimerUpdateCallback.nextId(), () => seen.b++);
    GameTimer.addListener(a);
    GameTimer.addListener(b);
    vi.advanceTimersByTime(2000);
    GameTimer.removeListener(a);
    vi.advanceTimersByTime(2000);
    expect([seen.a, seen.b, profile.mock.calls.length]).toEqual([2, 4, 4]);
  });

  it('sends the install event once, at tick 10 of the first launch', async () => {
    GameModel.launchCount = 1;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(spies.install).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "its move's code is in and the turn the player's",
      () => {
        firstMoveCodeIn();
        firstTurnCame();
      },
    ],
    ['a move has taken', firstMoveTaken],
  ])('holds the syncs and the install event of a first puzzle until %s', async (_, possible) => {
    GameModel.launchCount = 1;
    let idle = () => {};
    holdUntilFirstScreen((run) => {
      idle = run;
    });
    firstScreenAwaitsMove();
    firstScreenShown();
    idle();
    // The core timer's own online checks, answered: the promises below run.
    vi.spyOn(UtilBase, 'fetchOnlineStatus').mockResolvedValue();
    vi.spyOn(UtilBase, 'checkOnlineShell').mockResolvedValue(true);
    const moments = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    vi.advanceTimersByTime(30_000);
    await moments();
    expect(counts()).toMatchObject({ sync: 0, tracking: 0, experiments: 0, install: 0, day: 30 });
    possible();
    vi.advanceTimersByTime(10_000);
    await moments();
    expect(counts()).toMatchObject({ sync: 1, tracking: 1, experiments: 1, install: 1 });
  });
});

describe('an unanswered request', () => {
  it('ends after 120 seconds and its changes, economy included, go with the next one', async () => {
    spies.sync.mockRestore();
    await GameEconomy.init(economyObj().getEconomyConfig());
    await GameSync.init({
      isProd: true,
      workerURL: 'http://127.0.0.1:9/rest',
      syncInterval: 60,
      isGuestUser: () => false,
      completeGameData: () => {},
      requiredGameData: () => {},
      handleGameSyncResponse: () => {},
    });
    const { Controller } = await import('../coreBL/supplemental/controller');
    vi.spyOn(Controller.prototype, 'sendRequest').mockImplementation(() => {});
    vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
    vi.spyOn(Track, 'trackCounterImmediate').mockResolvedValue();
    addCash(40, 'test');
    GameSync.syncToServer();
    // The first attempt goes once the request's code is in.
    await gameSyncExchangeReady();
    addCash(5, 'test');
    vi.advanceTimersByTime(119_000);
    expect(GameSync.syncInProgress).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([GameSync.syncInProgress, GameSync.economySyncPending, GameEconomy.cashIncrement]).toEqual([
      false,
      false,
      45,
    ]);
  });
});
