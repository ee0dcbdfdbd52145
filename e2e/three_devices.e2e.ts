import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  editSave,
  englishAnswers,
  openNextLevel,
  outroButtons,
  playLevelToEnd,
  readStored,
  route,
  tapHomePlay,
} from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

/** The sync's clock cleared, so the next tick syncs (the game opens again over the edited save). */
const syncSoon = (p: Page) => editSave(p, 'save.gs.localLastSync = 0; save.gs.lastGameSyncTryTimestamp = 0;');

/** The welcome back's level, then its continue taken. */
async function welcomedAt(p: Page, timeout = 60_000): Promise<string | null> {
  await p.getByTestId('welcome-back-popup').waitFor({ timeout });
  const level = await p.getByTestId('welcome-back-level').textContent();
  await p.getByTestId('welcome-back-continue').click();
  // Home, or the daily challenge's tutorial that home opens once the restored level unlocks it.
  await expect.poll(() => route(p), { timeout: 15_000 }).toMatch(/^\/(home|dc_ftue)$/);
  return level;
}

/** The records the page's last answered sync left acknowledged, from its save (the page is not reloaded). */
async function acknowledged(p: Page): Promise<Record<string, unknown>> {
  const save = JSON.parse((await readStored(p)) ?? '{}') as { gs?: { lastGameSyncObjState?: Record<string, unknown> } };
  return save.gs?.lastGameSyncObjState ?? {};
}

/** Home, then its play button, to the puzzle. */
async function toPuzzle(p: Page): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(home|puzzle)$/);
  if ((await route(p)) === '/home') await tapHomePlay(p);
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
}

describe('three devices on one account, in chromium', () => {
  let s: Session;
  let open: Session;
  afterAll(async () => {
    await s?.close();
    await open?.close();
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
    await expect
      .poll(async () => copy()?.ipd !== taken && copy()?.ipd === (await acknowledged(a)).ipd, { timeout: 150_000 })
      .toBe(true);
    expect(level()).toBe('2');

    // B wins level 2 on the copy it took: the account keeps it.
    await toPuzzle(b);
    await playLevelToEnd(b, englishAnswers(2));
    await outroButtons(b);
    await syncSoon(b);
    await expect.poll(level, { timeout: 40_000 }).toBe('3');
    const ofB = copy()?.pids;

    // A, still open on level 2, is offered B's copy at its next sync and takes nothing from it.
    expect(await welcomedAt(a, 150_000)).toBe('3');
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
