import { expect, it, vi } from 'vitest';
import { behaviourTurnChecksReady } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { tracked } from '../../cm_bot/bot_test_support';
import { Move } from '../move';
import { heldBack, letCodeThrough } from '../testing/lazy_fetch';
import { committedLevelEachTest } from './code_arrival_test_support';
import { gameControllerFlowsReady } from './game_controller';

// The letters' code is held back until the test lets it through; the submit's code is free to come first.
vi.mock('./game_controller_turns', (original) => heldBack(original));

const openLevel = committedLevelEachTest({ botCodeIn: true });

it('a submit tapped after letters still waiting for their code runs after them, even when its own code is in first', async () => {
  const c = openLevel();
  const open = [...c.puzzleViewModel.emptyCellIndices];
  const keys = c.keyboardManager.keyboardLetters.filter((k) => !k.isDisabled).slice(0, 2);
  keys.forEach((key, i) => {
    key.updateBestMatchIndex(open[i]);
    c.addValidMove(key, new Move(open[i], key.letter, key.slot, { x: 0, y: 0 }, key.slot, key));
  });
  c.handleSubmit();
  // The submit's code arrives while the letters' code is still held.
  await Promise.all([import('./game_controller_later'), behaviourTurnChecksReady()]);
  const steps = () => tracked().filter((t) => t.includes('|letter_fill|') || t.includes('|submit|'));
  expect(steps()).toEqual([]);
  expect(c.isAnimRunning()).toBe(true);

  letCodeThrough();
  await gameControllerFlowsReady();
  const order = steps().map((t) => (t.includes('|submit|') ? 'submit' : 'letter'));
  expect(order).toEqual(['letter', 'letter', 'submit']);
  expect(c.user.moves).toEqual([]);
});
