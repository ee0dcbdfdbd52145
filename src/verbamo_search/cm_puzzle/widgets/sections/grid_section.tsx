import { memo, type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { Cubit } from '../../../../lib/cubit';
import type { GlobalKey } from '../../../../lib/global_key';
import { useCubit, useNotifier } from '../../../../lib/hooks';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import type { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import { themeProvider } from '../../../tokens';
import type { GameController } from '../../controllers/game_controller';
import { h, u } from '../../utils/widget_positions';
import { ArrowsGrid } from '../arrows_grid';
import type { CellContext, RevealLetterView, ShowWrongView } from '../cells/puzzle_cells';
import { GridCell } from '../grid_cell';
import { ZoomableWidget } from '../zoom/zoomable_widget';

export interface GridSectionProps {
  gameController: GameController;
  /** Keys the stack of cells and arrows; cell offsets are reported inside its element. */
  gridCellParentKey: GlobalKey;
  /** The folder of the puzzle's pictures, ending in "/". */
  imagePath: string;
  /** Plays the end-of-puzzle shimmer once when it turns true. */
  showEndShimmer?: boolean;
  /** The reveal-letter state; the controller's own when it has one. */
  revealLetterCubit?: Cubit<RevealLetterView> | null;
  /** The show-wrong state; the controller's own when it has one. */
  showWrongCubit?: Cubit<ShowWrongView> | null;
}

/** The controller's state holder of that name, when it has one. */
function controllerCubit<S>(gc: GameController, name: 'revealLetterCubit' | 'showWrongCubit'): Cubit<S> | null {
  const c = (gc as unknown as Record<string, unknown>)[name];
  return c && typeof (c as Cubit<S>).subscribe === 'function' ? (c as Cubit<S>) : null;
}

interface SlotProps {
  index: number;
  columns: number;
  side: number;
  cell: CellViewModel;
  viewModel: PuzzleViewModel;
  imagePath: string;
  context: CellContext;
  themeVersion: number;
}

/** One cell's place in the grid: redraws alone whenever its own state holder emits. */
const GridCellSlot = memo(function GridCellSlot(p: SlotProps): ReactNode {
  const state = useCubit(p.cell.cellCubit);
  const row = Math.trunc(p.index / p.columns);
  const column = p.index % p.columns;
  const offset = { x: column * p.side, y: row * p.side };
  // Reported on every redraw, so the stored offsets always match the layout (at scale 1).
  p.context.gameController?.updateCellPosition(p.index, offset);
  return (
    <div style={{ position: 'absolute', left: offset.x, top: offset.y, width: p.side, height: p.side }}>
      <GridCell
        cellViewModel={p.cell}
        puzzleViewModel={p.viewModel}
        cellIndex={p.index}
        cellSize={p.side}
        imagePath={p.imagePath}
        cellState={state}
        context={p.context}
      />
    </div>
  );
});

/**
 * The sweep over the whole grid as the puzzle ends, under the outro's first frames: its band is a
 * wide layer slid across (the compositor's work), not a background moved (a repaint of the grid's
 * area every frame). The layer is three tiles of the band's picture, each twice the grid's width; it
 * slides one tile, as the background once moved from 150% to -50%.
 */
function EndShimmer({ play }: { play: boolean }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!play || !el || typeof el.animate !== 'function') return;
    el.animate([{ transform: `translateX(${-350 / 6}%)` }, { transform: 'translateX(-25%)' }], {
      duration: 2000,
      fill: 'forwards',
    });
  }, [play]);
  if (!play) return null;
  // 45 radians, as the sweep's angle is given, in the CSS convention (0 points up).
  const angle = 90 - (45 * 180) / Math.PI;
  return (
    <div
      data-testid="grid-end-shimmer"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <div
        ref={ref}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '600%',
          height: '100%',
          backgroundImage: `linear-gradient(${angle}deg, transparent 40%, rgba(255,255,255,0.8) 50%, transparent 60%)`,
          backgroundSize: `${100 / 3}% 100%`,
          transform: `translateX(${-350 / 6}%)`,
        }}
      />
    </div>
  );
}

/** The crossword grid of the puzzle screen in its band, inside the zoomable viewer. */
export function GridSection(p: GridSectionProps): ReactNode {
  const gc = p.gameController;
  const viewModel = gc.puzzleViewModel;
  const { r: rows, c: columns } = viewModel.grid.cf;
  const side = u(170);
  const border = u(5);
  const cells = useMemo(() => viewModel.cells, [viewModel]);
  // The cells redraw on a theme change; otherwise only on their own state.
  const themeVersion = useNotifier(themeProvider());
  const context = useRef<CellContext | null>(null);
  const reveal = p.revealLetterCubit ?? controllerCubit<RevealLetterView>(gc, 'revealLetterCubit');
  const wrong = p.showWrongCubit ?? controllerCubit<ShowWrongView>(gc, 'showWrongCubit');
  if (
    !context.current ||
    context.current.gameController !== gc ||
    context.current.revealLetterCubit !== reveal ||
    context.current.showWrongCubit !== wrong
  ) {
    context.current = { gameController: gc, revealLetterCubit: reveal, showWrongCubit: wrong };
  }
  const ctx = context.current;
  // A copy taken when the section is built, as the viewer is made with it.
  const zoomEnabled = gc.zoomController.isZoomEnabled;

  const stack = (
    <div ref={p.gridCellParentKey.ref} data-testid="grid-cell-parent" style={{ position: 'relative' }}>
      <div style={{ position: 'relative', width: side * columns, height: u(170 * rows) }}>
        {cells.map((cell, i) => (
          <GridCellSlot
            key={i}
            index={i}
            columns={columns}
            side={side}
            cell={cell}
            viewModel={viewModel}
            imagePath={p.imagePath}
            context={ctx}
            themeVersion={themeVersion}
          />
        ))}
      </div>
      {/* The arrows are drawn over the cells and let their taps through. */}
      <div style={{ position: 'absolute', left: 0, top: -border, pointerEvents: 'none' }}>
        <ArrowsGrid viewModel={viewModel} themeVersion={themeVersion} />
      </div>
    </div>
  );

  const boxWidth = u(170 * columns) + u(10);
  const boxHeight = u(170 * rows) + border;
  return (
    <div
      data-testid="grid-section"
      style={{
        height: h(1890),
        width: '100%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="grid-box"
        style={{
          position: 'relative',
          width: boxWidth,
          height: boxHeight,
          boxSizing: 'border-box',
          backgroundColor: PuzzleScreenUI.getGameScreenColor().toCss(),
          border: `${border}px solid ${PuzzleScreenUI.getGridOutline().toCss()}`,
          overflow: 'hidden',
        }}
      >
        <ZoomableWidget
          child={stack}
          zoomController={gc.zoomController}
          gameController={gc}
          isZoomEnabled={zoomEnabled}
          size={{ width: boxWidth - 2 * border, height: boxHeight - 2 * border }}
        />
        <EndShimmer play={p.showEndShimmer === true} />
      </div>
    </div>
  );
}
