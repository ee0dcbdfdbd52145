import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView, rootViewOverride, setRootView } from '../../lib/root_view';
import { setUpGame, tearDownGame } from '../../verbamo_search/cm_bot/bot_test_support';
import { LLPController } from '../../verbamo_search/coreBL/llp/llp_controller';
import { Channels, resetChannelReceivers } from '../../verbamo_search/coreBL/supplemental/channels';
import { Log } from '../../verbamo_search/coreBL/supplemental/log';
import { Util } from '../../verbamo_search/coreBL/supplemental/util';
import { installShellScreens } from '../../verbamo_search/screens/shell_screens';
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

describe("the host tray's starts with the game", () => {
  it('opens the level path, which tells the host it is ready once; the back closes it to the game', async () => {
    const host = new LocalHost();
    // As the page's start-up does: a view opened by route closes back to the game.
    host.onCloseRequest = () => {
      if (rootViewOverride.value === null) return false;
      setRootView(null);
      return true;
    };
    setPlatform({ ...createTestPlatform(), host });
    const errors = vi.spyOn(Log, 'e');
    await Channels.init().catch(() => {});
    addHostTrayEntries(host, '', async () => ({}) as AccountChooser);
    unbindBack = bindBrowserBack(window);
    host.tray.run('llp');
    await vi.waitFor(() => expect(rootViewOverride.value).not.toBeNull());
    expect(Util.lastRoute).toBe('llp');
    render(<RootView>{null}</RootView>);
    await screen.findByTestId('llp-app');
    await vi.waitFor(() => expect(host.calls.filter((c) => c.method === 'LLP')).toHaveLength(1));
    expect(host.calls.find((c) => c.method === 'LLP')?.arguments).toEqual({ a: 'initComplete', gameName: 'LLP' });
    await act(async () => {});
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('LLP'))).toEqual([]);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect([host.closeRequests, rootViewOverride.value]).toEqual([1, null]);
    // Opened again in the same run, it does not tell the host a second time.
    host.tray.run('llp');
    await screen.findByTestId('llp-app');
    await act(async () => {});
    expect(host.calls.filter((c) => c.method === 'LLP')).toHaveLength(1);
  });
});
