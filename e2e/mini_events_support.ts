import type { Page } from 'playwright-core';
import { lifted, tapHostTray } from './play';

// Steps the mini-event files share.

// An event's entry comes once its schedule is in: on a loaded machine that has taken over 10 s.
export const tray = (p: Page, id: string) => tapHostTray(p, id, 30_000);

// A test's round, in seconds: long enough for the test's steps between the intro and the drag on a
// loaded machine (the drag itself holds the clock), which must end before the round does; the test
// then waits for the round to run out.
export const ROUND_S = 20;
export const OUTRO_WAIT_MS = (ROUND_S + 15) * 1000;

/** Folds the host's tray away once an event is chosen, so it covers none of the event. */
export async function foldTray(p: Page): Promise<void> {
  const toggle = p.getByTestId('host-tray-toggle');
  if ((await toggle.getAttribute('aria-expanded')) === 'true') await toggle.click();
}

/** Presses at the first point, moves through the others (`steps` moves to each) and lifts. */
export async function dragThrough(p: Page, points: { x: number; y: number }[], steps = 8): Promise<void> {
  await p.mouse.move(points[0].x, points[0].y);
  await p.mouse.down();
  for (const b of points) await p.mouse.move(b.x, b.y, { steps });
  await p.mouse.up();
  await lifted(p);
}

/**
 * Runs a drag (or any of the test's steps) with the page's clock held still. A first puzzle's round starts its demonstration after
 * 5 s without a word, and the demonstration selects letters under the player's finger: a loaded
 * machine's drag can outlast that, a player's does not. The round's timers see the drag as instant.
 */
export async function withClockHeld(p: Page, act: () => Promise<void>): Promise<void> {
  // The hold goes to a time ahead (never back), while the page's clock runs on as the call travels:
  // a time overtaken on the way is read again.
  for (let tries = 0; ; tries++) {
    const now = await p.evaluate(() => Date.now());
    const held = await p.clock
      .pauseAt(now + 1000)
      .then(() => true)
      .catch((e: unknown) => {
        if (tries >= 3 || !/past/.test(String(e))) throw e;
        return false;
      });
    if (held) break;
  }
  try {
    await act();
  } finally {
    await p.clock.resume();
  }
}

export const readFile = (p: Page, name: string) =>
  p.evaluate(
    (n) =>
      (window as unknown as { __verbamo: { readFile(path: string): string | null } }).__verbamo.readFile(
        `documents/shell-${n}`,
      ),
    name,
  );

/** The centres of the letters that spell the word, each letter element used once. */
export async function lettersFor(p: Page, testId: string, word: string): Promise<{ x: number; y: number }[]> {
  const cells = await p.getByTestId(testId).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { letter: e.getAttribute('data-letter') ?? '', x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
  const used = new Set<number>();
  return [...word].map((ch) => {
    const i = cells.findIndex((c, j) => c.letter === ch && !used.has(j));
    used.add(i);
    return cells[i];
  });
}

/**
 * A path over the letter wheel that passes its centre between two letters, as a finger does: a
 * straight line from one letter to the next can cross a third on the rim and take it in. (The
 * puzzle's own word takes every letter, so their middle is the wheel's.)
 */
export function viaCentre(at: { x: number; y: number }[]): { x: number; y: number }[] {
  const c = { x: at.reduce((a, b) => a + b.x, 0) / at.length, y: at.reduce((a, b) => a + b.y, 0) / at.length };
  return at.flatMap((b, i) => (i === 0 ? [b] : [c, b]));
}
