import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { miniEventRecords } from '../content/mini_events';
import { openGame, type Session } from './browser';
import { layoutFaults, settled } from './layout';
import { dragThrough, foldTray, tray, withClockHeld } from './mini_events_support';
import { hiddenPartsOfText, wordSearchRun } from './play';

describe('a WordSearch round that leaves the player last of ten', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        beforeOpen: async (p) => {
          // The frame the player saw it in: taller than the board's design, so width and height units differ.
          await p.setViewportSize({ width: 420, height: 840 });
          // The page's clock runs as the real one, except while the drag holds it.
          await p.clock.install();
          await p.route('**/bl_core_web/mini_events/schedule.json', async (r) => {
            const res = await r.fetch();
            const body = (await res.json()) as { events: { eventTime: number }[] };
            for (const e of body.events) if (e.eventTime > 0) e.eventTime = 15;
            await r.fulfill({ response: res, json: body });
          });
        },
      },
    );
  });
  afterAll(async () => s?.close());

  it('shows the player’s own row whole at the foot of the result board', async () => {
    const p = s.page;
    // Made before the round starts: the puzzles take seconds to make, and the round's clock runs meanwhile.
    const [grid, words] = miniEventRecords('word_search_puzzles_enc.txt', 'en')[0].split(',');
    const word = words.split('-')[0];
    const run = wordSearchRun(grid, word);
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 30_000 });
    await tray(p, 'events');
    await tray(p, 'play-WordSearch');
    await foldTray(p);
    await p.getByTestId('wordsearch-app').waitFor({ timeout: 60_000 });
    await p.getByTestId('mini-intro').waitFor({ state: 'detached', timeout: 30_000 });

    // The drag with the clock held: the first puzzle's demonstration must not start under it.
    await withClockHeld(p, async () => {
      const boxes = await p.getByTestId('wordsearch-cell').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }),
      );
      await dragThrough(
        p,
        run.map((i) => boxes[i]),
      );
    });
    await expect.poll(() => p.getByTestId('mini-found-word').allTextContents()).toEqual([word]);

    await p.getByTestId('mini-outro').waitFor({ timeout: 40_000 });
    // The bots all score more than one word: the player stays tenth, the board scrolled to the foot.
    // The climb ends with one row of the player's, highlighted, at the round's score.
    const score = (await p.getByTestId('mini-outro-score').textContent()) ?? '';
    const row = p.getByTestId('lb-player-row');
    await expect
      .poll(
        () =>
          row.evaluateAll((els) =>
            els.map((e) => `${e.textContent} ${getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)'}`),
          ),
        { timeout: 30_000 },
      )
      .toEqual([`You${score} true`]);
    await settled(p, '[data-testid="mini-lb-lite"]');
    expect(await layoutFaults(p, { whole: ['[data-testid="lb-player-row"]'] })).toEqual([]);
    for (const text of ['10', 'You', score])
      expect(await hiddenPartsOfText(p, text, '[data-testid="mini-lb-lite"]'), text).toEqual([]);
  }, 240_000);
});
