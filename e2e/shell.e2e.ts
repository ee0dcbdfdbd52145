import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { clearCalendarPopup, finishFirstTurn } from './play';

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
    // The daily bonus calendar surfaces at a day's first home visit.
    await p
      .getByTestId('dbc-popup')
      .waitFor({ timeout: 5000 })
      .catch(() => {});
    await clearCalendarPopup(p);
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
