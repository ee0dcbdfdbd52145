import type { Locator, Page } from 'playwright-core';
import type { LoopsHandle } from './browser';

// Measures taken in the page: frame times, and texts that are cut, hidden or overflow.

/** Starts recording the page's frame times (requestAnimationFrame deltas), its endless loops running as on a phone. */
export async function startFrames(p: Page): Promise<void> {
  await p.evaluate(() => {
    (window as unknown as Partial<LoopsHandle>).__e2eLoops?.run();
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function stopFrames(p: Page): Promise<number[]> {
  return p.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    (window as unknown as Partial<LoopsHandle>).__e2eLoops?.hold();
    return w.__frames.slice(1);
  });
}

/**
 * The points of a shown text that a player would not see: near its four corners and its centre,
 * a box clips it away or another view paints over it. Empty when the text is whole.
 */
export function hiddenPartsOfText(p: Page, text: string, within = 'body'): Promise<string[]> {
  return p.evaluate(
    ({ text, within }) => {
      const root = document.querySelector(within);
      if (!root) return ['no root'];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let node: Node | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim() === text) node = n;
      if (!node?.parentElement) return ['text not shown'];
      const owner = node.parentElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      const out: string[] = [];
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.1, 0.25],
        [0.9, 0.25],
        [0.1, 0.75],
        [0.9, 0.75],
      ]) {
        const x = r.left + fx * r.width;
        const y = r.top + fy * r.height;
        // Everything drawn there, topmost first: the text shows when it is there (not clipped away)
        // and nothing above it paints (a transparent tap area over a label hides nothing).
        const stack = document.elementsFromPoint(x, y);
        const at = stack.findIndex((e) => owner.contains(e) || e.contains(owner));
        const cover = (at === -1 ? [] : stack.slice(0, at)).find((e) => {
          const st = getComputedStyle(e);
          const clear = st.backgroundColor === 'rgba(0, 0, 0, 0)' || st.backgroundColor === 'transparent';
          const own = Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
          return !clear || st.backgroundImage !== 'none' || own || ['IMG', 'svg', 'CANVAS'].includes(e.tagName);
        });
        if (at === -1 || cover)
          out.push(
            `(${fx}, ${fy}): ${cover ? (cover.closest('[data-testid]')?.getAttribute('data-testid') ?? cover.tagName) : 'clipped'}`,
          );
      }
      return out;
    },
    { text, within },
  );
}

/** Whether a tap at the element's visible centre would reach it (or a view inside it). */
export function takesTapAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });
}

/** Presses a view through its own events, past whatever covers it: only to go on after a failed check. */
export async function pressDirectly(target: Locator): Promise<void> {
  for (const type of ['pointerdown', 'pointerup', 'click']) await target.dispatchEvent(type, { isPrimary: true });
}

/**
 * The texts on screen inside `within` that run past a box drawn around them (a background or a
 * border) or past one that clips them, with the overflow in pixels.
 */
export function overflowingTexts(p: Page, within = 'body', slack = 1): Promise<string[]> {
  return p.evaluate(
    ({ within, slack }) => {
      const root = document.querySelector(within);
      if (!root) return ['no root'];
      const out: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim();
        if (!text || !n.parentElement) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        // Scrolled out of the screen is not cut off.
        if (r.width === 0 || r.height === 0 || r.top < 0 || r.bottom > innerHeight) continue;
        // The boxes a player sees around it: those that clip or draw a background or a border.
        // Per axis: a box that clips or paints cuts what passes its edges, but a scrolling axis only
        // hides what is scrolled away (a list cut across and scrolled down is both).
        const boxes: { box: HTMLElement; across: boolean; down: boolean }[] = [];
        for (let a: HTMLElement | null = n.parentElement; a && a !== document.body; a = a.parentElement) {
          const st = getComputedStyle(a);
          if (st.display === 'inline' || st.display === 'contents') continue;
          const scrolls = (v: string) => ['auto', 'scroll'].includes(v);
          const clips = (v: string) => ['hidden', 'clip'].includes(v);
          const paints =
            !['rgba(0, 0, 0, 0)', 'transparent'].includes(st.backgroundColor) ||
            st.backgroundImage !== 'none' ||
            Number.parseFloat(st.borderLeftWidth) > 0;
          const across = clips(st.overflowX) || (paints && !scrolls(st.overflowX) && !scrolls(st.overflowY));
          const down = clips(st.overflowY) || (paints && !scrolls(st.overflowY));
          if (across || down) boxes.push({ box: a, across, down });
        }
        for (const { box, across, down } of boxes) {
          const o = box.getBoundingClientRect();
          const over = Math.max(
            across ? Math.max(o.left - r.left, r.right - o.right) : 0,
            down ? Math.max(o.top - r.top, r.bottom - o.bottom) : 0,
          );
          if (over > slack && getComputedStyle(box).visibility !== 'hidden') {
            out.push(`"${text}" by ${Math.round(over)} px`);
            break;
          }
        }
      }
      return out;
    },
    { within, slack },
  );
}
