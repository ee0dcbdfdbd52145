import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedContext, Positioning } from '../util/positioning';
import { SkipItsTag, SkipItsTagAnimationType } from './skip_its_tag';

beforeEach(() => {
  vi.useFakeTimers();
  Positioning.init(fixedContext(360, 780), 3120);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tag = (animate: boolean, type = SkipItsTagAnimationType.NORMAL) => (
  <SkipItsTag animate={animate} scale={1} slideDistance={120} animationType={type} />
);
const glows = () => screen.queryAllByTestId('skip-it-glow');
const blurs = () => ['skip-it-blur-1', 'skip-it-blur-2'].filter((id) => screen.queryByTestId(id) !== null);
const lit = () => glows().filter((g) => Number(g.style.opacity) > 0).length;

describe('skip-its tag', () => {
  it.each([SkipItsTagAnimationType.NORMAL, SkipItsTagAnimationType.CTAS])(
    '%s without animate is only the badge',
    (t) => {
      render(tag(false, t));
      at(500);
      expect(glows()).toHaveLength(0);
      expect(screen.getByTestId('skip-its-tag').querySelectorAll('img')).toHaveLength(1);
    },
  );

  it('NORMAL: the blurs start at 0 and 80 ms, the glows at 0, 50 and 100 ms, all over by 400 ms', () => {
    const { rerender } = render(tag(false));
    rerender(tag(true));
    expect(blurs()).toEqual(['skip-it-blur-1']);
    expect(glows()).toHaveLength(3);
    at(40);
    expect(lit()).toBe(1);
    at(40);
    expect(blurs()).toEqual(['skip-it-blur-1', 'skip-it-blur-2']);
    at(40);
    expect(lit()).toBe(3);
    at(180);
    expect(blurs()).toEqual(['skip-it-blur-2']);
    at(80);
    expect(blurs()).toEqual([]);
    expect(lit()).toBe(1);
    at(20);
    expect(lit()).toBe(0);
    expect(glows()).toHaveLength(3);
  });

  it('turning it off mid-shine removes the glows and blurs; on again replays from the start', () => {
    const { rerender } = render(tag(true));
    at(60);
    rerender(tag(false));
    expect(glows()).toHaveLength(0);
    expect(blurs()).toEqual([]);
    at(200);
    expect(blurs()).toEqual([]);
    rerender(tag(true));
    expect(blurs()).toEqual(['skip-it-blur-1']);
    at(20);
    expect(lit()).toBe(1);
  });

  it('removed during the shine, its pending steps never run', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(tag(true));
    at(20);
    unmount();
    at(500);
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('CTAS: one glow sweep of 400 ms', () => {
    render(tag(true, SkipItsTagAnimationType.CTAS));
    at(100);
    expect(lit()).toBe(1);
    expect(screen.getByTestId('skip-it-cta-blur')).toBeTruthy();
    at(320);
    expect(lit()).toBe(0);
  });
});
