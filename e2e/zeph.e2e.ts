import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { clearCalendarPopup, finishFirstTurn } from './play';

const route = (s: Session) => s.page.locator('.route-page').last().getAttribute('data-route');

describe('the publishing SDK in chromium', () => {
  let s: Session;
  const paths: string[] = [];
  beforeAll(async () => {
    s = await openGame(
      '/',
      {},
      { beforeOpen: async (p) => p.on('request', (r) => paths.push(new URL(r.url()).pathname)) },
    );
  });
  afterAll(async () => s?.close());

  it("a fresh profile reaches home with the SDK's code out of its first screen and at most one initialise", async () => {
    const p = s.page;
    await p.getByTestId('loading-screen').waitFor({ timeout: 20_000 });
    expect(paths.some((x) => x.includes('zeph_sdk_handlers'))).toBe(false);
    await expect.poll(() => route(s), { timeout: 20_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    const started = await p.evaluate(() =>
      (window as unknown as { __verbamo: { zeph(): { initialiseRequests: number } } }).__verbamo.zeph(),
    );
    // The SDK starts once the runtime strings are in; never twice in one run.
    expect(started.initialiseRequests).toBeLessThanOrEqual(1);
    expect(await p.getByTestId('bottom-nav-quest_center').count()).toBe(0);
  });

  it('with the development preference on, home shows the QUESTS tab', async () => {
    const p = s.page;
    await p.evaluate(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await p
      .getByTestId('dbc-popup')
      .waitFor({ timeout: 5000 })
      .catch(() => {});
    await clearCalendarPopup(p);
    await p.getByTestId('bottom-nav-quest_center').waitFor({ timeout: 10_000 });
    expect(await p.getByTestId('bottom-nav-quest_center').innerText()).toContain('QUESTS');
    expect(s.errors).toEqual([]);
  });
});
