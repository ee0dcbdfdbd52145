import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { animationsEnded, box, homeWalk, settleHome, tapAtHome, tapCentre, tapUntil } from './play';

describe('the milestones tutorial at home', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('draws the profile copy over the home header’s profile, after home has laid out', async () => {
    const p = s.page;
    await homeAtLevel(p, 40);
    const ftue = p.getByTestId('star-system-ftue');
    await ftue.waitFor({ timeout: 20_000 }).catch(async (e) => {
      await p.screenshot({ path: 'dist/e2e-ftue.png' });
      throw e;
    });
    const layout = await ftue.getAttribute('data-layout');
    const header = layout === 'v3' ? 'profile-header-v3' : 'profile-header-v2';
    await animationsEnded(p);
    const real = await box(p, `[data-route="/home"] [data-testid="${header}"]`);
    const copy = await box(p, `[data-testid="star-system-ftue"] [data-testid="${header}"]`);
    expect(Math.abs(copy.x - real.x)).toBeLessThan(2);
    expect(Math.abs(copy.y - real.y)).toBeLessThan(2);
    // A resize moves the copy with the header.
    await p.setViewportSize({ width: 360, height: 720 });
    await expect
      .poll(async () => {
        const r = await box(p, `[data-route="/home"] [data-testid="${header}"]`);
        const c = await box(p, `[data-testid="star-system-ftue"] [data-testid="${header}"]`);
        return Math.abs(c.x - r.x) + Math.abs(c.y - r.y) < 2;
      })
      .toBe(true);
    await p.setViewportSize({ width: 405, height: 720 });
    await tapCentre(p, '[data-testid="star-system-ftue-skip"]');
    await ftue.waitFor({ state: 'detached', timeout: 30_000 });
  }, 120_000);
});

describe('the treasure hunt popup at home', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('draws its title banner whole above the box', async () => {
    const p = s.page;
    await homeAtLevel(p, 40, 'save.ssd.isFtueShown = true; save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };');
    await p.getByTestId('daily-goals-icon-tap').waitFor({ timeout: 20_000 });
    // Home's walks done first, and the tap given again until the popup comes: on a loaded machine the
    // icon's one tap brought nothing in 30 s.
    await homeWalk(p);
    await tapUntil(
      p.getByTestId('daily-goals-popup'),
      'attached',
      () => tapCentre(p, '[data-testid="daily-goals-icon-tap"]'),
      60_000,
    );
    await animationsEnded(p);
    const title = await box(p, '[data-testid="dg-title"]');
    const card = await box(p, '[data-popup="DAILY_GOALS_POPUP"] [data-testid="popup-box"]');
    // The banner is raised above the card's top edge, and nothing cuts its upper part.
    expect(title.y).toBeLessThan(card.y);
    for (const dy of [0.15, 0.5]) {
      const seen = await p.evaluate(
        ({ x, y }) => {
          const el = document.querySelector('[data-testid="dg-title"]');
          const hit = document.elementFromPoint(x, y);
          return !!el && !!hit && el.contains(hit);
        },
        { x: title.x + title.w / 2, y: title.y + title.h * dy },
      );
      expect(seen).toBe(true);
    }
  }, 120_000);
});

describe('the settings and the help pages', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  /** The icon inside an element is drawn as a material symbol's paths, with no text glyph to fall back on. */
  const iconShown = (p: Page, selector: string) =>
    p.evaluate((sel) => {
      const el = document.querySelector(sel);
      const svg = el?.querySelector('svg[data-icon]');
      const d = svg?.querySelector('path')?.getAttribute('d') ?? '';
      const r = svg?.getBoundingClientRect();
      return {
        icon: svg?.getAttribute('data-icon') ?? null,
        drawn: d.length > 10 && (r?.width ?? 0) > 8,
        text: el?.textContent ?? '',
      };
    }, selector);

  it('draws the settings icons and the chat’s picture button as material symbols, and How to Play tells this game', async () => {
    const p = s.page;
    await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
    await tapCentre(p, '[data-testid="top-bar-settings"]');
    await p.getByTestId('settings-overlay').waitFor({ timeout: 30_000 });
    for (const [id, label] of [
      ['sound', 'Sound'],
      ['haptics', 'Haptics'],
      ['language', 'Language'],
      ['how-to-play', 'How To Play'],
      ['contact-us', 'Contact Us'],
    ]) {
      const seen = await iconShown(p, `[data-testid="settings-${id}"]`);
      expect(seen.drawn, id).toBe(true);
      // Only the label is text: no emoji that a browser without an emoji font would draw as a box.
      expect(seen.text.replace('English', ''), id).toBe(label);
    }
    await tapCentre(p, '[data-testid="settings-how-to-play"]');
    const page = p.getByTestId('help-center-suggestion');
    await page.waitFor({ timeout: 15_000 });
    await expect.poll(() => page.innerText(), { timeout: 15_000 }).toContain('drag a letter');
    expect(await page.innerText()).not.toContain('keyboard');
    await p.reload();
    await tapAtHome(p, 'top-bar-mail');
    await p.getByTestId('help-bot-page').waitFor({ timeout: 15_000 });
    await p.getByTestId('help-email').fill('ann@example.com');
    await p.getByTestId('help-name').fill('Ann');
    await p.getByTestId('help-feedback').fill('How do hints work?');
    // The help desk answers a registered player only (its requests prove the player).
    await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 30_000 }).toBeGreaterThan(0);
    await tapCentre(p, '[data-testid="help-send"]');
    await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
    // Within the game's own time for a help request (it frees the next send after 30 s).
    await expect
      .poll(() => p.getByTestId('chat-list').innerText(), { timeout: 30_000 })
      .toContain('Hints never cost coins');
    const picture = await iconShown(p, '[data-testid="chat-image"]');
    expect([picture.icon, picture.drawn, picture.text]).toEqual(['image', true, '']);
  }, 120_000);
});

describe('a player past the first hundred levels', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  // Their chunk is a download's: the launch asked the package for its mapping, a failed request each time.
  it('launches without asking the package for a chunk it does not carry', async () => {
    const p = s.page;
    await homeAtLevel(p, 105, 'Object.assign(save.pcd.languageCounters.en, { pc: 105, pid: 105 });');
    await p.reload();
    await settleHome(p);
    await expect.poll(() => p.getByTestId('home-play-button').textContent(), { timeout: 15_000 }).toContain('105');
    expect(s.errors).toEqual([]);
  }, 180_000);
});
