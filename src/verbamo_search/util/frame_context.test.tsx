import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A size observer the test reports through, as the browser does after a layout.
let report: ((entries: ResizeObserverEntry[]) => void) | null = null;
const observed: Element[] = [];
class FakeObserver {
  constructor(cb: (entries: ResizeObserverEntry[]) => void) {
    report = cb;
  }
  observe(el: Element) {
    observed.push(el);
  }
  unobserve() {}
  disconnect() {}
}

/** An app frame whose layout reads are counted. */
function frame(size: { width: number; height: number }) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const reads = { n: 0 };
  const counted = (key: 'width' | 'height') => () => {
    reads.n++;
    return size[key];
  };
  Object.defineProperty(el, 'clientWidth', { get: counted('width') });
  Object.defineProperty(el, 'clientHeight', { get: counted('height') });
  return { el, reads, size };
}

async function freshModule() {
  vi.resetModules();
  return import('./frame_context');
}

describe('the frame context', () => {
  beforeEach(() => {
    report = null;
    observed.length = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('reads the frame once, then keeps its size until the observer reports a new one', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { frameContext } = await freshModule();
    const f = frame({ width: 405, height: 720 });
    const ctx = frameContext(() => f.el);
    expect(ctx.mediaQuery().size).toEqual({ width: 405, height: 720 });
    const afterFirst = f.reads.n;
    for (let i = 0; i < 5; i++) ctx.mediaQuery();
    expect(f.reads.n).toBe(afterFirst);
    expect(observed).toContain(f.el);

    f.size.width = 360;
    f.size.height = 640;
    // Until the layout reports it, a render still sees the size laid out last.
    expect(ctx.mediaQuery().size).toEqual({ width: 405, height: 720 });
    report?.([{ target: f.el } as unknown as ResizeObserverEntry]);
    expect(ctx.mediaQuery().size).toEqual({ width: 360, height: 640 });
    // Observed once: a second observation would report again and have the size read again.
    expect(observed.filter((e) => e === f.el)).toHaveLength(1);
  });

  it('reads a new frame element afresh (a remounted app frame)', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { frameContext } = await freshModule();
    const a = frame({ width: 405, height: 720 });
    const b = frame({ width: 300, height: 500 });
    let current = a.el;
    const ctx = frameContext(() => current);
    expect(ctx.mediaQuery().size.width).toBe(405);
    current = b.el;
    expect(ctx.mediaQuery().size).toEqual({ width: 300, height: 500 });
  });

  it('reads the layout every time where the engine has no size observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { frameContext } = await freshModule();
    const f = frame({ width: 405, height: 720 });
    const ctx = frameContext(() => f.el);
    ctx.mediaQuery();
    f.size.width = 360;
    expect(ctx.mediaQuery().size.width).toBe(360);
  });

  it('keeps the notch insets the same way: read once, again once the probe reports a change', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { frameContext } = await freshModule();
    const f = frame({ width: 405, height: 720 });
    const ctx = frameContext(() => f.el);
    const styles = vi.spyOn(window, 'getComputedStyle');
    ctx.mediaQuery();
    ctx.mediaQuery();
    expect(styles).toHaveBeenCalledTimes(1);
    const probe = observed.find((e) => e !== f.el);
    expect(probe).toBeDefined();
    report?.([{ target: probe } as unknown as ResizeObserverEntry]);
    ctx.mediaQuery();
    expect(styles).toHaveBeenCalledTimes(2);
  });

  it('gives each caller its own copy (a caller changing it does not change the kept size)', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { frameContext } = await freshModule();
    const f = frame({ width: 405, height: 720 });
    const ctx = frameContext(() => f.el);
    (ctx.mediaQuery().size as { width: number }).width = 1;
    expect(ctx.mediaQuery().size.width).toBe(405);
  });
});
