import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  downloadedAnswers,
  englishAnswers,
  gridShown,
  hand,
  isPlayerTurn,
  levelShown,
  openNextLevel,
  passZoomTutorial,
  placeAnswers,
  playLevelToEnd,
  route,
  shownScores,
  submitAndAwaitTurn,
  submitMove,
  tapHomePlay,
} from './play';

/** The failed requests for the given path, from now on. */
function failedRequests(p: Page, path: string): string[] {
  const failed: string[] = [];
  p.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname === path) failed.push(`${path}: ${r.failure()?.errorText}`);
  });
  return failed;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

describe('a German first launch in chromium', () => {
  let s: Session;
  let pingFailures: string[];
  let started = 0;
  beforeAll(async () => {
    started = Date.now();
    s = await openGame('/', {}, { locale: 'de-DE' });
    pingFailures = failedRequests(s.page, '/bl_core_web/ping');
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
    await expect.poll(drawn, { timeout: 10_000 }).toBe(true);
    expect(await p.getByTestId('picture-404').count()).toBe(0);
  });

  it('leaves the puzzle by the top bar’s back arrow to a home screen in German', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    await playLevelToEnd(p, await downloadedAnswers(p, 'llp_de/control/1/content', 1));
    await openNextLevel(p);
    expect(await p.getByTestId('picture-404').count()).toBe(0);
    // The zoom tutorial can come at the new level's first tick; it goes first.
    await passZoomTutorial(p);
    // A real tap at the arrow: it fails when another layer takes it.
    await p.getByTestId('top-bar-back').click({ timeout: 5000 });
    await expect.poll(() => route(p), { timeout: 10_000 }).toBe('/home');
    await expect.poll(() => p.getByTestId('home-play-button').textContent()).toBe('Weiter mit Level 2');
    const home = (await p.getByTestId('home-screen').textContent()) ?? '';
    expect(home).toContain('Entdecker!');
    expect(home).not.toContain('Explorer!');
  }, 180_000);

  it('asked the server for nothing it lacks, and no ping was cut off', async () => {
    // Two pings at least have gone by.
    await s.page.waitForTimeout(Math.max(0, 21_000 - (Date.now() - started)));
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
    await expect.poll(textInRibbon, { timeout: 10_000 }).toBe(true);
  });
});

describe('an English level in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('a reload right after the bot’s move resumes the same grid, hand and scores', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    const runs: boolean[] = [];
    while (runs.length < 5) {
      await placeAnswers(p, englishAnswers(await levelShown(p)));
      await submitAndAwaitTurn(p);
      if ((await route(p)) !== '/puzzle') {
        await openNextLevel(p);
        continue;
      }
      // The score cards count up for a moment; the reload follows within a second of the move.
      await p.waitForTimeout(1000);
      const before = {
        grid: await gridShown(p),
        hand: (await hand(p)).map((k) => k.letter),
        scores: await shownScores(p),
      };
      await p.reload();
      await tapHomePlay(p);
      await expect.poll(() => route(p)).toBe('/puzzle');
      await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
      await p.waitForTimeout(1000);
      const after = {
        grid: await gridShown(p),
        hand: (await hand(p)).map((k) => k.letter),
        scores: await shownScores(p),
      };
      runs.push(JSON.stringify(after) === JSON.stringify(before));
    }
    console.log(`reload right after the bot's move: ${runs.filter(Boolean).length} of ${runs.length} resumed exactly`);
    expect(runs).toEqual([true, true, true, true, true]);
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('shows the All-In banner inside the frame', async () => {
    const p = s.page;
    let banner: Box | null = null;
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/puzzle');
    for (let turns = 0; turns < 60 && banner === null; turns++) {
      if ((await route(p)) !== '/puzzle') {
        await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/outro');
        await openNextLevel(p);
      }
      // An interstitial of the game flow may come up at a level's start or between turns: the player
      // closes it. A level's last submit ends on the outro rather than in the player's next turn.
      await expect
        .poll(
          async () => {
            if (await p.getByTestId('interstitial-ad').isVisible()) {
              await p.getByTestId('interstitial-ad-close').click();
            }
            return (await isPlayerTurn(p)) || (await route(p)) === '/outro';
          },
          { timeout: 60_000 },
        )
        .toBe(true);
      if ((await route(p)) === '/outro') {
        await openNextLevel(p);
        continue;
      }
      const full = (await hand(p)).length;
      const placed = await placeAnswers(p, englishAnswers(await levelShown(p)));
      await submitMove(p);
      if (placed === full && full === 5) {
        const b = p.getByTestId('praise-banner');
        await b.waitFor({ timeout: 5000 });
        await p.waitForTimeout(900);
        banner = await b.boundingBox();
      }
      await expect
        .poll(
          async () => {
            if (await p.getByTestId('interstitial-ad').isVisible()) {
              await p.getByTestId('interstitial-ad-close').click();
            }
            return (await isPlayerTurn(p)) || (await route(p)) !== '/puzzle';
          },
          { timeout: 60_000 },
        )
        .toBe(true);
    }
    expect(banner).not.toBeNull();
    const frame = await p.locator('#app-frame').boundingBox();
    expect(inside(banner as Box, frame as Box)).toBe(true);
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('plays its sound cues as MP3', async () => {
    const seconds = await s.page.evaluate(async () => {
      const bytes = await (await fetch('/assets/sounds/submit_correct_v1.mp3')).arrayBuffer();
      const head = new TextDecoder().decode(bytes.slice(0, 4));
      const audio = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes);
      return head === 'RIFF' ? -1 : audio.duration;
    });
    expect(seconds).toBeGreaterThan(0.1);
  });
});
