import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { clearTracked, tracked } from '../../../cm_bot/bot_test_support';
import { CellType, PlayerTurn } from '../../../cm_grid/grid_types';
import { Tokens } from '../../../tokens';
import { puzzleTurnsReady } from '../../controllers/game_controller';
import type { KeyboardLetter } from '../../managers/keyboard_manager';
import { tutorialDropVerdict } from './key_drag';
import { type KeyLogic, keyDragReady } from './key_logic';
import { attachedKey, deltaToCell, fakeGridKey, type KeyFixture, setUpKeys, tearDownKeys } from './key_test_support';
import { dragFactorOf, layoutZoom } from './zoom_keyboard_key';

// The drag rules, the bot's turn and the placed letters' code load in idle time once a puzzle is up;
// here they are in before the bot's opening move and the first drag.
beforeAll(() => Promise.all([keyDragReady(), puzzleTurnsReady()]));

let f: KeyFixture;

const keyFor = (letter: KeyboardLetter): KeyLogic => attachedKey(f, letter);

/** The first key whose letter has a cell to go to, with that cell. */
function placeable(): { letter: KeyboardLetter; cell: number; logic: KeyLogic } {
  for (const letter of f.controller.keyboardManager.keyboardLetters) {
    const cell = f.cellFor(letter.letter);
    if (cell >= 0) return { letter, cell, logic: keyFor(letter) };
  }
  throw new Error('no placeable letter');
}

function drag(logic: KeyLogic, letter: KeyboardLetter, delta: { x: number; y: number }) {
  logic.handleDragStart(letter);
  logic.handleDragUpdate(delta, letter);
  logic.handleDragEnd(letter);
}

beforeEach(() => {
  f = setUpKeys();
  expect(f.controller.turnCubit.state.turn).toBe(PlayerTurn.player);
  clearTracked();
});

afterEach(() => {
  tearDownKeys();
});

const tapEvents = () => tracked().filter((t) => t.includes('|letter_tap_grid|'));

describe('dropping a key', () => {
  it('lands on the cell under the floating tile: a move, then the cell shows the letter after 100 ms', () => {
    const { letter, cell, logic } = placeable();
    const addValidMove = vi.spyOn(f.controller, 'addValidMove');
    const start = { ...logic.position };
    logic.handleDragStart(letter);
    expect(f.cubit.state).toMatchObject({ isVisible: true, keyIndex: letter.slot, keyboardLetter: letter });
    logic.handleDragUpdate(deltaToCell(f, start, cell), letter);
    expect(f.cubit.state.position).toEqual(letter.currentPosition);
    logic.handleDragEnd(letter);
    expect(addValidMove).toHaveBeenCalledTimes(1);
    const [, move] = addValidMove.mock.calls[0];
    expect([move.cellIndex, move.letter, move.keyboardIndex, move.initialKeyboardIndex]).toEqual([
      cell,
      letter.letter,
      letter.slot,
      letter.slot,
    ]);
    expect(move.position).toEqual(f.controller.puzzleViewModel.cellPositions.get(cell));
    expect(letter.bestMatchIndex).toBe(cell);
    expect(f.controller.puzzleViewModel.emptyCellIndices.has(cell)).toBe(false);

    const gridCell = f.controller.puzzleViewModel.grid.g[cell];
    vi.advanceTimersByTime(99);
    expect([letter.isDragging, gridCell.cellCubit.state.cellType]).toEqual([true, CellType.EMPTY_WORD]);
    vi.advanceTimersByTime(1);
    expect([letter.isDragging, f.cubit.state.isVisible]).toEqual([false, false]);
    expect([gridCell.cellCubit.state.cellType, gridCell.placedLetter]).toEqual([CellType.FILLED, letter.letter]);
    const o = f.controller.puzzleViewModel.cellPositions.get(cell) ?? { x: 0, y: 0 };
    // the invisible key stays over its cell, 2 units left of it, where a new touch picks it up
    expect(logic.position.x).toBeCloseTo(f.origin.x + o.x - 2);
    expect(logic.position.y).toBeCloseTo(f.origin.y + o.y);
    expect(tapEvents()).toEqual([]);
  });

  it('flies back from off the grid over distance + 100 ms and reports the tap on the grid', () => {
    const { letter, logic } = placeable();
    const addValidMove = vi.spyOn(f.controller, 'addValidMove');
    drag(logic, letter, { x: 0, y: 300 });
    expect(addValidMove).not.toHaveBeenCalled();
    expect(tapEvents()).toEqual([expect.stringContaining(`|${letter.letter}_null|letter_tap_grid|`)]);
    // 300 px from the slot: 400 ms home
    vi.advanceTimersByTime(399);
    expect(letter.isDragging).toBe(true);
    expect(letter.currentPosition.y).toBeGreaterThan(letter.initialPosition.y);
    vi.advanceTimersByTime(1);
    expect([letter.isDragging, f.cubit.state.isVisible]).toEqual([false, false]);
    expect(letter.currentPosition).toEqual(letter.initialPosition);
    expect(logic.dragStartPosition).toBeNull();
  });

  it('sends a placed letter back to its slot on a tap, and lands it again when dropped on its own cell', () => {
    const { letter, cell, logic } = placeable();
    drag(logic, letter, deltaToCell(f, logic.position, cell));
    vi.advanceTimersByTime(100);
    const gridCell = f.controller.puzzleViewModel.grid.g[cell];

    // picked up again: the cell is empty while the finger holds the letter
    logic.handleDragStart(letter);
    expect(gridCell.cellCubit.state.cellType).toBe(CellType.EMPTY_WORD);
    logic.handleDragUpdate({ x: 3, y: 3 }, letter);
    logic.handleDragEnd(letter);
    expect(f.controller.user.moves).toHaveLength(0);
    expect(letter.bestMatchIndex).toBeNull();
    expect(f.controller.puzzleViewModel.emptyCellIndices.has(cell)).toBe(true);
    expect(tapEvents()).toEqual([expect.stringContaining(`|${letter.letter}_${cell}|letter_tap_grid|`)]);
    vi.advanceTimersByTime(letter.getDuration());
    expect(letter.isDragging).toBe(false);
    expect(letter.currentPosition).toEqual(letter.initialPosition);

    // back on the cell, then picked up and dropped on the same cell: a new move there
    drag(logic, letter, deltaToCell(f, logic.position, cell));
    vi.advanceTimersByTime(100);
    // the floating tile shows 200 units above the key, so the way back down is a cell's offset plus 200
    drag(logic, letter, deltaToCell(f, logic.position, cell));
    expect(f.controller.user.moves.map((m) => m.cellIndex)).toEqual([cell]);
    expect(letter.bestMatchIndex).toBe(cell);
  });

  it('refuses a second key while one is dragging or still flying home, and any key off the turn', () => {
    const [a, b] = f.controller.keyboardManager.keyboardLetters;
    const ka = keyFor(a);
    const kb = keyFor(b);
    ka.handleDragStart(a);
    kb.handleDragStart(b);
    expect([a.isDragging, b.isDragging]).toEqual([true, false]);
    ka.handleDragUpdate({ x: 0, y: 300 }, a);
    ka.handleDragEnd(a);
    kb.handleDragStart(b);
    expect(b.isDragging).toBe(false);
    vi.advanceTimersByTime(a.getDuration());
    f.controller.turnCubit.setTransitionTurn();
    kb.handleDragStart(b);
    expect(b.isDragging).toBe(false);
  });

  it('during the normal tutorial accepts only the scripted cell and keeps placed letters down', () => {
    // The first level's first step: W onto row 1, column 2.
    sl.get(Tokens.NormalFtueCubit).setIsCompleted(false);
    const cell = 10;
    const letter = f.controller.keyboardManager.keyboardLetters.find(
      (l) => l.letter === f.controller.puzzleViewModel.grid.g[cell].ch,
    ) as KeyboardLetter;
    const logic = keyFor(letter);
    const events = () => tracked().filter((t) => t.startsWith('dialog|') && t.includes('ftue_0_'));
    drag(logic, letter, deltaToCell(f, logic.position, 11));
    expect(events()).toEqual(['dialog|||ftue_0_0|tap_overlay']);
    expect(tapEvents()).toEqual([]);
    vi.advanceTimersByTime(letter.getDuration());
    drag(logic, letter, deltaToCell(f, logic.position, cell));
    expect([events()[1], sl.get(Tokens.NormalFtueCubit).state.stepNumber, letter.bestMatchIndex]).toEqual([
      'dialog|||ftue_0_0|tap',
      1,
      cell,
    ]);
    vi.advanceTimersByTime(100);
    logic.handleDragStart(letter);
    expect(letter.isDragging).toBe(false);
  });

  it('holds the tutorial step at the last one: a drop on its record cell is refused', () => {
    const normal = sl.get(Tokens.NormalFtueCubit);
    normal.setIsCompleted(false);
    for (let i = 0; i < 4; i++) normal.incrementStep();
    expect(normal.state.stepNumber).toBe(2);
    expect(tutorialDropVerdict(f.controller, 0)).toBe(false);
    expect(normal.state.stepNumber).toBe(2);
  });
});

describe('restoring a placed letter', () => {
  it('flies it onto its cell in 100 ms and registers the move again', () => {
    const { letter, cell, logic } = placeable();
    letter.updateBestMatchIndex(cell);
    const addValidMove = vi.spyOn(f.controller, 'addValidMove');
    logic.handleInProgressKey();
    expect(addValidMove.mock.calls.map(([, m]) => m.cellIndex)).toEqual([cell]);
    vi.advanceTimersByTime(100);
    const gridCell = f.controller.puzzleViewModel.grid.g[cell];
    expect([gridCell.cellCubit.state.cellType, gridCell.placedLetter]).toEqual([CellType.FILLED, letter.letter]);
  });

  it('leaves a letter whose cell is no longer empty where it is', () => {
    const { letter, cell, logic } = placeable();
    letter.updateBestMatchIndex(cell);
    f.controller.puzzleViewModel.removeEmptyWord(cell);
    const addValidMove = vi.spyOn(f.controller, 'addValidMove');
    logic.handleInProgressKey();
    expect(addValidMove).not.toHaveBeenCalled();
  });
});

describe('the zoom key', () => {
  it('draws a placed letter on the zoomed grid, hides it once panned out, and moves it by the zoom scale', () => {
    const { letter, cell } = placeable();
    vi.spyOn(f.controller.zoomController, 'isZoomEnabled', 'get').mockReturnValue(true);
    vi.spyOn(f.controller.zoomController, 'currentScale', 'get').mockReturnValue(1.5);
    let origin = { ...f.origin };
    const logic = attachedKey(f, letter, { gridKey: fakeGridKey(() => origin), zoom: true });
    const o = f.controller.puzzleViewModel.cellPositions.get(cell) ?? { x: 0, y: 0 };
    letter.updateBestMatchIndex(cell);
    logic.position = { x: f.origin.x + o.x, y: f.origin.y + o.y };
    // unpanned: the cell's unzoomed place scaled about the grid's corner, grown about its centre
    const drawn = layoutZoom(logic);
    expect(drawn?.x).toBeCloseTo(f.origin.x + o.x * 1.5 + 42.5);
    expect(drawn?.y).toBeCloseTo(f.origin.y + o.y * 1.5 + 42.5);
    expect(dragFactorOf(logic)).toBe(1.5);
    // panned far to the left: the square lies outside the visible grid, so nothing is drawn
    origin = { x: f.origin.x - 5000, y: f.origin.y };
    expect(layoutZoom(logic)).toBeNull();
    origin = { ...f.origin };
    expect(layoutZoom(logic)).not.toBeNull();
    letter.updateBestMatchIndex(null);
    expect(dragFactorOf(logic)).toBe(1);
  });
});
