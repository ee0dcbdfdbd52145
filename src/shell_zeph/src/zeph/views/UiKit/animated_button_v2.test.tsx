import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButtonV2 } from './animated_button_v2';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const button = () => screen.getByTestId('b');
const scale = () => /scale\(([\d.]+)\)/.exec(button().style.transform)?.[1];
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function renderButton(props: { enabled?: boolean; enablePulsation?: boolean } = {}) {
  const action = vi.fn();
  const view = render(
    <AnimatedButtonV2 testId="b" onTap={action} {...props}>
      <span>Go</span>
    </AnimatedButtonV2>,
  );
  return { action, view };
}

describe('the animated press button', () => {
  it.each([
    ['a quick tap', 0],
    ['a finger lifted after 50 ms', 50],
  ])('%s: grows to 1.2 over 165 ms, shrinks back over 165 ms, then acts once', (_, upAfter) => {
    const { action } = renderButton();
    fireEvent.pointerDown(button());
    expect([scale(), button().style.transition]).toEqual(['1.2', 'transform 165ms ease-in-out']);
    wait(upAfter);
    fireEvent.pointerUp(button());
    wait(165 - upAfter - 1);
    expect(scale()).toBe('1.2');
    wait(1);
    expect(scale()).toBe('1');
    wait(164);
    expect(action).not.toHaveBeenCalled();
    wait(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a cancelled touch grows and shrinks back without acting', () => {
    const { action } = renderButton();
    fireEvent.pointerDown(button());
    fireEvent.pointerCancel(button());
    wait(165);
    expect(scale()).toBe('1');
    wait(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('a second finger during the shrink is ignored: one action', () => {
    const { action } = renderButton();
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    wait(200);
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    wait(1000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(scale()).toBe('1');
  });

  it('disabled without pulsation: no scaling, the action on finger up', () => {
    const { action } = renderButton({ enabled: false });
    fireEvent.pointerDown(button());
    expect(scale()).toBe('1');
    fireEvent.pointerUp(button());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('pulsating (enabled %s): 1.0 to 1.15 every 600 ms each way, a tap acts at once %i times', (enabled, runs) => {
    const { action } = renderButton({ enablePulsation: true, enabled });
    expect(button().style.animation).toBe('qc-pulse 600ms ease-in-out infinite alternate');
    expect(button().querySelector('style')?.textContent).toContain('to { transform: scale(1.15); }');
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('goes away during a pulse or a press without error, and a press cut short never acts', () => {
    renderButton({ enablePulsation: true }).view.unmount();
    const { action, view } = renderButton();
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    wait(200);
    view.unmount();
    wait(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
