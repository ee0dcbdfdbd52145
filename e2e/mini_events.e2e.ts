import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';

// Boggle's first English puzzle starts N, O, T, E at cells 0, 1, 5 and 6 (the demonstration's word).
const NOTE = [0, 1, 5, 6];

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: Math.round(at(0.5) * 10) / 10, p95: Math.round(at(0.95) * 10) / 10, frames: s.length };
};

async function tray(p: Page, id: string): Promise<void> {
  const entry = p.getByTestId(`host-tray-${id}`);
  await entry.waitFor({ state: 'attached', timeout: 10_000 });
  if (!(await entry.isVisible())) await p.getByTestId('host-tray-toggle').click();
  await entry.click();
}

/** Drags the mouse through the tiles' centres, recording the frame times meanwhile. */
async function trace(p: Page, cells: number[]): Promise<number[]> {
  const boxes = await p.getByTestId('boggle-tile').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
  await p.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const loop = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stop) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  const first = boxes[cells[0]];
  await p.mouse.move(first.x, first.y);
  await p.mouse.down();
  for (const c of cells) {
    const b = boxes[c];
    await p.mouse.move(b.x, b.y, { steps: 8 });
  }
  const frames = await p.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
  await p.mouse.up();
  return frames;
}

describe('a timed mini-event in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it('opens Boggle from the host tray, plays a round to its outro, goes back and keeps the position', async () => {
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        // A short round for the test: the schedule's round length.
        beforeOpen: (p) =>
          p.route('**/bl_core_web/mini_events/schedule.json', async (route) => {
            const r = await route.fetch();
            const body = (await r.json()) as { events: { eventTime: number }[] };
            for (const e of body.events) e.eventTime = 6;
            await route.fulfill({ response: r, json: body });
          }),
      },
    );
    const p = s.page;
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await p
      .locator('[data-testid^="key-"], [data-testid="home-screen"]')
      .first()
      .waitFor({ timeout: 30_000 })
      .catch(() => {});
    await tray(p, 'events');
    await tray(p, 'play-Boggle');
    await p.getByTestId('boggle-app').waitFor({ timeout: 20_000 });
    await p.getByTestId('mini-intro').waitFor();
    expect(await p.getByTestId('mini-intro-countdown').textContent()).toBe('3');
    await p.getByTestId('mini-intro').click();
    await p.getByTestId('mini-intro').waitFor({ state: 'detached' });
    expect(await p.getByTestId('boggle-tile').count()).toBe(16);

    const frames = await trace(p, NOTE);
    await expect.poll(() => p.getByTestId('mini-found-word').allTextContents()).toEqual(['NOTE']);
    expect(await p.getByTestId('mini-points').textContent()).toBe('4');
    console.log(`frame time while tracing: ${JSON.stringify(stats(frames))} ms (60 fps = 16.7 ms)`);

    await p.getByTestId('mini-time-up').waitFor({ timeout: 10_000 });
    await p.getByTestId('mini-outro').waitFor({ timeout: 5000 });
    expect(await p.getByTestId('mini-outro-score').textContent()).toBe('4');
    expect(await p.getByTestId('mini-outro-words').textContent()).toMatch(/^1\/\d+$/);
    await p.getByTestId('lb-player-row').first().waitFor({ timeout: 5000 });
    expect(await p.getByTestId('lb-row').count()).toBeGreaterThan(0);
    await p.getByTestId('mini-back-to-event').click();
    await p.getByTestId('boggle-app').waitFor({ state: 'detached' });

    const progress = () =>
      p.evaluate(() =>
        (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(
          'documents/shell-BoggleData.json',
        ),
      );
    expect(await progress()).toBe('{"curPuzzle":1}');
    await p.evaluate(() =>
      (window as unknown as { __verbamo: { writeFile(path: string, t: string): Promise<void> } }).__verbamo.writeFile(
        'documents/e2e-flush.txt',
        '1',
      ),
    );
    await p.reload();
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await expect.poll(progress, { timeout: 10_000 }).toBe('{"curPuzzle":1}');
    // Nothing of the mini-event failed (other features' missing files are theirs).
    expect(s.errors.filter((e) => /bl_core_web|Boggle|BLContent|LetterRush|mini/i.test(e))).toEqual([]);
  });
});
