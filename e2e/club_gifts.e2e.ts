import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { bubbleTail, clubOfTwo, near, openClubs, pixelsAt, present } from './clubs_play';
import { noteShown, shownSince } from './play';

type Handle = { __verbamo: { hintStock(): { reveal: number } } };

// The game's own reveal hints: the club's gifts are the player's hints.
const hints = (p: Page) => p.evaluate(() => (window as unknown as Handle).__verbamo.hintStock().reveal);

/** The help-request card's tail: on its side, drawn white. */
async function cardTail(p: Page, right: boolean): Promise<void> {
  const tail = await bubbleTail(p, 'help-request-shape');
  expect(tail.right).toBe(right);
  expect(near((await pixelsAt(p, [tail.inside]))[0], [255, 255, 255])).toBe(true);
}

/** A's helps of the week on a board: the club's figure and A's row on the weekly board. */
async function weekHelps(p: Page): Promise<string[]> {
  return [
    await p.getByTestId('team-stat-helps').innerText(),
    await p.locator('[data-testid="team-member"][data-self="false"] [data-testid="team-member-helps"]').innerText(),
  ];
}

describe('club hint gifts in chromium, two profiles', () => {
  let s: Session;
  afterAll(async () => s?.close());

  // Two profiles' first puzzles and the clubs' code for each: 300 s as the other clubs' tests (a loaded run took over 150).
  it("B asks in a club of two, A helps, B claims and the hint joins B's game", async () => {
    s = await openGame();
    const { a, b } = await clubOfTwo(s, 'Hint Club');
    await b.getByTestId('tab-chat').click();
    await a.getByTestId('tab-chat').click();
    await present(b);
    await present(a);

    await b.getByTestId('chat-request').click();
    await b.getByTestId('help-claim').waitFor({ timeout: 30_000 });
    expect(await b.getByTestId('help-claim').isDisabled()).toBe(true);
    // The cool-down started once the ask came back.
    await expect.poll(() => b.getByTestId('chat-request').innerText(), { timeout: 30_000 }).toMatch(/^\d\dh \d\dm$/);

    // The card is the club's bubble: its tail on the right of one's own request, on the left of another's.
    await cardTail(b, true);
    await a.getByTestId('help-give').waitFor({ timeout: 30_000 });
    await cardTail(a, false);
    await a.getByTestId('help-give').click({ timeout: 10_000 });
    await expect.poll(() => b.getByTestId('help-progress').innerText(), { timeout: 30_000 }).toBe('1/1');
    // A's own gift takes the request off A's list: its card is gone.
    await expect.poll(() => a.getByTestId('help-request').count(), { timeout: 30_000 }).toBe(0);

    const before = await hints(b);
    // The reward shows for a second: watched for from before the tap.
    await noteShown(b, 'gift-claimed');
    await b.getByTestId('help-claim').click();
    await shownSince(b, 'gift-claimed');
    await expect.poll(() => hints(b), { timeout: 30_000 }).toBe(before + 1);
    await expect.poll(() => b.getByTestId('gift-claimed').count(), { timeout: 30_000 }).toBe(0);
    expect(await b.getByTestId('help-request').count()).toBe(0);
    // B's board shows A's help as the server counted it: the club's weekly help and A's row.
    await b.getByTestId('tab-my-club').click();
    await expect.poll(() => weekHelps(b), { timeout: 30_000 }).toEqual(['1', '1']);
    // After B's relaunch too, and the club without its badge yet (until the sync answers) asks for no picture.
    const badgeAsks: string[] = [];
    b.on('request', (r) => {
      if (r.url().includes('/images/badges/')) badgeAsks.push(r.url().split('/').at(-1) ?? '');
    });
    await b.reload();
    await openClubs(s, b, 2, 0, false);
    await b.getByTestId('tab-my-club').click();
    await expect.poll(() => weekHelps(b), { timeout: 30_000 }).toEqual(['1', '1']);
    expect(badgeAsks.filter((f) => f === '.png')).toEqual([]);
    await b.getByTestId('tab-chat').click();

    // The server keeps A's help and each member's real stars (B was given 12), so a
    // reload shows the same week.
    const [club] = s.server.clubs.clubs();
    await expect
      .poll(() => s.server.clubs.members(club.id).map((m) => [m.week_helps, m.total]), { timeout: 30_000 })
      .toEqual([
        [1, 0],
        [0, 12],
      ]);
    await a.reload();
    await openClubs(s, a, 2, 0, false);
    await a.getByTestId('tab-my-club').click();
    await expect.poll(() => a.getByTestId('team-stat-helps').innerText(), { timeout: 30_000 }).toBe('1');
    // The club's total is its members' stars.
    expect(await a.getByTestId('team-stat-total').innerText()).toBe('12');
    // A's relaunch, synced before A's save was read, reported A's own stars (none): the week gained nothing.
    expect([club.week_score, s.server.clubs.clubs()[0].week_score, s.server.clubs.clubs()[0].best_week]).toEqual([
      0, 0, 0,
    ]);

    // B leaves and joins again: the room's old posts come to B once more, its claimed request with them,
    // which is not claimable a second time.
    await b.getByTestId('tab-my-club').click();
    await expect
      .poll(
        async () => {
          if (await b.getByTestId('recommended-teams').isVisible()) return true;
          // A leave asked while a club sync is on its way is refused: the player asks again.
          if ((await b.getByTestId('team-alert').count()) === 0 && (await b.getByTestId('team-leave').isVisible())) {
            await b.getByTestId('team-leave').click();
            await b.getByTestId('team-alert-yes').click();
          }
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await b.getByTestId('team-search-field').fill('hint club');
    await b.getByTestId('team-search-button').click();
    await b.getByTestId('team-row').first().click();
    await b.getByTestId('team-join').click();
    await b.getByTestId('tab-chat').click({ timeout: 15_000 });
    // Present in the room again: the old posts came before.
    await present(b);
    await expect.poll(() => b.getByTestId('team-chat-list').innerText()).toContain('Hint Club created!');
    expect(await b.getByTestId('help-request').count()).toBe(0);
    expect(await hints(b)).toBe(before + 1);
  }, 300_000);
});
