import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  englishAnswers,
  playLevelToEnd,
  route,
  settleHome,
  storeServedRuntime,
  tapAtHome,
  tapOutroHome,
} from './play';

/** From now on, counts the sounds the page plays (the browser allowed and started). */
const countSoundsStarted = (p: Page) =>
  p.evaluate(() => {
    const w = window as unknown as { __soundsStarted: number };
    w.__soundsStarted = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      started.then(
        () => w.__soundsStarted++,
        () => {},
      );
      return started;
    };
  });
const soundsStarted = (p: Page) => p.evaluate(() => (window as unknown as { __soundsStarted: number }).__soundsStarted);

describe('popups and overlays in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('rate-us on the first outro sends five stars to the review prompt; settings from home: sound off survives a reload; German and back with the loader; a new name on home', async () => {
    // The server's runtime lets the rating sheet come after the very first puzzle.
    s = await openGame('/', { devSettings: 'e2e/popups.dev_settings.json' });
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    expect(await storeServedRuntime(p)).toContain('rate_us_opt,0:0');
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await p.getByTestId('rate-us-overlay').waitFor({ timeout: 20_000 });
    expect(await route(p)).toBe('/outro');
    // Outside taps are held for two seconds; the stars take taps at once.
    await p.getByTestId('rate-us-star-5').click();
    await p.getByTestId('rate-us-submit').click();
    await p.getByTestId('rate-us-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await expect
      .poll(() =>
        p.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('host.review_log'))?.[1] ?? ''),
      )
      .toContain('prompt');
    await tapOutroHome(p);
    await settleHome(p);
    // The tap's sound is heard: the page's audio starts it.
    await countSoundsStarted(p);
    await tapAtHome(p, 'top-bar-settings');
    await p.getByTestId('settings-overlay').waitFor();
    await expect.poll(() => soundsStarted(p), { timeout: 15_000 }).toBeGreaterThan(0);
    await p.getByTestId('settings-sound').click();
    await p.getByTestId('settings-sound-slash').waitFor();
    await p.screenshot({ path: 'dist/e2e-settings.png' });
    await p.getByTestId('settings-close').click();
    await p.getByTestId('settings-overlay').waitFor({ state: 'detached' });
    await p.reload();
    await settleHome(p);
    await countSoundsStarted(p);
    await tapAtHome(p, 'top-bar-settings');
    await p.getByTestId('settings-sound-slash').waitFor();
    // The same tap with the sound off: nothing is loaded, so nothing could start later either.
    expect(await soundsStarted(p)).toBe(0);
    expect(
      await p.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/assets/sounds/'))),
    ).toBe(false);

    await p.getByTestId('settings-language').click();
    // The loader stands for one second of the game's clock, less than a loaded machine may take to
    // look for it: watched from before the tap.
    await p.evaluate(() => {
      const w = window as unknown as { __sawLanguageLoader?: boolean };
      w.__sawLanguageLoader = false;
      new MutationObserver((_, o) => {
        if (!document.querySelector('[data-testid="language-switch-overlay"]')) return;
        w.__sawLanguageLoader = true;
        o.disconnect();
      }).observe(document.body, { subtree: true, childList: true });
    });
    await p.getByTestId('settings-language-de').click();
    await p.waitForFunction(
      () => (window as unknown as { __sawLanguageLoader?: boolean }).__sawLanguageLoader,
      undefined,
      {
        timeout: 30_000,
      },
    );
    await p.getByTestId('language-switch-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await settleHome(p);
    await tapAtHome(p, 'top-bar-settings');
    await expect.poll(() => p.getByTestId('settings-overlay').innerText()).toContain('EINSTELLUNGEN');
    await p.getByTestId('settings-language').click();
    await p.getByTestId('settings-language-en').click();
    await p.getByTestId('language-switch-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await settleHome(p);
    await tapAtHome(p, 'top-bar-settings');
    await expect.poll(() => p.getByTestId('settings-overlay').innerText()).toContain('SETTINGS');
    await p.getByTestId('settings-close').click();
    await p.getByTestId('settings-overlay').waitFor({ state: 'detached' });
    await settleHome(p);

    const avatar = p.locator('[data-testid="profile-v2-avatar"], [data-testid="profile-v3-avatar"]').first();
    await avatar.click();
    await p.getByTestId('profile-popup').waitFor();
    await animationsEnded(p);
    await p.screenshot({ path: 'dist/e2e-profile-popup.png' });
    await p.getByTestId('profile-name').fill('Marta-Q');
    await p.getByTestId('profile-save').click();
    await p.getByTestId('profile-popup').waitFor({ state: 'detached' });
    await expect.poll(() => p.getByTestId('home-screen').innerText()).toContain('MartaQ');
    expect(s.errors).toEqual([]);
  }, 300_000);
});
