import { vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { RevealLetterCubit } from '../../cm_power_up/cubits/reveal_letter_cubit';
import { JokerTileFtueCubit } from '../../joker_tile/joker_tile_ftue_cubit';
import { HintFtueCubit } from '../cubits/hint_ftue_cubit';
import { ShowWrongFtueCubit } from '../cubits/show_wrong_ftue_cubit';
import { UserTriggeredNudgeCubit } from '../cubits/user_triggered_nudge_cubit';

/** The parts of a puzzle's controller the tutorials read, all calm. */
export function calmTutorialGame() {
  return {
    turnCubit: { state: { turn: PlayerTurn.player as PlayerTurn } },
    isAnimRunning: vi.fn(() => false),
    keyboardManager: { numberOfKeyboardLettersDragging: vi.fn(() => 0) },
    isGameOver: vi.fn(() => false),
    isAnyFtueInProgress: vi.fn(() => false),
    hintFtueCubit: new HintFtueCubit(),
    showWrongFtueCubit: new ShowWrongFtueCubit(),
    userTriggeredNudgeCubit: new UserTriggeredNudgeCubit(),
    revealLetterCubit: new RevealLetterCubit(),
    bpmController: { bpmFtueCubit: { state: { showFtue: false } } },
    zoomController: { currentScale: 1 },
    getUserTurnsForPuzzle: vi.fn(() => 0),
    elgbForZoomFtue: vi.fn(() => false),
    hasWrongInLastSubmit: false,
    jokerTileManager: { jokerTile: null as object | null },
    jokerTileFtueCubit: new JokerTileFtueCubit(),
  };
}

/** The tutorials' dialog tracking so far: "name action" each. */
export const tutorialDialogs = () =>
  tracked()
    .filter((t) => t.startsWith('dialog|'))
    .map((t) => t.split('|').slice(3, 5).join(' '));
