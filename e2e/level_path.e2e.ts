import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { closeDailyBonus, homeAtLevel } from './defects_support';
import { layoutFaults, settled } from './layout';
import { editSave, readStored, route, shotPixels, switchAwayAndBack, tapHostTray } from './play';

/** How many pixels of the box change when the element is hidden: none for a text drawn in its ground's colour. */
async function pixelsDrawn(p: Page, sel: string): Promise<number> {
  const b = await p.locator(sel).boundingBox();
  if (!b) throw new Error(`${sel} has no box`);
  const clip = { x: Math.floor(b.x), y: Math.floor(b.y), width: Math.ceil(b.width), height: Math.ceil(b.height) };
  const shown = await shotPixels(p, clip);
  await p.locator(sel).evaluate((e) => {
    (e as HTMLElement).style.visibility = 'hidden';
  });
  const hidden = await shotPixels(p, clip);
  await p.locator(sel).evaluate((e) => {
    (e as HTMLElement).style.visibility = '';
  });
  const [x, y] = [shown.data, hidden.data];
  let n = 0;
  for (let i = 0; i < x.length; i += 4)
    if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 96) n++;
  return n;
}

describe('the level path page', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale: 'de-DE' });
  });
  afterAll(async () => s?.close());

  it('shows the level, stars and coins of the game’s save, its calendar day, and no node over its tabs', async () => {
    const p = s.page;
    await homeAtLevel(p, 40);
    // Home has placed the player in the star table: the stars written now are kept.
    await editSave(p, 'save.ssd.userTotalStars = 65; save.ge.cash = 1234;');
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    await closeDailyBonus(p);
    await switchAwayAndBack(p);
    const save = JSON.parse((await readStored(p)) ?? '{}');
    const game = { level: save.pcd.tpc, stars: save.ssd.userTotalStars, coins: save.ge.cash };
    expect(game).toEqual({ level: 40, stars: 65, coins: 1234 });

    await p.setViewportSize({ width: 360, height: 800 });
    await tapHostTray(p, 'llp', 15_000, true);
    await p.getByTestId('llp-scroll').waitFor({ timeout: 30_000 });
    const node = p.locator('[data-testid^="llp-node-"]:has(img[src$="node-corrent_d2.png"])');
    expect(await node.count()).toBe(1);
    expect({
      level: Number(await node.textContent()),
      stars: Number(await p.getByTestId('llp-stars').textContent()),
      coins: Number(await p.getByTestId('llp-coins').textContent()),
    }).toEqual(game);
    // The marker stands over the player's node.
    await settled(p, '[data-testid="llp-scroll"] > div', false);
    const [marker, at] = [await p.getByTestId('llp-pointer').boundingBox(), await node.boundingBox()];
    if (!marker || !at) throw new Error('no marker or node');
    expect(Math.abs(marker.x + marker.width / 2 - (at.x + at.width / 2))).toBeLessThan(at.width / 4);
    expect(marker.y + marker.height).toBeLessThan(at.y + at.height / 2);

    expect(await pixelsDrawn(p, '[data-testid="llp-calendar-day"]')).toBeGreaterThan(20);

    for (const [width, height] of [
      [360, 800],
      [360, 640],
      [420, 840],
    ] as const) {
      await p.setViewportSize({ width, height });
      await settled(p, '[data-testid="llp-home"]', false);
      await settled(p, '[data-testid^="llp-node-"]', false);
      const faults = await layoutFaults(p, {
        apart: [['[data-testid^="llp-node-"]', 'button:has(> [data-testid="llp-bottom-label"])']],
      });
      expect(faults.map((f) => `${width}×${height}: ${f}`)).toEqual([]);
    }
  }, 180_000);
});
