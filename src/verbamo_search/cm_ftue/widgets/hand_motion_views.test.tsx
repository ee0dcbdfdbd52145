import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { d0HandMotionReady, handMotionsReady, LazyD0FtueHandMotion, LazyHandFtueMotion } from './hand_motion_views';

// The hands' first fetches fail as they would offline; the next ones go through.
const net = vi.hoisted(() => ({ offline: true }));
vi.mock('../../verbamoSearch/ftue/hand_motions', async (importOriginal) => {
  if (net.offline) throw new Error('offline');
  return importOriginal();
});
vi.mock('../../verbamoSearch/ftue/d0_hand_motion', async (importOriginal) => {
  if (net.offline) throw new Error('offline');
  return importOriginal();
});

afterEach(() => cleanup());

const at = { x: 10, y: 20 };
const hands = (shown: boolean) => (
  <div data-testid="layer">
    {shown ? (
      <>
        <LazyHandFtueMotion startOffset={at} endOffset={at} progress={0.5} scale={1} opacity={1} baseScale={1.2} />
        <LazyD0FtueHandMotion
          startOffset={at}
          endOffset={at}
          progress={0.5}
          controllerValue={0.5}
          opacity={1}
          letter="O"
          handScale={1.2}
        />
      </>
    ) : null}
  </div>
);

describe('the tutorial hands loaded on their first showing', () => {
  it('a failed load is reported and leaves the rest drawn; the next showing loads the code and draws both hands', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const view = render(hands(true));
    await expect(handMotionsReady()).rejects.toThrow();
    await expect(d0HandMotionReady()).rejects.toThrow();
    await act(async () => {});
    expect(reported).toHaveBeenCalled();
    expect(screen.getByTestId('layer')).not.toBeNull();
    expect(screen.queryByTestId('hand-ftue-motion')).toBeNull();
    expect(screen.queryByTestId('d0-hand-motion')).toBeNull();

    net.offline = false;
    view.rerender(hands(false));
    view.rerender(hands(true));
    // Shown before the code is in: nothing yet, then the hands once the load lands.
    expect(screen.queryByTestId('hand-ftue-motion')).toBeNull();
    await act(() => Promise.all([handMotionsReady(), d0HandMotionReady()]));
    expect(screen.getByTestId('hand-ftue-motion')).not.toBeNull();
    expect(screen.getByTestId('d0-hand-motion')).not.toBeNull();
    // Once in, a new showing draws in its first pass.
    view.rerender(hands(false));
    view.rerender(hands(true));
    expect(screen.getByTestId('hand-ftue-motion')).not.toBeNull();
  });
});
