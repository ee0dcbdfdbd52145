import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { CellType, PlayerTurn } from '../../../cm_grid/grid_types';
import { puzzleTurnsReady } from '../../controllers/game_controller';
import { restoredKeysFor } from './key_logic';
import { attachedKey, type KeyFixture, setUpKeys, tearDownKeys } from './key_test_support';

// The restored placement's flight comes with the drag rules; this file never loads them before the key asks.

let f: KeyFixture;

beforeAll(() => puzzleTurnsReady());

beforeEach(() => {
  f = setUpKeys();
  expect(f.controller.turnCubit.state.turn).toBe(PlayerTurn.player);
});

afterEach(() => tearDownKeys());

it('a resumed puzzle waits for the flight code only with a placement to restore, and the key flies once it is in', async () => {
  const letters = f.controller.keyboardManager.keyboardLetters;
  expect(restoredKeysFor(letters)).toBeNull();
  const letter = letters.find((l) => f.cellFor(l.letter) >= 0);
  if (!letter) throw new Error('no placeable letter');
  const cell = f.cellFor(letter.letter);
  letter.updateBestMatchIndex(cell);
  const logic = attachedKey(f, letter);
  const addValidMove = vi.spyOn(f.controller, 'addValidMove');
  logic.handleInProgressKey();
  expect(addValidMove).not.toHaveBeenCalled();

  const wait = restoredKeysFor(letters);
  expect(wait).not.toBeNull();
  await wait;
  expect(addValidMove.mock.calls.map(([, m]) => m.cellIndex)).toEqual([cell]);
  vi.advanceTimersByTime(100);
  const gridCell = f.controller.puzzleViewModel.grid.g[cell];
  expect([gridCell.cellCubit.state.cellType, gridCell.placedLetter]).toEqual([CellType.FILLED, letter.letter]);
  // In, the first frame has nothing more to wait for.
  expect(restoredKeysFor(letters)).toBeNull();
});
