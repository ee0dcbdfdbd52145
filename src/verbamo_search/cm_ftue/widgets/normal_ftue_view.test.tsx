import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { type GameController, puzzleTurnsReady } from '../../cm_puzzle/controllers/game_controller';
import { heldBack, letCodeThrough } from '../../cm_puzzle/testing/lazy_fetch';
import { setUpKeys, tearDownKeys } from '../../cm_puzzle/widgets/keyboard/key_test_support';
import { Tokens } from '../../tokens';
import { NormalFtue, normalFtueViewReady } from './normal_ftue';

// The hand over GO: its code held back as a fetch still under way.
vi.mock('./hand_tap', (original) => heldBack(original));

beforeAll(() => Promise.all([puzzleTurnsReady(), normalFtueViewReady()]));

let c: GameController;

beforeEach(() => {
  c = setUpKeys({ firstPuzzle: true }).controller;
});

afterEach(() => {
  cleanup();
  tearDownKeys();
});

it("the last step shows its message at once and the hand over GO once the hand's code is in", async () => {
  const steps = sl.get(Tokens.NormalFtueCubit);
  render(<NormalFtue gameController={c} />);
  act(() => {
    steps.incrementStep();
    steps.incrementStep();
  });
  expect(screen.getByTestId('normal-ftue-final')).toBeTruthy();
  expect(screen.queryByTestId('hand-tap')).toBeNull();
  vi.useRealTimers();
  letCodeThrough();
  expect(await screen.findByTestId('hand-tap')).toBeTruthy();
});
