import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { GameEconomy } from '../../../coreBL/supplemental/gamemodel/game_economy';
import { HintType } from '../../../model/enums/hint_enum';
import { skipItUseOverlayShowing } from '../../../model/GameData/spam_tap_handler';
import { registerSingletons } from '../../../register';
import { Tokens } from '../../../tokens';
import { fixedContext, Positioning } from '../../../util/positioning';
import type { SkipItsModel } from '../../model/skip_its_model';
import { SkipItUseOverlayHost } from './skip_it_use_overlay_host';

let model: SkipItsModel;

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  GameEconomy.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Positioning.init(fixedContext(360, 780), 3120);
  model = sl.get(Tokens.SkipItsModel);
  GameEconomy.specialHints[HintType.SKIP_ITS] = 1;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const count = () => screen.getByTestId('skip-it-use-count').textContent;
// The overlay's code comes with its first showing.
const arrived = () =>
  act(async () => {
    await import('./skip_it_use_overlay');
  });

describe('use overlay', () => {
  it('spent before it shows (puzzle screen): 1 for 600 ms, then 0; done once at 2.5 s after the flag clears', async () => {
    const flagAtDone: boolean[] = [];
    const done = vi.fn(() => flagAtDone.push(model.provider.isUseOverlayVisible));
    const below = vi.fn();
    model.makePaymentForSkipIts();
    model.surfaceUseOverlay(done);
    render(
      <button type="button" onClick={below}>
        <SkipItUseOverlayHost spentBeforeOverlay />
      </button>,
    );
    await arrived();
    expect(count()).toBe('1');
    expect(skipItUseOverlayShowing()).toBe(true);
    at(599);
    expect(count()).toBe('1');
    expect(screen.queryByTestId('skip-it-use-decrement')).toBeNull();
    at(1);
    expect(count()).toBe('0');
    expect(screen.getByTestId('skip-it-use-decrement').textContent).toBe('-1');
    fireEvent.click(screen.getByTestId('skip-it-use-overlay'));
    expect(below).not.toHaveBeenCalled();
    at(1899);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByTestId('skip-it-use-overlay')).toBeTruthy();
    at(1);
    expect(done).toHaveBeenCalledOnce();
    expect(flagAtDone).toEqual([false]);
    expect(screen.queryByTestId('skip-it-use-overlay')).toBeNull();
    at(5000);
    expect(done).toHaveBeenCalledOnce();
    expect(GameEconomy.specialHints[HintType.SKIP_ITS]).toBe(0);
  });

  it('spent in its completion (pack screen): starts at the count of the moment, spends at the end', async () => {
    model.surfaceUseOverlay(() => model.makePaymentForSkipIts());
    render(<SkipItUseOverlayHost spentBeforeOverlay={false} />);
    await arrived();
    expect(count()).toBe('1');
    at(600);
    expect(count()).toBe('0');
    expect(GameEconomy.specialHints[HintType.SKIP_ITS]).toBe(1);
    at(1900);
    expect(GameEconomy.specialHints[HintType.SKIP_ITS]).toBe(0);
  });

  it('taken away early, it clears the flag without calling the completion', async () => {
    const done = vi.fn();
    model.surfaceUseOverlay(done);
    const { unmount } = render(<SkipItUseOverlayHost spentBeforeOverlay={false} />);
    await arrived();
    expect(screen.getByTestId('skip-it-use-overlay')).toBeTruthy();
    at(1000);
    unmount();
    expect(model.provider.isUseOverlayVisible).toBe(false);
    at(3000);
    expect(done).not.toHaveBeenCalled();
  });

  it('the fade: in over 300 ms, full until 1.6 s, out by 2.5 s', async () => {
    model.surfaceUseOverlay(() => {});
    render(<SkipItUseOverlayHost spentBeforeOverlay={false} />);
    await arrived();
    const opacity = () => Number(screen.getByTestId('skip-it-use-overlay').style.opacity);
    at(150);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    at(450);
    expect(opacity()).toBe(1);
    at(1000);
    expect(opacity()).toBe(1);
    at(800);
    expect(opacity()).toBeLessThan(0.2);
  });
});
