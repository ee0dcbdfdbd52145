import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gridJson } from '../../cm_grid/grid_fixtures';
import { CellType, DirectionType, PlayerTurn } from '../../cm_grid/grid_types';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { fixedContext, Positioning } from '../../util/positioning';
import type { GameController } from '../controllers/game_controller';
import { HighlightController, highlightSequencesReady } from '../controllers/highlight_controller';
import { HighlightSequence } from '../controllers/highlight_data';
import { TurnCubit } from '../cubit/turn_cubit';
import {
  calculateScorePosition,
  cellHighlightRects,
  FlyingScoreState,
  flyingScoreFrame,
  flyingScoreLabel,
  GridCellHighlight,
  GridHighlightLayer,
} from './grid_highlight_overlay';

// The timed runs come with a submit's code; here they are in before the first run.
beforeAll(() => highlightSequencesReady());

beforeEach(() => {
  vi.useFakeTimers();
  Positioning.init(fixedContext(1440, 3120), 3120);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// 2 rows of 4: cells 0..3 "abcd" and 4..7 "T..e"; cell 4 is already themed
function fixture() {
  const grid = PuzzleGrid.fromJson(gridJson(['abcd', 'T..e']), false);
  grid.g[4].cellType = CellType.THEMED_NO_ANIM;
  const viewModel = new PuzzleViewModel(grid);
  const highlightController = new HighlightController();
  const turnCubit = new TurnCubit(PlayerTurn.transition, 0, 10);
  const gc = { highlightController, puzzleViewModel: viewModel, turnCubit } as unknown as GameController;
  return { grid, gc, highlightController, turnCubit };
}

const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const flush = () => act(async () => {});
const types = (grid: PuzzleGrid, cells: number[]) => cells.map((c) => grid.g[c].cellCubit.state.cellType);

/** The word 4..7 (3 points) shown, its flight half way to the score. */
async function wordInFlight(gc: GameController, highlightController: HighlightController) {
  const view = render(<GridHighlightLayer gameController={gc} />);
  act(() => {
    void highlightController.showSequentialHighlights(
      [new HighlightSequence([4, 5, 6, 7], 3, DirectionType.RIGHT, true, false, true)],
      () => {},
      'correct_sequence',
    );
  });
  await at(500);
  return view;
}

describe('highlight steps with flying scores', () => {
  it.each([false, true])('raises the score as each flight lands, exactly once (strict mode %s)', async (strict) => {
    const { grid, gc, highlightController, turnCubit } = fixture();
    const ui = <GridHighlightLayer gameController={gc} />;
    render(strict ? <StrictMode>{ui}</StrictMode> : ui);
    const steps = [
      new HighlightSequence([0, 1], 6, DirectionType.EMPTY, true, false, true),
      new HighlightSequence([0, 1, 2, 3], 4, DirectionType.RIGHT, true, false, true),
    ];
    const done = vi.fn();
    act(() => void highlightController.showSequentialHighlights(steps, done, 'correct_sequence'));
    expect(screen.getAllByTestId('flying-score')).toHaveLength(2);
    expect(screen.getAllByTestId('flying-score-label').map((e) => e.textContent)).toEqual(['+1', '+1']);
    expect(types(grid, [0, 1])).toEqual([CellType.HIGHLIGHT, CellType.HIGHLIGHT]);
    await at(1149);
    expect(turnCubit.state.playerScore).toBe(10);
    await at(1);
    expect(turnCubit.state.playerScore).toBe(12);
    expect(screen.queryAllByTestId('flying-score')).toHaveLength(0);
    await at(50); // 1200: the step's overlay ends and gives the cells back
    await flush();
    expect(screen.queryByTestId('grid-highlight-overlay')).toBeNull();
    expect(types(grid, [0, 1])).toEqual([CellType.WORD, CellType.WORD]);
    await at(300); // 1500: the word
    expect(screen.getAllByTestId('flying-score-label').map((e) => e.textContent)).toEqual(['+4']);
    await at(1150);
    expect(turnCubit.state.playerScore).toBe(16);
    await at(50);
    await flush();
    await at(2000);
    await flush();
    expect(done).toHaveBeenCalledOnce();
    expect(turnCubit.state.playerScore).toBe(16);
  });

  it('with wrong letters the +1s land without counting, the -1s fly to the penalty target', async () => {
    const { gc, highlightController, turnCubit } = fixture();
    render(<GridHighlightLayer gameController={gc} />);
    act(() => {
      void highlightController.showSequentialHighlights(
        [new HighlightSequence([7], -1, DirectionType.RIGHT, false, false)],
        () => {},
        'wrong_sequence',
      );
      void highlightController.showSequentialHighlights(
        [
          new HighlightSequence([0, 1], 2, DirectionType.EMPTY, true, false, false),
          new HighlightSequence([0, 1], 1, DirectionType.RIGHT, true, false, true),
        ],
        () => {},
        'correct_sequence',
      );
    });
    expect(screen.getAllByTestId('flying-score-label').map((e) => e.textContent)).toEqual(['-1', '+1', '+1']);
    await at(1200);
    await flush();
    expect(turnCubit.state.playerScore).toBe(10);
    await at(300); // the word's overlay mounts
    await at(1150);
    expect(turnCubit.state.playerScore).toBe(11);
  });

  it('an overlay that goes before its flights land still counts each score once; theme looks return', async () => {
    const { grid, gc, highlightController, turnCubit } = fixture();
    const view = await wordInFlight(gc, highlightController);
    view.unmount();
    await flush();
    expect(turnCubit.state.playerScore).toBe(13);
    expect(types(grid, [4, 5])).toEqual([CellType.THEMED_NO_ANIM, CellType.WORD]);
    await at(2000);
    expect(turnCubit.state.playerScore).toBe(13);
  });

  it.each([
    ['lands', false],
    ['goes with its overlay', true],
  ])('a flight that %s after the move ended and set the shown score adds nothing more', async (_how, unmount) => {
    const { gc, highlightController, turnCubit } = fixture();
    const view = await wordInFlight(gc, highlightController);
    // The ending's total has the word's 3 points in it already.
    act(() => turnCubit.setScoresForPlayer(13));
    if (unmount) view.unmount();
    await at(2000);
    await flush();
    expect(turnCubit.state.playerScore).toBe(13);
  });
});

describe('flying score geometry', () => {
  it('rests, rises a third of a cell, curves to the target and rests there', () => {
    const s = { x: 100, y: 1000 };
    const t = { x: 800, y: 100 };
    expect(flyingScoreFrame(50, s, t)).toEqual({ position: s, scale: expect.any(Number), opacity: 1 });
    expect(flyingScoreFrame(700, s, t).position.y).toBeCloseTo(1000 - 170 / 3);
    expect(flyingScoreFrame(1000, s, t).position).toEqual(t);
    expect(flyingScoreFrame(150, s, t).scale).toBeCloseTo(1.2);
    expect(flyingScoreFrame(600, s, t).scale).toBe(1);
    expect(flyingScoreFrame(1150, s, t)).toMatchObject({ scale: 0, opacity: 0 });
  });

  it('calls onComplete at 1150 ms and onDispose once, before the controller goes', () => {
    const calls: string[] = [];
    const f = new FlyingScoreState({
      score: 1,
      start: { x: 0, y: 0 },
      target: { x: 0, y: 0 },
      onComplete: () => calls.push('complete'),
      onDispose: () => calls.push('dispose'),
    });
    f.start();
    vi.advanceTimersByTime(1149);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    f.dispose();
    f.dispose();
    expect(calls).toEqual(['complete', 'dispose']);
  });

  it.each([
    [1, '+1'],
    [12, '+12'],
    [0, '0'],
    [-1, '-1'],
  ])('label of %i is %s', (score, label) => expect(flyingScoreLabel(score)).toBe(label));

  it('places word scores and outlines on the grid', () => {
    // 1440 wide, no columns from a mode: the grid's left edge is the middle of the screen
    const across = new GridCellHighlight([2, 0, 1, 3, 4], 5, DirectionType.RIGHT, true, true, false);
    expect(calculateScorePosition(across, 8).x).toBeCloseTo(720 + 2.5 * 170);
    const down = new GridCellHighlight([9, 1], 2, DirectionType.DOWN, true, true, false);
    const p = calculateScorePosition(down, 8);
    expect(p.x).toBeCloseTo(720 + 2 * 170 - 37.5);
    const rects = cellHighlightRects(
      [
        new GridCellHighlight([9], -1, DirectionType.RIGHT, false, true, false),
        new GridCellHighlight([9], 3, DirectionType.EMPTY, true, true, false),
        down,
        new GridCellHighlight([], 0, DirectionType.RIGHT, true, true, false),
      ],
      8,
      170,
    );
    expect(rects).toEqual([
      { left: 170, top: 175, width: 170, height: 170, color: '#D02121' },
      { left: 170, top: 172.5, width: 170, height: 170, color: '#307015' },
      { left: 170, top: 2.5, width: 170, height: 337.5, color: '#307015' },
    ]);
  });
});
