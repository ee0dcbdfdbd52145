import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Session } from './browser';
import { route, tapHostTray } from './play';

/** Signs the profile in with the host's first Apple account. */
export async function signInWithApple(p: Page): Promise<void> {
  await tapHostTray(p, 'apple');
  if (await p.getByTestId('host-tray-apple').isVisible()) await p.getByTestId('host-tray-toggle').click();
  await p.getByTestId('sign-in-account-0').click();
  await p.getByTestId('sign-in-password').fill('apple password a');
  await p.getByTestId('sign-in-submit').click();
  await p.getByTestId('sign-in-sheet-apple').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * Signs the session's page in with the host's first Apple account from its first puzzle and answers
 * the account's sync id once the server holds the account's copy.
 */
export async function signedInSyncId(s: Session): Promise<string> {
  const a = s.page;
  await expect.poll(() => route(a), { timeout: 30_000 }).toBe('/puzzle');
  await signInWithApple(a);
  const uid = (await s.server.signIn.authorize('3', 'jo.lindqvist@privaterelay.example', 'apple password a'))?.uid;
  const accountOf = () => s.server.idLogin.signIns.get(`3:${uid}`);
  // The game gives a sign-in 120 s before it calls it failed; on a loaded machine its requests
  // took over 15 s behind the first puzzle's start.
  await expect.poll(accountOf, { timeout: 90_000 }).toBeDefined();
  const sid = s.server.idLogin.accounts.get(accountOf() as string)?.syncId as string;
  await expect.poll(() => s.server.gameSync.player(sid), { timeout: 30_000 }).toBeTruthy();
  return sid;
}
