import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { route } from './play';

// A page closed while its storage has more to store than its journal holds (a download's files):
// what it wrote is there at the next launch.

type Handle = { __verbamo: { readFile(path: string): string | null; writeFile(path: string, text: string): unknown } };

const FILES = ['documents/large/1.json', 'documents/large/2.json', 'documents/large/3.json'];
const body = (i: number) => `"${String(i).repeat(900_000)}"`;

/** The page hidden as a phone hides it, then its three large files written. */
const writeHiddenAndGo = (p: Page) =>
  p.evaluate(
    ([files, texts]) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      const h = (window as unknown as Handle).__verbamo;
      files.forEach((f, i) => void h.writeFile(f, texts[i]));
    },
    [FILES, FILES.map((_, i) => body(i + 1))] as const,
  );

describe('a page closed with more to store than its journal holds, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('has every file it wrote at the next launch', async () => {
    s = await openGame();
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // The level's chunk comes after the first screen: its download's code is in.
    await p.waitForResponse((r) => r.url().endsWith('.zip'), { timeout: 60_000 });
    await p.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('download_files')),
      undefined,
      {
        timeout: 30_000,
      },
    );
    await writeHiddenAndGo(p);
    await p.close();

    const again = await s.relaunch();
    await expect.poll(() => route(again), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    const read = () =>
      again.evaluate(
        (files) => files.map((f) => (window as unknown as Handle).__verbamo.readFile(f)?.length ?? 0),
        FILES,
      );
    expect(await read()).toEqual(FILES.map((_, i) => body(i + 1).length));
  }, 240_000);
});
