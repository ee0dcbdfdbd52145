import { vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clearTracked, setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { RevealLetterCubit } from '../../cm_power_up/cubits/reveal_letter_cubit';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { JokerTileFtueCubit } from '../../joker_tile/joker_tile_ftue_cubit';
import { Tokens } from '../../tokens';
import { HintFtueCubit } from '../cubits/hint_ftue_cubit';
import { ShowWrongFtueCubit } from '../cubits/show_wrong_ftue_cubit';
import { UserTriggeredNudgeCubit } from '../cubits/user_triggered_nudge_cubit';
import type { GameScreenFtueController } from './game_screen_ftue_controller';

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

/** The kinds' module, as the files of this folder name it. */
const KINDS = './game_screen_ftue_kinds';

/** A fresh game whose tutorial picker watches a calm puzzle, from the player's third turn. */
export function setUpPicker(): { ctl: GameScreenFtueController; game: ReturnType<typeof calmTutorialGame> } {
  setUpGame();
  sl.get(Tokens.GameManager).uTurns = 2;
  const ctl = sl.get(Tokens.GameScreenFtueController);
  const game = calmTutorialGame();
  ctl.gameController = game as unknown as GameController;
  clearTracked();
  return { ctl, game };
}

export function tearDownPicker(ctl: GameScreenFtueController): void {
  ctl.dispose();
  vi.doUnmock(KINDS);
  vi.restoreAllMocks();
  tearDownGame();
}

/**
 * Holds the kinds' load until `open` is called: it then fails with `error`, or brings the real code.
 * `fetched` counts the loads asked for.
 */
export function holdKinds(error?: Error): { open: () => void; fetched: () => number } {
  let open = () => {};
  let fetched = 0;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  vi.doMock(KINDS, async () => {
    fetched++;
    await gate;
    if (error) throw error;
    return vi.importActual(KINDS);
  });
  return { open: () => open(), fetched: () => fetched };
}
