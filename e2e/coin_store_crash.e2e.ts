import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type KillableBrowser, openKillableGame, workerInCharge } from './browser';
import { route, type SurfacingHandle, tapCentre, tapHostTray } from './play';

describe('coins bought in the host tray’s coin store, then a crash', () => {
  let b: KillableBrowser;
  beforeAll(async () => {
    b = await openKillableGame();
  });
  afterAll(async () => b?.close());

  const balance = (p: Page) => p.getByTestId('store-view-coin-text').first().textContent();
  const openCoinStore = async (p: Page) => {
    // Each look below waits as long as a busy machine's browser takes: on a relaunch after the kill its
    // start took over 30 s.
    await expect.poll(() => route(p), { timeout: 120_000 }).toMatch(/^\/(puzzle|home)$/);
    // The start-up's last steps first (the loading screen's way out, the screen's popup walk): what they
    // open would replace the store or come over it, hiding its packs.
    await p.waitForFunction(
      () =>
        document.querySelector('[data-route="/loading_screen"]') === null &&
        (window as unknown as { __verbamo?: SurfacingHandle }).__verbamo?.surfacing().pending === 0,
      undefined,
      { timeout: 120_000 },
    );
    await tapHostTray(p, 'coinStore', 90_000, true);
    await p.getByTestId('economy-screen').waitFor({ timeout: 60_000 });
    await p.getByTestId('store-view-pack').first().waitFor({ timeout: 60_000 });
  };

  it('keeps a purchase when the browser is killed the moment its sheet closes', async () => {
    let p = await b.launch();
    // As a player has it: the service worker holds the app and serves the relaunch.
    await workerInCharge(p);
    await openCoinStore(p);
    const ftue = p.getByTestId('economy-ftue');
    if (await ftue.count()) {
      await tapCentre(p, '[data-testid="economy-heading"]');
      await ftue.waitFor({ state: 'detached', timeout: 30_000 });
    }
    await expect.poll(() => balance(p)).toBe('120');
    // A pack's tap closes the store and the purchase runs in the host's sheet.
    await tapCentre(p, '[data-testid="store-view-pack"]');
    await p.getByTestId('purchase-sheet').waitFor({ timeout: 30_000 });
    await tapCentre(p, '[data-testid="purchase-sheet-buy"]');
    await p.getByTestId('purchase-sheet').waitFor({ state: 'detached', timeout: 30_000 });
    await b.kill();
    p = await b.launch();
    await openCoinStore(p);
    expect(await p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await balance(p)).toBe('220');
  }, 600_000);
});
