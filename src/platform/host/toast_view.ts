// One unit with toast_module.ts (the host's toasts), cut in two for size: this half loads later and
// works on that side's own state, so the two name each other.

import type { PlatformToast, PlatformToasts } from './toast_module';

// The toasts' drawing comes with the first toast, not with the page's entry.

const GAP = 8;

/** Whether an element's point is drawn by the element itself, not by something laid over it. */
function onTop(e: Element, x: number, y: number): boolean {
  const doc = e.ownerDocument;
  if (typeof doc.elementFromPoint !== 'function') return true;
  const hit = doc.elementFromPoint(x, y);
  return hit !== null && (e.contains(hit) || hit.contains(e));
}

/** The boxes a player reads in the frame: each line of text and each button, the toast's own left out. */
function readBoxes(container: HTMLElement, el: HTMLElement, frame: DOMRect): DOMRect[] {
  const out: DOMRect[] = [];
  const walker = container.ownerDocument.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const range = container.ownerDocument.createRange();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || el.contains(n) || !n.textContent?.trim()) continue;
    range.selectNodeContents(n);
    for (const r of Array.from(range.getClientRects()))
      if (r.width > 0 && r.height > 0 && onTop(parent, r.left + r.width / 2, r.top + r.height / 2)) out.push(r);
  }
  for (const b of Array.from(container.querySelectorAll('button, [role="button"]'))) {
    if (b === el || el.contains(b) || getComputedStyle(b).visibility === 'hidden') continue;
    const r = b.getBoundingClientRect();
    // Buttons that fill the frame (a popup's backdrop) are no text to read.
    if (
      r.width > 0 &&
      r.height > 0 &&
      r.height < frame.height / 2 &&
      onTop(b, r.left + r.width / 2, r.top + r.height / 2)
    )
      out.push(r);
  }
  return out;
}

/**
 * Moves a toast off what it would cover (a sheet's "Back", a game's name): a toast takes no taps, so
 * a button or a line under it could be tapped but not read. It takes the free place nearest its own
 * and stays where it was drawn when no place in the frame is free.
 */
function clearReadables(container: HTMLElement, el: HTMLElement): void {
  const frame = container.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  const across = readBoxes(container, el, frame).filter((o) => o.left < r.right && o.right > r.left);
  const free = (top: number) =>
    top >= frame.top + GAP &&
    top + r.height <= frame.bottom - GAP &&
    across.every((o) => o.bottom + GAP <= top || o.top - GAP >= top + r.height);
  if (free(r.top)) return;
  const places = across.flatMap((o) => [o.top - GAP - r.height, o.bottom + GAP]).filter(free);
  if (places.length === 0) return;
  const top = places.reduce((a, b) => (Math.abs(b - r.top) < Math.abs(a - r.top) ? b : a));
  el.style.bottom = '';
  el.style.top = `${top - frame.top}px`;
}

/** Styles the toast's element and draws every toast into it from now on, the one up now first. */
export function drawToasts(container: HTMLElement, el: HTMLElement, toasts: PlatformToasts): () => void {
  Object.assign(el.style, {
    position: 'absolute',
    left: '50%',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: '18px',
    background: 'rgba(40, 40, 40, 0.9)',
    color: '#fff',
    font: '14px Roboto, sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '1000',
  });
  const draw = (t: PlatformToast | null) => {
    el.textContent = t?.text ?? '';
    el.style.display = t ? 'block' : 'none';
    el.style.top = t?.gravity === 'center' ? '50%' : '';
    el.style.bottom = t?.gravity === 'center' ? '' : '12%';
    if (t) clearReadables(container, el);
  };
  draw(toasts.current);
  // A frame of another size lays the screen out anew: the toast finds its place again.
  const resized = () => draw(toasts.current);
  const view = container.ownerDocument.defaultView;
  view?.addEventListener('resize', resized);
  const off = toasts.onChange(draw);
  return () => {
    view?.removeEventListener('resize', resized);
    off();
  };
}
