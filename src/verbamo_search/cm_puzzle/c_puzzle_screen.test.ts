import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { seedRandom } from '../../platform/random';
import { AdsInterstitial } from '../ads/ads_interstitial';
import { clearTracked, setUpGame, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import { PlayerTurn } from '../cm_grid/grid_types';
import { IntroTokens } from '../cm_intro/intro_tokens';
import { RetryPuzzle } from '../cm_outro/retry_puzzle';
import { loadSoloPuzzleManager } from '../cm_solo/content/solo_puzzle_manager_ref';
import { SoloTokens } from '../cm_solo/solo_tokens';
import { soloFtueFlag } from '../cm_solo/utils/solo_ftue_flag';
import { Analytics } from '../coreBL/supplemental/analytics';
import { featuresIn } from '../features/feature_test_support';
import { GameBridge } from '../gameLib/game_bridge';
import { GameTimer } from '../gameLib/game_timer';
import { GameModeStrategyType, gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { PacksTokens } from '../packs/packs_tokens';
import { Tokens } from '../tokens';
import { GameScreenState } from './c_puzzle_screen';
import { puzzleTurnsReady } from './controllers/game_controller';
import { installEngineServices } from './logic/game_flow_setup';
import { soloLinks } from './logic/solo_links';
import { InProgressData } from './models/in_progress_data';
import { CommittedLevelSource } from './testing/committed_level';
import { leftByBack } from './widgets/sections/top_bar_taps';

const ftueShow = vi.hoisted(() => vi.fn());
vi.mock('../cm_solo/widgets/overlays/solo_ftue_overlay', () => ({ SoloFtueOverlay: { show: ftueShow } }));

let save: MockInstance;

// The bot's turn and the placed letters' code load in idle time once a puzzle is up; here it is in before the first turn.
beforeAll(() => puzzleTurnsReady());

beforeEach(async () => {
  vi.useFakeTimers();
  seedRandom(15);
  setUpGame();
  await featuresIn('packs', 'daily_game', 'solo_game');
  // As the modes' start loads it, before any solo puzzle.
  await loadSoloPuzzleManager();
  InProgressData.resetForTest();
  GameTimer.resetForTest();
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  // No interstitial on the test host: the opening continues at once.
  vi.spyOn(AdsInterstitial.instance, 'checkAndShowInterstitialAd').mockImplementation(async (_p, done) => done(false));
});

afterEach(() => {
  save.mockRestore();
  tearDownGame();
  vi.useRealTimers();
});

function open(): GameScreenState {
  const s = new GameScreenState('home_screen');
  s.initState();
  return s;
}

describe('opening the puzzle screen', () => {
  it('loads once, tracks the session start and holds one one-second listener', () => {
    const load = vi.spyOn(gameModeStrategy().currentGameManager, 'loadPuzzleLevel');
    // The pack model holds a listener of its own (its minute check) from its construction.
    sl.get(PacksTokens.PackModel);
    const others = GameTimer.timerUpdateCallbacks.size;
    const s = open();
    s.initState();
    s._startPeriodicUpdates();
    expect(load).toHaveBeenCalledTimes(1);
    expect(s._isLevelMode).toBe(true);
    expect(tracked().filter((t) => t.startsWith('puzzle_session|start|'))).toHaveLength(1);
    expect(tracked()).toContain('dialog|0||puzzle|view');
    expect(GameTimer.timerUpdateCallbacks.size).toBe(others + 1);
    s.dispose();
    expect(GameTimer.timerUpdateCallbacks.size).toBe(others);
  });

  it('on the bot turn marks the bot words at once and starts the bot 1 s later', () => {
    const s = open();
    const c = s.gameController;
    const marked = vi.spyOn(c.bot, 'markBotWords');
    const botMove = vi.spyOn(c, 'markOpponentTurn');
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.opponent);
    s.afterFirstFrame();
    expect(marked).toHaveBeenCalledWith(c.puzzleViewModel);
    expect(botMove).not.toHaveBeenCalled();
    expect(c.isAnimRunning()).toBe(true);
    vi.advanceTimersByTime(999);
    expect(botMove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(botMove).toHaveBeenCalledTimes(1);
    expect(c.cellFlyCubit.state.flyingCells).toHaveLength(1);
    expect(c.isBotTurnDelayPending).toBe(false);
  });

  it('a puzzle restored already finished goes to its game over and starts no turn', () => {
    const s = open();
    const c = s.gameController;
    vi.spyOn(c, 'isGameOver').mockReturnValue(true);
    const over = vi.spyOn(c, 'handleGameOverOnGameOpen').mockImplementation(() => {});
    const turns = [vi.spyOn(c, 'markPlayerTurn'), vi.spyOn(c, 'markOpponentTurn'), vi.spyOn(c.bot, 'markBotWords')];
    s.afterFirstFrame();
    vi.advanceTimersByTime(5000);
    expect(over).toHaveBeenCalledTimes(1);
    for (const t of turns) expect(t).not.toHaveBeenCalled();
  });

  it('a solo puzzle starts the player turn at once, without the bot delay', () => {
    sl.get(Tokens.SoloModeGameManager).ftueSeen = true;
    const s = open();
    const c = s.gameController;
    gameModeStrategy().currentType = GameModeStrategyType.solo;
    const marked = vi.spyOn(c.bot, 'markBotWords');
    const botMove = vi.spyOn(c, 'markOpponentTurn');
    s.afterFirstFrame();
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
    expect(c.isBotTurnDelayPending).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(marked).not.toHaveBeenCalled();
    expect(botMove).not.toHaveBeenCalled();
  });

  it.each([
    ['an ordinary opening', false, false, false, true],
    ['the first pack puzzle', true, false, false, false],
    ['a solo puzzle before its tutorial', false, true, false, false],
    ['a retry from the outro', false, false, true, false],
  ])('%s: interstitial asked %s/%s/%s → %s', (_name, firstTime, onOpen, retry, asked) => {
    const gm = gameModeStrategy().currentGameManager;
    vi.spyOn(gm, 'shouldDisabaleAdsForFirstTime').mockReturnValue(firstTime);
    (gm as unknown as { shouldDisableAdsOnGameOpen: () => boolean }).shouldDisableAdsOnGameOpen = () => onOpen;
    RetryPuzzle.instance.isRetrying = retry;
    const ad = vi.fn((_p: string, done: (shown: boolean) => void, _k: number) => done(true));
    vi.spyOn(AdsInterstitial.instance, 'checkAndShowInterstitialAd').mockImplementation(async (p, d, k) =>
      ad(p, d, k ?? 0),
    );
    const intro = vi.fn(async (_c: unknown, done: () => void) => done());
    vi.spyOn(sl.get(IntroTokens.IntroModel), 'checkAndSurfaceIntroFlow').mockImplementation(intro);
    const s = open();
    s.afterFirstFrame();
    expect(ad).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(ad.mock.calls[0][2]).toBe(1);
    // Gameplay follows either way, and the no-ad path spends the one-shot flags.
    expect(intro).toHaveBeenCalledTimes(1);
    expect(s._disableAdsOnGameOpen).toBe(false);
    expect(RetryPuzzle.instance.isRetrying).toBe(false);
  });

  it.each([
    [false, false, 'go@reveal_letter'],
    [true, false, 'go_2x@reveal_letter'],
    [false, true, 'go@revealBuff'],
  ])('x2 %s, reveal buff %s: the gameplay view is tracked with %s, once', (x2, buff, text) => {
    const boosters = sl.get(IntroTokens.IntroPowerupManager);
    vi.spyOn(boosters, 'isX2MultiplierActive').mockReturnValue(x2);
    vi.spyOn(boosters, 'isRevealBuffActive').mockReturnValue(buff);
    let later: () => void = () => {};
    vi.spyOn(sl.get(IntroTokens.IntroModel), 'checkAndSurfaceIntroFlow').mockImplementation(async (_c, done) => {
      later = done;
    });
    const s = open();
    s.afterFirstFrame();
    clearTracked();
    later();
    later();
    expect(tracked().filter((t) => t.startsWith('puzzle|') && t.includes('|view|'))).toEqual([
      `puzzle||new|view|${text}`,
    ]);
  });
});

/** The solo puzzle code, loaded as the home icon loads it before a solo puzzle opens. */
async function soloCodeIn(): Promise<void> {
  vi.spyOn(sl.get(SoloTokens.SoloPuzzleManager), 'loadLevel').mockResolvedValue();
  const open = vi.spyOn(soloLinks, 'openGameScreen').mockImplementation(() => {});
  const setMode = vi.spyOn(soloLinks, 'setSoloMode').mockImplementation(() => {});
  await sl.get(Tokens.SoloModeGameManager).openSoloGame(null);
  expect(open).toHaveBeenCalledOnce();
  open.mockRestore();
  setMode.mockRestore();
}

describe('solo tutorial and the per-second tick', () => {
  it('a solo puzzle before its tutorial shows the overlay, skips the intro and starts on close', async () => {
    const solo = sl.get(Tokens.SoloModeGameManager);
    solo.ftueSeen = false;
    const markSeen = vi.spyOn(solo, 'markFtueSeen').mockImplementation(() => {
      solo.ftueSeen = true;
    });
    await soloCodeIn();
    const s = open();
    gameModeStrategy().currentType = GameModeStrategyType.solo;
    const intro = vi.fn(async () => {});
    vi.spyOn(sl.get(IntroTokens.IntroModel), 'checkAndSurfaceIntroFlow').mockImplementation(intro);
    s.afterFirstFrame();
    expect(markSeen).toHaveBeenCalledTimes(1);
    expect(soloFtueFlag.isShowing).toBe(true);
    await vi.waitFor(() => expect(ftueShow).toHaveBeenCalledTimes(1));
    expect(tracked()).toContain('dialog|||solo_mode_ftue|view');
    expect(s.gameController.turnCubit.state.turn).toBe(PlayerTurn.opponent);
    clearTracked();
    ftueShow.mock.calls[0][1]();
    expect(intro).not.toHaveBeenCalled();
    expect(s.gameController.turnCubit.state.turn).toBe(PlayerTurn.player);
    expect(tracked()).toContain('dialog|||solo_mode_ftue|close');
    expect(tracked().filter((t) => t.startsWith('puzzle|') && t.includes('|view|'))).toEqual(['puzzle||new|view|']);
    soloFtueFlag.isShowing = false;
  });

  it('a tutorial whose code cannot load is reported and play starts, the tutorial marked seen; the next one loads again', async () => {
    const solo = sl.get(Tokens.SoloModeGameManager);
    const markSeen = vi.spyOn(solo, 'markFtueSeen').mockImplementation(() => {});
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    ftueShow.mockClear();
    vi.doMock('./solo_ftue_open', () => {
      throw new Error('chunk failed');
    });
    await soloCodeIn();
    solo.ftueSeen = false;
    const s = open();
    gameModeStrategy().currentType = GameModeStrategyType.solo;
    s.afterFirstFrame();
    expect(soloFtueFlag.isShowing).toBe(true);
    await vi.waitFor(() => expect(s.gameController.turnCubit.state.turn).toBe(PlayerTurn.player));
    expect([soloFtueFlag.isShowing, markSeen.mock.calls.length, ftueShow.mock.calls.length]).toEqual([false, 1, 0]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(tracked()).not.toContain('dialog|||solo_mode_ftue|view');
    vi.doUnmock('./solo_ftue_open');

    const next = open();
    next.afterFirstFrame();
    await vi.waitFor(() => expect(ftueShow).toHaveBeenCalledTimes(1));
    expect(tracked()).toContain('dialog|||solo_mode_ftue|view');
    soloFtueFlag.isShowing = false;
    reported.mockRestore();
    markSeen.mockRestore();
  });

  it.each([
    [GameModeStrategyType.llp, 1],
    [GameModeStrategyType.dc, 0],
  ])('mode %d: the tick asks the day-0 tutorial %d times', (mode, times) => {
    const inactive = vi.spyOn(sl.get(Tokens.D0Ftue), 'checkAndPerformInActiveCases');
    gameModeStrategy().currentType = mode;
    open();
    GameTimer.notifyListeners(1);
    expect(inactive).toHaveBeenCalledTimes(times);
  });
});

describe('leaving the puzzle screen', () => {
  it('by back saves, tells the daily manager and resets the mode to level once the screen is gone', () => {
    const moved = vi.fn();
    vi.spyOn(sl.get(Tokens.DailyPuzzleGameManager), 'handleGameScreenMoveAction').mockImplementation(moved);
    const s = open();
    const c = s.gameController;
    const disposed = vi.spyOn(c, 'dispose');
    const setStrategy = vi.spyOn(gameModeStrategy(), 'setStrategy');
    leftByBack(s);
    expect(save).toHaveBeenCalled();
    expect(moved).toHaveBeenCalledTimes(1);
    expect(setStrategy).not.toHaveBeenCalled();
    s.dispose();
    s.dispose();
    expect(setStrategy).toHaveBeenCalledTimes(1);
    expect(setStrategy).toHaveBeenCalledWith(GameModeStrategyType.llp);
    expect(disposed.mock.invocationCallOrder[0]).toBeLessThan(setStrategy.mock.invocationCallOrder[0]);
    expect(tracked().filter((t) => t.startsWith('puzzle_session|length|'))).toHaveLength(1);
  });

  it('without back (the outro) keeps the mode, and a pending bot delay dies with the screen', () => {
    const s = open();
    const c = s.gameController;
    const botMove = vi.spyOn(c, 'markOpponentTurn');
    gameModeStrategy().currentType = GameModeStrategyType.pack;
    s.afterFirstFrame();
    s.dispose();
    vi.advanceTimersByTime(2000);
    expect(gameModeStrategy().currentType).toBe(GameModeStrategyType.pack);
    expect(botMove).not.toHaveBeenCalled();
  });
});
