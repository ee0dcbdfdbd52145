import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Session } from './browser';
import { editSave, route, tapHostTray } from './play';

/**
 * Opens the clubs from the host's tray once the player is registered with the identity service. An
 * install's first opening shows the first-time help over the clubs list: its "Got It" closes it.
 */
export async function openClubs(s: Session, p: Page, accounts: number, stars = 0, first = true): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  if (stars > 0) {
    // A club asks at least one star of a member; a new player has none.
    await editSave(p, 'save.ssd.userTotalStars = arg;', stars);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  }
  // The registration goes with the first sync tick once the player could move (every 10 s).
  await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 45_000 }).toBeGreaterThanOrEqual(accounts);
  await tapHostTray(p, 'clubs', 10_000, true);
  // Its code comes beside the rest of the game's, which the tray's first tap lets go: a loaded machine took over 15 s.
  await p.getByTestId('team-app').waitFor({ timeout: 60_000 });
  if (first) await closeFirstHelp(p);
}

/**
 * A club of two: the session's first page creates `name`, a second profile with 12 stars finds it
 * and joins; both pages, the joiner's chat tab up.
 */
export async function clubOfTwo(s: Session, name: string): Promise<{ a: Page; b: Page }> {
  const a = s.page;
  await openClubs(s, a, 1);
  await a.getByTestId('tab-create').click();
  await a.getByTestId('create-name').fill(name);
  await a.getByTestId('create-button').click();
  await expect.poll(() => a.getByTestId('team-name').innerText(), { timeout: 15_000 }).toBe(name);
  const b = await s.openProfile();
  await openClubs(s, b, 2, 12);
  await b.getByTestId('team-search-field').fill(name.toLowerCase());
  await b.getByTestId('team-search-button').click();
  await b.getByTestId('team-row').first().click();
  await b.getByTestId('team-join').click();
  await b.getByTestId('tab-chat').waitFor({ timeout: 15_000 });
  return { a, b };
}

/** The first-time help: "Got It" and no cross; its tap closes it. */
export async function closeFirstHelp(p: Page): Promise<void> {
  await p.getByTestId('team-how-to').waitFor({ timeout: 30_000 });
  expect(await p.getByTestId('team-how-to-close').count()).toBe(0);
  await p.getByTestId('team-how-to-ok').click();
  await p.getByTestId('team-how-to').waitFor({ state: 'detached', timeout: 30_000 });
}

export const chatText = (p: Page) => p.getByTestId('team-chat-list').innerText();

/** Opens the composer once the player is present in the room (the button toasts until then). */
export async function openComposer(p: Page, timeout = 15_000): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!(await p.getByTestId('chat-input').isVisible())) await p.getByTestId('chat-open').click();
        return p.getByTestId('chat-input').isVisible();
      },
      { timeout },
    )
    .toBe(true);
}

/**
 * Posts once the composer opens: it opens only while the player is present in the room. One left open
 * stays open while the player is away; a post sent from it then goes once the player is back.
 */
export async function say(p: Page, text: string): Promise<void> {
  await openComposer(p, 30_000);
  await p.getByTestId('chat-input').fill(text);
  await p.getByTestId('chat-send').click();
}

/** How often `what` stands in `text`. */
export const times = (text: string, what: string) => text.split(what).length - 1;

/** Waits until the player is present in the room: the composer opens only then; an empty send closes it. */
export async function present(p: Page): Promise<void> {
  await openComposer(p);
  await p.getByTestId('chat-send').click();
}

/** Leaves the club; a leave asked while a club sync is on its way is refused, and the player asks again. */
export async function leaveClub(p: Page): Promise<void> {
  await p.getByTestId('team-leave').click();
  await p.getByTestId('team-alert-yes').click();
  await expect
    .poll(
      async () => {
        if (await p.getByTestId('recommended-teams').isVisible()) return true;
        const refused =
          (await p.getByTestId('team-loading').count()) === 0 && (await p.getByTestId('team-alert').count()) === 0;
        if (refused && (await p.getByTestId('team-leave').isVisible())) {
          await p.getByTestId('team-leave').click();
          await p.getByTestId('team-alert-yes').click();
        }
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The page's colours (red, green, blue, alpha) at points of the viewport, read from a screenshot. */
export async function pixelsAt(p: Page, points: [number, number][]): Promise<number[][]> {
  const png = await p.screenshot({ scale: 'css' });
  return p.evaluate(
    async ({ bytes, points }) => {
      const img = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const c = new OffscreenCanvas(img.width, img.height);
      const g = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      return points.map(([x, y]) => Array.from(g.getImageData(Math.round(x), Math.round(y), 1, 1).data));
    },
    { bytes: [...png], points },
  );
}

/** A speech bubble's tail in viewport pixels: the middle of its triangle, and a point beside the body above it. */
export async function bubbleTail(
  p: Page,
  testId: string,
  index = 0,
): Promise<{ inside: [number, number]; above: [number, number]; right: boolean }> {
  return p
    .getByTestId(testId)
    .nth(index)
    .evaluate((el) => {
      const svg = (el instanceof SVGSVGElement ? el : el.querySelector('svg')) as SVGSVGElement;
      const d = svg.querySelector('path')?.getAttribute('d') ?? '';
      // The outline ends with the tail: "M base L tip L base".
      const m = /M([-\d.]+) ([-\d.]+)L([-\d.]+) ([-\d.]+)L([-\d.]+) ([-\d.]+)$/.exec(d);
      if (!m) throw new Error(`no tail in ${d}`);
      const [ax, ay, tx, ty, cx, cy] = m.slice(1).map(Number);
      const box = svg.getBoundingClientRect();
      const x = box.left + (ax + tx + cx) / 3;
      return {
        inside: [x, box.top + (ay + ty + cy) / 3] as [number, number],
        above: [x, box.top + Math.min(ay, cy) - 3] as [number, number],
        right: tx > ax,
      };
    });
}

/** Whether two colours are within `tolerance` on every channel. */
export const near = (a: number[], b: number[], tolerance = 24) =>
  a.slice(0, 3).every((v, k) => Math.abs(v - b[k]) <= tolerance);
