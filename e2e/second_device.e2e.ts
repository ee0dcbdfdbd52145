import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { editSave, englishAnswers, outroButtons, playLevelToEnd, route } from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

describe('a second device signing in to an account, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it("brings the account's progress to the new device with a welcome back, and keeps the account's copy", async () => {
    s = await openGame();
    const a = s.page;
    const sid = await signedInSyncId(s);
    const firstLevel = s.server.gameSync.player(sid)?.records.pids;

    // A wins its first level; with its sync clock cleared the next tick carries it.
    await playLevelToEnd(a, englishAnswers(1));
    await outroButtons(a);
    await editSave(a, 'save.gs.localLastSync = 0; save.gs.lastGameSyncTryTimestamp = 0;');
    await expect.poll(() => s.server.gameSync.player(sid)?.records.pids, { timeout: 40_000 }).not.toBe(firstLevel);
    // A goes off before the copy is taken: a device left running syncs what it changes later (its start-up's
    // steps, a new day), and only B may reach the copy from here on.
    await a.close();
    const accountCopy = s.server.gameSync.player(sid)?.records;

    // B starts fresh, syncs its own guest progress, then signs in to A's account.
    const accounts = s.server.idLogin.accounts.size;
    const b = await s.openProfile();
    await expect.poll(() => route(b), { timeout: 30_000 }).toBe('/puzzle');
    // Registration and the first sync go with the sync ticks once the player could move (clubs_play.ts).
    await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 45_000 }).toBe(accounts + 1);
    const guest = [...s.server.idLogin.accounts.values()].at(-1)?.syncId as string;
    await expect.poll(() => s.server.gameSync.player(guest), { timeout: 60_000 }).toBeTruthy();
    await signInWithApple(b);

    const welcome = b.getByTestId('welcome-back-popup');
    await welcome.waitFor({ timeout: 30_000 });
    expect(await b.getByTestId('welcome-back-level').textContent()).toBe('2');
    // Nothing of B's own progress reached the account's copy.
    expect(s.server.gameSync.player(sid)?.records).toEqual(accountCopy);
    await b.getByTestId('welcome-back-continue').click();
    await expect.poll(() => route(b), { timeout: 15_000 }).toBe('/home');
    expect(s.errors).toEqual([]);
  }, 240_000);
});
