import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  animationsEnded,
  DAILY_HOME_TUTORIAL_SEEN,
  editSave,
  homeWalk,
  route,
  saveAndFlush,
  tapCentre,
  tapUntil,
} from './play';

// Steps the defect files share.

/** A player past level 1 who has not seen the milestones' tutorial yet: the next launch goes home. */
export async function homeAtLevel(p: Page, level: number, extra = ''): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  await animationsEnded(p);
  await saveAndFlush(p);
  await editSave(
    p,
    `save.pcd.tpc = ${level}; save.cmftue = { ...(save.cmftue ?? {}), infs: true };
     save.ssd = { ...(save.ssd ?? {}), userTotalStars: 40 }; ${DAILY_HOME_TUTORIAL_SEEN} ${extra}`,
  );
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
  await closeDailyBonus(p);
}

/** Closes the daily bonus calendar where home's walk chose it, by a tap at its close button. */
export async function closeDailyBonus(p: Page): Promise<void> {
  if ((await homeWalk(p)).chosen !== 'DBC_POPUP') return;
  await p.getByTestId('dbc-close').waitFor({ timeout: 30_000 });
  await animationsEnded(p);
  // Its opening may still refuse the tap; once it closes, taps are ignored.
  await tapUntil(p.getByTestId('dbc-popup'), 'detached', () => tapCentre(p, '[data-testid="dbc-close"]'));
}
