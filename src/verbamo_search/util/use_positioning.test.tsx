import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Size observers the test reports through, as the browser does after a frame's layout: every one
// reports once as it starts observing, then on each change.
class FakeObserver {
  static all: FakeObserver[] = [];
  watched: Element[] = [];
  constructor(readonly report: (entries: ResizeObserverEntry[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  unobserve() {}
  disconnect() {
    this.watched = [];
  }
}

function layOut(): void {
  act(() => {
    for (const o of FakeObserver.all)
      if (o.watched.length > 0) o.report(o.watched.map((target) => ({ target }) as unknown as ResizeObserverEntry));
  });
}

/** The app frame, at a size the test sets. */
function appFrame(size: { width: number; height: number }): void {
  const el = document.createElement('div');
  el.id = 'app-frame';
  Object.defineProperty(el, 'clientWidth', { get: () => size.width });
  Object.defineProperty(el, 'clientHeight', { get: () => size.height });
  document.body.appendChild(el);
}

describe('usePositioning', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('draws a screen once for the frame it opens in, and again at each new size of it', async () => {
    vi.resetModules();
    const { usePositioning } = await import('./use_positioning');
    const { Positioning } = await import('./positioning');
    const size = { width: 405, height: 720 };
    appFrame(size);
    let builds = 0;
    function Screen() {
      usePositioning(3120);
      builds++;
      return <div data-testid="width">{Positioning.getDeviceWidth()}</div>;
    }
    render(<Screen />);
    expect(builds).toBe(1);

    // The observers' first reports, the frame unchanged: no second build of the whole screen.
    layOut();
    expect(builds).toBe(1);

    size.width = 360;
    size.height = 640;
    layOut();
    expect(builds).toBe(2);
    expect(screen.getByTestId('width').textContent).toBe('360');
  });
});
