import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../../platform/first_screen';
import { startPlay } from '../testing/start_play';
import { committedLevelEachTest, expectBotTurnPlayed } from './code_arrival_test_support';
import { controllerCodeReady } from './game_controller';

// Whether the bot's searches were fetched: the module's factory runs at its first import.
const fetched = vi.hoisted(() => ({ searches: 0 }));
vi.mock('../../cm_bot/bot_strategy/bot_strategies', (original) => {
  fetched.searches++;
  return original();
});

beforeAll(() => controllerCodeReady());
afterEach(() => resetFirstScreen());

const openLevel = committedLevelEachTest();

/** Lets the promise chains that a release starts run to their imports. */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

it("the bot's searches wait for the player's first move when the page is idle only after the scripted opening began", async () => {
  let idle: (() => void) | null = null;
  holdUntilFirstScreen(
    (run) => {
      idle = run;
    },
    (run) => run(),
  );
  firstScreenAwaitsMove();
  const c = openLevel();
  firstScreenShown();
  startPlay(c);
  vi.advanceTimersByTime(1000);
  // The tutorial's scripted word plays without them.
  expectBotTurnPlayed(c);

  (idle as unknown as () => void)();
  await settle();
  expect(fetched.searches).toBe(0);

  firstMoveTaken();
  await vi.waitFor(() => expect(fetched.searches).toBe(1));
});
