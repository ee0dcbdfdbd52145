import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { readStored, route } from './play';

// New players against the experiments file as the local server serves it (no arm pinned): each
// profile draws its arms through the game's own allocation, from a device randomness of its own.

const EXPERIMENTS = 'documents/shell-39-prod-BLUserExperiment.json';
// Every arm of these is served to a share of new players.
const ARMS: Record<string, number[]> = {
  zoom_opt: [0, 1],
  intro_flow_opt: [0, 1, 2],
  hint_bar_opts: [0, 1],
  reveal_letter: [0, 1],
  D0_ftue_v4: [0, 1],
  pack_archive: [1, 2],
};
const MAX_PROFILES = 14;

/** A device's randomness from a seed, so a profile's draws are the same on every run. */
function seedDevice(seed: number): void {
  let x = seed >>> 0;
  Math.random = () => {
    x = (x + 0x6d2b79f5) >>> 0;
    let t = x;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The arms the player was allocated, as kept on the device. */
async function allocated(p: Page): Promise<Record<string, number>> {
  const read = () => readStored(p, EXPERIMENTS);
  await expect.poll(async () => (await read()) ?? '', { timeout: 30_000 }).toContain('"expName":"D0_ftue_v4"');
  const kept = JSON.parse((await read()) ?? '{}') as { arr: { expName: string; chosenVariant: string }[] };
  return Object.fromEntries(kept.arr.map((e) => [e.expName, Number(e.chosenVariant)]));
}

/** The first puzzle's tutorial the player is shown. */
async function firstTutorial(p: Page): Promise<string> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  const shown = await p.waitForFunction(
    () => document.querySelector('[data-testid="normal-ftue"], [data-testid="d0-ftue"]')?.getAttribute('data-testid'),
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  return String(await shown.jsonValue());
}

describe('the served experiments in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { arms: 'served', beforeOpen: (p) => p.addInitScript(seedDevice, 1) });
  });
  afterAll(async () => s?.close());

  it('new players are allocated every served arm, and each plays the day-0 tutorial of its arm', async () => {
    const seen: Record<string, Set<number>> = Object.fromEntries(Object.keys(ARMS).map((n) => [n, new Set()]));
    const missing = () =>
      Object.entries(ARMS).flatMap(([n, arms]) => arms.filter((a) => !seen[n].has(a)).map((a) => `${n}:${a}`));
    const shown: Record<string, string> = {};
    let page = s.page;
    for (let seed = 1; seed <= MAX_PROFILES; seed++) {
      if (seed > 1) {
        await page.context().close();
        page = await s.openProfile('/', (p) => p.addInitScript(seedDevice, seed));
      }
      const tutorial = await firstTutorial(page);
      const arms = await allocated(page);
      for (const n of Object.keys(ARMS)) seen[n].add(arms[n]);
      shown[`D0_ftue_v4:${arms.D0_ftue_v4}`] = tutorial;
      if (missing().length === 0) break;
    }
    expect(missing()).toEqual([]);
    // The scripted day-0 turn is arm 1's; arm 0 keeps the first turn's plain guide.
    expect(shown).toEqual({ 'D0_ftue_v4:0': 'normal-ftue', 'D0_ftue_v4:1': 'd0-ftue' });
  }, 300_000);
});
