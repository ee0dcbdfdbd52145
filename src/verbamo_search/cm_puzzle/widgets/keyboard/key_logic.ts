import type { GlobalKey, Offset } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { FtueConfig } from '../../../cm_ftue/ftue_config';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { SoundEvents } from '../../../cm_sound/sound_events';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { Util } from '../../../coreBL/supplemental/util';
import { HapticsType } from '../../../haptics/haptics';
import { Tokens } from '../../../tokens';
import type { GameController } from '../../controllers/game_controller';
import type { DragVisibilityCubit } from '../../cubit/drag_visibility_cubit';
import { type DragDropManager, zoomViewOf } from '../../managers/drag_drop_manager';
import type { KeyboardLetter, KeyboardManager } from '../../managers/keyboard_manager';
import { Move } from '../../move';
import { u, WidgetPositions } from '../../utils/widget_positions';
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

// A movement of at most this many pixels between pick-up and release is a tap.
const TAP_SLOP = 5;
const ZERO: Offset = { x: 0, y: 0 };

/** The first-move tutorial runs until its completion; without it, nothing runs. */
const normalFtuePending = () => sl.maybe(Tokens.NormalFtueCubit)?.state.isCompleted === false;

const haptic = (t: HapticsType) => {
  if (sl.isRegistered(Tokens.Haptics)) sl.get(Tokens.Haptics).playHaptic(t);
};

/**
 * One keyboard key's state and drag rules, shared by the plain and the zoom key views. The view
 * hands in `paint` (move the key's element, no re-render) and `rebuild` (re-render the key).
 */
export class KeyLogic {
  /**
   * While a first-puzzle tutorial runs only its step's cell takes a letter (null: none runs). On
   * the day-0 puzzle the day-0 step decides, and both tutorials' steps advance together.
   */
  static tutorialDropVerdict(c: GameController, cell: number): boolean | null {
    const normal = sl.maybe(Tokens.NormalFtueCubit);
    const d0 = sl.maybe(Tokens.D0Ftue);
    const step = normal?.state.stepNumber ?? 0;
    const name = `ftue_0_${step}`;
    if (d0?.shouldMarkCellsAsWords()) {
      const ok = cell >= 0 && cell === d0.config.getCellIndexForD0Ftue(c.d0FtueCubit.state.stepNumber);
      FtueConfig.sendTrackingEvent(name, ok ? 'tap' : 'tap_overlay');
      if (ok) {
        c.d0FtueCubit.incrementStep();
        normal?.incrementStep();
      }
      return ok;
    }
    if (!normal || normal.state.isCompleted) return null;
    // The last step has no cell: a drop there (solo keeps its keys enabled) is refused.
    const ok = step < 2 && cell >= 0 && cell === new FtueConfig().getCellPathForFtue(step);
    FtueConfig.sendTrackingEvent(name, ok ? 'tap' : 'tap_overlay');
    if (ok) normal.incrementStep();
    return ok;
  }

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

  // ---- geometry of the zoom key ----

  get scale(): number {
    return this.zoom ? zoomViewOf(this.deps.gameController).currentScale : 1;
  }

  get onGrid(): boolean {
    return this.letter.bestMatchIndex != null || this.letter.isSentBack;
  }

  /** Where a placed letter's unzoomed position is drawn on the zoomed grid. */
  getAdjustedPosition(p: Offset = this.position): Offset {
    const s = this.scale;
    const gx = WidgetPositions.getGirdX();
    const gy = WidgetPositions.getGridY();
    const tw = WidgetPositions.getActualTileWidth();
    const t = this.translation();
    return {
      x: gx + (p.x - gx) * s + t.x + ((s - 1) * tw) / 2,
      y: gy + (p.y - gy) * s + t.y + ((s - 1) * tw) / 2,
    };
  }

  // The grid key's element carries the zoom transform: its measured top-left minus the grid's
  // laid-out corner is the transform's translation.
  private translation(): Offset {
    const r = this.deps.gridCellParentKey.rect();
    if (!r) return ZERO;
    return { x: r.x - WidgetPositions.getGirdX(), y: r.y - WidgetPositions.getGridY() };
  }

  isTileInGridSafeArea(p: Offset): boolean {
    const t = this.letter.cellDim;
    const side = t * this.scale;
    const left = p.x - (side - t) / 2;
    const top = p.y - (side - t) / 2;
    const a = WidgetPositions.getGridTopRightCorner();
    const b = WidgetPositions.getGridBottomLeftCorner();
    const w = Math.min(left + side, Math.max(a.x, b.x)) - Math.max(left, Math.min(a.x, b.x));
    const h = Math.min(top + side, Math.max(a.y, b.y)) - Math.max(top, Math.min(a.y, b.y));
    return w > 0.6 * side && h > 0.6 * side;
  }

  /** The zoom key's drawn place for this build; null when it is panned out of the visible grid. */
  layoutZoom(): Offset | null {
    if (this.onGrid && !this.letter.isDragging) {
      this.adjustedPosition = this.getAdjustedPosition();
      return this.isTileInGridSafeArea(this.adjustedPosition) ? this.adjustedPosition : null;
    }
    this.adjustedPosition = this.position;
    return this.position;
  }

  /** Finger movement times this factor moves the key: the zoom scale for a letter from the grid. */
  get dragFactor(): number {
    return this.zoom && this.onGrid ? this.scale : 1;
  }

  // ---- drag ----

  private isPlayerTurn(): boolean {
    return this.deps.gameController.turnCubit.state.turn === PlayerTurn.player;
  }

  handleDragStart(letter: KeyboardLetter): void {
    const { keyboardManager, gameController, dragVisibilityCubit } = this.deps;
    if (!this.isPlayerTurn() || letter.isDisabled || keyboardManager.numberOfKeyboardLettersDragging() !== 0) return;
    if (normalFtuePending() && letter.bestMatchIndex != null) return;
    if (letter.bestMatchIndex != null) {
      haptic(HapticsType.tapPlacedLetterInCurrentTurn);
      gameController.puzzleViewModel.grid.g[letter.bestMatchIndex]?.markAsEmptyWord();
      if (this.zoom) this.position = { ...this.adjustedPosition };
    }
    dragVisibilityCubit.show(letter.slot, letter.currentPosition, letter);
    this.ticker.stopPosition();
    letter.isDragging = true;
    this.dragStartPosition = { ...this.position };
    if (this.zoom) {
      letter.currentPosition = { ...this.position };
      dragVisibilityCubit.updatePosition(this.position);
    }
    this.rebuild();
    gameController.handleAllTapInteractions();
    gameController.handleRevealLetterOnDismiss();
  }

  handleDragUpdate(delta: Offset, letter: KeyboardLetter, dragFactor = 1): void {
    const { keyboardManager, dragVisibilityCubit } = this.deps;
    if (!this.isPlayerTurn() || letter.isDisabled || keyboardManager.numberOfKeyboardLettersDragging() > 1) return;
    if (!letter.isDragging) return;
    this.position = { x: this.position.x + delta.x * dragFactor, y: this.position.y + delta.y * dragFactor };
    this.adjustedPosition = this.position;
    letter.currentPosition = { ...this.position };
    dragVisibilityCubit.updatePosition(this.position);
    this.paint(this.position);
  }

  handleDragEnd(letter: KeyboardLetter): void {
    const { gameController, dragDropManager, keyboardManager } = this.deps;
    if (!this.isPlayerTurn() || letter.isDisabled || !letter.isDragging) return;
    const previous = letter.bestMatchIndex;
    gameController.removeInValidMove(letter);
    let [found, cell] = dragDropManager.handleDrop(letter, this.position);
    const ftueVerdict = KeyLogic.tutorialDropVerdict(gameController, cell ?? -1);
    if (ftueVerdict !== null) found = ftueVerdict;
    const start = this.dragStartPosition;
    if (start == null || Math.hypot(start.x - this.position.x, start.y - this.position.y) <= TAP_SLOP) {
      found = false;
      cell = null;
    }
    if (!found || cell == null) {
      SoundEvents.soundPlayerPlacement();
      sl.maybe(Tokens.D0Ftue)?.dismissShakeAnimation();
      this.animateToPosition(letter.initialPosition, letter.initialPosition, letter.getDuration());
      gameController.handleRevealLetter();
      gameController.handleShowWrongHighlights();
      this.dragStartPosition = null;
      this.rebuild();
      // A tutorial's refusal keeps the hit cell, so only taps and drops off every cell count here.
      if (cell == null) {
        TrackUtil.sendPuzzleTracking(
          keyboardManager.getAvailableLettersTracking(),
          `${letter.letter}_${previous ?? 'null'}`,
          'letter_tap_grid',
          '',
        );
      }
      return;
    }
    SoundEvents.soundPlayerPlacement();
    try {
      const g = Util.getPositions(this.deps.gridCellParentKey);
      if (this.zoom && !this.deps.gridCellParentKey.isAttached) {
        this.handleDragCancel();
        return;
      }
      const p = this.deps.puzzleViewModel.getEmptyCellPosition(cell);
      if (!p) {
        this.handleDragCancel();
        return;
      }
      letter.updateBestMatchIndex(cell);
      gameController.addValidMove(letter, new Move(cell, letter.letter, letter.slot, p, letter.slot, letter));
      gameController.handleRevealLetter();
      gameController.handleShowWrongHighlights();
      if (this.zoom) {
        const final = { x: p.x + WidgetPositions.getGirdX(), y: p.y + WidgetPositions.getGridY() };
        this.animateToPosition(this.position, final, 100, ZERO, true);
      } else {
        const target = { x: g.x + p.x - u(2), y: g.y + p.y + u(200) };
        this.animateToPosition(target, { x: target.x, y: target.y - u(200) }, 100, ZERO, true);
      }
      haptic(HapticsType.placeLetter);
    } catch {
      this.handleDragCancel();
    }
  }

  handleDragCancel(): void {
    const letter = this.letter;
    this.deps.gameController.removeInValidMove(letter);
    this.animateToPosition(letter.initialPosition, letter.initialPosition, letter.getDuration());
    sl.maybe(Tokens.D0Ftue)?.dismissShakeAnimation();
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
