import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsEnded, box, DAILY_HOME_TUTORIAL_SEEN, editSave, homeWalk, route, saveAndFlush } from './play';

// Steps the defect files share.

/** Taps an element at its visible centre, as a player would. */
export async function tapCentre(p: Page, selector: string): Promise<void> {
  const b = await box(p, selector);
  await p.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
}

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
  // A tap the popup's opening still refused is tapped again, as a player would; once it closes, taps are ignored.
  const popup = p.getByTestId('dbc-popup');
  await expect
    .poll(
      async () => {
        if ((await popup.count()) === 0) return 'closed';
        await tapCentre(p, '[data-testid="dbc-close"]').catch(() => {});
        await popup.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => {});
        return (await popup.count()) === 0 ? 'closed' : 'open';
      },
      { timeout: 30_000 },
    )
    .toBe('closed');
}
