// Shared set-up of the puzzle widgets' view tests: the game's singletons on the 1440 x 3120
// reference, on fake timers.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Offset } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { PlayerTurn } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { registerSingletons } from '../../register';
import { fixedContext, Positioning } from '../../util/positioning';
import type { GameController } from '../controllers/game_controller';
import { ZoomController } from '../controllers/zoom_controller';
import { TurnCubit } from '../cubit/turn_cubit';

/** Sets the screen up around each test of the file; `after` runs once the views are unmounted. */
export function referenceScreenEachTest(after: () => void = () => {}): void {
  beforeEach(() => {
    vi.useFakeTimers();
    sl.reset();
    registerSingletons();
    Positioning.reset();
    Positioning.init(fixedContext(1440, 3120), 3120);
  });
  afterEach(() => {
    cleanup();
    after();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}

/** The game controller as the grid's views read it, around `puzzleViewModel`, on the player's turn. */
export function gridController(
  puzzleViewModel: PuzzleViewModel,
  updateCellPosition: (i: number, o: Offset) => void = () => {},
): GameController {
  return {
    puzzleViewModel,
    zoomController: new ZoomController(),
    updateCellPosition,
    turnCubit: new TurnCubit(PlayerTurn.player, 0, 0),
    keyboardManager: { numberOfKeyboardLettersDragging: () => 0 },
    user: { moves: [] },
    isAnimRunning: () => false,
    isAnyFtueInProgress: () => false,
    handleHintMessageTimer: () => {},
  } as unknown as GameController;
}
