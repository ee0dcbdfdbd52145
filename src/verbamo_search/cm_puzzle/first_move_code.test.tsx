import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import {
  afterFirstMovePossible,
  afterFirstScreen,
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../platform/first_screen';
import { tearDownGame } from '../cm_bot/bot_test_support';
import { PlayerTurn } from '../cm_grid/grid_types';
import { gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { appNavigator } from '../util/app_navigator';
import { GameScreen } from './game_screen';
import { setUpPuzzleScreen } from './testing/puzzle_screen_setup';
import { keyDragReady } from './widgets/keyboard/key_logic';

// Which of the puzzle screen's later code has been fetched: the theme and highlight cells, a coupon's
// use of a power-up, the island's build overlay (off in this build).
const fetched = vi.hoisted(() => ({ themeCells: false, couponUse: false, islandOverlay: false }));
vi.mock('./widgets/cells/theme_cells', async (original) => {
  fetched.themeCells = true;
  return original();
});
vi.mock('../cm_power_up/providers/skip_it_use', async (original) => {
  fetched.couponUse = true;
  return original();
});
vi.mock('../cm_construction_meta/game_specific/overlays/meta_overlay_host', async (original) => {
  fetched.islandOverlay = true;
  return original();
});

beforeEach(async () => {
  vi.useFakeTimers();
  await setUpPuzzleScreen('daily_game', 'dpArchive');
});

afterEach(() => {
  cleanup();
  resetFirstScreen();
  tearDownGame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("a first puzzle fetches none of the screen's later code before its first move, and all but the island's after it", async () => {
  holdUntilFirstScreen((run) => run());
  firstScreenAwaitsMove();
  void appNavigator.add(makeRoute('/puzzle', () => <GameScreen fromRoute="/loading_screen" />));
  render(<NavigatorView navigator={appNavigator} />);
  await act(() => vi.advanceTimersByTimeAsync(1100));
  firstScreenShown();
  await act(() => afterFirstScreen());
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(fetched).toEqual({ themeCells: false, couponUse: false, islandOverlay: false });
  firstMoveTaken();
  await vi.waitFor(() => expect(fetched).toEqual({ themeCells: true, couponUse: true, islandOverlay: false }));
});

describe('the wait for a player who never moves', () => {
  const opened = async () => {
    holdUntilFirstScreen((run) => run());
    firstScreenAwaitsMove();
    const turnCame = vi.fn();
    void afterFirstMovePossible().then(turnCame);
    void appNavigator.add(makeRoute('/puzzle', () => <GameScreen fromRoute="/loading_screen" />));
    const view = render(<NavigatorView navigator={appNavigator} />);
    firstScreenShown();
    // The move's code in while the bot still plays its opening.
    await act(() => vi.advanceTimersByTimeAsync(50));
    await act(() => keyDragReady());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(turns()).toBe(PlayerTurn.opponent);
    expect(turnCame).not.toHaveBeenCalled();
    return { turnCame, view };
  };
  const turns = () => gameModeStrategy().currentGameManager.gameController?.turnCubit.state.turn;

  it("starts at the player's first turn: the bot's opening, with the move's code in, is not part of it", async () => {
    const { turnCame } = await opened();
    await vi.waitFor(
      async () => {
        await act(() => vi.advanceTimersByTimeAsync(200));
        expect(turns()).toBe(PlayerTurn.player);
      },
      { timeout: 10_000 },
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(turnCame).toHaveBeenCalledOnce();
  });

  it('starts as the puzzle is left before that turn', async () => {
    const { turnCame, view } = await opened();
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(turnCame).toHaveBeenCalledOnce();
  });
});
