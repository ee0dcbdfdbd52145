import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clearTracked, setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { fixedContext, Positioning } from '../../util/positioning';
import { HintFtueCubit } from '../cubits/hint_ftue_cubit';
import { FlexibleMessageShape } from './flexible_message_shape';
import { HandTap } from './hand_tap';
import { MessageShape } from './message_shape';
import { RevealBuffNudge } from './reveal_buff_ftue';
import { ZoomFtue } from './zoom_ftue';

const tap = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
  });

beforeEach(() => {
  vi.useFakeTimers();
  setUpGame();
  Positioning.init(fixedContext(1440, 3120), 3120);
  clearTracked();
});

afterEach(() => {
  cleanup();
  tearDownGame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the tutorial views', () => {
  it('the zoom tutorial takes no space until shown; a tap on its dimmed part keeps it and is tracked', () => {
    const zoom = sl.get(Tokens.ZoomCubit);
    const { container } = render(<ZoomFtue zoomCubit={zoom} />);
    expect(container.innerHTML).toBe('');
    act(() => zoom.setToShowFtue(true));
    tap('zoom-ftue-dim');
    expect(screen.getByTestId('zoom-ftue')).toBeTruthy();
    expect(tracked().filter((t) => t.startsWith('dialog|'))).toEqual(['dialog|||ftue_3|overlay_tap']);
    expect(screen.getByTestId('zoom-ftue-dim').style.clipPath).toContain('evenodd');
  });

  it('a hand without a size is 300 design units square and has ripples only when asked', () => {
    const { rerender } = render(<HandTap top={0} left={0} angle={0} showRipples={false} />);
    const hand = screen.getByTestId('hand-tap');
    expect([hand.style.width, hand.style.height]).toEqual(['300px', '300px']);
    expect(screen.queryAllByTestId('hand-tap-ripple')).toHaveLength(0);
    rerender(<HandTap top={0} left={0} angle={0} showRipples />);
    expect(screen.queryAllByTestId('hand-tap-ripple')).toHaveLength(2);
  });

  it('a close button without an action does nothing; the Super Reveal nudge closes on its own', () => {
    render(
      <FlexibleMessageShape
        height={100}
        width={200}
        left={0}
        top={0}
        arrowOffset={{ x: 0, y: 0 }}
        showCloseButton
        testId="box"
      >
        text
      </FlexibleMessageShape>,
    );
    tap('box-close');
    expect(screen.getByTestId('box')).toBeTruthy();
    cleanup();
    const cubit = new HintFtueCubit();
    cubit.setShowRevealBuffNudge(true);
    const attached = vi.spyOn(CMPuzzleGlobalKeys.revealLetterKey, 'isAttached', 'get').mockReturnValue(false);
    const { rerender } = render(<RevealBuffNudge cubit={cubit} />);
    // Without the reveal button on screen nothing points at the corner.
    expect(screen.queryByTestId('reveal-buff-nudge')).toBeNull();
    attached.mockReturnValue(true);
    rerender(<RevealBuffNudge cubit={cubit} />);
    tap('reveal-buff-nudge-box-close');
    expect([cubit.state.showRevealBuffNudge, screen.queryByTestId('reveal-buff-nudge')]).toEqual([false, null]);
    expect(tracked().filter((t) => t.startsWith('dialog|'))).toEqual([]);
  });
  it("a new message takes the old box away at once and builds its own a frame on, on the change's time", () => {
    const shape = (message: string) => <MessageShape message={message} height={100} width={200} left={0} top={0} />;
    // [slide, fade] delays, ms.
    const delays = () =>
      [...screen.getByTestId('message-shape').style.animation.matchAll(/(-?\d+)ms both/g)].map((m) => Number(m[1]));
    const { rerender } = render(shape('First'));
    expect([screen.getByTestId('message-shape').textContent, delays()]).toEqual(['First', [200, 400]]);
    rerender(shape('Second'));
    expect(screen.queryByTestId('message-shape')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByTestId('message-shape').textContent).toBe('Second');
    const [slide, fade] = delays();
    // Started late by the frames it waited, it ends when it would have.
    expect(slide).toBeLessThan(200);
    expect(200 - slide).toBe(400 - fade);
    expect(document.querySelectorAll('style')).toHaveLength(1);
  });
});
