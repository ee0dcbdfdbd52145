import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { finishFirstTurn, settleHome } from './play';

const route = (s: Session) => s.page.locator('.route-page').last().getAttribute('data-route');
const initialised = (s: Session) =>
  s.page.evaluate(
    () =>
      (window as unknown as { __verbamo: { zeph(): { initialiseRequests: number } } }).__verbamo.zeph()
        .initialiseRequests,
  );
const reportCompleted = (s: Session, n: number) =>
  s.page.evaluate(
    (count) =>
      (
        window as unknown as { __verbamo: { reportCompletedQuests(n: number): Promise<boolean> } }
      ).__verbamo.reportCompletedQuests(count),
    n,
  );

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

  it("a fresh profile reaches home with the SDK's code out of its first screen and one initialise", async () => {
    const p = s.page;
    await p.getByTestId('loading-screen').waitFor({ timeout: 20_000 });
    expect(paths.some((x) => x.includes('zeph_sdk_handlers'))).toBe(false);
    await expect.poll(() => route(s), { timeout: 20_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // The SDK starts once the runtime strings and experiments are in, and only once in a run.
    await expect.poll(() => initialised(s), { timeout: 20_000 }).toBe(1);
    // A second request needs the start's gate open again (a failed start); once home's popup walk is
    // done with the gate still shut, every start-up trigger has had its turn: still the one request.
    await p.waitForFunction(
      () => {
        const h = (window as unknown as { __verbamo: { zeph(): { isInitDone: boolean }; surfacingPending(): number } })
          .__verbamo;
        return h.zeph().isInitDone && h.surfacingPending() === 0;
      },
      undefined,
      { timeout: 20_000, polling: 50 },
    );
    expect(await initialised(s)).toBe(1);
    expect(await p.getByTestId('bottom-nav-quest_center').count()).toBe(0);
  });

  it('with the development preference on, home shows the QUESTS tab, and its badge counts the completed quests', async () => {
    const p = s.page;
    await p.evaluate(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await settleHome(p);
    await p.getByTestId('bottom-nav-quest_center').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('bottom-nav-quest_center').innerText()).toContain('QUESTS');
    expect(await p.getByTestId('quest-center-badge').count()).toBe(0);
    const badge = p.getByTestId('quest-center-badge');
    // No quest of the local server's configuration completes by itself here: the reports go
    // through the callback the game handed the quest engine, as the engine's own do. The engine
    // sends its own count (none) once its quests are loaded: the reports follow that.
    await expect
      .poll(
        () =>
          p.evaluate(
            () =>
              (window as unknown as { __verbamo: { zeph(): { isQuestsLoadComplete: boolean } } }).__verbamo.zeph()
                .isQuestsLoadComplete,
          ),
        { timeout: 60_000 },
      )
      .toBe(true);
    for (const [completed, shown] of [
      [3, '3'],
      [12, '9+'],
    ] as const) {
      await expect.poll(() => reportCompleted(s, completed), { timeout: 20_000 }).toBe(true);
      await expect.poll(async () => ((await badge.count()) > 0 ? badge.textContent() : null)).toBe(shown);
    }
    await reportCompleted(s, 0);
    await badge.waitFor({ state: 'detached', timeout: 30_000 });
    expect(s.errors).toEqual([]);
  });
});
