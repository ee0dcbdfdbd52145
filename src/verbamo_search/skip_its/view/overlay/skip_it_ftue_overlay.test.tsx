import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { GameEconomy } from '../../../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { GameModel } from '../../../gameLib/game_model';
import { registerSingletons } from '../../../register';
import { Tokens } from '../../../tokens';
import { fixedContext, Positioning } from '../../../util/positioning';
import type { SkipItsModel } from '../../model/skip_its_model';
import { SkipItFtueOverlayHost } from './skip_it_ftue_overlay';

let model: SkipItsModel;
let tracking: string[];

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  GameEconomy.resetForTest();
  Positioning.init(fixedContext(360, 640));
  model = sl.get(Tokens.SkipItsModel);
  GameModel.homeScreenViewsToday = 3;
  tracking = [];
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation((p, c, o, f, g) => {
    tracking.push([p, c, o, f, g].join('|'));
  });
});

afterEach(() => {
  cleanup();
  GameModel.homeScreenViewsToday = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('skip-it-ftue-count').textContent;
/** Two taps before the view redraws: the second must do nothing. */
const claim = () =>
  act(() => {
    const b = screen.getByTestId('skip-it-ftue-claim');
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(b);
      fireEvent.pointerUp(b);
    }
  });

describe('coupon tutorial', () => {
  it('shows the count before the grant until the +1 lands, ignores a second Claim, closes 2.6 s after the tap', () => {
    render(<SkipItFtueOverlayHost />);
    expect(screen.queryByTestId('skip-it-ftue-overlay')).toBeNull();
    act(() => model.surfaceFtue());
    expect(model.provider.getFreeSkipItsCount()).toBe(1);
    expect(shown()).toBe('0');
    expect(tracking).toEqual(['3||skipit_ftue|view|']);
    claim();
    expect(screen.queryByTestId('skip-it-ftue-claim')).toBeNull();
    expect(tracking).toEqual(['3||skipit_ftue|view|', '3||skipit_ftue|click_claim|']);
    at(299);
    expect(screen.queryByTestId('skip-it-plus-one')).toBeNull();
    at(1);
    expect(screen.getByTestId('skip-it-plus-one')).toBeTruthy();
    at(799);
    expect(shown()).toBe('0');
    at(1);
    expect(shown()).toBe('1');
    at(1499);
    expect(model.provider.isFtueVisible).toBe(true);
    at(1);
    expect(model.provider.isFtueVisible).toBe(false);
    expect(screen.queryByTestId('skip-it-ftue-overlay')).toBeNull();
    expect(tracking).toHaveLength(2);
    expect(model.provider.getFreeSkipItsCount()).toBe(1);
  });

  it('removed before its steps run, it does nothing more', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<SkipItFtueOverlayHost />);
    act(() => model.surfaceFtue());
    claim();
    at(100);
    unmount();
    at(5000);
    expect(model.provider.isFtueVisible).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});
