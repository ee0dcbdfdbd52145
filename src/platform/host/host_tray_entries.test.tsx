import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView, rootViewOverride, setRootView } from '../../lib/root_view';
import { setUpGame, tearDownGame } from '../../verbamo_search/cm_bot/bot_test_support';
import { LLPController } from '../../verbamo_search/coreBL/llp/llp_controller';
import { Channels, resetChannelReceivers } from '../../verbamo_search/coreBL/supplemental/channels';
import { Log } from '../../verbamo_search/coreBL/supplemental/log';
import { Util } from '../../verbamo_search/coreBL/supplemental/util';
import { installShellScreens } from '../../verbamo_search/screens/shell_screens';
import { topSubAppNavigator } from '../../verbamo_search/util/sub_app_back';
import { bindBrowserBack } from '../../verbamo_search/util/system_back';
import { resetChannelHub } from '../channels';
import { createTestPlatform, setPlatform } from '../platform';
import { addHostTrayEntries } from './host_tray_entries';
import { LocalHost } from './local_host';
import type { AccountChooser } from './simulated_accounts';

let unbindBack: (() => void) | null = null;

beforeEach(() => {
  resetChannelHub();
  resetChannelReceivers();
  setUpGame();
  installShellScreens();
  LLPController.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  unbindBack?.();
  unbindBack = null;
  setRootView(null);
  Util.lastRoute = null;
  vi.restoreAllMocks();
  tearDownGame();
});

/** The page's host with its tray, over the wired game, the way the page's start-up joins them. */
async function hostWithTray(): Promise<LocalHost> {
  const host = new LocalHost();
  // A view opened by route closes back to the game.
  host.onCloseRequest = () => {
    if (rootViewOverride.value === null) return false;
    setRootView(null);
    return true;
  };
  setPlatform({ ...createTestPlatform(), host });
  await Channels.init().catch(() => {});
  addHostTrayEntries(host, '', async () => ({}) as AccountChooser);
  unbindBack = bindBrowserBack(window);
  return host;
}

/**
 * An opened app's first page comes with its code, which a test's first open transforms: on a loaded
 * machine that alone outlasts the 1 s a find waits by default. The wait ends as the page appears.
 */
const LOADED = { timeout: 12_000 };

/** Until a route has made a view the root (its app's code is fetched first). */
function rootViewSet(): Promise<void> {
  return new Promise((resolve) => {
    const set = () => {
      if (rootViewOverride.value === null) return;
      rootViewOverride.removeListener(set);
      resolve();
    };
    rootViewOverride.addListener(set);
    set();
  });
}

const back = () =>
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

describe("the host tray's starts with the game", () => {
  it.each([
    ['llp', 'llp', 'llp-path'],
    ['chat', 'chat', 'chat-home'],
  ])('the entry %s opens the %s app over the game; the back closes it to the game', async (entry, route, testId) => {
    const host = await hostWithTray();
    expect(host.tray.run(entry)).toBe(true);
    await rootViewSet();
    expect(Util.lastRoute).toBe(route);
    render(<RootView>{null}</RootView>);
    await screen.findByTestId(testId, {}, LOADED);
    // The app takes the back key in its effects, which may run a moment after its page is drawn.
    await vi.waitFor(() => expect(topSubAppNavigator()).not.toBeNull(), LOADED);
    // The page's own back handler is set in its effects too, which a loaded machine runs after the
    // page is drawn and the app's navigator taken: run what is pending first.
    await act(async () => {});
    back();
    expect([host.closeRequests, rootViewOverride.value]).toEqual([1, null]);
  });

  it('the level path tells the host it is ready, once in a run', async () => {
    const host = await hostWithTray();
    const errors = vi.spyOn(Log, 'e');
    render(<RootView>{null}</RootView>);
    const llpCalls = () => host.calls.filter((c) => c.method === 'LLP');
    for (let i = 0; i < 2; i++) {
      host.tray.run('llp');
      await screen.findByTestId('llp-app', {}, LOADED);
      await vi.waitFor(() => expect(llpCalls()).toHaveLength(1), LOADED);
      // The back closes the app only once the app has taken it.
      await vi.waitFor(() => expect(topSubAppNavigator()).not.toBeNull(), LOADED);
      back();
      expect(rootViewOverride.value).toBeNull();
    }
    expect(llpCalls().map((c) => c.arguments)).toEqual([{ a: 'initComplete', gameName: 'LLP' }]);
    // The host answers it: no call failed.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('LLP'))).toEqual([]);
  });
});
