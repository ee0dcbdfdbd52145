import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { dragThrough, foldTray, OUTRO_WAIT_MS, ROUND_S, tray, withClockHeld } from './mini_events_support';

// Boggle's first English puzzle starts N, O, T, E at cells 0, 1, 5 and 6 (the demonstration's word).
const NOTE = [0, 1, 5, 6];

/** The centres of the tiles at the cells, in order. */
const tileCentres = (p: Page, cells: number[]) =>
  p.getByTestId('boggle-tile').evaluateAll(
    (els, cells) =>
      cells.map((c) => {
        const r = els[c].getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    cells,
  );

describe('a timed mini-event in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it('opens Boggle from the host tray, plays a round to its outro (a best: a ticket, announced), goes back and keeps the position and the host its tickets', async () => {
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        beforeOpen: async (p) => {
          await p.clock.install();
          // A short round for the test: the schedule's round length.
          await p.route('**/bl_core_web/mini_events/schedule.json', async (route) => {
            const r = await route.fetch();
            const body = (await r.json()) as { events: { eventTime: number }[] };
            for (const e of body.events) e.eventTime = ROUND_S;
            await route.fulfill({ response: r, json: body });
          });
        },
      },
    );
    const p = s.page;
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 30_000 });
    await tray(p, 'events');
    // The intro counts down from 3 and ends by itself 3.6 s after it came, however long a loaded
    // machine takes to show it: the clock holds from the tap on Play until the intro is tapped away.
    await withClockHeld(p, async () => {
      await tray(p, 'play-Boggle');
      await foldTray(p);
      // Its code comes beside the rest of the game's, which the tray's first tap let go: a loaded
      // machine took over 20 s.
      await p.getByTestId('boggle-app').waitFor({ timeout: 60_000 });
      await p.getByTestId('mini-intro').waitFor();
      expect(await p.getByTestId('mini-intro-countdown').textContent()).toBe('3');
      await p.getByTestId('mini-intro').click();
      await p.getByTestId('mini-intro').waitFor({ state: 'detached' });
    });
    // The board comes a frame after the screen's first (the held clock held that frame too).
    await expect.poll(() => p.getByTestId('boggle-tile').count()).toBe(16);
    // The browser's back during the round opens the exit confirmation; resuming goes on playing.
    await p.goBack();
    await p.getByTestId('mini-exit-confirm').waitFor({ timeout: 30_000 });
    await p.getByTestId('mini-exit-confirm').getByRole('button', { name: 'Close' }).click();
    await p.getByTestId('mini-exit-confirm').waitFor({ state: 'detached' });
    expect(await p.getByTestId('boggle-app').count()).toBe(1);

    const note = await tileCentres(p, NOTE);
    // The round is the event's best: the host grants a ticket, and the outro says so 2.5 s in.
    const ticketToast = p
      .getByTestId('toast-blackBg')
      .filter({ hasText: 'Ticket Received' })
      .waitFor({ timeout: OUTRO_WAIT_MS + 30_000 });
    await withClockHeld(p, () => dragThrough(p, note));
    await expect.poll(() => p.getByTestId('mini-found-word').allTextContents()).toEqual(['NOTE']);
    expect(await p.getByTestId('mini-points').textContent()).toBe('4');

    await p.getByTestId('mini-time-up').waitFor({ timeout: OUTRO_WAIT_MS });
    await p.getByTestId('mini-outro').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('mini-outro-score').textContent()).toBe('4');
    expect(await p.getByTestId('mini-outro-words').textContent()).toMatch(/^1\/\d+$/);
    await p.getByTestId('lb-player-row').first().waitFor({ timeout: 30_000 });
    // The other players' rows come with the host's leaderboard record, which a busy server may
    // answer after the outro first draws the player's own.
    await expect.poll(() => p.getByTestId('lb-row').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    // Play Another pulses on the browser's own clock: one endless animation, 1.1 at its middle.
    const pulse = () =>
      p.getByTestId('mini-play-another').evaluate((b) =>
        b.getAnimations().map((a) => {
          const e = a.effect as KeyframeEffect;
          const mid = e.getKeyframes().find((k) => k.computedOffset === 0.5);
          return { endless: e.getTiming().iterations === Number.POSITIVE_INFINITY, mid: String(mid?.transform) };
        }),
      );
    await expect.poll(pulse).toEqual([{ endless: true, mid: 'scale(1.1)' }]);
    await ticketToast;
    await p.getByTestId('mini-back-to-event').click();
    await p.getByTestId('boggle-app').waitFor({ state: 'detached' });

    const progress = () =>
      p.evaluate(() =>
        (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(
          'documents/shell-BoggleData.json',
        ),
      );
    expect(await progress()).toBe('{"curPuzzle":1}');
    // The host's purse: two tickets to start, the opening free, one earned.
    const purse = () =>
      p.evaluate(() =>
        (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(
          'files/host_mini_events_purse.json',
        ),
      );
    expect(JSON.parse((await purse()) ?? '{}')).toMatchObject({ tickets: 3, coins: 120 });
    await p.evaluate(() =>
      (window as unknown as { __verbamo: { writeFile(path: string, t: string): Promise<void> } }).__verbamo.writeFile(
        'documents/e2e-flush.txt',
        '1',
      ),
    );
    await p.reload();
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await expect.poll(progress, { timeout: 30_000 }).toBe('{"curPuzzle":1}');
    expect(JSON.parse((await purse()) ?? '{}')).toMatchObject({ tickets: 3, coins: 120 });
    // Nothing of the mini-event failed (other features' missing files are theirs).
    expect(s.errors.filter((e) => /bl_core_web|Boggle|BLContent|LetterRush|mini/i.test(e))).toEqual([]);
  });
});
