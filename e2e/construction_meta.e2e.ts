import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { buildApp } from './build_app';
import {
  editSave,
  englishAnswers,
  pct,
  playLevelToEnd,
  route,
  settleHome,
  startFrames,
  stopFrames,
  tapAtHome,
  tapHomePlay,
} from './play';

// The island is off in the shipped build: this file builds the app with it switched on.
const DIST = 'dist-cm';

const savedIsland = (p: Page) =>
  p.evaluate(() => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return JSON.parse(w.__verbamo.readFile('documents/shell-vb.json') ?? '{}').cmtd?.state ?? null;
  });

describe('the island construction in chromium, switched on', () => {
  let s: Session;
  let s2: Session;
  beforeAll(() => buildApp(DIST, { VITE_CONSTRUCTION_META: '1' }), 300_000);
  afterAll(async () => {
    await s?.close();
    await s2?.close();
  });

  it('a cleared first level builds the island before the outro; home shows it and opens the list of islands', async () => {
    s = await openGame('/', { distDir: DIST });
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // The overlay comes up within the level's end, and its own waits (the tutorial's, the auto press) are
    // what this test reads: the level is played at the game's own pace.
    const playing = playLevelToEnd(p, englishAnswers(1), 40, { timingScale: 1 });
    const overlay = p.getByTestId('meta-overlay');
    await overlay.waitFor({ timeout: 180_000 });
    expect(await route(p)).toBe('/puzzle');
    // The first build on the first island is the tutorial.
    expect(await overlay.getAttribute('data-ftue')).toBe('true');
    const cta = p.getByTestId('meta-cta');
    await expect.poll(() => cta.textContent(), { timeout: 30_000 }).toBe('Hold to Build!');
    await p.getByTestId('meta-ftue-hand').waitFor({ state: 'attached', timeout: 30_000 });
    expect(await p.getByTestId('meta-header').textContent()).toBe('Palm Cove');
    const drawing = p.getByTestId('meta-drawing');
    expect(await drawing.getAttribute('data-mask-reveal')).toBe('0');

    await startFrames(p);
    const b = await cta.boundingBox();
    if (!b) throw new Error('no button');
    await p.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await p.mouse.down();
    await p.mouse.up();
    await p.getByTestId('meta-ftue-hand').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('meta-ftue-message').waitFor({ timeout: 30_000 });
    const frames = await stopFrames(p);
    // The first clear fills half of the first structure.
    expect(await drawing.getAttribute('data-mask-reveal')).toBe('50');
    await expect.poll(() => cta.textContent()).toBe('Continue');
    await p.screenshot({ path: `${DIST}/e2e-build-overlay.png` });
    console.log(
      `mask reveal frames: n=${frames.length} median=${pct(frames, 0.5).toFixed(1)} ms p95=${pct(frames, 0.95).toFixed(1)} ms`,
    );
    expect(pct(frames, 0.5)).toBeLessThan(50);

    await cta.click();
    await overlay.waitFor({ state: 'detached', timeout: 30_000 });
    await playing;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    const saved = await savedIsland(p);
    expect(saved).toMatchObject({ e: 1, s: 1, f: 50, ftue: true });

    // After a reload home shows the island at its progress; a tap opens the list at the current island.
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    const island = p.getByTestId('home-island');
    await island.waitFor({ timeout: 15_000 });
    expect(await island.locator('[data-progress]').getAttribute('data-progress')).toBe('50');
    expect(await p.getByTestId('home-island-name').textContent()).toBe('PALM COVE');
    await expect.poll(() => p.getByTestId('meta-drawing').getAttribute('data-mask-reveal')).toBe('50');
    await settleHome(p);
    await p.screenshot({ path: `${DIST}/e2e-home-island.png` });
    await tapAtHome(p, 'home-island');
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/entity_list');
    await p.getByTestId('entity-list-screen').waitFor();
    const states = await p.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="entity-item-"]')).map(
        (e) => `${e.dataset.testid?.slice('entity-item-'.length)}:${e.dataset.state}`,
      ),
    );
    expect(states).toEqual(['3:upcoming', '2:upcoming', '1:current']);
    await p.getByTestId('entity-current').waitFor();
    await p.screenshot({ path: `${DIST}/e2e-entity-list.png` });
    await p.getByTestId('entity-list-back').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    expect(s.errors).toEqual([]);
  }, 400_000);

  it('a clear that completes the first island plays its build, the change of island and the next island, left alone', async () => {
    s2 = await openGame('/', { distDir: DIST });
    const p = s2.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    const first = playLevelToEnd(p, englishAnswers(1));
    const overlay = p.getByTestId('meta-overlay');
    await overlay.waitFor({ timeout: 180_000 });
    await first;
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/outro');
    // One clear short of the first island's end.
    await editSave(p, 'save.cmtd.state = { e: 1, s: 2, f: 66.7, c: 4, ftue: true, tap: false };');
    await settleHome(p);
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // Every state the overlay passes through, as the page changes it.
    await p.evaluate(() => {
      const w = window as unknown as { __metaStates: string[] };
      w.__metaStates = [];
      const note = () => {
        const state = document.querySelector('[data-testid="meta-overlay"]')?.getAttribute('data-state') ?? 'none';
        if (w.__metaStates.at(-1) !== state) w.__metaStates.push(state);
      };
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const second = playLevelToEnd(p, englishAnswers(2));
    await overlay.waitFor({ timeout: 180_000 });
    // No press: the button presses itself after its time-out, and the flow runs to its end.
    await overlay.waitFor({ state: 'detached', timeout: 60_000 });
    await second;
    const states = await p.evaluate(() => (window as unknown as { __metaStates: string[] }).__metaStates);
    expect(states.filter((x) => x !== 'none')).toEqual(['initialAnimation', 'entityTransition', 'nextEntityAnimation']);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    expect(await savedIsland(p)).toMatchObject({ e: 2, s: 1, f: 0 });
    expect(s2.errors).toEqual([]);
  }, 400_000);
});
