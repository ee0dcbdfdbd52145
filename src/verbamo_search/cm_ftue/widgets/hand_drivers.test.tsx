import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type GameController, puzzleTurnsReady } from '../../cm_puzzle/controllers/game_controller';
import { type KeyFixture, setUpKeys, tearDownKeys } from '../../cm_puzzle/widgets/keyboard/key_test_support';
import { showHandAnimation } from '../cubits/d0_ftue_cubit_steps';
import { D0FtueHandControlled, handLoopsReady, NormalFtueHand } from './hand_drivers';
import { handMotionsReady } from './hand_motion_views';

let f: KeyFixture;
let c: GameController;

// The bot's turn and the hands' drawing come in idle time once a puzzle is up; here they are in
// first. The moving hands' own code is left out: this file's first hand is due before it is in.
beforeAll(() => Promise.all([puzzleTurnsReady(), handMotionsReady()]));

beforeEach(() => {
  f = setUpKeys({ firstPuzzle: true });
  c = f.controller;
});

afterEach(() => {
  cleanup();
  tearDownKeys();
});

const hands = () => screen.queryAllByTestId('hand-ftue-motion').length;

describe('the tutorial hands', () => {
  it('a hand due before its code is in moves once the code lands; each goes with its driver’s condition', async () => {
    render(
      <>
        <NormalFtueHand gameController={c} dragVisibilityCubit={f.cubit} />
        <D0FtueHandControlled gameController={c} dragVisibilityCubit={f.cubit} />
      </>,
    );
    act(() => c.turnCubit.setPlayerTurn());
    act(() => showHandAnimation(c.d0FtueCubit, { x: 1, y: 2 }, { x: 3, y: 4 }));
    expect(hands()).toBe(0);
    await act(() => handLoopsReady());
    expect(hands()).toBe(2);
    act(() => c.d0FtueCubit.hideHandAnimation());
    expect(hands()).toBe(1);
    act(() => c.turnCubit.setOpponentTurn());
    expect(hands()).toBe(0);
    // Due again with the code in: it moves in the same pass.
    act(() => c.turnCubit.setPlayerTurn());
    expect(hands()).toBe(1);
  });
});
