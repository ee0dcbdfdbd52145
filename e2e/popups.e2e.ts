import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  clearCalendarPopup,
  closeSignInPopup,
  closeSurveyPopup,
  englishAnswers,
  playLevelToEnd,
  route,
  tapAtHome,
  tapHomePlay,
  tapOutroHome,
} from './play';

const SAVE = 'documents/shell-vb.json';
const text = (p: Page, id: string) => p.getByTestId(id).first().innerText();

/** Home surfaces its popups a moment after it shows; let them come and close them first. */
async function settleHome(p: Page): Promise<void> {
  await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await p
    .getByTestId('dbc-popup')
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  await clearCalendarPopup(p);
  await closeSignInPopup(p, 1000);
  await closeSurveyPopup(p);
}

/** Rewrites the game save while no game runs in the page, so nothing saves over it. */
interface LevelSave {
  pcd: Record<string, unknown> & { languageCounters: Record<string, Record<string, unknown>> };
}

async function editSave(p: Page, edit: (save: LevelSave) => void): Promise<void> {
  const url = new URL(p.url());
  await p.goto(`${url.origin}/kit.html`);
  await p.waitForTimeout(500);
  const save = await p.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('verbamo-files', 1);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const bytes = await new Promise<ArrayBuffer>((ok) => {
      const r = db.transaction('files', 'readonly').objectStore('files').get(path);
      r.onsuccess = () => ok(r.result as ArrayBuffer);
    });
    return JSON.parse(new TextDecoder().decode(bytes)) as LevelSave;
  }, SAVE);
  edit(save);
  await p.evaluate(
    async ([path, doc]) => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open('verbamo-files', 1);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      const put = (name: string, body: string) =>
        new Promise<void>((ok, fail) => {
          const tx = db.transaction('files', 'readwrite');
          tx.objectStore('files').put(new TextEncoder().encode(body).buffer, name);
          tx.oncomplete = () => ok();
          tx.onerror = () => fail(tx.error);
        });
      await put(path, doc);
      // The edited save has no checksums of its own.
      await put(`${path}.crc`, '{}');
    },
    [SAVE, JSON.stringify(save)] as const,
  );
  await p.goto(`${url.origin}/`);
}

describe('popups and overlays in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('settings from home: sound off survives a reload; German and back with the loader; a new name shows on home', async () => {
    s = await openGame();
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    await settleHome(p);
    await tapAtHome(p, 'top-bar-settings');
    await p.getByTestId('settings-overlay').waitFor();
    await p.getByTestId('settings-sound').click();
    await p.getByTestId('settings-sound-slash').waitFor();
    await p.screenshot({ path: 'dist/e2e-settings.png' });
    await p.getByTestId('settings-close').click();
    await p.getByTestId('settings-overlay').waitFor({ state: 'detached' });
    await p.reload();
    await settleHome(p);
    await tapAtHome(p, 'top-bar-settings');
    await p.getByTestId('settings-sound-slash').waitFor();

    await p.getByTestId('settings-language').click();
    await p.getByTestId('settings-language-de').click();
    await p.getByTestId('language-switch-overlay').waitFor({ timeout: 5000 });
    await p.getByTestId('language-switch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await settleHome(p);
    await tapAtHome(p, 'top-bar-settings');
    await expect.poll(() => p.getByTestId('settings-overlay').innerText()).toContain('EINSTELLUNGEN');
    await p.getByTestId('settings-language').click();
    await p.getByTestId('settings-language-en').click();
    await p.getByTestId('language-switch-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await settleHome(p);
    await tapAtHome(p, 'top-bar-settings');
    await expect.poll(() => p.getByTestId('settings-overlay').innerText()).toContain('SETTINGS');
    await p.getByTestId('settings-close').click();
    await p.getByTestId('settings-overlay').waitFor({ state: 'detached' });
    await settleHome(p);

    const avatar = p.locator('[data-testid="profile-v2-avatar"], [data-testid="profile-v3-avatar"]').first();
    await avatar.click();
    await p.getByTestId('profile-popup').waitFor();
    await p.getByTestId('profile-name').fill('Marta-Q');
    await p.getByTestId('profile-save').click();
    await p.getByTestId('profile-popup').waitFor({ state: 'detached' });
    await expect.poll(() => p.getByTestId('home-screen').innerText()).toContain('MartaQ');
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('a save at level 6 gets the rate-us sheet on its outro; five stars go to the platform review', async () => {
    const p = s.page;
    await editSave(p, (save) => {
      Object.assign(save.pcd, { puzzleCounter: 6, tpc: 6, pid: 6 });
      Object.assign(save.pcd.languageCounters.en ?? {}, { pc: 6, pid: 6 });
    });
    await settleHome(p);
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|intro)$/);
    if ((await route(p)) === '/intro') {
      await p.getByTestId('intro-play-button').click();
      await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/puzzle');
    }
    await playLevelToEnd(p, englishAnswers(6));
    expect(await route(p)).toBe('/outro');
    await p.getByTestId('rate-us-overlay').waitFor({ timeout: 20_000 });
    await p.screenshot({ path: 'dist/e2e-rate-us.png' });
    await p.getByTestId('rate-us-star-5').click();
    expect(await text(p, 'rate-us-message')).toBe('Awesome!');
    await p.getByTestId('rate-us-submit').click();
    await p.getByTestId('rate-us-overlay').waitFor({ state: 'detached', timeout: 5000 });
    const log = await p.evaluate(() => localStorage.getItem('verbamo.host.review_log'));
    expect(log ?? '').toContain('prompt');
    expect(s.errors).toEqual([]);
  }, 300_000);
});
