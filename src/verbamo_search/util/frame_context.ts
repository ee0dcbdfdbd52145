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

/** A build context over the app frame: its size and the notch insets of the page. */
export function frameContext(frame: () => Element | null): BuildContext {
  return {
    mediaQuery(): MediaQueryData {
      const el = frame();
      const width = el?.clientWidth ?? window.innerWidth;
      const height = el?.clientHeight ?? window.innerHeight;
      return { size: { width, height }, padding: insets() };
    },
  };
}
