import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { route, tapHostTray } from './play';

type Contact = { blId: string; network: number };
type Handle = { __verbamo: { contacts(): Contact[] | null } };

async function tray(p: Page, id: string): Promise<void> {
  await tapHostTray(p, id, 30_000, true);
}

/** Signs the profile in with the host's Apple account at that place of the sheet. */
async function signInWithApple(p: Page, account: number, password: string): Promise<void> {
  // A second profile's first puzzle starts beside the first's, which a busy machine took over 30 s for.
  await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/puzzle');
  await tray(p, 'apple');
  await p.getByTestId(`sign-in-account-${account}`).click();
  await p.getByTestId('sign-in-password').fill(password);
  await p.getByTestId('sign-in-submit').click();
  await p.getByTestId('sign-in-sheet-apple').waitFor({ state: 'detached', timeout: 30_000 });
}

const contacts = (p: Page) => p.evaluate(() => (window as unknown as Handle).__verbamo.contacts());

describe('contacts in chromium, two profiles', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('B, signed in through the same network as A, syncs and the host gets A as a contact', async () => {
    s = await openGame();
    const a = s.page;
    await signInWithApple(a, 0, 'apple password a');
    const b = await s.openProfile();
    await signInWithApple(b, 1, 'apple password b');
    const uid = (email: string, password: string) =>
      s.server.signIn.authorize('3', email, password).then((x) => x?.uid ?? 'none');
    const [ua, ub] = await Promise.all([
      uid('jo.lindqvist@privaterelay.example', 'apple password a'),
      uid('ari.moreau@privaterelay.example', 'apple password b'),
    ]);
    // Both sign-ins reached the identity server, each with an account of its own.
    const accounts = () => [ua, ub].map((u) => s.server.idLogin.signIns.get(`3:${u}`) ?? '');
    await expect.poll(() => accounts().every((x) => x !== ''), { timeout: 15_000 }).toBe(true);
    const [accountA, accountB] = accounts();
    expect(accountA).not.toBe(accountB);

    // B's game learns of the network once the server confirmed the sign-in; the host asks until then.
    await expect
      .poll(
        async () => {
          if ((await contacts(b)) === null) await tray(b, 'contacts');
          return contacts(b);
        },
        { timeout: 20_000, interval: 1_000 },
      )
      .toEqual([expect.objectContaining({ blId: accountA, network: 3 })]);
    expect(s.errors).toEqual([]);
  }, 150_000);
});
