import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { acknowledged, syncIntervalPasses, syncSoon, toPuzzle, welcomedAt } from './devices';
import { englishAnswers, outroButtons, passZoomTutorial, playLevelToEnd, route } from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

describe('devices on one account while one stays open, in chromium', () => {
  let open: Session;
  afterAll(async () => {
    await open?.close();
  });

  it('keeps what one device wins while another stays open and idle, and brings it to the idle one and a third', async () => {
    open = await openGame();
    const a = open.page;
    const sid = await signedInSyncId(open);
    const copy = () => open.server.gameSync.player(sid)?.records;
    const level = () => copy()?.pids?.split('_')[3];

    // A wins level 1, syncs it and opens level 2's puzzle, where it stays, idle and never reloaded.
    await playLevelToEnd(a, englishAnswers(1));
    await outroButtons(a);
    await syncSoon(a);
    await expect.poll(level, { timeout: 40_000 }).toBe('2');
    await toPuzzle(a);

    // B, fresh, signs in and takes the copy.
    const b = await open.openProfile();
    await expect.poll(() => route(b), { timeout: 30_000 }).toBe('/puzzle');
    await signInWithApple(b);
    expect(await welcomedAt(b)).toBe('2');
    expect(level()).toBe('2');
    // A syncs a change of its own (its open puzzle's record, about once a minute) after B took the copy.
    const taken = copy()?.ipd;
    await syncIntervalPasses(a);
    await expect
      .poll(async () => copy()?.ipd !== taken && copy()?.ipd === (await acknowledged(a)).ipd, { timeout: 40_000 })
      .toBe(true);
    expect(level()).toBe('2');

    // B wins level 2 on the copy it took: the account keeps it.
    await toPuzzle(b);
    await playLevelToEnd(b, englishAnswers(2));
    await outroButtons(b);
    await syncSoon(b);
    await expect.poll(level, { timeout: 40_000 }).toBe('3');
    const ofB = copy()?.pids;

    // A, still open on level 2, is offered B's copy at its next sync and takes nothing from it. The
    // Welcome Back never covers a tutorial: the zoom's, due on A's turn, is passed first, as its player would.
    await passZoomTutorial(a);
    await syncIntervalPasses(a);
    expect(await welcomedAt(a, 40_000)).toBe('3');
    expect(copy()?.pids).toBe(ofB);
    expect((await acknowledged(b)).pids).toBe(ofB);

    // C, fresh, is offered the account's level 3.
    const c = await open.openProfile();
    await expect.poll(() => route(c), { timeout: 30_000 }).toBe('/puzzle');
    await signInWithApple(c);
    expect(await welcomedAt(c)).toBe('3');
    expect(copy()?.pids).toBe(ofB);
    expect(open.errors).toEqual([]);
  }, 720_000);
});
