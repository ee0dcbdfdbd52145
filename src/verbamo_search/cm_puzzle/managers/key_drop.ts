import type { Offset } from '../../../lib/global_key';
import { Util } from '../../coreBL/supplemental/util';
import { h, u, WidgetPositions } from '../utils/widget_positions';
import { type DragDropManager, type DropResult, zoomViewOf } from './drag_drop_manager';
import type { KeyboardLetter } from './keyboard_manager';

// On which empty word cell a dropped key lands: only the drop of a key or of the joker tile asks,
// and their code comes after the first screen.

const NO_MATCH: DropResult = [false, null];

const inSquare = (px: number, py: number, left: number, top: number, side: number): boolean =>
  left <= px && px < left + side && top <= py && py < top + side;

/** `dropPosition` is the dragged key's top-left at release, in screen coordinates. */
export function handleDrop(m: DragDropManager, key: KeyboardLetter, dropPosition: Offset): DropResult {
  const zoom = zoomViewOf(m.gameController);
  return zoom.isZoomEnabled ? zoomRule(m, key, dropPosition, zoom.currentScale) : plainRule(m, key, dropPosition);
}

// The floating tile is drawn 200 units above the key's position, so the probe sits near its middle.
function plainRule(m: DragDropManager, key: KeyboardLetter, p: Offset): DropResult {
  const t = key.cellDim;
  const g = Util.getPositions(m.gridCellParentKey);
  const hx = p.x + t / 2;
  const hy = p.y - t - h(30) + t / 2;
  for (const cell of m.puzzleViewModel.emptyCellIndices) {
    const o = m.puzzleViewModel.cellPositions.get(cell);
    if (!o) continue;
    if (inSquare(hx, hy, g.x + o.x, g.y + o.y, t)) return [true, cell];
  }
  return NO_MATCH;
}

function zoomRule(m: DragDropManager, key: KeyboardLetter, p: Offset, s: number): DropResult {
  // The element of the grid key carries the zoom transform, so its measured top-left is where
  // the grid's origin is drawn and cell offsets scale by s from there.
  const rect = m.gridCellParentKey.rect();
  if (!rect) return NO_MATCH;
  const a = WidgetPositions.getGridTopRightCorner();
  const b = WidgetPositions.getGridBottomLeftCorner();
  const base = 1.1 * key.cellDim;
  const size = base * s;
  const hx = p.x - (size - base) / 2 + (size / 2) * 0.95;
  const hy = p.y - u(30) - size + (size / 2) * 1.05;
  for (const cell of m.puzzleViewModel.emptyCellIndices) {
    const o = m.puzzleViewModel.cellPositions.get(cell);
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
