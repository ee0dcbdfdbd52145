import type { GlobalKey, Offset } from '../../../../lib/global_key';
import { loadAfterFirstScreen, stepsOnLoad } from '../../../../lib/steps_on_load';
import type { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { Util } from '../../../coreBL/supplemental/util';
import type { GameController } from '../../controllers/game_controller';
import type { DragVisibilityCubit } from '../../cubit/drag_visibility_cubit';
import { type DragDropManager, zoomViewOf } from '../../managers/drag_drop_manager';
import type { KeyboardLetter, KeyboardManager } from '../../managers/keyboard_manager';
import { Move } from '../../move';
import { u } from '../../utils/widget_positions';
import { KeyViewTicker } from './key_ticker';

/** What a key needs of the screen. */
export interface KeyDeps {
  letter: KeyboardLetter;
  keyboardManager: KeyboardManager;
  dragDropManager: DragDropManager;
  gameController: GameController;
  gridCellParentKey: GlobalKey;
  puzzleViewModel: PuzzleViewModel;
  dragVisibilityCubit: DragVisibilityCubit;
}

const ZERO: Offset = { x: 0, y: 0 };

type DragCode = typeof import('./key_drag');

// The drag rules: fetched once the first puzzle is up and the page idle.
const drag = stepsOnLoad<DragCode>(
  () => import('./key_drag'),
  (e) => void Analytics.logException(e),
);

/** Resolves once the drag rules are in (the load a key starts in idle time). */
export function keyDragReady(): Promise<void> {
  return drag.load().then(() => {});
}

/**
 * One keyboard key's state and drag rules, shared by the plain and the zoom key views. The view
 * hands in `paint` (move the key's element, no re-render) and `rebuild` (re-render the key).
 */
export class KeyLogic {
  position: Offset;
  /** Where the key is drawn; differs from `position` only for a zoom key on the zoomed grid. */
  adjustedPosition: Offset;
  dragStartPosition: Offset | null = null;
  readonly ticker: KeyViewTicker;
  paint: (p: Offset) => void = () => {};
  paintScale: (scale: number, opacity: number) => void = () => {};
  rebuild: () => void = () => {};

  constructor(
    public deps: KeyDeps,
    readonly zoom: boolean,
  ) {
    this.position = { ...deps.letter.initialPosition };
    this.adjustedPosition = this.position;
    this.ticker = new KeyViewTicker(
      (p) => this.onAnimationFrame(p),
      (s, o) => this.paintScale(s, o),
      () => this.rebuild(),
    );
    loadAfterFirstScreen(drag);
  }

  get letter(): KeyboardLetter {
    return this.deps.letter;
  }

  /** The letter's redraw after it reset its position (`refresh`). */
  readonly refresh = (): void => {
    this.position = { ...this.letter.currentPosition };
    this.rebuild();
  };

  readonly refreshWithoutChange = (): void => this.rebuild();

  /** Hands the letter this view's clock and redraws, as a key does when first shown. */
  attach(): void {
    this.letter.initializeAnimations(this.ticker, this.refresh, this.refreshWithoutChange);
  }

  // ---- the zoom key's scale (its layout on the zoomed grid is in zoom_keyboard_key) ----

  get scale(): number {
    return this.zoom ? zoomViewOf(this.deps.gameController).currentScale : 1;
  }

  get onGrid(): boolean {
    return this.letter.bestMatchIndex != null || this.letter.isSentBack;
  }

  // ---- drag (its code loads once the first puzzle is up; events that come before wait for it, in order) ----

  handleDragStart(letter: KeyboardLetter): void {
    drag.run((m) => m.handleDragStart(this, letter));
  }

  handleDragUpdate(delta: Offset, letter: KeyboardLetter, dragFactor = 1): void {
    drag.run((m) => m.handleDragUpdate(this, delta, letter, dragFactor));
  }

  handleDragEnd(letter: KeyboardLetter): void {
    drag.run((m) => m.handleDragEnd(this, letter));
  }

  /** A placement restored from the saved puzzle flies onto its cell and becomes a move again. */
  handleInProgressKey(): void {
    const letter = this.letter;
    const cell = letter.bestMatchIndex;
    if (cell == null || letter.isDisabled) return;
    const p = this.deps.puzzleViewModel.getEmptyCellPosition(cell);
    if (!p) return;
    if (this.zoom) {
      const r = this.deps.gridCellParentKey.rect();
      if (!r) return;
      const s = this.scale;
      const t = letter.cellDim;
      const e = (t * s - t) / 2;
      const q = { x: r.x + p.x * s, y: r.y + p.y * s };
      const target = { x: q.x - u(2) + e, y: q.y + u(200) + e };
      this.animateToPosition(target, { x: target.x, y: q.y + e }, 100, ZERO, true);
    } else {
      const g = Util.getPositions(this.deps.gridCellParentKey);
      const target = { x: g.x + p.x - u(2), y: g.y + p.y + u(200) };
      this.animateToPosition(target, { x: target.x, y: g.y + p.y }, 100, ZERO, true);
    }
    this.deps.gameController.addValidMove(letter, new Move(cell, letter.letter, letter.slot, p, letter.slot, letter));
  }

  animateToPosition(target: Offset, final: Offset, durationMs: number, diff: Offset = ZERO, isCorrect = false): void {
    const letter = this.letter;
    let done = false;
    letter.animateToPosition(target, durationMs, diff, () => {
      letter.isDragging = false;
      this.deps.dragVisibilityCubit.hide();
      this.deps.gameController.handleHintMessageTimerOnKeyDragEnd();
      if (isCorrect && !done) {
        done = true;
        this.position = { ...final };
        const cell = letter.bestMatchIndex;
        const gridCell = cell == null ? undefined : this.deps.puzzleViewModel.grid.g[cell];
        if (gridCell) {
          gridCell.placedLetter = letter.letter;
          gridCell.markAsFilled();
        }
      }
      this.rebuild();
    });
  }

  private onAnimationFrame(p: Offset): void {
    this.position = { ...p };
    this.adjustedPosition = this.position;
    this.letter.currentPosition = { ...p };
    this.deps.dragVisibilityCubit.updatePosition(p);
    this.paint(p);
  }

  dispose(): void {
    this.ticker.dispose();
  }
}
