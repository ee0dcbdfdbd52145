import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { miniEventRecords } from '../content/mini_events';
import { openGame, type Session } from './browser';
import { tapHostTray, wordSearchRun } from './play';

// Boggle's first English puzzle starts N, O, T, E at cells 0, 1, 5 and 6 (the demonstration's word).
const NOTE = [0, 1, 5, 6];

const tray = (p: Page, id: string) => tapHostTray(p, id, 10_000);

// A test's round, in seconds: long enough for the test's steps between the intro and the drag on a
// loaded machine (the drag itself holds the clock), which must end before the round does; the test
// then waits for the round to run out.
const ROUND_S = 20;
const OUTRO_WAIT_MS = (ROUND_S + 15) * 1000;

/** Folds the host's tray away once an event is chosen, so it covers none of the event. */
async function foldTray(p: Page): Promise<void> {
  const toggle = p.getByTestId('host-tray-toggle');
  if ((await toggle.getAttribute('aria-expanded')) === 'true') await toggle.click();
}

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

/** Presses at the first point, moves through the others and lifts. */
async function dragThrough(p: Page, points: { x: number; y: number }[]): Promise<void> {
  await p.mouse.move(points[0].x, points[0].y);
  await p.mouse.down();
  for (const b of points) await p.mouse.move(b.x, b.y, { steps: 8 });
  await p.mouse.up();
}

/**
 * Runs a drag (or any of the test's steps) with the page's clock held still. A first puzzle's round starts its demonstration after
 * 5 s without a word, and the demonstration selects letters under the player's finger: a loaded
 * machine's drag can outlast that, a player's does not. The round's timers see the drag as instant.
 */
async function withClockHeld(p: Page, act: () => Promise<void>): Promise<void> {
  // The hold goes to a time ahead (never back), while the page's clock runs on as the call travels:
  // a time overtaken on the way is read again.
  for (let tries = 0; ; tries++) {
    const now = await p.evaluate(() => Date.now());
    const held = await p.clock
      .pauseAt(now + 1000)
      .then(() => true)
      .catch((e: unknown) => {
        if (tries >= 3 || !/past/.test(String(e))) throw e;
        return false;
      });
    if (held) break;
  }
  try {
    await act();
  } finally {
    await p.clock.resume();
  }
}

/** The centres of the letters that spell the word, each letter element used once. */
async function lettersFor(p: Page, testId: string, word: string): Promise<{ x: number; y: number }[]> {
  const cells = await p.getByTestId(testId).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { letter: e.getAttribute('data-letter') ?? '', x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
  const used = new Set<number>();
  return [...word].map((ch) => {
    const i = cells.findIndex((c, j) => c.letter === ch && !used.has(j));
    used.add(i);
    return cells[i];
  });
}

const readFile = (p: Page, name: string) =>
  p.evaluate(
    (n) =>
      (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(
        `documents/shell-${n}`,
      ),
    name,
  );

async function openGameShortRounds(): Promise<Session> {
  return openGame(
    '/',
    {},
    {
      serviceWorkers: 'block',
      beforeOpen: async (p) => {
        // The page's clock runs as the real one, except where a drag holds it.
        await p.clock.install();
        await p.route('**/bl_core_web/mini_events/schedule.json', async (route) => {
          const r = await route.fetch();
          const body = (await r.json()) as { events: { eventTime: number }[] };
          for (const e of body.events) if (e.eventTime > 0) e.eventTime = ROUND_S;
          await route.fulfill({ response: r, json: body });
        });
      },
    },
  );
}

async function toEvents(p: Page, game: string): Promise<void> {
  await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
  await p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 30_000 });
  await tray(p, 'events');
  await tray(p, `play-${game}`);
  await foldTray(p);
}

/**
 * The intro counts down and starts the round (the timed test below taps it away; here a loaded machine
 * may see it end before a tap), then the round runs out to its outro and Back to Event leaves it.
 */
async function roundToOutro(p: Page, app: string, word: string, points: () => Promise<{ x: number; y: number }[]>) {
  await p.getByTestId(app).waitFor({ timeout: 20_000 });
  await p.getByTestId('mini-intro').waitFor({ state: 'detached', timeout: 30_000 });
  const at = await points();
  await withClockHeld(p, () => dragThrough(p, at));
  await expect.poll(() => p.getByTestId('mini-found-word').allTextContents()).toEqual([word]);
  await p.getByTestId('mini-outro').waitFor({ timeout: OUTRO_WAIT_MS });
  expect(await p.getByTestId('mini-outro-score').textContent()).toBe(String(word.length));
  await p.getByTestId('mini-back-to-event').click();
  await p.getByTestId(app).waitFor({ state: 'detached' });
}

describe('the other mini-events in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it('plays a Letter Rush and a WordSearch round, a Guess the Blank answer and a Vozid Iridiz pick, back to the game each time', async () => {
    s = await openGameShortRounds();
    const p = s.page;

    const [, answers] = miniEventRecords('anagram_puzzles_enc.txt', 'en')[0].split(',');
    const rush = answers.split('-')[0];
    await toEvents(p, 'LetterRush');
    await roundToOutro(p, 'letterrush-app', rush, () => lettersFor(p, 'letterrush-letter', rush));
    expect(await readFile(p, 'LetterRushData.json')).toBe('{"curPuzzle":1}');

    const [grid, first] = miniEventRecords('word_search_puzzles_enc.txt', 'en')[0].split(',');
    const hidden = first.split('-')[0];
    const run = wordSearchRun(grid, hidden);
    await toEvents(p, 'WordSearch');
    await roundToOutro(p, 'wordsearch-app', hidden, async () => {
      const boxes = await p.getByTestId('wordsearch-cell').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }),
      );
      return run.map((i) => boxes[i]);
    });

    const clues = miniEventRecords('guess_the_clue_enc.txt', 'en').map((l) => l.split(','));
    await toEvents(p, 'GuessTheBlank');
    await p.getByTestId('guesstheblank-app').waitFor({ timeout: 20_000 });
    expect(await p.getByTestId('gtb-clue').textContent()).toBe(clues[0][1]);
    expect(await p.getByTestId('gtb-box').count()).toBe(clues[0][0].length);
    await dragThrough(p, await lettersFor(p, 'gtb-letter', clues[0][0].toUpperCase()));
    await expect.poll(() => p.getByTestId('gtb-clue').textContent()).toBe(clues[1][1]);
    expect(await readFile(p, 'GuessTheBlankData.json')).toBe('{"curPuzzle":1}');
    await p.getByTestId('mini-back').click();
    await p.getByTestId('guesstheblank-app').waitFor({ state: 'detached' });

    // Vozid Iridiz: the rules first, then a right pick climbs the ladder; Quit Game goes back.
    const [right] = miniEventRecords('guess_right_word_enc.txt', 'en')[0].split(',');
    await toEvents(p, 'SpellBinder');
    await p.getByTestId('spellbinder-app').waitFor({ timeout: 20_000 });
    await p.getByTestId('sb-how-to-play-ok').click({ timeout: 10_000 });
    // The round's clock stands still while the pick travels: on a loaded machine the click's wait for
    // the sliding choices could outlast the round, which then ended with no score.
    await withClockHeld(p, () =>
      p.locator(`[data-testid="sb-choice"][data-word="${right}"]`).click({ timeout: 10_000 }),
    );
    await expect.poll(() => p.getByTestId('sb-score').textContent(), { timeout: 30_000 }).toBe('Score:100');
    expect(await p.getByTestId('sb-result-text').textContent()).toBe('Well Done!');
    await expect.poll(() => p.getByTestId('sb-drawer').getAttribute('data-open'), { timeout: 30_000 }).toBe('false');
    await p.getByTestId('sb-close').click();
    await p.getByTestId('sb-exit-quit').click();
    await p.getByTestId('spellbinder-app').waitFor({ state: 'detached' });
    expect(JSON.parse((await readFile(p, 'SpellBinderData.json')) ?? '{}')).toMatchObject({ curPuzzle: 1 });
    expect(s.errors.filter((e) => /bl_core_web|LetterRush|WordSearch|GuessTheBlank|SpellBinder|mini/i.test(e))).toEqual(
      [],
    );
    // Two rounds run out on their clock and four events open: about two minutes on a loaded machine.
  }, 240_000);
});

describe('a timed mini-event in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it('opens Boggle from the host tray, plays a round to its outro, goes back and keeps the position', async () => {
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
      await p.getByTestId('boggle-app').waitFor({ timeout: 20_000 });
      await p.getByTestId('mini-intro').waitFor();
      expect(await p.getByTestId('mini-intro-countdown').textContent()).toBe('3');
      await p.getByTestId('mini-intro').click();
      await p.getByTestId('mini-intro').waitFor({ state: 'detached' });
    });
    expect(await p.getByTestId('boggle-tile').count()).toBe(16);
    // The browser's back during the round opens the exit confirmation; resuming goes on playing.
    await p.goBack();
    await p.getByTestId('mini-exit-confirm').waitFor({ timeout: 30_000 });
    await p.getByTestId('mini-exit-confirm').getByRole('button', { name: 'Close' }).click();
    await p.getByTestId('mini-exit-confirm').waitFor({ state: 'detached' });
    expect(await p.getByTestId('boggle-app').count()).toBe(1);

    const note = await tileCentres(p, NOTE);
    await withClockHeld(p, () => dragThrough(p, note));
    await expect.poll(() => p.getByTestId('mini-found-word').allTextContents()).toEqual(['NOTE']);
    expect(await p.getByTestId('mini-points').textContent()).toBe('4');

    await p.getByTestId('mini-time-up').waitFor({ timeout: OUTRO_WAIT_MS });
    await p.getByTestId('mini-outro').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('mini-outro-score').textContent()).toBe('4');
    expect(await p.getByTestId('mini-outro-words').textContent()).toMatch(/^1\/\d+$/);
    await p.getByTestId('lb-player-row').first().waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('lb-row').count()).toBeGreaterThan(0);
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
    await p.getByTestId('mini-back-to-event').click();
    await p.getByTestId('boggle-app').waitFor({ state: 'detached' });

    const progress = () =>
      p.evaluate(() =>
        (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(
          'documents/shell-BoggleData.json',
        ),
      );
    expect(await progress()).toBe('{"curPuzzle":1}');
    await p.evaluate(() =>
      (window as unknown as { __verbamo: { writeFile(path: string, t: string): Promise<void> } }).__verbamo.writeFile(
        'documents/e2e-flush.txt',
        '1',
      ),
    );
    await p.reload();
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await expect.poll(progress, { timeout: 30_000 }).toBe('{"curPuzzle":1}');
    // Nothing of the mini-event failed (other features' missing files are theirs).
    expect(s.errors.filter((e) => /bl_core_web|Boggle|BLContent|LetterRush|mini/i.test(e))).toEqual([]);
  });
});
