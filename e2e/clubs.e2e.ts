import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { bubbleTail, chatText, near, openClubs, openComposer, pixelsAt } from './clubs_play';
import { faultsInFrames, layoutFaults, settled } from './layout';
import { fontOf, overflowingTexts } from './play';

const BAND_BLUE = [0x2f, 0x6f, 0xd6];
const WHITE = [255, 255, 255];

/** A bubble's tail is drawn on its side in its fill colour, and the space above the tail is not. */
async function tailDrawn(p: Page, testId: string, right: boolean, fill: number[]): Promise<void> {
  const tail = await bubbleTail(p, testId);
  expect(tail.right).toBe(right);
  const [inside, above] = await pixelsAt(p, [tail.inside, tail.above]);
  expect(near(inside, fill), `tail ${inside}`).toBe(true);
  expect(near(above, fill), `beside ${above}`).toBe(false);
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
    // The badge picker: on the club background picture (lighter at the top than at the bottom), the
    // heading band with its two side arrows, and a close button showing a white cross on red.
    await a.getByTestId('create-badge').click();
    const picker = a.getByTestId('select-team-badge');
    await picker.waitFor({ timeout: 15_000 });
    await expect
      .poll(() =>
        a
          .getByTestId('select-badge-close')
          .locator('img')
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await picker.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/images\/bg\.png/);
    const frame = await picker.boundingBox();
    const close = await a.getByTestId('select-badge-close').locator('img').boundingBox();
    if (!frame || !close) throw new Error('no picker');
    for (const side of ['left', 'right']) {
      const tail = await bubbleTail(a, `emblem-arrow-${side}`);
      expect(tail.right).toBe(side === 'right');
      expect(near((await pixelsAt(a, [tail.inside]))[0], BAND_BLUE), side).toBe(true);
    }
    const [top, bottom, cross, between] = await pixelsAt(a, [
      [frame.x + 3, frame.y + frame.height * 0.12],
      [frame.x + 3, frame.y + frame.height - 3],
      [close.x + close.width / 2, close.y + close.height * 0.48],
      [close.x + close.width / 2, close.y + close.height * 0.2],
    ]);
    expect(near(top, bottom, 10), `background ${top} / ${bottom}`).toBe(false);
    expect(near(cross, WHITE, 30), `cross ${cross}`).toBe(true);
    expect(between[0] > 180 && between[1] < 120 && between[2] < 120, `close ${between}`).toBe(true);
    await a.getByTestId('select-badge-close').click();
    await a.getByTestId('create-name').fill('Word Club');
    // A French or German player's letters stay as typed, up to the server.
    await a.getByTestId('create-desc').fill('Des mots à gogo, schöne Wörter');
    // The price shows with the club's coin picture, loaded.
    await expect
      .poll(() => a.getByTestId('create-price-coin').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await a.getByTestId('create-button').click();
    await expect.poll(() => a.getByTestId('team-name').innerText(), { timeout: 15_000 }).toBe('Word Club');
    const [club] = s.server.clubs.clubs();
    expect([club?.name, club?.description]).toEqual(['Word Club', 'Des mots à gogo, schöne Wörter']);
    // The info button opens the help's normal form: its cross picture closes it, and it has no "Got It".
    await a.getByTestId('team-info-button').click();
    const crossPicture = a.getByTestId('team-how-to-close').locator('img');
    await expect.poll(() => crossPicture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await a.getByTestId('team-how-to-ok').count()).toBe(0);
    await a.getByTestId('team-how-to-close').click();
    await a.getByTestId('team-how-to').waitFor({ state: 'detached', timeout: 30_000 });
    // The club screen's pictures come from the club configuration's image folder.
    const pictures = (where: string) =>
      a.locator(`[data-testid="${where}"] img`).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect((await pictures('tab-search')).some((u) => u.endsWith('icon_search.png'))).toBe(true);
    // Scroll-to-top: once the score card's middle is above the screen's top, the button shows; a tap
    // scrolls back to the top. The member list is made tall so the details view can scroll that far.
    await a.addStyleTag({ content: '[data-testid="team-members"] { margin-bottom: 3000px }' });
    expect(await a.getByTestId('team-scroll-top').count()).toBe(0);
    await a.getByTestId('team-scroll').evaluate((el) => {
      el.scrollTop = 2000;
    });
    await a.getByTestId('team-scroll-top').waitFor({ timeout: 30_000 });
    expect((await pictures('team-scroll-top')).map((u) => u.split('/').at(-1))).toEqual([
      'icon_button.png',
      'icon_redirect_arrow.png',
    ]);
    await a.getByTestId('team-scroll-top').click();
    await expect.poll(() => a.getByTestId('team-scroll').evaluate((el) => el.scrollTop)).toBe(0);
    await a.getByTestId('team-scroll-top').waitFor({ state: 'detached', timeout: 30_000 });
    // The browser's back with a club dialog open closes the dialog only.
    await a.getByTestId('team-leave').click();
    await a.getByTestId('team-alert').waitFor();
    await a.goBack();
    await a.getByTestId('team-alert').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await a.getByTestId('team-info').count()).toBe(1);

    const b = await s.openProfile();
    await openClubs(s, b, 2, 12);
    await b.getByTestId('team-search-field').fill('word club');
    await b.getByTestId('team-search-button').click();
    await expect.poll(() => b.getByTestId('team-list-heading').innerText(), { timeout: 15_000 }).toBe('SEARCH RESULTS');
    await b.getByTestId('team-row').first().click();
    // The browser's back on a visited club, without a club of one's own, returns to the clubs list.
    await b.getByTestId('team-join').waitFor({ timeout: 15_000 });
    await b.goBack();
    await b.getByTestId('recommended-teams').waitFor({ timeout: 30_000 });
    expect(await b.getByTestId('team-info').count()).toBe(0);
    await b.getByTestId('team-row').first().click();
    await b.getByTestId('team-join').click();
    await b.getByTestId('tab-chat').waitFor({ timeout: 15_000 });
    expect(s.server.clubs.members(club.id).map((m) => m.rank)).toEqual([1, 10]);

    // A sees B's arrival in the chat; B's message reaches A.
    await a.getByTestId('tab-chat').click();
    await expect.poll(() => chatText(a), { timeout: 15_000 }).toContain('joined the Club!');
    expect((await pictures('team-rays')).map((u) => u.split('/').at(-1))).toEqual(['rays.png']);
    // The composer follows the field's focus: a tap on the list closes it.
    await openComposer(b);
    await b.getByTestId('team-chat-list').click();
    await b.getByTestId('chat-input').waitFor({ state: 'detached', timeout: 30_000 });
    // An empty send closes it too, with its toast shown over the club app.
    await openComposer(b);
    await b.getByTestId('chat-send').click();
    await expect
      .poll(() => b.getByTestId('toast-blackBg').innerText(), { timeout: 30_000 })
      .toBe('Your message is empty!');
    expect(await b.getByTestId('chat-input').count()).toBe(0);
    await openComposer(b);
    await b.getByTestId('chat-input').fill('Hello from B');
    await b.getByTestId('chat-send').click();
    await expect.poll(() => chatText(a), { timeout: 30_000 }).toContain('Hello from B');
    await expect.poll(() => chatText(b), { timeout: 30_000 }).toContain('(You)\nHello from B');
    // Each bubble's tail: on the left in white for another's message, on the right in green for one's own.
    await tailDrawn(a, 'chat-bubble-shape', false, WHITE);
    await tailDrawn(b, 'chat-bubble-shape', true, [0xc8, 0xf7, 0xc5]);
    // B's own post, echoed by the room, asks the push service to tell the other member.
    await expect
      .poll(() => s.server.clubs.pushes.map((x) => [x.a, x.notifType]), { timeout: 30_000 })
      .toContainEqual(['sendPushNotif', 'chat_push_notif']);

    // The relay's round trip: A posts, B shows it, with its accented letters.
    await openComposer(a);
    await a.getByTestId('chat-input').fill('Bonjour à tous');
    const t0 = Date.now();
    await a.getByTestId('chat-send').click();
    await b.getByTestId('team-chat-list').getByText('Bonjour à tous', { exact: true }).waitFor({ timeout: 30_000 });
    console.log(`clubs: relay round trip, post to shown elsewhere: ${Date.now() - t0} ms`);

    // A, the leader, taps B's row: B's popup; the browser's back closes it, and from it A hands B the lead.
    await a.getByTestId('tab-my-club').click();
    // B's row is the one that is not A's own.
    const openB = async () => {
      await a.locator('[data-testid="team-member"][data-self="false"]').click();
      await a.getByTestId('team-player-action').waitFor({ timeout: 15_000 });
    };
    await openB();
    await a.goBack();
    await a.getByTestId('team-player-action').waitFor({ state: 'detached', timeout: 30_000 });
    await openB();
    await a.getByTestId('team-make-leader').click();
    await a.getByTestId('team-alert-yes').click();
    await expect.poll(() => s.server.clubs.members(club.id).map((m) => m.rank), { timeout: 30_000 }).toEqual([2, 1]);

    // B leaves: back on the clubs list, and the server keeps A alone. B leads once its own club shows
    // it the edit button (its sync brought the new rank); its leave then hands the lead back first.
    await b.getByTestId('tab-my-club').click();
    await b.getByTestId('team-edit').waitFor({ timeout: 30_000 });
    // The edit screen is titled for itself and has no how-to button; back without a change leaves it.
    await b.getByTestId('team-edit').click();
    await b.getByTestId('edit-team').waitFor({ timeout: 15_000 });
    expect([
      await b.getByTestId('edit-team').getByTestId('team-title').innerText(),
      await b.getByTestId('edit-team').getByTestId('team-info-button').count(),
    ]).toEqual(['EDIT CLUB', 0]);
    await b.getByTestId('edit-team').getByTestId('team-back').click();
    await b.getByTestId('edit-team').waitFor({ state: 'detached', timeout: 15_000 });
    await b.getByTestId('team-leave').click();
    // The leave dialog is drawn over the club app in the game's font, not the browser's serif.
    expect(await fontOf(b.getByTestId('team-alert'))).toMatch(/^Roboto/);
    await b.getByTestId('team-alert-yes').click();
    // A leave asked while one of the club's own syncs is on its way is refused: the dialog closes, no
    // loading view shows and the club stays. The player asks again.
    await expect
      .poll(
        async () => {
          if (await b.getByTestId('recommended-teams').isVisible()) return true;
          const refused =
            (await b.getByTestId('team-loading').count()) === 0 && (await b.getByTestId('team-alert').count()) === 0;
          if (refused && (await b.getByTestId('team-leave').isVisible())) {
            await b.getByTestId('team-leave').click();
            await b.getByTestId('team-alert-yes').click();
          }
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(s.server.clubs.members(club.id).map((m) => m.rank)).toEqual([1]);
    await a.getByTestId('tab-chat').click();
    await expect.poll(() => chatText(a), { timeout: 30_000 }).toContain('left the Club!');
  }, 150_000);
});

describe('a club’s details with an unbroken description', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('keep its 250 characters inside the screen in every phone frame', async () => {
    s = await openGame();
    const a = s.page;
    await openClubs(s, a, 1);
    await a.getByTestId('tab-create').click();
    await a.getByTestId('create-name').fill('Long Words');
    await a.getByTestId('create-desc').fill('W'.repeat(250));
    await a.getByTestId('create-button').click();
    await expect.poll(() => a.getByTestId('team-name').innerText(), { timeout: 15_000 }).toBe('Long Words');
    // The text inside its box (the box itself stays in the screen; the word ran past it and the screen).
    expect(
      await faultsInFrames(
        a,
        () => settled(a, '[data-testid="team-description"]'),
        async () => [
          ...(await layoutFaults(a, { inFrame: ['[data-testid="team-description"]'] })),
          ...(await overflowingTexts(a, '[data-testid="team-info"]')),
        ],
      ),
    ).toEqual([]);
  }, 120_000);
});
