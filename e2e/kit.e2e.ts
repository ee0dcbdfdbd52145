import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';

describe('the UI kit gallery', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/kit.html');
  });
  afterAll(async () => s?.close());

  it.each(['light', 'dark'])('buttons press and toggles switch in the %s theme', async (theme) => {
    const p = s.page;
    const id = (name: string) => p.getByTestId(`${name}-${theme}`);
    await id('kit-green-button').waitFor();
    await id('kit-green-button').click();
    await expect.poll(() => id('kit-green-count').textContent()).toBe('1');
    await id('kit-plus-button').click();
    await expect.poll(() => id('kit-plus-count').textContent()).toBe('1');
    await id('kit-toggle').click();
    await expect.poll(() => id('kit-toggle-state').textContent()).toBe('on');
    await id('kit-toggle-new').click();
    await expect.poll(() => id('kit-toggle-new-state').textContent()).toBe('off');
    expect(await id('kit-tagged').textContent()).toContain('Super Reveal is active!');
    // Long German and French labels are shrunk to fit their button on one line.
    for (const lang of ['de', 'fr']) {
      const fits = await p.evaluate((testId) => {
        const button = document.querySelector(`[data-testid="${testId}"]`);
        const text =
          [...(button?.querySelectorAll('*') ?? [])].find(
            (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '',
          ) ?? null;
        if (!button || !text) return null;
        const range = document.createRange();
        range.selectNodeContents(text);
        const b = button.getBoundingClientRect();
        const r = range.getBoundingClientRect();
        const lines = range.getClientRects().length;
        return r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.height > 0 && lines === 1;
      }, `kit-green-long-${lang}-${theme}`);
      expect(fits, lang).toBe(true);
    }
    expect(s.errors).toEqual([]);
  });
});

describe('the UI kit gallery, animations', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/kit.html');
  });
  afterAll(async () => s?.close());

  it('coins land, the trail runs both callbacks, and an unknown animation is an empty box', async () => {
    const id = (name: string) => s.page.getByTestId(`${name}-light`);
    await id('kit-coin-grant').click();
    await expect.poll(() => id('kit-coin-landed').textContent(), { timeout: 30_000 }).toBe('1');
    await id('kit-trail-play').click();
    await expect.poll(() => id('kit-trail-done').textContent(), { timeout: 30_000 }).toBe('1');
    expect(await id('kit-trail-started').textContent()).toBe('1');
    const empty = await id('kit-rive-unknown').locator('[data-testid="rive-empty"], .rive-empty').count();
    expect(empty).toBeGreaterThan(0);
    const shot = await id('kit-rewards-three').screenshot({ path: 'dist/kit-rewards.png' });
    expect(shot.length).toBeGreaterThan(500);
    expect(s.errors).toEqual([]);
  });
});
