import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  DAILY_HOME_TUTORIAL_SEEN,
  editSave,
  HOME_POPUPS,
  hiddenPartsOfText,
  homePopupsBut,
  passIntro,
  pressDirectly,
  saveAndFlush,
  settleHome,
  takesTapAtCentre,
  tapCentre,
  tapHomePlay,
} from './play';

// A French player moved to level 40 with the game closed, launched straight into home, played by
// taps at what is drawn.

/**
 * The icons of a home side column that a tap low on them (where their label sits) would miss: what
 * is drawn there belongs to another icon or to nothing.
 */
const iconsMissingTheirTaps = (p: Page, side: 'left' | 'right') =>
  p.evaluate((side) => {
    const column = document.querySelector(`[data-testid="home-${side}-column"]`);
    const icons = Array.from(column?.firstElementChild?.children ?? []) as HTMLElement[];
    return icons
      .filter((el) => el.getBoundingClientRect().height > 0 && el.querySelector('[data-testid="events-label"]'))
      .filter((el) => {
        const label = el.querySelector('[data-testid="events-label"]') as HTMLElement;
        const r = label.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !hit || !el.contains(hit);
      })
      .map((el) => el.getAttribute('data-testid') ?? el.querySelector('[data-testid]')?.getAttribute('data-testid'));
  }, side);

/** The captions of a home side column's labels. */
const labels = (p: Page, side: 'left' | 'right') =>
  p.locator(`[data-testid="home-${side}-column"] [data-testid="events-label"]`).allInnerTexts();

/** A French player's game moved to level 40 while closed, opened again: it launches into home. */
async function openAtLevel40(): Promise<Session> {
  const s = await openGame('/', {}, { locale: 'fr-FR' });
  const p = s.page;
  await p.waitForFunction(
    () => Array.from(document.querySelectorAll('.route-page')).pop()?.getAttribute('data-route') === '/puzzle',
    undefined,
    { timeout: 30_000 },
  );
  await animationsEnded(p);
  await saveAndFlush(p);
  await editSave(
    p,
    `Object.assign(save.pcd, { puzzleCounter: 40, tpc: 40, pid: 40 });
     for (const c of Object.values(save.pcd.languageCounters ?? {})) Object.assign(c, { pc: 40, pid: 40 });
     save.ssd.userTotalStars = 60;
     // Past the first puzzle's first move, so the launch goes home.
     save.cmftue = { ...(save.cmftue ?? {}), infs: true, izfs: true, iszofs: true, isms: true };
     save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };
     ${DAILY_HOME_TUTORIAL_SEEN}`,
  );
  await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  return s;
}

describe('home at level 40 on a French phone in chromium', () => {
  let s: Session;
  let p: Page;
  beforeAll(async () => {
    s = await openAtLevel40();
    p = s.page;
  }, 120_000);
  afterAll(async () => s?.close());

  it('the milestones tutorial draws its profile copy over home’s profile; the milestones close by their ✕', async () => {
    const ftue = p.getByTestId('star-system-ftue');
    // Home's walks bring it after the calendar and the sign-in popup.
    expect(await settleHome(p, homePopupsBut('STAR_SYSTEM_FTUE'))).toBe('STAR_SYSTEM_FTUE');
    await ftue.waitFor({ timeout: 15_000 });
    const layout = await ftue.getAttribute('data-layout');
    const header = `profile-header-${layout}`;
    const real = await p.locator(`[data-route="/home"] [data-testid="${header}"]`).first().boundingBox();
    const copy = await ftue.getByTestId(header).boundingBox();
    expect(real && copy).toBeTruthy();
    expect.soft(Math.abs((copy?.x ?? 0) - (real?.x ?? 0))).toBeLessThan(2);
    expect.soft(Math.abs((copy?.y ?? 0) - (real?.y ?? 0))).toBeLessThan(2);
    await tapCentre(p, p.getByTestId('star-system-ftue-profile'));
    const overlay = p.getByTestId('milestone-overlay');
    await overlay.waitFor({ timeout: 15_000 });
    const close = p.getByTestId('milestone-close');
    const reachable = await expect
      .poll(() => takesTapAtCentre(close), { timeout: 10_000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    expect.soft(reachable).toBe(true);
    await tapCentre(p, close);
    const closed = await overlay
      .waitFor({ state: 'detached', timeout: 30_000 })
      .then(() => true)
      .catch(() => false);
    expect.soft(closed).toBe(true);
    // Past a failed tap, on to the other checks.
    if (!closed) await pressDirectly(close);
    await overlay.waitFor({ state: 'detached', timeout: 30_000 });
  }, 120_000);

  it('the side columns keep their icons whole: "Bonus du jour" and the labels under it are seen and take their icon’s taps', async () => {
    // Home surfaces its popups one after another, each walk after the one before has closed; the player closes them.
    expect(await settleHome(p, [...HOME_POPUPS, 'PACK_START_POPUP'])).toBeNull();
    expect(await p.locator('[data-popup]').evaluateAll((els) => els.map((e) => e.getAttribute('data-popup')))).toEqual(
      [],
    );
    await p.getByTestId('dbc-icon').waitFor({ timeout: 15_000 });
    for (const side of ['left', 'right'] as const) {
      expect.soft(await iconsMissingTheirTaps(p, side)).toEqual([]);
      for (const text of await labels(p, side))
        expect.soft(await hiddenPartsOfText(p, text.trim(), `[data-testid="home-${side}-column"]`)).toEqual([]);
    }
    expect(await labels(p, 'right')).toContain('Bonus du jour');
  });

  it('the goals icon shows the day’s progress whole, above its label', async () => {
    const progress = p.getByTestId('daily-goals-icon-data');
    await progress.waitFor({ timeout: 15_000 });
    const text = (await progress.innerText()).trim();
    expect(text).toMatch(/^\d+\/\d+$/);
    expect(await hiddenPartsOfText(p, text, '[data-testid="daily-goals-icon"]')).toEqual([]);
  });

  it('the treasure hunt’s close and info buttons stand on their discs, and the close takes its tap', async () => {
    await tapCentre(p, p.getByTestId('daily-goals-icon-tap'));
    await p.getByTestId('daily-goals-popup').waitFor({ timeout: 15_000 });
    await animationsEnded(p);
    // White marks alone were lost on the light panel: each sits on a disc of its own colour.
    const looks = await p.evaluate(() =>
      ['dg-close', 'dg-info'].map((id) => {
        const button = document.querySelector(`[data-testid="${id}"]`);
        const disc = button?.querySelector(`[data-testid="${id}-disc"]`);
        const st = disc ? getComputedStyle(disc) : null;
        const painted =
          !!st && (st.backgroundImage !== 'none' || !/rgba\(0, 0, 0, 0\)|transparent/.test(st.backgroundColor));
        return {
          id,
          painted,
          width: Math.round(disc?.getBoundingClientRect().width ?? 0),
          glyph: button?.textContent ?? '',
        };
      }),
    );
    for (const look of looks) {
      expect.soft(look.painted, look.id).toBe(true);
      expect.soft(look.width, look.id).toBeGreaterThan(15);
      expect.soft(look.glyph, look.id).toBe('');
    }
    expect(await p.getByTestId('dg-close').locator('svg[data-icon="close_rounded"]').count()).toBe(1);
    expect(await takesTapAtCentre(p.getByTestId('dg-close'))).toBe(true);
    await tapCentre(p, p.getByTestId('dg-close'));
    await p.getByTestId('daily-goals-popup').waitFor({ state: 'detached', timeout: 30_000 });
  });

  it('the treasure hunt’s title stands whole above its card', async () => {
    await tapCentre(p, p.getByTestId('daily-goals-icon-tap'));
    await p.getByTestId('daily-goals-popup').waitFor({ timeout: 15_000 });
    // Its entrance grows it from the middle; once in, the title is whole.
    await expect.poll(() => hiddenPartsOfText(p, 'Chasse au trésor'), { timeout: 30_000 }).toEqual([]);
    await tapCentre(p, p.getByTestId('dg-close'));
    await p.getByTestId('daily-goals-popup').waitFor({ state: 'detached', timeout: 30_000 });
  });
});

describe('level 40 on a French phone in chromium', () => {
  let s: Session;
  let p: Page;
  beforeAll(async () => {
    s = await openAtLevel40();
    p = s.page;
  }, 120_000);
  afterAll(async () => s?.close());

  it('level 40 loads from what the package and the download hold, asking for no file that is not there', async () => {
    await tapHomePlay(p);
    // The level's record is read as the puzzle screen opens (before the intro, where one comes).
    await passIntro(p);
    await p.waitForFunction(
      () => document.querySelectorAll('[data-testid="cell-image"], [data-testid^="key-"]').length > 0,
      undefined,
      {
        timeout: 30_000,
      },
    );
    expect(s.errors.filter((e) => !/^404 \/assets\/stamps\//.test(e))).toEqual([]);
  }, 90_000);
});
