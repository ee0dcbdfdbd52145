import { WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { Positioning } from '../../util/positioning';

// The day-0 hand's path, from the keyboard to the step's cell: the tutorials' hand loop draws it, and
// with the script's steps its file carried their messages to every first move.

const TILE = 170;

function d0CellOrigin(index: number, columns = 8): { x: number; y: number } {
  const s = Positioning.getValueInPixel(TILE);
  return {
    x: WidgetPositions.getGirdX() + s * (index % columns),
    y: WidgetPositions.getGridY() + s * Math.floor(index / columns),
  };
}

export function d0HandPathStartOffset(): { x: number; y: number } {
  const s = Positioning.getValueInPixel(TILE);
  return { x: (Positioning.getDeviceWidth() - s) / 2, y: WidgetPositions.getKeyboardY() };
}

/** To the step's cell (its index from the config); nowhere for a step without one. */
export function d0HandPathEndOffset(cell: number, columns = 8): { x: number; y: number } {
  return cell < 0 ? { x: 0, y: 0 } : d0CellOrigin(cell, columns);
}
