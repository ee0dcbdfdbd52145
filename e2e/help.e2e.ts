import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { chat, deskMarksDone, myDataFromChat, OPERATOR, ticketFromHome } from './help_support';
import { settleHome, tapAtHome } from './play';

describe('help center, contact bot and my data in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('writes to support from home, answers "No" for a ticket, sees the desk reply after a reload, asks for a data copy and, back in the game once the operator page has marked it done, finds the link to its data file in the conversation', async () => {
    s = await openGame('/', { helpDesk: { operatorToken: OPERATOR } });
    const p = s.page;
    await ticketFromHome(p);
    const [ticket] = s.server.helpDesk.tickets();
    expect(ticket?.name).toBe('Ann');

    // The help desk answers on its operator page.
    const operator = { authorization: `Bearer ${OPERATOR}` };
    expect((await fetch(`${s.server.url}/operator/help`)).status).toBe(401);
    const page = await (await fetch(`${s.server.url}/operator/help`, { headers: operator })).text();
    expect(page).toContain(`Ticket ${ticket?.id}`);
    // A form of the operator page, sent as its own page sends it.
    const operatorForm = (form: string, fields: Record<string, string>) =>
      fetch(`${s.server.url}/operator/help/${form}`, {
        method: 'POST',
        headers: { ...operator, origin: s.server.url },
        body: new URLSearchParams(fields),
        redirect: 'manual',
      });
    const reply = await operatorForm('reply', {
      ticket: String(ticket?.id),
      body: 'Hello Ann, a hint reveals a letter.',
    });
    expect(reply.status).toBe(303);

    // The conversation is an hour old at the next start, so the start-up fetches the desk's notes.
    await p.evaluate(() => {
      const key = 'verbamo.shell_mtime:documents/shell-HBsupportMessages.json';
      localStorage.setItem(key, JSON.stringify(Date.now() - 2 * 3_600_000));
    });
    await p.reload();
    await settleHome(p);
    await tapAtHome(p, 'top-bar-mail');
    await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => chat(p), { timeout: 15_000 }).toContain('Hello Ann, a hint reveals a letter.');
    expect(await chat(p)).toContain('I am stuck, how do hints work?');

    // My data from the settings' help center: a data copy behind the phrase.
    await myDataFromChat(p);
    await p.getByTestId('my-data-request').click();
    await p.getByTestId('my-data-request-home').waitFor();
    expect(await p.getByTestId('my-data-continue').isDisabled()).toBe(true);
    await p.getByTestId('my-data-phrase').fill('my data');
    await p.getByTestId('my-data-continue').click();
    await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => chat(p), { timeout: 15_000 }).toContain('generating the data file');
    const [request] = s.server.helpDesk.requests();
    expect([request?.rt, request?.status, request?.ticket_id]).toEqual([
      'data_request',
      'requested',
      String(ticket?.id),
    ]);

    // The desk sends the copy: its operator page, signed in with the secret, marks it done; the player
    // comes back to the game, whose host asks for the status, and My Data now leads to the download.
    await deskMarksDone(s, String(request?.uuid));
    const copyStatus = () =>
      p.evaluate(() => {
        const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
        return JSON.parse(w.__verbamo.readFile('documents/shell-39-privacy.json') ?? '{}').retrievalRequestStatus;
      });
    await expect.poll(copyStatus, { timeout: 30_000 }).toBe('success');
    // Back from the chat to My Data, which opened it.
    await p.getByTestId('help-chat-screen').getByTestId('help-back').click();
    await p.getByTestId('help-chat-screen').waitFor({ state: 'detached' });
    await p.getByTestId('my-data-home').getByTestId('my-data-request').click();
    await p.getByTestId('my-data-request-download').waitFor({ timeout: 15_000 });
    // Its button opens the conversation, where the desk's note carries the link to the player's data file.
    await p
      .getByTestId('my-data-request-download')
      .getByText(/^Download ready \d\d\/\d\d\/\d{4}$/)
      .click();
    await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    await expect.poll(() => chat(p), { timeout: 15_000 }).toContain('Your data file is ready:');
    const link = /https?:\/\/\S+/.exec(await chat(p))?.[0] ?? '';
    const file = (await (await fetch(link)).json()) as { player: string; tickets: { id: number }[]; sync: unknown };
    expect([file.player, file.tickets.map((t) => t.id)]).toEqual([ticket?.rid, [ticket?.id]]);
    expect(file.sync).toMatchObject({ sid: ticket?.rid });
    // The archive's stamp metadata is not served by the local server yet.
    expect(s.errors.filter((e) => !/^404 \/assets\/stamps\//.test(e))).toEqual([]);
  }, 300_000);
});
