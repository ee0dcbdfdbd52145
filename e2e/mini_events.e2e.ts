import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { miniEventRecords } from '../content/mini_events';
import { openGame, type Session } from './browser';
import {
  dragThrough,
  foldTray,
  lettersFor,
  OUTRO_WAIT_MS,
  ROUND_S,
  readFile,
  tray,
  viaCentre,
  withClockHeld,
} from './mini_events_support';
import { wordSearchRun } from './play';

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
 * The intro counts down and starts the round (the Boggle test taps it away; here a loaded machine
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

/** The states of the page's faces of the events' family, in the font set's order (the style sheet's first). */
const eventFaces = (p: Page) =>
  p.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.family.replaceAll('"', '') === 'Luckiest Guy')
      .map((f) => `${f.unicodeRange.startsWith('U+0-FF') ? 'latin' : 'other'} ${f.status}`),
  );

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
    await roundToOutro(p, 'letterrush-app', rush, async () =>
      viaCentre(await lettersFor(p, 'letterrush-letter', rush)),
    );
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
    await p.getByTestId('guesstheblank-app').waitFor({ timeout: 60_000 });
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
    await p.getByTestId('spellbinder-app').waitFor({ timeout: 60_000 });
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
    // The events' face came once, with the first opening, and in its place the style sheet's never loaded.
    expect(await eventFaces(p)).toEqual(['other unloaded', 'latin unloaded', 'latin loaded']);
    expect(s.errors.filter((e) => /bl_core_web|LetterRush|WordSearch|GuessTheBlank|SpellBinder|mini/i.test(e))).toEqual(
      [],
    );
    // Two rounds run out on their clock and four events open: about two minutes on a loaded machine.
  }, 240_000);

  it('Guess the Blank and Vozid Iridiz draw the pictures they showed again once the server no longer serves them', async () => {
    let served = true;
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        // Routed, the page keeps no HTTP cache of them either.
        beforeOpen: (page) =>
          page.route(/\/bl_core_web\/(?:guesstheblank|spellbinder)\/prod\/images\//, (r) =>
            served ? r.continue() : r.abort(),
          ),
      },
    );
    const p = s.page;
    const background = (app: string) =>
      p
        .getByTestId(app)
        .locator('img[alt=""]')
        .first()
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);
    const kept = (path: string) =>
      p.evaluate(
        (f) =>
          (window as unknown as { __verbamo: { readFile(f: string): string | null } }).__verbamo.readFile(f) !== null,
        path,
      );
    const both = async () => {
      await toEvents(p, 'GuessTheBlank');
      await p.getByTestId('guesstheblank-app').waitFor({ timeout: 60_000 });
      await expect.poll(() => background('guesstheblank-app'), { timeout: 20_000 }).toBe(true);
      await p.getByTestId('mini-back').click();
      await p.getByTestId('guesstheblank-app').waitFor({ state: 'detached' });
      await toEvents(p, 'SpellBinder');
      await p.getByTestId('spellbinder-app').waitFor({ timeout: 60_000 });
      await expect.poll(() => background('spellbinder-app'), { timeout: 20_000 }).toBe(true);
      await p.getByTestId('sb-how-to-play-ok').click({ timeout: 10_000 });
      await p.getByTestId('sb-close').click();
      await p.getByTestId('sb-exit-quit').click();
      await p.getByTestId('spellbinder-app').waitFor({ state: 'detached' });
    };
    await both();
    await expect.poll(() => kept('documents/GuessTheBlank/home_bg.webp')).toBe(true);
    await expect.poll(() => kept('documents/SpellBinder/home_bg.webp')).toBe(true);
    // The next launch, with the pictures' server gone: both draw their kept copies.
    served = false;
    await p.reload();
    await both();
  }, 240_000);
});
