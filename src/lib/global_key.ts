import { BuildContext } from './navigator';

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

let frameElement: (() => Element | null) | null = null;

/** The app frame whose top-left corner is the origin of "screen" coordinates. */
export function setScreenFrame(find: () => Element | null): void {
  frameElement = find;
}

/**
 * A handle on one mounted view, used as a React ref. It is attached while the
 * view is on screen and measures it in screen (app-frame) coordinates.
 */
export class GlobalKey {
  private el: Element | null = null;

  constructor(readonly debugLabel = '') {}

  /**
   * Pass as `ref={key.ref}`. The cleanup only lets go of its own element, so a screen that
   * replaces an instance of itself keeps the key on the new one.
   */
  readonly ref = (el: Element | null): (() => void) => {
    this.el = el;
    return () => {
      if (this.el === el) this.el = null;
    };
  };

  get currentElement(): Element | null {
    return this.el?.isConnected ? this.el : null;
  }

  /** The context of the route that draws the view, or null when it is not on screen. */
  get currentContext(): BuildContext | null {
    return BuildContext.ofElement(this.currentElement);
  }

  get isAttached(): boolean {
    return this.currentElement !== null;
  }

  /** The view's rectangle in screen coordinates, or null when not attached. */
  rect(): { x: number; y: number; width: number; height: number } | null {
    const el = this.currentElement;
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const f = frameElement?.()?.getBoundingClientRect();
    return { x: r.left - (f?.left ?? 0), y: r.top - (f?.top ?? 0), width: r.width, height: r.height };
  }
}

/** The app frame's size in logical pixels (the window when no frame is set). */
export function screenFrameSize(): Size {
  const f = frameElement?.();
  if (f) {
    const r = f.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return { width: r.width, height: r.height };
  }
  const w = globalThis as { innerWidth?: number; innerHeight?: number };
  return { width: w.innerWidth ?? 1440 / 4, height: w.innerHeight ?? 2560 / 4 };
}
