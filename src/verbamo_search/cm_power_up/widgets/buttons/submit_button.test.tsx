import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpGame, tearDownGame } from '../../../cm_bot/bot_test_support';
import { fixedContext, Positioning } from '../../../util/positioning';
import { submitFacesFor, submitFacesReady } from '../later_power_up_views';
import { SubmitButton } from './submit_button';

// The later faces' code arrives when a test says.
const faces = vi.hoisted(() => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release: () => release() };
});
vi.mock('./submit_faces', async (original) => {
  await faces.held;
  return original();
});
vi.mock('./pass_faces', async (original) => {
  await faces.held;
  return original();
});

const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};

beforeEach(() => {
  setUpGame();
  Positioning.reset();
  Positioning.init(fixedContext(360, 780), 3120);
});

afterEach(() => {
  cleanup();
  tearDownGame();
});

describe('the submit button before its later faces are in', () => {
  it('draws the plain face at once; a pass face keeps the box, waits for its code, then passes', async () => {
    const onSubmit = vi.fn();
    const onPass = vi.fn();
    const props = { allowPassButton: true, isX2MultiplierActive: false, onSubmit, onPass };
    // The first frame waits only when it would draw a later face.
    expect(submitFacesFor(false, false, false)).toBeNull();
    const { rerender } = render(<SubmitButton {...props} isEligibleForPass={false} />);
    tap(screen.getByTestId('submit_hint'));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    rerender(<SubmitButton {...props} isEligibleForPass />);
    const box = screen.getByTestId('submit-button');
    expect([box.dataset.variant, box.style.width, box.style.height]).toEqual(['pass', '137.5px', '47.5px']);
    expect(screen.queryByTestId('submit-pass')).toBeNull();
    // A puzzle opening with double points on, on the player's turn with nothing placed, or with the
    // day-0 ripples waits for the same code.
    const firstFrames: [boolean, boolean, boolean][] = [
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ];
    const waits = firstFrames.map((f) => submitFacesFor(...f));
    expect(waits.map((w) => w !== null)).toEqual([true, true, true]);

    faces.release();
    await act(() => submitFacesReady());
    await expect(Promise.all(waits)).resolves.toBeDefined();
    expect(firstFrames.map((f) => submitFacesFor(...f))).toEqual([null, null, null]);
    tap(await screen.findByTestId('submit-pass'));
    expect([onSubmit.mock.calls.length, onPass.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the submit button changing its face', () => {
  it('keeps the leaving face as it was drawn, fading out over the new one, and drops it after the fade', async () => {
    faces.release();
    await act(() => submitFacesReady());
    vi.useFakeTimers();
    try {
      const props = { allowPassButton: true, isX2MultiplierActive: false, onSubmit: () => {}, onPass: () => {} };
      const { rerender } = render(<SubmitButton {...props} isEligibleForPass={false} />);
      const go = screen.getByTestId('submit_hint');
      rerender(<SubmitButton {...props} isEligibleForPass />);
      // The same element, not a copy built anew.
      expect(screen.getByTestId('submit_hint')).toBe(go);
      const fading = (el: Element) => (el.closest('[data-testid="submit-button"] > div') as HTMLElement).style;
      expect([fading(go).animation, fading(screen.getByTestId('submit-pass')).animation]).toEqual([
        'submit-fade-out 300ms forwards',
        'submit-fade-in 300ms',
      ]);
      act(() => vi.advanceTimersByTime(300));
      expect([screen.queryByTestId('submit_hint'), fading(screen.getByTestId('submit-pass')).animation]).toEqual([
        null,
        '',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
