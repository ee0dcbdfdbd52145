import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clearTracked, tracked } from '../../cm_bot/bot_test_support';
import { type GameController, puzzleTurnsReady } from '../../cm_puzzle/controllers/game_controller';
import { type KeyFixture, setUpKeys, tearDownKeys } from '../../cm_puzzle/widgets/keyboard/key_test_support';
import { Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { incrementStep, setIsCompleted } from '../cubits/d0_ftue_cubit_progress';
import { hideShakeOverlay, showShakeOverlay } from '../cubits/d0_ftue_cubit_steps';
import { D0Ftue } from './d0_ftue';
import { D0ShakeOverlay, SHAKE_HAND_DELAY_MS, SHAKE_MS, SHAKE_PAUSE_MS } from './d0_shake_overlay';
import { handMotionsReady } from './hand_motion_views';
import { NormalFtue, normalFtueViewReady } from './normal_ftue';

let f: KeyFixture;
let c: GameController;

const tap = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
  });
const dialogs = () => tracked().filter((t) => t.startsWith('dialog|') && t.includes('ftue_0_'));

// The bot's turn and the placed letters' code load in idle time once a puzzle is up; here it is in before the first turn.
beforeAll(() => puzzleTurnsReady());
// The tutorials' hands and the first-move tutorial's view load after the first screen; here they are
// in before the shake's hand and the tutorial's first showing.
beforeAll(() => Promise.all([handMotionsReady(), normalFtueViewReady()]));

beforeEach(() => {
  f = setUpKeys({ firstPuzzle: true });
  c = f.controller;
  clearTracked();
});

afterEach(() => {
  cleanup();
  tearDownKeys();
});

describe('the first-move tutorial view', () => {
  it('sends "view" per build on the player turn, swallows taps on the dimming, and is empty on the bot turn and when done', () => {
    render(<NormalFtue gameController={c} />);
    expect(screen.getByTestId('normal-ftue-message').textContent).toContain('W');
    tap('normal-ftue-dim');
    expect(dialogs()).toEqual(['dialog|||ftue_0_0|view', 'dialog|||ftue_0_0|overlay_tap']);
    act(() => c.turnCubit.setOpponentTurn());
    expect(screen.queryByTestId('normal-ftue')).toBeNull();
    act(() => c.turnCubit.setPlayerTurn());
    expect(dialogs().at(-1)).toBe('dialog|||ftue_0_0|view');
    act(() => sl.get(Tokens.NormalFtueCubit).setIsCompleted(true));
    expect(screen.queryByTestId('normal-ftue')).toBeNull();
  });
});

describe('the day-0 views', () => {
  it('points its arrow up from the keyboard from right of the middle, on the screen, further right at step 1', () => {
    vi.spyOn(sl.get(Tokens.D0Ftue), 'shouldMarkCellsAsWords').mockReturnValue(true);
    render(<D0Ftue gameController={c} puzzleImagePath="" />);
    const sw = Positioning.getDeviceWidth();
    const arrowBox = () => {
      const img = document.querySelector<HTMLElement>('img[src*="/arrow.png"]');
      const box = img?.parentElement?.style;
      return { left: Number.parseFloat(box?.left ?? ''), width: Number.parseFloat(box?.width ?? '') };
    };
    const at0 = arrowBox();
    expect(at0.left).toBeGreaterThanOrEqual(0);
    expect(at0.left + at0.width).toBeLessThanOrEqual(sw);
    expect(at0.left + at0.width).toBeGreaterThan(sw / 2);
    act(() => incrementStep(c.d0FtueCubit));
    const at1 = arrowBox();
    expect(at1.left + at1.width).toBeLessThanOrEqual(sw);
    expect(at1.left).toBeGreaterThan(at0.left);
  });

  it('at step 2 dims everything, and only the GO copy submits', () => {
    vi.spyOn(sl.get(Tokens.D0Ftue), 'shouldMarkCellsAsWords').mockReturnValue(true);
    const submit = vi.spyOn(c, 'handleSubmit').mockImplementation(() => {});
    act(() => {
      incrementStep(c.d0FtueCubit);
      incrementStep(c.d0FtueCubit);
    });
    render(<D0Ftue gameController={c} puzzleImagePath="" />);
    expect(screen.getByTestId('d0-ftue-dim').style.clipPath).not.toContain(' M');
    tap('d0-ftue-dim');
    expect(submit).not.toHaveBeenCalled();
    tap('d0-ftue-go');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual(['dialog|||ftue_0_2|view', 'dialog|||ftue_0_2|overlay_tap']);
    act(() => setIsCompleted(c.d0FtueCubit));
    expect(screen.queryByTestId('d0-ftue')).toBeNull();
  });

  it('the shake overlay shakes the tile 1 s, dims after 200 ms more, and starts the hand 100 ms later', () => {
    render(<D0ShakeOverlay gameController={c} dragVisibilityCubit={f.cubit} />);
    expect(screen.queryByTestId('d0-shake-overlay')).toBeNull();
    act(() => showShakeOverlay(c.d0FtueCubit, 37, 14));
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByTestId('d0-shake-tile').textContent).toBe('A');
    act(() => vi.advanceTimersByTime(SHAKE_MS + SHAKE_PAUSE_MS - 1));
    expect(screen.queryByTestId('d0-shake-tile')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('d0-shake-tile')).toBeNull();
    expect(screen.queryByTestId('hand-ftue-motion')).toBeNull();
    act(() => vi.advanceTimersByTime(SHAKE_HAND_DELAY_MS));
    expect(screen.queryByTestId('hand-ftue-motion')).not.toBeNull();
    // A second wrong letter shakes again at once; hiding removes every layer.
    act(() => showShakeOverlay(c.d0FtueCubit, 37, 14));
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByTestId('d0-shake-tile')).not.toBeNull();
    act(() => hideShakeOverlay(c.d0FtueCubit));
    expect(screen.queryByTestId('d0-shake-overlay')).toBeNull();
  });
});
