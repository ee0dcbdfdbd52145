import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Cubit } from '../../../../lib/cubit';
import { sl } from '../../../../lib/service_locator';
import { createTestPlatform, setPlatform } from '../../../../platform/platform';
import { CellCubit } from '../../../cm_grid/cell_cubit';
import { CellViewModel } from '../../../cm_grid/cell_view_model';
import { CellType, DirectionType, ThemeType } from '../../../cm_grid/grid_types';
import { RevealLetterCubit } from '../../../cm_power_up/cubits/reveal_letter_cubit';
import { registerSingletons } from '../../../register';
import { fixedContext, Positioning } from '../../../util/positioning';
import { PuzzleEmptyWordCell, type RevealLetterView } from './puzzle_cells';
import { PuzzleClueCell } from './puzzle_clue_cell';

beforeEach(() => {
  sl.reset();
  registerSingletons();
  Positioning.reset();
  Positioning.init(fixedContext(1440, 3120), 3120);
  setPlatform(createTestPlatform());
});

afterEach(cleanup);

it("an empty cell redraws when its own reveal look changes, not with every turn's reset of the marks", () => {
  const reveal = new RevealLetterCubit();
  let draws = 0;
  render(
    <Profiler id="cell" onRender={() => draws++}>
      <PuzzleEmptyWordCell
        cellIndex={3}
        cellViewModel={CellViewModel.emptyWord('a', new CellCubit(CellType.EMPTY_WORD), ThemeType.NORMAL)}
        cellSize={170}
        // The grid hands the cells the puzzle's cubit as the view of it they read.
        revealLetterCubit={reveal as unknown as Cubit<RevealLetterView>}
      />
    </Profiler>,
  );
  const drawn = draws;
  act(() => reveal.resetRevealLetters());
  act(() => reveal.emit(reveal.state.copyWith({ indexToReveal: [5] })));
  expect(draws).toBe(drawn);
  expect(screen.getByTestId('cell-empty-word')).toBeTruthy();
  act(() => reveal.emit(reveal.state.copyWith({ indexToReveal: [3, 5] })));
  expect(screen.getByTestId('cell-empty-word-hint')).toBeTruthy();
  act(() => reveal.emit(reveal.state.copyWith({ isRevealBuffEnabled: true })));
  expect(screen.getByTestId('cell-empty-word-hint').textContent).toBe('a');
  act(() => reveal.resetRevealLetters());
  expect(screen.getByTestId('cell-empty-word').textContent).toBe('');
});

it.each([
  ['one clue fills the cell', ['Pet'], 0, 'Pet'],
  ['two clues share it, one above the other across a divider', ['Pet', 'Fruit'], 1, 'PetFruit'],
  ['no clue leaves it blank', [], 0, ''],
])('a clue cell: %s', (_name, clues, dividers, text) => {
  const dirs = clues.map((_c, i) => (i === 0 ? DirectionType.RIGHT : DirectionType.DOWN));
  render(
    <PuzzleClueCell cellViewModel={CellViewModel.clue(clues, dirs, new CellCubit(CellType.CLUE))} cellSize={170} />,
  );
  const cell = screen.getByTestId('cell-clue');
  expect([cell.querySelectorAll('[data-testid="clue-divider"]').length, cell.textContent]).toEqual([dividers, text]);
});
