import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type KillableBrowser, openGame, openKillableGame, type Session, workerInCharge } from './browser';
import { fontOf, route, startFrames, frameStats as stats, stopFrames, takesTapAtCentre, tapHostTray } from './play';

async function tray(p: Page, id: string): Promise<void> {
  await tapHostTray(p, id);
  // Folded again at once, so it covers nothing of the scene.
  await p.getByTestId('host-tray-toggle').click();
}

/** Letters placed in the front layer of the words (collected or free). */
const placed = (p: Page) =>
  p.locator('[data-layer="front"] [data-kind="2"], [data-layer="front"] [data-kind="3"]').count();

type Handle = {
  __verbamo: { wallet(): { coins: number; boosters: number }; hintStock(): { reveal: number } };
};

/** The player's coins, double-points boosters and free reveal hints, as the game holds them. */
const economy = (p: Page) =>
  p.evaluate(() => {
    const v = (window as unknown as Handle).__verbamo;
    return { ...v.wallet(), hints: v.hintStock().reveal };
  });

async function collectUntil(p: Page, want: number): Promise<void> {
  for (let i = 0; i < 4 && (await placed(p)) < want; i++) {
    await tray(p, 'letterhunt-collect');
    await expect.poll(() => placed(p), { timeout: 15_000 }).toBeGreaterThan(0);
    // Each press places its letters 300 ms apart after a second.
    await p.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-layer="front"] [data-kind="2"], [data-layer="front"] [data-kind="3"]')
          .length >= n || document.querySelector('[data-testid="lh-ftue-target"]') !== null,
      Math.min(want, 6 * (i + 1)),
      { timeout: 15_000 },
    );
  }
}

describe('the letter hunt in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it('opens, collects, reveals, moves to the next stage, completes the scene, and shows "Completed!" after a reload', async () => {
    s = await openGame('/', {}, { serviceWorkers: 'block' });
    const p = s.page;
    // The frame the scene's reward names were seen cut in.
    await p.setViewportSize({ width: 420, height: 840 });
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 30_000 });

    // Open: the first stage's two free letters fly in. They fly for about 3 s; on a loaded machine
    // that can pass before a look from here, so the page notes their coming from before the tap.
    await p.evaluate(() => {
      const w = window as unknown as { __lettersFlew?: boolean };
      const seen = () => document.querySelector('[data-testid="lh-flying-letter"]') !== null;
      new MutationObserver((_, o) => {
        if (!seen()) return;
        w.__lettersFlew = true;
        o.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tray(p, 'letterhunt');
    // The first open downloads the scene, sets the hunt up in two exchanges with the game and loads
    // its code: on a loaded machine that outlasted 20 s once, and 45 s beside two full runs.
    await p.getByTestId('letterhunt-home').waitFor({ timeout: 90_000 });
    await startFrames(p);
    await p.waitForFunction(() => (window as unknown as { __lettersFlew?: boolean }).__lettersFlew === true, null, {
      timeout: 30_000,
    });
    // Its tutorial step comes once the flight's frames have run: a loaded machine drew them for over 15 s once.
    await p.getByTestId('lh-ftue-play').waitFor({ timeout: 30_000 });
    const flying = await stopFrames(p);
    console.log(
      `letter hunt frame time while free letters fly: ${JSON.stringify(stats(flying))} ms (60 fps = 16.7 ms)`,
    );
    expect(await placed(p)).toBe(2);
    await p.getByTestId('lh-ftue-play').click();

    // Collect: golden letters complete words; the first ready object is revealed by its tutorial.
    await tray(p, 'letterhunt-collect');
    await p.getByTestId('lh-ftue-target').waitFor({ timeout: 15_000 });
    // It takes taps a frame or so after it is drawn: a click before then is retried by scrolling the
    // scene (whose overflow is hidden), and every later check would see the scene shifted.
    await expect.poll(() => takesTapAtCentre(p.getByTestId('lh-ftue-target'))).toBe(true);
    await p.getByTestId('lh-ftue-target').click();
    await expect.poll(() => p.getByTestId('letterhunt-progress').textContent()).toBe('1/8');
    // No stage marker's disc covers the count's text.
    const covered = await p.evaluate(() => {
      const label = document.querySelector('[data-testid="letterhunt-progress"]');
      const range = document.createRange();
      range.selectNodeContents(label as Node);
      const t = range.getBoundingClientRect();
      return [...document.querySelectorAll('[data-node="badge"] circle')].some((c) => {
        const r = c.getBoundingClientRect();
        return r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top;
      });
    });
    expect(covered).toBe(false);
    await collectUntil(p, 14);
    await expect
      .poll(() => p.getByTestId('letterhunt-button').textContent(), { timeout: 15_000 })
      .toBe('Unlock All (3)');

    // Reveal the rest at once; the next stage follows with its own free letters.
    await startFrames(p);
    await p.getByTestId('letterhunt-button').click();
    await expect.poll(() => p.getByTestId('letterhunt-progress').textContent()).toBe('4/8');
    await p.getByTestId('lh-stageCompleteAnimation').waitFor({ timeout: 30_000 });
    // Each title fits its banner (in the artboard's own units).
    const titles = await p.evaluate(() =>
      [...document.querySelectorAll('[data-testid="lh-stageCompleteAnimation"] [data-node^="title_"] text')].map((t) =>
        Math.round((t as SVGTextElement).getBBox().width),
      ),
    );
    for (const w of titles) expect(w).toBeLessThanOrEqual(1000);
    const revealing = await stopFrames(p);
    console.log(
      `letter hunt frame time while objects reveal: ${JSON.stringify(stats(revealing))} ms (60 fps = 16.7 ms)`,
    );
    await p.getByTestId('lh-flying-letter').first().waitFor({ state: 'attached', timeout: 15_000 });
    await expect.poll(() => placed(p), { timeout: 15_000 }).toBe(2);
    await p.getByTestId('lh-free-letters').waitFor({ state: 'detached', timeout: 30_000 });

    // Complete: the second stage's words, unlock all, the scene completes and presents the rewards.
    await collectUntil(p, 17);
    await expect
      .poll(() => p.getByTestId('letterhunt-button').textContent(), { timeout: 15_000 })
      .toBe('Unlock All (4)');
    const unpaid = await economy(p);
    await p.getByTestId('letterhunt-button').click();
    await p.getByTestId('lh-reward').waitFor({ timeout: 15_000 });
    // The host pays the gift box's three rewards into the game's economy.
    const rewarded = { coins: unpaid.coins + 500, boosters: unpaid.boosters + 2, hints: unpaid.hints + 3 };
    await expect.poll(() => economy(p), { timeout: 15_000 }).toEqual(rewarded);
    // The host's three rewards rise out of the gift box: each name whole inside the phone's frame.
    const names = p.getByTestId('lh-reward-text');
    await expect
      .poll(() => names.evaluateAll((els) => els.filter((e) => getComputedStyle(e).opacity === '1').length), {
        timeout: 15_000,
      })
      .toBe(3);
    // Watched on every frame until the names fade with the scene's end.
    const cut = await p.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const worst = new Map<string, number>();
          const start = performance.now();
          const look = () => {
            const f = document.querySelector('#app-frame')?.getBoundingClientRect();
            const els = Array.from(document.querySelectorAll('[data-testid="lh-reward-text"]'));
            for (const e of f ? els : []) {
              if (getComputedStyle(e).opacity !== '1' || !e.closest('[data-testid="lh-reward"]')) continue;
              const r = e.getBoundingClientRect();
              const past = Math.max(f!.left - r.left, r.right - f!.right);
              worst.set(e.textContent ?? '', Math.max(worst.get(e.textContent ?? '') ?? 0, past));
            }
            if (els.length > 0 && performance.now() - start < 8000) requestAnimationFrame(look);
            else
              done(
                [...worst].filter(([, px]) => px > 0.5).map(([t, px]) => `${t} past the frame by ${Math.round(px)} px`),
              );
          };
          look();
        }),
    );
    expect(cut).toEqual([]);
    // The scene's closing text stays inside the phone's frame, in the game's font.
    const done = p.locator('[data-node="event_complete_text_node"] text');
    await done.waitFor({ state: 'attached', timeout: 15_000 });
    const [box, frame] = await Promise.all([done.boundingBox(), p.locator('#app-frame').boundingBox()]);
    expect(box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width).toBe(true);
    expect(await fontOf(p.getByTestId('letterhunt-home'))).toMatch(/^Roboto/);
    await expect
      .poll(() => p.getByTestId('letterhunt-status').textContent(), { timeout: 15_000 })
      .toContain('Completed!');
    await expect.poll(() => p.getByTestId('letterhunt-button').textContent()).toBe('Back to Puzzle');
    const saved = await p.evaluate(() =>
      (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(
        'documents/shell-LetterHuntData.json',
      ),
    );
    expect(JSON.parse(saved ?? '{}')).toMatchObject({ currentStage: 1, showEndState: 1 });

    // The saved event comes back after a reload, and the rewards stay paid, once.
    await p.reload();
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 30_000 });
    expect(await economy(p)).toEqual(rewarded);
    await tray(p, 'letterhunt');
    await expect
      .poll(() => p.getByTestId('letterhunt-status').textContent(), { timeout: 20_000 })
      .toContain('Completed!');
    expect(await economy(p)).toEqual(rewarded);
    // The host kept its own bookkeeping across the reload: the second stage and its reward.
    const hostRecord = await p.evaluate(() => localStorage.getItem('verbamo.host.letter_hunt'));
    // Preferences keep each value as JSON: the record is a JSON text inside.
    expect(JSON.parse(JSON.parse(hostRecord ?? '""') as string)).toMatchObject({
      stage: 1,
      rewarded: true,
      pendingGolden: [],
    });
    // The scene-complete confetti: thirty pictures moved frame by frame.
    const tops = () =>
      p
        .locator('[data-testid="lh-confetti"] [data-testid="snow-particle"]')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.top));
    await expect.poll(async () => (await tops()).length, { timeout: 30_000 }).toBe(30);
    const before = await tops();
    await expect.poll(tops, { timeout: 30_000 }).not.toEqual(before);
    // The browser's back closes the how-to-play popup and leaves the event open.
    await p.getByTestId('letterhunt-info').click();
    await p.getByTestId('letterhunt-htp').waitFor();
    await p.goBack();
    await p.getByTestId('letterhunt-htp').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await p.getByTestId('letterhunt-home').count()).toBe(1);
    // "Back to Puzzle" closes the event's root view and the game is back.
    await p.getByTestId('letterhunt-button').click();
    await p.getByTestId('letterhunt-app').waitFor({ state: 'detached', timeout: 30_000 });
  }, 240_000);

  it('the back key leaves the hunt for the game, on its first card and mid-stage', async () => {
    s = await openGame('/', {}, { serviceWorkers: 'block' });
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await tray(p, 'letterhunt');
    await p.getByTestId('lh-ftue-play').waitFor({ timeout: 90_000 });
    await p.goBack();
    await p.getByTestId('letterhunt-app').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await route(p)).toBe('/puzzle');
    // Opened again past its first card, with letters of the stage placed.
    await tray(p, 'letterhunt');
    await p.getByTestId('lh-ftue-play').click({ timeout: 60_000 });
    await p.getByTestId('lh-ftue-free').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await placed(p)).toBe(2);
    await p.goBack();
    await p.getByTestId('letterhunt-app').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await route(p)).toBe('/puzzle');
    expect(s.errors).toEqual([]);
  }, 240_000);

  it("a reload keeps the first object's tutorial done; a kill at any moment after the last tap pays the rewards once and reopens the hunt as saved with them", async () => {
    const b: KillableBrowser = await openKillableGame();
    const gameUp = (p: Page) =>
      p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 120_000 });
    const stored = (p: Page, path: string) =>
      p.evaluate(
        (f) => (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(f),
        path,
      );
    const button = (p: Page) => p.getByTestId('letterhunt-button').textContent();
    /** Opens the hunt from the tray: its header's first drawing counts down the days left. */
    const openHunt = async (p: Page) => {
      await tray(p, 'letterhunt');
      await p.getByTestId('letterhunt-home').waitFor({ timeout: 90_000 });
      const status = await p.getByTestId('letterhunt-status').textContent();
      if (!status?.includes('Completed!')) expect(status).toMatch(/^\d+d \d+h$/);
    };
    try {
      let p = await b.launch();
      await p.getByTestId('host-tray-toggle').waitFor({ timeout: 60_000 });
      await gameUp(p);
      await openHunt(p);
      // The first stage as above: its free letters, the first object by its tutorial.
      await expect.poll(() => placed(p), { timeout: 30_000 }).toBe(2);
      await p.getByTestId('lh-ftue-play').click();
      await tray(p, 'letterhunt-collect');
      await p.getByTestId('lh-ftue-target').waitFor({ timeout: 15_000 });
      await expect.poll(() => takesTapAtCentre(p.getByTestId('lh-ftue-target'))).toBe(true);
      await p.getByTestId('lh-ftue-target').click();
      await expect.poll(() => p.getByTestId('letterhunt-progress').textContent()).toBe('1/8');
      // After a reload the tutorial stays done: the second ready object takes the player's own tap.
      await p.reload();
      await gameUp(p);
      await openHunt(p);
      const ready = p.locator('[data-testid^="letterhunt-object-"]').first();
      await ready.waitFor({ timeout: 30_000 });
      await expect.poll(() => takesTapAtCentre(ready)).toBe(true);
      await ready.click();
      await expect.poll(() => p.getByTestId('letterhunt-progress').textContent()).toBe('2/8');
      await collectUntil(p, 14);
      await expect.poll(() => button(p), { timeout: 15_000 }).toBe('Unlock All (2)');
      await p.getByTestId('letterhunt-button').click();
      await expect.poll(() => p.getByTestId('letterhunt-progress').textContent()).toBe('4/8');
      // The second stage: its free letters, then its words.
      await p.getByTestId('lh-flying-letter').first().waitFor({ state: 'attached', timeout: 30_000 });
      await expect.poll(() => placed(p), { timeout: 15_000 }).toBe(2);
      await p.getByTestId('lh-free-letters').waitFor({ state: 'detached', timeout: 30_000 });
      await collectUntil(p, 17);
      await expect.poll(() => button(p), { timeout: 15_000 }).toBe('Unlock All (4)');
      const unpaid = await economy(p);
      const rewarded = { coins: unpaid.coins + 500, boosters: unpaid.boosters + 2, hints: unpaid.hints + 3 };
      // The browser closed before the last tap, its service worker holding the app: each kill
      // below starts from its profile, and each relaunch loads from the worker, as a player's does.
      await workerInCharge(p);
      await b.stop();
      const before = b.copyProfile();
      for (const afterMs of [0, 50, 250, 400, 700, 1500]) {
        b.restoreProfile(before);
        p = await b.launch();
        await gameUp(p);
        expect(await p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        await openHunt(p);
        await expect.poll(() => button(p), { timeout: 30_000 }).toBe('Unlock All (4)');
        expect(await economy(p)).toEqual(unpaid);
        await p.getByTestId('letterhunt-button').click();
        if (afterMs > 0) await new Promise((r) => setTimeout(r, afterMs));
        await b.kill();
        p = await b.launch();
        await gameUp(p);
        const reward = await stored(p, 'files/host_letter_hunt_reward.json');
        await openHunt(p);
        await expect
          .poll(async () => ['Back to Puzzle', 'Unlock All (4)'].includes((await button(p)) ?? ''), { timeout: 30_000 })
          .toBe(true);
        if ((await button(p)) === 'Unlock All (4)') {
          // Nothing of the tap was stored: no reward due, none paid, and the tap is still to make.
          expect(reward, `killed ${afterMs} ms after the tap`).toBeNull();
          expect(await economy(p)).toEqual(unpaid);
        } else {
          // The hunt's end was stored: its reward with it, or due and paid from it now, once.
          expect(await p.getByTestId('letterhunt-status').textContent()).toContain('Completed!');
          await expect
            .poll(() => stored(p, 'files/host_letter_hunt_reward.json'), { timeout: 30_000 })
            .toBe('{"state":"paid"}');
          expect(await economy(p), `killed ${afterMs} ms after the tap`).toEqual(rewarded);
        }
        console.log(`killed ${afterMs} ms after the last tap: the hunt reopened at "${await button(p)}"`);
        await b.kill();
      }
    } finally {
      await b.close();
    }
  }, 600_000);
});
