import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../../platform/first_screen';
import { createTestPlatform } from '../../../platform/platform';
import { unawaitedStartup } from '../../coreBL/supplemental/util';
import { isFeatureLoaded, wakeFeature } from '../../features/feature_manifest';
import { GameBridge } from '../../gameLib/game_bridge';
import { main } from '../../main';
import { WordLadderTokens } from './word_ladder_tokens';

// The start-up leaves its background work running; its console lines stay out of the report.
beforeAll(() => {
  for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
afterAll(() => Promise.allSettled(unawaitedStartup));

it('the word ladder waits for the first screen: its code and its start come once that screen is up', async () => {
  createTestPlatform();
  const idle: (() => void)[] = [];
  holdUntilFirstScreen((run) => idle.push(run));
  try {
    await main();
    // Asked in the start-up's order, the start waits with the code.
    expect(GameBridge.trace).toContain('WordLadderController.init');
    expect(isFeatureLoaded('wordLadder')).toBe(false);
    expect(sl.maybe(WordLadderTokens.WordLadderController)).toBeNull();
    firstScreenShown();
    for (const run of idle.splice(0)) run();
    // The load under way since the start-up asked, waited for.
    expect(await wakeFeature('wordLadder')).toBe(true);
    const controller = sl.get(WordLadderTokens.WordLadderController);
    await controller.ready();
    // The start asked before the code was in is the one that opened the model.
    expect(controller.isInitialised).toBe(true);
  } finally {
    resetFirstScreen();
  }
}, 30_000);
