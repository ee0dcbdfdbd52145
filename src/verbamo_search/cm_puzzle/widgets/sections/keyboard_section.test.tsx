import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { incrementStep } from '../../../cm_ftue/cubits/d0_ftue_cubit_progress';
import { CellType } from '../../../cm_grid/grid_types';
import { Tokens } from '../../../tokens';
import { puzzleTurnsReady } from '../../controllers/game_controller';
import type { Move } from '../../move';
import { keyDragReady } from '../keyboard/key_logic';
import { deltaToCell, type KeyFixture, setUpKeys, tearDownKeys } from '../keyboard/key_test_support';
import { KeyboardDragKey, ZoomKeyboardDragKey } from '../keyboard/keyboard_drag_key';
import { zoomKeysReady } from '../later_views';
import { KeyboardSection } from './keyboard_section';

// The drag rules, the bot's turn, the placed letters' code and a zoomable grid's keys load in idle
// time once a puzzle is up; here they are in before the bot's opening move and the first drag.
beforeAll(() => Promise.all([keyDragReady(), puzzleTurnsReady(), zoomKeysReady()]));

let f: KeyFixture;

beforeEach(() => {
  f = setUpKeys();
});

afterEach(() => {
  cleanup();
  tearDownKeys();
});

function Scene() {
  return (
    <div>
      <KeyboardSection
        dragDropManager={f.dragDropManager}
        gameController={f.controller}
        gridCellParentKey={f.gridKey}
        viewModel={f.controller.puzzleViewModel}
        dragVisibilityCubit={f.cubit}
      />
      <KeyboardDragKey gameController={f.controller} dragVisibilityCubit={f.cubit} />
    </div>
  );
}

const translateOf = (el: HTMLElement) => {
  const m = /translate3d\(([-\d.e]+)px, ([-\d.e]+)px/.exec(el.style.transform);
  return m ? { x: Number(m[1]), y: Number(m[2]) } : null;
};

describe('KeyboardSection', () => {
  it('shows the hand of the keyboard manager, each key at its slot, popping in after the first frame', () => {
    render(<Scene />);
    const hand = f.controller.keyboardManager.keyboardLetters;
    const tiles = screen.getAllByTestId('key-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(hand.map((k) => k.letter));
    for (const k of hand) {
      const at = translateOf(screen.getByTestId(`key-${k.slot}`));
      expect(at?.x).toBeCloseTo(k.initialPosition.x);
      expect(at?.y).toBeCloseTo(k.initialPosition.y);
    }
    const inner = screen.getByTestId('key-0').firstElementChild as HTMLElement;
    expect(inner.style.transform).toBe('scale(0)');
    act(() => vi.advanceTimersByTime(400));
    expect(inner.style.transform).toBe('scale(1)');
    expect(screen.queryByTestId('drag-key')).toBeNull();
  });

  it('drags a tile with the pointer onto its cell: the floating tile follows, the move is added', () => {
    render(<Scene />);
    act(() => vi.advanceTimersByTime(400));
    const hand = f.controller.keyboardManager.keyboardLetters;
    const letter = hand.find((k) => f.cellFor(k.letter) >= 0);
    if (!letter) throw new Error('no placeable letter');
    const cell = f.cellFor(letter.letter);
    const addValidMove = vi.spyOn(f.controller, 'addValidMove');
    const el = screen.getByTestId(`key-${letter.slot}`);
    const d = deltaToCell(f, letter.initialPosition, cell);
    const at = (k: number) => ({ pointerId: 7, pointerType: 'touch', clientX: 100 + d.x * k, clientY: 900 + d.y * k });

    act(() => {
      fireEvent.pointerDown(el, at(0));
    });
    const floating = screen.getByTestId('drag-key');
    expect(floating.textContent).toBe(letter.letter);
    expect(screen.getAllByTestId('key-tile')[hand.indexOf(letter)].style.opacity).toBe('0');
    act(() => {
      fireEvent.pointerMove(el, at(0.25));
      fireEvent.pointerMove(el, at(0.5));
      vi.advanceTimersByTime(20);
    });
    // one frame moved the key and its floating tile by both moves, without a new element
    expect(screen.getByTestId('drag-key')).toBe(floating);
    expect(translateOf(el)?.y).toBeCloseTo(letter.initialPosition.y + d.y / 2);
    expect(translateOf(floating)?.y).toBeCloseTo(letter.initialPosition.y + d.y / 2 - 200);
    act(() => {
      fireEvent.pointerMove(el, at(1));
      fireEvent.pointerUp(el, at(1));
    });
    expect(addValidMove).toHaveBeenCalledTimes(1);
    const move = addValidMove.mock.calls[0][1] as Move;
    expect([move.cellIndex, move.letter]).toEqual([cell, letter.letter]);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('drag-key')).toBeNull();
    expect(f.controller.puzzleViewModel.grid.g[cell].cellCubit.state.cellType).toBe(CellType.FILLED);
  });

  it.each([
    [0, [1, 2], 1],
    [1, [1, 2], 2],
  ])('in the first puzzle at tutorial step %i shows only slots %j and enables slot %i', (step, slots, enabled) => {
    sl.get(Tokens.Ftue).infs = false;
    const normal = sl.get(Tokens.NormalFtueCubit);
    normal.setIsCompleted(false);
    for (let i = 0; i < step; i++) normal.incrementStep();
    render(<Scene />);
    act(() => vi.advanceTimersByTime(400));
    const shown = screen.getAllByTestId(/^key-\d$/).map((e) => Number(e.dataset.testid?.slice(4)));
    expect(shown).toEqual(slots);
    for (const slot of slots) {
      const inner = screen.getByTestId(`key-${slot}`).firstElementChild as HTMLElement;
      expect(inner.style.opacity).toBe(slot === enabled ? '1' : '0.5');
    }
  });

  it.each([
    [0, 'key-2'],
    [1, 'key-1'],
    [2, null],
  ])("on the day-0 puzzle at step %i only %s is shown and enabled, the W on the O's slot", (step, shownKey) => {
    vi.spyOn(sl.get(Tokens.D0Ftue), 'shouldMarkCellsAsWords').mockReturnValue(true);
    for (let i = 0; i < step; i++) incrementStep(f.controller.d0FtueCubit);
    render(<Scene />);
    act(() => vi.advanceTimersByTime(400));
    const shown = screen.getAllByTestId(/^key-\d$/).filter((e) => e.closest('[inert]') === null);
    expect(shown.map((e) => e.dataset.testid)).toEqual(shownKey ? [shownKey] : []);
    const letters = f.controller.keyboardManager.keyboardLetters;
    expect(letters.filter((l) => !l.isDisabled).map((l) => `key-${l.slot}`)).toEqual(shownKey ? [shownKey] : []);
    expect(letters[1].initialPosition).toEqual(letters[2].initialPosition);
  });

  it('builds zoom keys and the zoom drag key when zoom is on', () => {
    vi.spyOn(f.controller.zoomController, 'isZoomEnabled', 'get').mockReturnValue(true);
    render(
      <div>
        <KeyboardSection
          dragDropManager={f.dragDropManager}
          gameController={f.controller}
          gridCellParentKey={f.gridKey}
          viewModel={f.controller.puzzleViewModel}
          dragVisibilityCubit={f.cubit}
        />
        <ZoomKeyboardDragKey gameController={f.controller} dragVisibilityCubit={f.cubit} />
      </div>,
    );
    const k = f.controller.keyboardManager.keyboardLetters[0];
    const el = screen.getByTestId('key-0');
    expect(el.style.transform).toContain('scale(1)');
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 3, pointerType: 'mouse', button: 0, clientX: 10, clientY: 10 });
    });
    // one tile plus 30 units above the key, scaled with the grid about its bottom
    const floating = screen.getByTestId('drag-key');
    expect(floating.style.transform).toContain(`${k.initialPosition.y - 200}px`);
    expect(floating.style.transform).toContain('scale(1)');
  });
});
