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

/**
 * The boxes `sel` selects that are laid out past the frame's edges, whether drawn there or cut by a box
 * around them (a list that clips its rows), as "name past the frame by n px". `sideways`: past its
 * left or right edge only (the rows a list has scrolled out of view lie below it).
 */
export function drawnPastFrame(p: Page, sel: string, sideways = false): Promise<string[]> {
  return p.evaluate(
    ([sel, sideways]) =>
      Array.from(document.querySelectorAll(sel)).flatMap((e) => {
        const r = e.getBoundingClientRect();
        const across = Math.max(-r.left, r.right - innerWidth);
        const past = sideways ? across : Math.max(across, -r.top, r.bottom - innerHeight);
        const name = e.getAttribute('data-testid') ?? e.tagName;
        return r.width > 0 && r.height > 0 && past > 0.5 ? [`${name} past the frame by ${Math.round(past)} px`] : [];
      }),
    [sel, sideways] as const,
  );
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

/**
 * The daily outro's caption against its row of days, both against the frame, and the streak card (its
 * caption spans it) centred in the frame, in every phone frame.
 */
export const dpOutroFaults = (p: Page): Promise<string[]> =>
  faultsInFrames(
    p,
    () => settled(p, '[data-testid="dp-outro-title"], [data-testid="dp-outro-week"]'),
    async () => [
      ...(await layoutFaults(p, {
        apart: [['[data-testid="dp-outro-title"]', '[data-testid="dp-outro-week"] > *']],
        inFrame: ['[data-testid="dp-outro-title"]', '[data-testid="dp-outro-week"] > *'],
      })),
      ...(await offCentre(p, '[data-testid="dp-outro-title"]')),
    ],
  );

/**
 * The texts under `sel` whose colour reads at less than `min`:1 against what is drawn behind them (the
 * solid backgrounds of their ancestors laid over each other), as "text: n:1".
 */
export function lowContrastTexts(p: Page, sel: string, min = 4.5): Promise<string[]> {
  return p.evaluate(
    ({ sel, min }) => {
      const rgba = (c: string) => {
        const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [m[0], m[1], m[2], m[3] ?? 1] as const;
      };
      // A colour over another, both as [r, g, b, a].
      const over = (top: readonly number[], under: readonly number[]) =>
        [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1);
      const luminance = (c: readonly number[]) => {
        const [r, g, b] = c.slice(0, 3).map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const out: string[] = [];
      for (const root of Array.from(document.querySelectorAll(sel))) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const e = n.parentElement;
          if (!e || !n.textContent?.trim()) continue;
          const chain: Element[] = [];
          for (let a: Element | null = e; a; a = a.parentElement) chain.unshift(a);
          let back: readonly number[] = [255, 255, 255, 1];
          for (const a of chain) back = over(rgba(getComputedStyle(a).backgroundColor), back);
          const text = over(rgba(getComputedStyle(e).color), back);
          const [l1, l2] = [luminance(text), luminance(back)].sort((x, y) => y - x);
          const ratio = (l1 + 0.05) / (l2 + 0.05);
          if (ratio < min) out.push(`${n.textContent.trim()}: ${ratio.toFixed(2)}:1`);
        }
      }
      return out;
    },
    { sel, min },
  );
}

/** How far the centre of each box `sel` selects lies from the frame's middle, past `tolerance` px. */
export function offCentre(p: Page, sel: string, tolerance = 2): Promise<string[]> {
  return p.evaluate(
    ({ sel, tolerance }) =>
      Array.from(document.querySelectorAll(sel)).flatMap((e) => {
        const r = e.getBoundingClientRect();
        const off = r.left + r.width / 2 - innerWidth / 2;
        return Math.abs(off) > tolerance ? [`${sel} ${Math.round(off)} px off centre`] : [];
      }),
    { sel, tolerance },
  );
}

/** The lines of text and buttons a shown platform toast lies over, as "toast over …". */
export function underToast(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const toast = document.querySelector('[data-testid="platform-toast"]');
    if (!toast || getComputedStyle(toast).display === 'none') return ['no toast shown'];
    const t = toast.getBoundingClientRect();
    const meets = (r: DOMRect) => r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top;
    // Only what is drawn at that place: a line or a button under a sheet is not read.
    const drawn = (e: Element, r: DOMRect) => {
      const hit = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).find((h) => h !== toast);
      return hit !== undefined && (e.contains(hit) || hit.contains(e));
    };
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const e = n.parentElement;
      if (!e || toast.contains(e) || !n.textContent?.trim()) continue;
      range.selectNodeContents(n);
      for (const r of Array.from(range.getClientRects()))
        if (r.width > 0 && meets(r) && drawn(e, r)) out.push(`toast over "${n.textContent.trim()}"`);
    }
    for (const b of Array.from(document.querySelectorAll('button, [role="button"]'))) {
      const r = b.getBoundingClientRect();
      if (r.height > 0 && r.height < innerHeight / 2 && meets(r) && drawn(b, r))
        out.push(`toast over button "${b.textContent?.trim()}"`);
    }
    return out;
  });
}

/**
 * The texts under each box `sel` selects that run past it (or past the box `within` selects) or break
 * onto more than one line, as "sel: "text" past its box by n px" and "sel: n lines".
 */
export function textsOffOneLine(p: Page, sel: string, within?: string): Promise<string[]> {
  return p.evaluate(
    ({ sel, within }) => {
      const out: string[] = [];
      const range = document.createRange();
      for (const box of Array.from(document.querySelectorAll(sel))) {
        const o = (within ? (document.querySelector(within) ?? box) : box).getBoundingClientRect();
        const lines: DOMRect[] = [];
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim()) continue;
          range.selectNodeContents(n);
          for (const r of Array.from(range.getClientRects())) {
            if (r.width === 0) continue;
            const past = Math.max(o.left - r.left, r.right - o.right, o.top - r.top, r.bottom - o.bottom);
            // A glyph's ink may stand a pixel past its advance.
            if (past > 1.5) out.push(`${sel}: "${n.textContent.trim()}" past its box by ${Math.round(past)} px`);
            const mid = (r.top + r.bottom) / 2;
            if (!lines.some((l) => Math.abs((l.top + l.bottom) / 2 - mid) < Math.min(l.height, r.height) / 2))
              lines.push(r);
          }
        }
        if (lines.length > 1) out.push(`${sel}: ${lines.length} lines`);
      }
      return out;
    },
    { sel, within },
  );
}

/** The lines of text under `texts` that meet a box `over` selects, as ""text" meets sel". */
export function textsMeeting(p: Page, texts: string, over: string): Promise<string[]> {
  return p.evaluate(
    ({ texts, over }) => {
      const boxes = Array.from(document.querySelectorAll(over)).map((e) => e.getBoundingClientRect());
      const out: string[] = [];
      const range = document.createRange();
      for (const root of Array.from(document.querySelectorAll(texts))) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim()) continue;
          range.selectNodeContents(n);
          for (const r of Array.from(range.getClientRects()))
            if (boxes.some((o) => r.left < o.right && r.right > o.left && r.top < o.bottom && r.bottom > o.top))
              out.push(`"${n.textContent.trim()}" meets ${over}`);
        }
      }
      return out;
    },
    { texts, over },
  );
}
