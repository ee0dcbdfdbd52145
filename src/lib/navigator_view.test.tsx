import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type BuildContext,
  makeRoute,
  NavigatorState,
  NavigatorView,
  useHoldArrival,
  useOncePerRoute,
} from './navigator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Takes `count` holds as it mounts and hands their releases out. */
function Holder({ count, releases }: { count: number; releases: (() => void)[] }) {
  const hold = useHoldArrival();
  useLayoutEffect(() => {
    for (let i = 0; i < count; i++) releases.push(hold());
  }, [hold, count, releases]);
  return <div>content</div>;
}

function pushFading(count: number) {
  const nav = new NavigatorState();
  const releases: (() => void)[] = [];
  nav.add(makeRoute('/below', () => <div>below</div>));
  render(<NavigatorView navigator={nav} />);
  act(() => {
    void nav.push(
      makeRoute('/faded', () => <Holder count={count} releases={releases} />, {
        transition: 'fade',
        transitionDuration: 300,
      }),
    );
  });
  const opacity = () => (document.querySelector('[data-route="/faded"]') as HTMLElement).style.opacity;
  const frame = () => act(() => vi.advanceTimersByTime(20));
  return { releases, opacity, frame };
}

describe('a route fading in', () => {
  it('starts its fade the frame after its first paint when nothing holds it', () => {
    const { opacity, frame } = pushFading(0);
    expect(opacity()).toBe('0');
    frame();
    expect(opacity()).toBe('1');
  });

  it.each([
    ['one hold', 1, [0]],
    ['two holds, released in turn', 2, [1, 0]],
    ['two holds, the first released twice before the second', 2, [0, 0, 1]],
  ])('with %s stays at its start until every hold is released, then fades the frame after', (_, count, order) => {
    const { releases, opacity, frame } = pushFading(count);
    frame();
    frame();
    expect(opacity()).toBe('0');
    const pending = new Set(releases);
    for (const i of order) {
      const release = releases[i];
      if (!release) throw new Error('no such hold');
      act(release);
      pending.delete(release);
      frame();
      expect(opacity()).toBe(pending.size === 0 ? '1' : '0');
    }
  });
});

describe('a state made once per route', () => {
  const states = new WeakMap<BuildContext, { n: number }>();
  let made = 0;
  function Screen() {
    const s = useOncePerRoute(states, () => ({ n: ++made }));
    return <div data-testid="made">{s.n}</div>;
  }

  it('is made once however often the first render runs, and again for a later mount', () => {
    made = 0;
    const nav = new NavigatorState();
    nav.add(makeRoute('/screen', () => <Screen />));
    const view = () => (
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>
    );
    const r = render(view());
    expect(made).toBe(1);
    expect(r.getByTestId('made').textContent).toBe('1');
    r.unmount();
    render(view());
    expect(made).toBe(2);
  });
});
