import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';

describe('the game in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('starts on the loading route inside the portrait frame', async () => {
    const route = s.page.locator('[data-route="/loading_screen"]');
    await route.waitFor();
    const frame = await s.page.locator('#app-frame').boundingBox();
    expect(frame).not.toBeNull();
    expect(frame!.height).toBeGreaterThan(frame!.width);
    expect(Math.abs(frame!.width / frame!.height - 9 / 16)).toBeLessThan(0.02);
    expect(s.errors).toEqual([]);
  });

  it('keeps files written in IndexedDB across a reload', async () => {
    // The store is reached through the page's test handle.
    const wrote = await s.page.evaluate(async () => {
      const w = window as unknown as { __verbamo?: { writeFile(p: string, t: string): Promise<void> } };
      await w.__verbamo?.writeFile('documents/e2e.txt', 'kept');
      return w.__verbamo !== undefined;
    });
    expect(wrote).toBe(true);
    await s.page.reload();
    await s.page.locator('[data-route="/loading_screen"]').waitFor();
    const read = await s.page.evaluate(() => {
      const w = window as unknown as { __verbamo?: { readFile(p: string): string | null } };
      return w.__verbamo?.readFile('documents/e2e.txt');
    });
    expect(read).toBe('kept');
  });
});
