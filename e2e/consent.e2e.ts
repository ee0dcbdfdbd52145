import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CommittedLevelSource } from '../src/verbamo_search/cm_puzzle/testing/committed_level';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { openGame, type Session } from './browser';
import { dropSettled, finishFirstTurn, tapCentre, tapHostTray } from './play';

const ADV = SETTINGS_DEFAULTS.korvoAdvertisingTemplateIds[0];
const MKT = SETTINGS_DEFAULTS.korvoMarketingTemplateIds[0];
const grid = new CommittedLevelSource().getParsedJson().g as { t: string; ch?: string }[];

const route = (p: Page) => p.locator('.route-page').last().getAttribute('data-route');
const dialog = (p: Page) => p.getByTestId('cmp-dialog');
const stored = (p: Page, key: string) =>
  p.evaluate((k) => {
    const v = localStorage.getItem(`verbamo.${k}`);
    return v === null ? null : (JSON.parse(JSON.parse(v) as string) as Record<string, unknown>);
  }, key);
const mark = (p: Page, name: string) =>
  p.evaluate((n) => Math.round(performance.getEntriesByName(n)[0]?.startTime ?? -1), name);

/** Places one hand letter on a cell it answers; true when the cell took it. */
async function placeOneLetter(p: Page): Promise<boolean> {
  const keys = await p.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="key-"]'))
      .filter((e) => /^key-\d+$/.test(e.dataset.testid ?? ''))
      .map((e) => ({ id: e.dataset.testid as string, letter: (e.textContent ?? '').trim() })),
  );
  const empty = () =>
    p.evaluate(() =>
      Array.from(document.querySelectorAll('[data-cell-type="EMPTY_WORD"]')).map((e) =>
        Number(e.getAttribute('data-cell-index')),
      ),
    );
  const free = await empty();
  for (const key of keys) {
    const cell = free.find((i) => grid[i]?.ch === key.letter);
    if (cell === undefined) continue;
    const k = await p.getByTestId(key.id).boundingBox();
    const c = await p.locator(`[data-cell-index="${cell}"]`).boundingBox();
    if (!k || !c) continue;
    const lift = k.height + (30 / 3120) * (p.viewportSize()?.height ?? 720);
    await p.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
    await p.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await p.mouse.move(
        k.x + k.width / 2 + ((c.x + c.width / 2 - k.x - k.width / 2) * i) / 8,
        k.y + k.height / 2 + ((c.y + c.height / 2 + lift - k.y - k.height / 2) * i) / 8,
      );
    }
    await p.mouse.up();
    await dropSettled(p, key.id);
    return !(await empty()).includes(cell);
  }
  return false;
}

describe('the consent dialog in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it.each([
    ['de-DE', 'Deine Privatsphäre ist uns wichtig', 'Alle akzeptieren', 'Speichern', 'Werbung'],
    ['fr-FR', 'Ta vie privée compte pour nous', 'Tout accepter', 'Enregistrer', 'Publicité'],
  ])('a %s phone shows the dialog in its language, its services too', async (locale, title, acceptAll, save, ads) => {
    // The language's texts are asked for while the dialog's code is still on its way: its code is
    // held until they are (for at most 10 s), so texts asked for only once it came are seen as such.
    const texts = new RegExp(`/assets/consent_texts_${locale.slice(0, 2)}-[\\w-]+\\.js$`);
    let textsAsked = (): void => {};
    const asked = new Promise<boolean>((r) => {
      textsAsked = () => r(true);
      setTimeout(() => r(false), 10_000);
    });
    let askedBeforeCode: boolean | null = null;
    s = await openGame(
      '/',
      {},
      {
        consent: 'fresh',
        country: 'de',
        locale,
        beforeOpen: async (page) => {
          page.on('request', (r) => {
            if (texts.test(r.url())) textsAsked();
          });
          await page.route(/\/assets\/consent_dialog-[\w-]+\.js$/, async (r) => {
            askedBeforeCode = await asked;
            await r.continue();
          });
        },
      },
    );
    const p = s.page;
    await dialog(p).waitFor({ timeout: 20_000 });
    expect(askedBeforeCode, "the language's texts asked for beside the dialog's code").toBe(true);
    await expect.poll(() => dialog(p).innerText()).toContain(title);
    expect(await p.getByTestId('cmp-accept-all').innerText()).toBe(acceptAll);
    expect(await dialog(p).innerText()).toContain(ads);
    expect(await dialog(p).innerText()).not.toContain('Advertising');
    await tapCentre(p, p.getByTestId('cmp-more'));
    expect(await p.getByTestId('cmp-save').innerText()).toBe(save);
    expect(await dialog(p).innerText()).not.toMatch(/Ads chosen|Install attribution/);
    await tapCentre(p, p.getByTestId('cmp-accept-all'));
    await dialog(p).waitFor({ state: 'detached', timeout: 30_000 });
  });

  it('a fresh profile answers the dialog and plays; a reload shows none', async () => {
    const scripts: Promise<string>[] = [];
    s = await openGame(
      '/',
      {},
      {
        consent: 'fresh',
        country: 'de',
        beforeOpen: async (page) =>
          page.on('response', (r) => {
            if (r.url().endsWith('.js')) scripts.push(r.text().catch(() => ''));
          }),
      },
    );
    const p = s.page;
    await dialog(p).waitFor({ timeout: 20_000 });
    expect(await route(p)).toBe('/loading_screen');
    await expect.poll(() => dialog(p).innerText()).toContain('Advertising');
    // An English device's scripts carry none of the dialog's German or French texts.
    const fetched = await Promise.all(scripts);
    expect(fetched.some((t) => t.includes('We value your privacy'))).toBe(true);
    for (const other of ['Deine Privatsphäre', 'Für dich ausgewählte', 'Ta vie privée', 'Des publicités choisies']) {
      expect(fetched.filter((t) => t.includes(other)).length, other).toBe(0);
    }
    await p.getByTestId('cmp-more').click();
    await p.getByTestId(`cmp-toggle-${ADV}`).check();
    await p.screenshot({ path: 'dist/e2e-consent.png' });
    await p.getByTestId('cmp-save').click();
    await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/puzzle');
    expect(await dialog(p).count()).toBe(0);
    await expect.poll(() => p.locator('[data-testid^="key-"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => placeOneLetter(p), { timeout: 20_000 }).toBe(true);
    // The answer is the game's to keep: advertising given, marketing refused.
    await expect
      .poll(async () => (await stored(p, 'korvo_39'))?.lastCollectedConsentsString)
      .toBe(`${ADV}.true_${MKT}.false`);
    // Until the first puzzle's first move a new launch opens that puzzle again.
    await finishFirstTurn(p);

    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // The start-up asks before the loading screen ends, so home taking taps is past the asking.
    await expect.poll(() => mark(p, 'home-interactive'), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(await dialog(p).count()).toBe(0);

    // The host's tray opens the privacy page by its route; accepting returns to the game.
    await tapHostTray(p, 'privacy', 10_000, true);
    await p.getByTestId('gdpr-consent').waitFor({ timeout: 30_000 });
    await p.getByTestId('privacy-accept').click();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    expect(await p.evaluate(() => localStorage.getItem('verbamo.host.privacy_policy_accepted'))).toBe('true');

    // A sign-in with Apple that the host finishes: its sheet signs in at the local provider.
    await tapHostTray(p, 'apple');
    // Folded again, so the tray's entries cover nothing of the sheet.
    await p.getByTestId('host-tray-toggle').click();
    await p.getByTestId('sign-in-account-0').click();
    await p.getByTestId('sign-in-password').fill('apple password');
    await p.getByTestId('sign-in-submit').click();
    await p.getByTestId('sign-in-sheet-apple').waitFor({ state: 'detached', timeout: 30_000 });
    const apple = await s.server.signIn.authorize('3', 'jo.lindqvist@privaterelay.example', 'apple password');
    const userPb = () =>
      p.evaluate(() => {
        const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
        return w.__verbamo.readFile('documents/shell-user.pb') ?? '';
      });
    await expect.poll(userPb, { timeout: 30_000 }).toContain(apple?.uid ?? 'none');
    expect(s.errors).toEqual([]);
  });

  it('tells the mediation nothing while the dialog is open, and a refusal once it is answered', async () => {
    // The consent check's request and the first answer of the start-up's first requests, in order.
    const order: string[] = [];
    s = await openGame(
      '/',
      {},
      {
        consent: 'fresh',
        country: 'de',
        beforeOpen: async (page) => {
          page.on('request', (r) => {
            if (r.postData()?.includes('isCMPNeededForUser')) order.push('check asked');
          });
          page.on('response', (r) => {
            if (new URL(r.url()).pathname === '/login/rest') order.push('login answered');
          });
        },
      },
    );
    const p = s.page;
    const mediation = () =>
      p.evaluate(() => {
        const w = window as unknown as {
          __verbamo: { ads: { consent: { current: boolean | null }; noticesOf(action: string): unknown[] } };
        };
        const sessions = w.__verbamo.ads.noticesOf('updateSessionInfo') as { hasConsent?: boolean }[];
        return { consent: w.__verbamo.ads.consent.current, sessions: sessions.map((d) => d.hasConsent) };
      });
    await dialog(p).waitFor({ timeout: 20_000 });
    // The check leaves with the start-up's first requests, not once they have answered; once only.
    expect(order.filter((o) => o === 'check asked')).toHaveLength(1);
    expect(order.indexOf('check asked')).toBeLessThan(order.indexOf('login answered'));
    // The start-up's last steps have run once it asks the host for the messaging token a second time.
    const tokenAsks = () =>
      p.evaluate(() => {
        const w = window as unknown as { __verbamo: { hostCalls(): { method: string; arguments: unknown }[] } };
        return w.__verbamo
          .hostCalls()
          .filter((c) => c.method === 'gameSpecific' && (c.arguments as { a?: string } | null)?.a === 'refreshFcmToken')
          .length;
      });
    await expect.poll(tokenAsks, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    expect(await mediation()).toEqual({ consent: null, sessions: [] });
    await p.getByTestId('cmp-deny').click();
    await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/puzzle');
    await expect.poll(mediation, { timeout: 20_000 }).toEqual({ consent: false, sessions: [false] });
    expect(s.errors).toEqual([]);
  });

  it('where no law asks for it, a first visit plays without fetching the dialog', async () => {
    const asked: string[] = [];
    s = await openGame(
      '/',
      {},
      {
        consent: 'fresh',
        country: 'jp',
        beforeOpen: async (page) =>
          page.on('request', (r) => {
            if (/\/assets\/consent_(?:dialog|texts)[\w-]*\.js$/.test(r.url())) asked.push(new URL(r.url()).pathname);
          }),
      },
    );
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    expect(await dialog(p).count()).toBe(0);
    expect(asked).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('the time to an interactive home, with and without the dialog', async () => {
    // Without: a profile that answered before.
    s = await openGame('/', {}, { consent: 'given' });
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => mark(p, 'home-interactive'), { timeout: 30_000 }).toBeGreaterThan(0);
    const without = await mark(p, 'home-interactive');
    await s.close();

    // With: the dialog is left open on the first launch, shows again on the next, and is answered at once.
    s = await openGame('/', {}, { consent: 'fresh', country: 'de' });
    const q = s.page;
    await dialog(q).waitFor({ timeout: 20_000 });
    await q.reload();
    await dialog(q).waitFor({ timeout: 20_000 });
    const shownAt = await q.evaluate(() => Math.round(performance.now()));
    await q.getByTestId('cmp-accept-all').click();
    // No move was made on the first launch, so this one opens the first puzzle again, not home.
    await expect.poll(() => route(q), { timeout: 20_000 }).toBe('/puzzle');
    const withDialog = await q.evaluate(() => Math.round(performance.now()));
    console.log(
      `home interactive without the dialog ${without} ms; with it the first puzzle again at ${withDialog} ms (dialog on screen at ${shownAt} ms, answered at once)`,
    );
    expect(withDialog).toBeGreaterThan(0);
    expect(s.errors).toEqual([]);
  });
});
