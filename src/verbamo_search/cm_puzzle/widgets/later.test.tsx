import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { later } from './later';

function Shown({ text }: { text: string }): ReactNode {
  return <span data-testid="shown">{text}</span>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: String((e as Error).message) };
  }
  override render() {
    return this.state.error ? <span data-testid="failed">{this.state.error}</span> : this.props.children;
  }
}

function tree(View: (p: { text: string }) => ReactNode, text: string): ReactNode {
  return (
    <Boundary>
      <Suspense fallback={<span data-testid="waiting" />}>
        <View text={text} />
      </Suspense>
    </Boundary>
  );
}

afterEach(cleanup);

describe('a puzzle view whose code loads later', () => {
  it('waits for its code at its first showing, loading it once, then shows with its props', async () => {
    let release: (c: typeof Shown) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Shown>((r) => (release = r)));
    const { View } = later(load);
    render(tree(View, 'a'));
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await act(async () => release(Shown));
    expect(screen.getByTestId('shown').textContent).toBe('a');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws in its first render once fetched ahead', async () => {
    const load = vi.fn(async () => Shown);
    const { View, fetch } = later(load);
    await fetch();
    render(tree(View, 'b'));
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('shown').textContent).toBe('b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to the boundary, and a failed fetch ahead leaves the showing to try again', async () => {
    const down = later(() => Promise.reject(new Error('offline')));
    render(tree(down.View, 'c'));
    expect(await screen.findByTestId('failed')).toBeTruthy();
    expect(screen.getByTestId('failed').textContent).toBe('offline');
    cleanup();

    let calls = 0;
    const flaky = later(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Shown;
    });
    await expect(flaky.fetch()).rejects.toThrow('offline');
    render(tree(flaky.View, 'd'));
    expect((await screen.findByTestId('shown')).textContent).toBe('d');
    expect(calls).toBe(2);
  });
});
