import type { BuildContext, MediaQueryData } from './positioning';

let probe: HTMLElement | null = null;

// The safe-area insets are only readable through CSS, so a hidden probe carries them as padding.
function insets(): MediaQueryData['padding'] {
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  const n = (v: string) => Number.parseFloat(v) || 0;
  return { top: n(s.paddingTop), bottom: n(s.paddingBottom), left: n(s.paddingLeft), right: n(s.paddingRight) };
}

// Screens read the frame's size as they render. Read from the layout each time, a read after a
// change laid the page out there and then (a forced layout per render, costly while a screen draws
// in stages). So it is kept until a size observer reports a change, which comes after the layout
// and before the paint: the next render reads the new size.
const sizes = new WeakMap<Element, MediaQueryData['size']>();
const watched = new WeakSet<Element>();
let observer: ResizeObserver | undefined;

function sizeOf(el: Element): MediaQueryData['size'] {
  let size = sizes.get(el);
  if (!size) {
    size = { width: el.clientWidth, height: el.clientHeight };
    // Without an observer nothing would keep it current: it is read each time.
    if (typeof ResizeObserver !== 'undefined') {
      observer ??= new ResizeObserver((es) => {
        for (const e of es) sizes.delete(e.target);
      });
      // Once: observing again would report again, and the size be read again.
      if (!watched.has(el)) observer.observe(el);
      watched.add(el);
      sizes.set(el, size);
    }
  }
  return { ...size };
}

/** A build context over the app frame: its size and the notch insets of the page. */
export function frameContext(frame: () => Element | null): BuildContext {
  return {
    mediaQuery(): MediaQueryData {
      const el = frame();
      const size = el ? sizeOf(el) : { width: window.innerWidth, height: window.innerHeight };
      return { size, padding: insets() };
    },
  };
}
