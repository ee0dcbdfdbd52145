import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { finishFirstTurn, route } from './play';

/** The page's notifications as the system shows them, permitted or not as the test says. */
function recordNotifications(permission: 'granted' | 'denied'): void {
  const shown: string[] = [];
  (window as unknown as { __shownNotifications: string[] }).__shownNotifications = shown;
  class Recorded {
    static permission = permission;
    constructor(title: string, o: { body: string }) {
      shown.push(`${title}: ${o.body}`);
    }
  }
  Object.defineProperty(window, 'Notification', { configurable: true, value: Recorded });
}

const shown = (p: Page) =>
  p.evaluate(() => (window as unknown as { __shownNotifications: string[] }).__shownNotifications);

/** The page goes to the background or comes back, as when the player switches apps. */
const visibility = (p: Page, state: 'hidden' | 'visible') =>
  p.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

const BONUS_DE = 'Dein Tagesbonus liegt zum Abholen bereit!';

describe("the host's local notifications in chromium", () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it.each<['granted' | 'denied', string]>([
    ['granted', 'a page notification'],
    ['denied', 'a toast when the page comes back'],
  ])(
    "a German player's daily bonus reminder, notifications %s: %s",
    async (permission) => {
      s = await openGame(
        '/',
        {},
        {
          locale: 'de-DE',
          beforeOpen: async (p) => {
            // The page's clock runs as the real one until the test moves it on.
            await p.clock.install();
            await p.addInitScript(recordNotifications, permission);
          },
        },
      );
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      // After the first turn the daily bonus is offered and not yet claimed (nothing else is yet).
      await finishFirstTurn(p);
      await visibility(p, 'hidden');
      // Its reminder comes at noon of the player's day, or the next morning: within 22 hours.
      await p.clock.fastForward('22:00:00');
      if (permission === 'granted') {
        await expect.poll(() => shown(p), { timeout: 15_000 }).toContain(`Verbamo: ${BONUS_DE}`);
        await visibility(p, 'visible');
      } else {
        expect(await shown(p)).toEqual([]);
        await visibility(p, 'visible');
        // A first day's facts give the bonus alone: its reminder is the last one due.
        await expect.poll(() => p.getByTestId('platform-toast').innerText(), { timeout: 15_000 }).toBe(BONUS_DE);
      }
    },
    180_000,
  );
});
