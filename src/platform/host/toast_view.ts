// One unit with toast_module.ts (the host's toasts), cut in two for size: this half loads later and
// works on that side's own state, so the two name each other.

import type { PlatformToast, PlatformToasts } from './toast_module';

// The toasts' drawing comes with the first toast, not with the page's entry.

/**
 * Lifts a toast above the buttons it would cover (a bottom sheet's "Back" at the toast's height): a
 * toast takes no taps, so a button under it could be tapped but not read.
 */
function clearButtons(container: HTMLElement, el: HTMLElement): void {
  const frame = container.getBoundingClientRect();
  for (let i = 0; i < 8; i++) {
    const r = el.getBoundingClientRect();
    const under = Array.from(container.querySelectorAll('button, [role="button"]')).filter((b) => {
      if (b === el || el.contains(b) || getComputedStyle(b).visibility === 'hidden') return false;
      const o = b.getBoundingClientRect();
      return (
        o.width > 0 && o.height > 0 && o.left < r.right && o.right > r.left && o.top < r.bottom && o.bottom > r.top
      );
    });
    // Buttons that fill the frame (a popup's backdrop) are no text to read.
    const covered = under.map((b) => b.getBoundingClientRect()).filter((o) => o.height < frame.height / 2);
    if (covered.length === 0) return;
    const top = Math.min(...covered.map((o) => o.top));
    if (top - r.height - 8 < frame.top) return;
    el.style.top = '';
    el.style.bottom = `${frame.bottom - top + 8}px`;
  }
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
    if (t) clearButtons(container, el);
  };
  draw(toasts.current);
  return toasts.onChange(draw);
}
