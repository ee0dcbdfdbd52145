import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { syncSoon, welcomedAt } from './devices';
import { englishAnswers, openNextLevel, outroButtons, playLevelToEnd, route, tapHomePlay } from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

describe('three devices on one account, in chromium', () => {
  let s: Session;
  afterAll(async () => {
    await s?.close();
  });

  it('an older device takes the account’s newer progress through the welcome back instead of overwriting it', async () => {
    s = await openGame();
    const a = s.page;
    const sid = await signedInSyncId(s);
    const copy = () => s.server.gameSync.player(sid)?.records.pids;
    const first = copy();

    // A wins level 1 and syncs it, then goes off.
    await playLevelToEnd(a, englishAnswers(1));
    await outroButtons(a);
    await syncSoon(a);
    await expect.poll(copy, { timeout: 40_000 }).not.toBe(first);
    expect(copy()?.split('_')[3]).toBe('2');
    await a.close();

    // B, fresh, signs in, is welcomed back at level 2 and wins levels 2 and 3 there.
    const b = await s.openProfile();
    await expect.poll(() => route(b), { timeout: 30_000 }).toBe('/puzzle');
    await signInWithApple(b);
    expect(await welcomedAt(b)).toBe('2');
    await tapHomePlay(b);
    await expect.poll(() => route(b), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(b, englishAnswers(2));
    await openNextLevel(b);
    await playLevelToEnd(b, englishAnswers(3));
    await outroButtons(b);
    await syncSoon(b);
    // B's own sync of level 2 may come meanwhile: the copy is B's once it is at level 4 (the level
    // path's text gives the current level fourth).
    await expect.poll(() => copy()?.split('_')[3], { timeout: 40_000 }).toBe('4');
    const ofB = copy();
    await b.close();

    // A comes back on its older copy (level 2): its sync brings it the account's level 4.
    const a2 = await s.relaunch();
    await expect.poll(() => route(a2), { timeout: 30_000 }).toMatch(/^\/(home|puzzle)$/);
    await syncSoon(a2);
    expect(await welcomedAt(a2)).toBe('4');
    expect(copy()).toBe(ofB);
    // What A plays from there is the account's again.
    await tapHomePlay(a2);
    await expect.poll(() => route(a2), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(a2, englishAnswers(4));
    await outroButtons(a2);
    await syncSoon(a2);
    await expect.poll(copy, { timeout: 40_000 }).not.toBe(ofB);
    await a2.close();

    // C, fresh, is offered the account's best: level 5.
    const c = await s.openProfile();
    await expect.poll(() => route(c), { timeout: 30_000 }).toBe('/puzzle');
    await signInWithApple(c);
    expect(await welcomedAt(c)).toBe('5');
    expect(s.errors).toEqual([]);
  }, 600_000);
});
