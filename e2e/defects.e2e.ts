import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  downloadedAnswers,
  inside,
  isPlayerTurn,
  openNextLevel,
  passZoomTutorial,
  playersFirstHand,
  playLevelToEnd,
  route,
} from './play';

/** The failed requests for the given path, from now on. */
function failedRequests(p: Page, path: string): string[] {
  const failed: string[] = [];
  p.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname === path) failed.push(`${path}: ${r.failure()?.errorText}`);
  });
  return failed;
}

describe('a German first launch in chromium', () => {
  let s: Session;
  let pingFailures: string[];
  let pingsAnswered = 0;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale: 'de-DE' });
    pingFailures = failedRequests(s.page, '/bl_core_web/ping');
    s.page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname === '/bl_core_web/ping') pingsAnswered++;
    });
  });
  afterAll(async () => s?.close());

  it('shows no bare "ID:" on the loading screen', async () => {
    const ids = await s.page.locator('[data-testid="loading-user-id"]').allTextContents();
    for (const id of ids) expect(id).toMatch(/^ID: \S+/);
  });

  it('draws the picture clue of level 1', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    const drawn = () =>
      p.evaluate(() => {
        const cells = Array.from(document.querySelectorAll('[data-testid="cell-image"]'));
        const imgs = cells.map((c) => c.querySelector('img'));
        return cells.length > 0 && imgs.every((i) => !!i && i.complete && i.naturalWidth > 0);
      });
    await expect.poll(drawn, { timeout: 30_000 }).toBe(true);
    expect(await p.getByTestId('picture-404').count()).toBe(0);
  });

  it('leaves the puzzle by the top bar’s back arrow to a home screen in German', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playersFirstHand(p);
    await playLevelToEnd(p, await downloadedAnswers(p, 'llp_de/control/1/content', 1));
    await openNextLevel(p);
    expect(await p.getByTestId('picture-404').count()).toBe(0);
    // The zoom tutorial can come at the new level's first tick; it goes first.
    await passZoomTutorial(p);
    // A real tap at the arrow: it fails when another layer takes it.
    await p.getByTestId('top-bar-back').click({ timeout: 5000 });
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    await expect.poll(() => p.getByTestId('home-play-button').textContent()).toBe('Weiter mit Level 2');
    const home = (await p.getByTestId('home-screen').textContent()) ?? '';
    expect(home).toContain('Entdecker!');
    expect(home).not.toContain('Explorer!');
  }, 180_000);

  it('asked the server for nothing it lacks, and no ping was cut off', async () => {
    // Two pings at least have been answered.
    await expect.poll(() => pingsAnswered, { timeout: 25_000 }).toBeGreaterThanOrEqual(2);
    expect(s.errors).toEqual([]);
    expect(pingFailures).toEqual([]);
  }, 30_000);
});

describe('a French first launch in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale: 'fr-FR' });
  });
  afterAll(async () => s?.close());

  it('keeps "Niveau" on the level ribbon', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await p.getByTestId('level-tag').waitFor();
    expect((await p.getByTestId('level-tag').textContent()) ?? '').toContain('Niveau');
    // The ribbon is the middle of its picture: from 15 % to 88 % of its width. Fonts and the
    // ribbon's entrance settle after the first paint, so the check waits for the layout to settle.
    const textInRibbon = async () => {
      const [text, tag] = await p.evaluate(() => {
        const t = document.querySelector('[data-testid="level-tag"]') as HTMLElement;
        const walker = document.createTreeWalker(t, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        const node = walker.nextNode();
        if (node) range.selectNodeContents(node);
        const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
        return [box(range.getBoundingClientRect()), box(t.getBoundingClientRect())];
      });
      return inside(text, { x: tag.x + 0.15 * tag.width, y: tag.y, width: 0.73 * tag.width, height: tag.height });
    };
    await expect.poll(textInRibbon, { timeout: 30_000 }).toBe(true);
  });
});

describe('a German first launch reloaded at once with the clock set back, in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale: 'de-DE' });
  });
  afterAll(async () => s?.close());

  it('keeps the device language, on five fresh phones', async () => {
    const language = (p: Page) =>
      p.evaluate(() =>
        (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(
          'documents/shell-lx_localization.json',
        ),
      );
    for (let phone = 0; phone < 5; phone++) {
      // The first launch is reloaded with no wait, the clock seven months back.
      const p = phone === 0 ? s.page : await s.openProfile('/');
      await p.clock.setSystemTime(new Date('2026-06-10T12:00:00'));
      await p.reload();
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
      // The page speaks the game's language (set as the app draws in it, a moment after a busy start).
      await expect.poll(() => p.evaluate(() => document.documentElement.lang), { timeout: 15_000 }).toBe('de');
      expect(JSON.parse((await language(p)) ?? '{}')).toMatchObject({ l: 'de' });
    }
  }, 180_000);
});
