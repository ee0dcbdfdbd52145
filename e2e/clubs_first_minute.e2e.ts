import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { holdRequests, openGame, type Session } from './browser';
import { closeFirstHelp } from './clubs_play';
import { route, tapHostTray } from './play';

interface Hold {
  /** Lets the held requests go, once the page has sent one (so the actions before it came first). */
  release(): Promise<void>;
}

/** Holds the page's registration requests until `release`. */
async function holdRegistration(p: Page): Promise<Hold> {
  const hold = await holdRequests(p, '**/id/login');
  return {
    async release() {
      // The registration goes with the first sync tick once the player could move (clubs_play.ts).
      await expect.poll(hold.held, { timeout: 45_000 }).toBeGreaterThan(0);
      hold.release();
    },
  };
}

/** Opens the clubs as soon as the first puzzle shows, before the player's registration. */
async function openClubsAtOnce(s: Session, p: Page, known: number): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  // The identity service knows only the players before this one.
  expect(s.server.idLogin.accounts.size).toBe(known);
  // The tray comes once the first move's code is in (over 10 s on a loaded machine); the held
  // registration keeps the clubs' actions ahead of it however long that takes.
  await tapHostTray(p, 'clubs', 45_000, true);
  // The clubs' code loads beside the rest of the game's, which the tray's first tap lets go.
  await p.getByTestId('team-app').waitFor({ timeout: 60_000 });
  await closeFirstHelp(p);
}

describe('clubs in a new player first seconds', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('a club made and a search sent before registration go out once the player is known', async () => {
    // The registration is held until the club's actions are taken: on a busy machine it could
    // otherwise answer before the clubs open.
    let holdA!: Hold;
    s = await openGame('/', {}, { beforeOpen: async (p) => (holdA = await holdRegistration(p)) });
    const a = s.page;
    await openClubsAtOnce(s, a, 0);
    await a.getByTestId('tab-create').click();
    await a.getByTestId('create-name').fill('Early Club');
    await a.getByTestId('create-desc').fill('First seconds');
    await a.getByTestId('create-button').click();
    await holdA.release();
    await expect.poll(() => a.getByTestId('team-name').innerText(), { timeout: 20_000 }).toBe('Early Club');
    expect(s.server.clubs.clubs().map((c) => c.name)).toEqual(['Early Club']);

    let holdB!: Hold;
    const b = await s.openProfile(undefined, async (p) => (holdB = await holdRegistration(p)));
    await openClubsAtOnce(s, b, 1);
    await b.getByTestId('team-search-field').fill('early club');
    await b.getByTestId('team-search-button').click();
    await holdB.release();
    await expect.poll(() => b.getByTestId('team-row').count(), { timeout: 20_000 }).toBe(1);
  }, 300_000);
});
