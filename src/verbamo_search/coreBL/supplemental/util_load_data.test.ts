import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../../platform/first_screen';
import { createTestPlatform } from '../../../platform/platform';
import { registerSingletons } from '../../register';
import { ChatController } from '../chat/chat_controller';
import { GiftController } from '../gift/gift_controller';
import { MatchmakingController } from '../matchmaking/matchmaking_controller';
import { Util, unawaitedStartup } from './util';

afterEach(() => {
  resetFirstScreen();
  vi.restoreAllMocks();
});

describe('the core data load at start-up', () => {
  it('starts the chat, matchmaking and gift controllers in this order once the first screen is up and the page idle', async () => {
    createTestPlatform();
    sl.reset();
    registerSingletons();
    let idle: (() => void) | null = null;
    holdUntilFirstScreen((run) => {
      idle = run;
    });
    const inits = [
      vi.spyOn(ChatController, 'init').mockResolvedValue(),
      vi.spyOn(MatchmakingController, 'init').mockResolvedValue(),
      vi.spyOn(GiftController, 'init').mockResolvedValue(),
    ];
    const started = unawaitedStartup.length;
    await Util.loadData();
    const pending = unawaitedStartup.slice(started);
    expect(pending).toHaveLength(3);
    // The code's own loads settle while the screen is not up: still nothing started.
    await new Promise((r) => setTimeout(r, 0));
    for (const init of inits) expect(init).not.toHaveBeenCalled();
    firstScreenShown();
    (idle as unknown as () => void)();
    await Promise.all(pending);
    for (const init of inits) expect(init).toHaveBeenCalledOnce();
    const order = inits.map((i) => i.mock.invocationCallOrder[0] ?? 0);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
