import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { registerSingletons } from '../../../register';
import { fixedContext, Positioning } from '../../../util/positioning';
import { SkipItsInventory } from './skip_its_inventory';

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  Positioning.init(fixedContext(360, 780), 3120);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('skip-its-inventory-count').textContent;
const counter = (count: number) => (
  <SkipItsInventory
    width={80}
    height={30}
    count={count}
    innerInsets={{ left: 5, right: 5 }}
    outerInsets={{ left: 15, right: 15 }}
  />
);

function laidOut(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 10,
    y: 10,
    left: 10,
    top: 10,
    width: 80,
    height: 30,
    right: 90,
    bottom: 40,
    toJSON: () => ({}),
  } as DOMRect);
}

describe('coupon counter', () => {
  it('a lower count waits for the minus label (800 ms); a higher one shows at once', () => {
    laidOut();
    const { rerender } = render(counter(3));
    rerender(counter(2));
    expect(shown()).toBe('3');
    expect(screen.getByTestId('skip-its-decrement').textContent).toBe('-1');
    at(799);
    expect(shown()).toBe('3');
    at(1);
    expect(shown()).toBe('2');
    expect(screen.queryByTestId('skip-its-decrement')).toBeNull();
    rerender(counter(5));
    expect(shown()).toBe('5');
    expect(screen.queryByTestId('skip-its-decrement')).toBeNull();
  });

  it('a second drop during the label shows the whole difference and lands on the last count', () => {
    laidOut();
    const { rerender } = render(counter(3));
    rerender(counter(2));
    at(300);
    rerender(counter(1));
    expect(screen.getByTestId('skip-its-decrement').textContent).toBe('-2');
    at(500);
    expect(shown()).toBe('1');
  });

  it('removed during the label, it touches nothing afterwards', () => {
    laidOut();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender, unmount } = render(counter(3));
    rerender(counter(2));
    at(400);
    unmount();
    at(1000);
    expect(errors).not.toHaveBeenCalled();
  });
});
