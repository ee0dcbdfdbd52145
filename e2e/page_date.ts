import type { Page } from 'playwright-core';

const SHIFT_KEY = 'e2e-date-shift';
const shifting = new WeakSet<Page>();

/**
 * The page's calendar runs from `at` after the next reload; its timers stay the browser's own. A fake
 * clock that ran the timers too would replay every frame tick a loaded page missed, one by one, and
 * the game's own timed steps would fall tens of seconds behind.
 */
export async function dateFrom(p: Page, at: number): Promise<void> {
  if (!shifting.has(p)) {
    // Once per page: a second copy of the script would add the shift twice.
    await p.addInitScript(shiftDate, SHIFT_KEY);
    shifting.add(p);
  }
  await p.evaluate(([key, shift]) => sessionStorage.setItem(key, shift), [SHIFT_KEY, String(at - Date.now())]);
}

/** Before the game's code: Date reads the real clock moved by the shift set with `dateFrom`. */
function shiftDate(key: string): void {
  const shift = Number(sessionStorage.getItem(key) ?? '0');
  if (!shift) return;
  const Real = Date;
  class Shifted extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + shift);
      else super(...(args as [string]));
    }
    static override now(): number {
      return Real.now() + shift;
    }
  }
  globalThis.Date = Shifted as DateConstructor;
}
