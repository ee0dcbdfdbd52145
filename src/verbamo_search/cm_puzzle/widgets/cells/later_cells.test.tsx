import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../../lib/global_key';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../../../platform/first_screen';
import { gridJson } from '../../../cm_grid/grid_fixtures';
import { CellType } from '../../../cm_grid/grid_types';
import { PuzzleGrid } from '../../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { KeyboardLetter } from '../../managers/keyboard_manager';
import { Move } from '../../move';
import { preloadLaterViews } from '../later_views';
import { gridController, referenceScreenEachTest } from '../screen_test_support';
import { GridSection } from '../sections/grid_section';
import { laterCells, themeCells } from './puzzle_cells';

// Whether the theme and highlight cells' code has been fetched.
const themeCode = vi.hoisted(() => ({ loaded: false }));
vi.mock('./theme_cells', async (original) => {
  themeCode.loaded = true;
  return original();
});

referenceScreenEachTest(resetFirstScreen);

const S = 170; // u(170) on a 1440 × 3120 screen

const idOf = (c: HTMLElement, i: number) =>
  c.querySelector(`[data-cell-index="${i}"] [data-testid^="cell-"]`)?.getAttribute('data-testid') ?? null;

describe('the later cells', () => {
  // This file's first draw comes before their code: nothing here has loaded it.
  it('keep their squares until their code is in, then draw the state each cell holds by then', async () => {
    const vm = new PuzzleViewModel(PuzzleGrid.fromJson(gridJson(['abc']), false));
    const emit = (i: number, t: CellType) => {
      const cell = vm.grid.g[i];
      cell.cellType = t;
      cell.cellCubit.emit(cell.cellCubit.state.copyWith(t));
    };
    emit(0, CellType.WORD);
    vm.grid.g[1].placedLetter = 'Q';
    emit(1, CellType.FILLED);
    const { container } = render(
      <GridSection
        gameController={gridController(vm)}
        gridCellParentKey={new GlobalKey('grid')}
        imagePath=""
        revealLetterCubit={null}
        showWrongCubit={null}
      />,
    );
    expect([idOf(container, 0), idOf(container, 1), idOf(container, 2)]).toEqual([null, null, 'cell-empty-word']);
    // The deepest element of a waiting cell is its blank square.
    const square = [...container.querySelectorAll('[data-cell-index="0"] div')].at(-1) as HTMLElement;
    expect([square.childElementCount, square.style.width, square.style.height]).toEqual([0, `${S}px`, `${S}px`]);
    // A state that comes while the code is on its way is the one drawn once it lands.
    act(() => emit(2, CellType.BOT_WORD));
    await act(() => laterCells.preload());
    expect([idOf(container, 0), idOf(container, 1), idOf(container, 2)]).toEqual([
      'cell-word',
      'cell-filled',
      'cell-bot-word',
    ]);
    expect(container.querySelector('[data-cell-index="1"]')?.textContent).toBe('Q');
    // The cell that waited first draws its letter in the same pass as the rest.
    expect(container.querySelector('[data-cell-index="0"]')?.textContent).not.toBe('');
  });

  it("come with the first move's code on a first puzzle, the theme and highlight cells' once that move has taken", async () => {
    holdUntilFirstScreen((run) => run());
    firstScreenAwaitsMove();
    const vm = new PuzzleViewModel(PuzzleGrid.fromJson(gridJson(['abc']), false));
    const emit = (i: number, t: CellType) => {
      const cell = vm.grid.g[i];
      cell.cellType = t;
      cell.cellCubit.emit(cell.cellCubit.state.copyWith(t));
    };
    emit(0, CellType.BOT_WORD);
    const { container } = render(
      <GridSection
        gameController={gridController(vm)}
        gridCellParentKey={new GlobalKey('grid')}
        imagePath=""
        revealLetterCubit={null}
        showWrongCubit={null}
      />,
    );
    preloadLaterViews();
    firstScreenShown();
    await act(() => laterCells.preload());
    expect(idOf(container, 0)).toBe('cell-bot-word');
    for (let i = 0; i < 20; i++) await act(() => Promise.resolve());
    expect(themeCode.loaded).toBe(false);
    firstMoveTaken();
    await vi.waitFor(() => expect(themeCode.loaded).toBe(true));
    // A theme word the bot completes draws its cells from that code.
    act(() => emit(0, CellType.THEMED_BOT_WORD));
    await act(() => themeCells.preload());
    expect(idOf(container, 0)).toBe('cell-themed-bot');
  });

  it("draw a placed cell's own move where the grid keeps no letter for it, a joker's as the joker", async () => {
    const vm = new PuzzleViewModel(PuzzleGrid.fromJson(gridJson(['abc']), false));
    const c = gridController(vm);
    const key = (letter: string, wild = false) => Object.assign(new KeyboardLetter(letter, 0, 0), { isWildcard: wild });
    const at = { x: 0, y: 0 };
    c.user.moves.push(new Move(0, 'X', 0, at, 0, key('X')), new Move(1, 'Y', 1, at, 1, key('Y')));
    c.user.moves.push(new Move(2, '?', 2, at, 2, key('?', true)));
    for (const i of [0, 1, 2]) {
      const cell = vm.grid.g[i];
      cell.cellType = CellType.FILLED;
      cell.cellCubit.emit(cell.cellCubit.state.copyWith(CellType.FILLED));
    }
    await laterCells.preload();
    const { container } = render(
      <GridSection
        gameController={c}
        gridCellParentKey={new GlobalKey('grid')}
        imagePath=""
        revealLetterCubit={null}
        showWrongCubit={null}
      />,
    );
    const text = (i: number) => container.querySelector(`[data-cell-index="${i}"]`)?.textContent;
    expect([text(0), text(1)]).toEqual(['X', 'Y']);
    // The joker's own view stands in for a letter tile, once its code is in.
    await act(async () => {
      await import('../../../joker_tile/joker_tile_views');
    });
    expect(idOf(container, 2)).toBe('cell-joker');
  });
});
