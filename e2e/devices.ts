import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Session } from './browser';
import { editSave, englishAnswers, outroButtons, playLevelToEnd, readStored, route, tapHomePlay } from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

type ClockHandle = { __verbamo?: { passTime(ms: number): boolean; syncing(): boolean } };

/** The sync's clock cleared, so the next tick syncs (the game opens again over the edited save). */
export const syncSoon = (p: Page) => editSave(p, 'save.gs.localLastSync = 0; save.gs.lastGameSyncTryTimestamp = 0;');

/**
 * A sync interval passes on the page's clock (a minute, checked every ten seconds), as for a phone
 * left open that long: the game's timers due by then fire, and its due syncs go. The interval runs
 * from the end of a sync the game's own tick may have sent meanwhile.
 */
export async function syncIntervalPasses(p: Page): Promise<void> {
  await expect.poll(() => p.evaluate(() => (window as unknown as ClockHandle).__verbamo?.syncing())).toBe(false);
  const synced = await p.evaluate(() => (window as unknown as ClockHandle).__verbamo?.passTime(70_000) ?? false);
  expect(synced, 'the game could sync').toBe(true);
}

/** Whether the Welcome Back is up. */
export const welcomeUp = async (p: Page) => (await p.getByTestId('welcome-back-popup').count()) > 0;

/** The welcome back's level, then its continue taken. */
export async function welcomedAt(p: Page, timeout = 60_000): Promise<string | null> {
  await p.getByTestId('welcome-back-popup').waitFor({ timeout });
  const level = await p.getByTestId('welcome-back-level').textContent();
  await p.getByTestId('welcome-back-continue').click();
  // Home, or a tutorial home opens once the restored level unlocks its feature (the daily challenge's,
  // the star system's).
  await expect.poll(() => route(p), { timeout: 15_000 }).toMatch(/^\/(home|dc_ftue|star_system_ftue)$/);
  return level;
}

/** The records the page's last answered sync left acknowledged, from its save (the page is not reloaded). */
export async function acknowledged(p: Page): Promise<Record<string, unknown>> {
  const save = JSON.parse((await readStored(p)) ?? '{}') as { gs?: { lastGameSyncObjState?: Record<string, unknown> } };
  return save.gs?.lastGameSyncObjState ?? {};
}

/** Home (or a tutorial home opened, which its walk closes), then its play button, to the puzzle. */
export async function toPuzzle(p: Page): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(home|puzzle|dc_ftue|star_system_ftue)$/);
  if ((await route(p)) !== '/puzzle') await tapHomePlay(p);
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
}

/** Wins the level on the page's puzzle and has it synced at once. */
export async function winAndSync(p: Page, level: number): Promise<void> {
  await toPuzzle(p);
  await playLevelToEnd(p, englishAnswers(level));
  await outroButtons(p);
  await syncSoon(p);
}

/**
 * The session's page signed in, its level 1 won and synced, and a fresh profile signed in to the
 * same account from its first puzzle (its Welcome Back on the way); `level` is the level of the
 * server's copy.
 */
export async function secondDeviceAtLevel2(s: Session): Promise<{ idle: Page; level: () => string | undefined }> {
  const sid = await signedInSyncId(s);
  const level = () => s.server.gameSync.player(sid)?.records?.pids?.split('_')[3];
  await winAndSync(s.page, 1);
  await expect.poll(level, { timeout: 40_000 }).toBe('2');
  const idle = await s.openProfile();
  await expect.poll(() => route(idle), { timeout: 30_000 }).toBe('/puzzle');
  await signInWithApple(idle);
  return { idle, level };
}
