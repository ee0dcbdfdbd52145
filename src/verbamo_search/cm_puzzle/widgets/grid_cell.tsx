import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GlobalKey, type Offset, type Size } from '../../../lib/global_key';
import { OverlayEntry } from '../../../lib/overlay';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import type { CellState } from '../../cm_grid/cell_cubit';
import type { CellViewModel } from '../../cm_grid/cell_view_model';
import { CellType, DirectionType, PlayerTurn } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../customWidgets/kit_image';
import { Tokens } from '../../tokens';
import { appOverlay } from '../../util/app_overlay';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { Positioning } from '../../util/positioning';
import type { GameController } from '../controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../logic/mode_access';
import { u, WidgetPositions } from '../utils/widget_positions';
import { fixed } from './cells/cell_box';
import {
  type CellContext,
  PuzzleBotWordCell,
  PuzzleEmptyCell,
  PuzzleEmptyWordCell,
  PuzzleFilledCell,
  PuzzleHighlightCell,
  PuzzleWordCell,
  ThemeBotCell,
  ThemeBotNoAnimCell,
  ThemeCell,
  ThemeNoAnimCell,
  ThemeReviewCell,
} from './cells/puzzle_cells';
import { PuzzleClueCell } from './cells/puzzle_clue_cell';
import { PuzzleImageCell } from './cells/puzzle_image_cell';
import { LazyJokerCell } from './joker_faces';

const T = CellType;

/** Type changes that swap the view at once, without cross-fade or tap handler. */
export function isQuietChange(p: CellType, t: CellType): boolean {
  if (t === T.EMPTY_WORD) return true;
  if (p === T.EMPTY_WORD && t === T.FILLED) return true;
  if (p === T.WORD && t === T.HIGHLIGHT) return true;
  if (p === T.FILLED && t === T.HIGHLIGHT) return true;
  if (p === T.HIGHLIGHT && t === T.WORD) return true;
  if (p === T.WORD && t === T.THEMED_NO_ANIM) return true;
  if (p === T.HIGHLIGHT && t === T.THEMED) return true;
  if (p === T.BOT_WORD && t === T.THEMED_BOT_WORD_NO_ANIM) return true;
  if ((p === T.WORD || p === T.BOT_WORD) && (t === T.THEMED_BOT_WORD || t === T.THEMED)) return true;
  if (p === T.HIGHLIGHT && (t === T.THEMED_BOT_WORD_NO_ANIM || t === T.THEMED_NO_ANIM)) return true;
  return t === T.THEMED_REVEIW_WORD;
}

/** Cross-fade time into a type. */
export function crossFadeMs(t: CellType): number {
  if (t === T.WORD) return 50;
  if (t === T.HIGHLIGHT) return 1;
  return 200;
}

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

/** The magnified-cell overlay, installed by the puzzle screen; without it a tap opens nothing. */
export const cellZoomOverlay: { builder: ((p: CellZoomOverlayProps) => ReactNode) | null } = { builder: null };

export interface GridCellProps {
  cellViewModel: CellViewModel;
  puzzleViewModel: PuzzleViewModel;
  cellIndex: number;
  cellSize: number;
  imagePath: string;
  /** The cell's current state, from its own state holder. */
  cellState: CellState;
  context: CellContext;
}

function buildCellWidget(t: CellType, p: GridCellProps): ReactNode {
  const vm = p.cellViewModel;
  const s = p.cellSize;
  const ctx = p.context;
  switch (t) {
    case T.EMPTY:
      return <PuzzleEmptyCell key={t} cellSize={s} />;
    case T.IMAGE:
      return <PuzzleImageCell key={t} cellViewModel={vm} cellSize={s} imagePath={p.imagePath} />;
    case T.CLUE:
      return <PuzzleClueCell key={t} cellViewModel={vm} cellSize={s} />;
    case T.WORD:
    case T.PRE_FILLED_WORD:
      return <PuzzleWordCell key={t} cellViewModel={vm} cellSize={s} />;
    case T.EMPTY_WORD:
    case T.BOT_EMPTY_WORD:
      return (
        <PuzzleEmptyWordCell
          key={t}
          cellIndex={p.cellIndex}
          cellViewModel={vm}
          cellSize={s}
          revealLetterCubit={ctx.revealLetterCubit}
        />
      );
    case T.FILLED:
      return (
        <PuzzleFilledCell
          key={t}
          cellIndex={p.cellIndex}
          cellViewModel={vm}
          puzzleViewModel={p.puzzleViewModel}
          cellSize={s}
          gameController={ctx.gameController}
          showWrongCubit={ctx.showWrongCubit}
        />
      );
    case T.HIGHLIGHT:
      return (
        <PuzzleHighlightCell
          key={t}
          cellIndex={p.cellIndex}
          cellViewModel={vm}
          puzzleViewModel={p.puzzleViewModel}
          cellSize={s}
          gameController={ctx.gameController}
        />
      );
    case T.THEMED:
      return <ThemeCell key={t} cellViewModel={vm} cellSize={s} />;
    case T.THEMED_NO_ANIM:
      return <ThemeNoAnimCell key={t} cellViewModel={vm} cellSize={s} />;
    case T.THEMED_BOT_WORD:
      return <ThemeBotCell key={t} cellViewModel={vm} cellSize={s} />;
    case T.THEMED_BOT_WORD_NO_ANIM:
      return <ThemeBotNoAnimCell key={t} cellViewModel={vm} cellSize={s} />;
    case T.THEMED_REVEIW_WORD:
      return <ThemeReviewCell key={t} cellViewModel={vm} cellSize={s} />;
    case T.BOT_WORD:
      return <PuzzleBotWordCell key={t} cellViewModel={vm} cellSize={s} />;
    case T.JOKER_CELL_ANIM:
      return <LazyJokerCell key={t} cellSize={s} />;
    default:
      // HIDDEN: nothing while the joker tile flies onto the cell
      return <div key={t} data-testid="cell-hidden" style={{ width: s, height: s }} />;
  }
}

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
  readonly fadingOut: boolean;
}

function FadeLayer({
  fadeIn,
  fadeOut,
  ms,
  children,
}: {
  fadeIn: boolean;
  fadeOut: boolean;
  ms: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function' || (!fadeIn && !fadeOut)) return;
    const a = el.animate(fadeOut ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }], {
      duration: ms,
      fill: 'forwards',
    });
    a.finished.catch(() => {});
    return () => a.cancel();
  }, [fadeIn, fadeOut, ms]);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }} data-fading={fadeOut ? 'out' : undefined}>
      {children}
    </div>
  );
}

/** Shows its child; a child of another key fades in while the old one fades out. The first child shows at once. */
function CrossFadeSwitcher({ childKey, ms, children }: { childKey: string; ms: number; children: ReactNode }) {
  const [shown, setShown] = useState<{ key: string; fading: Layer | null }>({ key: childKey, fading: null });
  const last = useRef<Layer>({ key: childKey, node: children, fadingOut: true });
  if (shown.key !== childKey) setShown({ key: childKey, fading: { ...last.current, fadingOut: true } });
  useLayoutEffect(() => {
    last.current = { key: childKey, node: children, fadingOut: true };
  });
  const fading = shown.fading !== null && shown.fading.key !== childKey ? shown.fading : null;
  useEffect(() => {
    if (!fading) return;
    const t = clock.setTimeout(() => setShown((s) => ({ key: s.key, fading: null })), ms);
    return () => t.cancel();
  }, [fading, ms]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {fading && (
        <FadeLayer key={fading.key} fadeIn={false} fadeOut ms={ms}>
          {fading.node}
        </FadeLayer>
      )}
      <FadeLayer key={childKey} fadeIn={fading !== null} fadeOut={false} ms={ms}>
        {children}
      </FadeLayer>
    </div>
  );
}

function currentController(): GameController | null {
  return hasModeStrategy() ? modeStrategy().currentGameManager.gameController : null;
}

const REVIEW_ROUTE = '/daily_puzzle_review';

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

/** The view of one grid square; picks the view for the cell's type and opens the magnified cell on a tap. */
export function GridCell(p: GridCellProps): ReactNode {
  const previousType = useRef<CellType>(p.cellViewModel.cellType);
  const decided = useRef<{ state: CellState; quiet: boolean } | null>(null);
  const overlayEntry = useRef<OverlayEntry | null>(null);
  const [key] = useState(() => new GlobalKey(`cell_${p.cellIndex}`));

  // Decided once per emitted state: a redraw for any other reason keeps the decision.
  const t = p.cellState.cellType;
  if (decided.current?.state !== p.cellState) {
    decided.current = { state: p.cellState, quiet: isQuietChange(previousType.current, t) };
    previousType.current = t;
  }
  const v = buildCellWidget(t, p);

  const removeOverlay = () => {
    overlayEntry.current?.remove();
    overlayEntry.current = null;
    sl.maybe(Tokens.ZoomCubit)?.setIsOverlayRunning(false);
    currentController()?.handleHintMessageTimer();
  };

  useEffect(
    () => () => {
      // Only the cell that opened the magnified copy closes it.
      if (overlayEntry.current) removeOverlay();
    },
    [],
  );

  const showOverlay = () => {
    const builder = cellZoomOverlay.builder;
    if (!builder || !canOpenCellZoom(t, p.cellIndex)) return;
    const gc = currentController();
    SoundEvents.soundPopUpOpen();
    TrackUtil.sendCustomTracking('dialog', { p: String(p.cellIndex), c: '', o: 'zoom', f: 'tap' });
    const r = key.rect();
    const start = { x: r?.x ?? 0, y: r?.y ?? 0 };
    const z = p.cellSize * 3.6;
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
    const child = <div>{_buildCellWithDirection(t, p)}</div>;
    const entry = new OverlayEntry(() =>
      builder({
        child,
        onDismiss: removeOverlay,
        startPosition: start,
        targetPosition: target,
        startSize: { width: p.cellSize * g, height: p.cellSize * g },
        targetSize: { width: z, height: z },
        cellIndex: p.cellIndex,
        isZoomEnabled: zoomOn,
      }),
    );
    overlayEntry.current = entry;
    appOverlay.insert(entry);
  };

  const body = decided.current.quiet ? (
    v
  ) : (
    <CustomGestureDetector hapticOnTap onTap={showOverlay} style={{ width: p.cellSize, height: p.cellSize }}>
      <CrossFadeSwitcher childKey={t} ms={crossFadeMs(t)}>
        {v}
      </CrossFadeSwitcher>
    </CustomGestureDetector>
  );
  return (
    <div
      ref={key.ref}
      data-cell-index={p.cellIndex}
      data-cell-type={t}
      style={{ width: p.cellSize, height: p.cellSize }}
    >
      {body}
    </div>
  );
}

const ARROW = 'assets/images/arrow_down.png';

/** The cell with its arrows, for the magnified copy. */
export function _buildCellWithDirection(t: CellType, p: GridCellProps): ReactNode {
  const s = p.cellSize;
  const d = p.cellViewModel.d ?? [];
  const side = u(s / 2);
  const arrow = (turn: boolean, style: React.CSSProperties, id: string) => (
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
      {buildCellWidget(t, p)}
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
