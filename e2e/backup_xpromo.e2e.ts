import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { finishFirstTurn, route, settleHome } from './play';

type Handle = {
  __verbamo: {
    zeph(): { isQuestsLoadComplete: boolean };
    hintStock(): { swap: number; reveal: number };
    zephHost: { storeOpened(): string[]; installed(): string[] };
  };
};

const hints = (p: Page) => p.evaluate(() => (window as unknown as Handle).__verbamo.hintStock());
const sdkReady = (p: Page) => p.evaluate(() => (window as unknown as Handle).__verbamo.zeph().isQuestsLoadComplete);

describe('the backup cross-promotion in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { devSettings: 'e2e/backup_xpromo.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('home offers a game on the second active day; its install from the store sheet pays 5 swap and 5 reveal hints', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    // The next day the rules have two active days to compare.
    await p.clock.install({ time: Date.now() + 86_400_000 });
    await p.reload();
    await settleHome(p);
    await expect.poll(() => sdkReady(p), { timeout: 30_000 }).toBe(true);
    const popup = p.getByTestId('backup-xpromo-popup');
    // The first surfacing may come before the SDK is ready: home comes again after a reload.
    if (!(await popup.isVisible())) {
      await p.reload();
      await settleHome(p);
    }
    await popup.waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('xpromo-swap').textContent()).toBe('5');
    expect(await p.getByTestId('xpromo-reveal').textContent()).toBe('5');
    const before = await hints(p);
    await p.getByTestId('backup-xpromo-install').click();
    await p.getByTestId('store-sheet').waitFor({ timeout: 15_000 });
    await p.getByTestId('store-sheet-install').click();
    await p.getByTestId('store-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await p.getByTestId('xpromo-reward-overlay').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => hints(p), { timeout: 10_000 })
      .toEqual({ swap: before.swap + 5, reveal: before.reveal + 5 });
    expect(await popup.count()).toBe(0);
    await p.getByTestId('xpromo-reward-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    expect(s.errors).toEqual([]);
  }, 180_000);
});
