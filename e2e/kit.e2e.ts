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
    expect(s.errors).toEqual([]);
  });
});
