import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { behaviourTurnChecksReady } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { botStrategiesReady } from '../../cm_bot/bot_strategy/bot_strategy_on_load';
import { tracked } from '../../cm_bot/bot_test_support';
import { Move } from '../move';
import {
  type CommittedLevelPlay,
  openCommittedLevel,
  setUpCommittedLevelPlay,
  tearDownCommittedLevelPlay,
} from '../testing/committed_level_play';
import { gameControllerFlowsReady } from './game_controller';

// The letters' code is held back until the test lets it through; the submit's code is free to come first.
const gate = vi.hoisted(() => {
  let open: () => void = () => {};
  const opened = new Promise<void>((r) => {
    open = r;
  });
  return { opened, open: () => open() };
});
vi.mock('./game_controller_turns', async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let play: CommittedLevelPlay;

beforeAll(() => botStrategiesReady());

beforeEach(() => {
  play = setUpCommittedLevelPlay();
});

afterEach(() => {
  tearDownCommittedLevelPlay(play);
});

it('a submit tapped after letters still waiting for their code runs after them, even when its own code is in first', async () => {
  const c = openCommittedLevel(play);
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

  gate.open();
  await gameControllerFlowsReady();
  const order = steps().map((t) => (t.includes('|submit|') ? 'submit' : 'letter'));
  expect(order).toEqual(['letter', 'letter', 'submit']);
  expect(c.user.moves).toEqual([]);
});
