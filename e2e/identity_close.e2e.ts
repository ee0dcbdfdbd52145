import { afterEach, expect, it } from 'vitest';
import { openGame, type Session } from './browser';

let s: Session | null = null;
afterEach(async () => {
  await s?.close();
  s = null;
});

const readFile = (p: import('playwright-core').Page, path: string) =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(f: string): string | null } }).__verbamo.readFile(f),
    path,
  );

/** The page as a phone's browser leaves it when the player switches away. */
const toBackground = (p: import('playwright-core').Page) =>
  p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

// A first launch writes its identity record only once its first move has taken (the record's code
// comes then), or as it goes to the background. Here that code never comes: the page is closed first.
it('a first launch closed right after going to the background keeps its identity for the next launch', async () => {
  s = await openGame('/', {}, { beforeOpen: (p) => p.route('**/assets/saved_files_write-*.js', () => {}) });
  const p = s.page;
  await p.locator('[data-testid^="key-"]').first().waitFor({ timeout: 120_000 });
  await expect.poll(() => s!.server.idLogin.accounts.size, { timeout: 60_000 }).toBe(1);
  const [account] = [...s.server.idLogin.accounts.values()];
  await toBackground(p);
  // Kept at once (the registration's answer with it, when it came after), though its code did not come.
  await expect
    .poll(async () => (await readFile(p, 'documents/shell-user.pb.pending')) ?? '', { timeout: 30_000 })
    .toContain(account.blId);
  expect(await readFile(p, 'documents/shell-user.pb')).toBeNull();
  await p.close();

  // The next launch reads the plain record before its first screen; it writes it in its own form as
  // it goes to the background in turn (or after its first move).
  const next = await s.relaunch();
  await next.locator('[data-testid^="key-"]').first().waitFor({ timeout: 120_000 });
  expect([...s.server.idLogin.accounts.values()].map((a) => a.blId)).toEqual([account.blId]);
  await toBackground(next);
  await expect
    .poll(async () => (await readFile(next, 'documents/shell-user.pb')) ?? '', { timeout: 60_000 })
    .toContain(account.blId);
  expect(await readFile(next, 'documents/shell-user.pb.pending')).toBeNull();
  expect([...s.server.idLogin.accounts.values()].map((a) => a.blId)).toEqual([account.blId]);
}, 300_000);
