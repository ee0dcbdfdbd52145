import type { BuildContext, MediaQueryData } from './positioning';

// Screens read the frame's size and the notch insets as they render. Read from the page each time,
// a read after a change laid the page out (or restyled it) there and then: a forced layout in each
// render, costly while a screen draws in stages. So each read is kept until a size observer reports
// its element changed, which comes after the layout and before the paint: the next render reads again.
const reads = new WeakMap<Element, object>();
const watched = new WeakSet<Element>();
let observer: ResizeObserver | undefined;

/** The element's read, kept until its size changes; read each time where the engine has no size observer. */
function kept<T extends object>(el: Element, read: () => T): T {
  let v = reads.get(el) as T | undefined;
  if (!v) {
    v = read();
    if (typeof ResizeObserver !== 'undefined') {
      observer ??= new ResizeObserver((es) => {
        for (const e of es) reads.delete(e.target);
      });
      // Once: observing again would report again, and the page be read again.
      if (!watched.has(el)) observer.observe(el, { box: 'border-box' });
      watched.add(el);
      reads.set(el, v);
    }
  }
  return { ...v };
}

let probe: HTMLElement | null = null;

// The safe-area insets are only readable through CSS, so a hidden probe carries them as padding
// (its border box changes with them).
function insets(): MediaQueryData['padding'] {
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const p = probe;
  return kept(p, () => {
    const s = getComputedStyle(p);
    const n = (v: string) => Number.parseFloat(v) || 0;
    return { top: n(s.paddingTop), bottom: n(s.paddingBottom), left: n(s.paddingLeft), right: n(s.paddingRight) };
  });
}

/** A build context over the app frame: its size and the notch insets of the page. */
export function frameContext(frame: () => Element | null): BuildContext {
  return {
    mediaQuery(): MediaQueryData {
      const el = frame();
      const size = el
        ? kept(el, () => ({ width: el.clientWidth, height: el.clientHeight }))
        : { width: window.innerWidth, height: window.innerHeight };
      return { size, padding: insets() };
    },
  };
}
