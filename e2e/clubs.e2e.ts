import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { route } from './play';

async function tray(p: Page, id: string): Promise<void> {
  const entry = p.getByTestId(`host-tray-${id}`);
  await entry.waitFor({ state: 'attached', timeout: 10_000 });
  if (!(await entry.isVisible())) await p.getByTestId('host-tray-toggle').click();
  await entry.click();
  if (await entry.isVisible()) await p.getByTestId('host-tray-toggle').click();
}

/** Opens the clubs from the host's tray once the player is registered with the identity service. */
async function openClubs(s: Session, p: Page, accounts: number): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 15_000 }).toBeGreaterThanOrEqual(accounts);
  await tray(p, 'clubs');
  await p.getByTestId('team-app').waitFor({ timeout: 15_000 });
}

const chatText = (p: Page) => p.getByTestId('team-chat-list').innerText();

/** Opens the composer once the player is present in the room (the button toasts until then). */
async function openComposer(p: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!(await p.getByTestId('chat-input').isVisible())) await p.getByTestId('chat-open').click();
        return p.getByTestId('chat-input').isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

describe('clubs in chromium, two profiles', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('A creates a club, B finds and joins it, their messages cross, B leaves', async () => {
    s = await openGame();
    const a = s.page;
    await openClubs(s, a, 1);
    await a.getByTestId('recommended-teams').waitFor();
    await a.getByTestId('tab-create').click();
    await a.getByTestId('create-name').fill('Word Club');
    await a.getByTestId('create-desc').fill('We love words');
    await a.getByTestId('create-button').click();
    await expect.poll(() => a.getByTestId('team-name').innerText(), { timeout: 15_000 }).toBe('Word Club');
    const [club] = s.server.clubs.clubs();
    expect([club?.name, club?.description]).toEqual(['Word Club', 'We love words']);

    const b = await s.openProfile();
    await openClubs(s, b, 2);
    await b.getByTestId('team-search-field').fill('word club');
    await b.getByTestId('team-search-button').click();
    await b.getByTestId('team-row').first().click();
    await b.getByTestId('team-join').click();
    await b.getByTestId('tab-chat').waitFor({ timeout: 15_000 });
    expect(s.server.clubs.members(club.id).map((m) => m.rank)).toEqual([1, 10]);

    // A sees B's arrival in the chat; B's message reaches A.
    await a.getByTestId('tab-chat').click();
    await expect.poll(() => chatText(a), { timeout: 15_000 }).toContain('joined the Club!');
    await openComposer(b);
    await b.getByTestId('chat-input').fill('Hello from B');
    await b.getByTestId('chat-send').click();
    await expect.poll(() => chatText(a), { timeout: 10_000 }).toContain('Hello from B');
    await expect.poll(() => chatText(b), { timeout: 10_000 }).toContain('(You)\nHello from B');
    // B's own post, echoed by the room, asks the push service to tell the other member.
    await expect
      .poll(() => s.server.clubs.pushes.map((x) => [x.a, x.notifType]), { timeout: 10_000 })
      .toContainEqual(['sendPushNotif', 'chat_push_notif']);

    // The relay's round trip: A posts, B shows it.
    await openComposer(a);
    await a.getByTestId('chat-input').fill('Hi B');
    const t0 = Date.now();
    await a.getByTestId('chat-send').click();
    await b.getByTestId('team-chat-list').getByText('Hi B', { exact: true }).waitFor({ timeout: 10_000 });
    console.log(`clubs: relay round trip, post to shown elsewhere: ${Date.now() - t0} ms`);

    // B leaves: back on the clubs list, and the server keeps A alone.
    await b.getByTestId('tab-my-club').click();
    await b.getByTestId('team-leave').click();
    await b.getByTestId('team-alert-yes').click();
    await b.getByTestId('recommended-teams').waitFor({ timeout: 15_000 });
    expect(s.server.clubs.members(club.id).map((m) => m.rank)).toEqual([1]);
    await expect.poll(() => chatText(a), { timeout: 10_000 }).toContain('left the Club!');
  }, 150_000);
});
