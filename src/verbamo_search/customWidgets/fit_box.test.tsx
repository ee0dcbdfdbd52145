import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitBox, fitScale } from './fit_box';

// A size observer the test reports through, as the browser does after a frame's layout.
class FakeObserver {
  static all: FakeObserver[] = [];
  watched = new Map<Element, string>();
  constructor(readonly report: (entries: ResizeObserverEntry[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(el: Element, o?: ResizeObserverOptions) {
    this.watched.set(el, o?.box ?? 'content-box');
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

const entry = (target: Element, width: number, height: number) =>
  ({
    target,
    contentRect: { width, height },
    contentBoxSize: [{ inlineSize: width, blockSize: height }],
    borderBoxSize: [{ inlineSize: width, blockSize: height }],
  }) as unknown as ResizeObserverEntry;

/** Lays out: the fit box's outer element at the box size and its child at the child size. */
function layOut(child: HTMLElement, box: [number, number], inner: [number, number]) {
  const content = child.parentElement as HTMLElement;
  const outer = content.parentElement as HTMLElement;
  const o = FakeObserver.all.find((f) => f.watched.has(outer));
  if (!o) throw new Error('the fit box watches no sizes');
  expect([o.watched.get(outer), o.watched.get(content)]).toEqual(['content-box', 'border-box']);
  o.report([entry(outer, ...box), entry(content, ...inner)]);
  return content;
}

describe('FitBox', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver));
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    ['scaleDown', [100, 40], [200, 20], 'scale(0.5)'],
    ['scaleDown', [100, 40], [50, 20], ''],
    ['contain', [100, 40], [50, 10], 'scale(2)'],
    ['contain', [100, 40], [50, 40], ''],
  ] as const)('%s: box %j, child %j → %s', (fit, box, inner, transform) => {
    render(
      <FitBox fit={fit}>
        <span data-testid="t">text</span>
      </FitBox>,
    );
    const content = layOut(screen.getByTestId('t'), [...box], [...inner]);
    expect(content.style.transform).toBe(transform);
  });

  it('scales from the reported sizes, never by reading a layout', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const { rerender } = render(
      <FitBox fit="scaleDown">
        <span data-testid="t">WERBUNG</span>
      </FitBox>,
    );
    const content = layOut(screen.getByTestId('t'), [60, 40], [120, 20]);
    expect(content.style.transform).toBe('scale(0.5)');
    // A render keeps the scale; a later size (a font came in) fits again.
    rerender(
      <FitBox fit="scaleDown">
        <span data-testid="t">WERBUNG</span>
      </FitBox>,
    );
    expect(content.style.transform).toBe('scale(0.5)');
    layOut(screen.getByTestId('t'), [60, 40], [80, 20]);
    expect(content.style.transform).toBe('scale(0.75)');
    expect(read).not.toHaveBeenCalled();
  });

  it('stops watching once taken away', () => {
    render(
      <FitBox fit="contain">
        <span data-testid="t">x</span>
      </FitBox>,
    );
    const outer = screen.getByTestId('t').parentElement?.parentElement as HTMLElement;
    const o = FakeObserver.all.find((f) => f.watched.has(outer));
    cleanup();
    expect(o?.watched.has(outer)).toBe(false);
  });

  it('has no scale while a size is missing', () => {
    expect(fitScale({ width: 0, height: 10 }, { width: 10, height: 10 }, 'contain')).toBeNull();
    expect(fitScale({ width: 10, height: 10 }, { width: 10, height: 0 }, 'contain')).toBeNull();
  });
});
