import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import {
  afterFirstMove,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../../../platform/first_screen';
import { nextTask } from '../../../../platform/next_task';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { puzzleTurnsReady } from '../../controllers/game_controller';
import { keyDragReady } from './key_logic';
import { attachedKey, deltaToCell, type KeyFixture, setUpKeys, tearDownKeys } from './key_test_support';

let f: KeyFixture;

beforeAll(() => Promise.all([puzzleTurnsReady(), keyDragReady()]));

beforeEach(() => {
  f = setUpKeys();
  expect(f.controller.turnCubit.state.turn).toBe(PlayerTurn.player);
  // A first puzzle is up: what waits for its first move holds.
  holdUntilFirstScreen((run) => run());
  firstScreenAwaitsMove();
  firstScreenShown();
});

afterEach(() => {
  tearDownKeys();
  resetFirstScreen();
});

/** Lets the queued microtasks run, but no timer. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Lets the first move's waiters be released, one a task, as the page releases them. */
async function released(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    await nextTask();
    await settle();
  }
}

function placeable() {
  const letter = f.controller.keyboardManager.keyboardLetters.find((l) => f.cellFor(l.letter) >= 0);
  if (!letter) throw new Error('no placeable letter');
  return { letter, cell: f.cellFor(letter.letter) };
}

it.each([
  ['a dropped letter, once it has landed on its cell', 'drop', true],
  ['no restored placement flying onto its cell', 'restore', false],
] as const)('the first move is %s', async (_, how, counts) => {
  const moved = vi.fn();
  void afterFirstMove().then(moved);
  const { letter, cell } = placeable();
  const logic = attachedKey(f, letter);
  if (how === 'drop') {
    const start = { ...logic.position };
    logic.handleDragStart(letter);
    logic.handleDragUpdate(deltaToCell(f, start, cell), letter);
    logic.handleDragEnd(letter);
    await settle();
    // Still in flight: what waits for the move would share the frames and the network with it.
    expect(moved).not.toHaveBeenCalled();
  } else {
    letter.updateBestMatchIndex(cell);
    logic.handleInProgressKey();
  }
  await vi.advanceTimersByTimeAsync(200);
  await released();
  expect(f.controller.puzzleViewModel.grid.g[cell]?.placedLetter).toBe(letter.letter);
  expect(moved).toHaveBeenCalledTimes(counts ? 1 : 0);
});
