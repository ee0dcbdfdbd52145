import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { chat, myDataFromChat, TICKET_MADE, ticketFromHome } from './help_support';
import { route, settleHome, tapAtHome, tapHostTray, tapUntil } from './play';

const times = (text: string, part: string) => text.split(part).length - 1;

describe('support and my data over a relaunch, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('shows the conversation once after a relaunch, and a deletion asked for before it can be cancelled from the lock', async () => {
    s = await openGame('/', { helpDesk: { operatorToken: 'e2e-operator-secret' } });
    const p = s.page;
    await ticketFromHome(p);

    // After a relaunch the host's configuration message came too: the conversation is there once.
    await p.reload();
    await settleHome(p);
    await tapAtHome(p, 'top-bar-mail');
    await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => chat(p), { timeout: 15_000 }).toContain(TICKET_MADE);
    expect(times(await chat(p), TICKET_MADE)).toBe(1);
    expect(times(await chat(p), 'I am stuck, how do hints work?')).toBe(1);

    // The deletion, from the my-data questions' link, with the ticket known.
    await myDataFromChat(p);
    await p.getByTestId('my-data-home').getByRole('button', { name: 'FAQ' }).click();
    await p.getByTestId('my-data-faq').getByText('link.').first().click();
    await p.getByTestId('delete-terms-check').click();
    await p.getByTestId('delete-terms-continue').click();
    await p.getByTestId('delete-reason').click();
    await p.getByTestId('delete-reason-4').click();
    await p.getByTestId('delete-confirm').click();
    const deletion = () => s.server.helpDesk.requests().find((r) => r.rt === 'data_deletion')?.status;
    await expect.poll(deletion, { timeout: 30_000 }).toBe('requested');
    // The game has the server's answer and keeps it before the page goes: only then is the next launch locked.
    const kept = () =>
      p.evaluate(() => {
        const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
        return JSON.parse(w.__verbamo.readFile('documents/shell-39-privacy.json') ?? '{}').deletionRequestStatus;
      });
    await expect.poll(kept, { timeout: 30_000 }).toBe('requested');

    // The next launch is locked; its button cancels the deletion and lets the player on.
    await p.reload();
    const locked = p.getByTestId('account-locked-popup');
    await locked.waitFor({ timeout: 30_000 });
    await tapUntil(locked, 'detached', () => p.getByTestId('account-locked-cancel').click(), 60_000);
    expect(deletion()).toBe('user-cancelled');
    expect(s.errors).toEqual([]);
  }, 300_000);
});

describe('an opt-out over a relaunch, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  /** The consent the host's ad manager was last given (null before any). */
  const told = (p: Page) =>
    p.evaluate(
      () =>
        (window as unknown as { __verbamo: { ads: { consent: { current: boolean | null } } } }).__verbamo.ads.consent
          .current,
    );

  /** The tray's help center, My Data, its FAQ and the opt-out screen there. */
  async function optOutScreen(p: Page): Promise<void> {
    await tapHostTray(p, 'helpCenter', 15_000, true);
    await p.getByTestId('help-center-home').waitFor({ timeout: 15_000 });
    await p.getByTestId('help-home-list').getByText('My Data', { exact: true }).click();
    await p.getByTestId('my-data-home').getByText('FAQ & Other Options').click();
    await p.getByTestId('my-data-faq').getByText('Click here.', { exact: true }).click();
    await p.getByTestId('my-data-opt-out').waitFor();
  }

  it("stands on the screen and in what the host is told, over the consent dialog's earlier answer", async () => {
    // The profile answered the consent dialog with everything granted.
    s = await openGame();
    let p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => told(p), { timeout: 30_000 }).toBe(true);
    await optOutScreen(p);
    await expect.poll(() => p.getByTestId('opt-out-check').isChecked()).toBe(false);
    await p.getByTestId('opt-out-check').check();
    await p.getByTestId('opt-out-continue').click();
    await p.getByTestId('my-data-faq').waitFor();
    expect(await told(p)).toBe(false);
    const saved = () =>
      p.evaluate(() => {
        const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
        return JSON.parse(w.__verbamo.readFile('documents/shell-39-privacy.json') ?? '{}').optOut;
      });
    await expect.poll(saved, { timeout: 15_000 }).toBe(true);

    await p.close();
    p = await s.relaunch();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // The launch passes the consent on: no consent, as the player chose.
    await expect.poll(() => told(p), { timeout: 30_000 }).toBe(false);
    await optOutScreen(p);
    await expect.poll(() => p.getByTestId('opt-out-check').isChecked()).toBe(true);
    expect(await p.getByTestId('opt-out-continue').isDisabled()).toBe(true);
    // Changed back by the player, it takes again.
    await p.getByTestId('opt-out-check').uncheck();
    await p.getByTestId('opt-out-continue').click();
    await p.getByTestId('my-data-faq').waitFor();
    expect(await told(p)).toBe(true);
    await expect.poll(saved, { timeout: 15_000 }).toBe(false);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
