import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { gridJson } from '../../cm_grid/grid_fixtures';
import { CellType, DirectionType } from '../../cm_grid/grid_types';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { CellDetails, MoveScore } from '../../cm_low_level_design/move_score';
import { SoundEvents } from '../../cm_sound/sound_events';
import { fixedContext, Positioning } from '../../util/positioning';
import type { GameController } from '../controllers/game_controller';
import { CellFlyCubit } from '../cubit/cell_fly_cubit';
import { CellFlyAnimationState, CellFlyLayer, flightDurationMs, flightReference } from './cell_fly_animation';

let sound: MockInstance;
beforeEach(() => {
  vi.useFakeTimers();
  Positioning.init(fixedContext(1440, 3120), 3120);
  sound = vi.spyOn(SoundEvents, 'soundBotPlacement').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  sound.mockRestore();
  vi.useRealTimers();
});

function fixture(themeWords: string[] = []) {
  const grid = PuzzleGrid.fromJson(gridJson(['abc', 'def']), false);
  const viewModel = new PuzzleViewModel(grid);
  const gc = {
    puzzleViewModel: viewModel,
    gridStateCalculator: {
      isThemeWord: (w: CellDetails) => themeWords.includes(w.cells.map((c) => grid.g[c].ch).join('')),
    },
  } as unknown as GameController;
  return { grid, viewModel, gc };
}

const move = (cells: number[], words: CellDetails[] = []) => new MoveScore(1, 1, cells, words);
const type = (grid: PuzzleGrid, c: number) => grid.g[c].cellCubit.state.cellType;

describe('bot letter flight', () => {
  it('calls onComplete at once, without sound, when no cell was used', () => {
    const { viewModel, gc } = fixture();
    const done = vi.fn();
    new CellFlyAnimationState({ viewModel, moveScore: move([]), onComplete: done, gameController: gc }).start();
    expect(done).toHaveBeenCalledOnce();
    expect(sound).not.toHaveBeenCalled();
  });

  it('flies the letters one after another, marks bot words, fades 200 ms, then completes', () => {
    const { grid, viewModel, gc } = fixture();
    const done = vi.fn();
    const s = new CellFlyAnimationState({ viewModel, moveScore: move([0, 5]), onComplete: done, gameController: gc });
    const [d0, d1] = s._controllers.map((c) => c.durationMs);
    s.start();
    expect(sound).toHaveBeenCalledTimes(1);
    expect(s.frames()[1].opacity).toBe(0);
    vi.advanceTimersByTime(d0);
    expect(sound).toHaveBeenCalledTimes(2);
    expect(type(grid, 0)).toBe(CellType.EMPTY_WORD);
    vi.advanceTimersByTime(d1);
    expect([type(grid, 0), type(grid, 5)]).toEqual([CellType.BOT_WORD, CellType.BOT_WORD]);
    vi.advanceTimersByTime(199);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    expect(sound).toHaveBeenCalledTimes(2);
  });

  it('gives a completed theme word its looks and continues 800 ms later', () => {
    const { grid, viewModel, gc } = fixture(['ABC']);
    grid.g[0].markAsWord();
    grid.g[1].markAsWord();
    const done = vi.fn();
    const word = new CellDetails([0, 1, 2], DirectionType.RIGHT, 3);
    const s = new CellFlyAnimationState({
      viewModel,
      moveScore: move([2], [word]),
      onComplete: done,
      gameController: gc,
    });
    s.start();
    vi.advanceTimersByTime(s._controllers[0].durationMs + 200);
    expect([type(grid, 0), type(grid, 1), type(grid, 2)]).toEqual([
      CellType.THEMED,
      CellType.THEMED,
      CellType.THEMED_BOT_WORD,
    ]);
    expect(grid.g[2].cellType).toBe(CellType.THEMED_BOT_WORD);
    vi.advanceTimersByTime(799);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it('takes 400 ms for no distance and about 1300 ms across the diagonal', () => {
    expect(flightDurationMs(flightReference())).toBe(400);
    expect(flightDurationMs({ x: flightReference().x - 1440, y: flightReference().y + 3120 })).toBeGreaterThan(1250);
  });

  it('the layer shows one tile per used cell and goes when the entries are cleared', async () => {
    const { viewModel, gc } = fixture();
    const cubit = new CellFlyCubit();
    (gc as unknown as { cellFlyCubit: CellFlyCubit }).cellFlyCubit = cubit;
    render(<CellFlyLayer gameController={gc} />);
    const done = vi.fn(() => cubit.clearFlyingCells());
    act(() => cubit.addFlyingCell(move([1, 2, 3]), done));
    expect(screen.getAllByTestId('cell-fly-tile').map((e) => e.textContent)).toEqual(['B', 'C', 'D']);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(done).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('cell-fly-layer')).toBeNull();
    expect(viewModel.grid.g[3].cellType).toBe(CellType.BOT_WORD);
  });
});
