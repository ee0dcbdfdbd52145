import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { PHONE_FRAMES, settled } from './layout';
import { editFiles, puzzleState, readStored, route, saveAndFlush, tapHomePlay } from './play';

/** How far the booster intro's free tag text runs past the tag, in pixels (≤ 0: inside), at each phone frame. */
async function freeTagOverruns(p: Page): Promise<string[]> {
  const out: string[] = [];
  for (const [width, height] of PHONE_FRAMES) {
    await p.setViewportSize({ width, height });
    await settled(p, '[data-testid="intro-free-tag"]');
    const over = await p.evaluate(() => {
      const tag = document.querySelector('[data-testid="intro-free-tag"]');
      const n = tag && document.createTreeWalker(tag, NodeFilter.SHOW_TEXT).nextNode();
      if (!tag || !n) return Number.NaN;
      const range = document.createRange();
      range.selectNodeContents(n);
      const [r, o] = [range.getBoundingClientRect(), tag.getBoundingClientRect()];
      return Math.max(o.left - r.left, r.right - o.right, o.top - r.top, r.bottom - o.bottom);
    });
    if (!(over <= 0.5)) out.push(`${width}×${height}: ${over.toFixed(1)} px`);
  }
  return out;
}

// The booster intro's free tag in one locale. One file a locale, so that workers share them.

/** The booster intro's free tag in one locale, its word for free given. */
export function freeTagSuite(locale: string, free: string): void {
  describe(`the booster intro of a free booster in ${locale}, its bold face late`, () => {
    let s: Session;
    let fontArrives = () => {};
    beforeAll(async () => {
      const late = new Promise<void>((r) => {
        fontArrives = r;
      });
      // The tag's face is held back, so it is first drawn and fitted in the fallback font.
      s = await openGame(
        '/',
        {},
        {
          locale,
          serviceWorkers: 'block',
          beforeOpen: (p) =>
            p.route(/roboto-latin(-ext)?-900-normal[^/]*\.woff2?$/, async (r) => {
              await late;
              await r.continue();
            }),
        },
      );
    });
    afterAll(async () => {
      fontArrives();
      await s?.close();
    });

    it('keeps the tag’s text inside the tag before and after the face arrives', async () => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      const experiments = 'documents/shell-39-prod-BLUserExperiment.json';
      await expect
        .poll(async () => (await readStored(p, experiments)) ?? '', { timeout: 30_000 })
        .toContain('"expName":"intro_flow"');
      // Level 10 in the intro's double-points arm, with the starting free double-points hint kept.
      await saveAndFlush(p);
      await editFiles(p, [
        {
          path: experiments,
          edit: `save.arr = save.arr.filter((e) => e.expName !== 'intro_flow');
            save.arr.push({ expName: 'intro_flow', version: '1', chosenVariant: '1', gaDim: 11, androidSwitch: 1, iosSwitch: 1, variant: [{ name: 0, prob: 0 }, { name: 1, prob: 1 }] });`,
        },
        {
          path: 'documents/shell-vb.json',
          edit: `Object.assign(save.pcd, { puzzleCounter: 10, tpc: 10, pid: 10 });
            for (const c of Object.values(save.pcd.languageCounters)) Object.assign(c, { pc: 10, pid: 10 });
            save.cmftue = { ...(save.cmftue ?? {}), infs: true, izfs: true, iszofs: true, isms: true };
            save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };`,
        },
      ]);
      await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
      await tapHomePlay(p);
      await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/intro');
      try {
        await expect.poll(() => p.getByTestId('intro-free-tag').textContent(), { timeout: 20_000 }).toBe(free);
      } catch (e) {
        // The economy's hints and the intro's arm decide the tag.
        const ge = JSON.stringify(JSON.parse((await readStored(p)) ?? '{}').ge ?? null);
        throw new Error(`no free tag on the intro: ${await puzzleState(p)}; the saved economy: ${ge}`, { cause: e });
      }
      const bold = () => p.evaluate((t) => document.fonts.check('900 16px Roboto', t), free);
      expect(await bold()).toBe(false);
      expect(await freeTagOverruns(p)).toEqual([]);
      fontArrives();
      await expect.poll(bold, { timeout: 20_000 }).toBe(true);
      expect(await freeTagOverruns(p)).toEqual([]);
    }, 240_000);
  });
}
