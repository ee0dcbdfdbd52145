// What the layout tests share: a screen's boxes that must not overlap or leave the frame, waiting
// for boxes to settle, the phone frames and the first level's answers in each language.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { downloadedAnswers, englishAnswers } from './play';

export const answersOf = (p: Page, lang: string) =>
  lang === 'en' ? Promise.resolve(englishAnswers(1)) : downloadedAnswers(p, `llp_${lang}/control/1/content`, 1);

/** What a screen's layout must keep: boxes that must not overlap, and boxes that must lie in the frame. */
export interface Layout {
  apart?: readonly (readonly [string, string])[];
  inFrame?: readonly string[];
  /** Boxes that no clipping box around them may cut. */
  whole?: readonly string[];
  /** How far from the frame's edges the `inFrame` boxes stay, in pixels. */
  margin?: number;
}

/** The faults of a layout, as "a over b by n px" and "a leaves the frame by n px"; empty when it holds. */
export function layoutFaults(p: Page, layout: Layout): Promise<string[]> {
  return p.evaluate(({ apart = [], inFrame = [], whole = [], margin = 0 }) => {
    // What shows of a box: cut by every ancestor that clips (a scrolled list shows only its window).
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
      for (let a = e.parentElement; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const o = a.getBoundingClientRect();
        [l, t, rt, b] = [Math.max(l, o.left), Math.max(t, o.top), Math.min(rt, o.right), Math.min(b, o.bottom)];
      }
      return { left: l, top: t, right: rt, bottom: b, width: rt - l, height: b - t };
    };
    const boxes = (sel: string) =>
      Array.from(document.querySelectorAll(sel))
        .map(shown)
        .filter((r) => r.width > 0 && r.height > 0);
    const out: string[] = [];
    for (const [a, b] of apart) {
      if (boxes(a).length === 0 || boxes(b).length === 0) out.push(`${a} or ${b} not shown`);
      for (const ra of boxes(a))
        for (const rb of boxes(b)) {
          const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          if (w > 0.5 && h > 0.5) out.push(`${a} over ${b} by ${Math.round(w)}×${Math.round(h)} px`);
        }
    }
    for (const sel of inFrame) {
      if (boxes(sel).length === 0) out.push(`${sel} not shown`);
      for (const r of boxes(sel)) {
        const past = Math.max(
          margin - r.left,
          margin - r.top,
          r.right - innerWidth + margin,
          r.bottom - innerHeight + margin,
        );
        if (past > 0.5) out.push(`${sel} past the frame by ${Math.round(past)} px`);
      }
    }
    for (const sel of whole)
      for (const e of Array.from(document.querySelectorAll(sel))) {
        const r = e.getBoundingClientRect();
        const v = shown(e);
        const cut = Math.max(v.left - r.left, v.top - r.top, r.right - v.right, r.bottom - v.bottom);
        if (cut > 0.5) out.push(`${sel} cut by ${Math.round(cut)} px`);
      }
    return out;
  }, layout);
}

/** Until the selected boxes (and, unless told, all inside them) stay in place between two looks. */
export async function settled(p: Page, sel: string, inner = true): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await p.evaluate(
          ([s, inner]) =>
            JSON.stringify(
              Array.from(document.querySelectorAll(inner ? `${s}, ${s} *` : s)).map((e) => e.getBoundingClientRect()),
            ),
          [sel, inner] as const,
        );
        const still = now === last;
        last = now;
        return still;
      },
      { timeout: 20_000, interval: 300 },
    )
    .toBe(true);
}

/** The phone frames the home icons are checked in. */
export const PHONE_FRAMES = [
  [360, 640],
  [390, 844],
  [412, 915],
  [420, 840],
] as const;

/**
 * The faults `check` finds in each phone frame, each labelled with its frame ("360×640: …"); `ready`
 * runs after each resize (a wait for the boxes to settle). The page is left at the last frame.
 */
export async function faultsInFrames(
  p: Page,
  ready: () => Promise<void>,
  check: () => Promise<string[]>,
): Promise<string[]> {
  const out: string[] = [];
  for (const [width, height] of PHONE_FRAMES) {
    await p.setViewportSize({ width, height });
    await ready();
    for (const f of await check()) out.push(`${width}×${height}: ${f}`);
  }
  return out;
}

/** The daily outro's caption against its row of days, and both against the frame, in every phone frame. */
export const dpOutroFaults = (p: Page): Promise<string[]> =>
  faultsInFrames(
    p,
    () => settled(p, '[data-testid="dp-outro-title"], [data-testid="dp-outro-week"]'),
    () =>
      layoutFaults(p, {
        apart: [['[data-testid="dp-outro-title"]', '[data-testid="dp-outro-week"] > *']],
        inFrame: ['[data-testid="dp-outro-title"]', '[data-testid="dp-outro-week"] > *'],
      }),
  );
