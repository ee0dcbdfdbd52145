import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GlobalKey } from '../../lib/global_key';
import { useCubit } from '../../lib/hooks';
import { clock } from '../../platform/clock';
import type { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import type { GameController } from '../cm_puzzle/controllers/game_controller';
import type { DragVisibilityCubit } from '../cm_puzzle/cubit/drag_visibility_cubit';
import { type DragDropManager, zoomViewOf } from '../cm_puzzle/managers/drag_drop_manager';
import { u } from '../cm_puzzle/utils/widget_positions';
import { DraggableKeyboardKey } from '../cm_puzzle/widgets/keyboard/keyboard_key';
import { ZoomDraggableKeyboardKey } from '../cm_puzzle/widgets/keyboard/zoom_keyboard_key';
import { MagicWidget } from '../customWidgets/magic_widget';
import { JokerTileColors, JokerTileColorToken } from '../theme/joker_tile_colors';
import { JokerTileLogic } from './joker_tile_logic';
import type { JokerTileManager } from './joker_tile_manager';
import { calculateJokerPosition } from './joker_tile_play';
import { JokerTileView, needsJokerPayment } from './joker_tile_views';

export interface JokerTileWidgetProps {
  jokerTileManager: JokerTileManager;
  dragDropManager: DragDropManager;
  gameController: GameController;
  gridKey: GlobalKey;
  puzzleViewModel: PuzzleViewModel;
  dragVisibilityCubit: DragVisibilityCubit;
  isJokerDisabled: boolean;
}

const c = (t: JokerTileColorToken) => JokerTileColors.get(0, t);

function afterFrame(step: () => void): void {
  clock.setTimeout(step, 0);
}

/** The joker's frame at its slot; blue while the tile lies on a cell. */
function SlotFrame({ placed }: { placed: boolean }): ReactNode {
  const slot = calculateJokerPosition();
  const colors = placed
    ? [c(JokerTileColorToken.gradientPlacedStart), c(JokerTileColorToken.gradientPlacedEnd)]
    : [c(JokerTileColorToken.gradientDefaultStart), c(JokerTileColorToken.gradientDefaultEnd)];
  return (
    <div
      data-testid="joker-slot-frame"
      data-placed={placed ? 'true' : 'false'}
      style={{ position: 'absolute', left: slot.x - u(25), top: slot.y - u(35), pointerEvents: 'none' }}
    >
      {MagicWidget.DottedGradientBorder({ colors, begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } })}
    </div>
  );
}

/**
 * The joker on the puzzle screen: its slot frame and the draggable tile, on the plain or the
 * zoomed grid. Rebuilt on every turn change and every notification of the joker manager.
 */
export function JokerTileWidget(p: JokerTileWidgetProps): ReactNode {
  const zoom = zoomViewOf(p.gameController).isZoomEnabled;
  const deps = {
    jokerTileManager: p.jokerTileManager,
    dragDropManager: p.dragDropManager,
    gameController: p.gameController,
    gridKey: p.gridKey,
    puzzleViewModel: p.puzzleViewModel,
    dragVisibilityCubit: p.dragVisibilityCubit,
    isJokerDisabled: p.isJokerDisabled,
  };
  const ref = useRef<JokerTileLogic | null>(null);
  if (!ref.current || ref.current.zoom !== zoom) {
    ref.current?.dispose();
    ref.current = new JokerTileLogic(deps, zoom);
  }
  const logic = ref.current;
  logic.deps = deps;
  const [, setVersion] = useState(0);
  logic.rebuild = () => setVersion((v) => v + 1);
  useCubit(p.gameController.turnCubit);
  const [a, b] = zoomViewOf(p.gameController).notifiers;
  useEffect(() => {
    if (!zoom) return;
    const l = () => setVersion((v) => v + 1);
    for (const n of [a, b]) n?.addListener(l);
    return () => {
      for (const n of [a, b]) n?.removeListener(l);
    };
  }, [a, b, zoom]);
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  logic.paint = (pos) => {
    if (outer.current)
      outer.current.style.transform = `translate3d(${pos.x}px, ${pos.y}px, 0)${zoom ? ' scale(1)' : ''}`;
  };
  logic.paintScale = (scale, opacity) => {
    const el = inner.current;
    if (!el) return;
    el.style.transform = `scale(${scale})`;
    el.style.opacity = String(logic.isJokerActive ? opacity : 0.5);
  };

  // A new tile is made whenever the manager has none (at the start and after each used joker).
  useLayoutEffect(() => {
    logic.mounted = true;
    if (!p.jokerTileManager.isInitialized) logic.initializeJokerTile(afterFrame);
  });
  useEffect(
    () => () => {
      logic.dispose();
    },
    [logic],
  );

  const tile = p.jokerTileManager.jokerTile;
  if (!tile) return null;
  const active = logic.updateActive();
  const needsPayment = needsJokerPayment(tile);
  const placed = tile.bestMatchIndex != null && !tile.isDragging;
  const face = (
    <div
      ref={inner}
      style={{ transform: `scale(${logic.ticker.scale})`, opacity: active ? logic.ticker.opacity : 0.5 }}
    >
      <JokerTileView jokerTile={tile} isActive={active} needsPayment={needsPayment} gameController={p.gameController} />
    </div>
  );
  const frame = <SlotFrame placed={placed} />;
  if (!zoom) {
    return (
      <>
        {frame}
        <DraggableKeyboardKey
          letter={tile}
          position={logic.position}
          elementRef={outer}
          onDragStart={(_d, l) => logic._handleDragStart(l)}
          onDragUpdate={(d, l) => logic._handleDragUpdate(d.delta, l)}
          onDragEnd={(_d, l) => logic._handleDragEnd(l)}
        >
          {face}
        </DraggableKeyboardKey>
      </>
    );
  }
  const at = logic.layoutZoom();
  if (at === null) return frame;
  const onCell = logic.onCell;
  const factor = logic.dragFactor;
  return (
    <>
      {frame}
      <ZoomDraggableKeyboardKey
        letter={tile}
        position={at}
        viewScale={onCell ? logic.scale : 1}
        gameController={p.gameController}
        elementRef={outer}
        onDragStart={(_d, l) => logic._handleDragStart(l)}
        onDragUpdate={(d, l) => logic._handleDragUpdate(d.delta, l, factor)}
        onDragEnd={(_d, l) => logic._handleDragEnd(l)}
      >
        {face}
      </ZoomDraggableKeyboardKey>
    </>
  );
}
