import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { animationsEnded, editSave, firstWinOutro, route, settleHome, takesTapAtCentre, tapCentre } from './play';
import { ENDED_RACE } from './race_seeds';

// The overlays' close buttons, tapped where they are drawn, as a finger taps them: a banner drawn over
// one took its taps.

/** A tap at the close's centre takes it, and closes what it closes. */
async function closedByTap(p: Page, close: string, closed: string): Promise<void> {
  const target = p.getByTestId(close);
  await target.waitFor({ timeout: 30_000 });
  await animationsEnded(p);
  expect(await takesTapAtCentre(target), `${close} takes a tap at its centre`).toBe(true);
  await tapCentre(p, target);
  await p.getByTestId(closed).waitFor({ state: 'detached', timeout: 15_000 });
}

describe('the overlays’ close buttons at 420×840', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    await s.page.setViewportSize({ width: 420, height: 840 });
  });
  afterAll(async () => s?.close());

  it('close the outro’s star info by a tap where it is drawn', async () => {
    const p = s.page;
    await firstWinOutro(p);
    await p.getByTestId('outro-banner').waitFor({ timeout: 30_000 });
    await tapCentre(p, '[data-testid="outro-star-info-button"]');
    await closedByTap(p, 'outro-star-info-close', 'outro-star-info');
    await p.getByTestId('outro-star-info-button').waitFor({ timeout: 15_000 });
  }, 300_000);

  it('close the race reward, home’s surfacing of a race won, by a tap where it is drawn', async () => {
    const p = s.page;
    await editSave(p, ENDED_RACE);
    expect(await settleHome(p)).toBe('RACE_EVENT_REWARD_AUTO_SURFACE');
    await p.getByTestId('race-reward-overlay').waitFor({ timeout: 30_000 });
    await closedByTap(p, 'race-reward-close', 'race-reward-overlay');
    expect(await route(p)).toBe('/home');
  }, 120_000);
});
