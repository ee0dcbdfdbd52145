import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { puzzleTurnsReady } from '../../controllers/game_controller';
import { keyDragReady } from './key_logic';
import { attachedKey, deltaToCell, type KeyFixture, setUpKeys, tearDownKeys } from './key_test_support';

// This file never waits for the drag rules before the drag: it comes while their code is on its way.

let f: KeyFixture;

// The bot's turn and the placed letters' code load in idle time once a puzzle is up; here it is in before the first turn.
beforeAll(() => puzzleTurnsReady());

beforeEach(() => {
  f = setUpKeys();
  expect(f.controller.turnCubit.state.turn).toBe(PlayerTurn.player);
});

afterEach(() => tearDownKeys());

it('a drag made before its code is in lands, in order, on the cell it was dropped on once the code arrives', async () => {
  const letter = f.controller.keyboardManager.keyboardLetters.find((l) => f.cellFor(l.letter) >= 0);
  if (!letter) throw new Error('no placeable letter');
  const cell = f.cellFor(letter.letter);
  const logic = attachedKey(f, letter);
  const addValidMove = vi.spyOn(f.controller, 'addValidMove');
  const start = { ...logic.position };
  logic.handleDragStart(letter);
  logic.handleDragUpdate(deltaToCell(f, start, cell), letter);
  logic.handleDragEnd(letter);
  expect(addValidMove).not.toHaveBeenCalled();

  await keyDragReady();
  expect(addValidMove).toHaveBeenCalledTimes(1);
  expect(addValidMove.mock.calls[0][1].cellIndex).toBe(cell);
});
