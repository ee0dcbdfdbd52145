import type { GlobalKey, Offset } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { firstMoveTaken } from '../../../../platform/first_screen';
import { incrementStep } from '../../../cm_ftue/cubits/d0_ftue_cubit_progress';
import { FtueConfig } from '../../../cm_ftue/ftue_config';
import { getCellPathForFtue } from '../../../cm_ftue/ftue_step_cells';
import { dismissShakeAnimation } from '../../../cm_ftue/model/d0_ftue_turns';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { SoundEvents } from '../../../cm_sound/sound_events';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { Util } from '../../../coreBL/supplemental/util';
import { HapticsType } from '../../../haptics/haptics';
import { Tokens } from '../../../tokens';
import type { GameController } from '../../controllers/game_controller';
import type { DragVisibilityCubit } from '../../cubit/drag_visibility_cubit';
import type { DragDropManager } from '../../managers/drag_drop_manager';
import { handleDrop } from '../../managers/key_drop';
import { getAvailableLettersTracking } from '../../managers/keyboard_deal';
import type { KeyboardLetter, KeyboardManager } from '../../managers/keyboard_manager';
import { Move } from '../../move';
import { u, WidgetPositions } from '../../utils/widget_positions';
import type { KeyViewTicker } from './key_ticker';

/** The part of the KeyLogic this file works on. */
interface KeyLogicPart {
  /** Where the key is drawn; differs from `position` only for a zoom key on the zoomed grid. */
  adjustedPosition: Offset;
  readonly deps: KeyDeps;
  dragStartPosition: Offset | null;
  readonly letter: KeyboardLetter;
  readonly paint: (p: Offset) => void;
  position: Offset;
  readonly rebuild: () => void;
  readonly scale: number;
  readonly ticker: KeyViewTicker;
  readonly zoom: boolean;
}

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

// A key's drag rules: pick-up, move, drop (and a first-puzzle tutorial's verdict on the drop), and the
// flight of a restored placement onto its cell. Part of the first move's file, asked for as the first
// puzzle is up; a resumed puzzle's first frame waits for them when a key has a placement to restore.

// A movement of at most this many pixels between pick-up and release is a tap.
const TAP_SLOP = 5;
const ZERO: Offset = { x: 0, y: 0 };

/** The first-move tutorial runs until its completion; without it, nothing runs. */
const normalFtuePending = () => sl.maybe(Tokens.NormalFtueCubit)?.state.isCompleted === false;

const haptic = (t: HapticsType) => {
  if (sl.isRegistered(Tokens.Haptics)) sl.get(Tokens.Haptics).playHaptic(t);
};

/**
 * While a first-puzzle tutorial runs only its step's cell takes a letter (null: none runs). On
 * the day-0 puzzle the day-0 step decides, and both tutorials' steps advance together.
 */
export function tutorialDropVerdict(c: GameController, cell: number): boolean | null {
  const normal = sl.maybe(Tokens.NormalFtueCubit);
  const d0 = sl.maybe(Tokens.D0Ftue);
  const step = normal?.state.stepNumber ?? 0;
  const name = `ftue_0_${step}`;
  if (d0?.shouldMarkCellsAsWords()) {
    const ok = cell >= 0 && cell === d0.config.getCellIndexForD0Ftue(c.d0FtueCubit.state.stepNumber);
    FtueConfig.sendTrackingEvent(name, ok ? 'tap' : 'tap_overlay');
    if (ok) {
      incrementStep(c.d0FtueCubit);
      normal?.incrementStep();
    }
    return ok;
  }
  if (!normal || normal.state.isCompleted) return null;
  // The last step has no cell: a drop there (solo keeps its keys enabled) is refused.
  const ok = step < 2 && cell >= 0 && cell === getCellPathForFtue(step);
  FtueConfig.sendTrackingEvent(name, ok ? 'tap' : 'tap_overlay');
  if (ok) normal.incrementStep();
  return ok;
}

function isPlayerTurn(k: KeyLogicPart): boolean {
  return k.deps.gameController.turnCubit.state.turn === PlayerTurn.player;
}

export function handleDragStart(k: KeyLogicPart, letter: KeyboardLetter): void {
  const { keyboardManager, gameController, dragVisibilityCubit } = k.deps;
  if (!isPlayerTurn(k) || letter.isDisabled || keyboardManager.numberOfKeyboardLettersDragging() !== 0) return;
  if (normalFtuePending() && letter.bestMatchIndex != null) return;
  if (letter.bestMatchIndex != null) {
    haptic(HapticsType.tapPlacedLetterInCurrentTurn);
    gameController.puzzleViewModel.grid.g[letter.bestMatchIndex]?.markAsEmptyWord();
    if (k.zoom) k.position = { ...k.adjustedPosition };
  }
  dragVisibilityCubit.show(letter.slot, letter.currentPosition, letter);
  k.ticker.stopPosition();
  letter.isDragging = true;
  k.dragStartPosition = { ...k.position };
  if (k.zoom) {
    letter.currentPosition = { ...k.position };
    dragVisibilityCubit.updatePosition(k.position);
  }
  k.rebuild();
  gameController.handleAllTapInteractions();
  gameController.handleRevealLetterOnDismiss();
}

export function handleDragUpdate(k: KeyLogicPart, delta: Offset, letter: KeyboardLetter, dragFactor = 1): void {
  const { keyboardManager, dragVisibilityCubit } = k.deps;
  if (!isPlayerTurn(k) || letter.isDisabled || keyboardManager.numberOfKeyboardLettersDragging() > 1) return;
  if (!letter.isDragging) return;
  k.position = { x: k.position.x + delta.x * dragFactor, y: k.position.y + delta.y * dragFactor };
  k.adjustedPosition = k.position;
  letter.currentPosition = { ...k.position };
  dragVisibilityCubit.updatePosition(k.position);
  k.paint(k.position);
}

export function handleDragEnd(k: KeyLogicPart, letter: KeyboardLetter): void {
  const { gameController, dragDropManager, keyboardManager } = k.deps;
  if (!isPlayerTurn(k) || letter.isDisabled || !letter.isDragging) return;
  const previous = letter.bestMatchIndex;
  gameController.removeInValidMove(letter);
  let [found, cell] = handleDrop(dragDropManager, letter, k.position);
  const ftueVerdict = tutorialDropVerdict(gameController, cell ?? -1);
  if (ftueVerdict !== null) found = ftueVerdict;
  const start = k.dragStartPosition;
  if (start == null || Math.hypot(start.x - k.position.x, start.y - k.position.y) <= TAP_SLOP) {
    found = false;
    cell = null;
  }
  if (!found || cell == null) {
    SoundEvents.soundPlayerPlacement();
    const d0 = sl.maybe(Tokens.D0Ftue);
    if (d0) dismissShakeAnimation(d0);
    animateToPosition(k, letter.initialPosition, letter.initialPosition, letter.getDuration());
    gameController.handleRevealLetter();
    gameController.handleShowWrongHighlights();
    k.dragStartPosition = null;
    k.rebuild();
    // A tutorial's refusal keeps the hit cell, so only taps and drops off every cell count here.
    if (cell == null) {
      TrackUtil.sendPuzzleTracking(
        getAvailableLettersTracking(keyboardManager),
        `${letter.letter}_${previous ?? 'null'}`,
        'letter_tap_grid',
        '',
      );
    }
    return;
  }
  SoundEvents.soundPlayerPlacement();
  try {
    const g = Util.getPositions(k.deps.gridCellParentKey);
    if (k.zoom && !k.deps.gridCellParentKey.isAttached) {
      handleDragCancel(k);
      return;
    }
    const p = k.deps.puzzleViewModel.getEmptyCellPosition(cell);
    if (!p) {
      handleDragCancel(k);
      return;
    }
    letter.updateBestMatchIndex(cell);
    gameController.addValidMove(letter, new Move(cell, letter.letter, letter.slot, p, letter.slot, letter));
    gameController.handleRevealLetter();
    gameController.handleShowWrongHighlights();
    if (k.zoom) {
      const final = { x: p.x + WidgetPositions.getGirdX(), y: p.y + WidgetPositions.getGridY() };
      animateToPosition(k, k.position, final, 100, ZERO, true, firstMoveTaken);
    } else {
      const target = { x: g.x + p.x - u(2), y: g.y + p.y + u(200) };
      animateToPosition(k, target, { x: target.x, y: target.y - u(200) }, 100, ZERO, true, firstMoveTaken);
    }
    haptic(HapticsType.placeLetter);
  } catch {
    handleDragCancel(k);
  }
}

function handleDragCancel(k: KeyLogicPart): void {
  const letter = k.letter;
  k.deps.gameController.removeInValidMove(letter);
  animateToPosition(k, letter.initialPosition, letter.initialPosition, letter.getDuration());
  const d0 = sl.maybe(Tokens.D0Ftue);
  if (d0) dismissShakeAnimation(d0);
}

/** A placement restored from the saved puzzle flies onto its cell and becomes a move again. */
export function handleInProgressKey(k: KeyLogicPart): void {
  const letter = k.letter;
  const cell = letter.bestMatchIndex;
  if (cell == null || letter.isDisabled) return;
  const p = k.deps.puzzleViewModel.getEmptyCellPosition(cell);
  if (!p) return;
  if (k.zoom) {
    const r = k.deps.gridCellParentKey.rect();
    if (!r) return;
    const s = k.scale;
    const t = letter.cellDim;
    const e = (t * s - t) / 2;
    const q = { x: r.x + p.x * s, y: r.y + p.y * s };
    const target = { x: q.x - u(2) + e, y: q.y + u(200) + e };
    animateToPosition(k, target, { x: target.x, y: q.y + e }, 100, ZERO, true);
  } else {
    const g = Util.getPositions(k.deps.gridCellParentKey);
    const target = { x: g.x + p.x - u(2), y: g.y + p.y + u(200) };
    animateToPosition(k, target, { x: target.x, y: g.y + p.y }, 100, ZERO, true);
  }
  k.deps.gameController.addValidMove(letter, new Move(cell, letter.letter, letter.slot, p, letter.slot, letter));
}

export function animateToPosition(
  k: KeyLogicPart,
  target: Offset,
  final: Offset,
  durationMs: number,
  diff: Offset = ZERO,
  isCorrect = false,
  /**
   * Once the letter is on its cell: a player's drop says so (what waits for the first move then
   * comes); a restored placement is no move of this launch.
   */
  landed?: () => void,
): void {
  const letter = k.letter;
  let done = false;
  letter.animateToPosition(target, durationMs, diff, () => {
    letter.isDragging = false;
    k.deps.dragVisibilityCubit.hide();
    k.deps.gameController.handleHintMessageTimerOnKeyDragEnd();
    if (isCorrect && !done) {
      done = true;
      k.position = { ...final };
      const cell = letter.bestMatchIndex;
      const gridCell = cell == null ? undefined : k.deps.puzzleViewModel.grid.g[cell];
      if (gridCell) {
        gridCell.placedLetter = letter.letter;
        gridCell.markAsFilled();
      }
      k.rebuild();
      landed?.();
      return;
    }
    k.rebuild();
  });
}
