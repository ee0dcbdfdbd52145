import { memo, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import type { Offset } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { CellType, DirectionType } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { CurvedPathTween } from '../../cm_intro/curved_path_tween';
import { Util } from '../../coreBL/supplemental/util';
import { HapticsType } from '../../haptics/haptics';
import { AnimationController } from '../../util/animation_controller';
import { Curves } from '../../util/curves';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { Positioning } from '../../util/positioning';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import type { GameController } from '../controllers/game_controller';
import type { HighlightData } from '../controllers/highlight_data';
import { hasModeStrategy, ModeType, modeStrategy } from '../logic/mode_access';
import { WidgetPositions } from '../utils/widget_positions';
import {
  cellTopLeft,
  distance,
  du,
  type FxState,
  gridOrigin,
  lerpOffset,
  playHaptic,
  playSound,
  tweenSequence,
  useFxState,
} from './fx_support';

/** One highlight step of a submit as the overlay draws it. */
export class GridCellHighlight {
  constructor(
    readonly cells: readonly number[],
    readonly score: number,
    readonly direction: DirectionType,
    readonly isCorrect: boolean,
    readonly addsToScore: boolean,
    readonly isThemeWord: boolean,
  ) {}

  static fromData(d: HighlightData): GridCellHighlight {
    return new GridCellHighlight(d.cells, d.score, d.direction, d.isCorrect, d.addsToScore, d.isThemeWord);
  }
}

const HIGHLIGHT_MS = 1200;
export const FLYING_SCORE_MS = 1150;
const THEMED_TYPES: readonly CellType[] = [
  CellType.THEMED,
  CellType.THEMED_BOT_WORD,
  CellType.THEMED_BOT_WORD_NO_ANIM,
  CellType.THEMED_NO_ANIM,
];

function targetKeys() {
  const solo = hasModeStrategy() && (modeStrategy().currentType as number) === ModeType.solo;
  return solo
    ? { score: CMPuzzleGlobalKeys.soloScoreSectionKey, penalty: CMPuzzleGlobalKeys.soloLivesSectionKey }
    : { score: CMPuzzleGlobalKeys.playerScoreSectionKey, penalty: CMPuzzleGlobalKeys.playerScoreSectionKey };
}

function scoreTargetKey() {
  return hasModeStrategy() ? modeStrategy().getScoreTargetKey() : targetKeys().score;
}

function negativeScoreTargetKey() {
  return hasModeStrategy() ? modeStrategy().getNegativeScoreTargetKey() : targetKeys().penalty;
}

/** Where a completed word's score starts: the middle of an across word, the top-right corner of a down word. */
export function calculateScorePosition(h: GridCellHighlight, columns: number): Offset {
  const c = WidgetPositions.getActualTileWidth();
  const sorted = [...h.cells].sort((a, b) => a - b);
  const first = sorted[0] ?? 0;
  const col = first % columns;
  const row = Math.floor(first / columns);
  const o = gridOrigin();
  if (h.direction === DirectionType.RIGHT) {
    return { x: o.x + (col + sorted.length / 2) * c, y: o.y + row * c + du(85) };
  }
  return { x: o.x + (col + 1) * c - du(37.5), y: o.y + row * c - du(37.5) };
}

/** One flying score while the overlay holds it; its disposal raises the shown score once. */
export class FlyingScoreEntry {
  private static nextId = 1;
  readonly id = FlyingScoreEntry.nextId++;
  private disposed = false;

  constructor(
    readonly score: number,
    readonly start: Offset,
    readonly target: Offset,
    readonly onComplete: () => void,
    private readonly onDisposeAction: () => void,
  ) {}

  /** Idempotent: the view's disposal and the overlay's both end here. */
  readonly onDispose = (): void => {
    if (this.disposed) return;
    this.disposed = true;
    this.onDisposeAction();
  };
}

export interface GridHighlightOverlayProps {
  highlights: readonly GridCellHighlight[];
  columns: number;
  onComplete: () => void;
  viewModel: PuzzleViewModel;
  gameController: GameController;
}

/** The state of one overlay: one highlight step from its first frame to its removal. */
export class GridHighlightOverlayState extends ChangeNotifier implements FxState {
  _shown = false;
  _flyingScores: FlyingScoreEntry[] = [];
  readonly _themedCells: number[] = [];
  private readonly widgetTimer = new WidgetTimer();
  private mounted = false;
  private disposed = false;

  /** The shown score's settles when this step began (see `increment`). */
  private readonly settlesAtStart: number;

  constructor(readonly props: GridHighlightOverlayProps) {
    super();
    this.settlesAtStart = props.gameController.turnCubit.settles;
  }

  start(): void {
    this.mounted = true;
    this.widgetTimer.timer(HIGHLIGHT_MS, () => {
      if (!this.mounted) return;
      this._shown = false;
      this.notifyListeners();
      this.props.onComplete();
    });
    // the first frame
    this._shown = true;
    this._markHighlightsSequentially();
    this._addFlyingScores();
    this.notifyListeners();
  }

  _markHighlightsSequentially(): void {
    const g = this.props.viewModel.grid.g;
    for (const h of this.props.highlights) {
      for (const i of h.cells) {
        if (!this.mounted) return;
        const cell = g[i];
        if (!cell) continue;
        if (THEMED_TYPES.includes(cell.cellType)) this._themedCells.push(i);
        cell.cellCubit.emit(cell.cellCubit.state.copyWith(CellType.HIGHLIGHT));
      }
    }
  }

  private removeScores(score: number): void {
    const gone = this._flyingScores.filter((f) => f.score === score);
    this._flyingScores = this._flyingScores.filter((f) => f.score !== score);
    this.notifyListeners();
    for (const f of gone) f.onDispose();
  }

  private increment(n: number): void {
    const cubit = this.props.gameController.turnCubit;
    // The move's ending sets the shown score to the player's total, these points in it. A flight
    // that lands, or an overlay that goes, after that (its unmount comes late on a busy device)
    // would count them twice: the shown score ran ahead of the saved one.
    if (cubit.settles !== this.settlesAtStart) return;
    cubit.incrementPlayerScore(n);
  }

  _addFlyingScores(): void {
    const lift = { x: du(100), y: 0 };
    const sp = Util.getPositions(scoreTargetKey());
    const np = Util.getPositions(negativeScoreTargetKey());
    const scoreTarget = { x: sp.x + lift.x, y: sp.y };
    const penaltyTarget = { x: np.x + lift.x, y: np.y };
    const cellPoint = (i: number): Offset => {
      const p = cellTopLeft(i, this.props.columns);
      return { x: p.x + du(70), y: p.y + du(85) };
    };
    for (const h of this.props.highlights) {
      if (!h.isCorrect) {
        for (const i of h.cells) {
          this._flyingScores.push(
            new FlyingScoreEntry(
              -1,
              cellPoint(i),
              penaltyTarget,
              () => this.removeScores(-1),
              () => {},
            ),
          );
        }
      } else if (h.direction === DirectionType.EMPTY) {
        for (const i of h.cells) {
          playSound('submit_correct_v1.mp3');
          playHaptic(HapticsType.wordCompleteAnimation);
          this._flyingScores.push(
            new FlyingScoreEntry(
              1,
              cellPoint(i),
              scoreTarget,
              () => this.removeScores(1),
              () => {
                if (h.addsToScore) this.increment(1);
              },
            ),
          );
        }
      } else {
        playSound('word_correct_v1.mp3');
        playHaptic(HapticsType.wordCompleteAnimation);
        this._flyingScores.push(
          new FlyingScoreEntry(
            h.score,
            calculateScorePosition(h, this.props.columns),
            scoreTarget,
            () => this.removeScores(h.score),
            () => this.increment(h.score),
          ),
        );
      }
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const started = this.mounted || this.widgetTimer.timers.length > 0;
    this.mounted = false;
    if (!started) {
      super.dispose();
      return;
    }
    this.widgetTimer.dispose();
    const left = this._flyingScores;
    this._flyingScores = [];
    for (const f of left) f.onDispose();
    this.returnCells();
    super.dispose();
  }

  private returnCells(): void {
    const g = this.props.viewModel.grid.g;
    for (const h of this.props.highlights) {
      if (!h.isCorrect) continue;
      h.cells.forEach((i, k) => {
        const cell = g[i];
        if (!cell) return;
        if (h.isThemeWord) {
          if (k === 0) playHaptic(HapticsType.themeGratification);
          cell.cellType = CellType.THEMED;
          cell.cellCubit.markAsThemed();
        } else if (this._themedCells.includes(i)) {
          cell.markAsThemedNoAnim();
        } else {
          // a themed bot-word cell keeps its theme without animation, any other becomes a word
          cell.markAsWord();
        }
      });
    }
  }
}

/** One rectangle the painter strokes, relative to the grid's top-left corner. */
export interface HighlightRect {
  left: number;
  top: number;
  width: number;
  height: number;
  color: string;
}

/** The outlines of the steps: a square per cell, one rectangle around a completed word. */
export function cellHighlightRects(
  highlights: readonly GridCellHighlight[],
  columns: number,
  cellSize: number,
): HighlightRect[] {
  const o = du(5);
  const out: HighlightRect[] = [];
  const at = (i: number) => ({ col: i % columns, row: Math.floor(i / columns) });
  for (const h of highlights) {
    if (h.cells.length === 0) continue;
    const color = h.isCorrect ? '#307015' : '#D02121';
    if (!h.isCorrect || h.direction === DirectionType.EMPTY) {
      const dy = h.isCorrect ? o / 2 : o;
      for (const i of h.cells) {
        const p = at(i);
        out.push({ left: p.col * cellSize, top: p.row * cellSize + dy, width: cellSize, height: cellSize, color });
      }
    } else {
      const sorted = [...h.cells].sort((a, b) => a - b);
      const f = at(sorted[0]);
      const l = at(sorted[sorted.length - 1]);
      const top = f.row * cellSize + o / 2;
      out.push({
        left: f.col * cellSize,
        top,
        width: (l.col + 1) * cellSize - f.col * cellSize,
        height: (l.row + 1) * cellSize - top,
        color,
      });
    }
  }
  return out;
}

export interface CellHighlightPainterProps {
  highlights: readonly GridCellHighlight[];
  progress: number;
  columns: number;
  cellSize: number;
}

/** Repaint only for another highlight list or another progress. */
export function shouldRepaint(old: CellHighlightPainterProps, next: CellHighlightPainterProps): boolean {
  return old.highlights !== next.highlights || old.progress !== next.progress;
}

/** The outlines, drawn at the grid's origin with the alpha 255 × progress. */
export const CellHighlightPainter = memo(
  function CellHighlightPainter(p: CellHighlightPainterProps): ReactElement {
    const stroke = du(8);
    const rects = cellHighlightRects(p.highlights, p.columns, p.cellSize);
    const o = gridOrigin();
    return (
      <svg
        data-testid="cell-highlight-painter"
        aria-hidden="true"
        style={{ position: 'absolute', left: o.x, top: o.y, overflow: 'visible', width: 1, height: 1 }}
      >
        {rects.map((r) => (
          <rect
            key={`${r.left}_${r.top}_${r.width}_${r.height}`}
            data-testid="highlight-rect"
            x={r.left}
            y={r.top}
            width={r.width}
            height={r.height}
            fill="none"
            stroke={r.color}
            strokeOpacity={Math.round(255 * p.progress) / 255}
            strokeWidth={stroke}
          />
        ))}
      </svg>
    );
  },
  (a, b) => !shouldRepaint(a, b),
);

/** A highlight step: outlines, highlight look of the cells, flying scores; gone after 1.2 s. */
export function GridHighlightOverlay(p: GridHighlightOverlayProps): ReactElement {
  const s = useFxState(() => new GridHighlightOverlayState(p));
  return (
    <div data-testid="grid-highlight-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CellHighlightPainter
        highlights={p.highlights}
        progress={s._shown ? 1 : 0}
        columns={p.columns}
        cellSize={WidgetPositions.getActualTileWidth()}
      />
      {s._flyingScores.map((f) => (
        <FlyingScore
          key={f.id}
          score={f.score}
          start={f.start}
          target={f.target}
          onComplete={f.onComplete}
          onDispose={f.onDispose}
        />
      ))}
    </div>
  );
}

// ---------- flying score ----------

/** The quadratic curve's control point: a little past the middle, bowed upwards. */
export function _generateControlPoint(from: Offset, to: Offset): Offset {
  const d = distance(from, to);
  return {
    x: (from.x + to.x) / 2 + 0.1 * (to.x - from.x),
    y: (from.y + to.y) / 2 - Math.min(0.4 * d, 0.35 * Positioning.getDeviceHeight()),
  };
}

export interface FlyingScoreFrame {
  position: Offset;
  scale: number;
  opacity: number;
}

/** Where the label is, how large and how opaque, `ms` into its 1150 ms flight. */
export function flyingScoreFrame(ms: number, start: Offset, target: Offset): FlyingScoreFrame {
  const lifted = { x: start.x, y: start.y - du(170 / 3) };
  const path = new CurvedPathTween(lifted, target, _generateControlPoint(lifted, target));
  const ease = Curves.easeIn;
  let position: Offset;
  if (ms < 100) position = start;
  else if (ms < 700) position = lerpOffset(start, lifted, ease.transform((ms - 100) / 600));
  else if (ms < 1000) position = path.transform(ease.transform((ms - 700) / 300));
  else position = target;
  const t = Math.min(1, Math.max(0, ms / FLYING_SCORE_MS));
  const scale = tweenSequence(
    [
      { weight: 150, from: 0, to: 1.2, curve: ease },
      { weight: 150, from: 1.2, to: 1.0, curve: ease },
      { weight: 800, from: 1.0, to: 1.0 },
      { weight: 50, from: 1.0, to: 0, curve: ease },
    ],
    t,
  );
  const opacity = tweenSequence(
    [
      { weight: 50, from: 0, to: 1 },
      { weight: 1050, from: 1, to: 1 },
      { weight: 50, from: 1, to: 0 },
    ],
    t,
  );
  return { position, scale, opacity };
}

/** "+" and the score from 1 up, the plain number otherwise. */
export function flyingScoreLabel(score: number): string {
  return score >= 1 ? `+${score}` : `${score}`;
}

export interface FlyingScoreProps {
  score: number;
  start: Offset;
  target: Offset;
  onComplete: () => void;
  onDispose: () => void;
}

/** One 1150 ms controller; its completion calls `onComplete`, its disposal `onDispose` first. */
export class FlyingScoreState extends ChangeNotifier implements FxState {
  readonly _controller = new AnimationController(FLYING_SCORE_MS);
  private gone = false;

  constructor(readonly props: FlyingScoreProps) {
    super();
  }

  start(): void {
    this._controller.addListener(() => this.notifyListeners());
    this._controller.addStatusListener((s) => {
      if (s === 'completed') this.props.onComplete();
    });
    this._controller.forward(0);
  }

  frame(): FlyingScoreFrame {
    return flyingScoreFrame(this._controller.value * FLYING_SCORE_MS, this.props.start, this.props.target);
  }

  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.props.onDispose();
    this._controller.dispose();
    super.dispose();
  }
}

function _scoreWidget(score: number): ReactNode {
  const box = du(75);
  const positive = score >= 1;
  const label = flyingScoreLabel(score);
  const size = du(120);
  // fitted into the box, then scaled 1.6 about its centre-right point
  const fit = Math.min(1, box / (size * 1.25), box / (size * 0.62 * label.length));
  const text = {
    position: 'absolute' as const,
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: "'Nunito', sans-serif",
    fontWeight: 900,
    fontSize: size * fit,
    letterSpacing: 4.89 * fit,
    whiteSpace: 'nowrap' as const,
  };
  return (
    <div style={{ position: 'relative', width: box, height: box, borderRadius: du(10) }}>
      <div style={{ position: 'absolute', inset: 0, transform: 'scale(1.6)', transformOrigin: '100% 50%' }}>
        <div
          aria-hidden="true"
          style={{
            ...text,
            color: 'transparent',
            WebkitTextStroke: `6px ${positive ? '#086E0D' : '#9F0D08'}`,
            textShadow: '0 7px 20px rgba(0,0,0,0.25)',
          }}
        >
          {label}
        </div>
        <div
          data-testid="flying-score-label"
          style={{ ...text, color: positive ? '#7EF57C' : '#FF6C6C', textShadow: '0 0 0 rgba(225,222,161,0.25)' }}
        >
          {label}
        </div>
      </div>
    </div>
  );
}

/** A score label that rises from its cell and curves to its target. */
export function FlyingScore(p: FlyingScoreProps): ReactElement {
  const s = useFxState(() => new FlyingScoreState(p));
  const f = s.frame();
  return (
    <div
      data-testid="flying-score"
      style={{
        position: 'absolute',
        left: f.position.x,
        top: f.position.y,
        transform: `scale(${f.scale})`,
        opacity: f.opacity,
        pointerEvents: 'none',
      }}
    >
      {_scoreWidget(p.score)}
    </div>
  );
}

// ---------- the screen's layer ----------

const stepKeys = new WeakMap<HighlightData, number>();
let nextStepKey = 1;
function stepKey(d: HighlightData): number {
  let k = stepKeys.get(d);
  if (k === undefined) {
    k = nextStepKey++;
    stepKeys.set(d, k);
  }
  return k;
}

/**
 * The puzzle screen's highlight layer: one overlay per sequence id with a current step,
 * fully opaque while the id is visible, faded over 200 ms otherwise. Every step gets a fresh overlay.
 */
export function GridHighlightLayer({ gameController }: { gameController: GameController }): ReactNode {
  const hc = gameController.highlightController;
  useNotifier(hc);
  const steps = hc.highlightMap;
  if (steps.size === 0) return null;
  const visible = hc.visibilityMap;
  const columns = gameController.puzzleViewModel.grid.cf.c;
  return (
    <div data-testid="highlight-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {[...steps].map(([id, data]) => (
        <div
          key={`${id}_${stepKey(data)}`}
          data-sequence-id={id}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: visible.get(id) === true ? 1 : 0,
            transition: 'opacity 200ms',
          }}
        >
          <GridHighlightOverlay
            highlights={[GridCellHighlight.fromData(data)]}
            columns={columns}
            onComplete={() => hc.clear(id)}
            viewModel={gameController.puzzleViewModel}
            gameController={gameController}
          />
        </div>
      ))}
    </div>
  );
}
