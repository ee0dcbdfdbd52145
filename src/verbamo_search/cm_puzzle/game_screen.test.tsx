import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { afterFirstScreen, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { setRuntime, setVariants, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import { BPMRuntime } from '../cm_bpm/bpm_runtime';
import { hideShakeOverlay, showShakeOverlay } from '../cm_ftue/cubits/d0_ftue_cubit_steps';
import { NudgeType, UserTriggeredNudgeState } from '../cm_ftue/cubits/user_triggered_nudge_cubit';
import { CellType, PlayerTurn } from '../cm_grid/grid_types';
import { IntroTokens } from '../cm_intro/intro_tokens';
import { submitFacesReady } from '../cm_power_up/widgets/later_power_up_views';
import { showWrongButtonReady } from '../cm_power_up/widgets/lazy_show_wrong';
import { ScreenTransition } from '../controller/screen_transition';
import { Settings } from '../coreBL/supplemental/settings';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import { GameUtil } from '../gameLib/game_util';
import { NavigationController } from '../gameLib/navigation_controller';
import { gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { showJokerRiveAnimation } from '../joker_tile/joker_tile_play';
import { HintType } from '../model/enums/hint_enum';
import { loadPayments } from '../Payments/payments_loader';
import { ScreenLoadBoundary } from '../screens/load_failed_view';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { type GameController, puzzleTurnsReady } from './controllers/game_controller';
import { GameScreen } from './game_screen';
import { loadPuzzleLoader } from './game_screen_route';
import { setUpPuzzleScreen } from './testing/puzzle_screen_setup';
import { laterCellsReady } from './widgets/cells/puzzle_cells';
import { devicePicture, devicePictureReady } from './widgets/cells/puzzle_image_cell';
import { hintSectionTapsReady } from './widgets/hint_section';
import { zoomKeysReady } from './widgets/later_views';
import { topBarTapsReady } from './widgets/sections/top_bar_cm';

// Whether the island's build-overlay host has been fetched.
const islandHost = vi.hoisted(() => ({ loaded: false }));
vi.mock('../cm_construction_meta/game_specific/overlays/meta_overlay_host', async (original) => {
  islandHost.loaded = true;
  return original();
});

let save: MockInstance;

beforeEach(async () => {
  vi.useFakeTimers();
  save = await setUpPuzzleScreen('daily_game', 'dpArchive');
});

afterEach(() => {
  cleanup();
  save.mockRestore();
  tearDownGame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(fromRoute = 'home_screen'): GameController {
  void appNavigator.add(makeRoute('/puzzle', () => <GameScreen fromRoute={fromRoute} />));
  render(<NavigatorView navigator={appNavigator} />);
  const c = gameModeStrategy().currentGameManager.gameController;
  if (!c) throw new Error('no controller');
  return c;
}

const tap = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
  });

const shownScore = (card: string) => screen.getByTestId(card).querySelector('[data-testid="score-value"]')?.textContent;

// First in the file: nothing before it has loaded the later cells', the zoomable keys', the
// downloaded pictures' or the submit faces' code.
describe('a resumed puzzle on a zoomable grid with downloaded pictures and double points on', () => {
  afterEach(() => resetFirstScreen());

  it('draws its played words, its keys, its pictures and its double-points submit on its first frame: the layers wait for their code', async () => {
    // Held before the first screen: only the screen's own first-frame needs load the code.
    holdUntilFirstScreen(() => {});
    // The submit faces' code arrives when the test says.
    let releaseFaces = () => {};
    const facesHeld = new Promise<void>((resolve) => {
      releaseFaces = resolve;
    });
    vi.doMock('../cm_power_up/widgets/buttons/submit_faces', async (original) => {
      await facesHeld;
      return original();
    });
    vi.spyOn(GameSpecificExperiment, 'getZoomOptExp').mockReturnValue(1);
    vi.spyOn(sl.get(IntroTokens.IntroPowerupManager), 'isX2MultiplierActive').mockReturnValue(true);
    const gm = gameModeStrategy().currentGameManager;
    // Its pictures are downloaded ones, as a daily or a pack puzzle's are.
    Object.assign(gm, { getImageAssetPath: () => 'documents/pictures/' });
    const load = gm.loadPuzzleLevel.bind(gm);
    // The level opens with its first answer cell played, as a saved game in progress does.
    let played = -1;
    vi.spyOn(gm, 'loadPuzzleLevel').mockImplementation((id) => {
      load(id);
      const grid = gm.gameController?.puzzleViewModel.grid;
      played = grid?.g.findIndex((cell) => cell.cellType === CellType.EMPTY_WORD) ?? -1;
      const cell = grid?.g[played];
      if (!cell) throw new Error('the level has no answer cell');
      cell.cellType = CellType.WORD;
      cell.cellCubit.emit(cell.cellCubit.state.copyWith(CellType.WORD));
    });
    const c = show();
    expect(c.zoomController.isZoomEnabled).toBe(true);
    const layers = () => document.querySelectorAll('[data-layer]').length;
    const keys = () => document.querySelectorAll('[data-testid="key-tile"]').length;
    expect(layers()).toBe(0);
    // Whenever the layers are up, the keys and the double-points face are on them and the pictures' loader is in.
    const x2Face = () => document.querySelector('[data-testid="submit-button"] [data-x2="true"]') !== null;
    const whole = () => layers() === 0 || (keys() > 0 && x2Face() && devicePicture.loaded);
    await act(() => laterCellsReady());
    expect(whole()).toBe(true);
    await act(() => zoomKeysReady());
    expect(whole()).toBe(true);
    await act(() => devicePictureReady());
    expect(layers()).toBe(0);
    releaseFaces();
    await act(() => submitFacesReady());
    vi.doUnmock('../cm_power_up/widgets/buttons/submit_faces');
    expect(layers()).toBe(40);
    expect(whole()).toBe(true);
    expect(screen.getByTestId('submit-button').dataset.variant).toBe('x2Submit');
    const cell = document.querySelector(`[data-cell-index="${played}"]`);
    const letter = gm.gameController?.puzzleViewModel.cells[played]?.ch;
    expect(letter).toBeTruthy();
    expect([cell?.getAttribute('data-cell-type'), cell?.textContent]).toEqual([CellType.WORD, letter]);
  });
});

describe('puzzle screen', () => {
  it('draws the 40 layers, the level tag and both score cards from the turn state', () => {
    const c = show();
    act(() => vi.advanceTimersByTime(1100));
    // One opening per mount: one session start, one gameplay view.
    expect(tracked().filter((t) => t.startsWith('puzzle_session|start|'))).toHaveLength(1);
    expect(tracked().filter((t) => t.startsWith('puzzle||new|view|'))).toHaveLength(1);
    expect(document.querySelectorAll('[data-layer]')).toHaveLength(40);
    expect(screen.getByTestId('game-main-column')).toBeTruthy();
    expect(screen.getByTestId('level-tag').textContent).toContain('1');
    expect(shownScore('score-card-player')).toBe(String(c.turnCubit.state.playerScore));
    expect(screen.getByTestId('score-card-opponent').dataset.active).toBe('true');
    expect(screen.getByTestId('score-card-player').dataset.active).toBe('false');
  });

  it('draws no level tag for an empty header', () => {
    vi.spyOn(gameModeStrategy().currentGameManager, 'getPuzzleHeader').mockReturnValue('');
    show();
    expect(screen.queryByTestId('level-tag')).toBeNull();
  });

  it('counts the player card up to the new score after a change', () => {
    const c = show();
    const before = c.turnCubit.state.playerScore;
    act(() => c.turnCubit.incrementPlayerScore(12));
    expect(shownScore('score-card-player')).toBe(String(before));
    act(() => vi.advanceTimersByTime(520));
    expect(shownScore('score-card-player')).toBe(String(before + 12));
  });

  it('fades the top bar at game over when the controller refreshes the screen', () => {
    const c = show();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByTestId('game-top-bar').style.opacity).toBe('1');
    c.gameUiOpacity = 0;
    act(() => c.refreshCallback?.());
    const bar = screen.getByTestId('game-top-bar');
    expect(bar.style.opacity).toBe('0');
    expect(bar.style.transition).toContain('1000ms');
  });

  it("fetches the island's build overlay only in a build with the island on", async () => {
    show();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(islandHost.loaded).toBe(false);
    cleanup();
    const on = vi.spyOn(Settings, 'constructionMetaEnabled', 'get').mockReturnValue(true);
    try {
      show();
      await vi.waitFor(() => expect(islandHost.loaded).toBe(true));
    } finally {
      on.mockRestore();
    }
  });

  it('until the second turn hides back and settings and draws no store icon', () => {
    show();
    expect(screen.getByTestId('top-bar-back').parentElement?.parentElement?.style.visibility).toBe('hidden');
    expect(screen.queryByTestId('puzzle-store-icon')).toBeNull();
  });
});

describe('the puzzle route arriving over the loading screen', () => {
  afterEach(() => resetFirstScreen());

  /** `push` runs the navigation: in act by default, where every later task is flushed before it returns. */
  function arrive(push: (go: () => void) => void = (go) => act(go)) {
    // The work held for the first screen is let go the moment the screen says it is up.
    holdUntilFirstScreen((run) => run());
    const firstScreen = { up: false };
    void afterFirstScreen().then(() => {
      firstScreen.up = true;
    });
    void appNavigator.add(makeRoute('/loading_screen', () => <div data-testid="loading" />));
    render(<NavigatorView navigator={appNavigator} />);
    const view = (
      <ScreenLoadBoundary>
        <GameScreen fromRoute="/loading_screen" />
      </ScreenLoadBoundary>
    );
    push(() => void appNavigator.pushAndRemoveUntil(ScreenTransition.transitionRoute('/puzzle', view), () => false));
    const opacity = () => (document.querySelector('[data-route="/puzzle"]') as HTMLElement).style.opacity;
    const drawn = () => appNavigator.drawn.map((d) => d.route.name);
    return { opacity, drawn, firstScreen };
  }

  it('fades in once its layers are drawn, opens play on the frame after and drops the loading screen when it has arrived, marking the first screen up', async () => {
    const { opacity, drawn, firstScreen } = arrive();
    expect(document.querySelectorAll('[data-layer]')).toHaveLength(40);
    expect(opacity()).toBe('0');
    expect(tracked().filter((t) => t.startsWith('puzzle||new|view|'))).toHaveLength(0);
    act(() => vi.advanceTimersByTime(20));
    expect(opacity()).toBe('1');
    expect(tracked().filter((t) => t.startsWith('puzzle||new|view|'))).toHaveLength(1);
    expect(drawn()).toEqual(['/loading_screen', '/puzzle']);
    act(() => vi.advanceTimersByTime(300));
    expect(drawn()).toEqual(['/puzzle']);
    await act(async () => {});
    expect(firstScreen.up).toBe(true);
  });

  it('draws its grid and its keys in the task that mounts it, the later layers in the tasks after', () => {
    // Outside act, as a page runs it: what React leaves for a later task is still to come when the mount returns.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    let keys = 0;
    let layers = 0;
    try {
      arrive((go) => flushSync(go));
      keys = document.querySelectorAll('[data-testid^="key-"]').length;
      layers = document.querySelectorAll('[data-layer]').length;
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(keys).toBeGreaterThan(0);
    expect(document.querySelector('[data-cell-type]')).not.toBeNull();
    expect(layers).toBeGreaterThan(0);
    expect(layers).toBeLessThan(40);
    act(() => vi.advanceTimersByTime(20));
    expect(document.querySelectorAll('[data-layer]')).toHaveLength(40);
  });

  it('a puzzle that fails to open still arrives, with the retry in its place as the first screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(gameModeStrategy().currentGameManager, 'loadPuzzleLevel').mockImplementation(() => {
      throw new Error('no level');
    });
    const { opacity, drawn, firstScreen } = arrive();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    act(() => vi.advanceTimersByTime(20));
    expect(opacity()).toBe('1');
    act(() => vi.advanceTimersByTime(300));
    expect(drawn()).toEqual(['/puzzle']);
    await act(async () => {});
    expect(firstScreen.up).toBe(true);
  });
});

describe('top bar', () => {
  // The buttons' code loads once the puzzle is up; here it is in before the first tap.
  beforeAll(() => topBarTapsReady());

  function ready(fromRoute: string): GameController {
    sl.get(Tokens.GameManager).uTurns = 2;
    const c = show(fromRoute);
    // The first frame, then the bot's start-of-play delay.
    act(() => vi.advanceTimersByTime(1100));
    expect(c.isBotTurnDelayPending).toBe(false);
    c.isBotAnimationRunning = false;
    c.turnCubit.setPlayerTurn();
    return c;
  }

  it.each([
    ['/pack', 'openPackScreen'],
    ['/dp_archive', 'openDpArchiveScreen'],
    ['game_screen', 'openLlploadingScreen'],
    ['home_screen', 'openHomeScreen'],
  ] as const)('back from a puzzle opened from %s goes through %s and then the screen back hook', (from, nav) => {
    vi.spyOn(sl.get(DpArchiveTokens.DPArchiveLogic), 'getDateTimeFromPuzzleId').mockReturnValue(new Date(2025, 6, 14));
    const moved = vi.fn();
    vi.spyOn(sl.get(Tokens.DailyPuzzleGameManager), 'handleGameScreenMoveAction').mockImplementation(moved);
    const go = vi.spyOn(NavigationController.prototype, nav).mockImplementation(() => {});
    ready(from);
    tap('top-bar-back');
    expect(go).toHaveBeenCalledTimes(1);
    if (nav === 'openDpArchiveScreen') expect(go.mock.calls[0][1]).toEqual({ initialMonth: new Date(2025, 6, 1) });
    expect(moved).toHaveBeenCalledTimes(1);
  });

  it('back and the store do nothing while an animation runs', () => {
    const home = vi.spyOn(NavigationController.prototype, 'openHomeScreen').mockImplementation(() => {});
    const store = vi.spyOn(NavigationController.prototype, 'openStoreScreen').mockImplementation(() => {});
    const c = ready('home_screen');
    c.isPlayerAnimationRunning = true;
    tap('top-bar-back');
    tap('puzzle-store-icon');
    expect(home).not.toHaveBeenCalled();
    expect(store).not.toHaveBeenCalled();
  });

  it('with the store unavailable the store icon shows the offline toast and opens nothing', async () => {
    vi.spyOn(sl.get(StoreTokens.StoreState), 'isStoreAvailable').mockReturnValue(false);
    // The tap first gives the purchase manager its chance to start: here it starts and finds no store.
    vi.spyOn(await loadPayments(), 'init').mockResolvedValue();
    const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    const store = vi.spyOn(NavigationController.prototype, 'openStoreScreen').mockImplementation(() => {});
    const c = ready('home_screen');
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
    tap('puzzle-store-icon');
    await vi.waitFor(() => expect(toast.mock.calls[0]?.[1]).toContain("Looks like you're offline!"), {
      timeout: 10_000,
    });
    expect(store).not.toHaveBeenCalled();
  });
});

describe('the daily-goals icon', () => {
  afterEach(() => {
    BPMRuntime.enabledForTests = false;
  });

  it.each([
    // score meter available, meter switched on in this puzzle, where the icon stands
    [false, false, 'top bar'],
    [false, true, 'top bar'],
    [true, false, 'power-up row'],
  ])('score meter available %s (on %s): in the %s', async (available, on, where) => {
    BPMRuntime.enabledForTests = available;
    // The meter's working code comes with the puzzle screen's loader while the meter is offered.
    await loadPuzzleLoader();
    const c = show();
    // The meter's icon loads with its first showing.
    await act(async () => {
      await import('../cm_bpm/bpm_icon');
    });
    act(() => {
      c.bpmController.isBpmActive = on;
      c.refreshCallback?.();
    });
    const row = screen.getByTestId('hint-section');
    const ids = [...row.children].map((e) => e.getAttribute('data-testid'));
    expect(screen.queryByTestId('top-bar-daily-goals') !== null).toBe(where === 'top bar');
    // The row's fifth child, spread evenly with the others.
    expect(ids).toEqual(
      where === 'top bar'
        ? ['swap-letter', 'submit-button', 'reveal-letter']
        : [expect.stringMatching(/^bpm-icon/), 'swap-letter', 'submit-button', 'reveal-letter', 'hint-daily-goals'],
    );
    expect(row.style.justifyContent).toBe('space-evenly');
  });
});

describe('the joker reveal', () => {
  it('draws over the submitted joker cell, shows its letter at 1.2 s and leaves with the reveal at 2 s', async () => {
    const c = show();
    act(() => vi.advanceTimersByTime(1100));
    const cell = c.puzzleViewModel.grid.g.findIndex((x) => x.cellType === CellType.EMPTY_WORD);
    const done = vi.fn();
    act(() => showJokerRiveAnimation(c.jokerTileManager, cell, done));
    // Its code loads with its first showing.
    await act(async () => {
      await import('../joker_tile/joker_tile_reveal_animation');
    });
    expect(screen.getByTestId('joker-reveal').dataset.cell).toBe(String(cell));
    act(() => vi.advanceTimersByTime(1200));
    expect(c.puzzleViewModel.grid.g[cell]?.cellType).toBe(CellType.WORD);
    act(() => vi.advanceTimersByTime(800));
    expect([screen.queryByTestId('joker-reveal'), done.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('the Show Wrong button', () => {
  beforeEach(() => {
    setVariants({ hint_bar_opts: 1 });
    setRuntime({ sw_unlock_runtime: '2' });
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(3);
  });

  it('stands in the power-up row once unlocked, its tutorial points at it, and a tap marks the letters', async () => {
    sl.get(Tokens.GameManager).uTurns = 2;
    // A player past the first tutorial and the hint tutorial.
    Object.assign(sl.get(Tokens.Ftue), { infs: true, ihfs: true });
    const economy = sl.get(Tokens.Economy);
    economy.addFreeHint(HintType.SHOW_WRONG, { increaseBy: 1 });
    // With the bot's code in, its opening move comes at once rather than over the player's turn set below;
    // the button's code comes once a puzzle is up, here before it is drawn.
    await Promise.all([puzzleTurnsReady(), showWrongButtonReady()]);
    const c = show();
    act(() => vi.advanceTimersByTime(1100));
    c.isBotAnimationRunning = false;
    act(() => c.turnCubit.setPlayerTurn());
    const row = screen.getByTestId('hint-section');
    expect([...row.children].map((e) => e.getAttribute('data-testid'))).toContain('show-wrong');
    // Once play has started and five seconds passed idle, the nudge spotlights the button it found on screen.
    for (let i = 0; i < 20 && !c.showWrongFtueCubit.state.showNudge; i++) act(() => vi.advanceTimersByTime(1000));
    // The nudge's code loads with its first showing.
    await act(async () => {
      await import('../cm_ftue/widgets/show_wrong_ftue');
    });
    expect(screen.getByTestId('show-wrong-nudge')).toBeTruthy();
    expect(sl.get(Tokens.Ftue).iswns).toBe(true);
    act(() => screen.getByTestId('show-wrong-nudge-dim').click());
    const before = economy.getAvailableFreeHints(HintType.SHOW_WRONG);
    tap('show-wrong-button');
    // The row's tap code comes in idle time; a tap before it runs once it is in.
    await act(async () => {
      await hintSectionTapsReady();
    });
    expect(c.showWrongCubit.state.isEnabled).toBe(true);
    expect(sl.get(Tokens.ShowWrongController).hasUsedShowWrong).toBe(true);
    expect(economy.getAvailableFreeHints(HintType.SHOW_WRONG)).toBe(before - 1);
    expect(screen.getByTestId('show-wrong').dataset.on).toBe('true');
  });

  it("draws a locked button's nudge over it once its code is in, and not while its button is off screen", async () => {
    const c = show();
    act(() => vi.advanceTimersByTime(1100));
    act(() => c.userTriggeredNudgeCubit.emit(new UserTriggeredNudgeState(NudgeType.seeWrong, true)));
    // Its code loads with its first showing.
    await act(async () => {
      await import('../cm_ftue/widgets/user_triggered_nudge');
    });
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByTestId('user-triggered-nudge').textContent).toContain('2');
    act(() => c.userTriggeredNudgeCubit.emit(new UserTriggeredNudgeState(NudgeType.seeWrong, false)));
    expect(screen.queryByTestId('user-triggered-nudge')).toBeNull();
    // The daily puzzle's button is not on the puzzle screen: its nudge would point at nothing.
    act(() => c.userTriggeredNudgeCubit.emit(new UserTriggeredNudgeState(NudgeType.dailyPuzzle, true)));
    expect(screen.queryByTestId('user-triggered-nudge')).toBeNull();
  });

  it('is not offered without the hint-bar options', () => {
    setVariants({ hint_bar_opts: 0 });
    show();
    expect(screen.queryByTestId('show-wrong')).toBeNull();
  });
});

describe('the tutorials a later moment of play brings up', () => {
  it.each([
    ['the hint tutorial', (c: GameController) => c.hintFtueCubit.setShowFtue(true), 'hint-ftue', 'hint_ftue'],
    [
      "the day-0 misplaced letter's shake",
      (c: GameController) => showShakeOverlay(c.d0FtueCubit, 37, 14),
      'd0-shake-overlay',
      'd0_shake_overlay',
    ],
  ] as const)(
    '%s draws from its showing once its code is in, and leaves with it',
    async (_name, showIt, testId, file) => {
      const c = show();
      act(() => vi.advanceTimersByTime(1100));
      c.isBotAnimationRunning = false;
      act(() => c.turnCubit.setPlayerTurn());
      expect(screen.queryByTestId(testId)).toBeNull();
      act(() => showIt(c));
      // Its code loads with its first showing.
      await act(async () => {
        await import(`../cm_ftue/widgets/${file}.tsx`);
      });
      act(() => vi.advanceTimersByTime(0));
      expect(screen.getByTestId(testId)).toBeTruthy();
      act(() => {
        c.hintFtueCubit.setShowFtue(false);
        hideShakeOverlay(c.d0FtueCubit);
      });
      expect(screen.queryByTestId(testId)).toBeNull();
    },
  );

  it("the hint tutorial steps aside for the bot's turn and is back on the player's", async () => {
    const c = show();
    act(() => vi.advanceTimersByTime(1100));
    c.isBotAnimationRunning = false;
    act(() => c.turnCubit.setPlayerTurn());
    act(() => c.hintFtueCubit.setShowFtue(true));
    await act(async () => {
      await import('../cm_ftue/widgets/hint_ftue.tsx');
    });
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByTestId('hint-ftue')).toBeTruthy();
    act(() => c.turnCubit.setOpponentTurn());
    expect(screen.queryByTestId('hint-ftue')).toBeNull();
    act(() => c.turnCubit.setPlayerTurn());
    expect(screen.getByTestId('hint-ftue')).toBeTruthy();
  });
});
