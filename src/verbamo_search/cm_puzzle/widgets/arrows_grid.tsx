import { memo, type ReactNode } from 'react';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { u } from '../utils/widget_positions';
import { DirectionWidget } from './direction_widget';

/** The direction arrows of every clue and picture cell, laid over the cells. */
export const ArrowsGrid = memo(function ArrowsGrid({
  viewModel,
}: {
  viewModel: PuzzleViewModel;
  /** Changes with the theme, so the arrows follow it. */
  themeVersion?: number;
}): ReactNode {
  const { r: rows, c: columns } = viewModel.grid.cf;
  const cells = viewModel.cells;
  return (
    <div
      data-testid="arrows-grid"
      style={{ position: 'relative', width: u(170 * columns), height: u(170 * rows), pointerEvents: 'none' }}
    >
      {cells.map((cell, i) => (
        <DirectionWidget key={i} directions={cell.d} row={Math.trunc(i / columns)} column={i % columns} />
      ))}
    </div>
  );
});
