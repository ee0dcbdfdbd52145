import type { LocalHost } from './local_host';

export type ToastGravity = 'bottom' | 'center';

export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

export interface PlatformToast {
  readonly text: string;
  readonly gravity: ToastGravity;
  readonly durationMs: number;
}

type Listener = (toast: PlatformToast | null) => void;

/**
 * The platform's own toasts: one plain message at a time near the bottom or in the centre,
 * gone after the short or long duration. A new one replaces the one shown.
 */
export class PlatformToasts {
  private _current: PlatformToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): PlatformToast | null {
    return this._current;
  }

  show(text: string, gravity: ToastGravity = 'bottom', long = true): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const toast: PlatformToast = { text, gravity, durationMs: long ? TOAST_LONG_MS : TOAST_SHORT_MS };
    this.set(toast);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this._current === toast) this.set(null);
    }, toast.durationMs);
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(t: PlatformToast | null): void {
    this._current = t;
    for (const l of [...this.listeners]) l(t);
  }
}

export const platformToasts = new PlatformToasts();

/** The host's "showNativeToast" method: shows {"msg": text} as a platform toast near the bottom. */
export function registerToastModule(host: LocalHost, toasts: PlatformToasts = platformToasts): void {
  host.registerModule('showNativeToast', (args) => {
    const msg = (args as { msg?: unknown } | null)?.msg;
    if (typeof msg !== 'string' || msg === '') return false;
    toasts.show(msg, 'bottom', true);
    return true;
  });
}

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

/** Draws the platform toasts into a container element (the browser's app frame). */
export function mountPlatformToasts(container: HTMLElement, toasts: PlatformToasts = platformToasts): () => void {
  const el = container.ownerDocument.createElement('div');
  el.setAttribute('data-testid', 'platform-toast');
  el.setAttribute('role', 'status');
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
    display: 'none',
  });
  container.appendChild(el);
  const off = toasts.onChange((t) => {
    el.textContent = t?.text ?? '';
    el.style.display = t ? 'block' : 'none';
    el.style.top = t?.gravity === 'center' ? '50%' : '';
    el.style.bottom = t?.gravity === 'center' ? '' : '12%';
    if (t) clearButtons(container, el);
  });
  return () => {
    off();
    el.remove();
  };
}
