import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GlobalKey } from '../../../lib/global_key';
import type { OverlayEntry } from '../../../lib/overlay';
import { sl } from '../../../lib/service_locator';
import { loadAfterFirstMove, stepsOnLoad } from '../../../lib/steps_on_load';
import { clock } from '../../../platform/clock';
import type { CellState } from '../../cm_grid/cell_cubit';
import type { CellViewModel } from '../../cm_grid/cell_view_model';
import { CellType } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { Tokens } from '../../tokens';
import type { GameController } from '../controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../logic/mode_access';
import type { CellZoomOverlayProps } from './cell_zoom_tap';
import {
  type CellContext,
  isLaterCellType,
  LazyLaterCell,
  PuzzleEmptyCell,
  PuzzleEmptyWordCell,
} from './cells/puzzle_cells';
import { PuzzleClueCell } from './cells/puzzle_clue_cell';
import { PuzzleImageCell } from './cells/puzzle_image_cell';
import { LazyJokerCell } from './joker_faces';

export type { CellZoomOverlayProps } from './cell_zoom_tap';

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
  if (isLaterCellType(t))
    return (
      <LazyLaterCell
        key={t}
        type={t}
        cellIndex={p.cellIndex}
        cellViewModel={vm}
        puzzleViewModel={p.puzzleViewModel}
        cellSize={s}
        context={ctx}
      />
    );
  switch (t) {
    case T.EMPTY:
      return <PuzzleEmptyCell key={t} cellSize={s} />;
    case T.IMAGE:
      return <PuzzleImageCell key={t} cellViewModel={vm} cellSize={s} imagePath={p.imagePath} />;
    case T.CLUE:
      return <PuzzleClueCell key={t} cellViewModel={vm} cellSize={s} />;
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

type TapCode = typeof import('./cell_zoom_tap');

// A clue or picture tap's rules and the magnified copy: fetched once the first puzzle is up.
const tapCode = stepsOnLoad<TapCode>(
  () => import('./cell_zoom_tap'),
  (e) => void Analytics.logException(e),
);

/** Resolves once a cell tap's code is in (the load the grid starts after the first move). */
export function cellZoomTapReady(): Promise<void> {
  return tapCode.load().then(() => {});
}

function currentController(): GameController | null {
  return hasModeStrategy() ? modeStrategy().currentGameManager.gameController : null;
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: closes the magnified copy once, when the cell goes
  useEffect(
    () => () => {
      // Only the cell that opened the magnified copy closes it.
      if (overlayEntry.current) removeOverlay();
    },
    [],
  );

  useEffect(() => loadAfterFirstMove(tapCode), []);

  // A tap before the code is in opens the copy once it is, if the rules still allow it then.
  const showOverlay = () => {
    const tap = (m: TapCode) =>
      m.openCellZoom({
        t,
        cellIndex: p.cellIndex,
        cellSize: p.cellSize,
        directions: p.cellViewModel.d ?? [],
        cell: buildCellWidget(t, p),
        rect: () => key.rect(),
        builder: cellZoomOverlay.builder,
        onDismiss: removeOverlay,
        opened: (entry) => {
          overlayEntry.current = entry;
        },
      });
    tapCode.run(tap);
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
