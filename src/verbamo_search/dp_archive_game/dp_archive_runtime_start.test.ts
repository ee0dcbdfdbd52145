import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { createTestPlatform } from '../../platform/platform';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { resetGameSpecificHooks, setGameSpecificHooks } from '../gameSpecificLib/game_specific_hooks';
import { registerSingletons } from '../register';
import { startArchiveRuntime } from './dp_archive_runtime_start';
import { dpArchiveControllerObj } from './dp_archive_tokens';

// Its own file: the runtime's start is once per process.
beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
});
afterEach(() => {
  resetFirstScreen();
  resetGameSpecificHooks();
  vi.unstubAllGlobals();
  Util.onlineStatus = false;
  Util.onlineStatusKnown = false;
});

describe("the archive's runtime values", () => {
  it("fetch the stamps and the month configuration only for a player in the archive's experiment", async () => {
    Util.onlineStatus = true;
    Util.onlineStatusKnown = true;
    let arm = 0;
    setGameSpecificHooks({ getChosenVariant: (name) => (name === 'dp_archive_en' ? arm : 0) });
    const runtime: Record<string, string> = { dp_archive_stamp_version: 'v4:v4', dp_archive_version: 'v5' };
    vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime[k] ?? null);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(String(url));
      // The connectivity check must find the device online: a refused ping, answered before the
      // stamps' code has loaded, would leave them unasked.
      return new Response(null, { status: String(url).endsWith('/ping') ? 200 : 404 });
    });
    const config = vi.spyOn(dpArchiveControllerObj(), 'downloadContentConfig');
    holdUntilFirstScreen((run) => run());
    firstScreenShown();
    // Out of the experiment the values are read and nothing is asked for.
    startArchiveRuntime();
    expect(config).not.toHaveBeenCalled();

    // A runtime reload that finds the player in it asks for both.
    arm = 1;
    BLRuntime.notifyListeners();
    expect(config).toHaveBeenCalledWith('v5');
    await vi.waitFor(() => {
      expect(fetched.some((u) => u.includes('stamp'))).toBe(true);
      expect(fetched.some((u) => /config/.test(u))).toBe(true);
    });
  });
});
