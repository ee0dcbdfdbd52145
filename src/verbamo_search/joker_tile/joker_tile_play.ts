import type { Offset } from '../../lib/global_key';
import type { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import { JOKER_SLOT, KeyboardLetter, KeyboardManager, WidgetPositions } from '../cm_puzzle/managers/keyboard_manager';
import { JOKER_LETTER, type JokerTileManager } from './joker_tile_manager';
import { JokerTileTrackingService as Tracking } from './joker_tile_tracking_service';

// What a joker tile does once it is on the keyboard: its making, its cell, its use and its reveal.
// Only the joker's views, its submit and the game over call these, all loaded after the first
// screen; the manager keeps the eligibility, the records and the disposal that the first frame and
// the saves read.

const REVEAL_MS = 2000;

/** The joker's slot, right of the five keys. */
export function calculateJokerPosition(): Offset {
  return { x: KeyboardManager.getKeyLeftPosition(JOKER_SLOT, 6, true), y: WidgetPositions.getKeyboardY() };
}

export function initializeJokerTile(
  m: JokerTileManager,
  position: Offset,
  tickerProvider: unknown,
  refresh: (() => void) | null,
  refreshWithoutChange: (() => void) | null,
  cellDim: number,
): void {
  if (m.jokerTile) return;
  const tile = new KeyboardLetter(JOKER_LETTER, JOKER_SLOT, position.x);
  tile.initialPosition = { ...position };
  tile.currentPosition = { ...position };
  tile.cellDim = cellDim;
  tile.isWildcard = true;
  tile.initializeAnimations(tickerProvider, refresh, refreshWithoutChange);
  if (m.placedAtIndex != null) tile.bestMatchIndex = m.placedAtIndex;
  m.jokerTile = tile;
  m.isInitialized = true;
  Tracking.trackView();
  Tracking.trackState(true);
  m.widgetTimer.timer(0, () => m.notifyListeners());
}

export function onJokerPlacedOnGrid(m: JokerTileManager, cellIndex: number): void {
  if (!m.jokerTile) return;
  m.jokerTile.bestMatchIndex = cellIndex;
  m.placedAtIndex = cellIndex;
}

export function clearPlacedPosition(m: JokerTileManager): void {
  m.placedAtIndex = null;
  if (m.jokerTile) m.jokerTile.bestMatchIndex = null;
}

export function markW2ECompleted(m: JokerTileManager): void {
  m.w2eCompleted = true;
  m.notifyListeners();
}

/** The used tile goes; the keyboard's joker view makes the next one at its next build. */
export function onJokerUsed(m: JokerTileManager): void {
  m.jokerTile?.dispose();
  m.jokerTile = null;
  m.placedAtIndex = null;
  m.w2eCompleted = false;
  m.isInitialized = false;
}

/** The joker's cell shows its own solution letter as a highlighted word cell. */
export function revealCell(viewModel: PuzzleViewModel, cellIndex: number): void {
  const cell = viewModel.grid.g[cellIndex];
  if (!cell) return;
  cell.placedLetter = null;
  cell.markAsWordHighlight();
}

export function showJokerRiveAnimation(m: JokerTileManager, cellIndex: number, onDone: () => void): void {
  if (!m.revealStateHolder.isClosed) m.revealStateHolder.showJokerRive(cellIndex);
  m.isRevealAnimating = true;
  m.widgetTimer.timer(REVEAL_MS, () => {
    m._hideJokerRive();
    m.isRevealAnimating = false;
    onDone();
  });
}
