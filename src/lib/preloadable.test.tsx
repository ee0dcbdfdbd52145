import { act, cleanup, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

afterEach(cleanup);

/** A view's code whose arrival the test decides. */
function controlledLoad() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const Screen = ({ name }: { name: string }) => <div data-testid="screen">{name}</div>;
  const load = () =>
    new Promise<typeof Screen>((resolve, reject) => {
      loads.push({ resolve: () => resolve(Screen), reject });
    });
  return { loads, load };
}

const drawn = () => screen.queryByTestId('screen')?.textContent ?? screen.queryByTestId('waiting')?.textContent;

function draw<P extends object>(View: ComponentType<P>, props: P) {
  render(
    <Suspense fallback={<div data-testid="waiting">waiting</div>}>
      <View {...props} />
    </Suspense>,
  );
}

describe('a preloadable view', () => {
  it('draws in its first pass once preloaded, without its boundary showing the fallback', async () => {
    const { loads, load } = controlledLoad();
    const home = preloadable(load);
    const ready = home.preload();
    await act(async () => {
      loads[0]?.resolve();
      await ready;
    });
    draw(home.View, { name: 'home' });
    expect(drawn()).toBe('home');
    expect(loads).toHaveLength(1);
  });

  it('drawn before its code is there, waits in its boundary and shares the one load', async () => {
    const { loads, load } = controlledLoad();
    const home = preloadable(load);
    void home.preload();
    draw(home.View, { name: 'home' });
    expect(drawn()).toBe('waiting');
    await act(async () => loads[0]?.resolve());
    expect(await screen.findByTestId('screen')).toHaveProperty('textContent', 'home');
    expect(loads).toHaveLength(1);
  });

  it('after a failed preload, its draw loads the code again', async () => {
    const { loads, load } = controlledLoad();
    const home = preloadable(load);
    const first = home.preload();
    loads[0]?.reject(new Error('chunk did not arrive'));
    await expect(first).rejects.toThrow('chunk did not arrive');
    draw(home.View, { name: 'home' });
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve());
    expect(await screen.findByTestId('screen')).toHaveProperty('textContent', 'home');
  });
});
