import type { Offset } from '../../../lib/global_key';
import { GameUtil } from '../../gameLib/game_util';
import { Positioning } from '../../util/positioning';
import { hasModeStrategy, modeStrategy } from '../logic/mode_access';

/** Design height of the puzzle screen and the game's other full screens. */
export const PUZZLE_DESIGN_HEIGHT = 3120;
const DESIGN_WIDTH = 1440;
const TILE = 170;

const width = (): number => Positioning.getDeviceWidth();
const height = (): number => Positioning.getDeviceHeight();

/** x design units scaled by the screen width. */
export const w = (x: number): number => (x / DESIGN_WIDTH) * width();
/** x design units scaled by the screen height against the current design height. */
export const h = (x: number): number => (x / Positioning.designHeight) * height();
/** The smaller of the two scalings. */
export const u = (x: number): number => Positioning.getValueInPixel(x);

function gridSize(): { rows: number; columns: number } {
  if (!hasModeStrategy()) return { rows: 0, columns: 0 };
  const gm = modeStrategy().currentGameManager;
  return { rows: gm.getRows(), columns: gm.getColumns() };
}

/**
 * Where the puzzle screen's parts sit, computed from the metrics rather than measured, so
 * views that point at a cell, the keyboard or the hint row agree with the laid-out column.
 */
export class WidgetPositions {
  static getActualTileWidth(): number {
    return u(TILE);
  }

  static get borderWidth(): number {
    return u(5);
  }

  static get topPaddingHeightOffset(): number {
    return h(15);
  }

  static get topBarHeight(): number {
    return h(160);
  }

  static get spacerHeightForTopElements(): number {
    return h(12);
  }

  static get spacerHeight(): number {
    return h(30);
  }

  static get gridSectionMaxHeight(): number {
    return h(1890);
  }

  static get keyboardHintSep(): number {
    return h(25);
  }

  static get gridSectionWidth(): number {
    return u(TILE) * gridSize().columns;
  }

  static get gridSectionHeight(): number {
    return u(TILE * gridSize().rows) + WidgetPositions.borderWidth;
  }

  private static top(): number {
    return GameUtil.getTopPadding() + h(15) + h(160) + h(12);
  }

  static getGirdX(): number {
    return (width() - u(TILE) * gridSize().columns) / 2;
  }

  static getGridY(): number {
    return WidgetPositions.top() + (WidgetPositions.gridSectionMaxHeight - WidgetPositions.gridSectionHeight) / 2;
  }

  static getKeyboardY(): number {
    return WidgetPositions.top() + h(1890) + h(30) + h(30);
  }

  static getKeyboardYFromBottom(): number {
    return height() - WidgetPositions.getKeyboardY();
  }

  static getHintY(): number {
    return WidgetPositions.getKeyboardY() + h(25);
  }

  static hintBannerY(): number {
    return GameUtil.getTopPadding() + h(15) + h(160) + 2 * h(30);
  }

  static getHeightFromKeyboardToGridRow(): number {
    return height() - WidgetPositions.getKeyboardYFromBottom() - WidgetPositions.getGridY() - u(TILE);
  }

  /** The grid's top-left corner, whatever the name says. */
  static getGridTopRightCorner(): Offset {
    return { x: WidgetPositions.getGirdX(), y: WidgetPositions.getGridY() };
  }

  /**
   * Whether a dragged tile of cell size `t`, drawn `scale` times larger about its centre at `p`, lies
   * mostly (60 % each way) over the grid.
   */
  static isTileInGridSafeArea(t: number, scale: number, p: Offset): boolean {
    const side = t * scale;
    const left = p.x - (side - t) / 2;
    const top = p.y - (side - t) / 2;
    const a = WidgetPositions.getGridTopRightCorner();
    const b = WidgetPositions.getGridBottomLeftCorner();
    const w = Math.min(left + side, Math.max(a.x, b.x)) - Math.max(left, Math.min(a.x, b.x));
    const h = Math.min(top + side, Math.max(a.y, b.y)) - Math.max(top, Math.min(a.y, b.y));
    return w > 0.6 * side && h > 0.6 * side;
  }

  /** The grid's bottom-right corner, whatever the name says. */
  static getGridBottomLeftCorner(): Offset {
    const { rows, columns } = gridSize();
    return {
      x: WidgetPositions.getGirdX() + u(TILE) * columns,
      y: WidgetPositions.getGridY() + u(TILE) * rows,
    };
  }
}
