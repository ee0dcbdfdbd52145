import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { finishFirstTurn, settleHome } from './play';

describe('the shell in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('a first launch goes from loading to the first puzzle; after its first move the next launch to home', async () => {
    const p = s.page;
    await p.getByTestId('loading-screen').waitFor();
    await expect
      .poll(() => p.locator('.route-page').last().getAttribute('data-route'), { timeout: 20_000 })
      .toBe('/puzzle');
    await finishFirstTurn(p);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  });

  it('opens the store tab from home and comes back', async () => {
    const p = s.page;
    await p.screenshot({ path: 'dist/e2e-home.png' });
    // Home's popups (the daily bonus calendar on a day's first visits) as its popup walks bring them.
    expect(await settleHome(p)).toBeNull();
    await p.getByTestId('bottom-nav-store').click();
    await expect.poll(() => p.locator('.route-page').last().getAttribute('data-route')).toBe('/store');
    await p.goBack();
    await expect.poll(() => p.locator('.route-page').last().getAttribute('data-route')).toBe('/home');
    expect(s.errors).toEqual([]);
  });

  it('marks the loading screen drawn and home interactive', async () => {
    const marks = await s.page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])),
    );
    expect(marks['loading-drawn']).toBeGreaterThan(0);
    expect(marks['home-interactive']).toBeGreaterThan(marks['loading-drawn']);
    console.log(`startup marks: ${JSON.stringify(marks)}`);
  });
});
