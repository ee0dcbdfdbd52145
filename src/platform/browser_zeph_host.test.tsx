import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform, loadBrowserZephHost } from './browser';
import {
  afterFirstScreen,
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from './first_screen';
import type { LocalHost } from './host/local_host';

// Which lazy host modules the page asked for, as they are imported.
const imported = vi.hoisted(() => new Set<string>());
vi.mock('./host/zeph_host_setup', async (actual) => {
  imported.add('zeph_host_setup');
  return actual();
});

const OPTS = {
  purchaseSignUrl: '/sign',
  purchaseVerifyUrl: '/verify',
  proveRequest: async () => ({}),
  storeCatalogue: () => [[7, ['in.brightloom.wordhunt', '', 'Word Hunt', '123']] as const],
} as unknown as Parameters<typeof createBrowserPlatform>[0];

const SHELL = 'in.brightloom.shell.method';

beforeAll(() => {
  for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});

afterEach(() => {
  resetFirstScreen();
  localStorage.clear();
});

async function page(): Promise<LocalHost> {
  const p = await createBrowserPlatform(OPTS);
  return p.host as LocalHost;
}

describe("the SDK's host on the page", () => {
  it('its code comes once the first move has taken, and keeps the installs of an earlier visit', async () => {
    localStorage.setItem('verbamo.host.installed_apps', JSON.stringify(['in.brightloom.wordhunt']));
    holdUntilFirstScreen(
      (run) => run(),
      (run) => run(),
    );
    const host = await page();
    host.emitAppLifecycle('started');
    firstScreenAwaitsMove();
    firstScreenShown();
    await afterFirstScreen();
    expect(imported.has('zeph_host_setup')).toBe(false);
    firstMoveTaken();
    await vi.waitFor(() => expect(imported.has('zeph_host_setup')).toBe(true));
    expect([...(await loadBrowserZephHost?.())!.installedApps]).toEqual(['in.brightloom.wordhunt']);
  });

  it("a call before it answers once it is in; the platform's toasts and the ad manager's view keep their places", async () => {
    const host = await page();
    const hub = (host as unknown as { hub: { invokeOnHost(c: string, m: string, a?: unknown): Promise<unknown> } }).hub;
    const toast = host.getModule('showNativeToast');
    const view = host.getModule('initializeCustomView');
    await expect(
      hub.invokeOnHost(SHELL, 'getInstalledApps', { bundleIds: 'in.brightloom.wordhunt', gameIds: '7' }),
    ).resolves.toEqual([]);
    expect(host.getModule('showNativeToast')).toBe(toast);
    expect(host.getModule('initializeCustomView')).toBe(view);
  });

  it('links opened before the code is in open once it is: a store link at the store sheet, another in a window', async () => {
    const host = await page();
    const open = vi.fn();
    vi.stubGlobal('open', open);
    try {
      expect(host.openLink('https://example.com/privacy', 'external')).toBe(true);
      expect(host.openLink('market://details?id=in.brightloom.wordhunt', 'external')).toBe(true);
      const rec = await loadBrowserZephHost?.();
      await vi.waitFor(() => expect(rec?.store?.opened).toEqual(['in.brightloom.wordhunt']));
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('https://example.com/privacy', '_blank', 'noopener,noreferrer');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
