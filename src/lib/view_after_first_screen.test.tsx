import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../platform/first_screen';
import { viewAfterFirstScreen } from './view_after_first_screen';

afterEach(() => {
  cleanup();
  resetFirstScreen();
});

const Host = ({ flag }: { flag: string }) => <div data-testid="host">{flag}</div>;

/** A view's code whose arrival the test decides; the loads asked so far. */
function controlledLoad() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Host>((resolve, reject) => {
      loads.push({ resolve: () => resolve(Host), reject });
    });
  return { loads, load };
}

const drawn = () => screen.queryByTestId('host')?.textContent ?? null;

describe('a view loaded once the first screen is up', () => {
  it('draws nothing and fetches nothing before the screen is up, then draws what it is given', async () => {
    let idle = () => {};
    holdUntilFirstScreen((run) => {
      idle = run;
    });
    const { loads, load } = controlledLoad();
    const View = viewAfterFirstScreen(load, () => {});
    render(<View flag="raised before" />);
    await act(async () => {});
    expect([drawn(), loads.length]).toEqual([null, 0]);
    await act(async () => {
      firstScreenShown();
      idle();
    });
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0]?.resolve());
    expect(drawn()).toBe('raised before');
  });

  it('reports a failed load and draws nothing; the next mount loads again', async () => {
    const { loads, load } = controlledLoad();
    const onError = vi.fn();
    const View = viewAfterFirstScreen(load, onError);
    const first = render(<View flag="a" />);
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0]?.reject(new Error('offline')));
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    expect(drawn()).toBeNull();
    first.unmount();
    render(<View flag="b" />);
    await waitFor(() => expect(loads).toHaveLength(2));
    await act(async () => loads[1]?.resolve());
    expect(drawn()).toBe('b');
  });

  it('draws in its first pass once its code is in', async () => {
    const { loads, load } = controlledLoad();
    const View = viewAfterFirstScreen(load, () => {});
    const first = render(<View flag="a" />);
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0]?.resolve());
    first.unmount();
    render(<View flag="again" />);
    expect(drawn()).toBe('again');
    expect(loads).toHaveLength(1);
  });
});
