import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  editSave,
  englishAnswers,
  hiddenPartsOfText,
  outroButtons,
  outroChecks,
  outroSurfaced,
  playLevelToEnd,
  route,
  startFrames,
  stopFrames,
  tapAtHome,
} from './play';
import { liveRaceSeed } from './race_seed';

const SAVE = 'documents/shell-vb.json';

const pct = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

const savedRace = (p: Page) =>
  p.evaluate((path) => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return JSON.parse(w.__verbamo.readFile(path) ?? '{}').raceEventData;
  }, SAVE);

/** A bot name wider than its lane: shown whole, on one line. */
const LONG_NAME = 'Maximiliane Rosenberg';

// A race live for an hour of its six: the player (target 2) and four bots have one clear each,
// not yet shown on the race screen; the popup and the first-time overlay are behind the player.
const SEED = liveRaceSeed({ rewards: ['R-1*S-1', 'TSH-2*TRL-1', 'TSH-1'], firstBot: LONG_NAME });

describe('the race event in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('a seeded live race: home icon, five lanes driving, a clear drives the player, the win pays once, a reload keeps it', async () => {
    s = await openGame();
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await outroButtons(p);
    await editSave(p, SEED);
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    const icon = p.getByTestId('race-event-icon');
    await icon.waitFor({ timeout: 30_000 });
    expect(await icon.getAttribute('data-state')).toBe('inProgress');
    expect(await p.getByTestId('race-icon-timer').textContent()).toMatch(/^(4h:59m|5h:00m|0?4:59|05:00|\d+h:\d+m)/);
    await startFrames(p);
    await tapAtHome(p, 'race-icon-tap');
    await p.getByTestId('race-event-screen').waitFor({ timeout: 15_000 });
    expect(await route(p)).toBe('/race_event');
    await expect.poll(() => p.locator('[data-testid^="race-lane-"][data-score]').count()).toBe(5);
    // All five karts drive from 0 to 1.
    await expect
      .poll(() => p.locator('[data-testid^="race-lane-"][data-shown-score="1"]').count(), { timeout: 30_000 })
      .toBe(5);
    const frames = await stopFrames(p);
    // The treasure box shows a solid chest of its own colour under each place's tap zone.
    const chests = await p.evaluate(async () => {
      const img = document.querySelector<HTMLImageElement>('img[src*="re_default_reward_box"]');
      if (!img) return 'not shown';
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      // The zones' centres on the 900 by 440 picture: rank 1 at the top centre, 2 bottom left, 3 bottom right.
      return [
        [450, 175],
        [137, 270],
        [763, 270],
      ].map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data));
    });
    if (typeof chests === 'string') throw new Error(chests);
    expect(chests.map((px) => px[3])).toEqual([255, 255, 255]);
    expect(new Set(chests.map((px) => px.slice(0, 3).join())).size).toBe(3);
    expect(await hiddenPartsOfText(p, LONG_NAME, '[data-testid="race-event-screen"]')).toEqual([]);
    // On one line: its text makes one line box.
    const lines = await p.evaluate((name) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent?.trim() !== name) continue;
        const r = document.createRange();
        r.selectNodeContents(n);
        return r.getClientRects().length;
      }
      return 0;
    }, LONG_NAME);
    expect(lines).toBe(1);
    console.log(`race lanes frames: median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms`);
    await p.screenshot({ path: 'dist/e2e-race-screen.png' });
    // A clear from the race screen's level button.
    await p.getByTestId('race-cta-level').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    const checks = await outroChecks(p);
    await playLevelToEnd(p, englishAnswers(2));
    // The race's clear surfaces its screen from the outro: at the game's own speed, as a player sees it.
    await outroButtons(p, { timingScale: 1 });
    const raced = await savedRace(p);
    expect(raced.eventData.eventData.participants.player.scoreEarnedInEvent).toBe(2);
    expect(raced.gameEventData.isRewardsPending).toBe(true);
    // The race screen opened last reset the popup cooldown, so the outro opens it by itself unless its
    // surfacing chose something before it: once the outro's check has chosen and shown, its choice tells.
    if ((await outroSurfaced(p, checks)) !== 'RACE_EVENT_AUTO_OPEN_SCREEN')
      await p.getByTestId('race-icon-tap').click();
    await p.getByTestId('race-event-screen').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => p.locator('[data-testid="race-lane-0"]').getAttribute('data-shown-score'), { timeout: 30_000 })
      .toBe('2');
    const overlay = p.getByTestId('race-reward-overlay');
    await overlay.waitFor({ timeout: 15_000 });
    expect((await savedRace(p)).gameEventData.isRewardsPending).toBe(false);
    await p.screenshot({ path: 'dist/e2e-race-reward.png' });
    await p.getByTestId('race-reward-close').click();
    await overlay.waitFor({ state: 'detached', timeout: 30_000 });
    // Won, the race is over for the player while it runs on for the bots: no countdown beside the final rank.
    expect(await p.getByTestId('race-message').textContent()).toBe('The race has ended. Your final rank: 1');
    expect(await p.getByTestId('race-time-pill').textContent()).toBe('Ended');
    await p.getByTestId('race-close').click();
    await p.getByTestId('race-event-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => p.getByTestId('race-event-icon').getAttribute('data-state'), { timeout: 30_000 })
      .toBe('rewardClaimed');
    expect(await p.getByTestId('race-reward-overlay').count()).toBe(0);
    expect(s.errors.filter((e) => !/^404 \/assets\/stamps\//.test(e))).toEqual([]);
  }, 400_000);
});
