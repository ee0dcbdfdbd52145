import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NAME_TABLES } from '../src/verbamo_search/model/GameData/name_tables';
import { openGame, type Session } from './browser';
import { faultsInFrames, layoutFaults, settled } from './layout';
import { editSave, SAVE_ISO, standingsFromInfoOverlay, tapAtHome, winIntoLeaderboardEvent } from './play';

// The standings' podium with the widest names the bots can be given, in every phone frame.

/** The longest name of each style in each language: a first word and a second, as the bots are named. */
const WIDEST = Object.values(NAME_TABLES)
  .flatMap((t) =>
    (
      [
        ['gamerTagFirst', 'gamerTagSecond'],
        ['irlFirst', 'irlSecond'],
      ] as const
    ).map(([a, b]) => {
      const longest = (xs: readonly string[] = []) => xs.reduce((m, x) => (x.length > m.length ? x : m), '');
      return `${longest(t[a])} ${longest(t[b])}`.trim();
    }),
  )
  .sort((a, b) => b.length - a.length);

/** Each name on one line inside its box, kept at its line's height, none of it hidden by its clipping boxes. */
const nameFaults = (p: Page, sel: string) =>
  p.evaluate((sel) => {
    const out: string[] = [];
    const range = document.createRange();
    for (const box of Array.from(document.querySelectorAll(sel))) {
      const b = box.getBoundingClientRect();
      range.selectNodeContents(box);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      const lines = new Set(rects.map((r) => Math.round(r.top)));
      const name = box.textContent ?? '';
      if (lines.size !== 1) out.push(`"${name}": ${lines.size} lines`);
      for (const r of rects)
        if (r.top < b.top - 1 || r.bottom > b.bottom + 1) out.push(`"${name}" cut at its top or bottom`);
    }
    return out;
  }, sel);

describe('the leaderboard podium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('keeps the widest bot names on one line, clear of the avatar, the league tag and the stars, in every frame', async () => {
    const p = s.page;
    await winIntoLeaderboardEvent(p);
    await standingsFromInfoOverlay(p);
    // The event over with the player fourth, its three leaders the widest names, their gift boxes open
    // (the tiles' tallest columns).
    await editSave(
      p,
      `${SAVE_ISO}
       const e = save.leaderboardEventData.eventData;
       e.eventStartTimestamp = iso(Date.now() - 3 * 86400e3 - 7200e3);
       e.eventEndTimestamp = iso(Date.now() - 3600e3);
       e.participants.player.stars_earned_in_lb = 4000;
       e.participants.bots.slice(0, 3).forEach((b, i) => { b.username = arg[i]; b.stars_earned_in_lb = 5000 - i; });`,
      WIDEST.slice(0, 3),
    );
    await tapAtHome(p, 'lb-icon-tap');
    await p.getByTestId('leaderboard-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => p.locator('[data-testid^="lb-podium-"][data-open="true"]').count()).toBe(3);
    const tiles = [1, 2, 3].map((n) => `[data-testid="lb-podium-${n}"]`);
    const name = (t: string) => `${t} [data-testid="lb-podium-name"]`;
    const faults = await faultsInFrames(
      p,
      () => settled(p, '[data-testid="lb-podium"]'),
      async () => [
        ...(await nameFaults(p, '[data-testid="lb-podium-name"]')),
        ...(await layoutFaults(p, {
          apart: tiles.flatMap((t) => [
            [name(t), `${t} [data-testid="lb-avatar"]`],
            [name(t), `${t} [data-testid="lb-league-tag"]`],
            [name(t), `${t} [data-testid^="lb-podium-stars-"]`],
          ]),
          inFrame: tiles.map(name),
          whole: ['[data-testid="lb-podium-name"]'],
        })),
      ],
    );
    await p.screenshot({ path: 'dist/e2e-lb-podium-names.png' });
    expect(faults).toEqual([]);
  }, 300_000);

  it("the player first: the green frame of the player's tile lies under the rank-1 badge, which shows whole", async () => {
    const p = s.page;
    await editSave(
      p,
      `${SAVE_ISO} save.leaderboardEventData.eventData.participants.player.stars_earned_in_lb = 9000;`,
      null,
    );
    await tapAtHome(p, 'lb-icon-tap');
    await p.getByTestId('leaderboard-screen').waitFor({ timeout: 30_000 });
    await settled(p, '[data-testid="lb-podium"]');
    // What is painted on top at points across the badge: the badge itself, not the frame. The frame lets taps
    // through, so it is made to take them while the points are asked.
    const covered = await p.evaluate(() => {
      const badge = document.querySelector('[data-testid="lb-podium-1"] img[src*="lb_badge_gold"]')?.parentElement;
      const frame = document.querySelector(
        '[data-testid="lb-podium-1"] img[src*="lb_green_frame"]',
      ) as HTMLElement | null;
      if (!badge || !frame) return [`badge ${!!badge}, frame ${!!frame}`];
      frame.style.pointerEvents = 'auto';
      const r = badge.getBoundingClientRect();
      const out: string[] = [];
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.3, 0.7],
        [0.7, 0.7],
        [0.7, 0.3],
      ]) {
        const hit = document.elementFromPoint(r.left + fx * r.width, r.top + fy * r.height);
        if (!hit || !badge.contains(hit)) out.push(`${fx},${fy}: ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`);
      }
      frame.style.pointerEvents = 'none';
      return out;
    });
    await p.screenshot({ path: 'dist/e2e-lb-podium-player-first.png' });
    expect(covered).toEqual([]);
  }, 120_000);
});
