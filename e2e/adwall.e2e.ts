import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { finishFirstTurn, openQuestCenter, pct } from './play';

const route = (s: Session) => s.page.locator('.route-page').last().getAttribute('data-route');

type Handle = {
  __verbamo: {
    readFile(path: string): Promise<string | null>;
    writeFile(path: string, text: string): Promise<void>;
    zeph(): { isQuestsLoadComplete: boolean; isInitDone: boolean };
  };
};

const STATE = 'files/shell-adwall_state.json';
// The wall's first six games and where their icons are kept once downloaded.
const FIRST_SIX = [4, 5, 7, 8, 9, 11];
const iconFile = (id: number) =>
  `documents/zeph_adwall_assets/zeph-${createHash('md5').update(`/misc_web_server/quests/images/icons/icon_${id}.png`).digest('hex')}`;

/** Opens the game again; true when the wall came up by itself (the home screen never showed). */
async function relaunch(s: Session): Promise<boolean> {
  await s.page.reload();
  const wall = s.page.getByTestId('adwall');
  const home = s.page.getByTestId('home-screen');
  await wall.or(home).first().waitFor({ timeout: 30_000 });
  return (await route(s)) === '/Adwall';
}

/** Milliseconds from the open request to the wall's first frame. */
async function openingTime(s: Session): Promise<number> {
  await expect
    .poll(() => s.page.evaluate(() => performance.getEntriesByName('adwallFirstFrame').length))
    .toBeGreaterThan(0);
  return s.page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    return Math.round(at('adwallFirstFrame') - at('showAdwall'));
  });
}

describe('the adwall in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { devSettings: 'e2e/adwall.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('opens by itself on a later launch, before home, with its cards and downloaded pictures', async () => {
    const p = s.page;
    await expect.poll(() => route(s), { timeout: 30_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    // The SDK first starts once the new player is registered (about 10 s in: on a slow first launch,
    // still this one), merges the configurations and keeps the pictures; the wall opens by itself from
    // the launch after that.
    const startedHere = await p.evaluate(() => (window as unknown as Handle).__verbamo.zeph().isInitDone);
    if (!startedHere) expect(await relaunch(s)).toBe(false);
    const kept = () =>
      p.evaluate(
        (files) => Promise.all(files.map((f) => (window as unknown as Handle).__verbamo.readFile(f))),
        FIRST_SIX.map(iconFile),
      );
    await expect.poll(async () => (await kept()).every((t) => t !== null), { timeout: 30_000 }).toBe(true);
    // The quest engine's load keeps the downloaded runtimes (the relaxed rules) in its save.
    await expect
      .poll(() => p.evaluate(() => (window as unknown as Handle).__verbamo.zeph().isQuestsLoadComplete), {
        timeout: 30_000,
      })
      .toBe(true);
    // Writing a file stores every file written before it.
    await p.evaluate(() => (window as unknown as Handle).__verbamo.writeFile('documents/e2e-flush.txt', '1'));
    expect(await relaunch(s)).toBe(true);
    expect(await p.getByTestId('home-screen').count()).toBe(0);
    expect(await p.getByTestId('adwall').getAttribute('data-layout')).toBe('cards');
    await expect.poll(() => p.getByTestId('adwall-card').count()).toBe(6);
    expect(await p.getByTestId('adwall-carousel-page').count()).toBe(8);
    await expect
      .poll(() => p.locator('[data-testid="adwall-card"] img[data-picture="file"]').count(), { timeout: 30_000 })
      .toBe(6);
    // Every picture on the wall draws, the header's own icon (an SVG kept under a ".png" name) among them.
    const undrawn = () =>
      p.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="adwall"] img'))
          .filter((i) => !i.complete || i.naturalWidth === 0)
          .map((i) => i.dataset.testid ?? i.src),
      );
    await p.getByTestId('adwall-own-icon').waitFor({ timeout: 30_000 });
    await expect.poll(undrawn, { timeout: 30_000 }).toEqual([]);
    const text = await p.evaluate((f) => (window as unknown as Handle).__verbamo.readFile(f), STATE);
    const state = JSON.parse(text ?? '{}');
    expect(Object.keys(state)).toEqual(['firstShown', 'shownCount', 'lastShown', 'sessionCount', 'dayStartTs']);
    expect(state.shownCount).toBeGreaterThanOrEqual(1);
    await p.screenshot({ path: 'dist/e2e-adwall.png' });
    // Its pictures are on disk now: the time to the first frame, over three openings.
    const times = [await openingTime(s)];
    for (let run = 0; run < 2; run++) {
      expect(await relaunch(s)).toBe(true);
      times.push(await openingTime(s));
    }
    console.log(
      `adwall: showAdwall to first frame, pictures on disk: median ${pct(times, 0.5)} ms of ${times.join(', ')}`,
    );
  }, 180_000);

  it('installs a game through the store sheet, turns its card to Open, and goes home on back', async () => {
    const p = s.page;
    const card = p.getByTestId('adwall-card').first();
    const game = await card.getAttribute('data-game');
    const cta = p.locator(`[data-testid="adwall-card"][data-game="${game}"] [data-testid="adwall-card-cta"]`);
    expect(await cta.innerText()).toBe('Install');
    await cta.click();
    await p.getByTestId('store-sheet').waitFor({ timeout: 30_000 });
    await p.getByTestId('store-sheet-install').click();
    await p.getByTestId('store-sheet').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => cta.innerText(), { timeout: 15_000 }).toBe('Open');
    // The install click went to the attribution service.
    expect(s.server.xpromo.attribution.some((h) => h.kind === 's2s')).toBe(true);
    await p.getByTestId('adwall-back').click();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => route(s)).toBe('/home');
    expect(s.errors).toEqual([]);
  }, 90_000);

  it('the game installed from the wall leaves the quest center’s offers: its install quest is done', async () => {
    const p = s.page;
    await p.evaluate(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
    if (await relaunch(s)) await p.getByTestId('adwall-back').click();
    await openQuestCenter(p);
    const rows = p.locator('[data-quest-id]');
    await rows.first().waitFor({ timeout: 30_000 });
    // The wall's first game was installed above; another promoted game is still offered.
    expect(await p.locator('[data-quest-id="install_4"][data-status="0"]').count()).toBe(0);
    expect(await p.locator('[data-quest-id="install_9"]').getAttribute('data-status')).toBe('0');
  }, 90_000);
});
