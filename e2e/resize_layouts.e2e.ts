import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { drawnPastFrame, layoutFaults, settled } from './layout';
import {
  animationsEnded,
  editSave,
  firstWinOutro,
  openQuestCenter,
  settleHome,
  takesTapAtCentre,
  tapAtHome,
  tapCentre,
} from './play';
import { ENDED_RACE } from './race_seeds';

// Screens opened at 420×840 and the window then made 360×640 (a phone turned, folded or split): each
// lays itself out again for the new size, as it is laid out when opened there.

const SMALL = { width: 360, height: 640 };

/** How far each earned star lies from the centre of its slot, in pixels, where more than 2. */
const starsOffSlots = (p: Page) =>
  p.evaluate(() =>
    [1, 2, 3].flatMap((i) => {
      const star = document.querySelector(`[data-testid="outro-flying-star-${i}"]`);
      const slot = document.querySelector(`[data-testid="outro-star-slot-${i}"]`);
      if (!star || !slot) return [];
      const [a, b] = [star.getBoundingClientRect(), slot.getBoundingClientRect()];
      const off = Math.hypot(a.x + a.width / 2 - (b.x + b.width / 2), a.y + a.height / 2 - (b.y + b.height / 2));
      return off > 2 ? [`star ${i} ${Math.round(off)} px off its slot`] : [];
    }),
  );

/** The window made small once the boxes `sel` selects have settled at the large size, then settled again. */
async function shrink(p: Page, sel: string): Promise<void> {
  await settled(p, sel, false);
  await p.setViewportSize(SMALL);
  await settled(p, sel, false);
}

describe('screens resized from 420×840 to 360×640 while open', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    await s.page.setViewportSize({ width: 420, height: 840 });
  });
  afterAll(async () => s?.close());

  it('the outro: the earned stars in their slots, the coupons and the buttons in the frame', async () => {
    const p = s.page;
    await firstWinOutro(p);
    await p.getByTestId('outro-flying-star-1').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await shrink(
      p,
      '[data-testid^="outro-star-slot-"], [data-testid^="outro-flying-star-"], [data-testid="skip-its-inventory"]',
    );
    expect(await starsOffSlots(p)).toEqual([]);
    expect(
      await layoutFaults(p, {
        inFrame: ['[data-testid="skip-its-inventory"]', '[data-testid="outro-buttons"] > *'],
      }),
    ).toEqual([]);
  }, 240_000);

  it('the race reward: its Continue in the frame, and it closes the overlay', async () => {
    const p = s.page;
    await p.setViewportSize({ width: 420, height: 840 });
    await editSave(p, ENDED_RACE);
    expect(await settleHome(p)).toBe('RACE_EVENT_REWARD_AUTO_SURFACE');
    const cont = p.getByTestId('race-reward-continue');
    await cont.waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await shrink(p, '[data-testid="race-reward-continue"]');
    expect(
      await layoutFaults(p, {
        apart: [['[data-testid="race-reward-description"]', '[data-testid="race-reward-continue"]']],
        inFrame: ['[data-testid="race-reward-continue"]'],
      }),
    ).toEqual([]);
    expect(await takesTapAtCentre(cont)).toBe(true);
    await tapCentre(p, cont);
    await p.getByTestId('race-reward-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  }, 120_000);

  it('the profile popup: in the frame with its Save tappable, and its dim over the whole frame at 390×844', async () => {
    const p = s.page;
    await p.setViewportSize({ width: 420, height: 840 });
    await settleHome(p);
    await tapCentre(p, '[data-testid="profile-v2-avatar"], [data-testid="profile-v3-avatar"]');
    await p.getByTestId('profile-popup').waitFor({ timeout: 15_000 });
    await animationsEnded(p);
    await shrink(p, '[data-testid="popup-box"], [data-testid="profile-save"]');
    expect(await layoutFaults(p, { inFrame: ['[data-testid="popup-box"]', '[data-testid="profile-save"]'] })).toEqual(
      [],
    );
    expect(await takesTapAtCentre(p.getByTestId('profile-save'))).toBe(true);
    await p.setViewportSize({ width: 390, height: 844 });
    await settled(p, '[data-testid="popup-dim"]', false);
    const dim = await p.getByTestId('popup-dim').boundingBox();
    expect(dim && [dim.x, dim.y, Math.round(dim.width), Math.round(dim.height)]).toEqual([0, 0, 390, 844]);
    await tapCentre(p, '[data-testid="profile-save"]');
    await p.getByTestId('profile-popup').waitFor({ state: 'detached', timeout: 15_000 });
  }, 120_000);

  it('the store: its carousel card whole in the frame', async () => {
    const p = s.page;
    await p.setViewportSize({ width: 420, height: 840 });
    // A launch of its own: home's last walk chose the race reward, closed by its own button since.
    await p.reload();
    await tapAtHome(p, 'bottom-nav-store');
    const card = '[data-testid="store-carousel"], [data-testid="store-carousel"] *';
    await p.getByTestId('store-carousel').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await shrink(p, card);
    expect(await drawnPastFrame(p, card, true)).toEqual([]);
  }, 120_000);

  it('the quest center: its wallet and its rows’ rewards in the frame', async () => {
    const p = s.page;
    await p.setViewportSize({ width: 420, height: 840 });
    await p.evaluate(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
    await p.reload();
    await openQuestCenter(p);
    const coins = '[data-testid="qc-wallet"], [data-testid="qc-reward-button"]';
    await p.getByTestId('qc-reward-button').first().waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await shrink(p, coins);
    expect(await drawnPastFrame(p, coins, true)).toEqual([]);
  }, 120_000);
});
