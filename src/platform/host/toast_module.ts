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
 * Draws the platform toasts into a container element (the browser's app frame). The element is
 * there from the start (a live region announces what comes into it); its drawing loads with the
 * first toast, which shows once it is in. A failed load waits for the next toast to try again.
 */
export function mountPlatformToasts(container: HTMLElement, toasts: PlatformToasts = platformToasts): () => void {
  const el = container.ownerDocument.createElement('div');
  el.setAttribute('data-testid', 'platform-toast');
  el.setAttribute('role', 'status');
  el.style.display = 'none';
  container.appendChild(el);
  let gone = false;
  let off: () => void = () => {};
  const wait = () => {
    off = toasts.onChange((t) => {
      if (!t) return;
      off();
      void import('./toast_view').then(
        (m) => {
          if (!gone) off = m.drawToasts(container, el, toasts);
        },
        () => {
          if (!gone) wait();
        },
      );
    });
  };
  wait();
  return () => {
    gone = true;
    off();
    el.remove();
  };
}
