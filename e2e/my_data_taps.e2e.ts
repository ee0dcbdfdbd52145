import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { chat, deskMarksDone, myDataFromHome, OPERATOR } from './help_support';
import { inside } from './play';

// My Data through a player's taps: a player who never wrote to support, the data copy's link in its
// bubble, and a deletion sent with the reason the list shows.

const privacy = (p: Page) =>
  p.evaluate(() => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return JSON.parse(w.__verbamo.readFile('documents/shell-39-privacy.json') ?? '{}') as Record<string, unknown>;
  });

describe('my data through a player’s taps', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { helpDesk: { operatorToken: OPERATOR } });
  });
  afterAll(async () => s?.close());

  it('a player who never wrote asks for a data copy: the contact form comes prefilled, its ticket carries the request, and the copy’s link stays in its bubble', async () => {
    const p = s.page;
    await homeAtLevel(p, 3);
    // Support answers a registered player.
    await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 30_000 }).toBeGreaterThan(0);
    await myDataFromHome(p);
    await p.getByTestId('my-data-request').click();
    await p.getByTestId('my-data-phrase').fill('my data');
    await p.getByTestId('my-data-continue').click();
    // No ticket yet: the contact form, with the request written in it, makes one.
    await p.getByTestId('help-bot-page').waitFor({ timeout: 15_000 });
    expect(await p.getByTestId('help-feedback').inputValue()).toBe('Request Personal Data');
    await p.getByTestId('help-email').fill('ann@example.com');
    await p.getByTestId('help-name').fill('Ann');
    await p.getByTestId('help-send').click();
    await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => s.server.helpDesk.requests().length, { timeout: 30_000 }).toBe(1);
    const [ticket] = s.server.helpDesk.tickets();
    const [request] = s.server.helpDesk.requests();
    expect([request.rt, request.status, request.ticket_id]).toEqual(['data_request', 'requested', String(ticket.id)]);

    await deskMarksDone(s, request.uuid);
    await expect.poll(async () => (await privacy(p)).retrievalRequestStatus, { timeout: 30_000 }).toBe('success');
    await p.getByTestId('help-chat-screen').getByTestId('help-back').click();
    await p.getByTestId('my-data-home').getByTestId('my-data-request').click();
    await p
      .getByTestId('my-data-request-download')
      .getByText(/^Download ready \d\d\/\d\d\/\d{4}$/)
      .click();
    await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => chat(p), { timeout: 15_000 }).toContain('Your data file is ready:');
    const link = p
      .getByTestId('chat-list')
      .getByRole('button', { name: /^https?:\/\// })
      .last();
    await link.scrollIntoViewIfNeeded();
    const bubble = link.locator('xpath=ancestor::*[@data-testid="chat-other" or @data-testid="chat-mine"][1]');
    const [l, b] = [await link.boundingBox(), await bubble.boundingBox()];
    const screen = p.viewportSize();
    if (!l || !b || !screen) throw new Error('no link, bubble or screen');
    expect(inside(l, b)).toBe(true);
    expect(inside(b, { x: 0, y: -1e6, width: screen.width, height: 2e6 })).toBe(true);
    // The link's own text is all inside its box.
    expect(await link.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    expect(s.errors.filter((e) => !/^404 \/assets\/stamps\//.test(e))).toEqual([]);
  }, 240_000);

  it('the deletion goes with the reason the list shows, once the player picks it', async () => {
    const p = s.page;
    // Back from the conversation and the download screen, which opened it, to My Data.
    await p.getByTestId('help-chat-screen').getByTestId('help-back').click();
    await p.getByTestId('my-data-request-download').getByTestId('help-back').click();
    await p.getByTestId('my-data-home').getByText('FAQ & Other Options').click();
    await p.getByTestId('my-data-faq').getByText('link.', { exact: true }).click();
    await p.getByTestId('delete-terms-check').check();
    await p.getByTestId('delete-terms-continue').click();
    const del = p.getByTestId('delete-confirm');
    await del.waitFor();
    expect(await p.getByTestId('delete-reason').innerText()).toContain('Don’t play the game anymore');
    expect(await del.isDisabled()).toBe(true);
    // The player opens the list and picks the reason already shown.
    await p.getByTestId('delete-reason').click();
    await p.getByTestId('delete-reason-0').click();
    expect(await del.isEnabled()).toBe(true);
    await del.click();
    await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    const deletion = () => s.server.helpDesk.requests().find((r) => r.rt === 'data_deletion')?.status;
    await expect.poll(deletion, { timeout: 30_000 }).toBe('requested');
    await expect.poll(() => chat(p), { timeout: 15_000 }).toContain('Delete My Data');
    expect((await privacy(p)).deleteReason).toBe('Don’t play the game anymore');
    expect(s.errors.filter((e) => !/^404 \/assets\/stamps\//.test(e))).toEqual([]);
  }, 120_000);
});
