import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { chat, myDataFromHome, ticketFromHome } from './help_support';
import { settleHome } from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

/** The data copy's status in the page's privacy record. */
const copyStatus = (p: Page) =>
  p.evaluate(() => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return JSON.parse(w.__verbamo.readFile('documents/shell-39-privacy.json') ?? '{}').retrievalRequestStatus;
  });

describe('a data copy asked for by a guest who wrote to support and then signed in, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it("goes under the signed-in account at once, on the guest's ticket, and its link reaches the conversation", async () => {
    s = await openGame('/', { helpDesk: { operatorToken: 'e2e-operator-secret' } });
    // The account is made and signed in on another device first.
    const account = await signedInSyncId(s);
    await s.page.close();
    const b = await s.openProfile();
    await ticketFromHome(b);
    const [ticket] = s.server.helpDesk.tickets();
    expect(ticket?.rid).not.toBe(account);
    await b.getByTestId('help-back').click();
    await settleHome(b);
    await signInWithApple(b);
    await expect.poll(() => s.server.idLogin.guestsMergedInto(account), { timeout: 90_000 }).toEqual([ticket?.rid]);
    await b.getByTestId('welcome-back-popup').waitFor({ timeout: 30_000 });
    await b.getByTestId('welcome-back-continue').click();

    await myDataFromHome(b);
    await b.getByTestId('my-data-request').click();
    await b.getByTestId('my-data-request-home').waitFor();
    await b.getByTestId('my-data-phrase').fill('my data');
    await b.getByTestId('my-data-continue').click();
    await b.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => chat(b), { timeout: 15_000 }).toContain('generating the data file');
    const [request] = s.server.helpDesk.requests();
    expect([request?.rid, request?.ticket_id, request?.status]).toEqual([account, String(ticket?.id), 'requested']);

    // The desk marks it done; back in the game, My Data leads to the download and its link.
    expect(s.server.helpDesk.setRequestStatus(request?.uuid ?? '', 'success')).toBe(true);
    await b.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect.poll(() => copyStatus(b), { timeout: 30_000 }).toBe('success');
    await b.getByTestId('help-chat-screen').getByTestId('help-back').click();
    await b.getByTestId('help-chat-screen').waitFor({ state: 'detached' });
    await b.getByTestId('my-data-home').getByTestId('my-data-request').click();
    await b
      .getByTestId('my-data-request-download')
      .getByText(/^Download ready /)
      .click();
    await b.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => chat(b), { timeout: 15_000 }).toContain('Your data file is ready:');
    expect(await chat(b)).toContain('I am stuck, how do hints work?');
    const link = /https?:\/\/\S+/.exec(await chat(b))?.[0] ?? '';
    const file = (await (await fetch(link)).json()) as { player: string; tickets: { id: number }[] };
    expect([file.player, file.tickets.map((t) => t.id)]).toEqual([account, [ticket?.id]]);
  }, 300_000);
});
