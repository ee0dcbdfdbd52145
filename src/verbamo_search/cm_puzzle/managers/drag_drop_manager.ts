import type { ChangeNotifier } from '../../../lib/change_notifier';
import type { GlobalKey, Offset } from '../../../lib/global_key';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { Util } from '../../coreBL/supplemental/util';
import type { GameController } from '../controllers/game_controller';
import { h, u, WidgetPositions } from '../utils/widget_positions';
import type { KeyboardLetter } from './keyboard_manager';

/** (found, cell): the cell a dropped key lands on, or (false, null). */
export type DropResult = readonly [found: boolean, cellIndex: number | null];

const NO_MATCH: DropResult = [false, null];

/** What the keys and the drop test read of the grid's zoom. */
export interface ZoomView {
  readonly isZoomEnabled: boolean;
  /** The largest axis scale of the grid's transform; 1 when not zoomed. */
  readonly currentScale: number;
  /** What tells of a change of the zoom: the controller and its transform, when they notify. */
  readonly notifiers: readonly ChangeNotifier[];
}

/** The zoom as the keys see it. */
export function zoomViewOf(gameController: GameController): ZoomView {
  const z = gameController.zoomController;
  return {
    isZoomEnabled: z.isZoomEnabled,
    currentScale: z.currentScale > 0 ? z.currentScale : 1,
    notifiers: [z, z.gridTransform],
  };
}

const inSquare = (px: number, py: number, left: number, top: number, side: number): boolean =>
  left <= px && px < left + side && top <= py && py < top + side;

/** Decides on which empty word cell a dropped keyboard key lands. */
export class DragDropManager {
  constructor(
    readonly gameController: GameController,
    readonly gridCellParentKey: GlobalKey,
    readonly puzzleViewModel: PuzzleViewModel,
  ) {}

  /** `dropPosition` is the dragged key's top-left at release, in screen coordinates. */
  handleDrop(key: KeyboardLetter, dropPosition: Offset): DropResult {
    const zoom = zoomViewOf(this.gameController);
    return zoom.isZoomEnabled ? this.zoomRule(key, dropPosition, zoom.currentScale) : this.plainRule(key, dropPosition);
  }

  // The floating tile is drawn 200 units above the key's position, so the probe sits near its middle.
  private plainRule(key: KeyboardLetter, p: Offset): DropResult {
    const t = key.cellDim;
    const g = Util.getPositions(this.gridCellParentKey);
    const hx = p.x + t / 2;
    const hy = p.y - t - h(30) + t / 2;
    for (const cell of this.puzzleViewModel.emptyCellIndices) {
      const o = this.puzzleViewModel.cellPositions.get(cell);
      if (!o) continue;
      if (inSquare(hx, hy, g.x + o.x, g.y + o.y, t)) return [true, cell];
    }
    return NO_MATCH;
  }

  private zoomRule(key: KeyboardLetter, p: Offset, s: number): DropResult {
    // The element of the grid key carries the zoom transform, so its measured top-left is where
    // the grid's origin is drawn and cell offsets scale by s from there.
    const rect = this.gridCellParentKey.rect();
    if (!rect) return NO_MATCH;
    const a = WidgetPositions.getGridTopRightCorner();
    const b = WidgetPositions.getGridBottomLeftCorner();
    const base = 1.1 * key.cellDim;
    const size = base * s;
    const hx = p.x - (size - base) / 2 + (size / 2) * 0.95;
    const hy = p.y - u(30) - size + (size / 2) * 1.05;
    for (const cell of this.puzzleViewModel.emptyCellIndices) {
      const o = this.puzzleViewModel.cellPositions.get(cell);
      if (!o) continue;
      const left = rect.x + o.x * s;
      const top = rect.y + o.y * s;
      if (!inSquare(hx, hy, left, top, size)) continue;
      const visW = Math.min(left + size, Math.max(a.x, b.x)) - Math.max(left, Math.min(a.x, b.x));
      const visH = Math.min(top + size, Math.max(a.y, b.y)) - Math.max(top, Math.min(a.y, b.y));
      return visW > 0.7 * size && visH > 0.7 * size ? [true, cell] : NO_MATCH;
    }
    return NO_MATCH;
  }
}
