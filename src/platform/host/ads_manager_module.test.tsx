import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domVideoPresenter } from './ads_manager_module';

let frame: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  frame = document.createElement('div');
  frame.id = 'app-frame';
  document.body.appendChild(frame);
});

afterEach(() => {
  frame.remove();
  vi.useRealTimers();
});

describe('the in-page rewarded video', () => {
  it('counts down over the app frame and reports a watched video once', () => {
    const watched = vi.fn();
    const closed = vi.fn();
    domVideoPresenter(() => frame).play(3000, watched, closed);
    const overlay = frame.querySelector('[data-testid="rewarded-video"]') as HTMLElement;
    expect(overlay).not.toBeNull();
    expect(frame.querySelector('[data-testid="rewarded-video-countdown"]')?.textContent).toBe('Reward in 3 s');
    vi.advanceTimersByTime(1500);
    expect(frame.querySelector('[data-testid="rewarded-video-countdown"]')?.textContent).toBe('Reward in 2 s');
    vi.advanceTimersByTime(1600);
    expect([watched.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0]);
    expect(frame.querySelector('[data-testid="rewarded-video"]')).toBeNull();
  });

  it('closed early reports a close and no reward', () => {
    const watched = vi.fn();
    const closed = vi.fn();
    domVideoPresenter(() => frame).play(3000, watched, closed);
    (frame.querySelector('[data-testid="rewarded-video-close"]') as HTMLButtonElement).click();
    vi.advanceTimersByTime(5000);
    expect([watched.mock.calls.length, closed.mock.calls.length]).toEqual([0, 1]);
    expect(frame.querySelector('[data-testid="rewarded-video"]')).toBeNull();
  });

  it('without a frame to draw in counts as not watched', () => {
    const watched = vi.fn();
    const closed = vi.fn();
    domVideoPresenter(() => null).play(3000, watched, closed);
    vi.advanceTimersByTime(10);
    expect([watched.mock.calls.length, closed.mock.calls.length]).toEqual([0, 1]);
  });
});
