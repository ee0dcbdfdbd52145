import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { chat, myDataFromChat, TICKET_MADE, ticketFromHome } from './help_support';
import { settleHome, tapAtHome, tapUntil } from './play';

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
    await p.getByTestId('delete-reason').selectOption({ index: 4 });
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
