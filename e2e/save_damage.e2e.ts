import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mutate } from '../src/platform/mutator_test_setup';
import { Random } from '../src/platform/random';
import { openGame, type Session } from './browser';
import { closeGame, englishAnswers, GAME_SAVE, outroButtons, playLevelToEnd, route } from './play';

/** The stored bytes of the given files (null when missing), or with `put`, stores those. */
function storedFiles(p: Page, paths: string[], put?: Record<string, number[] | null>) {
  return p.evaluate(
    async ([paths, put]) => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open('verbamo-files', 1);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      const out: Record<string, number[] | null> = {};
      const tx = db.transaction('files', put ? 'readwrite' : 'readonly');
      const store = tx.objectStore('files');
      for (const path of paths) {
        if (put) {
          const v = put[path];
          if (v) store.put(new Uint8Array(v).buffer, path);
          else store.delete(path);
        } else {
          const r = store.get(path);
          r.onsuccess = () => {
            out[path] = r.result ? [...new Uint8Array(r.result as ArrayBuffer)] : null;
          };
        }
      }
      await new Promise<void>((ok, fail) => {
        tx.oncomplete = () => ok();
        tx.onerror = () => fail(tx.error);
      });
      db.close();
      return out;
    },
    [paths, put ?? null] as const,
  );
}

/** What a reopened game shows and keeps of the player's progress. */
async function progress(p: Page): Promise<string> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(home|puzzle)$/);
  if ((await route(p)) !== '/home') return `${await route(p)} (a new player's first puzzle)`;
  const play = (await p.getByTestId('home-play-button').textContent()) ?? '';
  const saved = await p.evaluate((path) => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    const save = JSON.parse(w.__verbamo.readFile(path) ?? '{}');
    return `${save.ssd?.userTotalStars} stars, ${save.ge?.cash} coins`;
  }, GAME_SAVE);
  return `${play}: ${saved}`;
}

describe('a save document damaged while the game is closed', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('reopens with the player’s progress, whatever the seeded damage, with the checksums left as they were', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await outroButtons(p);
    // Closed at once from the outro: no backup save has had time to reach the database.
    await closeGame(p);
    const files = [GAME_SAVE, 'databases/lattix.db'];
    const good = await storedFiles(p, files);
    const origin = new URL(p.url()).origin;
    await p.goto(`${origin}/`);
    const want = await progress(p);
    expect(want).toMatch(/^New Level 2: [1-9]\d* stars/);
    const random = new Random(103);
    const seen: string[] = [];
    for (let n = 0; n < 6; n++) {
      await closeGame(p);
      const bytes = Uint8Array.from(good[GAME_SAVE] ?? []);
      await storedFiles(p, files, { ...good, [GAME_SAVE]: [...mutate(bytes, random)] });
      await p.goto(`${origin}/`);
      seen.push(await progress(p));
    }
    expect(seen).toEqual(seen.map(() => want));
  }, 300_000);
});
