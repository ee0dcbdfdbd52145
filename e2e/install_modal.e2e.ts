import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { PHONE_FRAMES, underToast } from './layout';
import { finishFirstTurn, settleHome } from './play';

interface Handle {
  installService: {
    request(args: string): Promise<unknown>;
    calls(): { method: string; args: string }[];
    launches(): string[];
  };
  moveClock(ms: number): void;
}

const A = 'in.brightloom.wordsearch';
const B = 'in.brightloom.sudokuzen';
// One game a frame: each install ends in its own toast.
const GAMES = [A, 'in.brightloom.wordconnect', 'in.brightloom.crosswordclassic', 'in.brightloom.solitairegarden'];
// The twelve fields of a single-tap install request from the backup popup.
const request = (pkg: string, reward: number, lang: string) =>
  `${pkg},backup_xpromo,${reward},false,true,0,0,,,false,${lang},false`;

// The sheet's words in each language: the toast's, the rating line's game type, the description's header,
// the buttons once installed, while installing and once cancelled; then our game page's own texts (the
// terms line, the description's first line and the features' header on its page).
describe.each([
  [
    'en-US',
    'en',
    ['Installed. Check it out!', 'Puzzle', 'About this game', 'Open App', 'Cancel', 'Install Now'],
    ['By installing you agree to the', 'Sudoku Zen is free to play and works offline.', 'Features'],
  ],
  [
    'de-DE',
    'de',
    ["Installiert. Probier's aus!", 'Rätsel', 'Über dieses Spiel', 'App öffnen', 'Abbrechen', 'Jetzt installieren'],
    ['Mit der Installation stimmst du den', 'Sudoku Zen ist kostenlos und läuft auch offline.', 'Funktionen'],
  ],
  [
    'fr-FR',
    'fr',
    [
      'Installé. Découvre-le !',
      'Casse-tête',
      'À propos de ce jeu',
      "Ouvrir l'appli",
      'Annuler',
      'Installer maintenant',
    ],
    ['En installant, tu acceptes les', 'Sudoku Zen est gratuit et fonctionne hors ligne.', 'Fonctionnalités'],
  ],
])('the install modal in %s', (locale, lang, words, page) => {
  const [installed, puzzle, about, openApp, cancel, installNow] = words;
  const [terms, free, features] = page;
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale });
  });
  afterAll(async () => s?.close());

  const ask = (pkg: string, reward: number) =>
    s.page.evaluate(
      (a) => (window as unknown as { __verbamo: Handle }).__verbamo.installService.request(a),
      request(pkg, reward, lang),
    );

  it('opens on an install request with live progress, its toast over nothing to read in each frame, launches the installed game, and cancels a second install', async () => {
    const p = s.page;
    await p.getByTestId('loading-screen').waitFor({ timeout: 20_000 });
    await finishFirstTurn(p);
    await p.evaluate(() => localStorage.setItem('verbamo.host.install_service', JSON.stringify('true')));
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // Home's popups (the daily bonus calendar on a day's first visits) as its popup walks bring them.
    expect(await settleHome(p)).toBeNull();

    const modal = p.getByTestId('dt-modal');
    const toasts: string[] = [];
    for (const [i, [width, height]] of PHONE_FRAMES.entries()) {
      await p.setViewportSize({ width, height });
      await ask(GAMES[i], 50);
      await modal.waitFor({ timeout: 30_000 });
      const name = await p.getByTestId('dt-game-name').innerText();
      if (i === 0) {
        expect(name).toBe('Word Search Trails');
        // Live progress: the percentage grows while it downloads.
        await expect
          .poll(() => p.getByTestId('dt-progress-label').innerText(), { timeout: 30_000 })
          .toMatch(/\(\d+%\)/);
      }
      const done = p.getByText(`${name} ${installed}`);
      if (i === 0) await done.waitFor({ timeout: 20_000 });
      else {
        // Past the first frame the download's progress is not what is read: its steps (400 ms each
        // on the stand-in's clock) come one a poll.
        await expect
          .poll(
            async () => {
              await p.evaluate(() => (window as unknown as { __verbamo: Handle }).__verbamo.moveClock(400));
              return done.isVisible();
            },
            { timeout: 20_000 },
          )
          .toBe(true);
      }
      // The toast leaves the sheet's texts and buttons readable (its Back, the game's name and rating line).
      for (const f of await underToast(p)) toasts.push(`${width}×${height}: ${f}`);
      const open = p.getByTestId('dt-install-button');
      await expect.poll(() => open.innerText(), { timeout: 30_000 }).toBe(openApp);
      if (i > 0) {
        await p.getByTestId('dt-back').click();
        await modal.waitFor({ state: 'detached', timeout: 30_000 });
        continue;
      }
      await open.click();
      await modal.waitFor({ state: 'detached', timeout: 30_000 });
      const launches = await p.evaluate(() =>
        (window as unknown as { __verbamo: Handle }).__verbamo.installService.launches(),
      );
      expect(launches).toEqual([A]);
    }
    expect.soft(toasts).toEqual([]);

    await ask(B, 0);
    await modal.waitFor({ timeout: 30_000 });
    // The sheet's own words in the player's language.
    expect(await p.getByTestId('dt-game-type').innerText()).toBe(puzzle);
    expect(await p.getByTestId('dt-show-more').innerText()).toContain(about);
    await p.getByText(cancel).waitFor({ timeout: 30_000 });
    await p.getByText(cancel).click();
    await expect.poll(() => p.getByTestId('dt-install-button').innerText(), { timeout: 30_000 }).toBe(installNow);
    const calls = await p.evaluate(() => (window as unknown as { __verbamo: Handle }).__verbamo.installService.calls());
    expect(calls.map((c) => c.method)).toContain('cancelTask');
    // The game's page, opened from the sheet, in the player's language too.
    await p.getByTestId('dt-show-more').click();
    const gamePage = p.getByTestId('dt-modal-page');
    await gamePage.waitFor({ timeout: 15_000 });
    await expect.poll(() => gamePage.innerText()).toContain(free);
    expect(await gamePage.innerText()).toContain(terms);
    // A section's header line ends in its arrow.
    const headers = await gamePage.getByTestId('dt-section-header').allInnerTexts();
    expect(headers.map((h) => h.split('\n')[0])).toEqual([about, features]);
    await p.getByTestId('dt-page-close').click();
    await gamePage.waitFor({ state: 'detached', timeout: 15_000 });
    expect(s.errors).toEqual([]);
  }, 240_000);
});
