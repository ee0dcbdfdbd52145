import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { route } from './play';

const notice = (p: Page) => p.getByTestId('only-page-notice');
const write = (p: Page, path: string, text: string) =>
  p.evaluate(
    ([f, t]) =>
      (window as unknown as { __verbamo: { writeFile(f: string, t: string): Promise<void> } }).__verbamo.writeFile(
        f,
        t,
      ),
    [path, text] as const,
  );
const read = (p: Page, path: string) =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(f: string): Promise<string | null> } }).__verbamo.readFile(f),
    path,
  );

// Two pages of one profile each saved what they held over the other's play: a level won in one
// came back unplayed once the other saved.
describe('a second page of the game', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('waits, saying so, while the first runs, and starts with what the first saved once it is closed', async () => {
    const first = s.page;
    await homeAtLevel(first, 12);
    const second = await s.relaunch();
    await notice(second).waitFor({ timeout: 30_000 });
    // The first page plays on and saves; the second has not started a screen of its own.
    await write(first, 'documents/e2e-two-pages.txt', 'saved by the first page');
    expect(await read(first, 'documents/e2e-two-pages.txt')).toBe('saved by the first page');
    expect(await second.locator('.route-page').count()).toBe(0);
    expect(await notice(second).count()).toBe(1);
    await first.close();
    await notice(second).waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => route(second), { timeout: 30_000 }).toBe('/home');
    await expect.poll(() => second.getByTestId('home-play-button').textContent(), { timeout: 15_000 }).toContain('12');
    expect(await read(second, 'documents/e2e-two-pages.txt')).toBe('saved by the first page');
    expect(s.errors).toEqual([]);
  }, 180_000);
});
