import { type ReactNode, useEffect, useState } from 'react';
import type { Offset } from '../../../../lib/global_key';
import type { GameController } from '../../controllers/game_controller';
import { zoomViewOf } from '../../managers/drag_drop_manager';
import { WidgetPositions } from '../../utils/widget_positions';
import type { KeyLogic } from './key_logic';
import {
  DraggableKeyboardKey,
  type DraggableKeyboardKeyProps,
  type KeyboardKeyProps,
  placed,
  useKeyLogic,
} from './keyboard_key';

// The keys of a zoomable grid: no early level has one, so this comes with the first such puzzle.

const ZERO: Offset = { x: 0, y: 0 };

// The grid key's element carries the zoom transform: its measured top-left minus the grid's
// laid-out corner is the transform's translation.
function translation(k: KeyLogic): Offset {
  const r = k.deps.gridCellParentKey.rect();
  if (!r) return ZERO;
  return { x: r.x - WidgetPositions.getGirdX(), y: r.y - WidgetPositions.getGridY() };
}

/** Where a placed letter's unzoomed position is drawn on the zoomed grid. */
export function getAdjustedPosition(k: KeyLogic, p: Offset = k.position): Offset {
  const s = k.scale;
  const gx = WidgetPositions.getGirdX();
  const gy = WidgetPositions.getGridY();
  const tw = WidgetPositions.getActualTileWidth();
  const t = translation(k);
  return {
    x: gx + (p.x - gx) * s + t.x + ((s - 1) * tw) / 2,
    y: gy + (p.y - gy) * s + t.y + ((s - 1) * tw) / 2,
  };
}

/** The zoom key's drawn place for this build; null when it is panned out of the visible grid. */
export function layoutZoom(k: KeyLogic): Offset | null {
  if (k.onGrid && !k.letter.isDragging) {
    k.adjustedPosition = getAdjustedPosition(k);
    return WidgetPositions.isTileInGridSafeArea(k.letter.cellDim, k.scale, k.adjustedPosition)
      ? k.adjustedPosition
      : null;
  }
  k.adjustedPosition = k.position;
  return k.position;
}

/** Finger movement times this factor moves the key: the zoom scale for a letter from the grid. */
export function dragFactorOf(k: KeyLogic): number {
  return k.zoom && k.onGrid ? k.scale : 1;
}

export interface ZoomDraggableKeyboardKeyProps extends DraggableKeyboardKeyProps {
  gameController: GameController;
  /** The view scale: the zoom scale for a letter resting on the grid, else 1. */
  viewScale: number;
}

/** As the plain key, scaled with the zoomed grid while its letter rests on a cell. */
export function ZoomDraggableKeyboardKey(p: ZoomDraggableKeyboardKeyProps): ReactNode {
  const v = p.viewScale;
  return (
    <DraggableKeyboardKey
      {...p}
      style={{ transform: `${placed(p.position)} scale(${v})`, transformOrigin: 'center', background: 'transparent' }}
    >
      <div style={{ transform: `scale(${1 / v})`, transformOrigin: 'top center' }}>{p.children}</div>
    </DraggableKeyboardKey>
  );
}

/** One key of the hand when the grid can be zoomed: it follows its cell on the zoomed grid. */
export function ZoomKeyboardKey(p: KeyboardKeyProps): ReactNode {
  const { logic, outer, child } = useKeyLogic(p, true);
  const [, setZoomVersion] = useState(0);
  const [a, b] = zoomViewOf(p.gameController).notifiers;
  useEffect(() => {
    const l = () => setZoomVersion((v) => v + 1);
    for (const n of [a, b]) n?.addListener(l);
    return () => {
      for (const n of [a, b]) n?.removeListener(l);
    };
  }, [a, b]);

  const at = layoutZoom(logic);
  const onGrid = logic.onGrid;
  const dragging = p.letter.isDragging;
  const s = logic.scale;
  const v = onGrid && !dragging ? s : 1;
  logic.paint = (pos) => {
    if (outer.current) outer.current.style.transform = `${placed(pos)} scale(1)`;
  };
  if (at === null) return <div style={{ width: 0, height: 0 }} />;
  const factor = onGrid ? s : 1;
  return (
    <ZoomDraggableKeyboardKey
      letter={p.letter}
      position={at}
      viewScale={v}
      gameController={p.gameController}
      elementRef={outer}
      onDragStart={(_d, l) => logic.handleDragStart(l)}
      onDragUpdate={(d, l) => logic.handleDragUpdate(d.delta, l, factor)}
      onDragEnd={(_d, l) => logic.handleDragEnd(l)}
    >
      {child}
    </ZoomDraggableKeyboardKey>
  );
}
