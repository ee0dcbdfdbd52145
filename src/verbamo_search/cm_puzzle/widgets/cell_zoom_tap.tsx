import type { CSSProperties, ReactNode } from 'react';
import type { Offset, Size } from '../../../lib/global_key';
import { OverlayEntry } from '../../../lib/overlay';
import { sl } from '../../../lib/service_locator';
import { CellType, DirectionType, PlayerTurn } from '../../cm_grid/grid_types';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { assetUrl } from '../../customWidgets/kit_image';
import { Tokens } from '../../tokens';
import { appOverlay } from '../../util/app_overlay';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { Positioning } from '../../util/positioning';
import type { GameController } from '../controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../logic/mode_access';
import { u, WidgetPositions } from '../utils/widget_positions';
import { fixed } from './cells/cell_box';

/** What the magnified-cell overlay is given. */
export interface CellZoomOverlayProps {
  readonly child: ReactNode;
  readonly onDismiss: () => void;
  readonly startPosition: Offset;
  readonly targetPosition: Offset;
  readonly startSize: Size;
  readonly targetSize: Size;
  readonly cellIndex: number;
  readonly isZoomEnabled: boolean;
}

// What a tap on a clue or picture cell runs: the checks and the magnified copy. The grid cells load
// it once the first puzzle is up; a tap that comes before waits for it.

const T = CellType;
const REVIEW_ROUTE = '/daily_puzzle_review';

function currentController(): GameController | null {
  return hasModeStrategy() ? modeStrategy().currentGameManager.gameController : null;
}

/** Whether a tap on this cell may open the magnified copy now. */
export function canOpenCellZoom(t: CellType, cellIndex: number): boolean {
  if (sl.maybe(Tokens.ZoomCubit)?.state.isOverlayRunning === true) return false;
  if (CustomRouteObserver.currentRouteName === REVIEW_ROUTE) return false;
  if ((t !== T.CLUE && t !== T.IMAGE) || cellIndex === 0) return false;
  const gc = currentController();
  if (!gc || gc.isAnimRunning()) return false;
  if (sl.maybe(Tokens.Ftue)?.infs !== true) return false;
  // A tile being dragged is what shows the dragged key.
  if (gc.keyboardManager.numberOfKeyboardLettersDragging() > 0) return false;
  return gc.turnCubit.state.turn !== PlayerTurn.transition;
}

/** One tapped cell, as the grid cell hands it over. */
export interface CellZoomTap {
  readonly t: CellType;
  readonly cellIndex: number;
  readonly cellSize: number;
  readonly directions: readonly DirectionType[];
  /** The cell's own view, drawn again in the magnified copy. */
  readonly cell: ReactNode;
  readonly rect: () => Offset | null;
  readonly builder: ((p: CellZoomOverlayProps) => ReactNode) | null;
  readonly onDismiss: () => void;
  /** Keeps the overlay, so that the cell that opened it closes it. */
  readonly opened: (entry: OverlayEntry) => void;
}

/** Opens the magnified copy of the tapped cell when the rules allow it now. */
export function openCellZoom(tap: CellZoomTap): void {
  const builder = tap.builder;
  if (!builder || !canOpenCellZoom(tap.t, tap.cellIndex)) return;
  const gc = currentController();
  SoundEvents.soundPopUpOpen();
  TrackUtil.sendCustomTracking('dialog', { p: String(tap.cellIndex), c: '', o: 'zoom', f: 'tap' });
  const r = tap.rect();
  const start = { x: r?.x ?? 0, y: r?.y ?? 0 };
  const size = tap.cellSize;
  const z = size * 3.6;
  const rows = hasModeStrategy() ? modeStrategy().currentGameManager.getRows() : 0;
  const target = {
    x: (Positioning.getDeviceWidth() - z) / 2,
    y: WidgetPositions.getGridY() + u(5) + u(170 * rows) / 2 - z / 2,
  };
  const zoomCubit = sl.maybe(Tokens.ZoomCubit);
  if (zoomCubit?.state.toShowFtue) TrackUtil.sendCustomTracking('dialog', { o: 'ftue_3', f: 'tap' });
  sl.maybe(Tokens.Ftue)?.setIsZoomFtueShown();
  sl.maybe(Tokens.GameScreenFtueController)?.dismissAllOpenFtues();
  zoomCubit?.setIsOverlayRunning(true);
  const zoomOn = gc?.zoomController.isZoomEnabled ?? false;
  const g = zoomOn ? (gc?.zoomController.currentScale ?? 1) : 1;
  const child = <div>{_buildCellWithDirection(tap.cell, size, tap.directions)}</div>;
  const startSize: Size = { width: size * g, height: size * g };
  const entry = new OverlayEntry(() =>
    builder({
      child,
      onDismiss: tap.onDismiss,
      startPosition: start,
      targetPosition: target,
      startSize,
      targetSize: { width: z, height: z },
      cellIndex: tap.cellIndex,
      isZoomEnabled: zoomOn,
    }),
  );
  tap.opened(entry);
  appOverlay.insert(entry);
}

const ARROW = 'assets/images/arrow_down.png';

/** The cell with its arrows, for the magnified copy. */
export function _buildCellWithDirection(cell: ReactNode, s: number, d: readonly DirectionType[]): ReactNode {
  const side = u(s / 2);
  const arrow = (turn: boolean, style: CSSProperties, id: string) => (
    <div
      data-testid={id}
      style={{
        position: 'absolute',
        width: side,
        height: side,
        backgroundColor: fixed(0xffcad5ff).toCss(),
        maskImage: `url("${assetUrl(ARROW)}")`,
        WebkitMaskImage: `url("${assetUrl(ARROW)}")`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        transform: turn ? 'rotate(-90deg)' : undefined,
        ...style,
      }}
    />
  );
  return (
    <div style={{ position: 'relative', width: s, height: s, overflow: 'visible' }}>
      {cell}
      {d.includes(DirectionType.DOWN) &&
        arrow(false, { left: (s - side) / 2, top: s + u(s / 2 - 5) - side }, 'zoom-arrow-down')}
      {d.includes(DirectionType.RIGHT) &&
        arrow(
          true,
          { left: s + u(s / 2 - 5) - side, top: d.length === 2 ? u(s / 2 + 10) : u(s + 10) },
          'zoom-arrow-right',
        )}
    </div>
  );
}
