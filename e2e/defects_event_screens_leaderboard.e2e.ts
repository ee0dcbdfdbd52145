import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { layoutFaults, PHONE_FRAMES, settled } from './layout';
import {
  animationsEnded,
  editSave,
  hiddenPartsOfText,
  overflowingTexts,
  SAVE_ISO,
  settleHome,
  shotPixels,
  standingsFromInfoOverlay,
  tapCentre,
  tapOutroHome,
  winIntoLeaderboardEvent,
} from './play';

/**
 * How many pixel columns the picture drawn before a timer inks, from its box's left edge to the timer's
 * first character, and the width the picture itself takes in that box: read from the screen's pixels.
 */
async function stopwatchInk(p: Page, timer: string): Promise<{ columns: number; picture: number }> {
  const at = await p.evaluate(async (timer) => {
    const t = document.querySelector(timer);
    const g = t?.previousElementSibling;
    if (!t || !g) throw new Error(`no picture before ${timer}`);
    const img = new Image();
    img.src = /url\("?([^")]*)"?\)/.exec(getComputedStyle(g).maskImage)?.[1] ?? '';
    await img.decode();
    const r = g.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(t);
    const text = range.getBoundingClientRect();
    const picture = Math.min(r.width, (r.height * img.naturalWidth) / img.naturalHeight);
    return { x: r.left, y: r.top, width: text.left - r.left, height: r.height, picture };
  }, timer);
  const clip = { x: Math.floor(at.x), y: Math.floor(at.y), width: Math.floor(at.width), height: Math.ceil(at.height) };
  const { width, height, data: d } = await shotPixels(p, clip);
  // The label's own colour: the last column, between the picture and the text, at mid-height.
  const bg = ((height >> 1) * width + width - 1) * 4;
  const inked: number[] = [];
  for (let x = 0; x < width; x++)
    for (let y = 0; y < height; y++) {
      const i = (y * width + x) * 4;
      if ([0, 1, 2].some((k) => Math.abs(d[i + k] - d[bg + k]) > 80)) {
        inked.push(x);
        break;
      }
    }
  const columns = inked.length === 0 ? 0 : inked[inked.length - 1] - inked[0] + 1;
  return { columns, picture: at.picture };
}

describe('the match outro that starts the leaderboard event', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('keeps the compact board’s rows and caption clear of the button row, home’s icon its one stopwatch, and the reward overlay’s texts clear once settled', async () => {
    const p = s.page;
    await winIntoLeaderboardEvent(p);
    await standingsFromInfoOverlay(p);
    await tapCentre(p, '[data-testid="lb-back"]');
    await p.getByTestId('leaderboard-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('outro-next-button').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await settled(p, '[data-testid="lb-lite"]');
    await settled(p, '[data-testid="outro-buttons"]');
    const rows = '[data-testid="lb-lite-row"], [data-testid="lb-lite-row-player"], [data-testid="lb-lite-message"]';
    expect(
      await layoutFaults(p, {
        apart: [[rows, '[data-testid="outro-buttons"] > *']],
        inFrame: ['[data-testid="lb-lite"]', '[data-testid="outro-buttons"] > *'],
      }),
    ).toEqual([]);
    const caption = (await p.getByTestId('lb-lite-message').textContent())?.trim() ?? '';
    expect(caption).not.toBe('');
    expect(await hiddenPartsOfText(p, caption, '[data-route="/outro"]')).toEqual([]);

    await tapOutroHome(p);
    await settleHome(p);
    // Home's icon draws its stopwatch once beside the timer ("2d:23h"), in each phone frame.
    await p.getByTestId('lb-icon-timer').waitFor({ timeout: 30_000 });
    const wider: string[] = [];
    for (const [width, height] of PHONE_FRAMES) {
      await p.setViewportSize({ width, height });
      await settled(p, '[data-testid="lb-icon"]');
      const { columns, picture } = await stopwatchInk(p, '[data-testid="lb-icon-timer"]');
      console.log(
        `lb icon stopwatch at ${width}×${height}: ${columns} columns inked, the picture ${picture.toFixed(1)} px`,
      );
      // One picture, its edges anti-aliased: a second copy's sliver before the timer widens the ink.
      if (columns > Math.ceil(picture) + 1) wider.push(`${width}×${height}: ${columns} px for ${picture.toFixed(1)}`);
    }
    expect(wider).toEqual([]);
    await p.setViewportSize({ width: 405, height: 720 });

    // The event ends with the player first: its reward overlay at home, once settled.
    await editSave(
      p,
      `${SAVE_ISO}
       const e = save.leaderboardEventData.eventData;
       e.eventStartTimestamp = iso(Date.now() - 3 * 86400e3 - 7200e3);
       e.eventEndTimestamp = iso(Date.now() - 3600e3);
       e.participants.player.stars_earned_in_lb = 5000;
       e.participants.player.total_stars += 5000;`,
    );
    const surfaced = await settleHome(p);
    const overlay = '[data-testid="lb-reward-overlay"]';
    await p
      .locator(`${overlay}[data-phase="details"]`)
      .waitFor({ timeout: 60_000 })
      .catch(async (e) => {
        const phase = await p
          .locator(overlay)
          .getAttribute('data-phase', { timeout: 1000 })
          .catch(() => null);
        throw new Error(`no reward details: home surfaced ${surfaced}, the overlay's phase ${phase}`, { cause: e });
      });
    await p.getByTestId('lb-reward-continue').waitFor();
    await animationsEnded(p);
    await settled(p, '[data-testid="lb-reward-items"] [data-testid="reward-card"]', false);
    for (const text of ['Congratulations', '1 Letter Swap', '1 Letter Guide'])
      expect(await hiddenPartsOfText(p, text, overlay), text).toEqual([]);
    expect(await overflowingTexts(p, overlay)).toEqual([]);
  }, 300_000);
});
