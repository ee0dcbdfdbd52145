import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { miniEventRecords } from '../content/mini_events';
import { openGame, type Session } from './browser';
import { layoutFaults, settled } from './layout';
import { hiddenPartsOfText, tapHostTray, wordSearchRun } from './play';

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
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 30_000 });
    await tapHostTray(p, 'events', 10_000);
    await tapHostTray(p, 'play-WordSearch', 10_000);
    const toggle = p.getByTestId('host-tray-toggle');
    if ((await toggle.getAttribute('aria-expanded')) === 'true') await toggle.click();
    await p.getByTestId('wordsearch-app').waitFor({ timeout: 20_000 });
    await p.getByTestId('mini-intro').waitFor({ state: 'detached', timeout: 30_000 });

    const [grid, words] = miniEventRecords('word_search_puzzles_enc.txt', 'en')[0].split(',');
    const word = words.split('-')[0];
    const run = wordSearchRun(grid, word);
    // The drag with the clock held: the first puzzle's demonstration must not start under it.
    // A second ahead of the page's clock; read again if a loaded machine took longer than that to get here.
    for (let tries = 0; ; tries++) {
      const now = await p.evaluate(() => Date.now());
      try {
        await p.clock.pauseAt(now + 1000);
        break;
      } catch (e) {
        if (tries >= 4 || !String(e).includes('to the past')) throw e;
      }
    }
    try {
      const boxes = await p.getByTestId('wordsearch-cell').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }),
      );
      const at = run.map((i) => boxes[i]);
      await p.mouse.move(at[0].x, at[0].y);
      await p.mouse.down();
      for (const b of at) await p.mouse.move(b.x, b.y, { steps: 8 });
      await p.mouse.up();
    } finally {
      await p.clock.resume();
    }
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
