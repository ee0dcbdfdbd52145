import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sl } from '../lib/service_locator';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../platform/first_screen';
import { createTestPlatform } from '../platform/platform';
import { IntroTokens } from './cm_intro/intro_tokens';
import { Analytics } from './coreBL/supplemental/analytics';
import { unawaitedStartup } from './coreBL/supplemental/util';
import { loginModel } from './gameSpecificLib/consent_flow_ref';
import * as m from './main';
import { appNavigator } from './util/app_navigator';

// Its own file: a module is imported once per file, and this one watches the first imports.

/** The later modules a first puzzle must not fetch before its first move, as they are imported. */
const imported = vi.hoisted(() => new Set<string>());
vi.mock('./coreBL/supplemental/bl_event_schedule', async (actual) => {
  imported.add('bl_event_schedule');
  return actual();
});
vi.mock('./cm_intro/intro_surfacing_rules', async (actual) => {
  imported.add('intro_surfacing_rules');
  return actual();
});
vi.mock('./login/controllers/login_outro_offers', async (actual) => {
  imported.add('login_outro_offers');
  return actual();
});

beforeAll(() => {
  for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});

afterAll(async () => {
  await Promise.allSettled(unawaitedStartup);
  resetFirstScreen();
  appNavigator.reset();
});

describe('what a first puzzle runs without before its first move', () => {
  it("the events' schedule code, the intro's later rules and the sign-in offers' come once the move has taken", async () => {
    createTestPlatform();
    Analytics.resetForTest();
    sl.reset();
    holdUntilFirstScreen((run) => run());
    await m.main();
    firstScreenAwaitsMove();
    firstScreenShown();
    // The first puzzle's intro is decided at once, without the later rules.
    let introDone = false;
    void sl.get(IntroTokens.IntroModel).checkAndSurfaceIntroFlow(null, () => (introDone = true), '/puzzle');
    expect(introDone).toBe(true);
    // The sign-in model reads its record without its offers' rules.
    loginModel()?.loadData({ noOfTimesLoginPopupShown: 1 });
    expect(loginModel()?.noOfTimesLoginPopupShown).toBe(1);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect([...imported]).toEqual([]);
    firstMoveTaken();
    await vi.waitFor(() =>
      expect([...imported].sort()).toEqual(['bl_event_schedule', 'intro_surfacing_rules', 'login_outro_offers']),
    );
  }, 30_000);
});
