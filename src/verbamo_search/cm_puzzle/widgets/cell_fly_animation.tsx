import type { ReactElement, ReactNode } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import type { Offset } from '../../../lib/global_key';
import { useCubit } from '../../../lib/hooks';
import { CellType } from '../../cm_grid/grid_types';
import { WordCell } from '../../cm_grid/puzzle_grid';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { CurvedPathTween } from '../../cm_intro/curved_path_tween';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { SoundEvents } from '../../cm_sound/sound_events';
import { HapticsType } from '../../haptics/haptics';
import { AnimationController, interval } from '../../util/animation_controller';
import { Curves } from '../../util/curves';
import { Positioning } from '../../util/positioning';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import type { GameController } from '../controllers/game_controller';
import type { CellFlyData } from '../cubit/cell_fly_cubit';
import { WidgetPositions } from '../utils/widget_positions';
import { AnimatedKeyTile } from './animated_key_tile';
import {
  cellTopLeft,
  distance,
  du,
  type FxState,
  hu,
  lerp,
  playHaptic,
  tweenSequence,
  useFxState,
  wu,
} from './fx_support';

const FADE_MS = 200;
const THEME_EXTRA_MS = 800;

/** Where the bot's letters set off: the upper right of the screen. */
export function flightStart(): Offset {
  return { x: Positioning.getDeviceWidth() - wu(500), y: hu(300) };
}

/** The point flight times are measured from, 100 width units right of the start. */
export function flightReference(): Offset {
  return { x: Positioning.getDeviceWidth() - wu(400), y: hu(300) };
}

/** A cell's landing point: its top-left corner, 5 units lower. */
export function landingPoint(cellIndex: number, columns: number): Offset {
  const p = cellTopLeft(cellIndex, columns);
  return { x: p.x, y: p.y + du(5) };
}

/** 400 ms plus up to 900 ms more for a flight as long as the screen's diagonal. */
export function flightDurationMs(target: Offset): number {
  const d = distance(flightReference(), target);
  const diag = Math.hypot(Positioning.getDeviceWidth(), Positioning.getDeviceHeight());
  return Math.round(400 + (900 * d) / (diag || 1));
}

/** The control point of the flight's curve, so the path sags downwards. */
export function flightControlPoint(s: Offset, t: Offset): Offset {
  return {
    x: (s.x + t.x) / 2,
    y: (s.y + t.y) / 2 + Math.min(0.5 * distance(s, t), 0.25 * Positioning.getDeviceHeight()),
  };
}

export interface TileFrame {
  position: Offset;
  scale: number;
  opacity: number;
}

/** One tile at controller value v: it flies in the first 80 % of its run, then rests on its cell. */
export function tileFrame(v: number, s: Offset, t: Offset): TileFrame {
  const path = new CurvedPathTween(s, t, flightControlPoint(s, t));
  const position = path.transform(interval(v, 0, 0.8, (x) => Curves.easeInOut.transform(x)));
  const scale = tweenSequence(
    [
      { weight: 5, from: 0.5, to: 1.2 },
      { weight: 80, from: 1.2, to: 1.2 },
      { weight: 5, from: 1.2, to: 1.3 },
      { weight: 5, from: 1.3, to: 0.9 },
      { weight: 5, from: 0.9, to: 1.0 },
    ],
    Curves.easeInOut.transform(v),
  );
  const opacity = tweenSequence(
    [
      { weight: 30, from: 0, to: 1 },
      { weight: 70, from: 1, to: 1 },
    ],
    Curves.easeIn.transform(v),
  );
  return { position, scale, opacity };
}

export interface CellFlyAnimationProps {
  viewModel: PuzzleViewModel;
  moveScore: MoveScore;
  onComplete: () => void;
  gameController: GameController;
}

/** The bot's letters flying one after another into their cells, then the fade and the theme looks. */
export class CellFlyAnimationState extends ChangeNotifier implements FxState {
  readonly _controllers: AnimationController[];
  readonly _targets: Offset[];
  readonly _parentOpacityController = new AnimationController(FADE_MS);
  themeWordCompleted = false;
  private readonly widgetTimer = new WidgetTimer();
  private fadeDone = false;
  private gone = false;

  constructor(readonly props: CellFlyAnimationProps) {
    super();
    const columns = props.viewModel.grid.cf.c;
    this._targets = props.moveScore.cellsUsed.map((c) => landingPoint(c, columns));
    this._controllers = this._targets.map((t) => new AnimationController(flightDurationMs(t)));
  }

  start(): void {
    const redraw = () => this.notifyListeners();
    const cs = this._controllers;
    cs.forEach((c, k) => {
      c.addListener(redraw);
      c.addStatusListener((s) => {
        if (s !== 'completed') return;
        if (k < cs.length - 1) {
          cs[k + 1].forward(0);
          this.placementCue();
        } else {
          this.landed();
        }
      });
    });
    this._parentOpacityController.addListener(redraw);
    this._parentOpacityController.addStatusListener((s) => {
      if (s === 'completed' && !this.fadeDone) {
        this.fadeDone = true;
        this.faded();
      }
    });
    if (cs.length > 0) {
      cs[0].forward(0);
      this.placementCue();
    } else {
      this.props.onComplete();
    }
  }

  private placementCue(): void {
    playHaptic(HapticsType.botPlacesLetter);
    SoundEvents.soundBotPlacement();
  }

  private landed(): void {
    const g = this.props.viewModel.grid.g;
    for (const c of this.props.moveScore.cellsUsed) g[c]?.markAsBotWord();
    this._parentOpacityController.forward(0);
  }

  private faded(): void {
    const g = this.props.viewModel.grid.g;
    const used = new Set(this.props.moveScore.cellsUsed);
    for (const w of this.props.moveScore.wordsCompleted) {
      if (!this.props.gameController.gridStateCalculator.isThemeWord(w)) continue;
      this.themeWordCompleted = true;
      for (const c of w.cells) {
        const cell = g[c];
        if (!cell) continue;
        if (used.has(c)) {
          cell.cellType = CellType.THEMED_BOT_WORD;
          cell.cellCubit.markAsThemedBotWord();
        } else {
          cell.cellType = CellType.THEMED;
          cell.cellCubit.markAsThemed();
        }
      }
    }
    if (this.themeWordCompleted) this.widgetTimer.timer(THEME_EXTRA_MS, () => this.props.onComplete());
    else this.props.onComplete();
  }

  /** Index of the tile in flight (the last when all have landed). */
  private current(): number {
    const i = this._controllers.findIndex((c) => c.status !== 'completed');
    return i < 0 ? this._controllers.length - 1 : i;
  }

  frames(): TileFrame[] {
    const s = flightStart();
    const cur = this.current();
    return this._controllers.map((c, k) =>
      k > cur || (k === cur && c.status === 'dismissed')
        ? { position: s, scale: 0.5, opacity: 0 }
        : tileFrame(c.value, s, this._targets[k]),
    );
  }

  groupOpacity(): number {
    return lerp(1, 0, Curves.easeInOut.transform(this._parentOpacityController.value));
  }

  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    for (const c of this._controllers) c.dispose();
    this._parentOpacityController.dispose();
    this.widgetTimer.dispose();
    super.dispose();
  }
}

/** The bot's move: its letter tiles fly from the upper right into their cells. */
export function CellFlyAnimation(p: CellFlyAnimationProps): ReactElement {
  const s = useFxState(() => new CellFlyAnimationState(p));
  const side = WidgetPositions.getActualTileWidth();
  const g = p.viewModel.grid.g;
  const frames = s.frames();
  return (
    <div
      data-testid="cell-fly-animation"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: s.groupOpacity() }}
    >
      {p.moveScore.cellsUsed.map((c, k) => {
        const f = frames[k];
        const cell = g[c];
        return (
          <div
            key={`${c}_${k}`}
            data-testid="cell-fly-tile"
            style={{
              position: 'absolute',
              left: f.position.x,
              top: f.position.y,
              width: side,
              height: side,
              transform: `scale(${f.scale})`,
              opacity: f.opacity,
            }}
          >
            <AnimatedKeyTile letter={cell instanceof WordCell ? cell.ch : ''} />
          </div>
        );
      })}
    </div>
  );
}

const flightKeys = new WeakMap<CellFlyData, number>();
let nextFlightKey = 1;
function flightKey(d: CellFlyData): number {
  let k = flightKeys.get(d);
  if (k === undefined) {
    k = nextFlightKey++;
    flightKeys.set(d, k);
  }
  return k;
}

/** The puzzle screen's cell-fly layer: one animation per entry of the controller's cell-fly state. */
export function CellFlyLayer({ gameController }: { gameController: GameController }): ReactNode {
  const state = useCubit(gameController.cellFlyCubit);
  if (state.flyingCells.length === 0) return null;
  return (
    <div data-testid="cell-fly-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {state.flyingCells.map((d) => (
        <CellFlyAnimation
          key={flightKey(d)}
          viewModel={gameController.puzzleViewModel}
          moveScore={d.moveScore}
          onComplete={d.onComplete}
          gameController={gameController}
        />
      ))}
    </div>
  );
}
