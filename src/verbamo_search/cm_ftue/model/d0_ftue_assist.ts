import { CellType } from '../../cm_grid/grid_types';
import { WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Positioning } from '../../util/positioning';
import type { D0Ftue } from './d0_ftue';

// The day-0 tutorial's answers to the player's letters and idle time: first needed by the first
// letter placed on level 1, so they load once that puzzle is up.

function isCandidate(d0: D0Ftue, i: number, letter: string): boolean {
  const c = d0.activeGameController;
  if (!c) return false;
  const cell = c.puzzleViewModel.grid.g[i];
  return (
    cell !== undefined &&
    c.puzzleViewModel.emptyCellIndices.has(i) &&
    cell.cellType === CellType.EMPTY_WORD &&
    !c.keyboardManager.keyboardLetters.some((k) => k.bestMatchIndex === i) &&
    cell.ch === letter
  );
}

/** The nearest cell for the misplaced letter: the preference list first, then breadth-first. */
export function nearestAvailableCell(d0: D0Ftue, source: number): number {
  const c = d0.activeGameController;
  if (!c) return source + 1;
  const letter = d0.misplacedLetter;
  for (const i of d0.config.getP0Indexes()) if (isCandidate(d0, i, letter)) return i;
  const g = c.puzzleViewModel.grid;
  const cols = g.cf.c;
  const n = g.g.length;
  const seen = new Set([source]);
  const queue = [source];
  while (queue.length > 0) {
    const at = queue.shift() as number;
    const col = at % cols;
    const next = [at - cols, at + cols, col > 0 ? at - 1 : -1, col < cols - 1 ? at + 1 : -1];
    for (const x of next) {
      if (x < 0 || x >= n || seen.has(x)) continue;
      seen.add(x);
      if (isCandidate(d0, x, letter)) return x;
      queue.push(x);
    }
  }
  return Math.max(0, Math.min(n - 1, source + 1));
}

function startShakeAnimation(d0: D0Ftue, cellIndex: number, letter: string, isCorrect: boolean): void {
  d0.dismissHintBanner();
  const cubit = d0.activeGameController?.d0FtueCubit;
  if (cubit?.state.isShakeOverlayVisible && isCorrect) {
    d0.dismissShakeAnimation();
    return;
  }
  if (isCorrect || !d0._isEligibleForShakeAnimation()) return;
  d0.misplacedLetter = letter;
  const target = nearestAvailableCell(d0, cellIndex);
  d0.showHintBanner(d0.config.getHintBannerTextConfig());
  d0.later(100, () => {
    d0.highlightGridCells();
    const holder = d0.activeGameController?.d0FtueCubit;
    if (!holder || holder.isClosed) return;
    holder.showShakeOverlay(cellIndex, target);
    d0.dialog(String(target), letter, 'incorrect_letter_placed');
    d0.dialog('', d0.hand(), 'shake_anim');
    d0.dialog('', letter, 'finger_point_anim');
  });
}

/** A letter placed in the scripted first turn (the caller checked the turn). */
export function handleValidMove(d0: D0Ftue, cellIndex: number, letter: string, isCorrect: boolean): void {
  const c = d0.activeGameController;
  if (!c || c.allLettersPlaced()) d0.dialog('', '', 'Go_nudge');
  startShakeAnimation(d0, cellIndex, letter, isCorrect);
}

/** The hand from the first unplaced key to a cell its letter fits. */
export function startHandAnimationToCell(d0: D0Ftue): void {
  const c = d0.activeGameController;
  if (!c) return;
  const keys = c.keyboardManager.keyboardLetters;
  const key = keys.findIndex((k) => k.bestMatchIndex == null || k.bestMatchIndex < 0);
  if (key < 0) {
    d0.dismissHandAnimation();
    return;
  }
  const letter = keys[key]?.letter ?? '';
  const p0 = d0.config.getP0Indexes().find((i) => isCandidate(d0, i, letter));
  const cell = p0 ?? c.puzzleViewModel.grid.g.findIndex((_, i) => isCandidate(d0, i, letter));
  const target = Math.max(cell, 0);
  const s = Positioning.getValueInPixel(170);
  const cols = c.puzzleViewModel.grid.cf.c;
  const rest = keys[key].initialPosition;
  const start = { x: rest.x + s / 2, y: rest.y + s / 2 };
  const end = {
    x: WidgetPositions.getGirdX() + s * (target % cols) + s / 2,
    y: WidgetPositions.getGridY() + s * Math.floor(target / cols) + s / 2,
  };
  c.d0FtueCubit.showHandAnimation(start, end);
  TrackUtil.sendDialogTrackingsWithAllParam(String(target), letter, 'finger_point_anim', 'view', 'puzzle');
}
